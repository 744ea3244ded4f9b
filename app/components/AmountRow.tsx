/*
 * Draws one column per section, each with a name, its formatted amount and a label shared by all
 * columns. The texts take their font, colour and size from theme values, and an empty list leaves
 * just the padded row.
 */
import { Text, View } from 'react-native';

import { count } from '../config/formats';
import { createThemedStyles } from '../config/theme';

/** One named total; an absent amount shows as 0. */
export type AmountSection = { name: string; amount?: number };

export type AmountRowProps = {
  /**
   * Names may repeat: the list key joins the index and the name, so two sections called the same
   * still get different keys.
   */
  sections: readonly AmountSection[];
  /** Drawn under every amount. */
  bottomLabel: string;
};

/** A few named totals side by side, in equal columns. */
export default function AmountRow({ sections, bottomLabel }: AmountRowProps) {
  // Fetched during render, not when the module loads.
  const styles = getStyles();
  return (
    <View style={styles.row}>
      {sections.map((section, index) => (
        <View key={`${index}-${section.name}`} style={styles.column}>
          <Text style={styles.name}>{section.name}</Text>
          <Text style={styles.amount}>{count(section.amount)}</Text>
          <Text style={styles.label}>{bottomLabel}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Every column has flex 1, so the width is split evenly however long a name or amount is.
 */
const getStyles = createThemedStyles((value, font) => ({
  row: { flexDirection: 'row', alignSelf: 'stretch', paddingVertical: 16 },
  column: { flex: 1, alignItems: 'center' },
  name: {
    ...font('$eventSummaryAmountInfoNameFontFamily'),
    color: value('$eventSummaryAmountInfoNameColor'),
    fontSize: value('$eventSummaryAmountInfoNameFontSize'),
    textAlign: 'center',
  },
  amount: {
    ...font('$eventSummaryAmountInfoAmountFontFamily'),
    color: value('$eventSummaryAmountInfoAmountColor'),
    fontSize: value('$eventSummaryAmountInfoAmountFontSize'),
    textAlign: 'center',
  },
  label: {
    ...font('$eventSummaryAmountInfoAmountLabelFontFamily'),
    color: value('$eventSummaryAmountInfoAmountLabelColor'),
    fontSize: value('$eventSummaryAmountInfoAmountLabelFontSize'),
    textAlign: 'center',
  },
}));
