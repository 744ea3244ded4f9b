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

// Paths are written to a thousandth of a unit; angles run clockwise from twelve o'clock.
const TAU = 2 * Math.PI;
const EPSILON = 1e-12;
const round = (n: number) => Math.round(n * 1000) / 1000;
const xy = (x: number, y: number) => `${round(x)},${round(y)}`;
const onCircle = (radius: number, angle: number) =>
  xy(radius * Math.cos(angle - Math.PI / 2), radius * Math.sin(angle - Math.PI / 2));

/** The path through the points in order; a lone point is a closed path of its own. */
function linePath(points: readonly { x: number; y: number }[]): string {
  const path = points.map((point, i) => (i === 0 ? 'M' : 'L') + xy(point.x, point.y)).join('');
  return points.length === 1 ? path + 'Z' : path;
}

/** Arc commands along the circle around the origin, in two halves from half a turn on. */
function arcTo(radius: number, from: number, to: number): string {
  const sweep = to > from ? 1 : 0;
  const ends = Math.abs(to - from) >= Math.PI ? [(from + to) / 2, to] : [to];
  const r = round(radius);
  return ends.map((end) => `A${r},${r},0,0,${sweep},${onCircle(radius, end)}`).join('');
}

/** A slice of a ring (or of a disc, inner radius 0) from one angle to a larger one. */
function slice(innerRadius: number, outerRadius: number, startAngle: number, endAngle: number): string {
  if (!(outerRadius > EPSILON)) return 'M0,0Z';
  let path = `M${onCircle(outerRadius, startAngle)}${arcTo(outerRadius, startAngle, endAngle)}`;
  const hasHole = innerRadius > EPSILON;
  if (endAngle - startAngle > TAU - EPSILON) {
    if (hasHole) path += `M${onCircle(innerRadius, endAngle)}${arcTo(innerRadius, endAngle, startAngle)}`;
  } else {
    path += hasHole
      ? `L${onCircle(innerRadius, endAngle)}${arcTo(innerRadius, endAngle, startAngle)}`
      : 'L0,0';
  }
  return path + 'Z';
}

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
  // A single date sits on the left axis, all-equal values on the bottom one.
  const x = (time: number) =>
    lastTime > firstTime ? ((time - firstTime) / (lastTime - firstTime)) * width : 0;
  const y = (value: number) => (high > low ? height - ((value - low) / (high - low)) * height : height);

  const ticks: LineTick<T>[] = points.map(({ datum, time, value }) => ({
    x: x(time),
    y: y(value),
    datum,
  }));
  return { path: linePath(ticks), ticks };
}

/** Start and end angles of each share's slice, in list order from twelve o'clock, clockwise. */
export function sliceAngles(shares: readonly number[]): { startAngle: number; endAngle: number }[] {
  const counted = shares.map((share) => (Number.isFinite(share) && share > 0 ? share : 0));
  const sum = counted.reduce((total, share) => total + share, 0);
  const perUnit = sum > 0 ? TAU / sum : 0;
  let startAngle = 0;
  return counted.map((share) => {
    const endAngle = startAngle + share * perUnit;
    const angles = { startAngle, endAngle };
    startAngle = endAngle;
    return angles;
  });
}

// A slice without angle gives no path, so a zero share leaves no stroked sliver behind.
function slicePath(shares: readonly number[], index: number, innerRadius: number, outerRadius: number) {
  const angles = sliceAngles(shares)[index];
  if (!angles || !(angles.endAngle > angles.startAngle)) return '';
  return slice(innerRadius, outerRadius, angles.startAngle, angles.endAngle);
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
