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

// A headline shrinks to fit its line, never below this share of its size.
const SMALLEST_HEADLINE = 0.7;
const HEADLINE_SIDE_ROOM = 16;

/**
 * The headline's font size that fits `room`, from the width it took at `size`; widths grow with the
 * size in proportion, so one step lands on the size that fits.
 */
export function fittedHeadlineSize(full: number, size: number, width: number, room: number): number {
  if (width <= 0 || room <= 0) return size;
  const fitting = (size * room) / width;
  return Math.max(full * SMALLEST_HEADLINE, Math.min(full, Math.floor(fitting)));
}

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

  const fullSize = styles.amount.fontSize;
  const [headline, setHeadline] = useState(fullSize);
  const widths = useRef({ panel: 0, label: 0, amount: 0 });
  const fit = (part: 'panel' | 'label' | 'amount', width: number) => {
    widths.current[part] = width;
    const { panel, label, amount } = widths.current;
    if (panel === 0 || amount === 0) return;
    const room = panel - label - 4 - 2 * HEADLINE_SIDE_ROOM;
    setHeadline((size) => {
      const next = fittedHeadlineSize(fullSize, size, amount, room);
      return Math.abs(next - size) < 1 ? size : next;
    });
  };

  const rowStyle = [styles.periodRow, spread && styles.spreadRow];
  return (
    <View style={[styles.panel, style]} onLayout={(event) => fit('panel', event.nativeEvent.layout.width)}>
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
                style={[styles.periodButton, spread && styles.spreadButton]}
              >
                <Text style={[styles.periodLabel, isSelected && styles.periodLabelSelected]}>{label}</Text>
              </Touchable>
            );
          })}
        </View>
      )}
      <Animated.View style={[styles.figures, { opacity }]} testID={testID}>
        <View style={styles.amountLine}>
          <Text
            style={[styles.amount, { fontSize: headline }]}
            onLayout={(event) => fit('amount', event.nativeEvent.layout.width)}
          >
            {shown.amountText}
          </Text>
          <Text style={styles.amountLabel} onLayout={(event) => fit('label', event.nativeEvent.layout.width)}>
            {labels.amount}
          </Text>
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
  // The labels share the width with a gap between them; a long one wraps between its words.
  periodRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'stretch',
    columnGap: 20,
    paddingHorizontal: 12,
  },
  spreadRow: { justifyContent: 'space-evenly', columnGap: 10 },
  // Each label takes its share of the row (never less than its longest word) and wraps between words.
  periodButton: { minHeight: 44, flexShrink: 1, justifyContent: 'center', alignItems: 'center' },
  spreadButton: { flexGrow: 1, flexBasis: 0 },
  periodLabel: {
    textAlign: 'center',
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
    minHeight: value('$summaryTicketInfoHeight'),
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  // The glyphs of the bold figures reach past a line as tall as the type: the line leaves them room.
  amount: {
    ...font('$summaryAmountTextFontFamily'),
    color: value('$summaryAmountTextColor'),
    fontSize: value('$summaryAmountTextFontSize'),
    lineHeight: Math.ceil(value('$summaryTicketInfoHeight') * 1.2),
    flexShrink: 0,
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
