import type { ComponentType } from 'react';

import EventAudience from '../screens/audience/EventAudience';
import EventGroupAudience from '../screens/audience/EventGroupAudience';
import PerformanceAudience from '../screens/audience/PerformanceAudience';
import Events from '../screens/events/Events';
import LoginSecond from '../screens/login/LoginSecond';
import LoginThird from '../screens/login/LoginThird';
import MerchantSummary from '../screens/merchant/MerchantSummary';
import PerformanceAccess from '../screens/performance/PerformanceAccess';
import PerformanceCapacity from '../screens/performance/PerformanceCapacity';
import PerformanceRealTime from '../screens/performance/PerformanceRealTime';
import PerformanceSales from '../screens/performance/PerformanceSales';
import PerformanceSalesChannels from '../screens/performance/PerformanceSalesChannels';
import PerformanceSalesDaily from '../screens/performance/PerformanceSalesDaily';
import EventGroupSummary from '../screens/summaries/EventGroupSummary';
import EventSummary from '../screens/summaries/EventSummary';
import PerformanceSummary from '../screens/summaries/PerformanceSummary';
import type { SceneKey } from './scenes';
import type { SceneProps } from './screens';

/** Every scene but the first login step and the overlays. */
export type LaterKey = Exclude<SceneKey, 'LoginFirst' | 'Loading' | 'Alert' | 'FilterPopup'>;

/**
 * Every scene after the first login step, in one module that the browser loads only when one of
 * them is first opened: the first step then paints without the charts, grids and report code.
 */
export const LATER_SCREENS: { [K in LaterKey]: ComponentType<SceneProps<K>> } = {
  LoginSecond,
  LoginThird,
  MerchantSummary,
  Events,
  EventGroupSummary,
  EventSummary,
  PerformanceSummary,
  PerformanceRealTime,
  PerformanceSales,
  PerformanceAccess,
  PerformanceSalesDaily,
  PerformanceAudience,
  PerformanceCapacity,
  PerformanceSalesChannels,
  EventAudience,
  EventGroupAudience,
};
