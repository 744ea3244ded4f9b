/*
 * Chooses tonight's performances, fetches two reports for each of them, and turns the result into
 * the view, scene and frame the screen draws. On opening, two paths start side by side: one reads
 * only what the device kept, the other fetches, and a ref set by the fetching path makes the kept
 * one give up once fetched data has been accepted. Both paths choose through the same selection
 * function and differ only in the reader they hand it. Fetching runs share one promise in flight,
 * and each of them chooses first and fetches cards afterwards. Everything shown is derived from
 * one state object plus a clock that moves when a run ends.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { createGatherer, type GatheredAnswer, type Gatherer } from '../../reports/gatheredAnswers';
import { logCycleFailure } from '../../reports/cycleSteps';
import { reportScene, type ReportScene } from '../../reports/reportState';
import { contentOf, type ReportFrame } from '../../reports/useReportScreen';
import { useLatest } from '../../components/useLatest';
import { useMounted } from '../../reports/useMounted';
import { readStoredAccountId } from '../../services/records';
import { knownSession } from '../../services/sessionWatch';
import type { CardAnswer, CardSources } from './tonightCards';
import { buildTonightView, type TonightView } from './tonightView';
import {
  chooseTonight,
  tonightEventsOfGroup,
  tonightItems,
  tonightPerformancesOfEvent,
  type TonightChoice,
  type TonightItem,
  type TonightPerformance,
} from './tonightSelection';

/** What a run reads a report with: fetched, or kept on the device. */
type Reader = (
  request:
    { name: 'eventList' | 'pastEventList' } | { name: 'eventSummary' | 'eventGroupSummary'; id: number },
) => Promise<unknown>;

/**
 * `complete` turns false when a list or a summary gave no body; `anyUsable` looks at the two lists
 * alone.
 */
type Selection = { choice: TonightChoice; complete: boolean; anyUsable: boolean };

/**
 * Tonight's performances from the event lists and the summaries they lead to. `read` gives a body,
 * or undefined when none could be had; a selection that missed a summary is not complete, so it
 * cannot tell "nothing tonight".
 */
async function selectTonight(read: Reader, now: Date): Promise<Selection> {
  const [upcoming, past] = await Promise.all([read({ name: 'eventList' }), read({ name: 'pastEventList' })]);
  // Shared by the closures below, which only ever turn it to false, so the order in which
  // summaries arrive does not matter.
  let complete = upcoming !== undefined && past !== undefined;
  const anyUsable = upcoming !== undefined || past !== undefined;
  const found: TonightPerformance[] = [];
  const readEvent = async (id: number) => {
    const body = await read({ name: 'eventSummary', id });
    if (body === undefined) complete = false;
    else found.push(...tonightPerformancesOfEvent(body, now));
  };
  // An event can stand in a list by itself and again in a group's summary. The id is added before
  // the summary is awaited, so two groups answering at the same time cannot both ask for it.
  // chooseTonight drops repeated performances anyway; this set saves the request.
  const seenEvents = new Set<number>();
  // An event leads to its summary, a group to its summary and then back here for the events in it.
  // tonightEventsOfGroup gives only items of kind 'event', so this goes one level deep.
  const readItem = async (item: TonightItem): Promise<void> => {
    if (item.kind === 'event') {
      if (seenEvents.has(item.id)) return;
      seenEvents.add(item.id);
      return readEvent(item.id);
    }
    const group = await read({ name: 'eventGroupSummary', id: item.id });
    if (group === undefined) {
      complete = false;
      return;
    }
    await Promise.all(tonightEventsOfGroup(group, now).map(readItem));
  };
  // Resolves only when the nested group reads are done too, so `found` is full and `complete`
  // final before the choice is made.
  await Promise.all(tonightItems(upcoming, past, now).map(readItem));
  return { choice: chooseTonight(found, now), complete, anyUsable };
}

/**
 * A failed answer becomes undefined, which is how selectTonight is told that no body could be had.
 */
const bodyOf = (answer: GatheredAnswer | undefined) => (answer?.kind === 'usable' ? answer.body : undefined);
const cardAnswerOf = (answer: GatheredAnswer): CardAnswer | undefined =>
  answer.kind === 'usable' ? { body: answer.body, receivedAt: answer.receivedAt } : undefined;

/** The choice is made again by a timer refresh once it is this old, or made on another day. */
export const SELECTION_MAX_AGE_MS = 15 * 60_000;

/**
 * A choice made at 23:55 is outdated at 00:05 although it is ten minutes old, because tonight's
 * window has moved on. On the same day, exactly 15 minutes is still fresh and one millisecond more
 * is not. A choice from kept answers is outdated from the start.
 */
function selectionOutdated(chosen: State['chosen'], now: Date): boolean {
  if (!chosen || chosen.fromStore) return true;
  const at = new Date(chosen.at);
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  return !sameDay || now.getTime() - chosen.at > SELECTION_MAX_AGE_MS;
}

