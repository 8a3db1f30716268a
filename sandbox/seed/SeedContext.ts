import type Database from 'better-sqlite3';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** What every table's seeder works with; `random` is shared, so the seeders run in one fixed order. */
export type SeedContext = {
  db: Database.Database;
  now: number;
  random: () => number;
  demoPasswordHash: string;
  /** Byte sizes of the generated files under /storage, by relative path. */
  fileSizes: ReadonlyMap<string, number>;
};
