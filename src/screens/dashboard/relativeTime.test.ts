/*
 * Walks the phrase thresholds from zero seconds to ten years, mostly testing a value on or just
 * beside each limit. The current time is passed in as a fixed date, so the results do not depend
 * on when the tests run.
 */
import { dateTimeText } from '../../lib/dateTexts';
import { relativeTime } from './relativeTime';

/**
 * Months count from zero, so 5 is June.
 */
const now = new Date(2024, 5, 15, 12, 0, 0);
/**
 * Dates count in milliseconds while the table is in seconds, hence the factor of 1000.
 */
const secondsBefore = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

describe('relativeTime', () => {
  // Limits are compared unrounded and rounding comes afterwards, so a phrase can show its own
  // limit: 23.5 hours is below 24 and reads "24 hours ago". Months are 30 days and years 365,
  // which makes 364 days 364 / 30 = 12.13, or 12 months.
  test.each([
    ['no time at all', 0, 'a moment ago'],
    ['44 s', 44, 'a moment ago'],
    ['44.9 s', 44.9, 'a moment ago'],
    ['45 s', 45, 'a minute ago'],
    ['89 s', 89, 'a minute ago'],
    ['90 s (1.5 min rounds up)', 90, '2 minutes ago'],
    ['44 min', 44 * minute, '44 minutes ago'],
    ['44.5 min (compared unrounded, rounded to 45)', 44.5 * minute, '45 minutes ago'],
    ['45 min', 45 * minute, 'about an hour ago'],
    ['89 min', 89 * minute, 'about an hour ago'],
    ['90 min', 90 * minute, '2 hours ago'],
    ['100 min', 100 * minute, '2 hours ago'],
    ['23.5 h', 23.5 * hour, '24 hours ago'],
    ['24 h', 24 * hour, 'a day ago'],
    ['47 h', 47 * hour, 'a day ago'],
    ['48 h', 48 * hour, '2 days ago'],
    ['29.5 days', 29.5 * day, '30 days ago'],
    ['30 days', 30 * day, 'about a month ago'],
    ['40 days', 40 * day, 'about a month ago'],
    ['60 days', 60 * day, '2 months ago'],
    ['75 days (2.5 months rounds up)', 75 * day, '3 months ago'],
    ['364 days', 364 * day, '12 months ago'],
    ['365 days', 365 * day, 'about a year ago'],
    ['400 days', 400 * day, 'about a year ago'],
    ['2 years', 730 * day, '2 years ago'],
    ['2.5 years', 912.5 * day, '3 years ago'],
    ['10 years', 3650 * day, '10 years ago'],
  ])('%s gives "%s"', (_case, seconds, expected) => {
    expect(relativeTime(secondsBefore(seconds), now)).toBe(expected);
  });

  // The negative difference is raised to 0 before a phrase is chosen.
  test('a time in the future counts as a moment', () => {
    expect(relativeTime(new Date(now.getTime() + 3 * day), now)).toBe('a moment ago');
  });

  // An invalid current time makes the difference NaN, which Math.max passes through, so the
  // fallback prints the first date instead.
  test('gives the plain date-time text when no phrase can be formed', () => {
    const from = new Date(2024, 2, 7, 9, 5, 3, 42);
    expect(relativeTime(from, new Date(Number.NaN))).toBe('2024-03-07 09:05:03.042');
    expect(dateTimeText(new Date(Number.NaN))).toBe('Invalid Date');
  });
});
