import { parseIsoDateTime } from '../../lib/parseIsoDateTime';

export type StatementPeriod = 'This month' | 'Last month' | 'Last 3 months' | 'Last 12 months' | 'All time';

/** A span of local calendar days: from `first`, up to and including `last` (none: no end). */
export interface DaySpan {
  first: Date;
  last?: Date;
}

function startOfDay(year: number, month: number, day: number): Date {
  // Month and day roll over as the calendar does: month -1 is last December, day 0 the month before's last.
  return new Date(year, month, day);
}

/**
 * The local days a period covers on the day `now` falls on: "This month" and "Last month" are
 * calendar months; "Last 3 months" and "Last 12 months" run from the same day that many months
 * back (the month's last day where it has no such day: Feb 28 for May 31) to today; "All time"
 * has no bounds (undefined). The periods that reach today have no end, so an entry stamped a
 * little ahead of the device's clock is not left out.
 */
export function periodSpan(period: StatementPeriod, now: Date): DaySpan | undefined {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  switch (period) {
    case 'This month':
      return { first: startOfDay(year, month, 1) };
    case 'Last month':
      return { first: startOfDay(year, month - 1, 1), last: startOfDay(year, month, 0) };
    case 'Last 3 months':
    case 'Last 12 months': {
      const back = period === 'Last 3 months' ? 3 : 12;
      const lastDayThere = startOfDay(year, month - back + 1, 0).getDate();
      return { first: startOfDay(year, month - back, Math.min(day, lastDayThere)) };
    }
    case 'All time':
      return undefined;
  }
}

function localDay(moment: Date): number {
  return startOfDay(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();
}

/**
 * Whether an entry stamped `createdAt` (an ISO date-time text) falls in the span, by the local
 * date of that moment. Every entry is in "All time"; one whose stamp is no date is in no other period.
 */
export function isInSpan(createdAt: string, span: DaySpan | undefined): boolean {
  if (span === undefined) return true;
  const moment = parseIsoDateTime(createdAt);
  if (moment === null) return false;
  const day = localDay(moment);
  return day >= span.first.getTime() && (span.last === undefined || day <= span.last.getTime());
}
