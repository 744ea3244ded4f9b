import { useCallback, useEffect, useRef, useState } from 'react';

import type { FetchThunk, ProductId } from '../api/fetchActions';
import { TokenService } from '../services/TokenService';
import { emptyForm, SLICES, type SliceName } from '../state/slices';
import { useAppDispatch, useAppSelector } from '../state/store';
import { logCycleFailure } from './cycleSteps';
import { fetchForStoredAccount } from './fetchForStoredAccount';
import { useReportCycle, type CycleKind } from './useReportCycle';

export type { CycleKind } from './useReportCycle';

export type ReportScreenOptions<V> = {
  /** The slice the screen watches. */
  slice: SliceName;
  cycle: CycleKind;
  /** The screen's fetch action for a merchant (and a product); closes over the scene's id. */
  fetch: (merchantId: number, productId?: ProductId) => FetchThunk;
  /** The screen's pure builder; the first view is built from the slice's empty form. */
  build: (payload: unknown, now: Date) => V;
  /** Put the stored access token on the client before each fetch (the merchant summary does). */
  setAuthHeader?: boolean;
  /** Fetch when the screen opens; true unless said otherwise. */
  fetchOnOpen?: boolean;
};

export type ReportScreen<V> = {
  /** Replaced whole by each usable answer. */
  view: V;
  /** Reads the stored account and fetches; a product id asks for that product's report. */
  refetch: (productId?: ProductId) => void;
};

/**
 * A report screen's data: fetch on open, the data cycle around every answer, the view built by the
 * screen's builder. A retry after a renewed token repeats the current request, product included.
 */
export function useReportScreen<V>(options: ReportScreenOptions<V>): ReportScreen<V> {
  const { slice: sliceName, cycle, fetchOnOpen = true } = options;
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state[sliceName]);
  const [view, setView] = useState(() => options.build(emptyForm(sliceName), new Date()));

  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const requested = useRef(0);
  const currentProduct = useRef<ProductId>(undefined);

  const refetch = useCallback(
    (productId?: ProductId) => {
      const request = ++requested.current;
      currentProduct.current = productId;
      const start = async () => {
        const { fetch, setAuthHeader, slice: name } = latest.current;
        if (setAuthHeader) {
          await TokenService.setAuthHeader().catch((error: unknown) =>
            logCycleFailure('Setting the access token', error),
          );
        }
        // A later fetch asked meanwhile goes out instead of this one.
        await fetchForStoredAccount(
          dispatch,
          SLICES[name].family,
          (merchantId) => fetch(merchantId, productId),
          () => request === requested.current,
        );
      };
      void start();
    },
    [dispatch],
  );

  const retry = useCallback(() => refetch(currentProduct.current), [refetch]);
  const build = useCallback((data: unknown) => latest.current.build(data, new Date()), []);

  useReportCycle({ cycle, slice, retry, build, show: setView });

  useEffect(() => {
    if (fetchOnOpen) refetch();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { view, refetch };
}
