import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type Focusable = { focus?: () => void };

/**
 * A ref whose element takes the keyboard focus when it appears in a browser, so that focus moves
 * into an overlay instead of staying in the scene beneath. On a phone the overlay's modal role
 * moves the screen reader instead.
 */
export function useFocusOnOpen<T>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (ref.current as Focusable | null)?.focus?.();
  }, []);
  return ref;
}
