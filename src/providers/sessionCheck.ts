import { failureText } from '../lib/failures';
import { log } from '../lib/log';
import { markTiming, timingMarks } from '../lib/timingMarks';
import type { AuthProvider } from './AuthProvider';

export interface SessionCheck {
  signedIn: boolean;
  /** The failure's text when the check failed short of the server's 401: the session is neither confirmed nor ended. */
  unsettled: string | null;
  /** When the check ended (`Date.now()`): the splash holds from then on. */
  endedAt: number;
}

let begun: { auth: AuthProvider; check: Promise<SessionCheck> } | null = null;

async function checkSession(
  auth: AuthProvider,
  settingsRead: Promise<void> = Promise.resolve(),
): Promise<SessionCheck> {
  // A 401 empties the preferences store: the stored theme and the other settings are read first.
  await settingsRead;
  let unsettled: string | null = null;
  const signedIn = await auth.checkAuth().catch((failure: unknown) => {
    log('failure', 'Splash', `Session check failed: ${failureText(failure)}`);
    unsettled = failureText(failure);
    return false;
  });
  markTiming(timingMarks.splashHoldStart);
  return { signedIn, unsettled, endedAt: Date.now() };
}

/**
 * Begins a start's session check at once, while the splash screen's code is still arriving,
 * as soon as the stored settings have been read.
 */
export function beginSessionCheck(auth: AuthProvider, settingsRead: Promise<void>): void {
  begun = { auth, check: checkSession(auth, settingsRead) };
}

/** The check begun at start for this session object, once; else a fresh one (the splash opened again, or "Retry"). */
export function takeSessionCheck(auth: AuthProvider): Promise<SessionCheck> {
  if (begun?.auth !== auth) return checkSession(auth);
  const { check } = begun;
  begun = null;
  return check;
}
