/*
 * Draws an icon with a text label as one touchable; a press passes the id and title lines to
 * openScene. The same label string is both the visible text and the accessibility name, so the two
 * can't drift apart.
 */
import { Image, Text } from 'react-native';

import { icons } from '../assets/images';
import { getString } from '../config/strings';
import { createThemedStyles } from '../config/theme';
import { openScene } from '../router/navigation';
import Touchable from './Touchable';

export type LiveButtonProps = { id: number; title?: string; subtitle?: string };

/** Opens the real-time view of the same performance, under the same title lines. */
export default function LiveButton({ id, title, subtitle }: LiveButtonProps) {
  const styles = getStyles();
  const label = getString('performanceSummaryLiveButtonText');
  // A missing title or subtitle still travels as a key holding undefined, so the receiving scene
  // has to cope with that.
  const onPress = () => openScene('PerformanceRealTime', { id, title, subtitle });
  return (
    <Touchable accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Image source={icons.live.source} style={styles.icon} />
      <Text style={styles.text}>{label}</Text>
    </Touchable>
  );
}

/**
 * Height is fixed, but width is only a minimum, so a label wider than 44 stretches the button.
 */
const getStyles = createThemedStyles((value, font) => ({
  button: { minWidth: 44, height: 44, marginRight: 14, alignItems: 'center', justifyContent: 'center' },
  icon: { width: icons.live.width, height: icons.live.height },
  text: {
    ...font('$performanceSummaryLiveButtonTextFontFamily'),
    color: value('$performanceSummaryLiveButtonTextColor'),
    fontSize: value('$performanceSummaryLiveButtonTextFontSize'),
    lineHeight: value('$performanceSummaryLiveButtonTextLineHeight'),
    textAlign: 'center',
  },
}));
