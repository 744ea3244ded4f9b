import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { EventRowItem } from '../events/eventRowItem';
import SummaryRowList, { summaryRowHeight } from './SummaryRowList';

const item = (id: number, onlyShowTotal?: boolean): EventRowItem => ({
  id,
  title: `Gösteri ${id}`,
  startDate: '12.05.2026',
  endDate: '20:30',
  image: '',
  type: 'Performans',
  typeId: 'Performance',
  venue: 'Sahne',
  onlyShowTotal,
});

const list = () => screen.getByTestId('summary-rows');

describe('SummaryRowList', () => {
  it('places every row at its fixed height, without measuring', () => {
    render(
      <SummaryRowList
        headerText="Etkinlikler"
        events={[item(1), item(2), item(3)]}
        pastEvents={[]}
        hidePast
      />,
    );
    const height = summaryRowHeight();
    expect(StyleSheet.flatten(list().props.style)).toMatchObject({ height: 3 * height });
    expect(
      screen.getAllByTestId('summary-row-slot').map((slot) => StyleSheet.flatten(slot.props.style)),
    ).toEqual([0, 1, 2].map((index) => expect.objectContaining({ top: index * height, height })));
  });
});
