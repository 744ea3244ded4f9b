import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Dispatch } from 'redux';

import { reportAddress } from '../api/endpoints';
import { fetchReport, type ProductId } from '../api/fetchActions';
import { clock } from '../platform/clock';
import { AnswerStore, type StoredAnswer } from '../services/AnswerStore';
import { readStoredAccountId } from '../services/records';
import { knownSession } from '../services/sessionWatch';
import { familyTypes } from '../state/actionTypes';
import { REPORTS, type ReportName, type ReportParams } from '../state/reports';
import { headLearnt, reportHeadKey, type ReportHead } from '../state/reportHeads';
import { emptyForm, type FetchAction, type FetchSlice } from '../state/slices';
import { useAppDispatch, useAppSelector } from '../state/store';
import { logCycleFailure } from './cycleSteps';
import { fetchForStoredAccount } from './fetchForStoredAccount';
import { answerLastUpdate } from './lastUpdate';
import { readReportHead } from './reportHead';
import { reportScene, type LatestOutcome, type ReportScene, type ShownFigures } from './reportState';
import { useLatest } from '../components/useLatest';
import { useMounted } from './useMounted';
import { useReportCycle } from './useReportCycle';
import type { ShareSource } from './share/shareSource';

/**
 * A report's pure builder: a payload (or the slice's empty form), the time, the scene's params, and
 * the product the answer is for (undefined: all products).
 */
export type ViewBuilder<N extends ReportName, V> = (
  payload: unknown,
  now: Date,
  params: ReportParams<N>,
  productId?: ProductId,
) => V;

export type ReportScreenOptions<V> = {
  /** What the screen shows until its first answer is processed; else the empty form's view. */
  initialView?: V;
  /** Fetch when the screen opens; true unless said otherwise. */
  fetchOnOpen?: boolean;
  /** Whether a view built from a usable answer holds nothing to show. */
  isEmpty?: (view: V) => boolean;
  /** The product asked for when the screen opens (a filtered report opened from its address). */
  initialProduct?: ProductId;
  /**
   * Compares the answer kept on the device when the visit began with each fresh answer of the
   * visit, at that answer's arrival; what it gives is `sinceLastLook`.
   */
  compare?: (kept: unknown, fresh: unknown, now: Date) => string | undefined;
};

/** What the scene's content shows beneath the banner: the figures, the one empty line, or nothing. */
export type ReportContent = 'figures' | 'empty' | 'none';

/** What the report's frame (`ReportScrollView`) is handed: spread it onto the frame. */
export type ReportFrame = {
  /** Repeats the current request; resolves when it has ended. */
  onRefresh: () => Promise<void>;
  /** A request is under way: no refresh starts on top of it. */
  refreshing: boolean;
  banner: string | undefined;
  onRetry: () => void;
  /** The report does not exist: one line, and nothing to retry or refresh. */
  notFound?: boolean;
  /** The blocking overlay, over the scene's content only: its bar stays in reach. */
  overlay: boolean;
  content: ReportContent;
  /** What the scene's "Paylaş" shares; a report that shares nothing leaves it out. */
  share?: ShareSource;
};

export type ReportScreen<V> = {
  /** Replaced whole by each usable answer; kept through failures. */
  view: V;
  /** Reads the stored account and fetches; a product id asks for that product's report. */
  refetch: (productId?: ProductId) => Promise<void>;
  /** The current request again (product included), unless one is under way already. */
  refresh: () => Promise<void>;
  /** A request of the scene is under way. */
  loading: boolean;
  scene: ReportScene;
  frame: ReportFrame;
  /** The product of the figures shown, and of the latest request (undefined: all products). */
  shownProduct: ProductId;
  askedProduct: ProductId;
  /** Counts the requests that have ended, answered or not: a filter follows the figures then. */
  settled: number;
  /** When the figures shown were last updated, as the "Son güncelleme" line says it; none before any. */
  lastUpdate: string | undefined;
  /** The figures on screen and where they came from; absent while there are none. */
  shown: ShownFigures | undefined;
  /** The `compare` line of the latest fresh answer; absent for kept figures and without `compare`. */
  sinceLastLook: string | undefined;
};

type Target = { account: number; address: string };

type Figures<V> = { view: V; shown?: ShownFigures; product: ProductId; lastUpdate?: string };

/** The content a scene draws for its state: under the first load's overlay, the placeholders. */
export function contentOf(scene: ReportScene): ReportContent {
  if (scene.kind === 'firstLoad' || scene.figures) return 'figures';
  return scene.emptyLine ? 'empty' : 'none';
}

