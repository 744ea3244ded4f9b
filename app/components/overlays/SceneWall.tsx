import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type SceneWallProps = {
  /** Whether something stands over what this wall holds. */
  covered: boolean;
  /** Fills its parent; off for a wrapper that must keep the size of what it holds (a bar). */
  fill?: boolean;
  children: ReactNode;
};

// In a browser `inert` takes the covered part out of the tab order and away from the pointer, and
// moves focus out of it; react-native-web hands the attribute on to the element.
const coveredOnWeb = Platform.OS === 'web' ? ({ inert: true } as object) : {};

/**
 * Holds a scene (or the whole scene table) and, while an overlay stands over it, makes it
 * unreachable: no touch, no keyboard focus, nothing for a screen reader.
 */
export default function SceneWall({ covered, fill = true, children }: SceneWallProps) {
  const style: StyleProp<ViewStyle> = fill ? styles.fill : undefined;
  if (!covered) {
    return (
      <View style={style} pointerEvents="box-none">
        {children}
      </View>
    );
  }
  return (
    <View
      style={style}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      {...coveredOnWeb}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
