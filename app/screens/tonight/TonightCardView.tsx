/*
 * Draws one card as a touchable block of text lines and bars. The texts arrive ready formatted in
 * the TonightCard, and the only calculation here is the limit on a bar's width. Capacity, entries,
 * expected, last hour and note each appear only when the card has them, so a card still without
 * answers shrinks to its title, time and venue, plus a note if there is one.
 */
import { Text, View } from 'react-native';

import Touchable from '../../components/Touchable';
import { createThemedStyles } from '../../config/theme';
import type { TonightBar, TonightCard } from './tonightCards';

type Props = { card: TonightCard; onPress: () => void };

/**
 * The color prop is also the key of the style to apply, so both of its names must exist in
 * getStyles.
 */
function Bar({ bar, color }: { bar: TonightBar; color: 'capacity' | 'entered' }) {
  const styles = getStyles();
  // The width must stay within 0 to 100 per cent of the track: a share of 62 gives 62%, one of
  // 106.5 would give 100% and one of -3 would give 0%. The figure in the text above the bar is not
  // limited by this.
  const filled = Math.min(100, Math.max(0, bar.share));
  return (
    <View style={styles.track}>
      <View style={[styles.fill, styles[color], { width: `${filled}%` }]} />
    </View>
  );
}

/** One performance of tonight: how full, how many in, how many still to come; a tap opens its live view. */
export default function TonightCardView({ card, onPress }: Props) {
  const styles = getStyles();
  return (
    <Touchable accessibilityLabel={card.label} onPress={onPress} style={styles.card} testID="tonight-card">
      <Text style={styles.title}>{card.title}</Text>
      <Text style={styles.text}>{`${card.timeText} · ${card.venue}`}</Text>
      {card.capacity && (
        <>
          <Text style={styles.figure}>{card.capacity.text}</Text>
          <Bar bar={card.capacity} color="capacity" />
        </>
      )}
      {card.entered && (
        <>
          <Text style={styles.figure}>{card.entered.text}</Text>
          <Bar bar={card.entered} color="entered" />
        </>
      )}
      {card.expected && <Text style={styles.figure}>{card.expected.text}</Text>}
      {card.lastHourText && <Text style={styles.text}>{card.lastHourText}</Text>}
      {card.noteText && (
        <Text style={styles.age} testID="tonight-card-note">
          {card.noteText}
        </Text>
      )}
    </Touchable>
  );
}

/**
 * The fill has square corners; the track's overflow: 'hidden' cuts them to its rounded ends. Track
 * and fill are both 8 high and have to change together.
 */
const getStyles = createThemedStyles((value, font) => ({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: value('$tonightCardBorderColor'),
    backgroundColor: value('$tonightCardBgColor'),
  },
  title: {
    ...font('$tonightCardTitleTextFontFamily'),
    color: value('$tonightCardTitleTextColor'),
    fontSize: value('$tonightCardTitleTextFontSize'),
  },
  text: {
    ...font('$tonightCardTextFontFamily'),
    marginTop: 4,
    color: value('$tonightCardTextColor'),
    fontSize: value('$tonightCardTextFontSize'),
  },
  figure: {
    ...font('$tonightCardFigureTextFontFamily'),
    marginTop: 10,
    color: value('$tonightCardFigureTextColor'),
    fontSize: value('$tonightCardTextFontSize'),
  },
  age: {
    ...font('$tonightCardTextFontFamily'),
    marginTop: 8,
    color: value('$tonightCardAgeTextColor'),
    fontSize: value('$tonightCardTextFontSize'),
  },
  track: {
    height: 8,
    marginTop: 6,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: value('$tonightBarTrackColor'),
  },
  fill: { height: 8 },
  capacity: { backgroundColor: value('$tonightCapacityBarColor') },
  entered: { backgroundColor: value('$tonightEnteredBarColor') },
}));
