import { arc, line, pie } from 'd3-shape';

import type { DonutSlice, GraphItem, LineTick, PlottedLine } from './types';

/**
 * Radii chosen so that each shape, stroke included, stays inside its caller's surface on every frame
 * the app runs in (320 to 480 units wide): the donut about window width / 5 + 25 in a square of half
 * the window width, the small pie about (width / 6, width / 5) in 140 × 140, the full pie about
 * (width / 3.7, width / 4) in 200 × 200.
 */
export const DONUT_OUTER_RADIUS = 68;
export const DONUT_INNER_RADIUS = 44;
export const PIE_RADIUS = 43;
export const FULL_PIE_RADIUS = 69;

type Point<T> = { datum: T; time: number; value: number };

/**
 * The line through the records in list order, x by time over [0, width], y over [height, 0] with 0
 * always in range, so larger values sit higher. One shared date puts every point at x = 0 and a
 * series of zeros lies on the bottom edge: the axes the line chart builds from such series then
 * meet the real line at its first day and at its zero. Records whose x or y is not a number are
 * left out.
 */
export function plotLine<T>(
  data: readonly T[],
  xAccessor: (record: T) => Date,
  yAccessor: (record: T) => number,
  width: number,
  height: number,
): PlottedLine<T> {
  const points: Point<T>[] = [];
  for (const datum of data) {
    const time = xAccessor(datum).getTime();
    const value = yAccessor(datum);
    if (Number.isFinite(time) && Number.isFinite(value)) points.push({ datum, time, value });
  }
  if (points.length === 0) return { path: '', ticks: [] };

  let firstTime = Infinity;
  let lastTime = -Infinity;
  let low = 0;
  let high = 0;
  for (const { time, value } of points) {
    firstTime = Math.min(firstTime, time);
    lastTime = Math.max(lastTime, time);
    low = Math.min(low, value);
    high = Math.max(high, value);
  }
  // Two straight maps: d3-scale would bring interpolation, colour and time formatting along for
  // them. A single date sits on the left axis, all-equal values on the bottom one.
  const x = (time: number) =>
    lastTime > firstTime ? ((time - firstTime) / (lastTime - firstTime)) * width : 0;
  const y = (value: number) => (high > low ? height - ((value - low) / (high - low)) * height : height);

  const path =
    line<Point<T>>()
      .x((point) => x(point.time))
      .y((point) => y(point.value))(points) ?? '';
  const ticks: LineTick<T>[] = points.map(({ datum, time, value }) => ({
    x: x(time),
    y: y(value),
    datum,
  }));
  return { path, ticks };
}

/** Start and end angles of each share's slice, in list order from twelve o'clock, clockwise. */
export function sliceAngles(shares: readonly number[]): { startAngle: number; endAngle: number }[] {
  return pie<number>()
    .sort(null)
    .value((share) => (Number.isFinite(share) && share > 0 ? share : 0))(shares.slice())
    .map(({ startAngle, endAngle }) => ({ startAngle, endAngle }));
}

const arcPath = arc<{ innerRadius: number; outerRadius: number; startAngle: number; endAngle: number }>();

// A slice without angle gives no path, so a zero share leaves no stroked sliver behind.
function slicePath(shares: readonly number[], index: number, innerRadius: number, outerRadius: number) {
  const angles = sliceAngles(shares)[index];
  if (!angles || !(angles.endAngle > angles.startAngle)) return '';
  return arcPath({ innerRadius, outerRadius, ...angles }) ?? '';
}

export function plotDonutSlice(slices: readonly DonutSlice[], index: number): string {
  const shares = slices.map((slice) => slice.number);
  return slicePath(shares, index, DONUT_INNER_RADIUS, DONUT_OUTER_RADIUS);
}

export function plotPieSlice(items: readonly GraphItem[], index: number): string {
  return slicePath(
    items.map((item) => item.value),
    index,
    0,
    PIE_RADIUS,
  );
}

export function plotFullPieSlice(items: readonly GraphItem[], index: number): string {
  return slicePath(
    items.map((item) => item.value),
    index,
    0,
    FULL_PIE_RADIUS,
  );
}
