/*
 * Draws one row of an event list and opens the matching summary when it is tapped. The row's
 * height comes from the theme and a constant, never from its content, so a list can place rows
 * before drawing them. The date line from eventDateLine is used twice: as text and accessibility
 * label in the row, and as the subtitle handed to the next scene.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { icons } from '../../assets/images';
import StillImage from '../../components/StillImage';
import Touchable from '../../components/Touchable';
import { createThemedStyles, themeValue } from '../../config/theme';
import { openScene } from '../../router/navigation';
import { eventDateLine, type EventRowItem } from './eventRowItem';

/**
 * Counted in eventRowHeight, in the container style and in the line itself. The three must agree,
 * or a list's computed offsets drift away from the rows it draws.
 */
const SEPARATOR_HEIGHT = 0.5;

/** The fixed height of a row with its separator line, for lists that place rows without measuring. */
export function eventRowHeight(): number {
  // With a theme height of 90 this gives 90.5. Leaving out the half point would put the eleventh
  // row 5 points too high.
  return themeValue('$eventItemHeight') + SEPARATOR_HEIGHT;
}

/** Opens the item's summary by its kind; an unknown kind opens nothing. */
export function openEventItem(item: EventRowItem): void {
  const params = {
    id: item.id,
    title: item.title,
    subtitle: eventDateLine(item),
    typeId: item.typeId,
    onlyShowTotal: item.onlyShowTotal,
  };
  // The three kinds share one set of params and differ in the target scene alone, so a new kind
  // needs a case here before its rows react to a tap.
  switch (item.typeId) {
    case 'EventGroup':
      openScene('EventGroupSummary', params);
      return;
    case 'Event':
      openScene('EventSummary', params);
      return;
    case 'Performance':
      openScene('PerformanceSummary', params);
      return;
    default:
      return;
  }
}

export type EventRowProps = { event: EventRowItem };

/** One event group, event or performance of a list; a tap opens its summary. */
function EventRow({ event }: EventRowProps) {
  const styles = getStyles();
  const dateLine = eventDateLine(event);
  // Empty parts are dropped so that a screen reader hears no stray commas: a group with an empty
  // venue reads as title, type and dates, three parts instead of four.
  const label = [event.title, event.type, dateLine, event.venue].filter((part) => part !== '').join(', ');
  return (
    <View style={styles.container}>
      <Touchable accessibilityLabel={label} onPress={() => openEventItem(event)} style={styles.row}>
        <View style={styles.imageFrame}>
          {event.image !== '' && (
            <StillImage source={{ uri: event.image }} width="100%" height="100%" fit="cover" />
          )}
        </View>
        <View style={styles.texts}>
          <View>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {event.title}
            </Text>
            <Text style={styles.type} numberOfLines={1}>
              {event.type}
            </Text>
          </View>
          <View>
            <Text style={styles.date} numberOfLines={1}>
              {dateLine}
            </Text>
            <Text style={styles.venue} numberOfLines={1} ellipsizeMode="tail">
              {event.venue}
            </Text>
          </View>
        </View>
        <StillImage
          source={icons.eventDetailCaret.source}
          width={icons.eventDetailCaret.width}
          height={icons.eventDetailCaret.height}
          fit="contain"
        />
      </Touchable>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The comparison is by reference: a list that hands over the same item object skips the drawing,
 * while a copy with equal fields draws again.
 */
export default memo(EventRow);

/**
 * The ring lies inside the frame's set width and height, so it takes 12 points from each and
 * leaves the rest to the image.
 */
const RING_WIDTH = 6;

const getStyles = createThemedStyles((value, font) => ({
  container: { height: value('$eventItemHeight') + SEPARATOR_HEIGHT },
  row: {
    height: value('$eventItemHeight'),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: value('$mainHorizontalPadding'),
  },
  imageFrame: {
    width: value('$eventItemImageWidth'),
    height: value('$eventItemImageHeight'),
    borderRadius: value('$eventItemImageBorderRadius'),
    backgroundColor: value('$eventItemImageBgColor'),
    borderWidth: RING_WIDTH,
    borderColor: value('$eventItemImageBorderColor'),
    overflow: 'hidden',
  },
  texts: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    marginLeft: 15,
    marginRight: 10,
    paddingVertical: 14,
  },
  title: {
    ...font('$eventItemTitleFontFamily'),
    color: value('$eventItemTitleColor'),
    fontSize: value('$eventItemTitleFontSize'),
  },
  type: {
    ...font('$eventItemTypeFontFamily'),
    color: value('$eventItemTypeColor'),
    fontSize: value('$eventItemTypeFontSize'),
  },
  date: {
    ...font('$eventItemDateFontFamily'),
    color: value('$eventItemDateColor'),
    fontSize: value('$eventItemDateFontSize'),
  },
  venue: {
    ...font('$eventItemVenueFontFamily'),
    color: value('$eventItemVenueColor'),
    fontSize: value('$eventItemVenueFontSize'),
  },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: value('$eventsItemSeparatorBgColor') },
}));