/**
 * A report screen's data: fetch on open, the data cycle around every answer, the view built by the
 * report's builder, and the state the scene is in (first load, figures, refreshing, failed, empty).
 * The one place where a slice becomes a view.
 *
 * - A failure keeps the last usable figures with the time of their own answer.
 * - Every usable answer is kept on the device; a scene that opens with a kept answer shows it at
 *   once, and the request runs behind it without blocking anything.
 * - Each request can be given up: a later one, or leaving the scene, aborts it, and nothing of it
 *   lands anywhere afterwards.
 * - A retry (after a renewed token, or from the banner) repeats the current request, product included.
 */
export function useReportScreen<N extends ReportName, V>(
  name: N,
  params: ReportParams<N>,
  build: ViewBuilder<N, V>,
  {
    initialView,
    fetchOnOpen = true,
    isEmpty = () => false,
    initialProduct,
    compare,
  }: ReportScreenOptions<V> = {},
): ReportScreen<V> {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state[name]);
  const [figures, setFigures] = useState<Figures<V>>(() => ({
    view: initialView !== undefined ? initialView : build(emptyForm(name), new Date(clock.now()), params),
    product: undefined,
  }));
  const [latest, setLatest] = useState<LatestOutcome>('none');
  const [inFlight, setInFlight] = useState(fetchOnOpen);
  const [sliceLoading, setSliceLoading] = useState(false);
  const [askedProduct, setAskedProduct] = useState<ProductId>(initialProduct);
  const openedProduct = useRef(initialProduct);
  const [settled, setSettled] = useState(0);
  const [sinceLastLook, setSinceLastLook] = useState<string | undefined>(undefined);
  const latestRef = useLatest({ params, build, isEmpty, compare });
  const mounted = useMounted();

  const requested = useRef(0);
  const currentProduct = useRef<ProductId>(undefined);
  const controller = useRef<AbortController | undefined>(undefined);
  const running = useRef<Promise<void> | undefined>(undefined);
  const target = useRef<Target | undefined>(undefined);
  // The error statuses answers came with: such a body is no report, whatever it holds. A JSON body
  // is known by itself, a body that is none (absent in the slice) by its request.
  const errorBodies = useRef(new WeakMap<object, number>());
  const errorStatuses = useRef(new Map<number, number>());
  const hasFreshFigures = useRef(false);
  // The account this scene's address is for; a request for another one is never sent.
  const openedFor = useRef(knownSession().accountId);
  // The answer kept on the device when this visit began, read once.
  const visitStart = useRef<Promise<StoredAnswer | undefined> | undefined>(undefined);

  const keptAtVisitStart = useCallback((): Promise<StoredAnswer | undefined> => {
    visitStart.current ??= (async () => {
      const account = await readStoredAccountId();
      if (account === undefined) return undefined;
      if (openedFor.current !== undefined && account !== openedFor.current) return undefined;
      const { params: asked } = latestRef.current;
      return AnswerStore.load(account, reportAddress(name, account, asked, openedProduct.current));
    })().catch((error: unknown) => {
      logCycleFailure('Reading kept figures', error);
      return undefined;
    });
    return visitStart.current;
  }, [name, latestRef]);

  // Sends the request; its caller has marked it as under way.
  const send = useCallback(
    (productId?: ProductId): Promise<void> => {
      const request = ++requested.current;
      currentProduct.current = productId;
      controller.current?.abort();
      const abort = new AbortController();
      controller.current = abort;

      const { fail } = familyTypes(REPORTS[name].family);
      // Once given up, nothing of the request reaches the state: no late answer lands anywhere.
      const guarded: Dispatch<FetchAction> = (action) => {
        if (abort.signal.aborted) return action;
        const status = action.type === fail ? action.meta?.status : undefined;
        if (status !== undefined && action.meta) {
          if (typeof action.payload === 'object' && action.payload !== null) {
            errorBodies.current.set(action.payload, status);
          } else {
            errorStatuses.current.set(action.meta.requestId, status);
          }
        }
        return dispatch(action);
      };

      const start = async () => {
        const { params: asked } = latestRef.current;
        const sent = await fetchForStoredAccount(
          guarded,
          REPORTS[name].family,
          (merchantId) => {
            target.current = {
              account: merchantId,
              address: reportAddress(name, merchantId, asked, productId),
            };
            return fetchReport(name, merchantId, asked, productId, { signal: abort.signal });
          },
          // A later fetch asked meanwhile goes out instead of this one.
          () => request === requested.current && !abort.signal.aborted,
          { expectedAccount: openedFor.current },
        );
        if (!sent && request === requested.current && mounted.current) {
          setLatest('failed');
          setSettled((count) => count + 1);
        }
      };
      const run = start().finally(() => {
        if (request === requested.current && mounted.current) setInFlight(false);
      });
      running.current = run;
      return run;
    },
    [dispatch, name, latestRef, mounted],
  );

  const refetch = useCallback(
    (productId?: ProductId): Promise<void> => {
      setAskedProduct(productId);
      setInFlight(true);
      return send(productId);
    },
    [send],
  );

  const retry = useCallback(() => void refetch(currentProduct.current), [refetch]);
  const refresh = useCallback(
    () => (inFlight && running.current ? running.current : refetch(currentProduct.current)),
    [inFlight, refetch],
  );

  // What the bar shows of the item outlives the answer that told it (a failed or hung request after).
  const learnHead = useCallback(
    (head: (id: number) => ReportHead) => {
      const id: unknown = (latestRef.current.params as { id?: unknown } | undefined)?.id;
      if (typeof id === 'number') dispatch(headLearnt(reportHeadKey(name, id), head(id)));
    },
    [dispatch, name, latestRef],
  );

  const showFigures = useCallback(
    (view: V, body: unknown, receivedAt: number, fromStore: boolean, product: ProductId) => {
      const empty = latestRef.current.isEmpty(view);
      const lastUpdate = answerLastUpdate(body, new Date(receivedAt));
      setFigures({ view, shown: { receivedAt, fromStore, empty }, product, lastUpdate });
    },
    [latestRef],
  );

  useReportCycle({
    slice,
    retry,
    build: (data, receivedAt) =>
      latestRef.current.build(data, new Date(receivedAt), latestRef.current.params, currentProduct.current),
    loading: setSliceLoading,
    show: (view, data, receivedAt) => {
      hasFreshFigures.current = true;
      learnHead((id) => ({ ...readReportHead(data, id, new Date(clock.now())), notFound: false }));
      showFigures(view, data, receivedAt, false, currentProduct.current);
      setLatest('usable');
      setSettled((count) => count + 1);
      const kept = target.current;
      const request = requested.current;
      // The visit's kept answer is read before this one takes its place in the store.
      void keptAtVisitStart().then((start) => {
        const { compare: lineOf } = latestRef.current;
        if (lineOf && mounted.current && request === requested.current) {
          setSinceLastLook(start ? lineOf(start.body, data, new Date(receivedAt)) : undefined);
        }
        if (kept) return AnswerStore.save(kept.account, kept.address, data, receivedAt);
      });
    },
    fail: () => {
      setLatest('failed');
      setSettled((count) => count + 1);
    },
    notFound: () => {
      learnHead(() => ({ notFound: true }));
      setLatest('notFound');
      setSettled((count) => count + 1);
    },
    errorStatus: ({ data, requestId }: FetchSlice) => {
      if (typeof data === 'object' && data !== null) return errorBodies.current.get(data);
      return requestId === undefined ? undefined : errorStatuses.current.get(requestId);
    },
  });

  // The figures kept from an earlier visit, shown until this visit's first usable answer.
  useEffect(() => {
    const { params: asked, build: builder } = latestRef.current;
    const load = async () => {
      const product = openedProduct.current;
      const stored = await keptAtVisitStart();
      if (!stored || !mounted.current || hasFreshFigures.current) return;
      learnHead((id) => readReportHead(stored.body, id, new Date(clock.now())));
      showFigures(
        builder(stored.body, new Date(stored.receivedAt), asked, product),
        stored.body,
        stored.receivedAt,
        true,
        product,
      );
    };
    load().catch((error: unknown) => logCycleFailure('Reading kept figures', error));
  }, [latestRef, mounted, showFigures, keptAtVisitStart, learnHead]);

  useEffect(() => {
    if (fetchOnOpen) void send(openedProduct.current);
    return () => {
      // Leaving the scene gives up its request.
      requested.current += 1;
      controller.current?.abort();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loading = inFlight || sliceLoading;
  const scene = useMemo(
    () => reportScene({ loading, latest, shown: figures.shown }),
    [loading, latest, figures.shown],
  );
  const frame = useMemo(
    (): ReportFrame => ({
      onRefresh: refresh,
      refreshing: loading,
      banner: scene.banner,
      onRetry: retry,
      notFound: scene.notFoundLine,
      overlay: scene.overlay,
      content: contentOf(scene),
    }),
    [refresh, loading, scene, retry],
  );

  return {
    view: figures.view,
    refetch,
    refresh,
    loading,
    scene,
    frame,
    shownProduct: figures.product,
    askedProduct,
    settled,
    lastUpdate: figures.lastUpdate,
    shown: figures.shown,
    sinceLastLook,
  };
}
