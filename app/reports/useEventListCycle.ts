import { useEffect, useRef } from 'react';

import { hideLoading, showLoading } from '../router/navigation';
import type { FetchSlice } from '../state/slices';
import { endSession, isAbsent, judgeAnswer, logCycleFailure } from './cycleSteps';

type List = 'upcoming' | 'past';

export type EventListCycleOptions = {
  upcoming: FetchSlice;
  past: FetchSlice;
  /** Starts the upcoming list; also the retry after a renewal, whichever list needed it. */
  fetchUpcoming: () => void;
  fetchPast: () => void;
  /** A usable upcoming answer; the past list is fetched right after. */
  onUpcoming: (data: unknown) => void;
  /** A usable past answer; the overlay has closed by then. */
  onPast: (data: unknown) => void;
};

/**
 * The event list's form of the data cycle over its two slices: the upcoming list first, the past
 * list once the upcoming one was processed, the overlay closed only after the past list. Reacts
 * only to new slice records; of overlapping runs of one list only the latest may act. A list
 * without an answer closes the overlay and changes nothing else.
 */
export function useEventListCycle(options: EventListCycleOptions): void {
  const { upcoming, past } = options;
  const seen = useRef({ upcoming, past });
  const runs = useRef({ upcoming: 0, past: 0 });
  const renewals = useRef(0);
  const mounted = useRef(true);
  const callbacks = useRef(options);

  // Declared before the slice effect, so a run always sees this render's callbacks.
  useEffect(() => {
    callbacks.current = options;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const before = seen.current;
    seen.current = { upcoming, past };

    const process = (slice: FetchSlice, list: List) => {
      const run = ++runs.current[list];
      const current = () => mounted.current && run === runs.current[list];
      const go = async () => {
        if (slice.isLoading) {
          showLoading();
          return;
        }
        if (isAbsent(slice.data)) {
          hideLoading();
          return;
        }
        const verdict = await judgeAnswer(slice.data, renewals.current);
        if (!current()) return;
        if (verdict === 'retry') {
          renewals.current += 1;
          callbacks.current.fetchUpcoming();
          return;
        }
        if (verdict === 'ended') {
          renewals.current = 0;
          endSession();
          return;
        }
        if (list === 'upcoming') {
          callbacks.current.onUpcoming(slice.data);
          callbacks.current.fetchPast();
        } else {
          renewals.current = 0;
          hideLoading();
          callbacks.current.onPast(slice.data);
        }
      };
      go().catch((error: unknown) => {
        logCycleFailure('Event list processing', error);
        if (current()) hideLoading();
      });
    };

    // Both changed at once: the upcoming list first.
    if (before.upcoming !== upcoming) process(upcoming, 'upcoming');
    if (before.past !== past) process(past, 'past');
  }, [upcoming, past]);
}
