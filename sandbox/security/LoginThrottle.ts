export type ThrottleRule = {
  /** Failed sign-ins within `windowMs` that lock the login. */
  maxFailures: number;
  windowMs: number;
  /** How long a locked login is refused, counted from the failure that locked it. */
  lockMs: number;
};

const MINUTE_MS = 60 * 1000;

export const DEFAULT_THROTTLE_RULE: ThrottleRule = { maxFailures: 5, windowMs: 15 * MINUTE_MS, lockMs: 15 * MINUTE_MS };

/** Entries kept before stale ones are swept, so made-up logins cannot grow the map without end. */
const SWEEP_AT = 10_000;

type Entry = { failures: number[]; lockedUntil: number };

/**
 * Failed attempts per key, so that nothing can be guessed at speed: sign-ins per account (or per
 * login text, for logins that name no account), registrations per client address. In memory, like
 * a real backend's cache: a restart forgets it.
 */
export class LoginThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly rule: ThrottleRule = DEFAULT_THROTTLE_RULE) {}

  /** Milliseconds until the login may be tried again; 0 when it may be tried now. */
  waitMs(key: string, now: number): number {
    const entry = this.entries.get(key);
    return entry ? Math.max(0, entry.lockedUntil - now) : 0;
  }

  recordFailure(key: string, now: number): void {
    if (this.entries.size >= SWEEP_AT) this.sweep(now);
    const entry = this.entries.get(key) ?? { failures: [], lockedUntil: 0 };
    entry.failures = entry.failures.filter((at) => at > now - this.rule.windowMs);
    entry.failures.push(now);
    if (entry.failures.length >= this.rule.maxFailures) {
      entry.lockedUntil = now + this.rule.lockMs;
      // A new count starts when the lock ends.
      entry.failures = [];
    }
    this.entries.set(key, entry);
  }

  recordSuccess(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private sweep(now: number): void {
    for (const [key, entry] of this.entries) {
      const stale = entry.lockedUntil <= now && entry.failures.every((at) => at <= now - this.rule.windowMs);
      if (stale) this.entries.delete(key);
    }
  }
}

/** The refusal's text, with the wait in whole minutes rounded up. */
export function lockedMessage(waitMs: number, attempts: 'sign-in' | 'registration' = 'sign-in'): string {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE_MS));
  return `Too many failed ${attempts} attempts. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}
