import { Text, View } from 'react-native';

import { createThemedStyles } from '../../config/theme';
import { verticalScale } from '../../config/scaling';

/** The fixed height of a section's header bar in the event lists. */
export function listSectionHeaderHeight(): number {
  return verticalScale(32);
}

/** The bar that opens a section of the event lists. */
export default function ListSectionHeader({ title }: { title: string }) {
  const styles = getStyles();
  return (
    <View style={styles.bar}>
      <Text style={styles.text} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  bar: {
    height: listSectionHeaderHeight(),
    justifyContent: 'center',
    paddingHorizontal: value('$mainHorizontalPadding'),
    backgroundColor: value('$eventsItemHeaderBgColor'),
  },
  text: {
    ...font('$eventItemHeaderTextFontFamily'),
    color: value('$eventItemHeaderTextColor'),
    fontSize: value('$eventItemHeaderTextFontSize'),
  },
}));
