/*
 * Draws one login text field that holds its own text and reports changes to the parent. Typing and
 * the value loaded from SessionStore both pass through the same change step, so the parent learns
 * of a filled-in value just as it does of a typed one. Loading runs after mount and is
 * asynchronous, so a flag set on the first keystroke decides whether a late stored value may still
 * be applied. For a password, the same state also drives the show/hide button and the space kept
 * for it.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import Touchable from '../../components/Touchable';
import { useLatest } from '../../components/useLatest';
import type { StringKey } from '../../config/strings';
import { createThemedStyles, themeValue } from '../../config/theme';
import { SessionStore } from '../../services/SessionStore';
import { storedFieldValue } from './loginFlow';

export type LoginInputProps = {
  /** "password" for the password field; anything else is the user-name field. */
  type?: string;
  getString: (key: StringKey) => string;
  style?: StyleProp<ViewStyle>;
  /**
   * Also called when the stored value fills the field, not just on typing; a parent that keeps its
   * own copy can then submit without the user touching the field.
   */
  onChangeText: (text: string) => void;
  onEnterPress: () => void;
};

// Room kept free for the show/hide button; more when its label is wider than that.
const SHOW_BUTTON_WIDTH = 50;

/** The user-name or password field of the login steps; it fills itself from what is stored. */
export default function LoginInput({ type, getString, style, onChangeText, onEnterPress }: LoginInputProps) {
  const styles = getStyles();
  const isPassword = type === 'password';
  const [text, setText] = useState('');
  const [showButtonVisible, setShowButtonVisible] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [showButtonLabel, setShowButtonLabel] = useState(() => getString('loginShowPasswordButtonText'));
  // Right padding of the password text, updated once the button has been laid out: a measured
  // width of 63.2 gives 64, while 38 stays at 50.
  const [reserve, setReserve] = useState(SHOW_BUTTON_WIDTH);
  // A ref rather than state, because the load callback must see a keystroke at once and nothing on
  // screen depends on it.
  const typed = useRef(false);

  const change = (next: string) => {
    setText(next);
    // The button follows the text, so clearing the password removes it and a filled-in password
    // brings it up.
    if (isPassword) setShowButtonVisible(next !== '');
    onChangeText(next);
  };

  // Called through the ref's current value when the load finishes, so the effect needs no
  // dependency on the parent's callback and does not reload from the store whenever that callback
  // changes.
  const fillFromStore = useLatest((stored: string | undefined) => {
    // A stored "kayitli" in JSON quotes comes back without them; a stored empty string gives
    // undefined and the field is left as it is.
    const value = storedFieldValue(stored);
    // What the user typed meanwhile wins over the stored value.
    if (value !== undefined && !typed.current) change(value);
  });

  useEffect(() => {
    let active = true;
    const stored = isPassword ? SessionStore.getPassword() : SessionStore.getUsername();
    // A failed read is swallowed on purpose: the field just stays empty and can still be typed
    // into.
    stored.then(
      (value) => active && fillFromStore.current(value),
      () => undefined,
    );
    // A read that ends after unmounting, or after the field kind changed, must not write into the
    // field.
    return () => {
      active = false;
    };
  }, [isPassword, fillFromStore]);

  const onType = (next: string) => {
    typed.current = true;
    change(next);
  };

  const toggleShown = () => {
    setPasswordShown(!passwordShown);
    // passwordShown still has its value from before the press here: when it is false the password
    // is about to be shown, so the new label is the hide text.
    setShowButtonLabel(
      getString(passwordShown ? 'loginShowPasswordButtonText' : 'loginHidePasswordButtonText'),
    );
  };

  const placeholder = getString(
    isPassword ? 'loginPasswordInputPlaceholder' : 'loginUsernameInputPlaceholder',
  );
  return (
    // As wide as the column the form stands in, whatever the window's width.
    <View style={[styles.container, style]}>
      <TextInput
        style={[styles.input, isPassword && { paddingRight: reserve }]}
        value={text}
        onChangeText={onType}
        onSubmitEditing={onEnterPress}
        placeholder={placeholder}
        placeholderTextColor={themeValue(
          isPassword ? '$loginPasswordInputUnderlineColor' : '$loginUsernameInputUnderlineColor',
        )}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        secureTextEntry={isPassword && !passwordShown}
        autoComplete={isPassword ? 'current-password' : 'username'}
        textContentType={isPassword ? 'password' : 'username'}
        returnKeyType={isPassword ? 'go' : 'next'}
        submitBehavior="blurAndSubmit"
      />
      {isPassword && showButtonVisible ? (
        <Touchable
          accessibilityLabel={showButtonLabel}
          repeatable
          onPress={toggleShown}
          onLayout={(event) =>
            setReserve(Math.max(SHOW_BUTTON_WIDTH, Math.ceil(event.nativeEvent.layout.width)))
          }
          style={styles.showButton}
        >
          <Text style={styles.showButtonText}>{showButtonLabel}</Text>
        </Touchable>
      ) : null}
      <View style={styles.underline} />
    </View>
  );
}

/**
 * The button is out of the layout flow and ends 4 above the bottom, which is the height of the
 * underline, so it does not cover the line.
 */
const getStyles = createThemedStyles((value, font) => ({
  container: { alignSelf: 'stretch', justifyContent: 'flex-end' },
  input: {
    ...font('$loginUsernameInputFontFamily'),
    color: value('$loginUsernameInputColor'),
    fontSize: value('$loginUsernameInputFontSize'),
    paddingVertical: 12,
    paddingHorizontal: 0,
    // The underline marks the field; no browser focus ring around it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  showButton: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 4,
    minWidth: SHOW_BUTTON_WIDTH,
    paddingLeft: 8,
    paddingRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  showButtonText: {
    ...font('$loginShowPasswordButtonTextFontFamily'),
    color: value('$loginShowPasswordButtonTextColor'),
    fontSize: value('$loginShowPasswordButtonTextFontSize'),
    lineHeight: value('$loginShowPasswordButtonTextLineHeight'),
  },
  underline: { height: 4, backgroundColor: value('$loginUsernameInputUnderlineColor') },
}));
