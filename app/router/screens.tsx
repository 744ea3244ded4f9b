import type { ComponentType } from 'react';

import LoginFirst from '../screens/login/LoginFirst';
import LoginSecond from '../screens/login/LoginSecond';
import LoginThird from '../screens/login/LoginThird';
import PlaceholderScreen from '../screens/PlaceholderScreen';
import EventGroupSummary from '../screens/summaries/EventGroupSummary';
import EventSummary from '../screens/summaries/EventSummary';
import PerformanceSummary from '../screens/summaries/PerformanceSummary';
import { AlertScene, FilterPopupScene, LoadingScene } from './overlayScenes';
import type { SceneKey } from './scenes';

/** The component each scene key shows. */
export const SCREENS: Record<SceneKey, ComponentType<never>> = {
  LoginFirst,
  LoginSecond,
  LoginThird,
  MerchantSummary: PlaceholderScreen,
  Events: PlaceholderScreen,
  EventGroupSummary,
  EventSummary,
  PerformanceSummary,
  PerformanceRealTime: PlaceholderScreen,
  PerformanceSales: PlaceholderScreen,
  PerformanceAccess: PlaceholderScreen,
  PerformanceSalesDaily: PlaceholderScreen,
  PerformanceAudience: PlaceholderScreen,
  PerformanceCapacity: PlaceholderScreen,
  PerformanceSalesChannels: PlaceholderScreen,
  EventAudience: PlaceholderScreen,
  EventGroupAudience: PlaceholderScreen,
  Loading: LoadingScene,
  Alert: AlertScene,
  FilterPopup: FilterPopupScene,
};
