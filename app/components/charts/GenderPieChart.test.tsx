/*
 * Checks the pie's paths, its visible shares and its spoken description against the same two
 * records. Paths are compared with plotPieSlice for the same list, so a slice in the wrong order
 * or colour fails. The remaining cases cover a count of nobody, where the records exist but hold
 * zeros, and a list without records.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { getString } from '../../config/strings';
import { plotPieSlice } from './ChartGeometry';
import GenderPieChart from './GenderPieChart';
import type { GraphItem } from './types';

const genders = (female: number, male: number): GraphItem[] => [
  { color: '#FF6A00', text: 'Kadın', value: female },
  { color: '#923DB0', text: 'Erkek', value: male },
];

const drawnSlices = () =>
  screen.UNSAFE_queryAllByType(Path).map((path) => ({ d: path.props.d, fill: path.props.fill }));

// The angles are shares of the sum, so 51 and 50 still close the circle as 51/101 and 50/101,
// while the labels keep the numbers as given.
describe('GenderPieChart', () => {
  it.each([
    ['a third and two thirds', 33, 67],
    ['shares adding up to 101, shown unchanged', 51, 50],
  ])('draws both slices and gives each share under its label: %s', (_name, female, male) => {
    const data = genders(female, male);
    render(<GenderPieChart data={data} getString={getString} />);

    expect(drawnSlices()).toEqual(data.map((item, i) => ({ d: plotPieSlice(data, i), fill: item.color })));
    expect(screen.getByText(`(%${female})`)).toBeOnTheScreen();
    expect(screen.getByText(`(%${male})`)).toBeOnTheScreen();
    expect(screen.getByRole('image')).toHaveProp(
      'accessibilityLabel',
      `Kadın (%${female}), Erkek (%${male})`,
    );
  });

  // Zero shares have no angle and so plot to an empty path. The two Path elements are still
  // mounted, hence two empty strings here and not an empty list.
  it('reads (%0) twice and draws no slice when nobody was counted', () => {
    render(<GenderPieChart data={genders(0, 0)} getString={getString} />);
    expect(screen.getAllByText('(%0)')).toHaveLength(2);
    expect(drawnSlices().map((slice) => slice.d)).toEqual(['', '']);
  });

  it('draws the title alone for an empty list', () => {
    render(<GenderPieChart data={[]} getString={getString} />);
    expect(screen.getByText(getString('eventSummaryGenderTitle'))).toBeOnTheScreen();
    expect(drawnSlices()).toEqual([]);
    expect(screen.queryByText(/\(%/)).toBeNull();
  });
});
