import type Database from 'better-sqlite3';

import type { FaultSwitch } from './faults/FaultSwitch';
import type { IdempotentRequests } from './http/IdempotentRequests';
import type { LoginThrottle } from './security/LoginThrottle';

/** What every route needs: the database, the folders on disk and the clock. */
export type SandboxContext = {
  db: Database.Database;
  /** Generated files served under /storage. */
  storageDir: string;
  /** Payment screenshots, stored under generated names and never served. */
  uploadsDir: string;
  staticDir: string | null;
  now: () => number;
  faults: FaultSwitch;
  /** The answers of keyed money requests, replayed to their repeats. */
  requestKeys: IdempotentRequests;
  /** How long a bearer token stays valid after sign-in. */
  tokenLifetimeMs: number;
  loginThrottle: LoginThrottle;
  /** Refused registrations per client address: each one tells whether an e-mail, phone or code is known. */
  registrationThrottle: LoginThrottle;
  /** Drops every table and seeds a fresh demo database (test mode). */
  reseed: () => Promise<void>;
};
