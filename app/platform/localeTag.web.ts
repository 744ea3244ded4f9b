import type { readLocaleTag as ReadLocaleTag } from './localeTag';

// The browser names its languages itself; expo-localization's web module would also work out
// separators, currency and calendars for every language at start, which the app never reads.
export const readLocaleTag: typeof ReadLocaleTag = () =>
  (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) || '';
