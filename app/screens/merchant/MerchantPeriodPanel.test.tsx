/*
 * Renders the panel alone and checks what its figure block reads as periods are tapped and new
 * figures are passed in. Figures go through the real merchantFigures, so an unusable sales record
 * reaches the panel as undefined, as it does on the summary screen. Assertions read the block's
 * joined text, where the number runs straight into its unit, as in "3adet".
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { makeConfig } from '../../config/makeConfig';
import MerchantPeriodPanel from './MerchantPeriodPanel';
import { merchantFigures } from './merchantPeriodFigures';

beforeAll(() => makeConfig());

/**
 * Net sales are a hundred times the tickets, so a non-zero period averages 100,00 TL whichever tab
 * is chosen; the ticket count tells the periods apart.
 */
const makeFigures = (today: number, last7Days: number, last30Days: number) =>
  merchantFigures({
    count: { today, last7Days, last30Days },
    netSales: {
      today: today * 100,
      last7Days: last7Days * 100,
      last30Days: last30Days * 100,
      currency: 'TL',
    },
  });

const amount = () => screen.getByTestId('merchant-period-figures');

describe('MerchantPeriodPanel', () => {
  it('shows 0 and nothing after the labels until usable figures arrive', () => {
    render(<MerchantPeriodPanel figures={undefined} />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Net Satış: ')).toBeTruthy();
    expect(screen.getByText('Ortalama Bilet Fiyatı: ')).toBeTruthy();
  });

  it('starts at today and switches period on a tap, after the fade', async () => {
    render(<MerchantPeriodPanel figures={makeFigures(3, 40, 500)} />);
    expect(amount()).toHaveTextContent(/^3adet/);
    expect(screen.getByRole('tab', { name: 'BUGÜN' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    fireEvent.press(screen.getByRole('tab', { name: 'SON 7 GÜN' }));
    // Right after the tap the old period still shows, because the figures swap once the fade has
    // run; the 7-day text then holds 40 * 100 = 4.000 TL.
    expect(amount()).toHaveTextContent(/^3adet/);
    await waitFor(() =>
      expect(amount()).toHaveTextContent('40adetNet Satış: 4.000 TLOrtalama Bilet Fiyatı: 100,00 TL'),
    );
    expect(screen.getByRole('tab', { name: 'SON 7 GÜN' })).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  it.each([
    ['no sales member', {}],
    ['net sales without counts', { netSales: { today: 5 } }],
    ['counts that are no record', { count: 7, netSales: { today: 5 } }],
  ])(
    'keeps the chosen period; an answer with %s shows the empty form, not the earlier figures',
    async (_name, sales) => {
      const { rerender } = render(<MerchantPeriodPanel figures={makeFigures(1, 2, 3)} />);
      fireEvent.press(screen.getByRole('tab', { name: 'SON 30 GÜN' }));
      await waitFor(() => expect(amount()).toHaveTextContent(/^3adet/));
      rerender(<MerchantPeriodPanel figures={merchantFigures(sales)} />);
      expect(amount()).toHaveTextContent('0adetNet Satış: Ortalama Bilet Fiyatı: ');
      // 1234 sits in the 30-day slot, so 1.234 proves the chosen tab outlived the empty answer;
      // the other tabs would read 1 or 2.
      rerender(<MerchantPeriodPanel figures={makeFigures(1, 2, 1234)} />);
      expect(amount()).toHaveTextContent(/^1\.234adet/);
    },
  );

  it('shows the empty form when a period is chosen after an answer without figures', async () => {
    const { rerender } = render(<MerchantPeriodPanel figures={makeFigures(5, 6, 7)} />);
    rerender(<MerchantPeriodPanel figures={undefined} />);
    fireEvent.press(screen.getByRole('tab', { name: 'SON 7 GÜN' }));
    // The amount is 0 both before and after the switch, so the tab's selected state has to signal
    // that it happened.
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'SON 7 GÜN' })).toHaveProp('accessibilityState', {
        selected: true,
      }),
    );
    expect(amount()).toHaveTextContent(/^0adet/);
  });
});
