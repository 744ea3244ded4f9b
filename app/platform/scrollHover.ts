/** A list whose scrolling node a browser's hover can be kept off (FlatList, ScrollView). */
export type ScrollableList = { getScrollableNode: () => unknown };

export type NoHoverWhileScrolling = {
  /** A ref for each list it serves (a list and the one it replaces may be drawn together). */
  attach?: (list: ScrollableList | null) => (() => void) | undefined;
  onScroll?: () => void;
};

/** A phone has no pointer resting over a list while it scrolls: nothing to keep off. */
export function useNoHoverWhileScrolling(): NoHoverWhileScrolling {
  return {};
}
