/*
 * Renders the donut with its legend and checks what ends up on screen: the path and fill of each
 * slice, the split of names over the legend columns, and the written and spoken shares.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { plotDonutSlice } from './ChartGeometry';
import DonutLegendChart from './DonutLegendChart';
import type { DonutSlice } from './types';

/**
 * Colours differ by index, so a slice drawn with another entry's fill fails the comparison.
 */
const slices = (numbers: number[]): DonutSlice[] =>
  numbers.map((number, i) => ({ name: `Kanal ${i + 1}`, color: `#0000${i}0`, number }));

const legendColumns = () =>
  screen.queryAllByTestId('share-legend-column').map((column) =>
    within(column)
      .queryAllByText(/^Kanal/)
      .map((text) => text.props.children),
  );

const drawnSlices = () =>
  screen.UNSAFE_queryAllByType(Path).map((path) => ({ d: path.props.d, fill: path.props.fill }));

describe('DonutLegendChart', () => {
  it('draws every segment and names every one of them in a legend of two columns', () => {
    const data = slices([30, 25, 20, 12.5, 7.5, 5]);
    render(<DonutLegendChart data={data} />);

    expect(drawnSlices()).toEqual(
      data.map((slice, i) => ({ d: plotDonutSlice(data, i), fill: slice.color })),
    );
    // The expected paths come from the same function the chart calls, so the comparison above
    // would also pass if both sides were empty strings.
    expect(drawnSlices().every((slice) => slice.d !== '')).toBe(true);
    expect(legendColumns()).toEqual([
      ['Kanal 1', 'Kanal 2', 'Kanal 3'],
      ['Kanal 4', 'Kanal 5', 'Kanal 6'],
    ]);
    expect(screen.getByText('(%7,5)')).toBeOnTheScreen();
    expect(screen.getByRole('image').props.accessibilityLabel).toContain('Kanal 6 (%5,0)');
  });

  // An odd count puts the extra name in the first column; a single entry still renders a second,
  // empty column, while no entries render no column at all.
  it.each([
    ['three entries', [40, 40, 20], [['Kanal 1', 'Kanal 2'], ['Kanal 3']]],
    ['one entry', [100], [['Kanal 1'], []]],
    ['no entries: an empty surface and no legend', [], []],
  ])('%s', (_name, numbers, columns) => {
    render(<DonutLegendChart data={slices(numbers)} />);
    expect(legendColumns()).toEqual(columns);
    expect(drawnSlices()).toHaveLength(numbers.length);
  });
});
