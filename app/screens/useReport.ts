import { useMemo } from 'react';

import type { ProductRef } from '../reports/productRefs';
import type { ShareSource } from '../reports/share/shareSource';
import { ALL_PRODUCTS_ID, useProductFilter, type ProductFilter } from '../reports/useProductFilter';
import {
  useReportScreen,
  type ReportFrame,
  type ReportScreen,
  type ReportScreenOptions,
} from '../reports/useReportScreen';
import type { FilteredReportName, ReportName, ReportParams } from '../state/reports';
import { reportShare } from './reportShares';
import { reportView, type ViewOf } from './reportViews';

/**
 * A report screen's data, named once: `useReport('performanceSales', { id })` watches that report's
 * slice, asks for its address and gives the view of its builder.
 */
export function useReport<N extends ReportName>(
  name: N,
  params: ReportParams<N>,
  options?: Omit<ReportScreenOptions<ViewOf<N>>, 'initialView' | 'isEmpty'>,
): ReportScreen<ViewOf<N>> {
  const { build, initialView, isEmpty } = reportView(name);
  const report = useReportScreen(name, params, build, { ...options, initialView, isEmpty });
  const { view, shown, frame } = report;
  const figures = report.scene.figures;
  const share = useMemo((): ShareSource | undefined => {
    const builder = reportShare(name);
    if (!builder) return undefined;
    return { available: figures && shown !== undefined, shown, build: (scene) => builder(view, scene) };
  }, [name, view, shown, figures]);
  const shared = useMemo((): ReportFrame => (share ? { ...frame, share } : frame), [frame, share]);
  return { ...report, frame: shared };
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
  const product =
    shown === ALL_PRODUCTS_ID ? undefined : filter.items.find((item) => item.id === shown)?.name;
  const share = report.frame.share && product ? { ...report.frame.share, product } : report.frame.share;
  const frame: ReportFrame =
    banner === report.frame.banner && share === report.frame.share
      ? report.frame
      : { ...report.frame, banner, share };
  return { ...report, frame, filter };
}
