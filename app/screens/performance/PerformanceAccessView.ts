import type { AmountSection } from '../../components/AmountRow';
import { ACCESS_REPORT_GRID, buildAccessHourGrid } from './buildAccessHourGrid';
import type { GridLines } from '../../components/grid/types';
import { getString } from '../../config/strings';
import { readAmounts } from '../../reports/amounts';
import { readProductRefs, type ProductRef } from '../../reports/productRefs';
import { optionalRecord, readList, readOptionalNumber, readRecord } from '../../reports/readers';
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
 * whole performance.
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

/** The sold tickets and comps the answer gives for what it is about (`totalSold`, `totalComp`). */
function answeredSoldAmounts(summary: Record<string, unknown> | undefined): AmountSection[] {
  const sold = readOptionalNumber(summary?.totalSold);
  const comp = readOptionalNumber(summary?.totalComp);
  if (sold === undefined && comp === undefined) return [];
  return [
    { name: getString('performanceAccessSoldLabel'), amount: sold },
    { name: getString('performanceAccessCompLabel'), amount: comp },
  ];
}

/**
 * Door entries of a performance, in total and hour by hour, beside the tickets sold and comps they
 * are to be read against: the answer's own when it gives them; else, for all products only, those
 * the performance summary handed over (`capacity`). A product's entries are never set beside the
 * whole performance's sales, which would read as people missing at the door.
 */
export function buildPerformanceAccessView(
  payload: unknown,
  capacity: unknown,
  productId?: number | null,
): PerformanceAccessView {
  const root = readRecord(payload);
  const summary = optionalRecord(root.summary);
  const answered = answeredSoldAmounts(summary);
  const allProducts = typeof productId !== 'number' || productId <= 0;
  const soldAmounts = answered.length > 0 ? answered : allProducts ? soldAmountsFrom(capacity) : [];
  const view: PerformanceAccessView = { ...EMPTY_ACCESS_VIEW, soldAmounts };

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
