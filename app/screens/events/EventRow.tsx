import { memo } from 'react';
import { Text, View } from 'react-native';

import { icons } from '../../assets/images';
import StillImage from '../../components/StillImage';
import Touchable from '../../components/Touchable';
import { createThemedStyles, themeValue } from '../../config/theme';
import { getAppFrameSize } from '../../platform/frame';
import { openScene } from '../../router/navigation';
import { eventDateLine, type EventRowItem } from './eventRowItem';

/**
 * Counted in eventRowHeight, in the container style and in the line itself. The three must agree,
 * or a list's computed offsets drift away from the rows it draws.
 */
const SEPARATOR_HEIGHT = 0.5;

/** The fixed height of a row with its separator line, for lists that place rows without measuring. */
export function eventRowHeight(): number {
  return rowLayout().height + SEPARATOR_HEIGHT;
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
  const label = [event.title, event.type, dateLine, event.venue].filter((part) => part !== '').join(', ');
  return (
    <View style={styles.container}>
      <Touchable accessibilityLabel={label} onPress={() => openEventItem(event)} style={styles.row}>
        <View style={styles.imageFrame}>
          {event.image !== '' && (
            <StillImage source={{ uri: event.image }} width="100%" height="100%" fit="cover" waits />
          )}
        </View>
        <View style={styles.texts}>
          <View>
            <Text style={styles.title} numberOfLines={rowLayout().titleLines} ellipsizeMode="tail">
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
            <Text style={styles.venue} numberOfLines={1}>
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

type RowLayout = {
  image: number;
  padding: number;
  textsLeft: number;
  textsRight: number;
  titleLines: number;
  height: number;
};

let layout: RowLayout | undefined;

/**
 * Where the texts lack room (a narrow phone, or a tall one whose type is large), the picture and the
 * margins give some up, so that a date range and a venue keep to one line whole; a title that two
 * lines cannot hold (a search's match is often at its end) gets a third, and the row the height for
 * it. Worked out once: every row has the same height, which the lists rely on.
 */
function rowLayout(): RowLayout {
  if (layout) return layout;
  const { width } = getAppFrameSize();
  const imageWidth = themeValue('$eventItemImageWidth');
  const padding = themeValue('$mainHorizontalPadding');
  const titleFont = themeValue('$eventItemTitleFontSize');
  const smallFont = Math.max(themeValue('$eventItemDateFontSize'), themeValue('$eventItemVenueFontSize'));
  const caret = icons.eventDetailCaret.width;
  // The longest date range and venue of a row run to about 15 times the size of their type.
  const needed = Math.ceil(smallFont * 15);
  const roomy = width - 2 * padding - imageWidth - 25 - caret >= needed;
  const image = roomy ? imageWidth : Math.max(48, Math.min(imageWidth, width - 2 * 12 - 14 - caret - needed));
  const sides = roomy
    ? { padding, textsLeft: 15, textsRight: 10 }
    : { padding: 12, textsLeft: 10, textsRight: 4 };
  const room = width - 2 * sides.padding - image - sides.textsLeft - sides.textsRight - caret;
  // About 40 letters of a long title fit two lines from 13 times the size of its type.
  const titleLines = room >= titleFont * 13 ? 2 : 3;
  const line = (size: number) => Math.ceil(size * 1.25);
  const height = Math.max(
    themeValue('$eventItemHeight'),
    2 * 14 + titleLines * line(titleFont) + 3 * line(smallFont),
  );
  layout = { image, ...sides, titleLines, height };
  return layout;
}

const getStyles = createThemedStyles((value, font) => {
  const room = rowLayout();
  return {
    container: { height: room.height + SEPARATOR_HEIGHT },
    row: {
      height: room.height,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: room.padding,
    },
    imageFrame: {
      width: room.image,
      height: room.image,
      borderRadius: room.image / 2,
      backgroundColor: value('$eventItemImageBgColor'),
      borderWidth: RING_WIDTH,
      borderColor: value('$eventItemImageBorderColor'),
      overflow: 'hidden',
    },
    texts: {
      flex: 1,
      alignSelf: 'stretch',
      justifyContent: 'space-between',
      marginLeft: room.textsLeft,
      marginRight: room.textsRight,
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
  };
});
