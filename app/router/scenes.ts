import type { StackScreenProps } from '@react-navigation/stack';

import type { StringKey } from '../config/strings';
import type { AccountRecord } from '../services/records';
import type { ReportName, ReportParams } from '../state/reports';

export type SceneKind = 'push' | 'reset' | 'overlay';

/** A section of a summary that has a details button. */
export type SummarySection = 'sales' | 'daily' | 'channels' | 'capacity' | 'audience' | 'doorEntry';

type SceneEntry<K extends string> = {
  kind: SceneKind;
  /** The bar's title from the string table; scenes without one are titled by their screen or opener. */
  titleKey?: StringKey;
  /**
   * The scene's address under the site root or the app's scheme (overlays have none). `:merchantId`
   * is the stored account's `FirmId` and `:id` the scene's own id; nothing else goes in an address.
   */
  path?: string;
  /** The scene put beneath it when it is opened from its address (with the same id, if it has one). */
  parent?: K;
  /** The second bar line when the opener gave none (a reload, a link). */
  subtitleKey?: StringKey;
  /** The report the scene shows: its screen watches that report and takes its params' type from it. */
  report?: ReportName;
  /** The member of the report's answer (`id`, `name`) that titles the scene when the opener gave no title. */
  titledBy?: 'event' | 'eventGroup' | 'performance';
  /** The section of its parent whose details button opens the scene. */
  openedFrom?: SummarySection;
  /** Drawn without the navigation bar (a board for a screen on a wall, with its own way out). */
  bar?: false;
};

// The keys are checked against the table itself: a parent is always a scene of the table.
function sceneTable<const T extends { [K in keyof T]: SceneEntry<Extract<keyof T, string>> }>(table: T): T {
  return table;
}

const PERFORMANCE = 'a/:merchantId/performance/:id';

const TABLE = sceneTable({
  LoginFirst: { kind: 'reset', titleKey: 'loginFirstTitle', path: '' },
  // The account lists these steps are handed stay out of their addresses: a reload starts over.
  LoginSecond: { kind: 'push', titleKey: 'loginSecondTitle', path: 'login/account' },
  LoginThird: { kind: 'push', titleKey: 'loginThirdTitle', path: 'login/password' },
  MerchantSummary: { kind: 'reset', path: 'a/:merchantId', report: 'merchantSummary' },
  Events: { kind: 'push', titleKey: 'eventsTitle', path: 'a/:merchantId/events', parent: 'MerchantSummary' },
  // Gathers many reports of its own: no one report names it.
  Tonight: {
    kind: 'push',
    titleKey: 'tonightTitle',
    path: 'a/:merchantId/tonight',
    parent: 'MerchantSummary',
  },
  TonightWall: {
    kind: 'push',
    titleKey: 'tonightTitle',
    path: 'a/:merchantId/tonight/wall',
    parent: 'Tonight',
    bar: false,
  },
  EventGroupSummary: {
    kind: 'push',
    path: 'a/:merchantId/group/:id',
    parent: 'Events',
    report: 'eventGroupSummary',
    titledBy: 'eventGroup',
  },
  EventSummary: {
    kind: 'push',
    path: 'a/:merchantId/event/:id',
    parent: 'Events',
    report: 'eventSummary',
    titledBy: 'event',
  },
  PerformanceSummary: {
    kind: 'push',
    path: PERFORMANCE,
    parent: 'Events',
    report: 'performanceSummary',
    titledBy: 'performance',
  },
  // The reports of one performance: reached from the performance summary, titled by their answer.
  PerformanceRealTime: {
    kind: 'push',
    path: `${PERFORMANCE}/live`,
    parent: 'PerformanceSummary',
    report: 'performanceSummaryLive',
    titledBy: 'performance',
  },
  PerformanceSales: {
    kind: 'push',
    path: `${PERFORMANCE}/sales`,
    parent: 'PerformanceSummary',
    subtitleKey: 'eventSummarySaleSectionHeader',
    report: 'performanceSales',
    titledBy: 'performance',
    openedFrom: 'sales',
  },
  PerformanceAccess: {
    kind: 'push',
    path: `${PERFORMANCE}/entries`,
    parent: 'PerformanceSummary',
    subtitleKey: 'performanceAccessSectionHeader',
    report: 'performanceAccess',
    titledBy: 'performance',
    openedFrom: 'doorEntry',
  },
  PerformanceSalesDaily: {
    kind: 'push',
    path: `${PERFORMANCE}/daily`,
    parent: 'PerformanceSummary',
    subtitleKey: 'eventSummaryDailySaleSectionHeader',
    report: 'performanceSalesDaily',
    titledBy: 'performance',
    openedFrom: 'daily',
  },
  PerformanceAudience: {
    kind: 'push',
    path: `${PERFORMANCE}/audience`,
    parent: 'PerformanceSummary',
    subtitleKey: 'eventSummaryAudienceSectionHeader',
    report: 'performanceAudience',
    titledBy: 'performance',
    openedFrom: 'audience',
  },
  PerformanceCapacity: {
    kind: 'push',
    path: `${PERFORMANCE}/capacity`,
    parent: 'PerformanceSummary',
    subtitleKey: 'eventSummaryCapacitySectionHeader',
    report: 'performanceCapacity',
    titledBy: 'performance',
    openedFrom: 'capacity',
  },
  PerformanceSalesChannels: {
    kind: 'push',
    path: `${PERFORMANCE}/channels`,
    parent: 'PerformanceSummary',
    subtitleKey: 'eventSummarySaleChannelsSectionHeader',
    report: 'performanceSalesChannel',
    titledBy: 'performance',
    openedFrom: 'channels',
  },
  EventAudience: {
    kind: 'push',
    path: 'a/:merchantId/event/:id/audience',
    parent: 'EventSummary',
    subtitleKey: 'eventSummaryAudienceSectionHeader',
    report: 'eventAudience',
    titledBy: 'event',
    openedFrom: 'audience',
  },
  EventGroupAudience: {
    kind: 'push',
    path: 'a/:merchantId/group/:id/audience',
    parent: 'EventGroupSummary',
    subtitleKey: 'eventSummaryAudienceSectionHeader',
    report: 'eventGroupAudience',
    titledBy: 'eventGroup',
    openedFrom: 'audience',
  },
  Loading: { kind: 'overlay' },
  Alert: { kind: 'overlay' },
  FilterPopup: { kind: 'overlay' },
});

