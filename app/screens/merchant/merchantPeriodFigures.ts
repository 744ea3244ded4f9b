import { count, price2 } from '../../config/formats';
import { optionalRecord, readNumber, readOptionalText, readPath, readRecord } from '../../reports/readers';
import type { PeriodFigures } from '../../components/PeriodPanel';

export type MerchantPeriod = 'today' | 'last7' | 'last30';

export const MERCHANT_PERIODS: readonly MerchantPeriod[] = ['today', 'last7', 'last30'];

/** The payload member each period reads. */
const PERIOD_MEMBER: Record<MerchantPeriod, string> = {
  today: 'today',
  last7: 'last7Days',
  last30: 'last30Days',
};

export type { PeriodFigures };

export type MerchantFigures = Readonly<Record<MerchantPeriod, PeriodFigures>>;

/** What the panel shows before a usable record arrived. */
export const INITIAL_FIGURES: PeriodFigures = { amountText: '0', netSalesText: '', averagePriceText: '' };

function withCurrency(amount: string, currency: string): string {
  return currency === '' ? amount : `${amount} ${currency}`;
}

function figuresOf(sales: Record<string, unknown>, period: MerchantPeriod): PeriodFigures {
  const member = PERIOD_MEMBER[period];
  const tickets = readNumber(readPath(sales, 'count', member));
  const netSales = readNumber(readPath(sales, 'netSales', member));
  const currency = readOptionalText(readPath(sales, 'netSales', 'currency')) ?? '';
  // No tickets: the average is 0, never a division by zero.
  const average = tickets === 0 ? 0 : netSales / tickets;
  return {
    amountText: count(tickets),
    netSalesText: withCurrency(count(netSales), currency),
    averagePriceText: withCurrency(price2(average), currency),
  };
}

/**
 * The figures of every period of a merchant's `sales` record, or undefined when the record has no
 * `count` record (the empty record of a reload among them): the panel then keeps what it shows.
 */
export function merchantFigures(sales: unknown): MerchantFigures | undefined {
  const record = readRecord(sales);
  if (!optionalRecord(record.count)) return undefined;
  return {
    today: figuresOf(record, 'today'),
    last7: figuresOf(record, 'last7'),
    last30: figuresOf(record, 'last30'),
  };
}
