/*
 * Checks the chart geometry as numbers, with nothing rendered: line paths with their ticks, the
 * angles of slices, and the slice paths of three chart kinds. Paths are parsed back into points
 * and radii, so the tests fix where a shape lies and not how its text is written. The slice tests
 * take their expected start points from `sliceAngles`, which has its own tests before them.
 */
import { plotDonutSlice, plotFullPieSlice, plotLine, plotPieSlice, sliceAngles } from './ChartGeometry';
import type { DailyPoint, DonutSlice, GraphItem } from './types';

type Day = DailyPoint;

const day = (date: string, count: number): Day => ({ date, count });
/**
 * Consecutive days from 1 March. The 0 before the day is fixed, so a list may hold nine counts at
 * most.
 */
const week = (counts: number[]): Day[] => counts.map((count, i) => day(`2026-03-0${i + 1}T00:00:00`, count));
const x = (record: Day) => new Date(record.date);
const y = (record: Day) => record.count;

/** Every end point of the M, L and A commands of a path, and the radii its arcs use. */
function pathGeometry(path: string) {
  // Understands only absolute commands, with numbers separated by spaces or commas; another letter
  // would end up among the numbers as NaN.
  const points: [number, number][] = [];
  const radii: number[] = [];
  for (const [, command, args] of path.matchAll(/([MLAZ])([^MLAZ]*)/g)) {
    const n = args.split(/[ ,]+/).filter(Boolean).map(Number);
    if (command === 'A') {
      // An arc takes seven numbers: two radii, a rotation, two flags and the end point, so the end
      // point is at offsets 5 and 6.
      for (let i = 0; i + 7 <= n.length; i += 7) {
        radii.push(n[i], n[i + 1]);
        points.push([n[i + 5], n[i + 6]]);
      }
    } else if (command !== 'Z') {
      for (let i = 0; i + 2 <= n.length; i += 2) points.push([n[i], n[i + 1]]);
    }
  }
  return { points, radii };
}

/** How far from the origin a slice path reaches. */
function reach(path: string): number {
  const { points, radii } = pathGeometry(path);
  // The radii count as well because an arc bulges beyond its end points. This measures the reach
  // correctly only for arcs centred on the origin.
  return Math.max(...points.map(([px, py]) => Math.hypot(px, py)), ...radii);
}

/**
 * Allows for rounding in the path text and in the trigonometry.
 */
const close = (a: number, b: number) => Math.abs(a - b) < 1e-3;

describe('plotLine', () => {
  it('gives no path and no ticks for an empty list', () => {
    expect(plotLine([], x, y, 284, 88)).toEqual({ path: '', ticks: [] });
  });

  it('runs left to right through every record, larger values higher, inside the frame', () => {
    const data = week([0, 3, 1, 0, 5, 2, 4]);
    const { path, ticks } = plotLine(data, x, y, 284, 88);

    expect(ticks.map((tick) => tick.datum)).toEqual(data);
    expect(ticks[0].x).toBe(0);
    expect(ticks[6].x).toBe(284);
    // `slice(1)` shifts the index by one, so `ticks[i]` is the tick just before `tick`.
    ticks.slice(1).forEach((tick, i) => expect(tick.x).toBeGreaterThan(ticks[i].x));
    // y grows downwards: the largest count, 5, lies at 0 and the zero counts at the full height of
    // 88.
    expect(ticks[4].y).toBe(0);
    expect(ticks[0].y).toBe(88);
    expect(ticks[1].y).toBeLessThan(ticks[2].y);
    expect(ticks[0].y).toBe(ticks[3].y);

    const { points } = pathGeometry(path);
    // One point per record, so the line is made of straight pieces and its corners are the ticks.
    expect(points).toHaveLength(7);
    points.forEach(([px, py], i) => {
      expect(close(px, ticks[i].x) && close(py, ticks[i].y)).toBe(true);
      expect(px >= 0 && px <= 284 && py >= 0 && py <= 88).toBe(true);
    });
  });

  // Both cases give one axis no range at all, where a plain division by the range would yield NaN.
  it.each([
    ['one shared date gives a vertical line at the left edge', 'date'],
    ['all zeros give a horizontal line on the bottom edge', 'zero'],
  ] as const)('%s', (_name, kind) => {
    const counts = [0, 3, 1, 0, 5, 2, 4];
    const data =
      kind === 'date' ? counts.map((count) => day('2026-03-01T00:00:00', count)) : week(counts.map(() => 0));
    const { points } = pathGeometry(plotLine(data, x, y, 284, 128).path);

    expect(points).toHaveLength(7);
    if (kind === 'date') {
      expect(points.every(([px]) => px === 0)).toBe(true);
      expect(Math.min(...points.map(([, py]) => py))).toBe(0);
      expect(Math.max(...points.map(([, py]) => py))).toBe(128);
    } else {
      expect(points.every(([, py]) => py === 128)).toBe(true);
      expect(points.map(([px]) => px)).toEqual([...points.map(([px]) => px)].sort((a, b) => a - b));
    }
  });

  it('leaves out records whose date cannot be read', () => {
    const data = [day('2026-03-01T00:00:00', 2), day('not a date', 9), day('2026-03-02T00:00:00', 4)];
    const { ticks } = plotLine(data, x, y, 100, 50);
    expect(ticks.map((tick) => tick.datum.count)).toEqual([2, 4]);
    // The scale runs from 0 to the largest readable record: 2 of 4 is half of 50, so 25. If the
    // unreadable record's 9 still counted, 4 would lie near 28 instead of 0.
    expect(ticks.map((tick) => [tick.x, tick.y])).toEqual([
      [0, 25],
      [100, 0],
    ]);
  });

  it('places a single record at the bottom left of its frame', () => {
    const { path, ticks } = plotLine([day('2026-03-01T00:00:00', 0)], x, y, 100, 50);
    expect(path).not.toBe('');
    // With one date and a count of 0 neither axis has a range, and the record still gets a
    // definite place.
    expect(ticks).toEqual([{ x: 0, y: 50, datum: day('2026-03-01T00:00:00', 0) }]);
  });
});

