import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { alertCenter } from '../platform/alertCenter';
import Touchable from './Touchable';

/** Shows the messages of the browser stand-in for the platform alert, one at a time. */
export default function PlatformAlertHost() {
  const [messages, setMessages] = useState(alertCenter.current());
  useEffect(() => alertCenter.subscribe(setMessages), []);
  const message = messages[0];
  if (message === undefined) return null;
  return (
    <View style={styles.layer}>
      <View style={styles.box} role="alertdialog" aria-modal aria-label={message}>
        <Text style={styles.text}>{message}</Text>
        <View style={styles.line} />
        <Touchable accessibilityLabel="OK" onPress={() => alertCenter.dismiss()} style={styles.button}>
          <Text style={styles.buttonText}>OK</Text>
        </Touchable>
      </View>
    </View>
  );
}

// The look of a phone's system alert, independent of the app theme.
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
  box: { width: 270, borderRadius: 14, backgroundColor: '#F2F2F2', overflow: 'hidden' },
  text: { paddingHorizontal: 16, paddingVertical: 20, fontSize: 15, color: '#000', textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#BBB' },
  button: { height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17, fontWeight: '600', color: '#006CF9' },
});
