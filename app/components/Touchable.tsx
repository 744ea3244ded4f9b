import { useRef, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { isSceneArriving } from '../router/sceneArrival';

export const PRESSED_OPACITY = 0.9;
/** A second press of one button within this time is the rest of a double tap, not a new action. */
export const REPEAT_PRESS_MS = 500;

export type TouchableProps = Omit<PressableProps, 'style' | 'children' | 'accessibilityRole' | 'role'> & {
  /** What a screen reader announces: the visible text, or what the tap does. */
  accessibilityLabel: string;
  /** For a button whose repeated press is the point (a toggle, the update button): no guard. */
  repeatable?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<View>;
};

/**
 * The app's one touch target: a button that dims while pressed. One tap, one action: a repeated
 * press within a double tap's time is ignored, and so is any press while a scene is still arriving,
 * so the second tap of a double tap never lands on the scene that the first one opened.
 */
export default function Touchable({ style, children, onPress, repeatable = false, ...rest }: TouchableProps) {
  const lastPress = useRef<number | undefined>(undefined);

  const press = (event: GestureResponderEvent) => {
    if (!onPress) return;
    if (!repeatable) {
      const now = Date.now();
      if (lastPress.current !== undefined && now - lastPress.current < REPEAT_PRESS_MS) return;
      if (isSceneArriving()) return;
      lastPress.current = now;
    }
    onPress(event);
  };

  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      onPress={onPress ? press : undefined}
      style={({ pressed }) => [style, pressed && { opacity: PRESSED_OPACITY }]}
    >
      {children}
    </Pressable>
  );
}
