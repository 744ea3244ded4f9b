import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { getString } from '../config/strings';
import { createThemedStyles } from '../config/theme';
import Touchable from './Touchable';

export type ReportBannerProps = {
  /** What failed, and which figures are still shown. */
  text: string;
  /** Repeats the request that failed; without it the banner has no button. */
  onRetry?: () => void;
};

/**
 * The line at the top of a report that says its latest request failed, with a retry. Screen readers
 * hear it once when it appears: the browser through the alert role, Android through the live
 * region, iOS (which has neither) through an announcement.
 */
export default function ReportBanner({ text, onRetry }: ReportBannerProps) {
  const styles = getStyles();
  const retryLabel = getString('reportRetryButtonText');
  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);

  return (
    <View style={styles.banner} testID="report-banner">
      <Text style={styles.text} role="alert" accessibilityLiveRegion="assertive">
        {text}
      </Text>
      {onRetry && (
        <Touchable accessibilityLabel={retryLabel} onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>{retryLabel}</Text>
        </Touchable>
      )}
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: value('$mainHorizontalPadding'),
    backgroundColor: value('$reportBannerBgColor'),
  },
  text: {
    ...font('$reportBannerTextFontFamily'),
    flex: 1,
    color: value('$reportBannerTextColor'),
    fontSize: value('$reportBannerTextFontSize'),
  },
  button: {
    marginLeft: 12,
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: value('$reportBannerButtonBorderColor'),
  },
  buttonText: {
    ...font('$reportBannerButtonTextFontFamily'),
    color: value('$reportBannerButtonTextColor'),
    fontSize: value('$reportBannerButtonTextFontSize'),
  },
}));
