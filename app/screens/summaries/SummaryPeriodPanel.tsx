import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Platform, Text, View } from 'react-native';

import Touchable from '../../components/Touchable';
import { getString } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import { legibleAgainst } from '../../config/contrast';
import {
  INITIAL_PERIOD_FIGURES,
  SUMMARY_PERIOD_LABELS,
  SUMMARY_PERIODS,
  summaryPeriodFigures,
  type PeriodFigures,
  type SalesPeriods,
  type SummaryPeriod,
} from './summaryPeriodFigures';

export const SUMMARY_FADE_MS = 300;

const useNativeDriver = Platform.OS !== 'web';

export type SummaryPeriodPanelProps = {
  /** The summary's sales periods; a new object for every processed payload. */
  summary: SalesPeriods | undefined;
  /** An item in the past: the total alone, without a choice. */
  onlyShowTotal?: boolean;
};

/** Tickets, net sales and average price of an event, event group or performance for one period. */
export default function SummaryPeriodPanel({ summary, onlyShowTotal }: SummaryPeriodPanelProps) {
  const styles = getStyles();
  const [selected, setSelected] = useState<SummaryPeriod>('total');
  const [shown, setShown] = useState<PeriodFigures>(INITIAL_PERIOD_FIGURES);
  const [opacity] = useState(() => new Animated.Value(0));
  const held = useRef(summary);
  const selectedRef = useRef<SummaryPeriod>('total');
  const shownOnce = useRef(false);

  const fadeTo = (value: number, done?: () => void) =>
    Animated.timing(opacity, { toValue: value, duration: SUMMARY_FADE_MS, useNativeDriver }).start(done);

  const takeRecord = useEffectEvent((next: SalesPeriods | undefined) => {
    held.current = next;
    const figures = summaryPeriodFigures(next, selectedRef.current);
    if (figures) setShown(figures);
    // The block fades in once when first shown, figures or not, and again for every usable record.
    if (figures || !shownOnce.current) fadeTo(1);
    shownOnce.current = true;
  });

  useEffect(() => takeRecord(summary), [summary]);

  const choose = (period: SummaryPeriod) => {
    fadeTo(0, () => {
      selectedRef.current = period;
      setSelected(period);
      const figures = summaryPeriodFigures(held.current, period);
      if (figures) setShown(figures);
      fadeTo(1);
    });
  };

  const totalLabel = getString('eventSummaryTotalLabel');
  return (
    <View style={styles.panel}>
      {onlyShowTotal ? (
        <View style={styles.periodRow}>
          <View style={styles.periodButton}>
            <Text style={[styles.periodLabel, styles.onlyTotalLabel]}>{totalLabel}</Text>
          </View>
        </View>
      ) : (
        <View style={styles.periodRow}>
          {SUMMARY_PERIODS.map((period) => {
            const label = getString(SUMMARY_PERIOD_LABELS[period]);
            const isSelected = period === selected;
            return (
              <Touchable
                key={period}
                accessibilityLabel={label}
                accessibilityState={{ selected: isSelected }}
                onPress={() => choose(period)}
                style={styles.periodButton}
              >
                <Text style={[styles.periodLabel, isSelected && styles.periodLabelSelected]}>{label}</Text>
              </Touchable>
            );
          })}
        </View>
      )}
      <Animated.View style={[styles.figures, { opacity }]} testID="summary-period-figures">
        <View style={styles.amountLine}>
          <Text style={styles.amount}>{shown.amountText}</Text>
          <Text style={styles.amountLabel}>{getString('eventSummaryAmountLabel')}</Text>
        </View>
        <Text style={styles.netSales}>
          {getString('eventSummaryNetSalesLabel')}
          {shown.netSalesText}
        </Text>
        <Text style={styles.averagePrice}>
          {getString('eventSummaryAverageTicketPriceLabel')}
          {shown.averagePriceText}
        </Text>
      </Animated.View>
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  panel: { alignItems: 'center', paddingTop: 8 },
  // Four labels share the width evenly: at the larger font sizes of tall screens they just fit.
  periodRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    paddingHorizontal: 6,
  },
  periodButton: { height: 44, justifyContent: 'center' },
  periodLabel: {
    ...font('$summaryTicketInfoTopLabelFontFamily'),
    color: value('$summaryTicketInfoTopLabelColor'),
    fontSize: value('$summaryTicketInfoTopLabelFontSize'),
  },
  periodLabelSelected: {
    color: legibleAgainst(value('$summaryTicketInfoTopLabelSelectedColor'), value('$mainBgColor'), '#ffffff'),
  },
  onlyTotalLabel: { fontSize: value('$summaryTicketInfoTopLabelOnlyTotalFontSize') },
  figures: { alignItems: 'center' },
  amountLine: {
    height: value('$summaryTicketInfoHeight'),
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  amount: {
    ...font('$summaryAmountTextFontFamily'),
    color: value('$summaryAmountTextColor'),
    fontSize: value('$summaryAmountTextFontSize'),
    lineHeight: value('$summaryTicketInfoHeight'),
  },
  amountLabel: {
    ...font('$summaryAmountLabelTextFontFamily'),
    color: value('$summaryAmountLabelTextColor'),
    fontSize: value('$summaryAmountLabelTextFontSize'),
    paddingBottom: value('$summaryAmountLabelTextPaddingBottom'),
    marginLeft: 4,
  },
  netSales: {
    ...font('$summaryNetSalesTextFontFamily'),
    marginTop: 12,
    color: value('$summaryNetSalesTextColor'),
    fontSize: value('$summaryNetSalesTextFontSize'),
  },
  averagePrice: {
    ...font('$summaryAveragePriceTextFontFamily'),
    marginTop: 4,
    color: value('$summaryAveragePriceTextColor'),
    fontSize: value('$summaryAveragePriceTextFontSize'),
  },
}));
