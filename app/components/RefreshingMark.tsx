import { ActivityIndicator, Text, View } from 'react-native';

import { getString } from '../config/strings';
import { createThemedStyles, themeValue } from '../config/theme';

/**
 * A small sign that fresh figures are on their way while the shown ones stay readable and usable:
 * nothing is blocked. Announced politely, as a status, not as an alert.
 */
export default function RefreshingMark() {
  const styles = getStyles();
  const label = getString('reportRefreshingText');
  return (
    <View style={styles.mark} testID="report-refreshing" role="status" accessibilityLiveRegion="polite">
      {/* The text names it; the spinner adds nothing to read. */}
      <ActivityIndicator
        size="small"
        animating
        color={themeValue('$reportRefreshingTextColor')}
        aria-hidden
      />
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  mark: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  text: {
    ...font('$reportRefreshingTextFontFamily'),
    marginLeft: 6,
    color: value('$reportRefreshingTextColor'),
    fontSize: value('$reportRefreshingTextFontSize'),
  },
}));
