import type { ProductRef } from '../reports/productRefs';
import { useProductFilter, type ProductFilter } from '../reports/useProductFilter';
import { useReportScreen, type ReportScreen, type ReportScreenOptions } from '../reports/useReportScreen';
import type { FilteredReportName, ReportName, ReportParams } from '../state/reports';
import { reportView, type ViewOf } from './reportViews';

/**
 * A report screen's data, named once: `useReport('performanceSales', { id })` watches that report's
 * slice, asks for its address and gives the view of its builder.
 */
export function useReport<N extends ReportName>(
  name: N,
  params: ReportParams<N>,
  options?: Omit<ReportScreenOptions<ViewOf<N>>, 'initialView'>,
): ReportScreen<ViewOf<N>> {
  const { build, initialView } = reportView(name);
  return useReportScreen(name, params, build, { ...options, initialView });
}

/** A filtered report: its data and its product filter, which fetches the chosen product. */
export function useFilteredReport<N extends FilteredReportName>(
  name: N,
  params: ReportParams<N>,
): ReportScreen<ViewOf<N>> & { filter: ProductFilter } {
  const report = useReport(name, params);
  const view: { products: readonly ProductRef[] } = report.view;
  const filter = useProductFilter({ products: view.products, fetch: report.refetch });
  return { ...report, filter };
}
