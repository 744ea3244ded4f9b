/*
 * Plots a daily series as a curve with two axes and lays native text labels and dots over it.
 * Sizes come first, from the frame and the platform; the series is then turned into paths and
 * ticks, and the ticks place the labels and dots. The last series received is held in state, so an
 * input without one does not blank the chart. The chart fades in when there is first something to
 * draw.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, Text, View } from 'react-native';
import { G, Path, Svg } from './svg';

import { shortMonthDay } from '../../config/formats';
import { createThemedStyles, themeValue } from '../../config/theme';
import { useNativeDriver } from '../../platform/animation';
import { getAppFrameSize, type FrameSize } from '../../platform/frame';
import { plotLine } from './ChartGeometry';
import type { DailyPoint, LineChartInput, LineTick } from './types';

const FADE_IN_MS = 400;
const LABEL_WIDTH = 50;
const VALUE_LABEL_HEIGHT = 20;
const DATE_BAND_HEIGHT = 20;
const DOT_SIZE = 3;

export type LineChartFrame = {
  width: number;
  height: number;
  plotWidth: number;
  plotHeight: number;
  surfaceHeight: number;
  offset: number;
  sidePadding: number;
};

/**
 * Sizes and platform offsets of the chart. The browser takes the Android form: its 25-unit offset
 * keeps the highest value label inside the chart.
 */
export function lineChartFrame(
  frame: FrameSize,
  os: string,
  width?: number,
  height?: number,
): LineChartFrame {
  // Only a missing size falls back to the frame, so an explicit 0 is kept. A 400 by 800 frame
  // gives 360 by 160, hence a plot of 320 by 120; off iOS the side paddings of 20 bring the width
  // back to 360.
  const outerWidth = width ?? Math.round(frame.width * 0.9);
  const outerHeight = height ?? Math.round(frame.height * 0.2);
  const offset = os === 'ios' ? 7 : 25;
  const plotHeight = outerHeight - 40;
  return {
    width: outerWidth,
    height: outerHeight,
    plotWidth: outerWidth - 40,
    plotHeight,
    surfaceHeight: plotHeight + offset,
    offset,
    sidePadding: os === 'ios' ? 0 : 20,
  };
}

/**
 * Shared by every line chart in the module, so a later change of window size does not alter their
 * default dimensions.
 */
let loadFrame: FrameSize | undefined;
// The window size is read once, the first time a chart is drawn.
function frameAtLoad(): FrameSize {
  if (!loadFrame) loadFrame = getAppFrameSize();
  return loadFrame;
}

type Drawing = { line: string; ticks: LineTick<DailyPoint>[]; xAxis: string; yAxis: string };

function draw(
  data: readonly DailyPoint[],
  xAccessor: LineChartInput['xAccessor'],
  yAccessor: LineChartInput['yAccessor'],
  plotWidth: number,
  plotHeight: number,
): Drawing {
  // The axes are drawn by the same plotting function as the curve, on altered copies of the
  // records. This works only while the accessors read `count` and `date`: zero counts flatten the
  // path onto the bottom edge, and one shared date collapses it onto x = 0.
  const zeros = data.map((record) => ({ ...record, count: 0 }));
  // Undefined for an empty list, where the map below has no record to put it in.
  const firstDate = data[0]?.date;
  const atFirstDate = data.map((record) => ({ ...record, date: firstDate }));
  const line = plotLine(data, xAccessor, yAccessor, plotWidth, plotHeight);
  return {
    line: line.path,
    ticks: line.ticks,
    xAxis: plotLine(zeros, xAccessor, yAccessor, plotWidth, plotHeight).path,
    yAxis: plotLine(atFirstDate, xAccessor, yAccessor, plotWidth, plotHeight + 40).path,
  };
}

