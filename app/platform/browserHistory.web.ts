/*
 * Keeps the app's own position in the state object of each session history entry it writes.
 * Positions are read back through one check, whether they come from the current entry or a
 * popstate event, so an entry without a safe integer gives undefined. Where there is no window,
 * the whole export is undefined.
 */
import type { BrowserHistory } from './browserHistory';

export type { BrowserHistory } from './browserHistory';

type EntryState = { tallyboardPosition?: unknown };

const positionOf = (state: unknown): number | undefined => {
  const position = (state as EntryState | null)?.tallyboardPosition;
  return typeof position === 'number' && Number.isSafeInteger(position) ? position : undefined;
};

const currentPath = () => window.location.pathname + window.location.search;

export const browserHistory: BrowserHistory | undefined =
  typeof window === 'undefined'
    ? undefined
    : {
        position: () => positionOf(window.history.state),
        path: currentPath,
        push: (path, position) => window.history.pushState({ tallyboardPosition: position }, '', path),
        replace: (path, position) => {
          // Writing an entry costs the browser a few milliseconds, even an unchanged one.
          if (path === currentPath() && position === positionOf(window.history.state)) return;
          window.history.replaceState({ tallyboardPosition: position }, '', path);
        },
        go: (delta) => window.history.go(delta),
        // The browser fires popstate for moves between entries, not for pushState or replaceState,
        // so the listener never hears the app's own writes.
        onMove: (listener) => {
          const onPop = (event: PopStateEvent) => listener(positionOf(event.state), currentPath());
          window.addEventListener('popstate', onPop);
          return () => window.removeEventListener('popstate', onPop);
        },
      };