type State = {
  choice?: TonightChoice;
  /** When the choice on screen was made, and whether from kept answers. */
  chosen?: { at: number; fromStore: boolean; empty: boolean };
  /**
   * Keyed by performance id. Cards of an earlier choice may stay here; the view looks up only the
   * ids of the current one.
   */
  cards: Record<number, CardSources>;
  /**
   * Tells how the last attempt to choose went, or 'failed' when no gatherer could be had. A card
   * whose reports fail is marked on the card and leaves this alone.
   */
  latest: 'none' | 'usable' | 'failed';
};

export type TonightScreen = {
  view: TonightView;
  frame: ReportFrame;
  scene: ReportScene;
  /** Everything again: the lists, the summaries, every card. */
  refresh: () => Promise<void>;
  /** The cards' figures again, for the choice on screen. */
  refreshCards: () => Promise<void>;
  loading: boolean;
};

/**
 * Tonight's scene data: the choice of today's performances and each card's answers, read through
 * the report kit's gatherer (four requests at a time), kept on the device, the last figures of a card
 * kept through its failures.
 */
export function useTonight({ now = () => new Date() }: { now?: () => Date } = {}): TonightScreen {
  const [state, setState] = useState<State>({ cards: {}, latest: 'none' });
  // Starts as true because the opening effect begins a run at once.
  const [loading, setLoading] = useState(true);
  // The time the view is built for. It is state and not a call to `now` while rendering, so the
  // memoized view changes only with new data or at the end of a run.
  const [clock, setClock] = useState(() => now().getTime());
  const mounted = useMounted();
  // The default `now` is a new function on each render; reading it through this ref keeps it out
  // of the callbacks' dependencies.
  const latestNow = useLatest(now);
  const gatherer = useRef<Gatherer | undefined>(undefined);
  const running = useRef<Promise<void> | undefined>(undefined);
  // Set when a fetched selection is accepted and not reset afterwards, so kept answers that are
  // read late cannot replace it.
  const fresh = useRef(false);
  // Bodies answered during this visit, standing in for a later request of theirs that fails.
  const known = useRef(new Map<string, unknown>());
  // The account this scene belongs to. When none is known on opening, gathererFor fills in the
  // first stored one it reads.
  const openedFor = useRef(knownSession().accountId);
  const stateRef = useLatest(state);

  // Reads the stored account each time, so a sign-in of another account while the scene is open
  // ends in undefined and nothing is requested for it.
  const gathererFor = useCallback(async (): Promise<Gatherer | undefined> => {
    const account = await readStoredAccountId();
    if (account === undefined) return undefined;
    if (openedFor.current !== undefined && account !== openedFor.current) {
      console.log('Fetch not sent: another account is signed in');
      return undefined;
    }
    openedFor.current = account;
    // No await lies between this check and the assignment, so showKept and run, which both come
    // here on opening, get the same gatherer.
    if (!gatherer.current || gatherer.current.stopped) {
      gatherer.current = createGatherer({ account, now: () => latestNow.current().getTime() });
    }
    return gatherer.current;
  }, [latestNow]);

  // Each card goes into the state as soon as its own two reports are in, without waiting for the
  // other cards.
  const fetchCards = useCallback(
    async (g: Gatherer, performances: readonly TonightPerformance[]) => {
      let failedAny = false;
      await Promise.all(
        performances.map(async ({ id }) => {
          const [summary, live] = await Promise.all([
            g.fetch('performanceSummary', { id }),
            g.fetch('performanceSummaryLive', { id }),
          ]);
          // The scene may have closed during the requests.
          if (!mounted.current || g.stopped) return;
          // One missing report is enough: a usable summary with a failed live report gives the new
          // summary, the last live figures and `failed` true.
          const failed = summary.kind !== 'usable' || live.kind !== 'usable';
          failedAny ||= failed;
          // Cards finish in any order, so each builds on the current state; a captured one would
          // wipe out the cards set in between.
          setState((current) => {
            const before = current.cards[id];
            const card: CardSources = {
              summary: cardAnswerOf(summary) ?? before?.summary,
              live: cardAnswerOf(live) ?? before?.live,
              failed,
            };
            return { ...current, cards: { ...current.cards, [id]: card } };
          });
        }),
      );
      return failedAny;
    },
    [mounted],
  );

  const run = useCallback(
    (withSelection: boolean): Promise<void> => {
      // A call made during a run gets that run's promise, and the running call's `withSelection`
      // stands.
      if (running.current) return running.current;
      const go = async () => {
        setLoading(true);
        const g = await gathererFor();
        if (!g) {
          if (mounted.current) setState((current) => ({ ...current, latest: 'failed' }));
          return;
        }
        let performances = stateRef.current.choice?.performances;
        if (
          withSelection ||
          !performances ||
          selectionOutdated(stateRef.current.chosen, latestNow.current())
        ) {
          // One moment serves the lists, the summaries and the age of the choice, so requests that
          // run past midnight still work on the same evening.
          const at = latestNow.current();
          // A list or summary that fails stands in with its last body, of this visit or kept; the
          // scene then says it failed, over what it could still choose.
          let missed = false;
          // Tries the network first, then the body known from this visit, then the one kept on the
          // device.
          const selection = await selectTonight(async (request) => {
            const key = 'id' in request ? `${request.name}/${request.id}` : request.name;
            const answer =
              'id' in request
                ? await g.fetch(request.name, { id: request.id })
                : await g.fetch(request.name, undefined);
            const body = bodyOf(answer);
            if (body !== undefined) {
              known.current.set(key, body);
              return body;
            }
            missed = true;
            if (known.current.has(key)) return known.current.get(key);
            const kept =
              'id' in request
                ? await g.kept(request.name, { id: request.id })
                : await g.kept(request.name, undefined);
            return kept?.body;
          }, at);
          if (!mounted.current || g.stopped) return;
          // An empty choice counts only when nothing was missing. Three performances found with
          // one summary missing are accepted; none found with one summary missing is a failure,
          // since that summary may have held some.
          if (!selection.anyUsable || (!selection.complete && selection.choice.performances.length === 0)) {
            // Whatever is on screen stays; only the outcome of the latest attempt changes.
            setState((current) => ({ ...current, latest: 'failed' }));
            if (!stateRef.current.choice) return;
          } else {
            // A ref changes at once, so a showKept still waiting for the device sees it before the
            // next render.
            fresh.current = true;
            const { choice } = selection;
            // Taken from the selection itself, because the state set below is not readable until a
            // later render.
            performances = choice.performances;
            setState((current) => ({
              ...current,
              choice,
              chosen: { at: at.getTime(), fromStore: false, empty: choice.performances.length === 0 },
              latest: missed ? 'failed' : 'usable',
            }));
          }
        }
        await fetchCards(g, performances ?? []);
      };
      // Failures are logged here, so callers can await or drop the promise without handling a
      // rejection, and the steps in `finally` also follow the early returns above.
      const whole = go()
        .catch((error: unknown) => logCycleFailure('Tonight', error))
        .finally(() => {
          running.current = undefined;
          if (mounted.current) {
            setLoading(false);
            setClock(latestNow.current().getTime());
          }
        });
      // `go` has run only to its first await and `finally` comes later still, so this assignment
      // happens before it is cleared and before another call can start a second run.
      running.current = whole;
      return whole;
    },
    [fetchCards, gathererFor, latestNow, mounted, stateRef],
  );

  // The figures kept from an earlier visit, shown until this visit's own arrive.
  const showKept = useCallback(async () => {
    const g = await gathererFor();
    if (!g) return;
    const kept = new Map<number, CardSources>();
    const selection = await selectTonight(async (request) => {
      const stored =
        'id' in request
          ? await g.kept(request.name, { id: request.id })
          : await g.kept(request.name, undefined);
      return stored?.body;
    }, latestNow.current());
    // A partial choice is good enough here, unlike in `run`, as long as one of the lists was kept.
    if (!selection.anyUsable || fresh.current || !mounted.current) return;
    // The kept event list's time stands for the whole choice; without that list the current time
    // is used.
    const listed = await g.kept('eventList', undefined);
    await Promise.all(
      selection.choice.performances.map(async ({ id }) => {
        const [summary, live] = await Promise.all([
          g.kept('performanceSummary', { id }),
          g.kept('performanceSummaryLive', { id }),
        ]);
        // A performance with neither report gets no entry, and the view then builds its card
        // without answers.
        if (summary || live) kept.set(id, { summary, live, failed: false });
      }),
    );
    // Asked again because a fetched selection may have been accepted while the card figures were
    // being read.
    if (fresh.current || !mounted.current) return;
    // The current cards are spread last, so a fetched card wins over the kept one of the same
    // performance.
    setState((current) => ({
      ...current,
      choice: selection.choice,
      chosen: {
        at: listed?.receivedAt ?? latestNow.current().getTime(),
        fromStore: true,
        empty: selection.choice.performances.length === 0,
      },
      cards: { ...Object.fromEntries(kept), ...current.cards },
    }));
  }, [gathererFor, latestNow, mounted]);

  // The cleanup reads the ref when the scene closes, since the gatherer is created only after an
  // await. Stopping it also makes a pending run leave the state alone.
  useEffect(() => {
    showKept().catch((error: unknown) => logCycleFailure('Reading kept figures', error));
    void run(true);
    return () => gatherer.current?.stop();
    // Once, when the scene opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => run(true), [run]);
  // Chooses again as well when selectionOutdated says so, for example on the first call after
  // midnight.
  const refreshCards = useCallback(() => run(false), [run]);

  const view = useMemo(
    () => buildTonightView(state.choice, state.cards, new Date(clock)),
    [state.choice, state.cards, clock],
  );
  const scene = useMemo(
    () =>
      reportScene({
        loading,
        latest: state.latest,
        shown: state.chosen && {
          receivedAt: state.chosen.at,
          fromStore: state.chosen.fromStore,
          empty: state.chosen.empty,
        },
      }),
    [loading, state.latest, state.chosen],
  );
  const frame = useMemo(
    (): ReportFrame => ({
      onRefresh: refresh,
      refreshing: loading,
      banner: scene.banner,
      onRetry: () => void refresh(),
      overlay: scene.overlay,
      content: contentOf(scene),
    }),
    [refresh, loading, scene],
  );
  return { view, frame, scene, refresh, refreshCards, loading };
}
