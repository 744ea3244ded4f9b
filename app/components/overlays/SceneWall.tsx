import { useLayoutEffect, useRef, type ReactNode } from 'react';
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
const WALLED_OFF = '[inert], [aria-hidden="true"]';

/**
 * In a browser, a wall going up lets go of the focus it holds at once (the browser would do so only
 * later, leaving the focus a moment in a hidden part), and gives it back when the wall comes down,
 * unless something else has taken it meanwhile.
 */
function useFocusLetGo(covered: boolean) {
  const wall = useRef<View>(null);
  const letGo = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node: unknown = wall.current;
    if (!(node instanceof HTMLElement)) return;
    const active = document.activeElement;
    if (covered) {
      if (active instanceof HTMLElement && node.contains(active)) {
        letGo.current = active;
        active.blur();
      }
      return;
    }
    const held = letGo.current;
    letGo.current = null;
    // Nothing has the focus, or only a layer that is leaving (hidden already) still holds it.
    const free = active === null || active === document.body || active.closest(WALLED_OFF) !== null;
    if (held?.isConnected && node.contains(held) && free) held.focus();
  }, [covered]);
  return wall;
}

/**
 * Holds a scene (or the whole scene table) and, while an overlay stands over it, makes it
 * unreachable: no touch, no keyboard focus, nothing for a screen reader.
 */
export default function SceneWall({ covered, fill = true, children }: SceneWallProps) {
  const style: StyleProp<ViewStyle> = fill ? styles.fill : undefined;
  const wall = useFocusLetGo(covered);
  if (!covered) {
    return (
      <View ref={wall} style={style} pointerEvents="box-none">
        {children}
      </View>
    );
  }
  return (
    <View
      ref={wall}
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
