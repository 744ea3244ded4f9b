import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type CellRendererProps,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import Touchable from '../../components/Touchable';
import { getString } from '../../config/strings';
import { createThemedStyles, themeValue } from '../../config/theme';
import { getAppFrameSize } from '../../platform/frame';
import { useNoHoverWhileScrolling } from '../../platform/scrollHover';
import { whenIdle } from '../../platform/whenIdle';
import { selectionGroupProps, selectionProps } from '../../platform/selection';
import EventRow, { eventRowHeight } from './EventRow';
import { eventListRowKey, flattenSections, isHeader, rowsToFill, type EventListRow } from './eventListRows';
import type { EventSection } from './eventSections';
import ListSectionHeader, { listSectionHeaderHeight } from './ListSectionHeader';
import type { EventsTab } from './useEventSearch';

// How long a web pager must stay still before a swipe counts as at rest (no momentum events there).
const WEB_SCROLL_REST_MS = 120;

const renderRow: ListRenderItem<EventListRow> = ({ item: row }) =>
  isHeader(row) ? <ListSectionHeader title={row.title} /> : <EventRow event={row} />;

/**
 * A cell as the list draws it, without the list's layout callback: every row's place comes from
 * `getItemLayout`, so measuring each cell as it mounts (a layout read per row, in a browser) would
 * only cost a keystroke or a scroll its frame.
 */
function FixedCell({ style, children }: CellRendererProps<EventListRow>) {
  return <View style={style}>{children}</View>;
}

type EventListProps = {
  sections: EventSection[];
  /** Shown instead of the list, for a tab whose answer holds no item. */
  emptyText?: string;
  testID: string;
  /** Pulled down on a phone: fetches both lists again. */
  onRefresh?: () => void;
  pulled: boolean;
  /** The page's height once measured. */
  height?: number;
  /** The sections are a search's result. */
  searched: boolean;
};

type Drawn = { first: string; searched: boolean; generation: number };

/**
 * Counts the lists a search draws anew: one whose first row a search changed (started, narrowed or
 * cleared) starts afresh, drawing one screenful at once rather than every row of the old window. A
 * narrower result with the same first row keeps its rows, and a refresh that changes the first row
 * keeps the list and its place.
 */
function useSearchGeneration(first: string, searched: boolean): number {
  const [drawn, setDrawn] = useState<Drawn>({ first, searched, generation: 0 });
  if (drawn.first === first) return drawn.generation;
  const generation = searched || drawn.searched ? drawn.generation + 1 : drawn.generation;
  setDrawn({ first, searched, generation });
  return generation;
}

function EventListPage({ sections, emptyText, testID, onRefresh, pulled, height, searched }: EventListProps) {
  const styles = getStyles();
  const { attach, onScroll } = useNoHoverWhileScrolling();
  const { rows, offsets, lengths } = useMemo(
    () => flattenSections(sections, listSectionHeaderHeight(), eventRowHeight()),
    [sections],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<EventListRow> | null | undefined, index: number) => ({
      length: lengths[index] ?? 0,
      offset: offsets[index] ?? 0,
      index,
    }),
    [offsets, lengths],
  );
  const first = rows.find((row) => !isHeader(row));
  const generation = useSearchGeneration(first ? eventListRowKey(first) : '', searched);
  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={pulled}
      onRefresh={onRefresh}
      tintColor={themeValue('$reportRefreshingTextColor')}
      accessibilityLabel={getString('reportRefreshButtonText')}
    />
  ) : undefined;
  if (emptyText !== undefined)
    return (
      // Scrolls only to be pulled: an empty tab refreshes like a full one.
      <ScrollView style={styles.list} testID={testID} refreshControl={refreshControl}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </ScrollView>
    );
  return (
    <FlatList
      key={generation}
      ref={attach}
      onScroll={onScroll}
      testID={testID}
      style={styles.list}
      refreshControl={refreshControl}
      data={rows}
      keyExtractor={eventListRowKey}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      CellRendererComponent={FixedCell}
      // A search's new list draws only what shows in its first frame, and the rest after it.
      initialNumToRender={rowsToFill(offsets, lengths, height ?? getAppFrameSize().height)}
      // The rows beyond the first screenful come a few at a time: ten rows at once held a slow phone's
      // main thread past a keystroke (about 100 ms at a quarter of this machine's speed).
      maxToRenderPerBatch={3}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
    />
  );
}

