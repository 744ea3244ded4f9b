import { count, price2 } from '../../config/formats';
import type { StringKey } from '../../config/strings';
import type { PeriodFigures } from '../../components/PeriodPanel';

export type PeriodSales = { count?: number; netSales?: number; currency?: string };

/** The periods of a summary's `sales` member; a member is there only when the payload had it. */
export type SalesPeriods = {
  today?: PeriodSales;
  last7Days?: PeriodSales;
  last30Days?: PeriodSales;
  total?: PeriodSales;
};

export type SummaryPeriod = 'total' | 'today' | 'last7' | 'last30';

export const SUMMARY_PERIODS: readonly SummaryPeriod[] = ['total', 'today', 'last7', 'last30'];

export const SUMMARY_PERIOD_LABELS: Record<SummaryPeriod, StringKey> = {
  total: 'eventSummaryTotalLabel',
  today: 'eventSummaryTodayLabel',
  last7: 'eventSummaryLast7DaysLabel',
  last30: 'eventSummaryLast30DaysLabel',
};

const PERIOD_MEMBER: Record<SummaryPeriod, keyof SalesPeriods> = {
  total: 'total',
  today: 'today',
  last7: 'last7Days',
  last30: 'last30Days',
};

export type { PeriodFigures };

/** What the panel shows before a usable record arrived. */
export const INITIAL_PERIOD_FIGURES: PeriodFigures = {
  amountText: '0',
  netSalesText: '',
  averagePriceText: '',
};

function withCurrency(amount: string, currency: string | undefined): string {
  return currency ? `${amount} ${currency}` : amount;
}

function figuresOf(sales: PeriodSales): PeriodFigures {
  const tickets = sales.count ?? 0;
  const netSales = sales.netSales ?? 0;
  // No tickets: the average is 0, never a division by zero.
  const average = tickets === 0 ? 0 : netSales / tickets;
  return {
    amountText: count(tickets),
    netSalesText: withCurrency(count(netSales), sales.currency),
    averagePriceText: withCurrency(price2(average), sales.currency),
  };
}

/**
 * The figures of one period. A record without `today` or without the period's own member has no
 * figures of its own for it: the panel's empty form, never the figures of an earlier answer. (While a
 * screen reloads it hands in nothing new, so the panel keeps what it shows then.)
 */
export function summaryPeriodFigures(
  summary: SalesPeriods | undefined,
  period: SummaryPeriod,
): PeriodFigures {
  if (!summary?.today) return INITIAL_PERIOD_FIGURES;
  const sales = summary[PERIOD_MEMBER[period]];
  return sales ? figuresOf(sales) : INITIAL_PERIOD_FIGURES;
}
