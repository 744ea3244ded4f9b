/*
 * Checks the list's layout, what its tabs tell a screen reader, and the switch between them. Rows
 * sit at computed positions, so the layout can be read from the styles without any layout pass.
 * The switch is animated, so its test waits for the other tab's row before it looks at the
 * selected states.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { EventRowItem } from '../events/eventRowItem';
import SummaryRowList, { summaryRowHeight } from './SummaryRowList';

/**
 * As in the rows the summary builder makes, `startDate` holds the date and `endDate` the time.
 */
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
    // The slots are positioned absolutely and give the list no height of their own, so three rows
    // need 3 * height, with tops at 0, 1 and 2 heights.
    expect(StyleSheet.flatten(list().props.style)).toMatchObject({ height: 3 * height });
    expect(
      screen.getAllByTestId('summary-row-slot').map((slot) => StyleSheet.flatten(slot.props.style)),
    ).toEqual([0, 1, 2].map((index) => expect.objectContaining({ top: index * height, height })));
  });

  // The last two columns are the role of the tab row and the selected state of each tab, upcoming
  // first.
  it.each([
    ['both tabs', false, false, 'tablist', [true, false]],
    ['the upcoming tab alone', true, false, undefined, []],
    ['the past tab alone', false, true, undefined, []],
  ])(
    'tells a screen reader which tab is chosen with %s',
    (_label, hidePast, onlyShowTotal, row, selected) => {
      render(
        <SummaryRowList
          headerText="Performanslar"
          events={[item(1)]}
          pastEvents={[item(2)]}
          hidePast={hidePast}
          onlyShowTotal={onlyShowTotal}
        />,
      );
      expect(screen.getByTestId('summary-tabs').props.accessibilityRole).toBe(row);
      // A lone tab cannot be chosen: it is a caption, not a tab.
      expect(screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityState)).toEqual(
        selected.map((state) => ({ selected: state })),
      );
    },
  );

  it('moves the chosen state with the rows when the other tab is tapped', async () => {
    render(
      <SummaryRowList
        headerText="Performanslar"
        events={[item(1)]}
        pastEvents={[item(2)]}
        hidePast={false}
      />,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'GEÇMİŞ' }));
    // The past row appears only once the upcoming rows have slid out.
    await waitFor(() => expect(screen.getByText('Gösteri 2')).toBeOnTheScreen());
    expect(screen.getByRole('tab', { name: 'GEÇMİŞ' })).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByRole('tab', { name: 'YAKLAŞAN' })).toHaveProp('accessibilityState', {
      selected: false,
    });
  });
});
