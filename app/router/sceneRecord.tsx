import type { ComponentType } from 'react';

import type { StringKey } from '../config/strings';
import LoginFirst from '../screens/login/LoginFirst';
import { laterScene as later } from './laterScene';
import { AlertScene, FilterPopupScene, LoadingScene } from './overlayScenes';
import type { SceneKey, SceneKind, SceneProps } from './scenes';

export type SceneEntry<K extends SceneKey> = {
  kind: SceneKind;
  /** The bar's title from the string table; scenes without one are titled by their screen or opener. */
  titleKey?: StringKey;
  /**
   * The screen, checked against the scene's params. `later(key)`: in a browser its code comes in the
   * later-scenes script, loaded when the first such scene opens; everything else is in the first load.
   */
  screen: ComponentType<SceneProps<K>>;
};

/** Every scene of the app, in declaration order; the stack starts on `INITIAL_SCENE`. */
export const SCENES: { readonly [K in SceneKey]: SceneEntry<K> } = {
  LoginFirst: { kind: 'reset', titleKey: 'loginFirstTitle', screen: LoginFirst },
  LoginSecond: { kind: 'push', titleKey: 'loginSecondTitle', screen: later('LoginSecond') },
  LoginThird: { kind: 'push', titleKey: 'loginThirdTitle', screen: later('LoginThird') },
  MerchantSummary: { kind: 'reset', screen: later('MerchantSummary') },
  Events: { kind: 'push', titleKey: 'eventsTitle', screen: later('Events') },
  EventGroupSummary: { kind: 'push', screen: later('EventGroupSummary') },
  EventSummary: { kind: 'push', screen: later('EventSummary') },
  PerformanceSummary: { kind: 'push', screen: later('PerformanceSummary') },
  PerformanceRealTime: { kind: 'push', screen: later('PerformanceRealTime') },
  PerformanceSales: { kind: 'push', screen: later('PerformanceSales') },
  PerformanceAccess: { kind: 'push', screen: later('PerformanceAccess') },
  PerformanceSalesDaily: { kind: 'push', screen: later('PerformanceSalesDaily') },
  PerformanceAudience: { kind: 'push', screen: later('PerformanceAudience') },
  PerformanceCapacity: { kind: 'push', screen: later('PerformanceCapacity') },
  PerformanceSalesChannels: { kind: 'push', screen: later('PerformanceSalesChannels') },
  EventAudience: { kind: 'push', screen: later('EventAudience') },
  EventGroupAudience: { kind: 'push', screen: later('EventGroupAudience') },
  Loading: { kind: 'overlay', screen: LoadingScene },
  Alert: { kind: 'overlay', screen: AlertScene },
  FilterPopup: { kind: 'overlay', screen: FilterPopupScene },
};

export const SCENE_KEYS = Object.keys(SCENES) as SceneKey[];
