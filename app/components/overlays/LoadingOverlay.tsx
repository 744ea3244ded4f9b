import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useFocusOnOpen } from './focusOnOpen';

/** A dimmed layer over the whole window with a spinner that turns for as long as the layer stands. */
export default function LoadingOverlay() {
  const layer = useFocusOnOpen<View>();
  return (
    <View ref={layer} style={styles.layer} aria-busy accessibilityViewIsModal tabIndex={-1}>
      {/* The spinner is a progress bar to assistive technology, and a progress bar needs a name. */}
      <ActivityIndicator size="large" animating accessibilityLabel="loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, .5)',
    // It takes the focus only to hold it away from the scene beneath; no ring around the window.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
