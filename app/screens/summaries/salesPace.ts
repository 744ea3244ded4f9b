import { differenceInCalendarDays } from '../../config/dates';
import { count, decimal1, parseLocalDateTime } from '../../config/formats';
import { roundHalfAwayFromZero } from '../../config/shares';
import { getString } from '../../config/strings';
import {
  optionalRecord,
  readList,
  readNumber,
  readOptionalNumber,
  readPath,
  readRecord,
  readRecords,
} from '../../reports/readers';
import type { SummaryKind } from './buildSummaryViewData';

/** What the pace is worked out from: a summary's capacity and daily series, and the show's day. */
export type PaceInput = {
  capacity: unknown;
  last7Days: unknown;
  /** The day of the show (its time is not used), when known. */
  showDay: Date | undefined;
};

export type PaceBar = {
  /** Sold tickets and invitations as shares of the capacity, 0 to 100. */
  sold: number;
  comp: number;
  /** Where the pace would reach by the show, as a share of the capacity. */
  mark: number | undefined;
};

export type SalesPace = {
  /** Tickets a day over the series, unrounded. */
  rate: number;
  remaining: number;
  /** Whole calendar days from today to the show's day. */
  daysLeft: number | undefined;
  lines: string[];
  bar: PaceBar;
};

const SERIES_DAYS = 7;

const fill = (key: Parameters<typeof getString>[0], values: Record<string, string>) =>
  Object.entries(values).reduce((text, [name, value]) => text.replace(`{${name}}`, value), getString(key));

/** "0,4" for a slow week, "12" for a busier one: whole numbers from 10 up, one decimal below. */
export function rateText(rate: number): string {
  if (rate >= 10) return count(rate);
  const rounded = roundHalfAwayFromZero(rate, 1);
  return Number.isInteger(rounded) ? count(rounded) : decimal1(rounded);
}

/** The tickets of the last days of the series (at most 7) with a count, and how many days they are. */
function recentDays(last7Days: unknown): { sum: number; days: number } {
  const counts = readRecords(readList(last7Days))
    .map((day) => readOptionalNumber(day.count))
    .filter((value): value is number => value !== undefined)
    .slice(-SERIES_DAYS);
  return { sum: counts.reduce((total, value) => total + value, 0), days: counts.length };
}

const barShare = (part: number, whole: number) => Math.min(100, Math.max(0, (part / whole) * 100));

/**
 * Will it sell out, and how many a day are needed: the last 7 days' average against the seats
 * still for sale and the days to the show. Undefined when the capacity holds no seats, the show's
 * day has gone, or there is nothing to say (no series and no day). Plain JSON, the show's day and `now` in; never throws.
 */
export function buildSalesPace(
  { capacity, last7Days, showDay }: PaceInput,
  now: Date,
): SalesPace | undefined {
  const record = optionalRecord(capacity);
  if (!record) return undefined;
  const sold = Math.max(0, readNumber(record.totalSold));
  const comp = Math.max(0, readNumber(record.totalComp));
  const remaining = Math.max(0, readNumber(record.totalSellable));
  const seats = sold + comp + remaining;
  if (!(seats > 0)) return undefined;

  const known = showDay !== undefined && Number.isFinite(showDay.getTime());
  const daysLeft = known ? differenceInCalendarDays(showDay, now) : undefined;
  if (daysLeft !== undefined && daysLeft < 0) return undefined;

  const { sum, days } = recentDays(last7Days);
  const rate = days > 0 ? Math.max(0, sum) / days : 0;
  const reach =
    daysLeft === undefined ? undefined : sold + comp + (Math.max(0, sum) * daysLeft) / Math.max(1, days);
  const bar: PaceBar = {
    sold: barShare(sold, seats),
    comp: barShare(comp, seats),
    mark: reach === undefined || remaining === 0 ? undefined : barShare(reach, seats),
  };
  const pace = { rate, remaining, daysLeft, bar };
  if (remaining === 0) return { ...pace, lines: [getString('summaryPaceSoldOutText')] };

  const lines: string[] = [];
  // remaining ÷ rate, worked out on whole numbers so that 180 ÷ (3 / 7) is 420 days, not 421.
  const sellOutDays = rate > 0 ? Math.ceil((remaining * days) / Math.max(0, sum)) : undefined;
  if (days === 0) {
    // No series: nothing is known of the week's sales, which is not the same as none.
  } else if (sellOutDays === undefined) {
    lines.push(getString('summaryPaceNoSalesText'));
  } else {
    lines.push(fill('summaryPaceRateText', { count: rateText(rate) }));
    lines.push(fill('summaryPaceSellOutText', { remaining: count(remaining), days: count(sellOutDays) }));
  }
  if (daysLeft !== undefined && reach !== undefined) {
    const needed = Math.ceil(remaining / Math.max(daysLeft, 1));
    lines.push(fill('summaryPaceNeededText', { count: count(needed) }));
    if (sellOutDays !== undefined && sellOutDays < daysLeft) {
      lines.push(fill('summaryPaceBeforeShowText', { days: count(daysLeft - sellOutDays) }));
    } else if (sellOutDays !== undefined) {
      const share = Math.min(100, roundHalfAwayFromZero((reach / seats) * 100, 0));
      lines.push(fill('summaryPaceAtShowText', { share: count(share) }));
    }
  }
  return lines.length > 0 ? { ...pace, lines } : undefined;
}

/** "23.12.2026 - 20:30", a performance's date line, gives 23 December 2026. */
export function dayOfDateLine(line: unknown): Date | undefined {
  const match = typeof line === 'string' ? /^(\d{2})\.(\d{2})\.(\d{4})/.exec(line) : null;
  if (!match) return undefined;
  const [day, month, year] = match.slice(1).map(Number);
  const value = new Date(year, month - 1, day);
  // 31.02 rolls over into March: a line that names no real day names no day.
  return value.getDate() === day && value.getMonth() === month - 1 ? value : undefined;
}

/** The latest of an event's performances still ahead at `now`, as the list's upcoming rows are split. */
export function lastUpcomingPerformance(performances: unknown, now: Date): Date | undefined {
  let last: Date | undefined;
  for (const entry of readRecords(performances)) {
    const when = parseLocalDateTime(entry.date);
    if (!when || when.getTime() < now.getTime()) continue;
    if (!last || when.getTime() > last.getTime()) last = when;
  }
  return last;
}

/** How a summary was opened, as far as its pace needs it. */
export type PaceOpening = { id?: number; subtitle?: string; onlyShowTotal?: boolean };

/**
 * The pace of an upcoming event or performance: a performance's day is its opening date line (or
 * its answer's date), an event's that of its last performance still ahead. Past rows and event groups have none.
 */
export function summaryPace(
  kind: SummaryKind,
  payload: unknown,
  now: Date,
  opening: PaceOpening,
): SalesPace | undefined {
  if (kind === 'eventGroup' || opening.onlyShowTotal === true) return undefined;
  const root = readRecord(payload);
  // A performance opened from its address has no date line: its answer's own date stands in.
  const showDay =
    kind === 'performance'
      ? (dayOfDateLine(opening.subtitle) ?? parseLocalDateTime(readPath(root, 'performance', 'date')))
      : lastUpcomingPerformance(root.performances, now);
  return buildSalesPace({ capacity: root.capacity, last7Days: root.last7Days, showDay }, now);
}
