import { useCallback, useState } from 'react';

import { changesLists, sameSections, searchEvents, type SearchBasis, type SearchCase } from './eventSearch';
import type { EventListView, EventSection } from './eventSections';

export type EventsTab = 'upcoming' | 'past';
export type EventList = EventsTab;

export type EventSearchState = {
  /** The lists as last answered; absent until their answer came. */
  lists: { upcoming?: EventListView; past?: EventListView };
  /** What each tab shows: its full list or the search result. */
  shown: { upcoming: EventSection[]; past: EventSection[] };
  /** The case of the search result on show; absent while it is no search result. */
  result?: SearchCase;
  /** On from a search result until the field is emptied: the scene is titled as a search. */
  searching: boolean;
  selectedTab: EventsTab;
  /** The search result on show, for a text typed on to be searched in. */
  basis?: SearchBasis;
};

export const INITIAL_SEARCH_STATE: EventSearchState = {
  lists: {},
  shown: { upcoming: [], past: [] },
  searching: false,
  selectedTab: 'upcoming',
};

/** A new answer for one list: that tab shows it whole, and the search's tab hiding ends. */
export function withAnswer(state: EventSearchState, list: EventList, view: EventListView): EventSearchState {
  return {
    ...state,
    lists: { ...state.lists, [list]: view },
    shown: { ...state.shown, [list]: view.sections },
    result: undefined,
    basis: undefined,
  };
}

const EMPTY_VIEW: EventListView = { sections: [], lowerTitles: [], turkishTitles: [] };

/**
 * The state after the search field changed to `text`. The same state (by identity) when the lists
 * would show what they show already, so nothing is drawn again.
 */
export function withSearchText(state: EventSearchState, text: string): EventSearchState {
  const step = searchEvents(
    text,
    state.lists.upcoming ?? EMPTY_VIEW,
    state.lists.past ?? EMPTY_VIEW,
    state.basis,
  );
  switch (step.kind) {
    case 'keep':
      return state;
    case 'restore': {
      const upcoming = state.lists.upcoming?.sections ?? [];
      const past = state.lists.past?.sections ?? [];
      if (
        !state.searching &&
        state.result === undefined &&
        state.basis === undefined &&
        state.shown.upcoming === upcoming &&
        state.shown.past === past
      )
        return state;
      return { ...state, shown: { upcoming, past }, result: undefined, searching: false, basis: undefined };
    }
    case 'result': {
      // A result found in one tab only shows that tab; otherwise the selected tab stays.
      const selectedTab =
        step.case === 'pastOnly' ? 'past' : step.case === 'upcomingOnly' ? 'upcoming' : state.selectedTab;
      const unchanged =
        state.searching &&
        state.result === step.case &&
        state.selectedTab === selectedTab &&
        sameSections(state.shown.upcoming, step.upcoming) &&
        sameSections(state.shown.past, step.past);
      // The last basis holds the same matches, so a longer text may still be searched in it.
      if (unchanged) return state;
      return {
        ...state,
        // Kept as they were where the result did not change them, so their lists are not drawn again.
        shown: {
          upcoming: sameSections(state.shown.upcoming, step.upcoming) ? state.shown.upcoming : step.upcoming,
          past: sameSections(state.shown.past, step.past) ? state.shown.past : step.past,
        },
        result: step.case,
        searching: true,
        selectedTab,
        basis: step.basis,
      };
    }
  }
}

export type EventSearch = EventSearchState & {
  nothingFound: boolean;
  tabsHidden: boolean;
  /** Takes a list's new answer. */
  showAnswer: (list: EventList, view: EventListView) => void;
  /** The search field's text after each change. */
  search: (text: string) => void;
  selectTab: (tab: EventsTab) => void;
};

/**
 * The event lists with their search: the full lists as answered, what each tab shows, and the
 * selected tab. A keystroke that changes nothing shown (one or two letters, or a letter that keeps
 * the same matches) leaves the state as it was, so the lists are not drawn again.
 */
export function useEventSearch(): EventSearch {
  const [state, setState] = useState(INITIAL_SEARCH_STATE);
  const showAnswer = useCallback(
    (list: EventList, view: EventListView) => setState((current) => withAnswer(current, list, view)),
    [],
  );
  const search = useCallback((text: string) => {
    // Checked before any state update, so these keystrokes schedule no drawing at all.
    if (!changesLists(text)) return;
    setState((current) => withSearchText(current, text));
  }, []);
  const selectTab = useCallback(
    (tab: EventsTab) =>
      setState((current) => (current.selectedTab === tab ? current : { ...current, selectedTab: tab })),
    [],
  );
  return {
    ...state,
    nothingFound: state.result === 'nothing',
    tabsHidden: state.result !== undefined && state.result !== 'both',
    showAnswer,
    search,
    selectTab,
  };
}
