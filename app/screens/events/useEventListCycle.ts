import { useEffect, useEffectEvent, useRef } from 'react';

import { endSession, isAbsent, judgeAnswer, logCycleFailure } from '../../reports/cycleSteps';
import { hideLoading, showLoading } from '../../router/navigation';
import type { FetchSlice } from '../../state/slices';

export type EventListCycleOptions = {
  upcoming: FetchSlice;
  past: FetchSlice;
  /** Starts the upcoming list; also the retry after a renewal, whichever list failed. */
  fetchUpcoming: () => void;
  fetchPast: () => void;
  /** A usable upcoming answer (or no answer: undefined). */
  onUpcoming: (data: unknown) => void;
  /** A usable past answer; the overlay has closed by then. */
  onPast: (data: unknown) => void;
};

/**
 * The event list's form of the data cycle: upcoming first, past after the upcoming list was
 * processed, the overlay closed only once the past list is in. Reacts only to new slice records.
 */
export function useEventListCycle({
  upcoming,
  past,
  fetchUpcoming,
  fetchPast,
  onUpcoming,
  onPast,
}: EventListCycleOptions): void {
  const seen = useRef({ upcoming, past });
  const runs = useRef({ upcoming: 0, past: 0 });
  const renewals = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const process = useEffectEvent(async (slice: FetchSlice, which: 'upcoming' | 'past') => {
    const run = ++runs.current[which];
    if (slice.isLoading) {
      showLoading();
      return;
    }
    const data = isAbsent(slice.data) ? undefined : slice.data;
    if (data !== undefined) {
      const verdict = await judgeAnswer(data, renewals.current);
      if (!mounted.current || run !== runs.current[which]) return;
      if (verdict === 'retry') {
        renewals.current += 1;
        fetchUpcoming();
        return;
      }
      if (verdict !== 'valid') {
        renewals.current = 0;
        endSession();
        return;
      }
    }
    if (which === 'upcoming') {
      onUpcoming(data);
      fetchPast();
    } else {
      renewals.current = 0;
      hideLoading();
      onPast(data);
    }
  });

  useEffect(() => {
    const before = seen.current;
    seen.current = { upcoming, past };
    // Both changed at once: the upcoming list first.
    const run = (slice: FetchSlice, which: 'upcoming' | 'past') =>
      process(slice, which).catch((error: unknown) => {
        logCycleFailure('Event list processing', error);
        hideLoading();
      });
    if (before.upcoming !== upcoming) void run(upcoming, 'upcoming');
    if (before.past !== past) void run(past, 'past');
  }, [upcoming, past]);
}
