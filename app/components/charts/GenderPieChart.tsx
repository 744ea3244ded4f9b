/*
 * Draws a titled block, half the frame wide less a margin, with a small pie and a legend row
 * beneath it. The title is looked up through the function passed in, while the item texts are
 * shown as they come. Pie, legend and spoken description all follow the order of the list.
 */
import { Text, View } from 'react-native';
import { G, Path, Svg } from './svg';

import type { StringKey } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import { getAppFrameSize } from '../../platform/frame';
import { plotPieSlice } from './ChartGeometry';
import type { GraphItem } from './types';

export type GenderPieChartProps = {
  data: readonly GraphItem[];
  getString: (key: StringKey) => string;
};

/**
 * Used for both the legend and the description, so the two agree. The value is not rounded or
 * scaled, whereas the pie divides each value by the sum of them all. A zero value gets no slice
 * but keeps its "(%0)" in the legend.
 */
const shareText = (item: GraphItem) => `(%${item.value})`;

/** The summaries' pie of women and men, with each slice's share in the legend under it. */
export default function GenderPieChart({ data, getString }: GenderPieChartProps) {
  const styles = getStyles();
  const { width } = getAppFrameSize();
  const description = data.map((item) => `${item.text} ${shareText(item)}`).join(', ');

  // The pie's surface stays at 140 units while its centre moves with the frame. At a width of 480
  // the centre is (80, 96), and the radius of 43 reaches down to 139, so there is no room for a
  // larger pie. The title sits outside the accessible view and is therefore not part of the
  // image's description.
  return (
    <View style={[styles.block, { width: width / 2 - 20 }]}>
      <Text style={styles.title}>{getString('eventSummaryGenderTitle')}</Text>
      <View style={styles.chart} accessible accessibilityRole="image" accessibilityLabel={description}>
        <Svg width={140} height={140}>
          <G x={width / 6} y={width / 5}>
            {data.map((item, i) => (
              <Path key={i} d={plotPieSlice(data, i)} fill={item.color} stroke={item.color} />
            ))}
          </G>
        </Svg>
        {data.length > 0 && (
          <View style={styles.legend}>
            {data.map((item, i) => (
              <View key={i} style={[styles.legendItem, i > 0 && styles.laterItem]}>
                <View style={[styles.square, { backgroundColor: item.color }]} />
                <View>
                  <Text style={styles.legendText}>{item.text}</Text>
                  <Text style={styles.legendText}>{shareText(item)}</Text>
                </View>
              </View>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  block: { marginRight: 20 },
  title: {
    ...font('$eventSummaryGenderTitleFontFamily'),
    color: value('$eventSummaryGenderTitleColor'),
    fontSize: value('$eventSummaryGenderTitleFontSize'),
  },
  chart: { alignItems: 'center' },
  legend: { flexDirection: 'row' },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  laterItem: { marginLeft: 15 },
  square: { width: 14, height: 14, marginRight: 3 },
  legendText: {
    ...font('$eventSummaryPieChartLegendFontFamily'),
    color: value('$eventSummaryPieChartLegendColor'),
    fontSize: value('$eventSummaryPieChartLegendFontSize'),
  },
}));
