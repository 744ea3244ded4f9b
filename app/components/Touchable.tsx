import { useRef, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { clock } from '../platform/clock';
import type { SelectionKind } from '../platform/selection';
import { spaceKeyPressProps } from '../platform/spaceKey';
import { isSceneArriving, isSecondTap, noteTap } from '../router/sceneArrival';

export const PRESSED_OPACITY = 0.9;
/** A second press of one button within this time is the rest of a double tap, not a new action. */
export const REPEAT_PRESS_MS = 500;
/**
 * A press this soon after the last one, on the same spot, on a scene opened meanwhile, is the second
 * tap of a double tap (a scene revealed by going back is no such scene: two quick taps on the back
 * button go back twice).
 */
export const DOUBLE_TAP_MS = 300;
const SAME_SPOT = 30;

// A press from the keyboard (or a synthetic one) comes at 0, 0: it has no spot.
function spotOf(event: GestureResponderEvent | undefined): { x: number; y: number } | undefined {
  const { pageX, pageY } = event?.nativeEvent ?? {};
  if (typeof pageX !== 'number' || typeof pageY !== 'number' || (pageX === 0 && pageY === 0))
    return undefined;
  return { x: pageX, y: pageY };
}

export type TouchableProps = Omit<PressableProps, 'style' | 'children' | 'accessibilityRole' | 'role'> & {
  /** What a screen reader announces: the visible text, or what the tap does. */
  accessibilityLabel: string;
  /** A button, unless it is one of a set of choices (its role comes from `selectionProps`). */
  accessibilityRole?: SelectionKind;
  /**
   * For a button whose repeated press is the point (a toggle, the update button) or that only
   * dismisses a message: no guard.
   */
  repeatable?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<View>;
};

/**
 * The app's one touch target: a button that dims while pressed. One tap, one action: a repeated
 * press of one button within a double tap's time is ignored, so is a tap on the spot of a tap just
 * taken (whichever button is there now), and so is any press while a scene is still arriving; the
 * second tap of a double tap never lands on the scene that the first one opened.
 */
export default function Touchable({ style, children, onPress, repeatable = false, ...rest }: TouchableProps) {
  const press = useGuardedPress(onPress, repeatable);
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      {...(rest.accessibilityRole && onPress ? spaceKeyPressProps(press) : {})}
      onPress={onPress ? press : undefined}
      style={({ pressed }) => [style, pressed && { opacity: PRESSED_OPACITY }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The guard every Touchable has, for a press target that cannot be one (the dimmed layer of a
 * popup): the action runs only for a press that is no double tap's remainder.
 */
export function useGuardedPress(
  onPress: ((event: GestureResponderEvent) => void) | null | undefined,
  repeatable = false,
): (event: GestureResponderEvent) => void {
  const lastPress = useRef<number | undefined>(undefined);
  return (event) => {
    if (!onPress) return;
    if (!repeatable) {
      const now = clock.now();
      const spot = spotOf(event);
      if (lastPress.current !== undefined && now - lastPress.current < REPEAT_PRESS_MS) return;
      if (isSecondTap(spot, now, DOUBLE_TAP_MS, SAME_SPOT) || isSceneArriving()) return;
      lastPress.current = now;
      noteTap(spot, now);
    }
    onPress(event);
  };
}
