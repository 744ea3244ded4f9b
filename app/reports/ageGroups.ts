/*
 * Fixes the order, labels and colours of the audience age groups in one table; the label and
 * colour keys are checked by type, while `member` is a plain string the compiler cannot check.
 */
import type { StringKey } from '../config/strings';
import type { ThemeKey } from '../config/theme';

/** The seven age groups of an audience record's `ageGroup`, youngest first, with label and colour. */
export const AGE_GROUPS: readonly { member: string; label: StringKey; color: ThemeKey }[] = [
  { member: 'under12', label: 'eventSummaryAgeUnder12', color: '$eventSummaryUnder12BarColor' },
  { member: 'ageGroup12_18', label: 'eventSummaryAge1218', color: '$eventSummary1218BarColor' },
  { member: 'ageGroup19_24', label: 'eventSummaryAge1924', color: '$eventSummary1824BarColor' },
  { member: 'ageGroup25_34', label: 'eventSummaryAge2534', color: '$eventSummary2534BarColor' },
  { member: 'ageGroup35_44', label: 'eventSummaryAge3544', color: '$eventSummary3544BarColor' },
  { member: 'ageGroup45_54', label: 'eventSummaryAge4554', color: '$eventSummary4554BarColor' },
  { member: 'ageGroup55P', label: 'eventSummaryAge55P', color: '$eventSummary55PBarColor' },
];

/**
 * Derived from the table, so both lists keep the same order and length: index 0 is `under12` in
 * each.
 */
export const AGE_GROUP_MEMBERS: readonly string[] = AGE_GROUPS.map((group) => group.member);
