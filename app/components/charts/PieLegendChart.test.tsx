/*
 * Checks how the full pie divides its legend between two columns and that its slices match
 * plotFullPieSlice in order and colour. The same table of cases drives both checks, down to an
 * empty list. Shares are tested apart, because their text has a fixed decimal that the input
 * numbers do not show.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { plotFullPieSlice } from './ChartGeometry';
import PieLegendChart from './PieLegendChart';
import type { GraphItem } from './types';

const items = (values: number[]): GraphItem[] =>
  values.map((value, i) => ({ color: `#0000${i}0`, text: `Grup ${i + 1}`, value }));

/** The labels of each legend column, top to bottom. */
const legendColumns = () =>
  screen.queryAllByTestId('share-legend-column').map((column) =>
    within(column)
      .queryAllByText(/^Grup/)
      .map((text) => text.props.children),
  );

/**
 * Pairs path and colour, so a slice filled with its neighbour's colour fails even when the shapes
 * are right.
 */
const drawnSlices = () =>
  screen.UNSAFE_queryAllByType(Path).map((path) => ({ d: path.props.d, fill: path.props.fill }));

describe('PieLegendChart', () => {
  it.each([
    ['three entries: two in the first column', [50, 30, 20], [['Grup 1', 'Grup 2'], ['Grup 3']]],
    ['two entries: one in each', [54, 46], [['Grup 1'], ['Grup 2']]],
    ['one entry: the second column stays empty', [100], [['Grup 1'], []]],
    ['no entries: no legend', [], []],
  ])('%s', (_name, values, columns) => {
    const data = items(values);
    render(<PieLegendChart data={data} />);
    expect(legendColumns()).toEqual(columns);
    expect(drawnSlices()).toEqual(
      data.map((item, i) => ({ d: plotFullPieSlice(data, i), fill: item.color })),
    );
  });

  // The values add up to 187.3, which shows that the text gives each number as passed and not its
  // part of the total.
  it('gives each share with one decimal under its label', () => {
    render(<PieLegendChart data={items([33.3, 100, 54])} />);
    for (const text of ['(%33,3)', '(%100,0)', '(%54,0)']) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('image')).toHaveProp(
      'accessibilityLabel',
      'Grup 1 (%33,3), Grup 2 (%100,0), Grup 3 (%54,0)',
    );
  });
});
