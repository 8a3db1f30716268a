import { failureText } from '../lib/failures';
import { log } from '../lib/log';
import { pushClient } from '../platform/pushClient';
import { StorageService } from './StorageService';

/**
 * Ends the session on this device, as every sign-out does (Logout, a 401, the lock's own): both
 * stores are emptied, then the device's push registration is dropped, so that the member's
 * messages stop reaching a device where nobody is signed in; the next sign-in registers a fresh
 * token. A failure of the stores reaches the caller; the registration is dropped whatever happens.
 */
export async function endSessionOnDevice(): Promise<void> {
  try {
    await StorageService.clearAll();
  } finally {
    await pushClient
      .unregister()
      .catch((failure: unknown) =>
        log('failure', 'Sign-out', `Push registration not dropped: ${failureText(failure)}`),
      );
  }
}
