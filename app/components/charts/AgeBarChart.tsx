import { Text, View } from 'react-native';

import { getString, type StringKey } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import type { AgeBarItem } from './types';

export type AgeBarChartProps = { data: readonly AgeBarItem[] };

export const AGE_BAR_TRACK_HEIGHT = 162;

/** Height of the coloured bar: the value within the track, none for 0 or anything unreadable. */
export function ageBarHeight(value: number, track: number): number {
  return Number.isFinite(value) && value > 0 ? Math.min(value, track) : 0;
}

// Drawn as "-12" and "55+", which a screen reader would read as minus twelve and fifty-five plus.
const HEARD_AGE_LABELS: readonly (readonly [drawn: StringKey, heard: StringKey])[] = [
  ['eventSummaryAgeUnder12', 'eventSummaryAgeUnder12HeardLabel'],
  ['eventSummaryAge55P', 'eventSummaryAge55PHeardLabel'],
];

/** The words a screen reader says for a drawn age group label; other labels are heard as drawn. */
export function heardAgeLabel(text: string, lookUp: (key: StringKey) => string = getString): string {
  const heard = HEARD_AGE_LABELS.find(([drawn]) => lookUp(drawn) === text);
  return heard ? lookUp(heard[1]) : text;
}

/** Vertical bars of the audience's age groups, each with its percentage above it. */
export default function AgeBarChart({ data }: AgeBarChartProps) {
  const styles = getStyles();
  const description = data.map((bar) => `${heardAgeLabel(bar.text)} ${bar.percentage}%`).join(', ');
  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel={description}>
      {data.map((bar, i) => {
        const height = ageBarHeight(bar.value, AGE_BAR_TRACK_HEIGHT);
        return (
          <View key={i} style={styles.column}>
            <Text style={styles.percentage}>{`${bar.percentage}%`}</Text>
            <View style={styles.track} testID="age-bar-track">
              {height > 0 && (
                <View testID="age-bar" style={[styles.bar, { height, backgroundColor: bar.color }]} />
              )}
            </View>
            <Text style={styles.label}>{bar.text}</Text>
          </View>
        );
      })}
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch', paddingHorizontal: 8 },
  column: { flex: 1, alignItems: 'center' },
  percentage: {
    ...font('$performanceAudienceBarPercentageTextFontFamily'),
    marginBottom: 6,
    color: value('$performanceAudienceBarPercentageTextColor'),
    fontSize: value('$performanceAudienceBarPercentageTextFontSize'),
    lineHeight: value('$performanceAudienceBarPercentageTextLineHeight'),
  },
  track: {
    width: 24,
    height: AGE_BAR_TRACK_HEIGHT,
    justifyContent: 'flex-end',
    backgroundColor: value('$eventSummaryAgeBarBgColor'),
  },
  bar: { width: 24 },
  label: {
    ...font('$eventSummaryAgeTextFontFamily'),
    marginTop: 6,
    textAlign: 'center',
    color: value('$eventSummaryAgeTextColor'),
    fontSize: value('$eventSummaryAgeTextFontSize'),
  },
}));
