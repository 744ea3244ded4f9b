import { lowerTitle, turkishLowerTitle, type EventListView, type EventSection } from './eventSections';

/** The search result's four cases, by which tabs still hold a section. */
export type SearchCase = 'nothing' | 'pastOnly' | 'upcomingOnly' | 'both';

export type SearchStep =
  /** The field was emptied: show both full lists again. */
  | { kind: 'restore' }
  /** One or two characters: the lists stay as they are. */
  | { kind: 'keep' }
  | { kind: 'result'; upcoming: EventSection[]; past: EventSection[]; case: SearchCase };

const MIN_SEARCH_LENGTH = 3;

/** The needle under both case rules; a title matches when either finds it. */
type Needle = { lower: string; turkish: string };

/** Whether a change of the field to this text changes the lists at all. */
export function changesLists(text: string): boolean {
  // Counted in characters, so one emoji or accented letter does not pass for two.
  return text === '' || Array.from(text).length >= MIN_SEARCH_LENGTH;
}

/** The matching items of each section, in order; a section without a match is left out. */
export function searchList(list: EventListView, needle: Needle): EventSection[] {
  const result: EventSection[] = [];
  const turkishDiffers = needle.turkish !== needle.lower;
  list.sections.forEach((section, sectionIndex) => {
    const lowerTitles = list.lowerTitles[sectionIndex] ?? [];
    const turkishTitles = list.turkishTitles[sectionIndex] ?? [];
    const data = section.data.filter((_item, itemIndex) => {
      const lower = lowerTitles[itemIndex] ?? '';
      if (lower.includes(needle.lower)) return true;
      const turkish = turkishTitles[itemIndex];
      if (turkish === undefined && !turkishDiffers) return false;
      return (turkish ?? lower).includes(needle.turkish);
    });
    if (data.length > 0) result.push({ title: section.title, data });
  });
  return result;
}

function searchCase(upcoming: readonly EventSection[], past: readonly EventSection[]): SearchCase {
  if (upcoming.length === 0) return past.length === 0 ? 'nothing' : 'pastOnly';
  return past.length === 0 ? 'upcomingOnly' : 'both';
}

/**
 * What a change of the search text does to the two lists. Only titles are searched, under the
 * default case rule or the Turkish one (İ/i, I/ı), so a Turkish capital finds its own small letter.
 */
export function searchEvents(text: string, upcoming: EventListView, past: EventListView): SearchStep {
  if (text === '') return { kind: 'restore' };
  if (!changesLists(text)) return { kind: 'keep' };
  const needle = { lower: lowerTitle(text), turkish: turkishLowerTitle(text) };
  const upcomingResult = searchList(upcoming, needle);
  const pastResult = searchList(past, needle);
  return {
    kind: 'result',
    upcoming: upcomingResult,
    past: pastResult,
    case: searchCase(upcomingResult, pastResult),
  };
}

/** True when two lists show the same items under the same headers. */
export function sameSections(a: readonly EventSection[], b: readonly EventSection[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((section, index) => {
    const other = b[index];
    if (!other || other.title !== section.title || other.data.length !== section.data.length) return false;
    return section.data.every((item, itemIndex) => other.data[itemIndex] === item);
  });
}
