import type { StringKey } from '../config/strings';
import type { AccountRecord } from '../services/records';

/** Parameters of the summaries and reports: what they are about and the two bar lines. */
export type ReportParams = { id: number; title?: string; subtitle?: string };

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
  Loading: undefined;
  Alert: { text: string; buttonText: string; buttonPress: () => void };
  FilterPopup: { items: FilterChoice[]; selectedProductId: number };
};

export type SceneKey = keyof SceneParams;

export type SceneKind = 'push' | 'reset' | 'overlay';

export type SceneEntry = { key: SceneKey; kind: SceneKind; titleKey?: StringKey };

/** Every scene in declaration order; the first one is where the app starts. */
export const SCENES: readonly SceneEntry[] = [
  { key: 'LoginFirst', kind: 'reset', titleKey: 'loginFirstTitle' },
  { key: 'LoginSecond', kind: 'push', titleKey: 'loginSecondTitle' },
  { key: 'LoginThird', kind: 'push', titleKey: 'loginThirdTitle' },
  { key: 'MerchantSummary', kind: 'reset' },
  { key: 'Events', kind: 'push', titleKey: 'eventsTitle' },
  { key: 'EventGroupSummary', kind: 'push' },
  { key: 'EventSummary', kind: 'push' },
  { key: 'PerformanceSummary', kind: 'push' },
  { key: 'PerformanceRealTime', kind: 'push' },
  { key: 'PerformanceSales', kind: 'push' },
  { key: 'PerformanceAccess', kind: 'push' },
  { key: 'PerformanceSalesDaily', kind: 'push' },
  { key: 'PerformanceAudience', kind: 'push' },
  { key: 'PerformanceCapacity', kind: 'push' },
  { key: 'PerformanceSalesChannels', kind: 'push' },
  { key: 'EventAudience', kind: 'push' },
  { key: 'EventGroupAudience', kind: 'push' },
  { key: 'Loading', kind: 'overlay' },
  { key: 'Alert', kind: 'overlay' },
  { key: 'FilterPopup', kind: 'overlay' },
];

export const INITIAL_SCENE: SceneKey = 'LoginFirst';

const byKey = new Map(SCENES.map((entry) => [entry.key, entry]));

export function sceneEntry(key: SceneKey): SceneEntry {
  const entry = byKey.get(key);
  if (!entry) throw new Error(`Unknown scene ${key}`);
  return entry;
}

// `useNavigation()` anywhere in the app knows every scene and its params.
declare global {
  namespace ReactNavigation {
    // Declaration merging needs an interface; it adds nothing of its own.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends SceneParams {}
  }
}
