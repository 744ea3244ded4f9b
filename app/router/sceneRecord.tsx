import type { ComponentType } from 'react';

import type { StringKey } from '../config/strings';
import type { SliceName } from '../state/slices';
import LoginFirst from '../screens/login/LoginFirst';
import { laterScene as later } from './laterScene';
import { AlertScene, LoadingScene } from './overlayScenes';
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
  /**
   * The scene's address under the site root or the app's scheme (overlays have none). `:merchantId`
   * is the stored account's `FirmId` and `:id` the scene's own id; nothing else goes in an address.
   */
  path?: string;
  /** The scene put beneath it when it is opened from its address (with the same id, if it has one). */
  parent?: SceneKey;
  /** The second bar line when the opener gave none (a reload, a link). */
  subtitleKey?: StringKey;
  /** Drawn without the navigation bar (a board for a screen on a wall, with its own way out). */
  bar?: false;
  /** The answer's header record (`id`, `name`) that titles the scene when the opener gave no title. */
  answer?: { slice: SliceName; member: 'event' | 'eventGroup' | 'performance' };
};

const PERFORMANCE = 'a/:merchantId/performance/:id';

/** A report of one performance: reached from the performance summary, titled by its answer. */
function performanceReport<K extends SceneKey>(
  screen: ComponentType<SceneProps<K>>,
  path: string,
  slice: SliceName,
  subtitleKey?: StringKey,
): SceneEntry<K> {
  const answer = { slice, member: 'performance' } as const;
  return {
    kind: 'push',
    screen,
    path: `${PERFORMANCE}/${path}`,
    parent: 'PerformanceSummary',
    subtitleKey,
    answer,
  };
}

/** Every scene of the app, in declaration order; the stack starts on `INITIAL_SCENE`. */
export const SCENES: { readonly [K in SceneKey]: SceneEntry<K> } = {
  LoginFirst: { kind: 'reset', titleKey: 'loginFirstTitle', screen: LoginFirst, path: '' },
  // The account lists these steps are handed stay out of their addresses: a reload starts over.
  LoginSecond: {
    kind: 'push',
    titleKey: 'loginSecondTitle',
    screen: later('LoginSecond'),
    path: 'login/account',
  },
  LoginThird: {
    kind: 'push',
    titleKey: 'loginThirdTitle',
    screen: later('LoginThird'),
    path: 'login/password',
  },
  MerchantSummary: { kind: 'reset', screen: later('MerchantSummary'), path: 'a/:merchantId' },
  Events: {
    kind: 'push',
    titleKey: 'eventsTitle',
    screen: later('Events'),
    path: 'a/:merchantId/events',
    parent: 'MerchantSummary',
  },
  Tonight: {
    kind: 'push',
    titleKey: 'tonightTitle',
    screen: later('Tonight'),
    path: 'a/:merchantId/tonight',
    parent: 'MerchantSummary',
  },
  TonightWall: {
    kind: 'push',
    titleKey: 'tonightTitle',
    screen: later('TonightWall'),
    path: 'a/:merchantId/tonight/wall',
    parent: 'Tonight',
    bar: false,
  },
  EventGroupSummary: {
    kind: 'push',
    screen: later('EventGroupSummary'),
    path: 'a/:merchantId/group/:id',
    parent: 'Events',
    answer: { slice: 'eventGroupSummary', member: 'eventGroup' },
  },
  EventSummary: {
    kind: 'push',
    screen: later('EventSummary'),
    path: 'a/:merchantId/event/:id',
    parent: 'Events',
    answer: { slice: 'eventSummary', member: 'event' },
  },
  PerformanceSummary: {
    kind: 'push',
    screen: later('PerformanceSummary'),
    path: PERFORMANCE,
    parent: 'Events',
    answer: { slice: 'performanceSummary', member: 'performance' },
  },
  PerformanceRealTime: performanceReport(later('PerformanceRealTime'), 'live', 'performanceSummaryLive'),
  PerformanceSales: performanceReport(
    later('PerformanceSales'),
    'sales',
    'performanceSales',
    'eventSummarySaleSectionHeader',
  ),
  PerformanceAccess: performanceReport(
    later('PerformanceAccess'),
    'entries',
    'performanceAccess',
    'performanceAccessSectionHeader',
  ),
  PerformanceSalesDaily: performanceReport(
    later('PerformanceSalesDaily'),
    'daily',
    'performanceSalesDaily',
    'eventSummaryDailySaleSectionHeader',
  ),
  PerformanceAudience: performanceReport(
    later('PerformanceAudience'),
    'audience',
    'performanceAudience',
    'eventSummaryAudienceSectionHeader',
  ),
  PerformanceCapacity: performanceReport(
    later('PerformanceCapacity'),
    'capacity',
    'performanceCapacity',
    'eventSummaryCapacitySectionHeader',
  ),
  PerformanceSalesChannels: performanceReport(
    later('PerformanceSalesChannels'),
    'channels',
    'performanceSalesChannel',
    'eventSummarySaleChannelsSectionHeader',
  ),
  EventAudience: {
    kind: 'push',
    screen: later('EventAudience'),
    path: 'a/:merchantId/event/:id/audience',
    parent: 'EventSummary',
    subtitleKey: 'eventSummaryAudienceSectionHeader',
    answer: { slice: 'eventAudience', member: 'event' },
  },
  EventGroupAudience: {
    kind: 'push',
    screen: later('EventGroupAudience'),
    path: 'a/:merchantId/group/:id/audience',
    parent: 'EventGroupSummary',
    subtitleKey: 'eventSummaryAudienceSectionHeader',
    answer: { slice: 'eventGroupAudience', member: 'eventGroup' },
  },
  Loading: { kind: 'overlay', screen: LoadingScene },
  Alert: { kind: 'overlay', screen: AlertScene },
  FilterPopup: { kind: 'overlay', screen: later('FilterPopup') },
};

export const SCENE_KEYS = Object.keys(SCENES) as SceneKey[];
