import { useEffect, useRef } from 'react';

import { hideLoading, showLoading } from '../router/navigation';
import type { FetchSlice } from '../state/slices';
import { endSession, isAbsent, judgeAnswer, logCycleFailure } from './cycleSteps';

/**
 * How a report screen treats its view while its slice is loading: the performance, event and group
 * reports keep what they showed; the merchant summary and the three summaries draw the slice's
 * empty form (their placeholders) under the overlay.
 */
export type CycleKind = 'keepsViewWhileLoading' | 'showsPlaceholdersWhileLoading';

export type ReportCycleOptions<V> = {
  cycle: CycleKind;
  slice: FetchSlice;
  /** Fetches again after a renewed token. */
  retry: () => void;
  /** Turns a usable payload into the view; may take its time (stored entries, say). */
  build: (data: unknown) => V | Promise<V>;
  /** Replaces the shown view whole. */
  show: (view: V) => void;
};

/**
 * Runs the report data cycle on every new slice the screen receives. When runs overlap (one still
 * waiting for the token check or its processing when the slice changes again), only the run of the
 * latest slice may change the view or start anything. A run that fails closes the overlay and
 * leaves the screen as it was.
 */
export function useReportCycle<V>({ cycle, slice, retry, build, show }: ReportCycleOptions<V>): void {
  const latestRun = useRef(0);
  const renewals = useRef(0);
  const seenSlice = useRef(slice);
  const mounted = useRef(true);
  const callbacks = useRef({ retry, build, show });

  // Declared before the slice effect, so a run always sees this render's callbacks.
  useEffect(() => {
    callbacks.current = { retry, build, show };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // The slice as it stood when the screen opened belongs to an earlier visit.
    if (seenSlice.current === slice) return;
    seenSlice.current = slice;
    const run = ++latestRun.current;
    const current = () => mounted.current && run === latestRun.current;
    const keepsView = cycle === 'keepsViewWhileLoading';

    const go = async () => {
      if (slice.isLoading) {
        showLoading();
        if (keepsView) return;
      } else if (keepsView) {
        hideLoading();
      }
      const data = slice.data;
      if (isAbsent(data)) {
        if (!keepsView) hideLoading();
        return;
      }
      const verdict = await judgeAnswer(data, renewals.current);
      if (!current()) return;
      if (verdict === 'retry') {
        renewals.current += 1;
        callbacks.current.retry();
        return;
      }
      if (verdict === 'ended') {
        renewals.current = 0;
        endSession();
        return;
      }
      if (!slice.isLoading) renewals.current = 0;
      const view = await callbacks.current.build(data);
      if (!current()) return;
      callbacks.current.show(view);
      if (!keepsView && !slice.isLoading) hideLoading();
    };

    go().catch((error: unknown) => {
      logCycleFailure('Report processing', error);
      if (current()) hideLoading();
    });
  }, [slice, cycle]);
}
