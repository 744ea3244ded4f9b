/*
 * Draws a donut above a two-column legend, both fed from the same list in the same order. The
 * slices are reshaped into legend entries, which supply the visible legend and the description
 * spoken for the whole block.
 */
import { View } from 'react-native';
import { G, Path, Svg } from './svg';

import { createThemedStyles, themeValue } from '../../config/theme';
import { getAppFrameSize } from '../../platform/frame';
import { DONUT_OUTER_RADIUS, plotDonutSlice } from './ChartGeometry';
import ShareLegend, { legendShareText } from './ShareLegend';
import type { DonutSlice, ShareLegendEntry } from './types';

export type DonutLegendChartProps = { data: readonly DonutSlice[] };

/** A donut of every entry, with a legend naming every one of them in two columns. */
export default function DonutLegendChart({ data }: DonutLegendChartProps) {
  const styles = getStyles();
  const { width } = getAppFrameSize();
  // Never narrower than the donut itself, which keeps its size however narrow the page.
  const side = Math.max(width / 2, 2 * (DONUT_OUTER_RADIUS + 2));
  // Capped at the middle of the square, so the ring is not cut off on the right. A frame 240 wide
  // gives a side of 140 and, with a padding of 25, min(73, 70) = 70, which leaves 2 units around
  // the radius of 68 for the stroke.
  const centre = Math.min(width / 5 + themeValue('$mainHorizontalPadding'), side / 2);
  const entries: ShareLegendEntry[] = data.map((slice) => ({
    color: slice.color,
    label: slice.name,
    share: slice.number,
  }));
  // Rounded up: five entries split into three and two.
  const half = Math.ceil(entries.length / 2);
  const description = entries.map((entry) => `${entry.label} ${legendShareText(entry.share)}`).join(', ');

  return (
    <View style={styles.block} accessible accessibilityRole="image" accessibilityLabel={description}>
      <Svg width={side} height={side}>
        <G x={centre} y={centre}>
          {data.map((slice, i) => (
            <Path key={i} d={plotDonutSlice(data, i)} fill={slice.color} stroke={slice.color} />
          ))}
        </G>
      </Svg>
      {entries.length > 0 && <ShareLegend columns={[entries.slice(0, half), entries.slice(half)]} />}
    </View>
  );
}

const getStyles = createThemedStyles(() => ({
  block: { alignSelf: 'stretch', alignItems: 'center' },
}));
