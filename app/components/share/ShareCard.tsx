/*
 * Lays out a report as one tall SVG card, from top to bottom. A helper closes over the drawing
 * tools and the width, and turns text and chart data into pieces: a height paired with a draw
 * function that waits for its offset. The component lists those pieces in reading order, then
 * walks the list once, drawing each at a running offset and adding its height, so the card's total
 * height follows from its contents. Shapes, chart geometry and theme colours come in through the
 * `tools` prop.
 */
import type { ReactNode, Ref } from 'react';
import { View } from 'react-native';

import type { CapacityShares, DailyPoint, DonutSlice } from '../charts/types';
import { wrapText } from './cardText';
import type { CardTools, ShareBar, ShareCardModel, ShareChart } from './shareCardModel';

const PAD = 64;
const FONT = 'sans-serif';
const WHITE = '#FFFFFF';
const SOFT = 'rgba(255, 255, 255, 0.72)';
/**
 * Used twice for the donut, to enlarge the drawing and to work out the room it takes; the two must
 * stay equal or the legend and the pieces below would no longer clear the ring.
 */
const DONUT_SCALE = 2.6;

/**
 * Nothing checks `height` against what `draw` paints: if a drawing reaches lower, its height must
 * grow too, or the next piece overlaps it.
 */
type Placed = { height: number; draw: (y: number) => ReactNode };

const gap = (height: number): Placed => ({ height, draw: () => null });

type CapacityColor =
  | '$eventSummaryCapacitySoldBgColor'
  | '$eventSummaryCapacityCompBgColor'
  | '$eventSummaryCapacitySellableBgColor';

/**
 * The order counts: it sets the bar's segments from left to right, the legend's columns, and which
 * entry of the caller's labels belongs to which share.
 */
const CAPACITY: readonly { key: keyof CapacityShares; color: CapacityColor }[] = [
  { key: 'totalSold', color: '$eventSummaryCapacitySoldBgColor' },
  { key: 'totalComp', color: '$eventSummaryCapacityCompBgColor' },
  { key: 'totalSellable', color: '$eventSummaryCapacitySellableBgColor' },
];

