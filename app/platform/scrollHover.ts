/** A list whose scrolling node a browser's hover can be kept off (FlatList, ScrollView). */
export type ScrollableList = { getScrollableNode: () => unknown };

export type NoHoverWhileScrolling = {
  attach?: (list: ScrollableList | null) => void;
  onScroll?: () => void;
};

/** A phone has no pointer resting over a list while it scrolls: nothing to keep off. */
export function useNoHoverWhileScrolling(): NoHoverWhileScrolling {
  return {};
}