/** The daily sales curve: line, axes, and at each day a dot, its value above and its date below. */
export default function LineChart({ data, xAccessor, yAccessor, width, height }: LineChartInput) {
  const styles = getStyles();
  const frame = lineChartFrame(frameAtLoad(), Platform.OS, width, height);
  const { plotWidth, plotHeight, surfaceHeight, offset, sidePadding } = frame;

  // Inputs without a series keep the last one drawn.
  const [kept, setKept] = useState(data);
  // Setting state while rendering makes React render again at once; the identity check ends that,
  // since `kept` then equals `data`. An empty array counts as a series: it replaces the kept one
  // and hides the chart.
  if (data && data !== kept) setKept(data);
  const series = data ?? kept;

  // Accessors created anew on each render defeat this memo, so callers should pass stable
  // functions.
  const drawing = useMemo(
    () => (series ? draw(series, xAccessor, yAccessor, plotWidth, plotHeight) : undefined),
    [series, xAccessor, yAccessor, plotWidth, plotHeight],
  );
  // The path is empty when no record has both a readable date and a readable value. A single
  // readable record still gives a path, so its dot and labels appear.
  const shown = drawing !== undefined && drawing.line !== '';

  const [opacity] = useState(() => new Animated.Value(0));
  // Runs when `shown` turns true, so new data in a visible chart does not replay the fade.
  useEffect(() => {
    if (!shown) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver }).start();
  }, [shown, opacity]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!shown) return null;

  // Labels are read from the ticks, not the series, so a record left out of the plot gets no
  // label, dot or spoken text.
  const dateOf = (tick: LineTick<DailyPoint>) => shortMonthDay(xAccessor(tick.datum));
  const valueOf = (tick: LineTick<DailyPoint>) => String(yAccessor(tick.datum));
  const description = drawing.ticks.map((tick) => `${dateOf(tick)}: ${valueOf(tick)}`).join(', ');

  // Date labels sit in a band already inside the side padding, while value labels and dots are
  // positioned from the outer view's edge and must add it. With a tick at x = 100 and a padding of
  // 20, the lefts are 75 and 95, and both labels centre on 120.
  return (
    <Animated.View
      style={[styles.container, { opacity }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={description}
    >
      <View style={{ width: plotWidth + 2 * sidePadding, paddingHorizontal: sidePadding }}>
        <Svg width={plotWidth} height={surfaceHeight}>
          <G y={offset}>
            <Path
              d={drawing.line}
              stroke={themeValue('$summaryChartLineColor')}
              strokeWidth={2}
              fill="none"
            />
            <Path
              d={drawing.xAxis}
              stroke={themeValue('$summaryChartXAxisColor')}
              strokeWidth={2}
              fill="none"
            />
            <Path
              d={drawing.yAxis}
              stroke={themeValue('$summaryChartYAxisColor')}
              strokeWidth={1}
              fill="none"
            />
          </G>
        </Svg>
        <View style={styles.dateBand}>
          {drawing.ticks.map((tick, i) => (
            <Text
              key={`date-${i}`}
              style={[styles.label, styles.dateLabel, { left: tick.x - LABEL_WIDTH / 2 }]}
            >
              {dateOf(tick)}
            </Text>
          ))}
        </View>
        {drawing.ticks.map((tick, i) => (
          <Text
            key={`value-${i}`}
            style={[
              styles.label,
              styles.valueLabel,
              { left: sidePadding + tick.x - LABEL_WIDTH / 2, top: tick.y + offset - 25 },
            ]}
          >
            {valueOf(tick)}
          </Text>
        ))}
        {drawing.ticks.map((tick, i) => (
          <View
            key={`dot-${i}`}
            testID="line-chart-dot"
            style={[styles.dot, { left: sidePadding + tick.x, top: tick.y + offset - 1 }]}
          />
        ))}
      </View>
    </Animated.View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  container: { alignSelf: 'center', alignItems: 'center' },
  dateBand: { height: DATE_BAND_HEIGHT },
  label: {
    ...font('$summaryChartTickFontFamily'),
    position: 'absolute',
    width: LABEL_WIDTH,
    textAlign: 'center',
    color: value('$summaryChartTickColor'),
    fontSize: value('$summaryChartTickFontSize'),
  },
  dateLabel: { bottom: 0 },
  valueLabel: { height: VALUE_LABEL_HEIGHT, backgroundColor: 'transparent' },
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: value('$summaryChartTickColor'),
  },
}));
