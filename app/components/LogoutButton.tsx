import { Text } from 'react-native';

import { getString } from '../config/strings';
import { createThemedStyles } from '../config/theme';
import { openScene } from '../router/navigation';
import { AnswerStore } from '../services/AnswerStore';
import { SessionStore } from '../services/SessionStore';
import Touchable from './Touchable';

/**
 * Signs out: the auth record and the kept report answers go; the user name and password stay, so the
 * login steps can fill them in again.
 */
export async function logout(): Promise<void> {
  try {
    await SessionStore.removeAuth();
  } catch {
    return; // the user stays where they are
  }
  // The kept figures belong to the session that ends here.
  await AnswerStore.clear();
  openScene('LoginFirst');
}

export default function LogoutButton() {
  const styles = getStyles();
  const label = getString('logoutButtonText');
  return (
    <Touchable accessibilityLabel={label} onPress={() => void logout()} style={styles.button}>
      <Text style={styles.text}>{label}</Text>
    </Touchable>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  // As wide as its label: a fixed width broke "Çıkış" inside itself.
  button: { minWidth: 64, height: 44, paddingLeft: 8, paddingRight: 20, justifyContent: 'center' },
  text: {
    ...font('$logoutButtonTextFontFamily'),
    color: value('$logoutButtonTextColor'),
    fontSize: value('$logoutButtonTextFontSize'),
    lineHeight: value('$logoutButtonTextFontLineHeight'),
    textAlign: 'right',
  },
}));
