/*
 * Draws one pressable row for an account and hands the account's code to the parent when pressed.
 * It keeps no state: what it shows comes from its props, and what a choice leads to is left to the
 * callback.
 */
import { Image, Text, View } from 'react-native';

import { icons } from '../../assets/images';
import Touchable from '../../components/Touchable';
import { createThemedStyles } from '../../config/theme';

export type LoginSectionRowProps = {
  firmId: number | undefined;
  firmCode: string;
  name: string;
  image: string | undefined;
  /**
   * Receives the code alone, so the parent cannot tell apart two rows that share one.
   */
  onSectionChoose: (firmCode: string) => void;
};

/**
 * The logo is centred in the mark with (68 - 62) / 2 = 3 free on each side. The ring is 6 wide and
 * drawn inwards from the mark's edge, so it overlaps the logo by up to 3. Changing one of these
 * sizes shifts that overlap.
 */
const MARK_SIZE = 68;
const LOGO_SIZE = 62;
const RING_WIDTH = 6;
const RING_COLOR = '#8A0B7D';

/** One promoter account of the choice list: round logo, name, caret; the whole row is one target. */
export default function LoginSectionRow({ firmCode, name, image, onSectionChoose }: LoginSectionRowProps) {
  const styles = getStyles();
  // With no image, or an empty address, the logo is left out and the black disc with its ring
  // remains, so names still line up across rows.
  return (
    <Touchable
      testID="login-section-row"
      accessibilityLabel={name}
      onPress={() => onSectionChoose(firmCode)}
      style={styles.row}
    >
      <View style={styles.mark}>
        {image ? <Image source={{ uri: image }} style={styles.logo} resizeMode="contain" /> : null}
        {/* Drawn over the logo so the ring keeps its full width whatever the image holds. */}
        <View style={styles.ring} pointerEvents="none" />
      </View>
      {/* An account's name wraps whole: it is what tells the accounts apart. */}
      <Text style={styles.name}>{name}</Text>
      <View style={styles.caretBox}>
        <Image source={icons.eventDetailCaret.source} style={styles.caret} />
      </View>
    </Touchable>
  );
}

/**
 * Half the mark's size as radius makes a circle, and the hidden overflow cuts off the square
 * logo's corners. The name takes the width that is left, which keeps the caret at the right edge
 * however short the name is.
 */
const getStyles = createThemedStyles((value, font) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: RING_WIDTH,
    borderColor: RING_COLOR,
  },
  name: {
    ...font('$loginSectionTextFontFamily'),
    flex: 1,
    marginLeft: 16,
    marginRight: 8,
    color: value('$loginSectionTextColor'),
    fontSize: value('$loginSectionTextFontSize'),
  },
  caretBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  caret: { width: icons.eventDetailCaret.width, height: icons.eventDetailCaret.height },
}));
