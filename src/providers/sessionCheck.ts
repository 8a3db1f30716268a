import { failureText, isUnreachable } from '../lib/failures';
import { log } from '../lib/log';
import { markTiming, timingMarks } from '../lib/timingMarks';
import type { AuthProvider } from './AuthProvider';

export interface SessionCheck {
  signedIn: boolean;
  /** The failure's text when the server could not be reached: the session is neither confirmed nor ended. */
  unreachable: string | null;
  /** When the check ended (`Date.now()`): the splash holds from then on. */
  endedAt: number;
}

let begun: { auth: AuthProvider; check: Promise<SessionCheck> } | null = null;

async function checkSession(auth: AuthProvider): Promise<SessionCheck> {
  let unreachable: string | null = null;
  const signedIn = await auth.checkAuth().catch((failure: unknown) => {
    log('failure', 'Splash', `Session check failed: ${failureText(failure)}`);
    if (isUnreachable(failure)) unreachable = failureText(failure);
    return false;
  });
  markTiming(timingMarks.splashHoldStart);
  return { signedIn, unreachable, endedAt: Date.now() };
}

/** Begins a start's session check at once, while the splash screen's code is still arriving. */
export function beginSessionCheck(auth: AuthProvider): void {
  begun = { auth, check: checkSession(auth) };
}

/** The check begun at start for this session object, once; else a fresh one (the splash opened again, or "Retry"). */
export function takeSessionCheck(auth: AuthProvider): Promise<SessionCheck> {
  if (begun?.auth !== auth) return checkSession(auth);
  const { check } = begun;
  begun = null;
  return check;
}
