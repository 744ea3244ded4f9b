import { Text, TouchableWithoutFeedback, View } from 'react-native';

import Touchable from '../../components/Touchable';
import { getString, type StringKey } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import { SignInForm } from '../../platform/signInForm';
import { onBackgroundPress } from './backgroundPress';
import LoginDescription from './LoginDescription';
import LoginInput from './LoginInput';

type Props = {
  inputType?: 'password';
  /** On the password step: whose password it is, for the browser's password manager. */
  username?: string;
  buttonTextKey: StringKey;
  /**
   * Also called without typing, when LoginInput fills itself from the stored value; a caller that
   * ignored such calls would continue with an empty text.
   */
  onInputChange: (text: string) => void;
  onContinuePress: () => void;
};

/** The layout the user-name and password steps share: field, description with the mail link, button. */
export default function LoginForm({
  inputType,
  username,
  buttonTextKey,
  onInputChange,
  onContinuePress,
}: Props) {
  const styles = getStyles();
  const buttonText = getString(buttonTextKey);
  return (
    // A tap on the background only hides the keyboard; it is not a control of its own.
    <TouchableWithoutFeedback onPress={onBackgroundPress} accessible={false}>
      <View style={styles.body}>
        <SignInForm username={username}>
          <LoginInput
            type={inputType}
            getString={getString}
            style={styles.input}
            onChangeText={onInputChange}
            onEnterPress={onContinuePress}
          />
        </SignInForm>
        <LoginDescription style={styles.description} />
        <Touchable accessibilityLabel={buttonText} onPress={onContinuePress} style={styles.button}>
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Touchable>
      </View>
    </TouchableWithoutFeedback>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  body: { flex: 1, paddingHorizontal: value('$mainHorizontalPadding'), paddingTop: 48 },
  input: {},
  description: { marginTop: 28 },
  button: {
    marginTop: 36,
    height: 56,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: value('$loginContinueButtonBgColor'),
  },
  buttonText: {
    ...font('$loginContinueButtonTextFontFamily'),
    color: value('$loginContinueButtonTextColor'),
    fontSize: value('$loginContinueButtonTextFontSize'),
  },
}));
