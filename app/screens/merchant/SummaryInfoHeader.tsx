/*
 * Draws one row from its props alone: a round logo frame and, beside it, the user name cut to a
 * single line. The frame stays in place when there is no logo, so the name does not shift once one
 * arrives.
 */
import { Image, Text, View } from 'react-native';

import { createThemedStyles } from '../../config/theme';

/**
 * Exported so that the caller can request the image at the size drawn here; the frame's radius is
 * half of it, 23, which makes the square a circle.
 */
export const LOGO_SIZE = 46;

/**
 * accountName is never drawn; it only serves as the logo's accessibility label.
 */
export type SummaryInfoHeaderProps = { logoUrl: string; username: string; accountName?: string };

/** The account's logo in a circle and the signed-in user's name. */
export default function SummaryInfoHeader({ logoUrl, username, accountName }: SummaryInfoHeaderProps) {
  const styles = getStyles();
  return (
    <View style={styles.row}>
      <View style={styles.logoFrame}>
        {logoUrl !== '' && (
          <Image
            source={{ uri: logoUrl }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={accountName ?? ''}
            testID="summary-info-logo"
          />
        )}
      </View>
      <Text style={styles.username} numberOfLines={1}>
        {username}
      </Text>
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  logoFrame: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    backgroundColor: '#000',
    overflow: 'hidden',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  username: {
    ...font('$summaryInfoUsernameTextFontFamily'),
    flex: 1,
    marginLeft: 12,
    color: value('$summaryInfoUsernameTextColor'),
    fontSize: value('$summaryInfoUsernameTextFontSize'),
  },
}));
