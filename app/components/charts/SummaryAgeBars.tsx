/*
 * Draws one vertical bar per age group and gives the whole row a single spoken description. Each
 * item passes through `ageBarHeight` twice with the same track height, once for the text and once
 * for the drawn bar, so what is heard and what is seen come from one calculation. Colours and
 * fonts come from the themed styles, and the block's width from the app frame.
 */
import { Text, View } from 'react-native';

import { share } from '../../config/shares';
import type { StringKey } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import { getAppFrameSize } from '../../platform/frame';
import { ageBarHeight, heardAgeLabel } from './AgeBarChart';
import type { GraphItem } from './types';

export type SummaryAgeBarsProps = {
  data: readonly GraphItem[];
  getString: (key: StringKey) => string;
};

/**
 * Serves as the limit handed to `ageBarHeight`, the base of the spoken share and the height of the
 * track style. Changing it here keeps the three in step; a filled height of 45 is read out as the
 * share 45 of 90.
 */
export const SUMMARY_AGE_TRACK_HEIGHT = 90;

/** The summaries' age groups: a bar per group on a 90-unit track, under the section's age title. */
export default function SummaryAgeBars({ data, getString }: SummaryAgeBarsProps) {
  const styles = getStyles();
  const { width } = getAppFrameSize();
  // The bars' share of the track is what they show, so that is what a screen reader hears.
  const description = data
    .map((item) => {
      const filled = ageBarHeight(item.value, SUMMARY_AGE_TRACK_HEIGHT);
      return `${heardAgeLabel(item.text, getString)} %${share(filled, SUMMARY_AGE_TRACK_HEIGHT)}`;
    })
    .join(', ');

  // The width leaves room for the block's left margin of 20, so both together fill half the frame:
  // at a width of 400 the block is 180 wide and ends at 200.
  return (
    <View style={[styles.block, { width: width / 2 - 20 }]}>
      <Text style={styles.title}>{getString('eventSummaryAgeTitle')}</Text>
      <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel={description}>
        {data.map((item, i) => {
          // A height of zero leaves the track empty, while its label is still drawn. The track
          // aligns its content to the bottom, so bars grow upwards.
          const height = ageBarHeight(item.value, SUMMARY_AGE_TRACK_HEIGHT);
          return (
            <View key={i} style={styles.column}>
              <View style={styles.track} testID="age-bar-track">
                {height > 0 && (
                  <View testID="age-bar" style={[styles.bar, { height, backgroundColor: item.color }]} />
                )}
              </View>
              <Text style={styles.label}>{item.text}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Being a `const` below the component works because `getStyles` is called on render, after the
 * module has been evaluated.
 */
const getStyles = createThemedStyles((value, font) => ({
  block: { marginLeft: 20 },
  title: {
    ...font('$eventSummaryAgeTitleFontFamily'),
    color: value('$eventSummaryAgeTitleColor'),
    fontSize: value('$eventSummaryAgeTitleFontSize'),
  },
  row: { marginTop: 36, flexDirection: 'row', justifyContent: 'center' },
  column: { alignItems: 'center' },
  track: {
    width: 13,
    height: SUMMARY_AGE_TRACK_HEIGHT,
    justifyContent: 'flex-end',
    backgroundColor: value('$eventSummaryAgeBarBgColor'),
  },
  bar: { width: 13 },
  label: {
    ...font('$eventSummaryAgeTextFontFamily'),
    marginTop: 4,
    marginHorizontal: 2,
    color: value('$eventSummaryAgeTextColor'),
    fontSize: value('$eventSummaryAgeTextFontSize'),
  },
}));