/** The card's pieces, each with its height, drawn at the offset the pieces above it leave. */
function pieces(tools: CardTools, width: number) {
  const { G, Path, Rect, Circle, SvgText, themeValue } = tools;
  // At a width of 1080 this leaves 1080 - 128 = 952 units between the side margins.
  const inner = width - 2 * PAD;

  // Draws the lines as given, without breaking them, so a long one can run past the right margin.
  const text = (
    lines: readonly string[],
    size: number,
    { weight = 'normal', color = WHITE }: { weight?: 'normal' | 'bold'; color?: string } = {},
  ): Placed => {
    // Whole units keep the rows even: size 30 gives 37.5, rounded to 38, so two lines take 76.
    const step = Math.round(size * 1.25);
    return {
      height: lines.length * step,
      // SVG places text by its baseline, so the first line sits one font size below the piece's
      // top.
      draw: (y) =>
        lines.map((line, index) => (
          <SvgText
            key={index}
            x={PAD}
            y={y + size + index * step}
            fill={color}
            fontSize={size}
            fontWeight={weight}
            fontFamily={FONT}
          >
            {line}
          </SvgText>
        )),
    };
  };
  // The size goes to both calls because it decides how many characters fit: in 952 units, size 52
  // allows floor(952 / 26) = 36. A blank value still yields one empty line and keeps its row.
  const wrapped = (value: string, size: number, look?: Parameters<typeof text>[2]) =>
    text(wrapText(value, size, inner), size, look);

  const line = (points: readonly DailyPoint[]): Placed => {
    // The plot is 80 narrower than the text and starts 40 further in, so the centred labels of the
    // outermost ticks have room on both sides.
    const plotWidth = inner - 80;
    const plotHeight = 260;
    const { xAccessor, yAccessor } = tools.dailyPointAccessors;
    // The accessors that place the points also supply the tick labels below, so a label shows the
    // value its point was plotted from.
    const plotted = tools.plotLine(points, xAccessor, yAccessor, plotWidth, plotHeight);
    // The extra 130 is 50 above the plot, for a value over a high point, and 80 below it, for
    // dates whose baseline is 48 under the axis.
    return {
      height: plotHeight + 130,
      draw: (y) => (
        <G key="line" x={PAD + 40} y={y + 50}>
          <Path
            d={`M0,${plotHeight}H${plotWidth}`}
            stroke={themeValue('$summaryChartXAxisColor')}
            strokeWidth={3}
          />
          <Path d={plotted.path} stroke={themeValue('$summaryChartLineColor')} strokeWidth={5} fill="none" />
          {plotted.ticks.map((tick, index) => (
            <G key={index}>
              <Circle cx={tick.x} cy={tick.y} r={7} fill={themeValue('$summaryChartTickColor')} />
              <SvgText
                x={tick.x}
                y={tick.y - 18}
                fill={WHITE}
                fontSize={26}
                fontFamily={FONT}
                textAnchor="middle"
              >
                {String(yAccessor(tick.datum))}
              </SvgText>
              <SvgText
                x={tick.x}
                y={plotHeight + 48}
                fill={SOFT}
                fontSize={24}
                fontFamily={FONT}
                textAnchor="middle"
              >
                {tools.shortMonthDay(xAccessor(tick.datum))}
              </SvgText>
            </G>
          ))}
        </G>
      ),
    };
  };

  // The slices keep the charts' own geometry inside a scaled group, while the legend stands
  // outside that group so that its dots and text are not enlarged with them.
  const donut = (slices: readonly DonutSlice[], legend: readonly string[]): Placed => {
    const radius = tools.donutRadius * DONUT_SCALE;
    // Five slices need 5 * 56 = 280 units of legend; the piece takes the larger of that and the
    // ring's diameter, plus 40 for margins.
    const step = 56;
    return {
      height: Math.max(2 * radius, slices.length * step) + 40,
      draw: (y) => (
        <G key="donut">
          <G x={PAD + radius} y={y + 20 + radius} scale={DONUT_SCALE}>
            {slices.map((slice, index) => (
              <Path
                key={index}
                d={tools.plotDonutSlice(slices, index)}
                fill={slice.color}
                stroke={slice.color}
              />
            ))}
          </G>
          {slices.map((slice, index) => (
            <G key={`legend-${index}`}>
              <Circle cx={PAD + 2 * radius + 70} cy={y + 50 + index * step} r={16} fill={slice.color} />
              <SvgText
                x={PAD + 2 * radius + 100}
                y={y + 60 + index * step}
                fill={WHITE}
                fontSize={30}
                fontFamily={FONT}
              >
                {legend[index] ?? slice.name}
              </SvgText>
            </G>
          ))}
        </G>
      ),
    };
  };

  const capacity = (shares: CapacityShares, labels: readonly string[]): Placed => {
    // Shares of zero or less get no segment but keep their legend entry. When none is left, the
    // sum is 0, yet nothing divides by it because the segments' loop has no items.
    const drawn = CAPACITY.filter(({ key }) => shares[key] > 0);
    const sum = drawn.reduce((total, { key }) => total + shares[key], 0);
    const column = inner / CAPACITY.length;
    return {
      height: 190,
      // `x` starts afresh inside the draw call, so drawing the piece again does not continue from
      // the last segment's end.
      draw: (y) => {
        let x = PAD;
        return (
          <G key="capacity">
            {drawn.map(({ key, color }) => {
              // Divided by the drawn sum, not by 100, so the segments fill the full width: shares
              // of 50 and 30 in 952 units become 595 and 357. The legend still prints the shares
              // as given.
              const part = (shares[key] / sum) * inner;
              const rect = (
                <Rect key={key} x={x} y={y + 20} width={part} height={80} fill={String(themeValue(color))} />
              );
              // Moves on only after the rectangle has taken its own `x`; the segments therefore
              // depend on being mapped in order.
              x += part;
              return rect;
            })}
            {CAPACITY.map(({ key, color }, index) => (
              <G key={`legend-${key}`}>
                <Rect
                  x={PAD + index * column}
                  y={y + 130}
                  width={28}
                  height={28}
                  fill={String(themeValue(color))}
                />
                <SvgText
                  x={PAD + index * column + 40}
                  y={y + 154}
                  fill={WHITE}
                  fontSize={28}
                  fontFamily={FONT}
                >
                  {`${labels[index] ?? ''} %${shares[key]}`}
                </SvgText>
              </G>
            ))}
          </G>
        );
      },
    };
  };

  const bars = (items: readonly ShareBar[]): Placed => {
    const track = 260;
    // The floor of 1 keeps an empty list from dividing by zero.
    const slot = inner / Math.max(items.length, 1);
    // The tallest bar fills the track, as a chart of shares of one whole is read by comparison.
    const tallest = Math.max(...items.map((bar) => bar.percentage), 1);
    // Few bars stop at 90 units wide; from a slot below 150 they shrink with it, so eight bars
    // have slots of 119 and are 71.4 wide.
    const barWidth = Math.min(90, slot * 0.6);
    return {
      height: track + 130,
      draw: (y) => (
        <G key="bars">
          {items.map((bar, index) => {
            // With shares of 50 and 20, the first gets the full 260 and the second 20 / 50 * 260 =
            // 104. A negative share counts as 0, and because `tallest` is at least 1, a chart of
            // zeros gives flat bars instead of NaN.
            const height = (Math.min(Math.max(bar.percentage, 0), tallest) / tallest) * track;
            const cx = PAD + slot * index + slot / 2;
            return (
              <G key={index}>
                <SvgText x={cx} y={y + 40} fill={WHITE} fontSize={28} fontFamily={FONT} textAnchor="middle">
                  {`${bar.percentage}%`}
                </SvgText>
                <Rect
                  x={cx - barWidth / 2}
                  y={y + 60 + track - height}
                  width={barWidth}
                  height={height}
                  fill={bar.color}
                />
                <SvgText
                  x={cx}
                  y={y + track + 110}
                  fill={SOFT}
                  fontSize={26}
                  fontFamily={FONT}
                  textAnchor="middle"
                >
                  {bar.text}
                </SvgText>
              </G>
            );
          })}
        </G>
      ),
    };
  };

  // There is no default branch, so under strict null checks a new chart kind without a case here
  // fails to compile.
  const chart = (item: ShareChart, capacityLabels: readonly string[]): Placed => {
    switch (item.kind) {
      case 'line':
        return line(item.points);
      case 'donut':
        return donut(item.slices, item.legend);
      case 'capacity':
        return capacity(item.shares, capacityLabels);
      case 'bars':
        return bars(item.bars);
    }
  };

  return { text, wrapped, chart };
}

