/*
 * Turns one live answer of unknown shape into the view the real-time screen draws. The builder
 * starts from a copy of the empty view and fills a part only when the answer has the member for
 * it, so gaps keep their empty value. AMOUNTS says which members feed each amount row, and grids
 * and door figures come from their own builders. isRealTimeEmpty then judges the finished view.
 */
import type { AmountSection } from '../../components/AmountRow';
import { buildAccessHourGrid, REAL_TIME_ACCESS_GRID } from './buildAccessHourGrid';
import { buildSalesTreeGrid, REAL_TIME_SALES_GRID } from './buildSalesTreeGrid';
import { buildDoorFigures, type DoorFigures } from './doorFigures';
import type { GridLines } from '../../components/grid/types';
import { dateTime, parseLocalDateTime } from '../../config/formats';
import { readAmounts, readSaleFigures, type AmountSource } from '../../reports/amounts';
import { optionalRecord, readList, readPath, readRecord } from '../../reports/readers';
import { noAmounts } from '../../reports/emptiness';

export type PerformanceRealTimeView = {
  /**
   * Empty when the answer has no performance record.
   */
  lastUpdate: string;
  currency: string;
  saleAmounts: AmountSection[];
  /**
   * Holds both channels or nothing.
   */
  channelAmounts: AmountSection[];
  capacityAmounts: AmountSection[];
  accessAmounts: AmountSection[];
  /** Who is still to come through the door, under the door-entry amounts. */
  door: DoorFigures | undefined;
  /**
   * Undefined, not an empty grid, when the answer lists no hours; the screen tests for that.
   */
  accessGrid: GridLines | undefined;
  salesGrid: GridLines | undefined;
};

/**
 * Copies of this object share its arrays, so a builder must assign new arrays and never push into
 * these.
 */
export const EMPTY_REAL_TIME_VIEW: PerformanceRealTimeView = {
  lastUpdate: '',
  currency: '',
  saleAmounts: [],
  channelAmounts: [],
  capacityAmounts: [],
  accessAmounts: [],
  door: undefined,
  accessGrid: undefined,
  salesGrid: undefined,
};

/**
 * Each pair is a string key and the member to read; an array such as digital, count is a path into
 * nested records. The order here is the order in the row.
 */
const AMOUNTS = {
  sales: [
    ['performanceRealTimeNetSalesLabel', 'netSales'],
    ['performanceRealTimeDiscountLabel', 'discount'],
  ],
  channels: [
    ['performanceRealTimeDigitalLabel', ['digital', 'count']],
    ['performanceRealTimePhysicalLabel', ['physical', 'count']],
  ],
  capacity: [
    ['performanceRealTimeCapacitySoldLabel', 'totalSold'],
    ['performanceRealTimeCapacityCompLabel', 'totalComp'],
  ],
  access: [
    ['performanceRealTimeTicketEntryLabel', 'soldAccess'],
    ['performanceRealTimeCompEntryLabel', 'compAccess'],
  ],
} as const satisfies Record<string, readonly AmountSource[]>;

function channelAmounts(salesChannel: unknown): AmountSection[] {
  const amounts = readAmounts(readPath(salesChannel, 'summary'), AMOUNTS.channels);
  // Both channels or none: one figure alone would read as the whole.
  return amounts.every((section) => section.amount !== undefined) ? amounts : [];
}

/**
 * The live figures of one performance. Every part comes from this answer alone: a member it lacks
 * empties its part, whatever an earlier answer showed there.
 */
export function buildPerformanceRealTimeView(payload: unknown, now: Date): PerformanceRealTimeView {
  const root = readRecord(payload);
  const view: PerformanceRealTimeView = { ...EMPTY_REAL_TIME_VIEW };

  const performance = optionalRecord(root.performance);
  // An unreadable or absent time falls back to now, but only if the performance record exists.
  if (performance) view.lastUpdate = dateTime(parseLocalDateTime(performance.lastUpdate) ?? now);

  const sales = optionalRecord(root.sales);
  // Sets the sale amounts and the currency together, so the names in that result must match those
  // of the view.
  if (sales) Object.assign(view, readSaleFigures(sales, AMOUNTS.sales));
  if (optionalRecord(root.salesChannel)) view.channelAmounts = channelAmounts(root.salesChannel);
  view.capacityAmounts = readAmounts(root.capacity, AMOUNTS.capacity);
  view.accessAmounts = readAmounts(root.access, AMOUNTS.access);
  // Gets the whole answer, since the figures combine capacity, access and the hourly entries.
  view.door = buildDoorFigures(root, now);

  const hours = readList(root.accessDetail);
  if (hours.length > 0) view.accessGrid = buildAccessHourGrid(hours, REAL_TIME_ACCESS_GRID);

  const tree = readList(root.salesDetail);
  // The check keeps salesGrid undefined for an empty list, which isRealTimeEmpty relies on.
  if (tree.length > 0) view.salesGrid = buildSalesTreeGrid(tree, 'netSales', REAL_TIME_SALES_GRID);

  return view;
}

/** No amount in any row and no grid: the last-update line alone would be all there is. */
export function isRealTimeEmpty(view: PerformanceRealTimeView): boolean {
  // Currency, last update and door are not consulted; amounts and grids alone decide.
  return (
    noAmounts(view.saleAmounts) &&
    noAmounts(view.channelAmounts) &&
    noAmounts(view.capacityAmounts) &&
    noAmounts(view.accessAmounts) &&
    view.accessGrid === undefined &&
    view.salesGrid === undefined
  );
}
