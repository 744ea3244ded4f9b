import { useCallback, useEffect, useRef, useState } from 'react';

import { reportAddress } from '../../api/endpoints';
import { fetchReport, getMerchantSummary } from '../../api/fetchActions';
import { getString } from '../../config/strings';
import { afterPaint } from '../../platform/afterPaint';
import { clock } from '../../platform/clock';
import { showPlatformAlert } from '../../platform/alert';
import { fetchForStoredAccount } from '../../reports/fetchForStoredAccount';
import { reportScene, type ShownFigures } from '../../reports/reportState';
import { useEventListCycle, type EventListName } from '../../reports/useEventListCycle';
import { popScene } from '../../router/navigation';
import { AnswerStore } from '../../services/AnswerStore';
import { readStoredAccountId } from '../../services/records';
import type { AppDispatch } from '../../state/store';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { buildPastEventList, buildUpcomingEventList, hasNoItems } from './eventSections';
import { useEventSearch, type EventSearch } from './useEventSearch';

const REPORT_OF = { upcoming: 'eventList', past: 'pastEventList' } as const;
const FAMILY_OF = { upcoming: 'EVENTS', past: 'PAST_EVENTS' } as const;
const BUILD = { upcoming: buildUpcomingEventList, past: buildPastEventList };

const addressOf = (list: EventListName, account: number) =>
  reportAddress(REPORT_OF[list], account, undefined);

/** Where a list on show came from. */
type Origin = { receivedAt: number; fromStore: boolean };

export type EventLists = EventSearch & {
  /** A request is under way behind lists on show (the pull's own spinner aside). */
  refreshingMark: boolean;
  /** The failure banner's text; absent while nothing failed. */
  banner: string | undefined;
  /** Fetches both lists again, unless they are being fetched. */
  refresh: () => void;
  /** The same, pulled on a phone: its spinner turns until the requests end. */
  pull: () => void;
  pulled: boolean;
};

/** What the shown lists are to the failure banner: the oldest kept answer among them names the time. */
function shownFigures(origins: Partial<Record<EventListName, Origin>>): ShownFigures | undefined {
  const shown = [origins.upcoming, origins.past].filter((origin): origin is Origin => origin !== undefined);
  if (shown.length === 0) return undefined;
  const stored = shown.filter((origin) => origin.fromStore);
  const times = (stored.length > 0 ? stored : shown).map((origin) => origin.receivedAt);
  return { receivedAt: Math.min(...times), fromStore: stored.length > 0, empty: false };
}

function startList(dispatch: AppDispatch, list: EventListName, signal: AbortSignal) {
  const fetch = (merchantId: number) =>
    fetchReport(REPORT_OF[list], merchantId, undefined, undefined, { signal });
  void fetchForStoredAccount(dispatch, FAMILY_OF[list], fetch, () => !signal.aborted);
}

/**
 * The event lists of one visit: the last-known lists shown from the device while the requests run,
 * the two requests with their failure, refresh and abort on leaving, and the search over what was
 * answered.
 */