export type ShareCardProps = {
  model: ShareCardModel;
  /** The capacity legend's three labels: sold, invitations, for sale. */
  capacityLabels: readonly string[];
  tools: CardTools;
  /** In pixels; the card is drawn at one unit a pixel. */
  width: number;
  /**
   * Receives the outer view around the SVG, which has the card's full size.
   */
  hostRef?: Ref<View>;
};

/**
 * A report as a card of its own: the app's name, the bar's lines, the figures large, the report's
 * charts and the time. Vector shapes and text only, so that a browser can paint it as an image.
 */
export default function ShareCard({ model, capacityLabels, tools, width, hostRef }: ShareCardProps) {
  const { Svg, Rect, themeValue } = tools;
  const { text, wrapped, chart } = pieces(tools, width);
  // Array order is the order on the card. The name is upper-cased by Turkish rules, where "i"
  // becomes "İ", and is the one text here that is not wrapped.
  const parts: Placed[] = [
    text([model.appName.toLocaleUpperCase('tr-TR')], 30, { weight: 'bold', color: SOFT }),
    gap(24),
    wrapped(model.title, 52, { weight: 'bold' }),
  ];
  // A missing or empty subtitle is left out altogether; wrapped, it would still take up a blank
  // row.
  if (model.subtitle) parts.push(wrapped(model.subtitle, 34, { color: SOFT }));
  if (model.product) parts.push(wrapped(model.product, 34, { color: SOFT }));
  parts.push(gap(36));
  for (const figure of model.figures) {
    if (figure.label) parts.push(wrapped(figure.label, 28, { color: SOFT }));
    parts.push(wrapped(figure.value, 60, { weight: 'bold' }));
    if (figure.detail) parts.push(wrapped(figure.detail, 30));
    parts.push(gap(28));
  }
  for (const item of model.charts) parts.push(chart(item, capacityLabels), gap(24));
  parts.push(wrapped(model.timeLine, 28, { color: SOFT }));

  // Starting at the padding makes the top margin; the same amount is added again after the last
  // piece.
  let y = PAD;
  const drawn = parts.map((part) => {
    const node = part.draw(y);
    y += part.height;
    return node;
  });
  // Piece heights can be fractional, as the donut's depends on a scaled radius; rounding up gives
  // whole units without cutting off the bottom.
  const height = Math.ceil(y + PAD);

  // `collapsable={false}` stops Android from flattening the view away, which would leave the ref
  // without a native view. The view box matches the size, so one unit is one pixel, and the
  // background comes first because later shapes paint over it.
  return (
    <View ref={hostRef} collapsable={false} style={{ width, height }} testID="share-card">
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <Rect x={0} y={0} width={width} height={height} fill={String(themeValue('$mainBgColor'))} />
        <Rect x={0} y={0} width={width} height={12} fill={String(themeValue('$summaryChartLineColor'))} />
        {drawn}
      </Svg>
    </View>
  );
}
