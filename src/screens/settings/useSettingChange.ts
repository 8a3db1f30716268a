import { useCallback } from 'react';

import { useMessageBar } from '../../hooks/useMessageBar';
import { useMounted } from '../../hooks/useMounted';
import { failureMessage } from '../../lib/failures';

/**
 * Runs a settings operation without waiting for it; a value the device could
 * not store is told in the red message bar instead of failing unseen.
 */
export function useSettingChange(): (update: () => Promise<void>) => void {
  const showMessage = useMessageBar();
  const isMounted = useMounted();
  return useCallback(
    (update) => {
      update().catch((failure: unknown) => {
        if (isMounted()) showMessage(failureMessage(failure), { error: true });
      });
    },
    [showMessage, isMounted],
  );
}