export function useEventLists(): EventLists {
  const dispatch = useAppDispatch();
  const upcomingSlice = useAppSelector((state) => state.eventList);
  const pastSlice = useAppSelector((state) => state.pastEventList);
  const events = useEventSearch();
  const { showAnswer } = events;
  const [origins, setOrigins] = useState<Partial<Record<EventListName, Origin>>>({});
  const [pulled, setPulled] = useState(false);
  const upcomingEmpty = useRef(false);
  const answeredLists = useRef(new Set<EventListName>());
  // One per visit: leaving aborts every request of the visit, so no late answer lands.
  const visit = useRef<AbortController | undefined>(undefined);
  const account = useRef<Promise<number | undefined> | undefined>(undefined);
  // Answers to keep on the device, written once they are drawn (writing a long list takes a while).
  const toSave = useRef<{ list: EventListName; data: Record<string, unknown>; receivedAt: number }[]>([]);

  const show = useCallback(
    (list: EventListName, data: unknown, origin: Origin) => {
      const view = BUILD[list](data);
      showAnswer(list, view);
      setOrigins((current) => ({ ...current, [list]: origin }));
      return view;
    },
    [showAnswer],
  );

  const answered = (list: EventListName, data: Record<string, unknown>) => {
    const receivedAt = clock.now();
    answeredLists.current.add(list);
    toSave.current.push({ list, data, receivedAt });
    const view = show(list, data, { receivedAt, fromStore: false });
    if (list === 'upcoming') upcomingEmpty.current = hasNoItems(view.sections);
    return view;
  };

  const fetchUpcoming = useCallback(() => {
    if (visit.current) startList(dispatch, 'upcoming', visit.current.signal);
  }, [dispatch]);
  const fetchPast = useCallback(() => {
    if (visit.current) startList(dispatch, 'past', visit.current.signal);
  }, [dispatch]);

  const cycle = useEventListCycle({
    upcoming: upcomingSlice,
    past: pastSlice,
    fetchUpcoming,
    fetchPast,
    onUpcoming: (data) => !hasNoItems(answered('upcoming', data).sections),
    onPast: (data) => {
      const past = answered('past', data);
      // Judged on this round's answers, not on a search typed meanwhile: a search never closes the list.
      if (upcomingEmpty.current && hasNoItems(past.sections)) {
        showPlatformAlert(getString('eventsNoEventsError'));
        popScene();
      }
    },
  });
  const { refresh, busy, holdForKeptLists } = cycle;

  useEffect(() => {
    const controller = new AbortController();
    visit.current = controller;
    const merchant = readStoredAccountId();
    account.current = merchant;
    const keptListsRead = holdForKeptLists();
    refresh();
    // Read while the requests run; a list already answered in this visit stays as answered.
    const readKeptLists = async (): Promise<boolean> => {
      const merchantId = await merchant;
      if (merchantId === undefined || controller.signal.aborted) return false;
      const showKept = async (list: EventListName): Promise<boolean> => {
        const answer = await AnswerStore.load(merchantId, addressOf(list, merchantId));
        if (!answer || controller.signal.aborted || answeredLists.current.has(list)) return false;
        show(list, answer.body, { receivedAt: answer.receivedAt, fromStore: true });
        return true;
      };
      const upcomingKept = await showKept('upcoming');
      // The past tab is out of sight: read once the upcoming rows are painted.
      afterPaint(() => void showKept('past').catch(() => false));
      return upcomingKept;
    };
    void readKeptLists()
      .catch(() => false)
      .then((found) => {
        if (!controller.signal.aborted) keptListsRead(found);
      });
    return () => {
      controller.abort();
      // Leaving the list refreshes the merchant summary beneath it.
      void fetchForStoredAccount(dispatch, 'MERCHANT_SUMMARY', getMerchantSummary);
    };
  }, [dispatch, refresh, show, holdForKeptLists]);

  // Once the drawing that showed them is on screen: the next frame, and the task after it.
  useEffect(() => {
    const pending = toSave.current.splice(0);
    const merchant = account.current;
    if (pending.length === 0 || !merchant) return;
    const save = async () => {
      const merchantId = await merchant;
      if (merchantId === undefined) return;
      for (const { list, data, receivedAt } of pending) {
        void AnswerStore.save(merchantId, addressOf(list, merchantId), data, receivedAt);
      }
    };
    requestAnimationFrame(() => setTimeout(() => void save(), 0));
  }, [origins]);

  // The pull's spinner turns until the round it asked for (or the one under way) has ended; a
  // round asked for otherwise shows the quiet mark.
  const pull = useCallback(() => {
    setPulled(true);
    refresh();
  }, [refresh]);
  const refreshFromButton = useCallback(() => {
    setPulled(false);
    refresh();
  }, [refresh]);
  const pulling = pulled && busy;

  const scene = reportScene({ loading: busy, latest: cycle.latest, shown: shownFigures(origins) });
  return {
    ...events,
    refreshingMark: scene.refreshingMark && !pulling,
    banner: scene.banner,
    refresh: refreshFromButton,
    pull,
    pulled: pulling,
  };
}
