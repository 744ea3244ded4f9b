import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Image, Platform, Text, View } from 'react-native';

import { icons } from '../../assets/images';
import ReportBanner from '../../components/ReportBanner';
import ReportStatusRow from '../../components/ReportStatusRow';
import { getString } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import { whenIdle } from '../../platform/whenIdle';
import { setSceneTitle } from '../../router/navigation';
import type { SceneParams } from '../../router/scenes';
import EventPager from './EventPager';
import EventSearchField from './EventSearchField';
import { hasNoItems } from './eventSections';
import { useEventLists } from './useEventLists';

/** The merchant's event groups and events, upcoming and past, with a search by name. */
export default function Events({ route }: StackScreenProps<SceneParams, 'Events'>) {
  const styles = getStyles();
  const events = useEventLists();
  const { lists, shown, searching } = events;
  const web = Platform.OS === 'web';

  // The scene's title says whether a search result is on show; set only when that changes.
  const titledAsSearch = useRef(false);
  useEffect(() => {
    if (titledAsSearch.current === searching) return undefined;
    // The navigation bar is drawn again (both scenes' cards with it) in a quiet moment after the
    // results, and in slices: right after their paint it held a slow phone's next keystroke.
    return whenIdle(() => {
      titledAsSearch.current = searching;
      setSceneTitle(route.key, getString(searching ? 'eventsSearchTitle' : 'eventsTitle'));
    });
  }, [searching, route.key]);

  // A tab whose answer came with no item says so, unless a search result is on show.
  const emptyUpcoming =
    lists.upcoming !== undefined && events.result === undefined && hasNoItems(shown.upcoming);
  const emptyPast = lists.past !== undefined && events.result === undefined && hasNoItems(shown.past);

  return (
    <View style={styles.screen}>
      <View style={styles.fill}>
        <EventSearchField onChangeText={events.search} />
        <ReportStatusRow refreshing={events.refreshingMark} onRefresh={events.refresh} />
        {events.banner !== undefined && <ReportBanner text={events.banner} onRetry={events.refresh} />}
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
            onRefresh={web ? undefined : events.pull}
            pulled={events.pulled}
            searching={searching}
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
