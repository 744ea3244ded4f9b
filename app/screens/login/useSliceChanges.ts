import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useLatest } from '../../components/useLatest';

type RouteRef = { key: string; name: string };

/**
 * Whether the route is the top one of the stack, the loading overlay aside: that overlay, opened
 * for a request, stands above the step that started it, and the step must still see the answer.
 * Any other overlay (the update alert above all) holds the step where it is.
 */
export function isTopStackedRoute(routes: readonly RouteRef[], key: string): boolean {
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (routes[i].name !== 'Loading') return routes[i].key === key;
  }
  return false;
}

/**
 * Hands `onChange` every new slice object that arrives while this screen is the one in front. The
 * slice found at mount belongs to an earlier visit, and a change seen from beneath another scene is
 * somebody else's, so neither can start a second navigation.
 */
export function useSliceChanges<S>(slice: S, onChange: (slice: S) => void): void {
  const navigation = useNavigation();
  const route = useRoute();
  const seen = useRef(slice);
  const handle = useLatest((next: S) => {
    const routes = navigation.getState()?.routes ?? [];
    if (isTopStackedRoute(routes, route.key)) onChange(next);
  });

  useEffect(() => {
    if (seen.current === slice) return;
    seen.current = slice;
    handle.current(slice);
  }, [slice, handle]);
}
