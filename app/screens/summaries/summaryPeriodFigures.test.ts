/*
 * Checks how summaryPeriodFigures turns one period of a sales record into the panel's three texts.
 * The first table covers number formats, the second the records that yield the empty form, and the
 * last test the period-to-member mapping.
 */
import { INITIAL_PERIOD_FIGURES, summaryPeriodFigures, type SalesPeriods } from './summaryPeriodFigures';

const tl = (count: unknown, netSales: unknown) =>
  ({ count, netSales, currency: 'TL' }) as SalesPeriods['total'];

describe('summaryPeriodFigures', () => {
  it.each([
    ['no tickets', tl(0, 0), ['0', '0 TL', '0,00 TL']],
    ['an average with a repeating fraction', tl(3, 100), ['3', '100 TL', '33,33 TL']],
    [
      'net sales with a fraction, rounded and grouped',
      tl(1234, 1234567.5),
      ['1.234', '1.234.568 TL', '1.000,46 TL'],
    ],
    ['no currency', { count: 2, netSales: 5 }, ['2', '5', '2,50']],
  ])('%s', (_name, total, [amountText, netSalesText, averagePriceText]) => {
    // `today` is filled in although `total` is asked for, since a record without it gives the
    // empty form whatever the period. The grouped row works out as 1234567.5 / 1234 = 1000.4599,
    // shown as 1.000,46.
    expect(summaryPeriodFigures({ today: tl(1, 1), total }, 'total')).toEqual({
      amountText,
      netSalesText,
      averagePriceText,
    });
  });

  it.each<[string, SalesPeriods | undefined]>([
    ['no record', undefined],
    ['the empty record of a reload', {}],
    ['a record without today', { total: tl(5, 50) }],
    ['a record without the chosen period', { today: tl(1, 1), last7Days: tl(2, 2) }],
  ])("gives the empty form for %s, never an earlier answer's figures", (_name, summary) => {
    expect(summaryPeriodFigures(summary, 'total')).toEqual(INITIAL_PERIOD_FIGURES);
  });

  it('reads each period from its own member', () => {
    const summary = { today: tl(1, 10), last7Days: tl(7, 70), last30Days: tl(30, 300), total: tl(99, 990) };
    // The counts differ per member, so a period mapped to the wrong one shows another number.
    expect(
      (['total', 'today', 'last7', 'last30'] as const).map(
        (period) => summaryPeriodFigures(summary, period)?.amountText,
      ),
    ).toEqual(['99', '1', '7', '30']);
  });
});
