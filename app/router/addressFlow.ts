import { StackActions } from '@react-navigation/native';

import { browserHistory as defaultHistory, type BrowserHistory } from '../platform/browserHistory';
import { initialLink, onLink } from '../platform/linking';
import { knownSession } from '../services/sessionWatch';
import { addressOf, pathOfLink, stackForAddress, type AddressedScene } from './addresses';
import { navigationRef, resetStack, type StackedScene } from './navigation';
import { SCENES, type SceneKey } from './scenes';

export const LINK_SCHEME = 'tallyboard';

type Route = { key: string; name: string; params?: object };

const isStacked = (route: Route) => SCENES[route.name as SceneKey]?.kind !== 'overlay';
const stackedRoutes = (): Route[] =>
  ((navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined) ?? []).filter(isStacked);
const topKey = () => {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  return routes[routes.length - 1]?.name as SceneKey | undefined;
};

// The address asked for before there was a session to open it with: opened after the next sign-in.
let pending: string | undefined;

/**
 * Where a reset to the merchant summary lands: the stack an address asked for before sign-in,
 * when it belongs to the account now stored; the merchant summary alone otherwise.
 */
export function landing(key: SceneKey): StackedScene[] | undefined {
  if (key !== 'MerchantSummary' || pending === undefined) return undefined;
  const path = pending;
  pending = undefined;
  const { accountId } = knownSession();
  return accountId === undefined ? undefined : stackForAddress(path, accountId);
}

/**
 * Opens what an address asks for once the start-up checks are done: with a session, its stack (or
 * the merchant summary, for another account's address); without one, after the next sign-in.
 */
export function openAddress(path: string): void {
  const { token, accountId } = knownSession();
  if (!token || accountId === undefined) {
    pending = path;
    return;
  }
  const stack: AddressedScene[] | undefined = stackForAddress(path, accountId);
  if (stack) resetStack(stack);
}

/**
 * Keeps the browser's history in step with the stack of scenes (overlays have no entry): every scene
 * opened adds an entry, every scene closed goes back over its entry, and back and forward close and
 * reopen scenes as the in-app back does. A reset starts a new run of entries, which back never
 * leaves for the run before it (the login steps, or the stack of an ended session); nothing steps
 * away from the update alert.
 */
export function createHistorySync(history: BrowserHistory) {
  let base = 0;
  let position = 0;
  let synced: Route[] = [];
  // Scenes closed by back, bottom first, so that forward brings them back as they were.
  let forward: Route[] = [];
  // Positions that our own `go` is on its way to.
  const arriving: number[] = [];

  const address = (routes: readonly Route[]) => addressOf(routes, knownSession().accountId) ?? history.path();
  const go = (delta: number) => {
    if (delta === 0) return;
    arriving.push(position + delta);
    history.go(delta);
  };
  const startRun = (routes: Route[], replaceFirst: boolean) => {
    routes.forEach((_, index) => {
      const path = address(routes.slice(0, index + 1));
      if (index === 0 && replaceFirst) history.replace(path, position);
      else history.push(path, (position += 1));
      if (index === 0) base = position;
    });
  };

  /** Writes the stack as it stands now; the first call takes over the entry the page was opened with. */
  function sync(first = false): void {
    const now = stackedRoutes();
    if (now.length === 0) return;
    if (first) {
      position = history.position() ?? 0;
      startRun(now, true);
    } else {
      let common = 0;
      while (common < synced.length && common < now.length && synced[common].key === now[common].key) {
        common += 1;
      }
      if (common === 0) {
        forward = [];
        startRun(now, false);
      } else {
        if (common < synced.length) {
          forward = [...synced.slice(common), ...forward];
          const back = Math.min(synced.length - common, position - base);
          go(-back);
          position -= back;
        }
        if (common < now.length) {
          forward = [];
          now
            .slice(common)
            .forEach((_, index) => history.push(address(now.slice(0, common + index + 1)), ++position));
        }
        if (common === now.length && common === synced.length) history.replace(address(now), position);
      }
    }
    synced = now;
  }

  function onMove(to: number | undefined): void {
    if (to !== undefined && arriving[0] === to) {
      arriving.shift();
      history.replace(address(synced), to);
      return;
    }
    arriving.length = 0;
    if (to === undefined) {
      // An entry the app never wrote: make it ours, as the stack stands.
      history.replace(address(synced), position);
      return;
    }
    const delta = to - position;
    const blocked = topKey() === 'Alert' || to < base || (delta > 0 && forward.length < delta);
    if (blocked) {
      arriving.push(position);
      history.go(-delta);
      return;
    }
    const routes = navigationRef.getRootState()?.routes ?? [];
    if (delta < 0) {
      const closing = synced.slice(synced.length + delta);
      const above = routes.length - routes.findIndex((route) => route.key === closing[0].key);
      forward = [...closing, ...forward];
      synced = synced.slice(0, synced.length + delta);
      position = to;
      navigationRef.dispatch(StackActions.pop(above));
    } else {
      const reopened = forward.slice(0, delta);
      forward = forward.slice(delta);
      synced = [...synced, ...reopened];
      position = to;
      navigationRef.reset({ index: synced.length - 1, routes: synced } as never);
    }
  }

  return { sync, onMove };
}

/** The address the app was opened with (the page's, or a phone link's): opened after the start-up checks. */
export async function askForOpenedAddress(
  history: BrowserHistory | undefined = defaultHistory,
): Promise<void> {
  const opened = history ? history.path() : pathOfLink((await initialLink()) ?? '', LINK_SCHEME);
  if (opened !== undefined) pending = opened;
}

let started = false;

/**
 * From the start-up flow's outcome on, once: the browser's history follows the stack, and phone
 * links open their scenes.
 */
export function startAddresses(history: BrowserHistory | undefined = defaultHistory): void {
  if (started) return;
  started = true;
  if (history) {
    const historySync = createHistorySync(history);
    historySync.sync(true);
    navigationRef.addListener('state', () => historySync.sync());
    history.onMove(historySync.onMove);
  } else {
    onLink((url) => {
      const path = pathOfLink(url, LINK_SCHEME);
      if (path !== undefined && topKey() !== 'Alert') openAddress(path);
    });
  }
}
