import { useState } from 'react';

/**
 * The kit's first view is built from the slice's empty form; the live view and the daily chart
 * show nothing at all until an answer was processed, so that first view stands aside for `empty`.
 */
export function useAnsweredView<V>(view: V, empty: V): V {
  const [first] = useState(view);
  return view === first ? empty : view;
}
