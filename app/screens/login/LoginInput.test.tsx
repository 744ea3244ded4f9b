/*
 * Renders the field on its own, with no step around it, to check the show/hide button and the
 * filling from storage. Both stores are emptied before each test, because a leftover value would
 * fill the field on mount and bring up the button where a test expects none.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getString } from '../../config/strings';
import { secureEntries } from '../../platform/testing/memorySecureStore';
import LoginInput from './LoginInput';

const SHOW = getString('loginShowPasswordButtonText');
const HIDE = getString('loginHidePasswordButtonText');

/**
 * Hands back the onChangeText mock so that a test can see what the field reports to its parent.
 */
function renderInput(type?: string) {
  const onChangeText = jest.fn();
  render(
    <LoginInput type={type} getString={getString} onChangeText={onChangeText} onEnterPress={jest.fn()} />,
  );
  return onChangeText;
}

const passwordField = () => screen.getByPlaceholderText(getString('loginPasswordInputPlaceholder'));
const usernameField = () => screen.getByPlaceholderText(getString('loginUsernameInputPlaceholder'));

beforeEach(async () => {
  secureEntries.clear();
  await AsyncStorage.clear();
});

describe('password kind', () => {
  it('offers the show/hide button only while there is text, keeping its label', async () => {
    renderInput('password');
    expect(screen.queryByRole('button')).toBeNull();

    fireEvent.changeText(passwordField(), 'gizli');
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: SHOW }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: HIDE })).toBeOnTheScreen();

    // Emptying the field removes the button but does not reset the shown state, so the next
    // character brings it back still labelled as hide.
    fireEvent.changeText(passwordField(), '');
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.changeText(passwordField(), 'g');
    expect(screen.getByRole('button', { name: HIDE })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: HIDE }));
    expect(screen.getByRole('button', { name: SHOW })).toBeOnTheScreen();
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });

  it('fills itself from the stored password and reports it as typed', async () => {
    // The value is stored as JSON; the spaces at both ends and in the middle have to come through
    // decoding unchanged.
    secureEntries.set('password', JSON.stringify(' pa ss '));
    const onChangeText = renderInput('password');
    expect(await screen.findByDisplayValue(' pa ss ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: SHOW })).toBeOnTheScreen();
    expect(onChangeText).toHaveBeenLastCalledWith(' pa ss ');
  });
});

describe('user-name kind', () => {
  it('has no show/hide button', () => {
    // Without a type the field is the user-name kind, where text never brings up the button.
    renderInput();
    fireEvent.changeText(usernameField(), 'demo');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
