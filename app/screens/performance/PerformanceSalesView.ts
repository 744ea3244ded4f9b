/*
 * Builds the sales report view from a payload: currency and amounts from the sales summary, one
 * grid from the sales detail and one from the campaigns. It starts from the empty view and fills
 * in each part that the payload provides, so a missing part keeps its default.
 */
import type { AmountSection } from '../../components/AmountRow';
import { buildSalesTreeGrid, CAMPAIGN_GRID, SALES_REPORT_GRID } from './buildSalesTreeGrid';
import type { GridLines } from '../../components/grid/types';
import { readSaleFigures } from '../../reports/amounts';
import { optionalRecord, readList, readPath, readRecord } from '../../reports/readers';
import { noAmounts } from '../../reports/emptiness';

export type PerformanceSalesView = {
  currency: string;
  saleAmounts: AmountSection[];
  saleGrid: GridLines | undefined;
  /** Undefined hides the whole campaign section, header included. */
  campaignGrid: GridLines | undefined;
};

export const EMPTY_SALES_VIEW: PerformanceSalesView = {
  currency: '',
  saleAmounts: [],
  saleGrid: undefined,
  campaignGrid: undefined,
};

/** Sales totals from the service's summary; the grids' totals are sums over their top entries. */
export function buildPerformanceSalesView(payload: unknown): PerformanceSalesView {
  const root = readRecord(payload);
  // A copy is needed because the assignments below would otherwise change the shared empty view
  // for later builds.
  const view: PerformanceSalesView = { ...EMPTY_SALES_VIEW };

  const sales = optionalRecord(root.sales);
  if (sales) {
    const summary = optionalRecord(sales.summary);
    if (summary) {
      Object.assign(
        view,
        readSaleFigures(summary, [
          ['performanceSalesNetSalesLabel', 'totalNetSales'],
          ['performanceSalesDiscountLabel', 'totalDiscount'],
        ]),
      );
    }
    const tree = readList(sales.detail);
    // An empty list leaves the grid undefined, which isSalesEmpty relies on; building it anyway
    // would give a total line of zeros.
    if (tree.length > 0) view.saleGrid = buildSalesTreeGrid(tree, 'netSales', SALES_REPORT_GRID);
  }

  // Campaigns are read outside the sales branch, so they can appear even when the payload has no
  // sales.
  const campaigns = readList(readPath(root, 'campaign', 'detail'));
  if (campaigns.length > 0) view.campaignGrid = buildSalesTreeGrid(campaigns, 'discount', CAMPAIGN_GRID);

  return view;
}

export function isSalesEmpty(view: PerformanceSalesView): boolean {
  return noAmounts(view.saleAmounts) && view.saleGrid === undefined && view.campaignGrid === undefined;
}