type Scenes = typeof TABLE;

export type SceneKey = keyof Scenes;

/** Every scene of the app, in declaration order; the stack starts on `INITIAL_SCENE`. */
export const SCENES: { readonly [K in SceneKey]: SceneEntry<SceneKey> & Scenes[K] } = TABLE;

export const SCENE_KEYS = Object.keys(SCENES) as SceneKey[];

/** The scenes that show a report. */
export type ReportSceneKey = {
  [K in SceneKey]: Scenes[K] extends { report: ReportName } ? K : never;
}[SceneKey];

/** The report a scene shows. */
export type ReportOf<K extends ReportSceneKey> = Scenes[K] extends { report: infer R extends ReportName }
  ? R
  : never;

/** The report a scene shows, read from its entry. */
export function reportOf<K extends ReportSceneKey>(key: K): ReportOf<K> {
  return SCENES[key].report as ReportOf<K>;
}

/** The scenes that open from a details button of this scene. */
export type ChildScene<P extends SceneKey> = {
  [K in ReportSceneKey]: Scenes[K] extends { parent: P; openedFrom: SummarySection } ? K : never;
}[ReportSceneKey];

/** The two bar lines an opener may give; without them the scene table titles the scene. */
export type BarLines = { title?: string; subtitle?: string };

export type FilterChoice = { id: number; name: string; onPress: () => void };

/** What a row of a list hands the summary it opens; past items show totals only. */
type ListedItem = { typeId?: string; onlyShowTotal?: boolean };

/** A report with a product filter: the chosen product's id, which its address carries. */
type FilteredScene = { product?: number };

/** A performance and its reports opened from an event summary: that event, which their address holds. */
type UnderEvent = { eventId?: number };

/** What a report scene is opened with besides its report's params and its bar lines. */
type ReportSceneExtras = {
  EventGroupSummary: ListedItem;
  EventSummary: ListedItem;
  PerformanceSummary: ListedItem & UnderEvent;
  PerformanceRealTime: UnderEvent;
  PerformanceSales: UnderEvent;
  PerformanceAccess: FilteredScene & UnderEvent;
  PerformanceSalesDaily: FilteredScene & UnderEvent;
  PerformanceAudience: FilteredScene & UnderEvent;
  PerformanceCapacity: FilteredScene & UnderEvent;
  PerformanceSalesChannels: FilteredScene & UnderEvent;
};

type ReportSceneParams<K extends ReportSceneKey> =
  ReportParams<ReportOf<K>> extends undefined
    ? BarLines | undefined
    : ReportParams<ReportOf<K>> &
        BarLines &
        (K extends keyof ReportSceneExtras ? ReportSceneExtras[K] : unknown);

// Every scene that shows no report is named here: a missing one is a type error.
type Complete<T extends Record<Exclude<SceneKey, ReportSceneKey>, unknown>> = T;

type OtherSceneParams = Complete<{
  LoginFirst: undefined;
  LoginSecond: { username: string; firmCode: string; sections: AccountRecord[] };
  LoginThird: { username: string; firmCode: string; sectionId: string };
  Events: undefined;
  Tonight: undefined;
  TonightWall: undefined;
  /** `leavesAtOnce`: closed without fading out (figures drawn beneath it are usable at once). */
  Loading: { leavesAtOnce?: boolean } | undefined;
  Alert: { text: string; buttonText: string; buttonPress: () => void };
  FilterPopup: { items: FilterChoice[]; selectedProductId: number };
}>;

export type SceneParams = {
  [K in SceneKey]: K extends ReportSceneKey
    ? ReportSceneParams<K>
    : OtherSceneParams[K & keyof OtherSceneParams];
};

/** What the scene table hands the screen of a scene: its route (with the scene's params) and navigation. */
export type SceneProps<K extends SceneKey> = StackScreenProps<SceneParams, K>;

/** The scene the app starts on, and the one every lost session goes back to. */
export const INITIAL_SCENE = 'LoginFirst' satisfies SceneKey;

// `useNavigation()` anywhere in the app knows every scene and its params.
declare global {
  namespace ReactNavigation {
    // Declaration merging needs an interface; it adds nothing of its own.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends SceneParams {}
  }
}
