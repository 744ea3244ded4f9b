import { useCallback, useEffect, useRef, useState } from 'react';

import { hideLoading, showLoading } from '../router/navigation';
import { isRecord } from '../services/records';
import type { FetchSlice } from '../state/slices';
import { acceptAnswer, logCycleFailure } from './cycleSteps';
import { readSlice } from './sliceReading';
import { useLatest } from '../components/useLatest';
import { useMounted } from './useMounted';

export type EventListName = 'upcoming' | 'past';

export type EventListCycleOptions = {
  upcoming: FetchSlice;
  past: FetchSlice;
  /** Starts the upcoming list; also the retry after a renewal, whichever list needed it. */
  fetchUpcoming: () => void;
  fetchPast: () => void;
  /**
   * A usable upcoming answer; the past list is fetched right after. Says whether the list drawn for
   * it has rows: then the overlay leaves at once, otherwise it waits for the past list, whose answer
   * may find both lists empty (and close the scene).
   */
  onUpcoming: (data: Record<string, unknown>) => boolean;
  /** A usable past answer; the overlay has closed by then. */
  onPast: (data: Record<string, unknown>) => void;
  /** A list got no usable answer: none at all, an HTML page, a body that is no JSON object. */
  onFailed?: (list: EventListName) => void;
};

/** How the latest round of the two requests ended, once one has. */
export type EventListOutcome = 'none' | 'usable' | 'failed';

export type EventListCycle = {
  /** A round is under way: from its upcoming request to the past answer, or a failure. */
  busy: boolean;
  latest: EventListOutcome;
  /** Starts a round (the upcoming list, then the past list) unless one is under way. */
  refresh: () => void;
  /**
   * The screen is reading lists kept from an earlier visit: no overlay opens until it tells, through
   * the function given back, whether it found any to show. Found, the requests run behind them.
   */
  holdForKeptLists: () => (found: boolean) => void;
};

/**
 * The overlay this cycle opened; whether lists are on show (then it opens none, an upcoming answer
 * drawn being one); held while kept lists are read, and then whether a request asked for it.
 */
type Overlay = { open: boolean; listsShown: boolean; held: boolean; wanted: boolean };

function openOverlay(overlay: Overlay): void {
  if (overlay.open || overlay.listsShown) return;
  if (overlay.held) {
    overlay.wanted = true;
    return;
  }
  overlay.open = true;
  // Gone the moment the rows are drawn, with no fade over them.
  showLoading({ leavesAtOnce: true });
}

function closeOverlay(overlay: Overlay): void {
  overlay.wanted = false;
  if (!overlay.open) return;
  overlay.open = false;
  hideLoading();
}

/**
 * The event list's form of the data cycle over its two slices: the upcoming list first, the past
 * list once the upcoming one was processed. Reacts only to new slice records; of overlapping runs of
 * one list only the latest may act. A list without a usable answer ends the round as failed and
 * changes nothing shown. The overlay stands only while nothing is shown, and only the overlay this
 * cycle opened is closed by it (a scene opened over the list meanwhile keeps its own).
 */
export function useEventListCycle(options: EventListCycleOptions): EventListCycle {
  const { upcoming, past } = options;
  const seen = useRef({ upcoming, past });
  const runs = useRef({ upcoming: 0, past: 0 });
  const renewals = useRef(0);
  const overlay = useRef<Overlay>({ open: false, listsShown: false, held: false, wanted: false });
  const running = useRef(false);
  const [round, setRound] = useState<{ busy: boolean; latest: EventListOutcome }>({
    busy: false,
    latest: 'none',
  });
  const mountedRef = useMounted();
  const callbacksRef = useLatest(options);

  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRound((current) => (current.busy ? current : { ...current, busy: true }));
    callbacksRef.current.fetchUpcoming();
  }, [callbacksRef]);

  const holdForKeptLists = useCallback(() => {
    const held = overlay.current;
    held.held = true;
    return (found: boolean) => {
      if (!held.held) return;
      held.held = false;
      if (found) {
        held.listsShown = true;
        closeOverlay(held);
      } else if (held.wanted) {
        held.wanted = false;
        openOverlay(held);
      }
    };
  }, []);

  useEffect(() => {
    const before = seen.current;
    seen.current = { upcoming, past };

    const hide = () => closeOverlay(overlay.current);
    const endRound = (outcome: EventListOutcome) => {
      running.current = false;
      setRound({ busy: false, latest: outcome });
    };
    const fail = (list: EventListName) => {
      hide();
      endRound('failed');
      callbacksRef.current.onFailed?.(list);
    };

    const process = (slice: FetchSlice, list: EventListName) => {
      const run = ++runs.current[list];
      const current = () => mountedRef.current && run === runs.current[list];
      const go = async () => {
        const reading = readSlice(slice);
        if (reading.kind === 'loading') {
          // A start from elsewhere (a renewal's retry) belongs to the round under way, or opens one.
          running.current = true;
          setRound((current) => (current.busy ? current : { ...current, busy: true }));
          openOverlay(overlay.current);
          return;
        }
        if (reading.kind === 'absent' || !isRecord(reading.data)) {
          fail(list);
          return;
        }
        const data = reading.data;
        const retry = () => callbacksRef.current.fetchUpcoming();
        if (!(await acceptAnswer(data, renewals, current, retry, () => fail(list)))) return;
        if (list === 'upcoming') {
          overlay.current.listsShown = true;
          if (callbacksRef.current.onUpcoming(data)) hide();
          callbacksRef.current.fetchPast();
        } else {
          renewals.current = 0;
          hide();
          endRound('usable');
          callbacksRef.current.onPast(data);
        }
      };
      go().catch((error: unknown) => {
        logCycleFailure('Event list processing', error);
        if (current()) fail(list);
      });
    };

    // Both changed at once: the upcoming list first.
    if (before.upcoming !== upcoming) process(upcoming, 'upcoming');
    if (before.past !== past) process(past, 'past');
  }, [upcoming, past, mountedRef, callbacksRef]);

  return { ...round, refresh, holdForKeptLists };
}
