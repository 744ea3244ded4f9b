import type { AgeBarItem, DonutSlice, GraphItem } from '../../components/charts/types';
import { share } from '../../config/shares';
import { getString, type StringKey } from '../../config/strings';
import { themeValue, type ThemeKey } from '../../config/theme';
import { readProductRefs, type ProductRef } from '../../reports/productRefs';
import { optionalRecord, readNumber, readRecord, type JsonRecord } from '../../reports/readers';
import { AGE_GROUPS } from '../../reports/ageGroups';
import { allZero } from '../../reports/emptiness';

/** The three audience charts; each list is empty when its part of the record is missing. */
export type AudienceView = {
  ageBars: AgeBarItem[];
  genderPie: GraphItem[];
  relationshipDonut: DonutSlice[];
};

/** The performance's charts and the products its filter offers. */
export type PerformanceAudienceView = AudienceView & { products: ProductRef[] };

/** Height in layout units of a bar holding the whole audience. */
export const FULL_BAR_HEIGHT = 162;

type ShareEntry = { member: string; label: StringKey; color: ThemeKey };

const GENDERS: readonly ShareEntry[] = [
  { member: 'female', label: 'eventSummaryGenderFemaleLabel', color: '$eventSummaryFemaleChartColor' },
  { member: 'male', label: 'eventSummaryGenderMaleLabel', color: '$eventSummaryMaleChartColor' },
];

const RELATIONSHIPS: readonly ShareEntry[] = [
  { member: 'single', label: 'performanceAudienceSingleLabel', color: '$eventSummaryDonutChartWebColor' },
  {
    member: 'inaRelationship',
    label: 'performanceAudienceInARelationshipLabel',
    color: '$eventSummaryDonutChartAppColor',
  },
  {
    member: 'married',
    label: 'performanceAudienceMarriedLabel',
    color: '$eventSummaryDonutChartBoxOfficeColor',
  },
  { member: 'other', label: 'performanceAudienceOtherLabel', color: '$eventSummaryDonutChartOrvantaColor' },
];

type Counted = { entry: ShareEntry; count: number; total: number };

/** The counts of a group's members with their sum; a member that is no number counts as 0. */
function counted(group: JsonRecord, entries: readonly ShareEntry[]): Counted[] {
  const counts = entries.map((entry) => readNumber(group[entry.member]));
  const total = counts.reduce((sum, value) => sum + value, 0);
  return entries.map((entry, index) => ({ entry, count: counts[index], total }));
}

function ageBars(ageGroup: JsonRecord | undefined): AgeBarItem[] {
  if (!ageGroup) return [];
  return counted(ageGroup, AGE_GROUPS).map(({ entry, count, total }) => ({
    color: String(themeValue(entry.color)),
    text: getString(entry.label),
    // Height and percentage are rounded each by itself, so equal percentages may differ by a unit.
    value: share(count, total, FULL_BAR_HEIGHT),
    percentage: share(count, total),
  }));
}

function genderPie(gender: JsonRecord | undefined): GraphItem[] {
  if (!gender) return [];
  return counted(gender, GENDERS).map(({ entry, count, total }) => ({
    color: String(themeValue(entry.color)),
    text: getString(entry.label),
    value: share(count, total),
  }));
}

function relationshipDonut(status: JsonRecord | undefined): DonutSlice[] {
  if (!status) return [];
  return counted(status, RELATIONSHIPS).map(({ entry, count, total }) => ({
    name: getString(entry.label),
    color: String(themeValue(entry.color)),
    number: share(count, total),
  }));
}

/** The audience charts of a performance, event or event group payload (its `audience` member). */
export function buildAudienceView(payload: unknown, _now?: Date): AudienceView {
  const audience = optionalRecord(readRecord(payload).audience);
  return {
    ageBars: ageBars(optionalRecord(audience?.ageGroup)),
    genderPie: genderPie(optionalRecord(audience?.gender)),
    relationshipDonut: relationshipDonut(optionalRecord(audience?.relationshipStatus)),
  };
}

/** The performance audience report: the same charts, and the products listed under `product`. */
export function buildPerformanceAudienceView(payload: unknown, _now?: Date): PerformanceAudienceView {
  return { ...buildAudienceView(payload), products: readProductRefs(payload, 'product') };
}

/** No one counted in any chart: bars and legends would all read 0. */
export function isAudienceEmpty(view: AudienceView): boolean {
  return (
    allZero(view.ageBars, (bar) => bar.percentage) &&
    allZero(view.genderPie, (slice) => slice.value) &&
    allZero(view.relationshipDonut, (slice) => slice.number)
  );
}
