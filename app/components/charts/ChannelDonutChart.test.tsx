/*
 * Checks that the donut chart shows each channel's share as given and hands the right slice path
 * and colour to the drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { plotDonutSlice } from './ChartGeometry';
import ChannelDonutChart from './ChannelDonutChart';
import type { DonutSlice } from './types';

const slice = (name: string, number: number, color = '#923DB0'): DonutSlice => ({ name, color, number });

/**
 * Reads the props the chart gives to its Path elements, in drawing order; an empty list when there
 * are none.
 */
const drawnSlices = () =>
  screen.UNSAFE_queryAllByType(Path).map((path) => ({ d: path.props.d, fill: path.props.fill }));

describe('ChannelDonutChart', () => {
  it('draws a legend line and a slice per channel in list order, shares shown as given', () => {
    // The shares add up to 101 on purpose: the legend must still show them unchanged.
    const data = [
      slice('Web', 45, '#923DB0'),
      slice('Mobil', 30, '#FF6A00'),
      slice('Gişe', 20, '#DE4140'),
      slice('Bayi', 6, '#FF0042'),
      slice('Çağrı Merkezi', 0, '#923DB0'),
    ];
    render(<ChannelDonutChart data={data} />);

    for (const text of ['Web (%45)', 'Mobil (%30)', 'Gişe (%20)', 'Bayi (%6)', 'Çağrı Merkezi (%0)']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The expected paths come from the same function the chart uses, so this checks order and
    // colours, not the geometry itself.
    expect(drawnSlices()).toEqual(
      data.map((entry, i) => ({ d: plotDonutSlice(data, i), fill: entry.color })),
    );
    // A zero share keeps its legend line and its Path element, but the path is empty and draws
    // nothing.
    expect(drawnSlices()[4].d).toBe('');
    expect(screen.getByRole('image')).toHaveProp(
      'accessibilityLabel',
      'Web (%45), Mobil (%30), Gişe (%20), Bayi (%6), Çağrı Merkezi (%0)',
    );
  });

  it('draws no legend lines and an empty surface for an empty list', () => {
    render(<ChannelDonutChart data={[]} />);
    expect(drawnSlices()).toEqual([]);
    expect(screen.queryByText(/\(%/)).toBeNull();
  });
});
