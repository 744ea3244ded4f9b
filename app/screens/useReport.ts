import type { RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { ProductRef } from '../reports/productRefs';
import type { ShareSource } from '../reports/share/shareSource';
import { ALL_PRODUCTS_ID, useProductFilter, type ProductFilter } from '../reports/useProductFilter';
import {
  useReportScreen,
  type ReportFrame,
  type ReportScreen,
  type ReportScreenOptions,
} from '../reports/useReportScreen';
import { getString } from '../config/strings';
import { openScene } from '../router/navigation';
import {
  reportOf,
  SCENE_KEYS,
  SCENES,
  type BarLines,
  type ChildScene,
  type ReportOf,
  type ReportSceneKey,
  type SceneKey,
  type SceneParams,
  type SummarySection,
} from '../router/scenes';
import { REPORTS, type FilteredReportName, type ReportParams } from '../state/reports';
import { reportShare } from './reportShares';
import { reportView, type ViewOf } from './reportViews';

/** The route of a scene as its screen is handed it. */
export type SceneRoute<K extends SceneKey> = Pick<RouteProp<SceneParams, K>, 'name' | 'params'>;

/** The view of the report a scene shows. */
export type SceneView<K extends ReportSceneKey> = ViewOf<ReportOf<K>>;

/**
 * A report screen's data: the report its scene's entry names (watched, asked for at its address and
 * built into its view), with the params the scene was opened with.
 */
export function useReport<K extends ReportSceneKey>(
  route: SceneRoute<K>,
  options?: Omit<ReportScreenOptions<SceneView<K>>, 'initialView' | 'isEmpty' | 'compare'>,
): ReportScreen<SceneView<K>> {
  const name = reportOf(route.name);
  // A scene's params hold its report's params; the merchant's reports take none.
  const params = (REPORTS[name].subject === 'merchant' ? undefined : route.params) as ReportParams<
    ReportOf<K>
  >;
  const { build, initialView, isEmpty, compare } = reportView(name);
  const report = useReportScreen(name, params, build, { ...options, initialView, isEmpty, compare });
  const { view, shown, frame, lastUpdate } = report;
  const figures = report.scene.figures;
  const share = useMemo((): ShareSource | undefined => {
    const builder = reportShare(name);
    if (!builder) return undefined;
    return {
      available: figures && shown !== undefined,
      shown,
      lastUpdate,
      build: (scene) => builder(view, scene),
    };
  }, [name, view, shown, figures, lastUpdate]);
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

/** The scenes whose report a product filter narrows. */
export type FilteredSceneKey = {
  [K in ReportSceneKey]: ReportOf<K> extends FilteredReportName ? K : never;
}[ReportSceneKey];

type FilteredReportOf<K extends FilteredSceneKey> = ReportOf<K> & FilteredReportName;

/**
 * A filtered report: its data and its product filter, which fetches the chosen product. The filter's
 * mark follows the figures: a choice whose request failed gives the mark back to the shown product.
 * It opens on the product its scene's params name (`product`, from its address); `onChoose` hears
 * each choice (undefined: all products), so the address can follow.
 */
export function useFilteredReport<K extends FilteredSceneKey>(
  route: SceneRoute<K>,
  onChoose?: (productId: number | undefined) => void,
): ReportScreen<ViewOf<FilteredReportOf<K>>> & { filter: ProductFilter } {
  const openedWith: unknown = (route.params as { product?: unknown } | undefined)?.product;
  const opened = productIdOf(typeof openedWith === 'number' ? openedWith : undefined);
  const report: ReportScreen<ViewOf<FilteredReportOf<K>>> = useReport(route, {
    initialProduct: opened === ALL_PRODUCTS_ID ? undefined : opened,
  });
  const view: { products: readonly ProductRef[] } = report.view;
  const shown = productIdOf(report.shownProduct);
  const { refetch } = report;
  const fetch = useCallback(
    (productId?: number) => {
      onChoose?.(productId);
      return refetch(productId);
    },
    [onChoose, refetch],
  );
  const filter = useProductFilter({
    products: view.products,
    fetch,
    settled: { productId: shown, count: report.settled },
    initialProductId: opened,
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

/** What a report scene opened from a summary is handed besides its bar lines. */
type OpenedWith<K extends ReportSceneKey> = Omit<Exclude<SceneParams[K], undefined>, keyof BarLines>;

/**
 * Opens a report scene from its parent's details button: the second bar line is the scene's own
 * (from its entry), the title the parent's.
 */
export function openReport<K extends ReportSceneKey>(
  key: K,
  title: string | undefined,
  params: OpenedWith<K>,
) {
  const { subtitleKey } = SCENES[key];
  const subtitle = subtitleKey === undefined ? undefined : getString(subtitleKey);
  return openScene(key, ...([{ ...params, title, subtitle }] as never));
}

/** What a scene's children are opened with beyond the id and title they share with it. */
export type ChildExtras<P extends SceneKey> = { [K in ChildScene<P>]?: Omit<OpenedWith<K>, 'id'> };

/**
 * The details buttons of a scene's sections: one for each scene whose entry says it opens from a
 * section of this scene, opening it with the same id and title (and its extras, if it has any).
 */
export function sectionButtons<P extends SceneKey>(
  parent: P,
  { id, title }: { id: number; title?: string },
  extras: ChildExtras<P> = {},
): Partial<Record<SummarySection, () => void>> {
  const buttons: Partial<Record<SummarySection, () => void>> = {};
  for (const key of SCENE_KEYS) {
    const { parent: opener, openedFrom } = SCENES[key];
    if (opener !== parent || openedFrom === undefined) continue;
    const scene = key as ChildScene<P>;
    const extra: object | undefined = extras[scene];
    buttons[openedFrom] = () => void openReport(scene, title, { ...extra, id } as OpenedWith<typeof scene>);
  }
  return buttons;
}
