import { subDays } from '../../config/dates';
import type { DailyPoint } from '../../components/charts/types';
import { gridLine } from '../../components/grid/gridLooks';
import type { GridLines } from '../../components/grid/types';
import { isoLocal, longDate, parseLocalDateTime } from '../../config/formats';
import { readProductRefs, type ProductRef } from '../../reports/productRefs';
import { readNumber, readOptionalNumber, readPath, readRecords, readText } from '../../reports/readers';
import { columnSums, gridWithTotal, REPORT_GRIDS } from './gridTotal';
import { allZero } from '../../reports/emptiness';

export type PerformanceSalesDailyView = {
  /** Undefined until the first answer: the chart then draws nothing. */
  points: DailyPoint[] | undefined;
  dailyGrid: GridLines | undefined;
  products: ProductRef[];
};

export const EMPTY_SALES_DAILY_VIEW: PerformanceSalesDailyView = {
  points: undefined,
  dailyGrid: undefined,
  products: [],
};

const CHART_DAYS = 7;

/** Seven days of 0 tickets ending now, oldest first. */
export function placeholderDays(now: Date): DailyPoint[] {
  return Array.from({ length: CHART_DAYS }, (_, index) => ({
    date: isoLocal(subDays(now, CHART_DAYS - 1 - index)),
    count: 0,
  }));
}

function dailyGrid(days: ReturnType<typeof readRecords>): GridLines {
  const lines = days.map((day) => {
    const date = parseLocalDateTime(day.date);
    const label = date ? longDate(date) : '';
    return gridLine(
      'level1',
      'transparent',
      label,
      readNumber(day.count),
      readNumber(day.netSales),
      'medium',
    );
  });
  const [tickets, netSales] = columnSums(lines);
  return gridWithTotal(REPORT_GRIDS.salesDaily, tickets, netSales, lines);
}

/**
 * The chart leaves out negative days and shows the last seven at most; the grid lists every day, and
 * its total includes the negative ones.
 */
export function buildPerformanceSalesDailyView(payload: unknown, now: Date): PerformanceSalesDailyView {
  const days = readRecords(readPath(payload, 'dailySales', 'detail'));
  const products = readProductRefs(payload);
  if (days.length === 0) return { points: placeholderDays(now), dailyGrid: undefined, products };

  const drawable: DailyPoint[] = [];
  for (const day of days) {
    const count = readOptionalNumber(day.count);
    if (count !== undefined && count >= 0) drawable.push({ date: readText(day.date), count });
  }
  return { points: drawable.slice(-CHART_DAYS), dailyGrid: dailyGrid(days), products };
}

/** No listed day: the chart would be the seven placeholder days alone. */
export function isSalesDailyEmpty(view: PerformanceSalesDailyView): boolean {
  return view.dailyGrid === undefined && allZero(view.points ?? [], (day) => day.count);
}
