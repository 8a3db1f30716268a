/** A moment as the platform writes it: ISO 8601 in UTC with microseconds ("2024-03-05T14:07:00.000000Z"). */
export function isoTimestamp(epochMs: number): string {
  return new Date(epochMs).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** A moment in the plain "2024-03-05 14:07:00" form, also sent by the platform in places. */
export function plainTimestamp(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 19).replace('T', ' ');
}

/** The calendar day in UTC, e.g. "2024-05-01". */
export function plainDate(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 10);
}
