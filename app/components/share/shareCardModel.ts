import type { CapacityShares, DailyPoint, DonutSlice } from '../charts/types';

/** One figure a reader of the report would quote: large on the card, one line of the text. */
export type ShareFigure = {
  label: string;
  value: string;
  /** What goes with the value, smaller (the net sales and average price of a ticket count). */
  detail?: string;
};

/** A bar of the card's age chart: its label, its share in whole percent and its colour. */
export type ShareBar = { text: string; percentage: number; color: string };

/** The chart a report's card carries, drawn with the charts' own geometry and colours. */
export type ShareChart =
  | { kind: 'line'; points: readonly DailyPoint[] }
  | { kind: 'donut'; slices: readonly DonutSlice[]; legend: readonly string[] }
  | { kind: 'capacity'; shares: CapacityShares }
  | { kind: 'bars'; bars: readonly ShareBar[] };

/** Everything the card draws; plain data, so a card never sees a payload or a screen. */
export type ShareCardModel = {
  appName: string;
  title: string;
  subtitle?: string;
  /** The chosen product of a filtered report, with its label. */
  product?: string;
  figures: readonly ShareFigure[];
  charts: readonly ShareChart[];
  /** The last update, or where kept figures come from. */
  timeLine: string;
};

/** The card's width in pixels on every platform. */
export const SHARE_CARD_WIDTH = 1080;

/**
 * What the card is drawn with, handed in by its caller. In a browser the card's code is a script of
 * its own; a module it imported that the report scenes import too would be split off into a further
 * script that every first page load fetches.
 */
export type CardTools = import('../charts/svgTypes').SvgParts & {
  plotLine: typeof import('../charts/ChartGeometry').plotLine;
  plotDonutSlice: typeof import('../charts/ChartGeometry').plotDonutSlice;
  donutRadius: number;
  dailyPointAccessors: typeof import('../charts/dailyPointAccessors').dailyPointAccessors;
  shortMonthDay: typeof import('../../config/formats').shortMonthDay;
  themeValue: typeof import('../../config/theme').themeValue;
};
