/*
 * Turns a list of shares into one row, legend first and donut second, both in list order. Each
 * slice is plotted from the whole list plus its own index, because its start angle depends on the
 * shares before it. The legend text also serves as the spoken description, and the row is heard as
 * a single image.
 */
import { Text, View } from 'react-native';
import { G, Path, Svg } from './svg';

import { createThemedStyles, themeValue } from '../../config/theme';
import { getAppFrameSize } from '../../platform/frame';
import { plotDonutSlice } from './ChartGeometry';
import type { DonutSlice } from './types';

export type ChannelDonutChartProps = { data: readonly DonutSlice[] };

/** The legend text of a channel, its share shown as given: "Web (%45)". */
export function channelLegendText(slice: DonutSlice): string {
  // Nothing is rounded, so 12.5 reads "(%12.5)". The donut scales shares to their sum while this
  // text does not: two channels of 30 each fill half the ring and still say "(%30)".
  return `${slice.name} (%${slice.number})`;
}

/** Sales channels: a legend column of names and shares beside a donut in the channels' colours. */
export default function ChannelDonutChart({ data }: ChannelDonutChartProps) {
  const styles = getStyles();
  const { width } = getAppFrameSize();
  // With a frame 320 wide and a padding of 25 this is 64 + 25 = 89; the outer radius of 68 then
  // ends at 157, inside the 160-unit square.
  const centre = width / 5 + themeValue('$mainHorizontalPadding');
  const description = data.map(channelLegendText).join(', ');

  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel={description}>
      <View style={styles.legend}>
        {data.map((slice, i) => (
          <View key={i} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: slice.color }]} />
            <Text style={styles.legendText}>{channelLegendText(slice)}</Text>
          </View>
        ))}
      </View>
      <Svg width={width / 2} height={width / 2} style={styles.surface}>
        <G x={centre} y={centre}>
          {data.map((slice, i) => (
            <Path key={i} d={plotDonutSlice(data, i)} fill={slice.color} stroke={slice.color} />
          ))}
        </G>
      </Svg>
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  row: { flexDirection: 'row', paddingHorizontal: value('$mainHorizontalPadding') },
  // Long channel names wrap rather than push the donut out of the window.
  legend: { paddingTop: value('$mainHorizontalPadding'), flexShrink: 1 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  dot: { width: 21, height: 21, borderRadius: 10.5 },
  legendText: {
    ...font('$eventSummaryDonutChartLegendFontFamily'),
    marginLeft: 7,
    maxWidth: 140,
    color: value('$eventSummaryDonutChartLegendColor'),
    fontSize: value('$eventSummaryDonutChartLegendFontSize'),
  },
  surface: { marginLeft: 10, flexShrink: 0 },
}));
