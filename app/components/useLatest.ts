import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the latest render, for callbacks that run later (an answer, a tap). Updated in a
 * layout effect, so every passive effect of the same render already sees it.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
