/*
 * Covers its parent with a coloured layer and places a message box with a single button on it. The
 * component holds no open or closed state: it is visible as long as its parent renders it, and a
 * press only calls `buttonPress`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '../../config/theme';
import { getAppFrameSize } from '../../platform/frame';
import Touchable from '../Touchable';
import { useFocusOnOpen } from './focusOnOpen';

export type AlertOverlayProps = { text: string; buttonText: string; buttonPress: () => void };

/**
 * Used for both the box's style and its vertical position, so the two cannot drift apart.
 */
const BOX_HEIGHT = 200;

/** A one-button message box; it never closes itself and ignores taps beside its button. */
export default function AlertOverlay({ text, buttonText, buttonPress }: AlertOverlayProps) {
  const styles = getStyles();
  // For a frame 800 high this gives 250, where exact centring would give 300. The two agree at a
  // height of 600, and taller frames put the box above the middle.
  const top = (getAppFrameSize().height + BOX_HEIGHT) / 4;
  // The ref is attached to the button, the one control in the box, and not to the box itself.
  const button = useFocusOnOpen<View>();
  // The layer has no press handler, so a tap beside the button triggers nothing.
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      <View testID="alert-box" style={[styles.box, { top }]} role="alertdialog" aria-modal aria-label={text}>
        <View style={styles.message}>
          <Text style={styles.text}>{text}</Text>
        </View>
        <View style={styles.line} />
        {/* Every press opens the address again: a repeated press is the point here. */}
        <Touchable
          ref={button}
          repeatable
          accessibilityLabel={buttonText}
          onPress={() => buttonPress()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Touchable>
      </View>
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: value('$alertContainerBgColor'),
  },
  box: {
    position: 'absolute',
    left: 20,
    right: 20,
    height: BOX_HEIGHT,
    borderRadius: 10,
    backgroundColor: value('$alertBgColor'),
  },
  message: { flex: 1, justifyContent: 'center', marginHorizontal: 10 },
  text: {
    ...font('$alertTextFontFamily'),
    color: value('$alertTextColor'),
    fontSize: value('$alertTextFontSize'),
    textAlign: 'center',
  },
  line: { height: 0.75, backgroundColor: value('$alertBorderColor') },
  button: {
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  buttonText: {
    ...font('$alertButtonTextFontFamily'),
    color: value('$alertButtonTextColor'),
    fontSize: value('$alertButtonTextFontSize'),
    textAlign: 'center',
  },
}));
