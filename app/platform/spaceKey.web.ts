import type { GestureResponderEvent } from 'react-native';

type KeyDown = { key: string; repeat: boolean; preventDefault: () => void };

/**
 * react-native-web presses a control from the keyboard with Space only when it is a button: a tab
 * or a radio takes Space from these props (Enter it takes already).
 */
export function spaceKeyPressProps(press: (event: GestureResponderEvent) => void): object {
  return {
    onKeyDown: (event: KeyDown) => {
      if (event.key !== ' ' || event.repeat) return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      press(event as unknown as GestureResponderEvent);
    },
  };
}
