import { Keyboard, type GestureResponderEvent } from 'react-native';

/**
 * A click on the background blurs the field, as a tap hides a phone's keyboard. In a browser the
 * click on the field itself also reaches the background, and must leave the field focused.
 */
export function onBackgroundPress(event: GestureResponderEvent): void {
  const target: unknown = event.target;
  if (typeof Element !== 'undefined' && target instanceof Element && target.closest('input, textarea'))
    return;
  Keyboard.dismiss();
}
