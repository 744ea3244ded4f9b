import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import LoginFirst from '../screens/login/LoginFirst';
import { laterScene as later } from './laterScene';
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
  LoginSecond: later('LoginSecond'),
  LoginThird: later('LoginThird'),
  MerchantSummary: later('MerchantSummary'),
  Events: later('Events'),
  EventGroupSummary: later('EventGroupSummary'),
  EventSummary: later('EventSummary'),
  PerformanceSummary: later('PerformanceSummary'),
  PerformanceRealTime: later('PerformanceRealTime'),
  PerformanceSales: later('PerformanceSales'),
  PerformanceAccess: later('PerformanceAccess'),
  PerformanceSalesDaily: later('PerformanceSalesDaily'),
  PerformanceAudience: later('PerformanceAudience'),
  PerformanceCapacity: later('PerformanceCapacity'),
  PerformanceSalesChannels: later('PerformanceSalesChannels'),
  EventAudience: later('EventAudience'),
  EventGroupAudience: later('EventGroupAudience'),
  Loading: LoadingScene,
  Alert: AlertScene,
  FilterPopup: FilterPopupScene,
};
