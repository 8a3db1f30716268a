import type Database from 'better-sqlite3';

import type { FaultSwitch } from './FaultSwitch';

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
  /** Drops every table and seeds a fresh demo database (test mode). */
  reseed: () => Promise<void>;
};
