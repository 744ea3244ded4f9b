import { lowerTitle, type EventListView, type EventSection } from './eventSections';

/** The search result's four cases, by which tabs still hold a section. */
export type SearchCase = 'nothing' | 'pastOnly' | 'upcomingOnly' | 'both';

export type SearchStep =
  /** The field was emptied: show both full lists again. */
  | { kind: 'restore' }
  /** One or two characters: the lists stay as they are. */
  | { kind: 'keep' }
  | { kind: 'result'; upcoming: EventSection[]; past: EventSection[]; case: SearchCase };

const MIN_SEARCH_LENGTH = 3;

/** The matching items of each section, in order; a section without a match is left out. */
export function searchList(list: EventListView, needle: string): EventSection[] {
  const result: EventSection[] = [];
  list.sections.forEach((section, sectionIndex) => {
    const titles = list.lowerTitles[sectionIndex] ?? [];
    const data = section.data.filter((_item, itemIndex) => titles[itemIndex]?.includes(needle) === true);
    if (data.length > 0) result.push({ title: section.title, data });
  });
  return result;
}

function searchCase(upcoming: readonly EventSection[], past: readonly EventSection[]): SearchCase {
  if (upcoming.length === 0) return past.length === 0 ? 'nothing' : 'pastOnly';
  return past.length === 0 ? 'upcomingOnly' : 'both';
}

/** What a change of the search text does to the two lists. Only titles are searched. */
export function searchEvents(text: string, upcoming: EventListView, past: EventListView): SearchStep {
  if (text === '') return { kind: 'restore' };
  // Counted in characters, so one emoji or accented letter does not pass for two.
  if (Array.from(text).length < MIN_SEARCH_LENGTH) return { kind: 'keep' };
  const needle = lowerTitle(text);
  const upcomingResult = searchList(upcoming, needle);
  const pastResult = searchList(past, needle);
  return {
    kind: 'result',
    upcoming: upcomingResult,
    past: pastResult,
    case: searchCase(upcomingResult, pastResult),
  };
}
