import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchReport, type ProductId } from '../api/fetchActions';
import { TokenService } from '../services/TokenService';
import { cycleOf, REPORTS, type ReportName, type ReportParams } from '../state/reports';
import { emptyForm } from '../state/slices';
import { useAppDispatch, useAppSelector } from '../state/store';
import { logCycleFailure } from './cycleSteps';
import { fetchForStoredAccount } from './fetchForStoredAccount';
import { useLatest } from './useLatest';
import { useReportCycle } from './useReportCycle';

/** A report's pure builder: a payload (or the slice's empty form), the time, the scene's params. */
export type ViewBuilder<N extends ReportName, V> = (
  payload: unknown,
  now: Date,
  params: ReportParams<N>,
) => V;

export type ReportScreenOptions<V> = {
  /** What the screen shows until its first answer is processed; else the empty form's view. */
  initialView?: V;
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
 * report's builder. The one place where a slice becomes a view. A retry after a renewed token
 * repeats the current request, product included.
 */
export function useReportScreen<N extends ReportName, V>(
  name: N,
  params: ReportParams<N>,
  build: ViewBuilder<N, V>,
  { initialView, setAuthHeader = false, fetchOnOpen = true }: ReportScreenOptions<V> = {},
): ReportScreen<V> {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state[name]);
  const [view, setView] = useState(() =>
    initialView !== undefined ? initialView : build(emptyForm(name), new Date(), params),
  );
  const latestRef = useLatest({ params, build, setAuthHeader });

  const requested = useRef(0);
  const currentProduct = useRef<ProductId>(undefined);

  const refetch = useCallback(
    (productId?: ProductId) => {
      const request = ++requested.current;
      currentProduct.current = productId;
      const start = async () => {
        const { params: asked, setAuthHeader: withToken } = latestRef.current;
        if (withToken) {
          await TokenService.setAuthHeader().catch((error: unknown) =>
            logCycleFailure('Setting the access token', error),
          );
        }
        // A later fetch asked meanwhile goes out instead of this one.
        await fetchForStoredAccount(
          dispatch,
          REPORTS[name].family,
          (merchantId) => fetchReport(name, merchantId, asked, productId),
          () => request === requested.current,
        );
      };
      void start();
    },
    [dispatch, name, latestRef],
  );

  const retry = useCallback(() => refetch(currentProduct.current), [refetch]);
  const buildNow = useCallback(
    (data: unknown) => latestRef.current.build(data, new Date(), latestRef.current.params),
    [latestRef],
  );

  useReportCycle({ cycle: cycleOf(name), slice, retry, build: buildNow, show: setView });

  useEffect(() => {
    if (fetchOnOpen) refetch();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { view, refetch };
}
