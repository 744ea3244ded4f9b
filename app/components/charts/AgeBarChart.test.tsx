/*
 * Checks the age chart's bar heights, its drawn texts and the sentence a screen reader hears.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import AgeBarChart from './AgeBarChart';
import type { AgeBarItem } from './types';

/**
 * `value` is the bar's height in track units and `percentage` only the text above it; the chart
 * does not derive one from the other.
 */
const bar = (text: string, value: number, percentage: number): AgeBarItem => ({
  color: '#FF8B00',
  text,
  value,
  percentage,
});

/**
 * The drawn height in each track, 0 where the track holds no bar. It needs at least one track,
 * since `getAllByTestId` throws on none.
 */
const barHeights = () =>
  screen.getAllByTestId('age-bar-track').map((track) => {
    // The test ID is found on the View component and on the native element under it; the string
    // type keeps the native one.
    const [drawn] = track.findAll((node) => node.props.testID === 'age-bar' && typeof node.type === 'string');
    return drawn ? StyleSheet.flatten(drawn.props.style).height : 0;
  });

describe('AgeBarChart', () => {
  it('draws a column per bar with its percentage above, the bar capped at the full track', () => {
    // The track is 162 units high, so 81 fills half of it and 170 is cut to 162.
    const data = [bar('12 altı', 0, 0), bar('12-18', 81, 50), bar('19-24', 162, 100), bar('25-34', 170, 100)];
    render(<AgeBarChart data={data} />);

    expect(barHeights()).toEqual([0, 81, 162, 162]);
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByText('50%')).toBeOnTheScreen();
    expect(screen.getAllByText('100%')).toHaveLength(2);
    data.forEach(({ text }) => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(screen.getByRole('image')).toHaveProp(
      'accessibilityLabel',
      '12 altı 0%, 12-18 50%, 19-24 100%, 25-34 100%',
    );
  });

  it('says the youngest and oldest groups in words and draws them as written', () => {
    // '-12' and '55+' have to equal the app's own label strings, or they would be heard as drawn.
    render(<AgeBarChart data={[bar('-12', 16, 10), bar('12-18', 32, 20), bar('55+', 8, 5)]} />);
    expect(screen.getByRole('image')).toHaveProp(
      'accessibilityLabel',
      '12 yaş altı 10%, 12-18 20%, 55 yaş ve üstü 5%',
    );
    ['-12', '12-18', '55+'].forEach((label) => expect(screen.getByText(label)).toBeOnTheScreen());
  });

  it('draws no bars for an empty list', () => {
    render(<AgeBarChart data={[]} />);
    expect(screen.queryAllByTestId('age-bar-track')).toEqual([]);
  });
});
