/*
 * Renders the period panel and checks which period it shows, when a tap takes effect and what a
 * changed record does to the choice. Figures are read as one run of text from a single test id, so
 * number, unit, labels and prices appear joined together. Counts differ between the periods of a
 * record, which lets the leading number tell the chosen period.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { makeConfig } from '../../config/makeConfig';
import SummaryPeriodPanel from './SummaryPeriodPanel';
import type { SalesPeriods } from './summaryPeriodFigures';

beforeAll(() => makeConfig());

/**
 * Net sales are ten times the count, so a nonzero count gives an average price of 10,00 TL: 990 /
 * 99 = 10.
 */
const periods = (today: number, last7Days: number, last30Days: number, total: number): SalesPeriods => ({
  today: { count: today, netSales: today * 10, currency: 'TL' },
  last7Days: { count: last7Days, netSales: last7Days * 10, currency: 'TL' },
  last30Days: { count: last30Days, netSales: last30Days * 10, currency: 'TL' },
  total: { count: total, netSales: total * 10, currency: 'TL' },
});

/**
 * A function, not a kept element, so that each check looks the panel up afresh after a fade or a
 * rerender.
 */
const figures = () => screen.getByTestId('summary-period-figures');
const isSelected = (name: string) =>
  expect(screen.getByRole('tab', { name })).toHaveProp('accessibilityState', { selected: true });

describe('SummaryPeriodPanel', () => {
  it('shows 0 and nothing after the labels until a usable record arrives', () => {
    render(<SummaryPeriodPanel summary={{}} />);
    expect(figures()).toHaveTextContent('0adetNet Satış: Ortalama Bilet Fiyatı: ');
  });

  it('starts on the total in normal mode and switches after the fade', async () => {
    render(<SummaryPeriodPanel summary={periods(1, 7, 30, 99)} />);
    expect(screen.getAllByRole('tab').map((button) => button.props.accessibilityLabel)).toEqual([
      'TOPLAM',
      'BUGÜN',
      'SON 7 GÜN',
      'SON 30 GÜN',
    ]);
    isSelected('TOPLAM');
    expect(figures()).toHaveTextContent('99adetNet Satış: 990 TLOrtalama Bilet Fiyatı: 10,00 TL');
    fireEvent.press(screen.getByRole('tab', { name: 'SON 7 GÜN' }));
    // Right after the tap the old figures must still stand, because the swap waits for the fade;
    // `waitFor` then polls until the 7-day count appears.
    expect(figures()).toHaveTextContent(/^99adet/);
    await waitFor(() => expect(figures()).toHaveTextContent(/^7adet/));
    isSelected('SON 7 GÜN');
  });

  it('on a past item shows the total alone, with nothing to tap', () => {
    render(<SummaryPeriodPanel summary={periods(1, 7, 30, 99)} onlyShowTotal />);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByText('TOPLAM')).toBeTruthy();
    expect(screen.queryByText('BUGÜN')).toBeNull();
    expect(figures()).toHaveTextContent(/^99adet/);
  });

  // `rerender` keeps the same mounted panel, so the choice of BUGÜN has to survive each new
  // record. These checks do not wait: a new record shows at once, without a fade.
  it('keeps the chosen period for a new record; one without figures of its own shows none', async () => {
    const { rerender } = render(<SummaryPeriodPanel summary={periods(1, 7, 30, 99)} />);
    fireEvent.press(screen.getByRole('tab', { name: 'BUGÜN' }));
    await waitFor(() => expect(figures()).toHaveTextContent(/^1adet/));
    rerender(<SummaryPeriodPanel summary={{}} />);
    expect(figures()).toHaveTextContent(/^0adet/);
    rerender(<SummaryPeriodPanel summary={periods(3, 7, 30, 99)} />);
    expect(figures()).toHaveTextContent(/^3adet/);
    // The total of 99 is present, yet the panel must show 0 and not fall back to another period.
    rerender(<SummaryPeriodPanel summary={{ ...periods(5, 7, 30, 99), today: undefined }} />);
    expect(figures()).toHaveTextContent(/^0adet/);
    rerender(<SummaryPeriodPanel summary={periods(1234, 7, 30, 99)} />);
    expect(figures()).toHaveTextContent(/^1\.234adet/);
  });

  // Unlike the test above, the period is already missing when it is tapped, so the empty form has
  // to arrive through the fade.
  it('shows the empty form when the chosen period is missing from the record', async () => {
    render(
      <SummaryPeriodPanel
        summary={{ today: periods(1, 0, 0, 0).today, total: periods(0, 0, 0, 42).total }}
      />,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'SON 30 GÜN' }));
    await waitFor(() => isSelected('SON 30 GÜN'));
    await waitFor(() => expect(figures()).toHaveTextContent(/^0adet/));
  });
});
