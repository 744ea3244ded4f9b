import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  ScrollView,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getEvents, getMerchantSummary, getPastEvents } from '../../api/fetchActions';
import { icons } from '../../assets/images';
import Touchable from '../../components/Touchable';
import { getString } from '../../config/strings';
import { createThemedStyles, themeValue } from '../../config/theme';
import { showPlatformAlert } from '../../platform/alert';
import { getAppFrameSize } from '../../platform/frame';
import { popScene, setSceneTitle } from '../../router/navigation';
import type { SceneParams } from '../../router/scenes';
import { fetchForStoredAccount } from '../../reports/fetchForStoredAccount';
import { useEventListCycle } from '../../reports/useEventListCycle';
import { useAppDispatch, useAppSelector } from '../../state/store';
import EventRow, { eventRowHeight } from './EventRow';
import { flattenSections, type EventListRow } from './eventListRows';
import { searchEvents } from './eventSearch';
import {
  buildPastEventList,
  buildUpcomingEventList,
  hasNoItems,
  type EventListView,
  type EventSection,
} from './eventSections';
import ListSectionHeader, { listSectionHeaderHeight } from './ListSectionHeader';

export type EventsTab = 'upcoming' | 'past';

// Screen readers only: the string table has no texts for the two icon buttons.
const SEARCH_BUTTON_LABEL = 'Ara';
const DELETE_BUTTON_LABEL = 'Aramayı temizle';
// How long a web pager must stay still before a swipe counts as at rest (no momentum events there).
const WEB_SCROLL_REST_MS = 120;

const SEARCH_BAR_BG = 'rgba(255, 255, 255, .3)';

const EMPTY_LIST: EventListView = { sections: [], lowerTitles: [] };

type Shown = {
  upcoming: EventSection[];
  past: EventSection[];
  nothingFound: boolean;
  tabsHidden: boolean;
};

