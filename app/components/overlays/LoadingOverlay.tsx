import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useFocusOnOpen } from './focusOnOpen';

export type LoadingOverlayProps = {
  /**
   * Over the whole window (start-up, sign-in, pushed as its own scene), or, off, over its parent
   * alone: drawn inside a report's content, it leaves the navigation bar in reach, so back works
   * while a request hangs.
   */
  coversBar?: boolean;
};

/** A dimmed layer with a spinner that turns for as long as the layer stands. */
export default function LoadingOverlay({ coversBar = true }: LoadingOverlayProps) {
  const layer = useFocusOnOpen<View>();
  return (
    // The frame takes no touch of its own: only the dimmed layer stops them.
    <View style={styles.frame} pointerEvents="box-none" testID="loading-frame">
      <View
        ref={layer}
        testID="loading-layer"
        style={styles.layer}
        aria-busy
        // A modal view hides its siblings from VoiceOver, the bar among them.
        accessibilityViewIsModal={coversBar}
        tabIndex={-1}
      >
        {/* The spinner is a progress bar to assistive technology, and a progress bar needs a name. */}
        <ActivityIndicator size="large" animating accessibilityLabel="loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, .5)',
    // It takes the focus only to hold it away from the scene beneath; no ring around the window.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
