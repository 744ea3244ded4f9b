/** One day of a daily ticket series: `date` is a local date-time text without zone. */
export type DailyPoint = { date: string; count: number };

/** What the line chart is handed; without `data` it keeps its last drawing. */
export type LineChartInput = {
  data?: readonly DailyPoint[];
  xAccessor: (record: DailyPoint) => Date;
  yAccessor: (record: DailyPoint) => number;
  width?: number;
  height?: number;
};

/** A point of a line to label, in the path's coordinates, with the record it stands for. */
export type LineTick<T> = { x: number; y: number; datum: T };

export type PlottedLine<T> = { path: string; ticks: LineTick<T>[] };

/** One segment of a donut; `number` is its share in percent. */
export type DonutSlice = { name: string; color: string; number: number };

/** A bar or a pie slice; `value` is a bar height in chart units or a share in percent. */
export type GraphItem = { color: string; text: string; value: number };

/** A bar of the audience age chart: a `GraphItem` with the whole percentage shown over it. */
export type AgeBarItem = GraphItem & { percentage: number };

/** Whole percentages of the capacity; they need not add up to 100. */
export type CapacityShares = { totalSold: number; totalComp: number; totalSellable: number };

/** One line of a share legend: a dot in `color`, the label, and the share under it. */
export type ShareLegendEntry = { color: string; label: string; share: number };
