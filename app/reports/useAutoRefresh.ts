import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export const AUTO_REFRESH_MS = 30_000;

// 'unknown' is how some platforms start; only leaving for the background (or iOS's inactive
// state, the app switcher and the control centre) pauses.
const inForeground = (state: AppStateStatus | undefined) => state !== 'background' && state !== 'inactive';

function useForeground(): boolean {
  const [foreground, setForeground] = useState(() => inForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setForeground(inForeground(next)));
    return () => subscription.remove();
  }, []);
  return foreground;
}

export type AutoRefreshOptions = {
  /** A request of the scene is under way: a tick then starts nothing. */
  isLoading: boolean;
  intervalMs?: number;
  /** Nothing to ask again for (the report does not exist): no timer runs. */
  stopped?: boolean;
};

/**
 * Calls `refresh` every 30 s while the scene is on top and the app in the foreground. Leaving
 * either pauses it; on return the wait starts again from the beginning. A tick never starts a
 * request on top of one under way, whether `isLoading` tells of it or the promise that `refresh`
 * gave back has not settled yet.
 */
export function useAutoRefresh(
  refresh: () => unknown,
  { isLoading, intervalMs = AUTO_REFRESH_MS, stopped = false }: AutoRefreshOptions,
) {
  const focused = useIsFocused();
  const foreground = useForeground();
  const latest = useRef({ refresh, isLoading });
  const pending = useRef(false);
  useEffect(() => {
    latest.current = { refresh, isLoading };
  });

  const running = focused && foreground && !stopped;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => {
      if (latest.current.isLoading || pending.current) return;
      const result = latest.current.refresh();
      if (result instanceof Promise) {
        pending.current = true;
        void result
          .catch(() => undefined)
          .finally(() => {
            pending.current = false;
          });
      }
    }, intervalMs);
    return () => clearInterval(timer);
  }, [running, intervalMs]);
}
