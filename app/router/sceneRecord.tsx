import type { ComponentType } from 'react';

import LoginFirst from '../screens/login/LoginFirst';
import { laterScene as later } from './laterScene';
import { AlertScene, LoadingScene } from './overlayScenes';
import type { SceneKey, SceneProps } from './scenes';

/**
 * The screen of every scene, checked against the scene's params. `later(key)`: in a browser its code
 * comes in the later-scenes script, loaded when the first such scene opens; everything else is in
 * the first load. What else a scene is (its kind, address, report) is its entry in `SCENES`.
 */
export const SCREENS: { readonly [K in SceneKey]: ComponentType<SceneProps<K>> } = {
  LoginFirst,
  LoginSecond: later('LoginSecond'),
  LoginThird: later('LoginThird'),
  MerchantSummary: later('MerchantSummary'),
  Events: later('Events'),
  Tonight: later('Tonight'),
  TonightWall: later('TonightWall'),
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
  FilterPopup: later('FilterPopup'),
};
