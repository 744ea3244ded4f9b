import { useCallback, useEffect, useRef } from 'react';

import type { NoHoverWhileScrolling, ScrollableList } from './scrollHover';

/** A list still this long after its last scroll event is at rest, and its rows take the pointer again. */
export const SCROLL_REST_MS = 150;

/**
 * A mouse resting over a list that scrolls under it moves, as the browser sees it, from row to row:
 * every row it crosses takes and loses the hover, each time with events through React and the rows'
 * own hover handlers, several to a frame. While the list scrolls its rows take no pointer (a tap
 * then stops the list, as on a phone) and get it back once the list is at rest.
 */
export function useNoHoverWhileScrolling(): NoHoverWhileScrolling {
  const lists = useRef(new Set<ScrollableList>());
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef<HTMLElement[]>([]);
  const attach = useCallback((mounted: ScrollableList | null) => {
    if (!mounted) return undefined;
    lists.current.add(mounted);
    return () => {
      lists.current.delete(mounted);
    };
  }, []);
  const letIn = useCallback(() => {
    rest.current = undefined;
    for (const rows of held.current) rows.style.pointerEvents = '';
    held.current = [];
  }, []);
  useEffect(
    () => () => {
      clearTimeout(rest.current);
      letIn();
    },
    [letIn],
  );
  const onScroll = useCallback(() => {
    if (rest.current === undefined) {
      for (const list of lists.current) {
        const node = list.getScrollableNode();
        const rows = node instanceof HTMLElement ? node.firstElementChild : null;
        if (rows instanceof HTMLElement) {
          rows.style.pointerEvents = 'none';
          held.current.push(rows);
        }
      }
    } else clearTimeout(rest.current);
    rest.current = setTimeout(letIn, SCROLL_REST_MS);
  }, [letIn]);
  return { attach, onScroll };
}
