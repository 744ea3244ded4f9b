import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Platform, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getString, type StringKey } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import Touchable from '../../components/Touchable';
import { legibleAgainst } from '../../config/contrast';
import {
  INITIAL_FIGURES,
  MERCHANT_PERIODS,
  type MerchantFigures,
  type MerchantPeriod,
  type PeriodFigures,
} from './merchantPeriodFigures';

export const PERIOD_FADE_MS = 300;

const PERIOD_LABELS: Record<MerchantPeriod, StringKey> = {
  today: 'merchantSummaryTodayLabel',
  last7: 'merchantSummaryLast7DaysLabel',
  last30: 'merchantSummaryLast30DaysLabel',
};

const useNativeDriver = Platform.OS !== 'web';

export type MerchantPeriodPanelProps = {
  /** A new object for every processed payload; undefined keeps the figures shown. */
  figures: MerchantFigures | undefined;
  style?: StyleProp<ViewStyle>;
};

/** Tickets, net sales and average price of the merchant for one of three periods. */
export default function MerchantPeriodPanel({ figures, style }: MerchantPeriodPanelProps) {
  const styles = getStyles();
  const [selected, setSelected] = useState<MerchantPeriod>('today');
  const [shown, setShown] = useState<PeriodFigures>(() => figures?.today ?? INITIAL_FIGURES);
  const [opacity] = useState(() => new Animated.Value(0));
  // The last record handed in, also one without figures: a period chosen meanwhile computes nothing.
  const held = useRef(figures);
  const selectedRef = useRef<MerchantPeriod>('today');

  const fadeTo = (value: number, done?: () => void) =>
    Animated.timing(opacity, { toValue: value, duration: PERIOD_FADE_MS, useNativeDriver }).start(done);

  const shownOnce = useRef(false);

  const takeRecord = useEffectEvent((next: MerchantFigures | undefined) => {
    held.current = next;
    if (next) setShown(next[selectedRef.current]);
    // The block fades in once when first shown, figures or not, and again for every usable record.
    if (next || !shownOnce.current) fadeTo(1);
    shownOnce.current = true;
  });

  useEffect(() => takeRecord(figures), [figures]);

  const onButtonPress = (period: MerchantPeriod) => {
    fadeTo(0, () => {
      selectedRef.current = period;
      setSelected(period);
      const current = held.current;
      if (current) setShown(current[period]);
      fadeTo(1);
    });
  };

  return (
    <View style={[styles.panel, style]}>
      <View style={styles.periodRow}>
        {MERCHANT_PERIODS.map((period) => {
          const label = getString(PERIOD_LABELS[period]);
          const isSelected = period === selected;
          return (
            <Touchable
              key={period}
              accessibilityLabel={label}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onButtonPress(period)}
              style={styles.periodButton}
            >
              <Text style={[styles.periodLabel, isSelected && styles.periodLabelSelected]}>{label}</Text>
            </Touchable>
          );
        })}
      </View>
      <Animated.View style={[styles.figures, { opacity }]} testID="merchant-period-figures">
        <View style={styles.amountLine}>
          <Text style={styles.amount}>{shown.amountText}</Text>
          <Text style={styles.amountLabel}>{getString('merchantSummaryAmountLabel')}</Text>
        </View>
        <Text style={styles.netSales}>
          {getString('merchantSummaryNetSalesLabel')}
          {shown.netSalesText}
        </Text>
        <Text style={styles.averagePrice}>
          {getString('merchantSummaryAverageTicketPriceLabel')}
          {shown.averagePriceText}
        </Text>
      </Animated.View>
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  panel: { alignItems: 'center' },
  periodRow: { flexDirection: 'row', justifyContent: 'center', columnGap: 20 },
  periodButton: { height: 44, justifyContent: 'center' },
  periodLabel: {
    ...font('$summaryTicketInfoTopLabelFontFamily'),
    color: value('$summaryTicketInfoTopLabelColor'),
    fontSize: value('$summaryTicketInfoTopLabelFontSize'),
  },
  periodLabelSelected: {
    color: legibleAgainst(value('$summaryTicketInfoTopLabelSelectedColor'), value('$mainBgColor'), '#ffffff'),
  },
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
