import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import EventAudience from '../screens/audience/EventAudience';
import EventGroupAudience from '../screens/audience/EventGroupAudience';
import PerformanceAudience from '../screens/audience/PerformanceAudience';
import Events from '../screens/events/Events';
import LoginFirst from '../screens/login/LoginFirst';
import LoginSecond from '../screens/login/LoginSecond';
import LoginThird from '../screens/login/LoginThird';
import MerchantSummary from '../screens/merchant/MerchantSummary';
import PerformanceCapacity from '../screens/performance/PerformanceCapacity';
import PerformanceSalesChannels from '../screens/performance/PerformanceSalesChannels';
import PerformanceAccess from '../screens/performance/PerformanceAccess';
import PerformanceRealTime from '../screens/performance/PerformanceRealTime';
import PerformanceSales from '../screens/performance/PerformanceSales';
import PerformanceSalesDaily from '../screens/performance/PerformanceSalesDaily';
import EventGroupSummary from '../screens/summaries/EventGroupSummary';
import EventSummary from '../screens/summaries/EventSummary';
import PerformanceSummary from '../screens/summaries/PerformanceSummary';
import { AlertScene, FilterPopupScene, LoadingScene } from './overlayScenes';
import type { SceneKey, SceneParams } from './scenes';

/** What the scene table hands the screen of a scene: its route (with the scene's params) and navigation. */
export type SceneProps<K extends SceneKey> = StackScreenProps<SceneParams, K>;

/**
 * The component each scene key shows, one line per scene; its props are checked against the
 * scene's params.
 */
export const SCREENS: { [K in SceneKey]: ComponentType<SceneProps<K>> } = {
  LoginFirst,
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
  Loading: LoadingScene,
  Alert: AlertScene,
  FilterPopup: FilterPopupScene,
};
