import type { StyleProp, ViewStyle } from 'react-native';

import PeriodPanel from '../../components/PeriodPanel';
import { getString, type StringKey } from '../../config/strings';
import {
  INITIAL_FIGURES,
  MERCHANT_PERIODS,
  type MerchantFigures,
  type MerchantPeriod,
} from './merchantPeriodFigures';

/**
 * Passed to PeriodPanel as fadeMs, in milliseconds.
 */
export const PERIOD_FADE_MS = 300;

/**
 * The Record type makes a label compulsory: a period added to MerchantPeriod without one does not
 * compile.
 */
const PERIOD_LABELS: Record<MerchantPeriod, StringKey> = {
  today: 'merchantSummaryTodayLabel',
  last7: 'merchantSummaryLast7DaysLabel',
  last30: 'merchantSummaryLast30DaysLabel',
};

// An answer without figures of its own shows the empty form, never the figures of an earlier answer;
// while the screen reloads it hands in nothing new, so the figures shown stay.
const figuresFor = (figures: MerchantFigures | undefined, period: MerchantPeriod) =>
  figures?.[period] ?? INITIAL_FIGURES;

export type MerchantPeriodPanelProps = {
  /** A new object for every processed payload; undefined: that payload had no figures of its own. */
  figures: MerchantFigures | undefined;
  style?: StyleProp<ViewStyle>;
};

/** Tickets, net sales and average price of the merchant for one of three periods. */
export default function MerchantPeriodPanel({ figures, style }: MerchantPeriodPanelProps) {
  return (
    <PeriodPanel
      periods={MERCHANT_PERIODS.map((period) => ({ period, label: getString(PERIOD_LABELS[period]) }))}
      record={figures}
      figuresFor={figuresFor}
      emptyFigures={INITIAL_FIGURES}
      labels={{
        amount: getString('merchantSummaryAmountLabel'),
        netSales: getString('merchantSummaryNetSalesLabel'),
        averagePrice: getString('merchantSummaryAverageTicketPriceLabel'),
      }}
      fadeMs={PERIOD_FADE_MS}
      // The three labels share the row's width, so none runs into the screen's edge.
      spread
      testID="merchant-period-figures"
      style={style}
    />
  );
}
