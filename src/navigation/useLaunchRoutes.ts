import { useState } from 'react';

import { takeLaunchRoutes, type LaunchTarget } from './linking';

/**
 * The screens the web page was opened on, taken once as the screen mounts, when they lead to
 * `target` (the shell takes up "/home/earnings" after the session check); null otherwise.
 */
export function useLaunchRoutes(target: LaunchTarget) {
  const [routes] = useState(() => takeLaunchRoutes(target));
  return routes;
}
