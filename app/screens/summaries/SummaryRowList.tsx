/*
 * Draws a header band, a tab row and the rows of one tab, and animates the change between upcoming
 * and past. `onlyShowTotal` and `hidePast` can fix the list to a single tab; otherwise the
 * `selected` state decides. A tap slides the old rows out, swaps the rows while they are invisible
 * and slides the new ones in from the other side. `changing` is held for that whole time, so two
 * changes cannot overlap.
 */
import { useState } from 'react';
import { Animated, Text, View } from 'react-native';

import Touchable from '../../components/Touchable';
import { verticalScale } from '../../config/scaling';
import { getString, type StringKey } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import { useNativeDriver } from '../../platform/animation';
import { getAppFrameSize } from '../../platform/frame';
import { selectionGroupProps, selectionProps } from '../../platform/selection';
import EventRow from '../events/EventRow';
import type { EventRowItem } from '../events/eventRowItem';

export type SummaryTab = 'upcoming' | 'past';

/**
 * Length of one slide in milliseconds; a full change of tab takes two, 500 in all.
 */
export const TAB_SLIDE_MS = 250;

/** Every row takes this height, so rows are placed by position and never measured. */
export function summaryRowHeight(): number {
  return verticalScale(118);
}

const TAB_LABELS: Record<SummaryTab, StringKey> = {
  upcoming: 'eventsUpcomingTabText',
  past: 'eventsPastTabText',
};

export type SummaryRowListProps = {
  /** The text of the band above the tabs. */
  headerText: string;
  events: readonly EventRowItem[];
  pastEvents: readonly EventRowItem[];
  /**
   * Set when there are no past rows to offer. `onlyShowTotal` wins over it when both are set.
   */
  hidePast: boolean;
  onlyShowTotal?: boolean;
};

/** The band, the tab row in its three forms, and the rows of the chosen tab. */
export default function SummaryRowList({
  headerText,
  events,
  pastEvents,
  hidePast,
  onlyShowTotal,
}: SummaryRowListProps) {
  const styles = getStyles();
  // The initial value counts only on the first render. A later change of the props still takes
  // effect through `single`, which goes before this state.
  const [selected, setSelected] = useState<SummaryTab>(onlyShowTotal ? 'past' : 'upcoming');
  // The initialiser function makes each animated value once, so renders in the middle of a slide
  // keep driving the same one.
  const [opacity] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.Value(0));
  const [changing, setChanging] = useState(false);

  // Past items have only a past tab and items without a past only an upcoming one; neither can be tapped.
  const single: SummaryTab | undefined = onlyShowTotal ? 'past' : hidePast ? 'upcoming' : undefined;
  const shownTab = single ?? selected;
  const rows = shownTab === 'past' ? pastEvents : events;

  // Moves and fades together, and ends when both are done.
  const slide = (toValue: number, fade: number) =>
    Animated.parallel([
      Animated.timing(offset, { toValue, duration: TAB_SLIDE_MS, useNativeDriver }),
      Animated.timing(opacity, { toValue: fade, duration: TAB_SLIDE_MS, useNativeDriver }),
    ]);

  const changeTab = (tab: SummaryTab) => {
    // A tap during a running change is dropped, not queued.
    if (changing) return;
    setChanging(true);
    // Upcoming lies to the left of past: the list leaves towards the side it makes room for.
    const distance = getAppFrameSize().width;
    // Example with a width of 400: a tap on past sends the rows to -400, the new ones start at 400
    // and come to rest at 0. A tap on upcoming runs the other way round.
    const away = tab === 'upcoming' ? distance : -distance;
    slide(away, 0).start(() => {
      // The rows are swapped here, at opacity 0 and a full width away, so the change of content
      // and the jump to the other side are not seen.
      setSelected(tab);
      offset.setValue(-away);
      slide(0, 1).start(() => setChanging(false));
    });
  };

  // The slots are absolute and do not stretch their parent, so the list gets its height from the
  // row count; without rows it is 0.
  const rowHeight = summaryRowHeight();
  return (
    <View style={styles.container}>
      <View style={styles.band}>
        <Text style={styles.bandText} accessibilityRole="header">
          {headerText}
        </Text>
      </View>
      <View testID="summary-tabs" style={styles.tabRow} {...(single ? {} : selectionGroupProps('tab'))}>
        {single ? (
          <Tab tab={single} selected />
        ) : (
          (['upcoming', 'past'] as const).map((tab) => (
            <Tab key={tab} tab={tab} selected={tab === selected} onPress={() => changeTab(tab)} />
          ))
        )}
      </View>
      <Animated.View
        testID="summary-rows"
        style={[
          styles.list,
          { height: rows.length * rowHeight, opacity, transform: [{ translateX: offset }] },
        ]}
      >
        {rows.map((row, index) => (
          <View
            key={row.id}
            testID="summary-row-slot"
            style={[styles.slot, { top: index * rowHeight, height: rowHeight }]}
          >
            <EventRow event={row} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * Without `onPress` the tab is a plain caption.
 */
type TabProps = { tab: SummaryTab; selected: boolean; onPress?: () => void };

function Tab({ tab, selected, onPress }: TabProps) {
  const styles = getStyles();
  const label = getString(TAB_LABELS[tab]);
  const content = (
    <>
      <Text style={styles.tabText}>{label}</Text>
      <View style={selected ? styles.thickLine : styles.thinLine} />
    </>
  );
  // The two widths add up to 334 when both tabs are shown, whichever one is selected.
  const tabStyle = [styles.tab, selected ? styles.selectedTab : styles.otherTab];
  if (!onPress) return <View style={tabStyle}>{content}</View>;
  return (
    <Touchable
      accessibilityLabel={label}
      {...selectionProps(selected, 'tab')}
      onPress={onPress}
      style={tabStyle}
    >
      {content}
    </Touchable>
  );
}

/**
 * `overflow: 'hidden'` on the container clips the rows while they are slid to the side. `bottom`
 * is not set on a slot because its top and height come from the row's index.
 */
const getStyles = createThemedStyles((value, font) => ({
  container: { alignSelf: 'stretch', overflow: 'hidden' },
  band: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: value('$mainHorizontalPadding'),
    backgroundColor: value('$eventSummaryEventListHeaderBgColor'),
  },
  bandText: {
    ...font('$eventSummaryEventListHeaderTextFontFamily'),
    color: value('$eventSummaryEventListHeaderTextColor'),
    fontSize: value('$eventSummaryEventListHeaderTextFontSize'),
  },
  tabRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', marginTop: 8 },
  tab: { height: 44, alignItems: 'center', justifyContent: 'flex-end' },
  selectedTab: { width: 162 },
  otherTab: { width: 172 },
  tabText: {
    ...font('$eventsTabSelectedTextFontFamily'),
    color: value('$eventsTabSelectedTextColor'),
    fontSize: value('$eventsTabSelectedTextFontSize'),
    marginBottom: 10,
  },
  thickLine: { alignSelf: 'stretch', height: 4, backgroundColor: value('$eventsTabUnderlineColor') },
  thinLine: { alignSelf: 'stretch', height: 1, backgroundColor: value('$eventsTabUnderlineColor') },
  list: { alignSelf: 'stretch' },
  slot: { position: 'absolute', left: 0, right: 0 },
}));
