/*
 * Checks the day range of each period and which stamps fall in it, both by the local calendar.
 * Ranges are compared in the test's own process, from local dates. Where the zone itself decides
 * the answer, a child Node process started in that zone does the judging and prints its answers as
 * JSON.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { isInSpan, periodSpan, type StatementPeriod } from './statementPeriod';

/**
 * Whether each stamp falls in the period on 10 March 2025 at noon, judged in the time zone
 * `zone`: a Node process of its own, since a test cannot move its own process's zone.
 */
function inPeriodInZone(zone: string, period: StatementPeriod, stamps: string[]): boolean[] {
  const module = JSON.stringify(path.join(__dirname, 'statementPeriod.ts'));
  // The values are written in as JSON literals, which keeps quotes and backslashes intact. The
  // exports may sit under "default" when the module loads as CommonJS. Month 2 is March, and noon
  // is local to the child's zone.
  const script = `import(${module}).then((loaded) => {
    const { isInSpan, periodSpan } = loaded.default ?? loaded;
    const span = periodSpan(${JSON.stringify(period)}, new Date(2025, 2, 10, 12, 0));
    console.log(JSON.stringify(${JSON.stringify(stamps)}.map((stamp) => isInSpan(stamp, span))));
  });`;
  // TZ is set before the child starts, so its dates use that zone from the outset. A child that
  // fails makes this call throw.
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as boolean[];
}

/** The local day a span starts and ends on, as "2025-03-01". */
function spanDays(period: StatementPeriod, now: Date): [string, string | undefined] | undefined {
  const span = periodSpan(period, now);
  const day = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  // All time has no span and stays undefined; a span without a last day keeps undefined in second
  // place.
  return span && [day(span.first), span.last && day(span.last)];
}

describe('periodSpan', () => {
  // A start day the month lacks becomes that month's last day: three months before 31 May 2025 is
  // 28 February, or the 29th in 2024.
  test.each([
    ['This month', '2025-03-31T23:59', ['2025-03-01', undefined]],
    ['Last month', '2025-03-31T23:59', ['2025-02-01', '2025-02-28']],
    ['Last month', '2024-03-01T00:00', ['2024-02-01', '2024-02-29']],
    ['Last month', '2025-01-15T12:00', ['2024-12-01', '2024-12-31']],
    ['Last 3 months', '2025-03-31T08:00', ['2024-12-31', undefined]],
    ['Last 3 months', '2025-05-31T08:00', ['2025-02-28', undefined]],
    ['Last 3 months', '2024-05-31T08:00', ['2024-02-29', undefined]],
    ['Last 12 months', '2025-02-28T08:00', ['2024-02-28', undefined]],
    ['Last 12 months', '2024-02-29T08:00', ['2023-02-28', undefined]],
    ['All time', '2025-03-31T08:00', undefined],
  ] as const)('%s on %s', (period, now, days) => {
    // These texts have no offset and are read as local time, so the expected days hold in
    // whichever zone the tests run.
    expect(spanDays(period, new Date(now))).toEqual(days);
  });
});

describe('isInSpan', () => {
  test.each([
    // The last evening of February in UTC is March already in India and still February in New York;
    // a stamp without an offset is local time wherever the device is.
    ['Asia/Kolkata', 'This month', [true, true, false]],
    ['Asia/Kolkata', 'Last month', [false, false, true]],
    ['America/New_York', 'This month', [false, true, false]],
    ['America/New_York', 'Last month', [true, false, true]],
  ] as const)('in %s, %s holds the stamps by their local date', (zone, period, inside) => {
    // 20:00 UTC on 28 February is 01:30 on 1 March in India and 15:00 on 28 February in New York.
    expect(
      inPeriodInZone(zone, period, ['2025-02-28T20:00:00Z', '2025-03-01T06:00:00Z', '2025-02-28 23:30:00']),
    ).toEqual(inside);
  });

  test('the first and last days of a span are in it, whole; the days beside them are not', () => {
    const lastMonth = periodSpan('Last month', new Date(2025, 2, 10));
    expect(
      ['2025-01-31T23:59:59', '2025-02-01T00:00:00', '2025-02-28T23:59:59.999', '2025-03-01T00:00:00'].map((stamp) =>
        isInSpan(stamp, lastMonth),
      ),
    ).toEqual([false, true, true, false]);
  });

  // The stamp is six minutes after "now" and already in April; it counts because these spans have
  // no last day.
  test('a period up to today keeps an entry stamped a little ahead of the device’s clock', () => {
    const now = new Date(2025, 2, 31, 23, 59);
    expect(isInSpan('2025-04-01T00:05:00', periodSpan('This month', now))).toBe(true);
    expect(isInSpan('2025-04-01T00:05:00', periodSpan('Last 3 months', now))).toBe(true);
  });

  // If 30 February rolled over to 2 March, it would fall within Last 12 months and fail the second
  // expectation.
  test.each(['', 'yesterday', '2025-02-30T10:00:00Z'])(
    'a stamp that is no date ("%s") is only in All time',
    (stamp) => {
      const now = new Date(2025, 2, 10);
      expect(isInSpan(stamp, periodSpan('All time', now))).toBe(true);
      expect(isInSpan(stamp, periodSpan('Last 12 months', now))).toBe(false);
    },
  );
});
