import { useEffect, useRef } from 'react';

import { showPlatformAlert } from '../platform/alert';
import { isRecord } from '../services/records';
import { TokenService } from '../services/TokenService';
import type { FetchSlice } from '../state/slices';
import { hideLoading, openScene, showLoading } from './navigation';

/** The one fixed message that is not in the string table. */
export const SESSION_ENDED_TEXT = 'Please login again';

/**
 * Renewal-and-retry rounds a screen may run in a row before it treats the session as over;
 * a service that keeps answering with an expiry code would otherwise loop forever.
 */
export const MAX_CONSECUTIVE_RENEWALS = 3;

export type Verdict = 'valid' | 'retry' | 'ended';

/** Lets the token service judge the `error` member of an answer. */
export async function judgeAnswer(data: unknown): Promise<Verdict> {
  const validity = await TokenService.checkTokenValidity(isRecord(data) ? data.error : undefined);
  if (validity.valid) return 'valid';
  return validity.refresh ? 'retry' : 'ended';
}

/** Back to the first login step, then the alert. */
export function endSession(): void {
  openScene('LoginFirst');
  showPlatformAlert(SESSION_ENDED_TEXT);
}

export type ReportCycleOptions<T> = {
  /** A: the performance, event and event-group reports. B: the merchant summary and the three summaries. */
  variant: 'A' | 'B';
  slice: FetchSlice<T>;
  /** The screen's fetch operation; a retry after a renewal asks for all products. */
  refetch: () => unknown;
  /** Turns a usable payload into the view, replacing it whole. */
  process: (data: T) => void;
};

/**
 * Runs the report data cycle on every new slice the screen receives. When runs overlap (one still
 * waiting for the token check when the slice changes again), only the run of the latest slice may
 * change the view or start anything.
 */
export function useReportCycle<T>({ variant, slice, refetch, process }: ReportCycleOptions<T>): void {
  const latestRun = useRef(0);
  const renewals = useRef(0);
  const seenSlice = useRef(slice);
  const mounted = useRef(true);
  const callbacks = useRef({ refetch, process });

  // Declared before the slice effect, so a run always sees this render's callbacks.
  useEffect(() => {
    callbacks.current = { refetch, process };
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

    const go = async () => {
      if (slice.isLoading) {
        showLoading();
        if (variant === 'A') return;
      } else if (variant === 'A') {
        hideLoading();
      }
      const data = slice.data;
      if (data === undefined || data === null) {
        if (variant === 'B') hideLoading();
        return;
      }
      const verdict = await judgeAnswer(data);
      if (!current()) return;
      if (verdict === 'retry' && renewals.current < MAX_CONSECUTIVE_RENEWALS) {
        renewals.current += 1;
        callbacks.current.refetch();
        return;
      }
      if (verdict !== 'valid') {
        renewals.current = 0;
        endSession();
        return;
      }
      if (!slice.isLoading) renewals.current = 0;
      callbacks.current.process(data);
      if (variant === 'B' && !slice.isLoading) hideLoading();
    };
    void go();
  }, [slice, variant]);
}
