import { useEffect, useState } from 'react';

import type { AppScreensProps } from './AppScreens';
import { failureText } from './lib/failures';
import { lazyComponent } from './components/lazyComponent';
import { log } from './lib/log';
import { AppSettingsProvider } from './providers/AppSettingsProvider';
import { AuthProvider } from './providers/AuthProvider';
import { sharedChunkRan } from './platform/pageChunks';
import { beginSessionCheck } from './providers/sessionCheck';
import { SplashView } from './screens/SplashView';

// The start-up script holds the splash's look and the session check; every screen, with Paper
// and the navigator, is one chunk that arrives meanwhile.
const AppScreens = lazyComponent<AppScreensProps>(
  () =>
    sharedChunkRan()
      .then(() => import('./AppScreens'))
      .then((module) => ({ default: module.AppScreens })),
  <SplashView />,
);

/**
 * The app root: begins the session check and fetches the screens' chunk at once, showing the
 * splash until the screens are there. A failed fetch is tried again when the screens are drawn,
 * and shown by the error boundary if it fails again. The HTTP client comes with the session
 * check's first request, or once the splash has led on (SplashScreen).
 */
export function MyApp({ auth, settings }: { auth?: AuthProvider; settings?: AppSettingsProvider } = {}) {
  // Begun while the first render runs: the splash screen, once drawn, takes this check up. The
  // settings are created first, so that their load has read the stores before the check may empty them.
  const [state] = useState(() => {
    const appSettings = settings ?? new AppSettingsProvider();
    const session = auth ?? new AuthProvider();
    beginSessionCheck(session, appSettings.ready);
    return { session, appSettings };
  });
  useEffect(() => {
    AppScreens.preload().catch((failure: unknown) =>
      log('failure', 'Start-up', `Screens not loaded: ${failureText(failure)}`),
    );
  }, []);

  return <AppScreens auth={state.session} settings={state.appSettings} />;
}