// The height counts only when a list is drawn anew, which a change of its sections brings: a page
// resized (the tabs hidden by a search) does not draw its list again for it. Whether the sections are
// a search's result matters only with new sections.
const EventList = memo(
  EventListPage,
  (before, after) =>
    before.sections === after.sections &&
    before.emptyText === after.emptyText &&
    before.testID === after.testID &&
    before.onRefresh === after.onRefresh &&
    before.pulled === after.pulled,
);

type TabButtonProps = { tab: EventsTab; selected: boolean; onPress: (tab: EventsTab) => void };

const TabButton = memo(function TabButton({ tab, selected, onPress }: TabButtonProps) {
  const styles = getStyles();
  const label = getString(tab === 'upcoming' ? 'eventsUpcomingTabText' : 'eventsPastTabText');
  return (
    <Touchable
      accessibilityLabel={label}
      {...selectionProps(selected, 'tab')}
      onPress={() => onPress(tab)}
      style={[styles.tab, selected ? styles.tabSelected : styles.tabOther]}
    >
      <Text style={styles.tabText}>{label}</Text>
      <View
        style={selected ? styles.underlineSelected : styles.underlineOther}
        testID={`events-tab-underline-${tab}`}
      />
    </Touchable>
  );
});

/**
 * What a page shows: the sections it was given while it is in sight; out of sight, those it was last
 * given once the page is idle (in a browser drawn as a transition that yields to every keystroke). A search
 * keystroke thus paints only the page in sight, and the other follows between keystrokes or, at the
 * latest, when it comes into sight.
 */
function useOutOfSight(sections: EventSection[], inSight: boolean): EventSection[] {
  const [later, setLater] = useState(sections);
  // In sight it shows what it is given, and keeps it once out of sight.
  if (inSight && later !== sections) setLater(sections);
  useEffect(() => {
    if (inSight || later === sections) return undefined;
    return whenIdle(() => setLater(sections));
  }, [sections, inSight, later]);
  return inSight ? sections : later;
}

type EventPagerProps = {
  upcoming: EventSection[];
  past: EventSection[];
  /** A tab whose answer holds no item shows a line instead of its list. */
  emptyUpcoming: boolean;
  emptyPast: boolean;
  tabsHidden: boolean;
  selectedTab: EventsTab;
  onSelectTab: (tab: EventsTab) => void;
  /** Pulled down on a phone (a browser has its button instead). */
  onRefresh?: () => void;
  pulled: boolean;
  /** The tabs show a search's result. */
  searching: boolean;
};

