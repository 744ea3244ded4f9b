/*
 * Checks the age bars by the height of each coloured bar and by the description read aloud. A
 * value is a height on a track of 90 units, and the description turns it into a percentage of that
 * track. Labels on screen and labels in the description are checked separately, since they differ
 * for the open-ended groups.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getString } from '../../config/strings';
import SummaryAgeBars from './SummaryAgeBars';
import type { GraphItem } from './types';

const bars = (values: number[]): GraphItem[] =>
  values.map((value, i) => ({ color: `#00000${i}`, text: `Grup ${i + 1}`, value }));

/** The coloured bar's height in each track, 0 where the track stands empty. */
const barHeights = () =>
  screen.getAllByTestId('age-bar-track').map((track) => {
    // The test tree holds both the component and the host element with this testID. Keeping nodes
    // whose type is a string picks the host element, so one bar is not found twice.
    const [bar] = track.findAll((node) => node.props.testID === 'age-bar' && typeof node.type === 'string');
    return bar ? StyleSheet.flatten(bar.props.style).height : 0;
  });

describe('SummaryAgeBars', () => {
  // A value of 45 is half the track and reads %50. The last value, 95, is cut to 90 and so reads
  // %100 like the one before it.
  it('stands each bar on its track, capped at the full track, under the title', () => {
    render(<SummaryAgeBars data={bars([0, 45, 90, 95])} getString={getString} />);
    expect(screen.getByText(getString('eventSummaryAgeTitle'))).toBeOnTheScreen();
    expect(barHeights()).toEqual([0, 45, 90, 90]);
    ['Grup 1', 'Grup 2', 'Grup 3', 'Grup 4'].forEach((label) =>
      expect(screen.getByText(label)).toBeOnTheScreen(),
    );
    expect(screen.getByRole('image')).toHaveProp(
      'accessibilityLabel',
      'Grup 1 %0, Grup 2 %50, Grup 3 %100, Grup 4 %100',
    );
  });

  // The values are 0, 45 and 90, giving %0, %50 and %100. Only "-12" and "55+" are reworded for
  // the description; the closed range "35-44" stays as it is.
  it('says the youngest and oldest groups in words and draws them as written', () => {
    const data = ['-12', '35-44', '55+'].map((text, i) => ({ color: '#000000', text, value: 45 * i }));
    render(<SummaryAgeBars data={data} getString={getString} />);
    expect(screen.getByRole('image')).toHaveProp(
      'accessibilityLabel',
      '12 yaş altı %0, 35-44 %50, 55 yaş ve üstü %100',
    );
    ['-12', '35-44', '55+'].forEach((label) => expect(screen.getByText(label)).toBeOnTheScreen());
  });

  it('draws the title alone for an empty list', () => {
    render(<SummaryAgeBars data={[]} getString={getString} />);
    expect(screen.getByText(getString('eventSummaryAgeTitle'))).toBeOnTheScreen();
    expect(screen.queryAllByTestId('age-bar-track')).toEqual([]);
  });
});
