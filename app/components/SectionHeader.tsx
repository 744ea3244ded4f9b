/*
 * Draws a section's title bar: two coloured strips, the title and, when asked for, a button. The
 * button carries two texts, one drawn and one for screen readers, both worked out before rendering
 * from `buttonText` and the section's title. No state is kept here; a tap is handed to the
 * caller's `onDetailPress`.
 */
import { Text, View } from 'react-native';

import { getString } from '../config/strings';
import { createThemedStyles } from '../config/theme';
import Touchable from './Touchable';

export type SectionHeaderProps = {
  text: string;
  /**
   * The button appears only when this is exactly `true`; a label or a handler alone does not bring
   * it up.
   */
  hasDetailButton?: boolean;
  /**
   * The button's label; absent or empty gives the "view details" text, which a screen reader hears
   * as what it opens ("Satış ayrıntıları").
   */
  buttonText?: string;
  onDetailPress?: () => void;
};

/** The bar that opens a section, with an optional button at its right end. */
export default function SectionHeader({
  text,
  hasDetailButton,
  buttonText,
  onDetailPress,
}: SectionHeaderProps) {
  const styles = getStyles();
  // `||` rather than `??`, so an empty string also falls back to the default text.
  const label = buttonText || getString('eventSummaryViewDetailsButtonText');
  // The section's title goes into the placeholder: "Satışlar" without a label is heard as
  // "Satışlar ayrıntıları", which tells apart buttons that all draw the same default.
  const heard = buttonText ? buttonText : getString('sectionDetailsLabel').replace('{section}', text);
  return (
    <View style={styles.row}>
      <View style={styles.thinBar} />
      <View style={styles.thickBar} />
      <Text style={styles.text} accessibilityRole="header">
        {text}
      </Text>
      {hasDetailButton === true && (
        <Touchable accessibilityLabel={heard} onPress={onDetailPress} style={styles.button}>
          <Text style={styles.buttonText}>{label}</Text>
        </Touchable>
      )}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the spare width, which keeps the button at the right end.
 */
const getStyles = createThemedStyles((value, font) => ({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  thinBar: {
    width: 5,
    alignSelf: 'stretch',
    backgroundColor: value('$eventSummarySectionHeaderThinBgColor'),
  },
  thickBar: {
    width: 10,
    alignSelf: 'stretch',
    backgroundColor: value('$eventSummarySectionHeaderThickBgColor'),
  },
  text: {
    ...font('$eventSummarySectionHeaderTextFontFamily'),
    flex: 1,
    marginLeft: 5,
    color: value('$eventSummarySectionHeaderTextColor'),
    fontSize: value('$eventSummarySectionHeaderTextFontSize'),
  },
  button: { height: 44, marginRight: 20, justifyContent: 'center' },
  buttonText: {
    ...font('$eventSummaryViewDetailButtonTextFontFamily'),
    color: value('$eventSummaryViewDetailButtonTextColor'),
    fontSize: value('$eventSummaryViewDetailButtonTextFontSize'),
  },
}));
