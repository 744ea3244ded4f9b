import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getString } from '../config/strings';
import { alertCenter } from '../platform/alertCenter';
import { useFocusOnOpen } from './overlays/focusOnOpen';
import { useEscapeKey } from './overlays/useEscapeKey';
import Touchable from './Touchable';

const subscribe = (listener: () => void): (() => void) => alertCenter.subscribe(listener);

/** The messages waiting for the browser stand-in for the platform alert, kept current. */
function useAlertMessages(): readonly string[] {
  return useSyncExternalStore(subscribe, alertCenter.current);
}

/** Whether the browser stand-in for the platform alert stands over the app. */
export function usePlatformAlertShown(): boolean {
  return useAlertMessages().length > 0;
}

/** Shows the messages of the browser stand-in for the platform alert, one at a time. */
export default function PlatformAlertHost() {
  const messages = useAlertMessages();
  const message = messages[0];
  if (message === undefined) return null;
  // A fresh box for each message that comes up, so each one takes the focus.
  return <PlatformAlertBox key={`${messages.length}:${message}`} message={message} />;
}

function PlatformAlertBox({ message }: { message: string }) {
  const button = useFocusOnOpen<View>();
  const buttonText = getString('alertOkButtonText');
  // The key dismisses the message as its one button does.
  useEscapeKey(() => alertCenter.dismiss());
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      <View style={styles.box} role="alertdialog" aria-modal aria-label={message}>
        <Text style={styles.text}>{message}</Text>
        <View style={styles.line} />
        {/* Only dismisses: it opens nothing and starts nothing, so it needs no double-tap guard. */}
        <Touchable
          ref={button}
          repeatable
          accessibilityLabel={buttonText}
          onPress={() => alertCenter.dismiss()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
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
  // The system blue, a shade darker so that it reads on the light box (contrast 5:1).
  buttonText: { fontSize: 17, fontWeight: '600', color: '#0060DF' },
});
