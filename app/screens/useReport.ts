import type { ProductRef } from '../reports/productRefs';
import { ALL_PRODUCTS_ID, useProductFilter, type ProductFilter } from '../reports/useProductFilter';
import {
  useReportScreen,
  type ReportFrame,
  type ReportScreen,
  type ReportScreenOptions,
} from '../reports/useReportScreen';
import type { FilteredReportName, ReportName, ReportParams } from '../state/reports';
import { reportView, type ViewOf } from './reportViews';

/**
 * A report screen's data, named once: `useReport('performanceSales', { id })` watches that report's
 * slice, asks for its address and gives the view of its builder.
 */
export function useReport<N extends ReportName>(
  name: N,
  params: ReportParams<N>,
  options?: Omit<ReportScreenOptions<ViewOf<N>>, 'initialView' | 'isEmpty' | 'compare'>,
): ReportScreen<ViewOf<N>> {
  const { build, initialView, isEmpty, compare } = reportView(name);
  return useReportScreen(name, params, build, { ...options, initialView, isEmpty, compare });
}

const productIdOf = (productId: number | null | undefined) =>
  typeof productId === 'number' && productId > 0 ? productId : ALL_PRODUCTS_ID;

/**
 * The banner of a filtered report: when the request of another product than the one shown failed,
 * it names that product.
 */
export function filteredBanner(
  banner: string | undefined,
  filter: Pick<ProductFilter, 'items'>,
  asked: number,
  shown: number,
): string | undefined {
  if (banner === undefined || asked === shown) return banner;
  const name = filter.items.find((item) => item.id === asked)?.name;
  return name === undefined ? banner : `${banner} (${name})`;
}

/**
 * A filtered report: its data and its product filter, which fetches the chosen product. The filter's
 * mark follows the figures: a choice whose request failed gives the mark back to the shown product.
 */
export function useFilteredReport<N extends FilteredReportName>(
  name: N,
  params: ReportParams<N>,
): ReportScreen<ViewOf<N>> & { filter: ProductFilter } {
  const report = useReport(name, params);
  const view: { products: readonly ProductRef[] } = report.view;
  const shown = productIdOf(report.shownProduct);
  const filter = useProductFilter({
    products: view.products,
    fetch: report.refetch,
    settled: { productId: shown, count: report.settled },
  });
  const banner = filteredBanner(report.frame.banner, filter, productIdOf(report.askedProduct), shown);
  const frame: ReportFrame = banner === report.frame.banner ? report.frame : { ...report.frame, banner };
  return { ...report, frame, filter };
}
