import { useEffect, useRef, useState } from 'react';
import { Animated, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { legibleAgainst } from '../config/contrast';
import { createThemedStyles } from '../config/theme';
import { useNativeDriver } from '../platform/animation';
import { selectionGroupProps, selectionProps } from '../platform/selection';
import Touchable from './Touchable';
import { useLatest } from './useLatest';

/** The three texts of one period, as the panel shows them. */
export type PeriodFigures = { amountText: string; netSalesText: string; averagePriceText: string };

export type PeriodPanelProps<P extends string, R> = {
  /** The periods a tap chooses among, in their order, with their labels; the first is chosen first. */
  periods: readonly { period: P; label: string }[];
  /** A new object for every processed payload; undefined or one without figures keeps what is shown. */
  record: R | undefined;
  figuresFor: (record: R | undefined, period: P) => PeriodFigures | undefined;
  emptyFigures: PeriodFigures;
  /** The labels before the amount, the net sales and the average price. */
  labels: { amount: string; netSales: string; averagePrice: string };
  /** The one label shown, not a choice, in place of the period row (an item in the past). */
  onlyLabel?: string;
  fadeMs: number;
  /** Spread the labels over the width instead of centring them with gaps. */
  spread?: boolean;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** Tickets, net sales and average price for a chosen period, fading out and in on every choice. */
export default function PeriodPanel<P extends string, R>({
  periods,
  record,
  figuresFor,
  emptyFigures,
  labels,
  onlyLabel,
  fadeMs,
  spread = false,
  testID,
  style,
}: PeriodPanelProps<P, R>) {
  const styles = getStyles();
  const first = periods[0].period;
  const [selected, setSelected] = useState<P>(first);
  const [shown, setShown] = useState<PeriodFigures>(() => figuresFor(record, first) ?? emptyFigures);
  const [opacity] = useState(() => new Animated.Value(0));
  // The last record handed in, also one without figures: a period chosen meanwhile computes nothing.
  const held = useRef(record);
  const selectedRef = useRef<P>(first);
  const shownOnce = useRef(false);

  const fadeTo = (value: number, done?: () => void) =>
    Animated.timing(opacity, { toValue: value, duration: fadeMs, useNativeDriver }).start(done);

  const takeRecord = useLatest((next: R | undefined) => {
    held.current = next;
    const figures = figuresFor(next, selectedRef.current);
    if (figures) setShown(figures);
    // The block fades in once when first shown, figures or not, and again for every usable record.
    if (figures || !shownOnce.current) fadeTo(1);
    shownOnce.current = true;
  });

  useEffect(() => takeRecord.current(record), [record, takeRecord]);

  const choose = (period: P) => {
    fadeTo(0, () => {
      selectedRef.current = period;
      setSelected(period);
      const figures = figuresFor(held.current, period);
      if (figures) setShown(figures);
      fadeTo(1);
    });
  };

  const rowStyle = [styles.periodRow, spread && styles.spreadRow];
  return (
    <View style={[styles.panel, style]}>
      {onlyLabel !== undefined ? (
        <View style={rowStyle}>
          <View style={styles.periodButton}>
            <Text style={[styles.periodLabel, styles.onlyLabel]}>{onlyLabel}</Text>
          </View>
        </View>
      ) : (
        <View style={rowStyle} {...selectionGroupProps('tab')}>
          {periods.map(({ period, label }) => {
            const isSelected = period === selected;
            return (
              <Touchable
                key={period}
                accessibilityLabel={label}
                {...selectionProps(isSelected, 'tab')}
                onPress={() => choose(period)}
                style={styles.periodButton}
              >
                <Text style={[styles.periodLabel, isSelected && styles.periodLabelSelected]}>{label}</Text>
              </Touchable>
            );
          })}
        </View>
      )}
      <Animated.View style={[styles.figures, { opacity }]} testID={testID}>
        <View style={styles.amountLine}>
          <Text style={styles.amount}>{shown.amountText}</Text>
          <Text style={styles.amountLabel}>{labels.amount}</Text>
        </View>
        <Text style={styles.netSales}>
          {labels.netSales}
          {shown.netSalesText}
        </Text>
        <Text style={styles.averagePrice}>
          {labels.averagePrice}
          {shown.averagePriceText}
        </Text>
      </Animated.View>
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  panel: { alignItems: 'center' },
  periodRow: { flexDirection: 'row', justifyContent: 'center', columnGap: 20 },
  // Four labels share the width evenly: at the larger font sizes of tall screens they just fit.
  spreadRow: { justifyContent: 'space-evenly', alignSelf: 'stretch', paddingHorizontal: 6, columnGap: 0 },
  periodButton: { height: 44, justifyContent: 'center' },
  periodLabel: {
    ...font('$summaryTicketInfoTopLabelFontFamily'),
    color: value('$summaryTicketInfoTopLabelColor'),
    fontSize: value('$summaryTicketInfoTopLabelFontSize'),
  },
  // The theme's orange reads at only 3.7:1 on the purple; the nearest lighter tint reads.
  periodLabelSelected: {
    color: legibleAgainst(value('$summaryTicketInfoTopLabelSelectedColor'), value('$mainBgColor'), '#ffffff'),
  },
  onlyLabel: { fontSize: value('$summaryTicketInfoTopLabelOnlyTotalFontSize') },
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
