import type { StackScreenProps } from '@react-navigation/stack';
import { startTransition, useCallback, useEffect, useRef } from 'react';
import { Image, Text, View } from 'react-native';

import { getEvents, getMerchantSummary, getPastEvents } from '../../api/fetchActions';
import { icons } from '../../assets/images';
import { getString } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import { showPlatformAlert } from '../../platform/alert';
import { popScene, setSceneTitle } from '../../router/navigation';
import type { SceneParams } from '../../router/scenes';
import { fetchForStoredAccount } from '../../reports/fetchForStoredAccount';
import { useEventListCycle } from '../../reports/useEventListCycle';
import { useAppDispatch, useAppSelector } from '../../state/store';
import EventPager from './EventPager';
import EventSearchField from './EventSearchField';
import { buildPastEventList, buildUpcomingEventList, hasNoItems } from './eventSections';
import { useEventSearch } from './useEventSearch';

/** The merchant's event groups and events, upcoming and past, with a search by name. */
export default function Events({ route }: StackScreenProps<SceneParams, 'Events'>) {
  const styles = getStyles();
  const dispatch = useAppDispatch();
  const upcomingSlice = useAppSelector((state) => state.eventList);
  const pastSlice = useAppSelector((state) => state.pastEventList);
  const events = useEventSearch();
  const { lists, shown, searching, showAnswer } = events;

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
    onUpcoming: (data) => showAnswer('upcoming', buildUpcomingEventList(data)),
    onPast: (data) => {
      const past = buildPastEventList(data);
      showAnswer('past', past);
      // Judged on the answers, not on a search typed meanwhile: a search never closes the list.
      if (hasNoItems(lists.upcoming?.sections ?? []) && hasNoItems(past.sections)) {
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
    };
  }, [_getEvents, dispatch]);

  // The scene's title says whether a search result is on show; set only when that changes.
  const titledAsSearch = useRef(false);
  useEffect(() => {
    if (titledAsSearch.current === searching) return;
    titledAsSearch.current = searching;
    // After the results: the navigation bar is drawn again once they are painted.
    startTransition(() =>
      setSceneTitle(route.key, getString(searching ? 'eventsSearchTitle' : 'eventsTitle')),
    );
  }, [searching, route.key]);

  // A tab whose answer came with no item says so, unless a search result is on show.
  const emptyUpcoming =
    lists.upcoming !== undefined && events.result === undefined && hasNoItems(shown.upcoming);
  const emptyPast = lists.past !== undefined && events.result === undefined && hasNoItems(shown.past);

  return (
    <View style={styles.screen}>
      <View style={styles.fill}>
        <EventSearchField onChangeText={events.search} />
        {/* The place for what the scene says about its answer as a whole, above both tabs. */}
        {events.nothingFound ? (
          <View style={styles.nothingFound}>
            <Image
              source={icons.emptySearchResult.source}
              style={styles.nothingFoundIcon}
              accessible={false}
            />
            <Text style={styles.nothingFoundText}>{getString('eventsSearchNoEventFound')}</Text>
          </View>
        ) : (
          <EventPager
            upcoming={shown.upcoming}
            past={shown.past}
            emptyUpcoming={emptyUpcoming}
            emptyPast={emptyPast}
            tabsHidden={events.tabsHidden}
            selectedTab={events.selectedTab}
            onSelectTab={events.selectTab}
          />
        )}
      </View>
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  screen: { flex: 1 },
  // Laid over the screen rather than in it: in a browser the scene grows with its content, and the
  // lists must scroll inside their pages (drawing only what shows) instead of growing the scene.
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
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
