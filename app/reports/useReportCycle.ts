import { useEffect, useRef } from 'react';

import { hideLoading, showLoading } from '../router/navigation';
import type { CycleKind } from '../state/reports';
import type { FetchSlice } from '../state/slices';
import { acceptAnswer, logCycleFailure } from './cycleSteps';
import { isAbsent, readSlice } from './sliceReading';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

export type { CycleKind } from '../state/reports';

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
  const mountedRef = useMounted();
  const callbacksRef = useLatest({ retry, build, show });

  useEffect(() => {
    // The slice as it stood when the screen opened belongs to an earlier visit.
    if (seenSlice.current === slice) return;
    seenSlice.current = slice;
    const run = ++latestRun.current;
    const current = () => mountedRef.current && run === latestRun.current;
    const keepsView = cycle === 'keepsViewWhileLoading';

    const go = async () => {
      const reading = readSlice(slice);
      if (reading.kind === 'loading') {
        showLoading();
        if (keepsView) return;
      } else if (keepsView) {
        hideLoading();
      }
      // While loading, a slice that resets holds its empty form: the placeholders are built from it.
      const data = slice.data;
      if (isAbsent(data)) {
        if (!keepsView) hideLoading();
        return;
      }
      if (!(await acceptAnswer(data, renewals, current, () => callbacksRef.current.retry()))) return;
      if (!slice.isLoading) renewals.current = 0;
      const view = await callbacksRef.current.build(data);
      if (!current()) return;
      callbacksRef.current.show(view);
      if (!keepsView && !slice.isLoading) hideLoading();
    };

    go().catch((error: unknown) => {
      logCycleFailure('Report processing', error);
      if (current()) hideLoading();
    });
  }, [slice, cycle, mountedRef, callbacksRef]);
}
