import { Text, View } from 'react-native';

import type { StringKey } from '../config/strings';
import { createThemedStyles } from '../config/theme';
import { readableTextColor } from '../config/contrast';
import type { CapacityShares } from './charts/types';

export type CapacityBarProps = {
  values: CapacityShares;
  getString: (key: StringKey) => string;
};

type Segment = {
  key: keyof CapacityShares;
  color: 'sold' | 'comp' | 'sellable';
  legend: StringKey;
};

const SEGMENTS: readonly Segment[] = [
  {
    key: 'totalSold',
    color: 'sold',
    legend: 'eventSummaryCapacitySoldLegendText',
  },
  {
    key: 'totalComp',
    color: 'comp',
    legend: 'eventSummaryCapacityCompLegendText',
  },
  {
    key: 'totalSellable',
    color: 'sellable',
    legend: 'eventSummaryCapacitySellableLegendText',
  },
];

const LABEL_THRESHOLD = 14;

const drawn = (share: number) => typeof share === 'number' && share > 0;

/** Sold tickets, invitations and seats for sale as one bar of three shares, with a legend. */
export default function CapacityBar({ values, getString }: CapacityBarProps) {
  const styles = getStyles();
  const description = SEGMENTS.map(
    ({ key, legend }) => `${getString(legend)} %${drawn(values[key]) ? values[key] : 0}`,
  ).join(', ');

  const segment = ({ key, color }: Segment) => {
    const share = values[key];
    if (!drawn(share)) return null;
    // The shares themselves as weights: they keep the ratio of s / 100 and always fill the row,
    // also when rounding leaves their sum under 100.
    return (
      <View key={key} testID={`capacity-${key}`} style={[styles.segment, styles[color], { flexGrow: share }]}>
        {share > LABEL_THRESHOLD && (
          <Text style={[styles.percent, styles[`${color}Percent`]]} numberOfLines={1}>
            {`%${share}`}
          </Text>
        )}
      </View>
    );
  };
  // With no share at all there is no band, and separators would stand alone at its left edge.
  const anyDrawn = SEGMENTS.some(({ key }) => drawn(values[key]));
  const separator = (position: number) =>
    anyDrawn ? (
      <View key={`separator-${position}`} testID="capacity-separator" style={styles.separator} />
    ) : null;

  return (
    <View style={styles.block} accessible accessibilityRole="image" accessibilityLabel={description}>
      <View style={styles.bar} testID="capacity-bar">
        {segment(SEGMENTS[0])}
        {separator(1)}
        {segment(SEGMENTS[1])}
        {separator(2)}
        {segment(SEGMENTS[2])}
      </View>
      <View style={styles.legend}>
        {SEGMENTS.map(({ key, color, legend }) => (
          <View key={key} style={styles.legendItem}>
            <View style={[styles.legendSquare, styles[color]]} />
            <Text style={styles.legendText}>{getString(legend)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

// The percentage keeps the theme's text colour unless that is too faint on its segment (white on
// the sold orange is about 2.3 : 1); then it takes the dark background colour of the screen.
const getStyles = createThemedStyles((value, font) => {
  const percentOn = (background: string) => ({
    color: readableTextColor(
      background,
      value('$eventSummaryCapacityBarPercentTextColor'),
      value('$mainBgColor'),
    ),
  });
  return {
    block: { alignSelf: 'stretch' },
    bar: { height: 90, flexDirection: 'row', alignItems: 'center' },
    // No padding: a box is never narrower than its padding, which would widen every small share.
    segment: { height: 50, flexBasis: 0, flexShrink: 1, minWidth: 0, justifyContent: 'center' },
    sold: { backgroundColor: value('$eventSummaryCapacitySoldBgColor') },
    comp: { backgroundColor: value('$eventSummaryCapacityCompBgColor') },
    sellable: { backgroundColor: value('$eventSummaryCapacitySellableBgColor') },
    soldPercent: percentOn(value('$eventSummaryCapacitySoldBgColor')),
    compPercent: percentOn(value('$eventSummaryCapacityCompBgColor')),
    sellablePercent: percentOn(value('$eventSummaryCapacitySellableBgColor')),
    percent: {
      ...font('$eventSummaryCapacityBarPercentTextFontFamily'),
      marginLeft: 9,
      fontSize: value('$eventSummaryCapacityBarPercentTextFontSize'),
    },
    separator: {
      width: 1,
      height: 90,
      backgroundColor: value('$eventSummaryCapacityBarSeparatorBgColor'),
    },
    legend: { marginTop: 31, flexDirection: 'row', justifyContent: 'center' },
    legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
    legendSquare: { width: 15, height: 15 },
    legendText: {
      ...font('$eventSummaryCapacityBarLegendTextFontFamily'),
      marginLeft: 6,
      color: value('$eventSummaryCapacityBarLegendTextColor'),
      fontSize: value('$eventSummaryCapacityBarLegendTextFontSize'),
    },
  };
});
