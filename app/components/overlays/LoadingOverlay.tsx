import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A dimmed layer over the whole window with a spinner that turns for as long as the layer stands. */
export default function LoadingOverlay() {
  useEffect(() => {
    console.log('loading mounted');
    return () => console.log('loading unmounted');
  }, []);

  return (
    <View style={styles.layer} accessibilityLabel="loading" aria-busy>
      <ActivityIndicator size="large" animating />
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
  },
});
