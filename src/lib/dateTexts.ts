/**
 * Every date text the app shows or stores. Records from the backend are read
 * as written (`shownMoment`); dates of this device are told in its local time.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

// A date, then optionally a time (after "T" or a blank) with an optional zone.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The calendar fields of a moment as the app shows it. */
export interface ShownMoment {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function offsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads an ISO 8601 date or date-time. A zoned time is taken in UTC, an
 * unzoned one exactly as written: the device's time zone never comes in, so
 * every member sees the same date for the same record. Impossible dates
 * (2023-02-30, 25:00) and anything else give null.
 */
function shownMoment(text: string): ShownMoment | null {
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText = '0', minuteText = '0', secondText = '0', zone] = match;
  const [year, month, day, hour, minute, second] = [yearText, monthText, dayText, hourText, minuteText, secondText].map(
    Number,
  );
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const offset = zone === undefined ? 0 : offsetMinutes(zone);
  if (offset === null) return null;

  // Calendar arithmetic in UTC only; setUTCFullYear keeps years below 100 as they are.
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  if (moment.getUTCDate() !== day) return null;
  moment.setUTCHours(hour, minute - offset, 0, 0);
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth(),
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
  };
}

/** "Mar 5, 2024 08:37"; a text that is no date comes back unchanged (an empty one stays empty). */
export function formatDateTime(text: string): string {
  const moment = shownMoment(text);
  if (!moment) return text;
  const { year, month, day, hour, minute } = moment;
  return `${months[month]} ${day}, ${year} ${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** "Mar 05", or null when the text is no date. */
export function formatShortDate(text: string): string | null {
  const moment = shownMoment(text);
  return moment ? `${months[moment.month]} ${twoDigits(moment.day)}` : null;
}

/** The local calendar day and clock of a date, zero-padded: year, month, day, hours, minutes, seconds, milliseconds. */
function localParts(date: Date) {
  return {
    year: String(date.getFullYear()).padStart(4, '0'),
    month: twoDigits(date.getMonth() + 1),
    day: twoDigits(date.getDate()),
    hours: twoDigits(date.getHours()),
    minutes: twoDigits(date.getMinutes()),
    seconds: twoDigits(date.getSeconds()),
    milliseconds: String(date.getMilliseconds()).padStart(3, '0'),
  };
}

/** A date-time as plain text in local time: "2024-03-07 10:15:00.000"; an invalid date as its own text. */
export function dateTimeText(date: Date): string {
  if (Number.isNaN(date.getTime())) return String(date);
  const { year, month, day, hours, minutes, seconds, milliseconds } = localParts(date);
  return `${year}-${month}-${day} ${hours}:${minutes}:${seconds}.${milliseconds}`;
}

/**
 * The local date and time as the inbox stores it: 2025-03-07T18:05:09.123. A
 * JavaScript date holds no microseconds, so the three extra digits never apply.
 */
export function localDateTimeText(date: Date): string {
  const { year, month, day, hours, minutes, seconds, milliseconds } = localParts(date);
  return `${year}-${month}-${day}T${hours}:${minutes}:${seconds}.${milliseconds}`;
}

/** Local date and time as DD-MM-YYYY HH:MM, 24-hour; the year as a plain number, with no zeros put in front. */
export function dayMonthYearTime(date: Date): string {
  const { month, day, hours, minutes } = localParts(date);
  return `${day}-${month}-${date.getFullYear()} ${hours}:${minutes}`;
}