describe('sliceAngles', () => {
  const fullTurn = 2 * Math.PI;

  // Shares are taken against their own sum, not against 100: of 51 and 50 the first gets 51/101 of
  // the turn, so the circle closes without a gap or an overlap.
  it.each([
    ['three channels', [45, 30, 25]],
    ['shares adding up to 101', [51, 50]],
    ['shares adding up to 99', [33, 33, 33]],
    ['a zero share among others', [0, 60, 0, 40]],
    ['one share of all', [100]],
  ])('%s: one whole turn, in list order, in proportion', (_name, shares) => {
    const angles = sliceAngles(shares);
    const total = shares.reduce((sum, share) => sum + share, 0);

    expect(angles[0].startAngle).toBe(0);
    expect(close(angles[angles.length - 1].endAngle, fullTurn)).toBe(true);
    angles.forEach((angle, i) => {
      // Compared exactly, not with `close`: each slice starts at the very number where the one
      // before it ended.
      if (i > 0) expect(angle.startAngle).toBe(angles[i - 1].endAngle);
      expect(close(angle.endAngle - angle.startAngle, (shares[i] / total) * fullTurn)).toBe(true);
    });
  });

  it.each([
    ['all zero', [0, 0]],
    ['negative or not a number', [-5, Number.NaN]],
  ])('gives no angle to shares that are %s', (_name, shares) => {
    // NaN never equals itself, so this also fails if a bad share or a zero total lets NaN into the
    // angles.
    expect(sliceAngles(shares).every((angle) => angle.endAngle === angle.startAngle)).toBe(true);
  });
});

const donut = (numbers: number[]): DonutSlice[] =>
  numbers.map((number, i) => ({ name: `Kanal ${i + 1}`, color: '#923DB0', number }));
const items = (values: number[]): GraphItem[] =>
  values.map((value, i) => ({ color: '#FF8B00', text: `Grup ${i + 1}`, value }));

// The callers' surfaces: where they put the origin and how large the surface is, for a frame width.
const SLICE_KINDS = [
  {
    name: 'plotDonutSlice',
    path: (shares: number[], index: number) => plotDonutSlice(donut(shares), index),
    // The same formula as in ChannelDonutChart, with 25 for the horizontal padding; a change there
    // has to be repeated here.
    surface: (width: number) => ({ cx: width / 5 + 25, cy: width / 5 + 25, w: width / 2, h: width / 2 }),
  },
  {
    name: 'plotPieSlice',
    path: (shares: number[], index: number) => plotPieSlice(items(shares), index),
    // The surface stays at 140 while the origin moves with the frame. At 480 the origin is 96
    // down, which leaves only 44 below it.
    surface: (width: number) => ({ cx: width / 6, cy: width / 5, w: 140, h: 140 }),
  },
  {
    name: 'plotFullPieSlice',
    path: (shares: number[], index: number) => plotFullPieSlice(items(shares), index),
    surface: (width: number) => ({ cx: width / 3.7, cy: width / 4, w: 200, h: 200 }),
  },
];

describe.each(SLICE_KINDS)('$name', ({ path, surface }) => {
  it('gives each slice a closed path from its start angle, none to a zero share or a missing position', () => {
    // The zero share sits between others, to show that the slice after it starts where the first
    // one ended.
    const shares = [45, 0, 30, 25];
    const angles = sliceAngles(shares);
    const paths = shares.map((_share, i) => path(shares, i));

    expect(paths[1]).toBe('');
    [0, 2, 3].forEach((i) => {
      expect(paths[i]).toMatch(/^M.*Z$/);
      const [[startX, startY]] = pathGeometry(paths[i]).points;
      const r = Math.hypot(startX, startY);
      // Angle 0 points straight up and angles grow clockwise. The third share starts after 45% of
      // the turn, 162 degrees, so at about 0.31r to the right and 0.95r below the origin. The
      // radius is taken from the path itself, so no particular size is required here.
      expect(close(startX, r * Math.sin(angles[i].startAngle))).toBe(true);
      expect(close(startY, -r * Math.cos(angles[i].startAngle))).toBe(true);
    });
    // Index 4 is one past the end of the four shares.
    expect(path(shares, 4)).toBe('');
    expect(path([], 0)).toBe('');
  });

  it.each([320, 360, 375, 414, 480])('stays inside its surface on a %i-unit frame', (width) => {
    const { cx, cy, w, h } = surface(width);
    // A single share covers the whole turn, so it reaches as far as a slice can in every direction
    // and one path is enough to test all four edges.
    const extent = reach(path([100], 0)) + 0.5; // half of the 1-unit stroke
    expect(cx - extent).toBeGreaterThanOrEqual(0);
    expect(cy - extent).toBeGreaterThanOrEqual(0);
    expect(cx + extent).toBeLessThanOrEqual(w);
    expect(cy + extent).toBeLessThanOrEqual(h);
  });
});