function EventList({ sections, testID }: { sections: EventSection[]; testID: string }) {
  const styles = getStyles();
  const { rows, offsets, lengths } = useMemo(
    () => flattenSections(sections, listSectionHeaderHeight(), eventRowHeight()),
    [sections],
  );
  const renderItem: ListRenderItem<EventListRow> = useCallback(
    ({ item: row }) =>
      row.kind === 'header' ? <ListSectionHeader title={row.title} /> : <EventRow event={row.item} />,
    [],
  );
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      getItemLayout={(_data, index) => ({ length: lengths[index] ?? 0, offset: offsets[index] ?? 0, index })}
      initialNumToRender={8}
      maxToRenderPerBatch={10}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function TabButton({
  tab,
  selected,
  onPress,
}: {
  tab: EventsTab;
  selected: boolean;
  onPress: (tab: EventsTab) => void;
}) {
  const styles = getStyles();
  const label = getString(tab === 'upcoming' ? 'eventsUpcomingTabText' : 'eventsPastTabText');
  return (
    <Touchable
      accessibilityLabel={label}
      accessibilityState={{ selected }}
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
}

/** The merchant's event groups and events, upcoming and past, with a search by name. */
export default function Events({ route }: StackScreenProps<SceneParams, 'Events'>) {
  const styles = getStyles();
  const dispatch = useAppDispatch();
  const upcomingSlice = useAppSelector((state) => state.eventList);
  const pastSlice = useAppSelector((state) => state.pastEventList);

  const lists = useRef({ upcoming: EMPTY_LIST, past: EMPTY_LIST });
  const [shown, setShown] = useState<Shown>({
    upcoming: [],
    past: [],
    nothingFound: false,
    tabsHidden: false,
  });
  // The shown lists as last set, for the handlers that must decide on them at once.
  const shownNow = useRef(shown);
  const show = (next: Shown) => {
    shownNow.current = next;
    setShown(next);
  };
  const setTitle = (title: string) => setSceneTitle(route.key, title);
  const [selectedTab, setSelectedTab] = useState<EventsTab>('upcoming');
  const [searchText, setSearchText] = useState('');
  const [pageWidth, setPageWidth] = useState(() => getAppFrameSize().width);
  // Each page is as tall as the pager, so its list scrolls inside it and draws only what shows.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const pager = useRef<ScrollView>(null);
  const searchField = useRef<TextInput>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const _getEvents = useCallback(() => void fetchForStoredAccount(dispatch, 'EVENTS', getEvents), [dispatch]);
  const _getPastEvents = useCallback(
    () => void fetchForStoredAccount(dispatch, 'PAST_EVENTS', getPastEvents),
    [dispatch],
  );

  useEventListCycle({
    upcoming: upcomingSlice,
    past: pastSlice,
    fetchUpcoming: _getEvents,
    fetchPast: _getPastEvents,
    onUpcoming: (data) => {
      lists.current.upcoming = buildUpcomingEventList(data);
      show({
        ...shownNow.current,
        upcoming: lists.current.upcoming.sections,
        nothingFound: false,
        tabsHidden: false,
      });
    },
    onPast: (data) => {
      lists.current.past = buildPastEventList(data);
      const past = lists.current.past.sections;
      show({ ...shownNow.current, past, nothingFound: false, tabsHidden: false });
      if (hasNoItems(shownNow.current.upcoming) && hasNoItems(past)) {
        showPlatformAlert(getString('eventsNoEventsError'));
        popScene();
      }
    },
  });

  useEffect(() => {
    _getEvents();
    return () => {
      // Leaving the list refreshes the merchant summary beneath it.
      void fetchForStoredAccount(dispatch, 'MERCHANT_SUMMARY', getMerchantSummary);
      clearTimeout(restTimer.current);
    };
  }, [_getEvents, dispatch]);

  const scrollToTab = (tab: EventsTab, animated: boolean) => {
    pager.current?.scrollTo({ x: tab === 'upcoming' ? 0 : pageWidth, y: 0, animated });
  };

  const _changeTab = (tab: EventsTab, fromSearch: boolean) => {
    setSelectedTab(tab);
    scrollToTab(tab, true);
    if (fromSearch) setTitle(getString('eventsSearchTitle'));
  };

  const _textChange = (text: string) => {
    setSearchText(text);
    const step = searchEvents(text, lists.current.upcoming, lists.current.past);
    switch (step.kind) {
      case 'keep':
        return;
      case 'restore':
        setTitle(getString('eventsTitle'));
        show({
          upcoming: lists.current.upcoming.sections,
          past: lists.current.past.sections,
          nothingFound: false,
          tabsHidden: false,
        });
        return;
      case 'result': {
        const { upcoming, past } = step;
        const tabsHidden = step.case !== 'both';
        show({ upcoming, past, nothingFound: step.case === 'nothing', tabsHidden });
        if (step.case === 'pastOnly') _changeTab('past', true);
        else if (step.case === 'upcomingOnly') _changeTab('upcoming', true);
        else setTitle(getString('eventsSearchTitle'));
        return;
      }
    }
  };

  const _searchPress = () => searchField.current?.focus();
  const _deletePress = () => _textChange('');

  const _onHorizontalScrollEnd = (offsetX: number) => setSelectedTab(offsetX <= 0 ? 'upcoming' : 'past');

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    const offsetX = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => _onHorizontalScrollEnd(offsetX), WEB_SCROLL_REST_MS);
  };

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && width !== pageWidth) setPageWidth(width);
    if (height > 0 && height !== pageHeight) setPageHeight(height);
  };

  // A pager drawn anew (after a search that found nothing) starts at the selected tab's page.
  useEffect(() => {
    if (!shown.nothingFound) scrollToTab(selectedTab, false);
    // Only when the pager comes back or the page width changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.nothingFound, pageWidth]);

  const onTabPress = (which: EventsTab) => _changeTab(which, false);

  return (
    <View style={styles.screen}>
      <View style={styles.fill}>
        <View style={styles.searchBar}>
          <Touchable
            accessibilityLabel={SEARCH_BUTTON_LABEL}
            onPress={_searchPress}
            style={styles.iconButton}
          >
            <Image source={icons.search.source} style={styles.searchIcon} accessible={false} />
          </Touchable>
          <TextInput
            ref={searchField}
            value={searchText}
            onChangeText={_textChange}
            placeholder={getString('eventsSearchTextPlaceholder')}
            placeholderTextColor={themeValue('$eventsSearchPlaceholderTextColor')}
            accessibilityLabel={getString('eventsSearchTextPlaceholder')}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={[styles.searchField, searchText === '' ? styles.placeholder : styles.searchText]}
          />
          {searchText !== '' && (
            <Touchable
              accessibilityLabel={DELETE_BUTTON_LABEL}
              onPress={_deletePress}
              style={styles.iconButton}
            >
              <Image source={icons.delete.source} style={styles.deleteIcon} accessible={false} />
            </Touchable>
          )}
        </View>
        {shown.nothingFound ? (
          <View style={styles.nothingFound}>
            <Image
              source={icons.emptySearchResult.source}
              style={styles.nothingFoundIcon}
              accessible={false}
            />
            <Text style={styles.nothingFoundText}>{getString('eventsSearchNoEventFound')}</Text>
          </View>
        ) : (
          <>
            {!shown.tabsHidden && (
              <View style={styles.tabs}>
                <TabButton tab="upcoming" selected={selectedTab === 'upcoming'} onPress={onTabPress} />
                <TabButton tab="past" selected={selectedTab === 'past'} onPress={onTabPress} />
              </View>
            )}
            <ScrollView
              ref={pager}
              testID="events-pager"
              horizontal
              pagingEnabled
              bounces={false}
              showsHorizontalScrollIndicator={false}
              onLayout={onPagerLayout}
              onScroll={onPagerScroll}
              scrollEventThrottle={32}
              onMomentumScrollEnd={(event) => _onHorizontalScrollEnd(event.nativeEvent.contentOffset.x)}
              style={styles.pager}
              keyboardShouldPersistTaps="handled"
            >
              <View
                style={[styles.page, { width: pageWidth, height: pageHeight }]}
                testID="events-upcoming-page"
              >
                <EventList sections={shown.upcoming} testID="events-upcoming-list" />
              </View>
              <View style={[styles.page, { width: pageWidth, height: pageHeight }]} testID="events-past-page">
                <EventList sections={shown.past} testID="events-past-list" />
              </View>
            </ScrollView>
          </>
        )}
      </View>
    </View>
  );
}

const SELECTED_TAB_WIDTH = 162;
const OTHER_TAB_WIDTH = 172;

const getStyles = createThemedStyles((value, font) => ({
  screen: { flex: 1 },
  // Laid over the screen rather than in it: in a browser the scene grows with its content, and the
  // lists must scroll inside their pages (drawing only what shows) instead of growing the scene.
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    // The theme's white at 38 % leaves typed white text at 4.2:1; at 30 % it reads at 5:1.
    backgroundColor: SEARCH_BAR_BG,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchIcon: { width: icons.search.width, height: icons.search.height },
  deleteIcon: { width: icons.delete.width, height: icons.delete.height },
  // The bar marks the field; no browser focus ring around it.
  searchField: { flex: 1, height: 44, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
  // The placeholder's own colour comes through placeholderTextColor; the field keeps the typed
  // text's colour, which is what a screen reader's contrast check reads.
  placeholder: {
    ...font('$eventsSearchPlaceholderTextFontFamily'),
    color: value('$eventsSearchTextColor'),
    fontSize: value('$eventsSearchPlaceholderTextFontSize'),
  },
  searchText: {
    ...font('$eventsSearchTextFontFamily'),
    color: value('$eventsSearchTextColor'),
    fontSize: value('$eventsSearchTextFontSize'),
  },
  tabs: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  tab: { height: 44, alignItems: 'center', justifyContent: 'flex-end' },
  tabSelected: { width: SELECTED_TAB_WIDTH },
  tabOther: { width: OTHER_TAB_WIDTH },
  tabText: {
    ...font('$eventsTabSelectedTextFontFamily'),
    flex: 1,
    textAlignVertical: 'center',
    lineHeight: 40,
    color: value('$eventsTabSelectedTextColor'),
    fontSize: value('$eventsTabSelectedTextFontSize'),
  },
  underlineSelected: {
    width: SELECTED_TAB_WIDTH,
    height: 4,
    backgroundColor: value('$eventsTabUnderlineColor'),
  },
  underlineOther: { width: OTHER_TAB_WIDTH, height: 1, backgroundColor: value('$eventsTabUnderlineColor') },
  pager: { flex: 1, minHeight: 0 },
  page: { flex: 1 },
  list: { flex: 1 },
  nothingFound: { flex: 1, alignItems: 'center', paddingTop: 60 },
  nothingFoundIcon: { width: icons.emptySearchResult.width, height: icons.emptySearchResult.height },
  nothingFoundText: {
    ...font('$eventsSearchNotFoundTextFontFamily'),
    marginTop: 20,
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: value('$eventsSearchNotFoundTextColor'),
    fontSize: value('$eventsSearchNotFoundTextFontSize'),
    lineHeight: value('$eventsSearchNotFoundTextLineHeight'),
  },
}));
