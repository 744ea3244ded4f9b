// The screen half of each report's entry: the pure builder of its view. The data half (slice, start
// rule, empty form, addresses) is `REPORTS` in the state; the scene that shows it names it in `SCENES`.

import { getString } from '../config/strings';
import type { ViewBuilder } from '../reports/useReportScreen';
import type { ReportName } from '../state/reports';
import {
  buildAudienceView,
  buildPerformanceAudienceView,
  isAudienceEmpty,
  type PerformanceAudienceView,
} from './audience/audienceView';
import { buildPastEventList, buildUpcomingEventList } from './events/eventSections';
import { buildMerchantSummaryView, isMerchantSummaryEmpty } from './merchant/merchantSummaryView';
import { buildPerformanceAccessView, isAccessEmpty } from './performance/PerformanceAccessView';
import { buildPerformanceCapacityView, isCapacityEmpty } from './performance/PerformanceCapacityView';
import {
  buildPerformanceRealTimeView,
  EMPTY_REAL_TIME_VIEW,
  isRealTimeEmpty,
} from './performance/PerformanceRealTimeView';
import {
  buildPerformanceSalesChannelsView,
  isSalesChannelsEmpty,
} from './performance/PerformanceSalesChannelsView';
import {
  buildPerformanceSalesDailyView,
  EMPTY_SALES_DAILY_VIEW,
  isSalesDailyEmpty,
} from './performance/PerformanceSalesDailyView';
import { buildPerformanceSalesView, isSalesEmpty } from './performance/PerformanceSalesView';
import { buildSummaryViewData, isSummaryEmpty, type SummaryKind } from './summaries/buildSummaryViewData';
import { merchantLook, summaryLook, type LookComparison } from './sinceLastLook';
import { summaryPace, type PaceOpening, type SalesPace } from './summaries/salesPace';

/** A summary's view with what is worked out beside it. */
export type SummaryView = ReturnType<typeof buildSummaryViewData> & { pace: SalesPace | undefined };

type ReportView<N extends ReportName, V> = {
  build: ViewBuilder<N, V>;
  /** Shown until the first answer is processed, in place of the empty form's view. */
  initialView?: V;
  /** Whether a view built from a usable answer holds nothing to show (the scene then says so in one line). */
  // A method, so the table can be checked against views of unknown type.
  isEmpty?(view: V): boolean;
  /** The line that tells what changed since the answer kept when the visit began. */
  compare?: LookComparison;
};

const summary =
  (kind: SummaryKind) =>
  (payload: unknown, now: Date, opening: PaceOpening): SummaryView => ({
    ...buildSummaryViewData(payload, kind, now, getString),
    pace: summaryPace(kind, payload, now, opening),
  });

function entry<N extends ReportName, V>(view: ReportView<N, V>): ReportView<N, V> {
  return view;
}

export const REPORT_VIEWS = {
  merchantSummary: entry({
    build: buildMerchantSummaryView,
    isEmpty: isMerchantSummaryEmpty,
    compare: merchantLook,
  }),
  eventList: entry({ build: buildUpcomingEventList }),
  pastEventList: entry({ build: buildPastEventList }),
  eventGroupSummary: entry({
    build: summary('eventGroup'),
    isEmpty: isSummaryEmpty,
    compare: summaryLook('eventGroup'),
  }),
  eventSummary: entry({
    build: summary('event'),
    isEmpty: isSummaryEmpty,
    compare: summaryLook('event'),
  }),
  performanceSummary: entry({
    build: summary('performance'),
    isEmpty: isSummaryEmpty,
    compare: summaryLook('performance'),
  }),
  performanceSummaryLive: entry({
    build: buildPerformanceRealTimeView,
    initialView: EMPTY_REAL_TIME_VIEW,
    isEmpty: isRealTimeEmpty,
  }),
  performanceSales: entry({
    build: buildPerformanceSalesView,
    isEmpty: isSalesEmpty,
  }),
  performanceAccess: entry<'performanceAccess', ReturnType<typeof buildPerformanceAccessView>>({
    // The whole performance's sold figures may come with the scene, handed over by the performance summary.
    build: (payload, _now, params, productId) =>
      buildPerformanceAccessView(payload, params.capacity, productId),
    isEmpty: isAccessEmpty,
  }),
  performanceSalesDaily: entry({
    build: buildPerformanceSalesDailyView,
    initialView: EMPTY_SALES_DAILY_VIEW,
    isEmpty: isSalesDailyEmpty,
  }),
  performanceAudience: entry<'performanceAudience', PerformanceAudienceView>({
    build: buildPerformanceAudienceView,
    isEmpty: isAudienceEmpty,
  }),
  performanceCapacity: entry({
    build: buildPerformanceCapacityView,
    isEmpty: isCapacityEmpty,
  }),
  performanceSalesChannel: entry({
    build: buildPerformanceSalesChannelsView,
    isEmpty: isSalesChannelsEmpty,
  }),
  eventAudience: entry({ build: buildAudienceView, isEmpty: isAudienceEmpty }),
  eventGroupAudience: entry({
    build: buildAudienceView,
    isEmpty: isAudienceEmpty,
  }),
} satisfies { [N in ReportName]: ReportView<N, unknown> };

type ReportViews = typeof REPORT_VIEWS;

/** The view a report's builder makes. */
export type ViewOf<N extends ReportName> = ReturnType<ReportViews[N]['build']>;

/** A report's builder and first view, typed by its own view. */
export function reportView<N extends ReportName>(name: N): ReportView<N, ViewOf<N>> {
  return REPORT_VIEWS[name] as unknown as ReportView<N, ViewOf<N>>;
}
