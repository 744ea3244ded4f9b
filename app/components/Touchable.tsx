import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export const PRESSED_OPACITY = 0.9;

export type TouchableProps = Omit<PressableProps, 'style' | 'children' | 'accessibilityRole' | 'role'> & {
  /** What a screen reader announces: the visible text, or what the tap does. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The app's one touch target: a button that dims while pressed. */
export default function Touchable({ style, children, ...rest }: TouchableProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={({ pressed }) => [style, pressed && { opacity: PRESSED_OPACITY }]}
    >
      {children}
    </Pressable>
  );
}
