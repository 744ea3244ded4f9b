import type { StackScreenProps } from '@react-navigation/stack';

import type { AccountRecord } from '../services/records';

/**
 * Parameters of the summaries and reports: what they are about and the two bar lines; a performance
 * and its reports opened from an event summary also carry that event (`eventId`).
 */
export type ReportParams = { id: number; title?: string; subtitle?: string; eventId?: number };

/** What a row of a list hands the summary it opens; past items show totals only. */
export type SummaryParams = ReportParams & { typeId?: string; onlyShowTotal?: boolean };

export type FilterChoice = { id: number; name: string; onPress: () => void };

export type SceneParams = {
  LoginFirst: undefined;
  LoginSecond: { username: string; firmCode: string; sections: AccountRecord[] };
  LoginThird: { username: string; firmCode: string; sectionId: string };
  MerchantSummary: { title?: string } | undefined;
  Events: undefined;
  EventGroupSummary: SummaryParams;
  EventSummary: SummaryParams;
  PerformanceSummary: SummaryParams;
  PerformanceRealTime: ReportParams;
  PerformanceSales: ReportParams;
  // The sold and invitation amounts the performance summary showed, handed to the door-entry report.
  PerformanceAccess: ReportParams & { capacity?: { name: string; amount?: number }[] };
  PerformanceSalesDaily: ReportParams;
  PerformanceAudience: ReportParams;
  PerformanceCapacity: ReportParams;
  PerformanceSalesChannels: ReportParams;
  EventAudience: ReportParams;
  EventGroupAudience: ReportParams;
  /** `leavesAtOnce`: closed without fading out (figures drawn beneath it are usable at once). */
  Loading: { leavesAtOnce?: boolean } | undefined;
  Alert: { text: string; buttonText: string; buttonPress: () => void };
  FilterPopup: { items: FilterChoice[]; selectedProductId: number };
};

export type SceneKey = keyof SceneParams;

export type SceneKind = 'push' | 'reset' | 'overlay';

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
