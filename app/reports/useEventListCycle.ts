import { useEffect, useRef } from 'react';

import { hideLoading, showLoading } from '../router/navigation';
import type { FetchSlice } from '../state/slices';
import { acceptAnswer, logCycleFailure } from './cycleSteps';
import { readSlice } from './sliceReading';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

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
  const mountedRef = useMounted();
  const callbacksRef = useLatest(options);

  useEffect(() => {
    const before = seen.current;
    seen.current = { upcoming, past };

    const process = (slice: FetchSlice, list: List) => {
      const run = ++runs.current[list];
      const current = () => mountedRef.current && run === runs.current[list];
      const go = async () => {
        const reading = readSlice(slice);
        if (reading.kind === 'loading') {
          showLoading();
          return;
        }
        if (reading.kind === 'absent') {
          hideLoading();
          return;
        }
        const retry = () => callbacksRef.current.fetchUpcoming();
        if (!(await acceptAnswer(reading.data, renewals, current, retry))) return;
        if (list === 'upcoming') {
          callbacksRef.current.onUpcoming(reading.data);
          callbacksRef.current.fetchPast();
        } else {
          renewals.current = 0;
          hideLoading();
          callbacksRef.current.onPast(reading.data);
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
  }, [upcoming, past, mountedRef, callbacksRef]);
}
