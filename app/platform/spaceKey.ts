import type { GestureResponderEvent } from 'react-native';

/** Phones press a control through their screen reader: there is no key to add. */
export function spaceKeyPressProps(press: (event: GestureResponderEvent) => void): object {
  void press;
  return {};
}
