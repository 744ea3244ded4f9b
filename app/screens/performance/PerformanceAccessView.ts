import type { AmountSection } from '../../components/AmountRow';
import { ACCESS_REPORT_GRID, buildAccessHourGrid } from './buildAccessHourGrid';
import type { GridLines } from '../../components/grid/types';
import { getString } from '../../config/strings';
import { readAmounts } from '../../reports/amounts';
import { readProductRefs, type ProductRef } from '../../reports/productRefs';
import { readList, readOptionalNumber, readRecord } from '../../reports/readers';
import { noAmounts } from '../../reports/emptiness';

export type PerformanceAccessView = {
  soldAmounts: AmountSection[];
  accessAmounts: AmountSection[];
  accessGrid: GridLines | undefined;
  products: ProductRef[];
};

export const EMPTY_ACCESS_VIEW: PerformanceAccessView = {
  soldAmounts: [],
  accessAmounts: [],
  accessGrid: undefined,
  products: [],
};

/**
 * Tickets sold and comps as the performance summary showed them when it opened this report: the
 * whole performance, whatever product the door entries are filtered to.
 */
export function soldAmountsFrom(capacity: unknown): AmountSection[] {
  const entries = readList(capacity);
  if (entries.length < 2) return [];
  const amount = (index: number) => readOptionalNumber(readRecord(entries[index]).amount);
  return [
    { name: getString('performanceAccessSoldLabel'), amount: amount(0) },
    { name: getString('performanceAccessCompLabel'), amount: amount(1) },
  ];
}

/** Door entries of a performance, in total and hour by hour; `capacity` is the opening parameter. */
export function buildPerformanceAccessView(payload: unknown, capacity: unknown): PerformanceAccessView {
  const root = readRecord(payload);
  const view: PerformanceAccessView = { ...EMPTY_ACCESS_VIEW, soldAmounts: soldAmountsFrom(capacity) };

  view.accessAmounts = readAmounts(root.summary, [
    ['performanceAccessSoldAccessLabel', 'soldAccess'],
    ['performanceAccessCompAccessLabel', 'compAccess'],
  ]);

  const hours = readList(root.detail);
  if (hours.length > 0) view.accessGrid = buildAccessHourGrid(hours, ACCESS_REPORT_GRID);

  view.products = readProductRefs(root);
  return view;
}

/** No door entries at all; the sold amounts come with the scene and are no answer of this report. */
export function isAccessEmpty(view: PerformanceAccessView): boolean {
  return noAmounts(view.accessAmounts) && view.accessGrid === undefined;
}
