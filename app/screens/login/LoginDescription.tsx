import { Text, type StyleProp, type TextStyle } from 'react-native';

import { getString } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import { canOpenUrl, openUrl } from '../../platform/linking';

/** Opens the phone's mail app on the support address, when there is one that can take it. */
export async function _pressMail(): Promise<void> {
  const url = `mailto:${getString('supportMailText')}`;
  try {
    if (await canOpenUrl(url)) await openUrl(url);
  } catch {
    // Nothing to tell the user: the address is printed right there.
  }
}

/** The sentence under the login field, with the support address as an underlined link. */
export default function LoginDescription({ style }: { style?: StyleProp<TextStyle> }) {
  const styles = getStyles();
  const mail = getString('supportMailText');
  return (
    <Text style={[styles.text, style]}>
      {getString('loginDescriptionTextPart1')}
      <Text
        style={styles.link}
        onPress={() => void _pressMail()}
        accessibilityRole="link"
        accessibilityLabel={mail}
        suppressHighlighting
      >
        {mail}
      </Text>
      {getString('loginDescriptionTextPart2')}
    </Text>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  text: {
    ...font('$loginDescriptionTextFontFamily'),
    color: value('$loginDescriptionTextColor'),
    fontSize: value('$loginDescriptionTextFontSize'),
    lineHeight: Math.round(value('$loginDescriptionTextFontSize') * 1.5),
    textAlign: 'center',
  },
  link: { textDecorationLine: 'underline', color: '#FFF' },
}));
