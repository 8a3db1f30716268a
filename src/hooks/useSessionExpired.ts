import { useObservable } from '../providers/useObservable';
import { sessionExpiry } from '../services/sessionExpiry';

/** Whether the server has refused the session: failures then offer "Sign in again" in place of "Retry". */
export function useSessionExpired(): boolean {
  return useObservable(sessionExpiry).expired;
}
