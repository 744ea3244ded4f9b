import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { themeValue } from '../config/theme';
import { WEB_COLUMN_MAX_WIDTH } from '../platform/frame';

/** On a wide browser window the app stands in a phone-width column; on a phone it fills the window. */
export default function AppFrame({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.page}>
      <View style={[styles.column, { backgroundColor: themeValue('$mainBgColor') }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', backgroundColor: '#2b0f31' },
  column: { flex: 1, width: '100%', maxWidth: WEB_COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
