import { StyleSheet } from 'react-native';

import PeriodPanel from '../../components/PeriodPanel';
import { getString } from '../../config/strings';
import {
  INITIAL_PERIOD_FIGURES,
  SUMMARY_PERIOD_LABELS,
  SUMMARY_PERIODS,
  summaryPeriodFigures,
  type SalesPeriods,
} from './summaryPeriodFigures';

export const SUMMARY_FADE_MS = 300;

export type SummaryPeriodPanelProps = {
  /** The summary's sales periods; a new object for every processed payload. */
  summary: SalesPeriods | undefined;
  /** An item in the past: the total alone, without a choice. */
  onlyShowTotal?: boolean;
};

/** Tickets, net sales and average price of an event, event group or performance for one period. */
export default function SummaryPeriodPanel({ summary, onlyShowTotal }: SummaryPeriodPanelProps) {
  return (
    <PeriodPanel
      periods={SUMMARY_PERIODS.map((period) => ({ period, label: getString(SUMMARY_PERIOD_LABELS[period]) }))}
      record={summary}
      figuresFor={summaryPeriodFigures}
      emptyFigures={INITIAL_PERIOD_FIGURES}
      labels={{
        amount: getString('eventSummaryAmountLabel'),
        netSales: getString('eventSummaryNetSalesLabel'),
        averagePrice: getString('eventSummaryAverageTicketPriceLabel'),
      }}
      onlyLabel={onlyShowTotal ? getString('eventSummaryTotalLabel') : undefined}
      fadeMs={SUMMARY_FADE_MS}
      spread
      testID="summary-period-figures"
      style={styles.panel}
    />
  );
}

const styles = StyleSheet.create({ panel: { paddingTop: 8 } });
