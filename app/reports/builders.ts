// Every pure payload builder of the report screens, in one list, so that tests can feed all of
// them the same hostile payloads. Each takes plain JSON and `now` and must never throw.

import { buildAudienceView, buildPerformanceAudienceView } from '../screens/audience/audienceView';
import { buildPastEventList, buildUpcomingEventList } from '../screens/events/eventSections';
import { buildMerchantSummaryView } from '../screens/merchant/merchantSummaryView';
import { buildPerformanceCapacityView } from '../screens/performance/PerformanceCapacityView';
import { buildPerformanceSalesChannelsView } from '../screens/performance/PerformanceSalesChannelsView';
import { buildPerformanceAccessView } from '../screens/performance/PerformanceAccessView';
import { buildPerformanceRealTimeView } from '../screens/performance/PerformanceRealTimeView';
import { buildPerformanceSalesDailyView } from '../screens/performance/PerformanceSalesDailyView';
import { buildPerformanceSalesView } from '../screens/performance/PerformanceSalesView';
import { buildSummaryViewData } from '../screens/summaries/buildSummaryViewData';
import { getString } from '../config/strings';
import { readPath } from './readers';

export type PayloadBuilder = {
  name: string;
  build: (payload: unknown, now: Date) => unknown;
};

export const PAYLOAD_BUILDERS: readonly PayloadBuilder[] = [
  // Add one entry per builder, e.g. { name: 'merchantSummary', build: buildMerchantSummaryView },
  { name: 'merchantSummary', build: buildMerchantSummaryView },
  { name: 'eventList', build: buildUpcomingEventList },
  { name: 'pastEventList', build: buildPastEventList },
  { name: 'eventSummary', build: (payload, now) => buildSummaryViewData(payload, 'event', now, getString) },
  {
    name: 'eventGroupSummary',
    build: (payload, now) => buildSummaryViewData(payload, 'eventGroup', now, getString),
  },
  {
    name: 'performanceSummary',
    build: (payload, now) => buildSummaryViewData(payload, 'performance', now, getString),
  },
  { name: 'performanceAudience', build: buildPerformanceAudienceView },
  { name: 'eventAudience', build: buildAudienceView },
  { name: 'performanceCapacity', build: buildPerformanceCapacityView },
  { name: 'performanceSalesChannel', build: buildPerformanceSalesChannelsView },
  { name: 'performanceSummaryLive', build: buildPerformanceRealTimeView },
  { name: 'performanceSales', build: buildPerformanceSalesView },
  // The sold figures come from the opening parameter; fed from the payload here so they get fuzzed too.
  {
    name: 'performanceAccess',
    build: (payload) => buildPerformanceAccessView(payload, readPath(payload, 'capacity')),
  },
  { name: 'performanceSalesDaily', build: buildPerformanceSalesDailyView },
];
