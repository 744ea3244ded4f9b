import backButton from './back_button.png';
import deleteIcon from './delete.png';
import emptySearchResult from './empty_search_result.png';
import eventDetailCaret from './event_detail_caret.png';
import live from './live.png';
import refresh from './refresh.png';
import search from './search.png';

/** The app's icons (white, for the purple background), at the size in layout units they are drawn for. */
export const icons = {
  backButton: { source: backButton, width: 24, height: 24 },
  delete: { source: deleteIcon, width: 16, height: 16 },
  emptySearchResult: { source: emptySearchResult, width: 90, height: 90 },
  eventDetailCaret: { source: eventDetailCaret, width: 10, height: 16 },
  live: { source: live, width: 22, height: 22 },
  refresh: { source: refresh, width: 18, height: 18 },
  search: { source: search, width: 16, height: 16 },
} as const;

export type IconName = keyof typeof icons;