/** The tab row and the two pages under it, upcoming and past, moved one page at a time. */
function EventPager({
  upcoming,
  past,
  emptyUpcoming,
  emptyPast,
  tabsHidden,
  selectedTab,
  onSelectTab,
  onRefresh,
  pulled,
  searching,
}: EventPagerProps) {
  const styles = getStyles();
  const [pageWidth, setPageWidth] = useState(() => getAppFrameSize().width);
  // Each page is as tall as the pager, so its list scrolls inside it and draws only what shows.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const pager = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownOnce = useRef(false);

  const upcomingSections = useOutOfSight(upcoming, selectedTab === 'upcoming');
  const pastSections = useOutOfSight(past, selectedTab === 'past');

  useEffect(() => () => clearTimeout(restTimer.current), []);

  // The tab a swipe came to rest on: the pager stands there already, and moving it again would fight
  // a slide still under way.
  const restedOn = useRef<EventsTab | undefined>(undefined);

  // Drawn anew (after a search that found nothing) or resized: straight to the selected page;
  // a new selection afterwards slides there.
  useEffect(() => {
    const animated = shownOnce.current;
    shownOnce.current = true;
    const fromSwipe = restedOn.current === selectedTab;
    restedOn.current = undefined;
    if (fromSwipe && animated) return;
    const x = selectedTab === 'upcoming' ? 0 : pageWidth;
    // A pager drawn anew stands at its start already; scrolling there would only cost a layout.
    if (!animated && x === 0) return;
    pager.current?.scrollTo({ x, y: 0, animated });
  }, [selectedTab, pageWidth]);

  const onRest = (offsetX: number) => {
    const tab = offsetX <= 0 ? 'upcoming' : 'past';
    restedOn.current = tab;
    onSelectTab(tab);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    const offsetX = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => onRest(offsetX), WEB_SCROLL_REST_MS);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && width !== pageWidth) setPageWidth(width);
    if (height > 0 && height !== pageHeight) setPageHeight(height);
  };

  const pageSize = useMemo(() => ({ width: pageWidth, height: pageHeight }), [pageWidth, pageHeight]);

  return (
    <>
      {!tabsHidden && (
        <View style={styles.tabs} {...selectionGroupProps('tab')}>
          <TabButton tab="upcoming" selected={selectedTab === 'upcoming'} onPress={onSelectTab} />
          <TabButton tab="past" selected={selectedTab === 'past'} onPress={onSelectTab} />
        </View>
      )}
      <ScrollView
        ref={pager}
        testID="events-pager"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onMomentumScrollEnd={(event) => onRest(event.nativeEvent.contentOffset.x)}
        style={styles.pager}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.page, pageSize]} testID="events-upcoming-page">
          <EventList
            sections={upcomingSections}
            emptyText={emptyUpcoming ? getString('eventsUpcomingEmptyText') : undefined}
            testID="events-upcoming-list"
            onRefresh={onRefresh}
            pulled={pulled}
            height={pageHeight}
            searched={searching}
          />
        </View>
        <View style={[styles.page, pageSize]} testID="events-past-page">
          <EventList
            sections={pastSections}
            emptyText={emptyPast ? getString('eventsPastEmptyText') : undefined}
            testID="events-past-list"
            onRefresh={onRefresh}
            pulled={pulled}
            height={pageHeight}
            searched={searching}
          />
        </View>
      </ScrollView>
    </>
  );
}

export default memo(EventPager);

const SELECTED_TAB_WIDTH = 162;
const OTHER_TAB_WIDTH = 172;

const getStyles = createThemedStyles((value, font) => ({
  tabs: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  tab: { height: 44, alignItems: 'center', justifyContent: 'flex-end' },
  // The two tabs keep their widths where the screen holds them, and share it where it does not.
  tabSelected: { width: SELECTED_TAB_WIDTH, flexShrink: 1 },
  tabOther: { width: OTHER_TAB_WIDTH, flexShrink: 1 },
  tabText: {
    ...font('$eventsTabSelectedTextFontFamily'),
    flex: 1,
    textAlignVertical: 'center',
    lineHeight: 40,
    color: value('$eventsTabSelectedTextColor'),
    fontSize: value('$eventsTabSelectedTextFontSize'),
  },
  underlineSelected: {
    alignSelf: 'stretch',
    height: 4,
    backgroundColor: value('$eventsTabUnderlineColor'),
  },
  underlineOther: { alignSelf: 'stretch', height: 1, backgroundColor: value('$eventsTabUnderlineColor') },
  pager: { flex: 1, minHeight: 0 },
  page: { flex: 1 },
  list: { flex: 1 },
  emptyText: {
    ...font('$eventItemTitleFontFamily'),
    paddingTop: 40,
    paddingHorizontal: value('$mainHorizontalPadding'),
    textAlign: 'center',
    color: value('$eventItemTitleColor'),
    fontSize: value('$eventItemTitleFontSize'),
  },
}));
