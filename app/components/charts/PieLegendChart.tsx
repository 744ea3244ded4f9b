/*
 * Draws a filled pie above a legend that lists each item's colour, text and share. Items are
 * reshaped into legend entries in list order, and those entries also make up the single
 * description a screen reader hears.
 */
import { View } from 'react-native';
import { G, Path, Svg } from './svg';

import { createThemedStyles } from '../../config/theme';
import { getAppFrameSize } from '../../platform/frame';
import { plotFullPieSlice } from './ChartGeometry';
import ShareLegend, { legendShareText } from './ShareLegend';
import type { GraphItem, ShareLegendEntry } from './types';

export type PieLegendChartProps = { data: readonly GraphItem[] };

/** A full pie of shares with a two-column legend, the first column holding the larger half. */
export default function PieLegendChart({ data }: PieLegendChartProps) {
  const styles = getStyles();
  const { width } = getAppFrameSize();
  const entries: ShareLegendEntry[] = data.map((item) => ({
    color: item.color,
    label: item.text,
    share: item.value,
  }));
  // One entry leaves the second column empty; with none, the legend is not rendered.
  const split = Math.ceil(entries.length / 2);
  const description = entries.map((entry) => `${entry.label} ${legendShareText(entry.share)}`).join(', ');

  // The centre moves with the frame but the surface does not: at a width of 480 it is at x =
  // 129.7, and the radius of 69 reaches 198.7 of the 200 units.
  return (
    <View style={styles.block} accessible accessibilityRole="image" accessibilityLabel={description}>
      <Svg width={200} height={200}>
        <G x={width / 3.7} y={width / 4}>
          {data.map((item, i) => (
            <Path key={i} d={plotFullPieSlice(data, i)} fill={item.color} stroke={item.color} />
          ))}
        </G>
      </Svg>
      {entries.length > 0 && <ShareLegend columns={[entries.slice(0, split), entries.slice(split)]} />}
    </View>
  );
}

const getStyles = createThemedStyles(() => ({
  block: { alignSelf: 'stretch', alignItems: 'center' },
}));
