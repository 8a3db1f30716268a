// Date, then optionally a time (T or a blank before it), then optionally an offset.
const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last of this one; setUTCFullYear keeps years below 100 as they are.
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Years far outside the calendar's range give an invalid date. */
function validOrNull(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Reads an ISO 8601 date-time text ("2024-03-07T10:15:00.000000Z",
 * "2024-03-07 10:15:00", "2024-03-07"). Without an offset the time is local.
 * Gives null for anything else, including impossible dates such as 2023-02-30:
 * `Date.parse` would accept free-form texts and roll such dates over.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, offset] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // Milliseconds only; finer digits (PHP sends microseconds) are cut off.
  const milliseconds = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;

  const date = new Date(0);
  if (offset === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, milliseconds);
    return validOrNull(date);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, milliseconds);
  if (offset.toUpperCase() !== 'Z') {
    const digits = offset.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = Number(digits.slice(2) || 0);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const sign = offset.startsWith('-') ? -1 : 1;
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return validOrNull(date);
}
