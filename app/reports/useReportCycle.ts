import { useEffect, useRef } from 'react';
import { clock } from '../platform/clock';

import type { FetchSlice } from '../state/slices';
import { acceptAnswer, logCycleFailure } from './cycleSteps';
import { classifyAnswer } from './reportState';
import { useLatest } from '../components/useLatest';
import { useMounted } from './useMounted';

export type ReportCycleOptions<V> = {
  slice: FetchSlice;
  /** Fetches again after a renewed token. */
  retry: () => void;
  /** Turns a usable payload into the view; may take its time (stored entries, say). */
  build: (data: unknown, receivedAt: number) => V | Promise<V>;
  /** The slice holds a request under way, or no longer does. */
  loading?: (loading: boolean) => void;
  /** A usable answer, built: the view to show whole, with the body it came from. */
  show: (view: V, data: unknown, receivedAt: number) => void;
  /**
   * The latest request gave nothing to draw: no answer, a body that is no JSON object, an error
   * status without a session error, or processing that broke. The view stays as it was.
   */
  fail?: () => void;
  /** The latest request was answered 404 without a session error; without this it is a failure. */
  notFound?: () => void;
  /** The error status the slice's answer came with (its body then is no report); undefined for none. */
  errorStatus?: (slice: FetchSlice) => number | undefined;
};

/**
 * Runs the report data cycle on every new slice the screen receives. When runs overlap (one still
 * waiting for the token check or its processing when the slice changes again), only the run of the
 * latest slice may change the view or start anything. Nothing here blocks the screen: the scene
 * decides from what it is told whether an overlay stands.
 */
export function useReportCycle<V>(options: ReportCycleOptions<V>): void {
  const { slice } = options;
  const latestRun = useRef(0);
  const renewals = useRef(0);
  const seenSlice = useRef(slice);
  const mountedRef = useMounted();
  const callbacksRef = useLatest(options);

  useEffect(() => {
    // The slice as it stood when the screen opened belongs to an earlier visit.
    if (seenSlice.current === slice) return;
    seenSlice.current = slice;
    const run = ++latestRun.current;
    const current = () => mountedRef.current && run === latestRun.current;
    const callbacks = () => callbacksRef.current;

    const go = async () => {
      callbacks().loading?.(slice.isLoading);
      if (slice.isLoading) return;
      const data = slice.data;
      const kind = classifyAnswer(data, callbacks().errorStatus?.(slice));
      if (kind === 'notFound' && callbacks().notFound) {
        callbacks().notFound?.();
        return;
      }
      if (kind === 'failed' || kind === 'notFound') {
        callbacks().fail?.();
        return;
      }
      const retry = () => callbacks().retry();
      if (!(await acceptAnswer(data, renewals, current, retry, () => callbacks().fail?.()))) return;
      renewals.current = 0;
      const receivedAt = clock.now();
      const view = await callbacks().build(data, receivedAt);
      if (!current()) return;
      callbacks().show(view, data, receivedAt);
    };

    go().catch((error: unknown) => {
      logCycleFailure('Report processing', error);
      if (current()) callbacks().fail?.();
    });
  }, [slice, mountedRef, callbacksRef]);
}
