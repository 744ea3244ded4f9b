import { Text } from 'react-native';

import { getString } from '../config/strings';
import { createThemedStyles } from '../config/theme';
import { openScene } from '../router/navigation';
import { closeSession } from '../services/sessionEnd';
import Touchable from './Touchable';

/**
 * Signs out: the session ends (its token, its requests, its kept figures); the user name and the
 * account stay, so the login steps can fill them in again.
 */
export async function logout(): Promise<void> {
  // A token record that cannot be removed would sign the next start in again: the user stays.
  if (await closeSession({ keepOnFailure: true })) openScene('LoginFirst');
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
