/*
 * Covers the chart in two layers: first the pure size calculation for three platforms, then the
 * rendered component. The rendered paths are read in the order they are drawn, which is line, x
 * axis, y axis, so reordering them in the component breaks these tests. The last cases separate a
 * missing series from an empty one, which the component treats differently.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { plotLine } from './ChartGeometry';
import { dailyPointAccessors } from './dailyPointAccessors';
import LineChart, { lineChartFrame } from './LineChart';
import type { DailyPoint } from './types';

/**
 * The day is written after a literal 0, so the dates are valid for at most nine counts.
 */
const week = (counts: number[]): DailyPoint[] =>
  counts.map((count, i) => ({ date: `2026-03-0${i + 1}T00:00:00`, count }));

const { xAccessor, yAccessor } = dailyPointAccessors;
/**
 * With both sizes given, the window size has no effect on the plot, which is 40 smaller each way:
 * 284 by 88.
 */
const SIZE = { width: 324, height: 128 };

function drawnPaths() {
  return screen.UNSAFE_queryAllByType(Path).map((path) => path.props.d as string);
}

// Each row lists outer size, plot size, surface height, offset and side padding. For the Android
// phone, 360 × 0.9 = 324 and 640 × 0.2 = 128, less 40 each gives 284 and 88, and 88 + 25 = 113.
// For the iPhone, 337.5 rounds up to 338 and 133.4 down to 133.
describe('lineChartFrame', () => {
  it.each([
    ['an Android phone', 'android', { width: 360, height: 640 }, [324, 128, 284, 88, 113, 25, 20]],
    ['an iPhone', 'ios', { width: 375, height: 667 }, [338, 133, 298, 93, 100, 7, 0]],
    [
      'a browser takes the Android offsets',
      'web',
      { width: 375, height: 667 },
      [338, 133, 298, 93, 118, 25, 20],
    ],
  ])('%s', (_name, os, window, expected) => {
    const frame = lineChartFrame(window, os);
    expect([
      frame.width,
      frame.height,
      frame.plotWidth,
      frame.plotHeight,
      frame.surfaceHeight,
      frame.offset,
      frame.sidePadding,
    ]).toEqual(expected);
  });
});

describe('LineChart', () => {
  it('draws the line, both axes, and a dot, a value and a date for every day', () => {
    const data = week([0, 3, 1, 0, 5, 2, 4]);
    render(<LineChart data={data} {...dailyPointAccessors} {...SIZE} />);

    const [line, xAxis, yAxis] = drawnPaths();
    expect(line).toBe(plotLine(data, xAccessor, yAccessor, 284, 88).path);
    expect(xAxis).not.toBe(line);
    expect(yAxis).not.toBe('');
    expect(screen.getAllByTestId('line-chart-dot')).toHaveLength(7);
    // Zero is the count on two of the seven days, the first and the fourth, so its label appears
    // twice and the others once.
    for (const value of ['0', '3', '1', '5', '2', '4']) {
      expect(screen.getAllByText(value).length).toBe(value === '0' ? 2 : 1);
    }
    for (let day = 1; day <= 7; day += 1) expect(screen.getByText(`Mar 0${day}`)).toBeOnTheScreen();
    expect(screen.getByRole('image')).toHaveProp(
      'accessibilityLabel',
      'Mar 01: 0, Mar 02: 3, Mar 03: 1, Mar 04: 0, Mar 05: 5, Mar 06: 2, Mar 07: 4',
    );
  });

  it('lays the x axis over the line for seven zero days, with 0 above every dot', () => {
    render(<LineChart data={week([0, 0, 0, 0, 0, 0, 0])} {...dailyPointAccessors} {...SIZE} />);
    const [line, xAxis] = drawnPaths();
    // A series of zeros is its own x axis: the axis is plotted from the same dates with each count
    // set to 0.
    expect(xAxis).toBe(line);
    expect(screen.getAllByText('0')).toHaveLength(7);
  });

  it.each([
    ['an empty list', []],
    ['no series at all', undefined],
  ])('draws nothing, not even the axes, for %s', (_name, data) => {
    render(<LineChart data={data} {...dailyPointAccessors} {...SIZE} />);
    expect(screen.toJSON()).toBeNull();
  });

  // An undefined series keeps the old drawing, dates included, but an empty array is a series of
  // its own and clears the chart.
  it('keeps the last drawing when handed inputs without a series, and redraws for a new one', () => {
    const first = week([1, 2, 3]);
    const { rerender } = render(<LineChart data={first} {...dailyPointAccessors} {...SIZE} />);
    const drawn = drawnPaths();

    rerender(<LineChart {...dailyPointAccessors} {...SIZE} />);
    expect(drawnPaths()).toEqual(drawn);
    expect(screen.getByText('Mar 03')).toBeOnTheScreen();

    rerender(<LineChart data={[]} {...dailyPointAccessors} {...SIZE} />);
    expect(screen.toJSON()).toBeNull();
  });
});
