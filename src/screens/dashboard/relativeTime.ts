import { dateTimeText } from '../../lib/dateTexts';

// Elapsed times are never negative here, so Math.round sends halves away from zero.
function phrase(seconds: number): string {
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const years = days / 365;
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  if (hours < 24) return `${Math.round(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${Math.round(days / 30)} months`;
  if (years < 2) return 'about a year';
  return `${Math.round(years)} years`;
}

/**
 * How long ago `from` was, in English ("5 minutes ago", "about a year ago").
 * A time in the future reads "a moment ago". When no phrase can be formed (an
 * invalid date) the date-time's plain text is given instead.
 */
export function relativeTime(from: Date, now: Date): string {
  const seconds = Math.max(0, (now.getTime() - from.getTime()) / 1000);
  if (!Number.isFinite(seconds)) return dateTimeText(from);
  return `${phrase(seconds)} ago`;
}
