/*
 * Checks how raw sales records become the texts of the period panel: averages, grouping, rounding,
 * currency and the choice of period. Each case builds a small record, passes it to merchantFigures
 * and compares the formatted texts. The configuration is set up once beforehand.
 */
import { makeConfig } from '../../config/makeConfig';
import { merchantFigures, type MerchantPeriod } from './merchantPeriodFigures';

beforeAll(() => makeConfig());

type Period = { count: unknown; netSales: unknown };

/**
 * Turns figures listed by period into the payload's layout, which lists periods by figure: today
 * with count 3 and net sales 100 becomes count { today: 3 } and netSales { today: 100, currency:
 * 'TL' }.
 */
function makeSales(period: Partial<Record<'today' | 'last7Days' | 'last30Days', Period>>, currency = 'TL') {
  const pick = (member: keyof Period) =>
    Object.fromEntries(Object.entries(period).map(([name, figures]) => [name, figures[member]]));
  return { count: pick('count'), netSales: { ...pick('netSales'), currency } };
}

describe('merchantFigures', () => {
  // The average divides the unrounded net sales: 1500.5 / 2 gives 750,25, where the displayed
  // 1.501 would give 750,50. In the grouped case 1234567 / 1234 is about 1000.4595, shown as
  // 1.000,46.
  it.each([
    ['no tickets never divides', { count: 0, netSales: 0 }, ['0', '0 TL', '0,00 TL']],
    ['an average of a third', { count: 3, netSales: 100 }, ['3', '100 TL', '33,33 TL']],
    ['thousands grouped', { count: 1234, netSales: 1234567 }, ['1.234', '1.234.567 TL', '1.000,46 TL']],
    ['net sales rounded to a whole amount', { count: 2, netSales: 1500.5 }, ['2', '1.501 TL', '750,25 TL']],
    ['missing figures read as 0', { count: undefined, netSales: 'x' }, ['0', '0 TL', '0,00 TL']],
  ])('%s', (_name, figures, [amount, netSales, average]) => {
    expect(merchantFigures(makeSales({ today: figures }))?.today).toEqual({
      amountText: amount,
      netSalesText: netSales,
      averagePriceText: average,
    });
  });

  it.each<[MerchantPeriod, string]>([
    ['today', '1'],
    ['last7', '7'],
    ['last30', '30'],
  ])('the %s period reads its own member', (period, amount) => {
    // The three counts differ, so a period that read another one's member would show the wrong
    // amount.
    const sales = makeSales({
      today: { count: 1, netSales: 10 },
      last7Days: { count: 7, netSales: 70 },
      last30Days: { count: 30, netSales: 300 },
    });
    expect(merchantFigures(sales)?.[period].amountText).toBe(amount);
  });

  it('leaves out the blank when there is no currency', () => {
    const sales = { count: { today: 2 }, netSales: { today: 5 } };
    expect(merchantFigures(sales)?.today).toMatchObject({ netSalesText: '5', averagePriceText: '2,50' });
  });

  // The count record alone decides: net sales of 5 without it still give undefined, and so does a
  // count that is a plain number.
  it.each([
    ['an absent record', undefined],
    ['the empty record of a reload', {}],
    ['a record without count', { netSales: { today: 5, currency: 'TL' } }],
    ['a count that is no record', { count: 5, netSales: {} }],
  ])('gives nothing to show for %s', (_name, sales) => {
    expect(merchantFigures(sales)).toBeUndefined();
  });
});
