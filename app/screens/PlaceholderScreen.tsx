import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a report screen that is not built yet; the bar above it shows its title. */
export default function PlaceholderScreen() {
  return (
    <View style={styles.body}>
      <Text style={styles.text}>Bu rapor yakında burada.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
  text: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 15, textAlign: 'center' },
});
