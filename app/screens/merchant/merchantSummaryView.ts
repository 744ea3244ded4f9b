import { addDays } from '../../config/dates';
import type { DailyPoint } from '../../components/charts/types';
import { dateTime, isoLocal, parseLocalDateTime } from '../../config/formats';
import { readOptionalNumber, readPath, readRecord, readRecords } from '../../reports/readers';
import { merchantFigures, type MerchantFigures } from './merchantPeriodFigures';
import { allZero } from '../../reports/emptiness';

export type MerchantSummaryView = {
  /** Undefined when the payload has no usable figures; the panel then shows its empty form. */
  figures: MerchantFigures | undefined;
  lastUpdateText: string;
  /** Oldest day first; empty when every listed day was left out. */
  series: DailyPoint[];
};

const PLACEHOLDER_DAYS = 7;

/** Seven zero days ending today, each at the current time of day. */
export function placeholderDays(now: Date): DailyPoint[] {
  return Array.from({ length: PLACEHOLDER_DAYS }, (_, index) => ({
    date: isoLocal(addDays(now, index - (PLACEHOLDER_DAYS - 1))),
    count: 0,
  }));
}

function dailySeries(last7Days: unknown, now: Date): DailyPoint[] {
  if (!Array.isArray(last7Days) || last7Days.length === 0) return placeholderDays(now);
  const series: DailyPoint[] = [];
  for (const day of readRecords(last7Days)) {
    const count = readOptionalNumber(day.count);
    // A day the chart cannot place (no count, no readable date) is left out like a negative one.
    if (count === undefined || count < 0) continue;
    if (typeof day.date !== 'string' || parseLocalDateTime(day.date) === undefined) continue;
    series.push({ date: day.date, count });
  }
  return series;
}

function lastUpdateText(payload: unknown, now: Date): string {
  const lastUpdate = readPath(payload, 'merchant', 'lastUpdate');
  if (lastUpdate === undefined || lastUpdate === null) return dateTime(now);
  const parsed = parseLocalDateTime(lastUpdate);
  return parsed ? dateTime(parsed) : '';
}

/** The merchant summary as shown: the period figures, the last update line and the daily curve. */
export function buildMerchantSummaryView(payload: unknown, now: Date): MerchantSummaryView {
  const record = readRecord(payload);
  return {
    figures: merchantFigures(record.sales),
    lastUpdateText: lastUpdateText(record, now),
    series: dailySeries(record.last7Days, now),
  };
}

/** Nothing to show: no period figures, and no day with a ticket. */
export function isMerchantSummaryEmpty(view: MerchantSummaryView): boolean {
  return view.figures === undefined && allZero(view.series, (day) => day.count);
}
