import type { ReactNode, Ref } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { shortMonthDay } from '../../config/formats';
import { themeValue } from '../../config/theme';
import { DONUT_OUTER_RADIUS, plotDonutSlice, plotLine } from '../charts/ChartGeometry';
import { dailyPointAccessors } from '../charts/dailyPointAccessors';
import type { CapacityShares, DailyPoint, DonutSlice } from '../charts/types';
import { wrapText } from './cardText';
import { SHARE_CARD_WIDTH, type ShareBar, type ShareCardModel, type ShareChart } from './shareCardModel';

const W = SHARE_CARD_WIDTH;
const PAD = 64;
const INNER = W - 2 * PAD;
const FONT = 'sans-serif';
const WHITE = '#FFFFFF';
const SOFT = 'rgba(255, 255, 255, 0.72)';

type Placed = { height: number; draw: (y: number) => ReactNode };

function textLines(
  lines: readonly string[],
  size: number,
  {
    weight = 'normal',
    color = WHITE,
    gap = 1.25,
  }: { weight?: 'normal' | 'bold'; color?: string; gap?: number } = {},
): Placed {
  const step = Math.round(size * gap);
  return {
    height: lines.length * step,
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
}

function lineChart(points: readonly DailyPoint[]): Placed {
  const plotHeight = 260;
  const { xAccessor, yAccessor } = dailyPointAccessors;
  const line = plotLine(points, xAccessor, yAccessor, INNER - 80, plotHeight);
  return {
    height: plotHeight + 130,
    draw: (y) => (
      <G key="line" x={PAD + 40} y={y + 50}>
        <Path
          d={`M0,${plotHeight}H${INNER - 80}`}
          stroke={themeValue('$summaryChartXAxisColor')}
          strokeWidth={3}
        />
        <Path d={line.path} stroke={themeValue('$summaryChartLineColor')} strokeWidth={5} fill="none" />
        {line.ticks.map((tick, index) => (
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
              {shortMonthDay(xAccessor(tick.datum))}
            </SvgText>
          </G>
        ))}
      </G>
    ),
  };
}

const DONUT_SCALE = 2.6;

function donutChart(slices: readonly DonutSlice[]): Placed {
  const radius = DONUT_OUTER_RADIUS * DONUT_SCALE;
  const legendStep = 56;
  const height = Math.max(2 * radius, slices.length * legendStep) + 40;
  return {
    height,
    draw: (y) => (
      <G key="donut">
        <G x={PAD + radius} y={y + 20 + radius} scale={DONUT_SCALE}>
          {slices.map((slice, index) => (
            <Path key={index} d={plotDonutSlice(slices, index)} fill={slice.color} stroke={slice.color} />
          ))}
        </G>
        {slices.map((slice, index) => (
          <G key={`legend-${index}`}>
            <Circle cx={PAD + 2 * radius + 70} cy={y + 50 + index * legendStep} r={16} fill={slice.color} />
            <SvgText
              x={PAD + 2 * radius + 100}
              y={y + 60 + index * legendStep}
              fill={WHITE}
              fontSize={30}
              fontFamily={FONT}
            >
              {`${slice.name} (%${slice.number})`}
            </SvgText>
          </G>
        ))}
      </G>
    ),
  };
}

const CAPACITY: readonly { key: keyof CapacityShares; color: Parameters<typeof themeValue>[0] }[] = [
  { key: 'totalSold', color: '$eventSummaryCapacitySoldBgColor' },
  { key: 'totalComp', color: '$eventSummaryCapacityCompBgColor' },
  { key: 'totalSellable', color: '$eventSummaryCapacitySellableBgColor' },
];

function capacityChart(shares: CapacityShares, labels: readonly string[]): Placed {
  const drawn = CAPACITY.filter(({ key }) => shares[key] > 0);
  const sum = drawn.reduce((total, { key }) => total + shares[key], 0);
  let x = PAD;
  return {
    height: 190,
    draw: (y) => (
      <G key="capacity">
        {drawn.map(({ key, color }) => {
          const width = (shares[key] / sum) * INNER;
          const rect = (
            <Rect key={key} x={x} y={y + 20} width={width} height={80} fill={String(themeValue(color))} />
          );
          x += width;
          return rect;
        })}
        {CAPACITY.map(({ key, color }, index) => (
          <G key={`legend-${key}`}>
            <Rect x={PAD + index * 330} y={y + 130} width={28} height={28} fill={String(themeValue(color))} />
            <SvgText x={PAD + index * 330 + 40} y={y + 154} fill={WHITE} fontSize={28} fontFamily={FONT}>
              {`${labels[index]} %${shares[key]}`}
            </SvgText>
          </G>
        ))}
      </G>
    ),
  };
}

function barChart(bars: readonly ShareBar[]): Placed {
  const track = 260;
  const slot = INNER / Math.max(bars.length, 1);
  const width = Math.min(90, slot * 0.6);
  return {
    height: track + 130,
    draw: (y) => (
      <G key="bars">
        {bars.map((bar, index) => {
          const height = (Math.min(Math.max(bar.percentage, 0), 100) / 100) * track;
          const cx = PAD + slot * index + slot / 2;
          return (
            <G key={index}>
              <SvgText x={cx} y={y + 40} fill={WHITE} fontSize={28} fontFamily={FONT} textAnchor="middle">
                {`${bar.percentage}%`}
              </SvgText>
              <Rect
                x={cx - width / 2}
                y={y + 60 + track - height}
                width={width}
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
}

function chart(item: ShareChart, capacityLabels: readonly string[]): Placed {
  switch (item.kind) {
    case 'line':
      return lineChart(item.points);
    case 'donut':
      return donutChart(item.slices);
    case 'capacity':
      return capacityChart(item.shares, capacityLabels);
    case 'bars':
      return barChart(item.bars);
  }
}

export type ShareCardProps = {
  model: ShareCardModel;
  /** The capacity legend's three labels: sold, invitations, for sale. */
  capacityLabels: readonly string[];
  hostRef?: Ref<View>;
};

/**
 * A report as a card of its own, 1080 px wide: the app's name, the bar's lines, the figures large,
 * the report's chart and the time. Only vector shapes and text, so a browser can paint it as an image.
 */
export default function ShareCard({ model, capacityLabels, hostRef }: ShareCardProps) {
  const parts: Placed[] = [
    textLines([model.appName.toLocaleUpperCase('tr-TR')], 30, { weight: 'bold', color: SOFT }),
    { height: 24, draw: () => null },
    textLines(wrapText(model.title, 52, INNER), 52, { weight: 'bold' }),
  ];
  if (model.subtitle) parts.push(textLines(wrapText(model.subtitle, 34, INNER), 34, { color: SOFT }));
  if (model.product) parts.push(textLines(wrapText(model.product, 34, INNER), 34, { color: SOFT }));
  parts.push({ height: 36, draw: () => null });
  for (const figure of model.figures) {
    const { label, value, detail } = figure;
    if (label) parts.push(textLines(wrapText(label, 28, INNER), 28, { color: SOFT }));
    parts.push(textLines(wrapText(value, 60, INNER), 60, { weight: 'bold' }));
    if (detail) parts.push(textLines(wrapText(detail, 30, INNER), 30));
    parts.push({ height: 28, draw: () => null });
  }
  for (const item of model.charts) parts.push(chart(item, capacityLabels), { height: 24, draw: () => null });
  parts.push(textLines(wrapText(model.timeLine, 28, INNER), 28, { color: SOFT }));

  let y = PAD;
  const drawn = parts.map((part) => {
    const node = part.draw(y);
    y += part.height;
    return node;
  });
  const height = Math.ceil(y + PAD);

  return (
    <View ref={hostRef} collapsable={false} style={{ width: W, height }} testID="share-card">
      <Svg width={W} height={height} viewBox={`0 0 ${W} ${height}`}>
        <Rect x={0} y={0} width={W} height={height} fill={String(themeValue('$mainBgColor'))} />
        <Rect x={0} y={0} width={W} height={12} fill={themeValue('$summaryChartLineColor')} />
        {drawn}
      </Svg>
    </View>
  );
}
