import { Keyboard } from 'react-native';

/** A tap on the screen's background hides the keyboard (the field itself takes its own touches). */
export function onBackgroundPress(): void {
  Keyboard.dismiss();
}
