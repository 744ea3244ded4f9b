import { lowerTitle, turkishLowerTitle, type EventListView, type EventSection } from './eventSections';

/** The search result's four cases, by which tabs still hold a section. */
export type SearchCase = 'nothing' | 'pastOnly' | 'upcomingOnly' | 'both';

export type SearchStep =
  /** The field was emptied: show both full lists again. */
  | { kind: 'restore' }
  /** One or two characters: the lists stay as they are. */
  | { kind: 'keep' }
  | {
      kind: 'result';
      upcoming: EventSection[];
      past: EventSection[];
      case: SearchCase;
      /** What the next, longer text can be searched in instead of the whole lists. */
      basis: SearchBasis;
    };

const MIN_SEARCH_LENGTH = 3;

/** The needle under both case rules; a title matches when either finds it. */
type Needle = { lower: string; turkish: string };

/**
 * A result with the folded titles of its matches. A title that holds a longer needle holds every
 * start of it, so a text typed on is searched in the last result alone.
 */
export type SearchBasis = { needle: Needle; upcoming: EventListView; past: EventListView };

const narrows = (needle: Needle, basis: SearchBasis | undefined): basis is SearchBasis =>
  basis !== undefined &&
  needle.lower.startsWith(basis.needle.lower) &&
  needle.turkish.startsWith(basis.needle.turkish);

/** Whether a change of the field to this text changes the lists at all. */
export function changesLists(text: string): boolean {
  // Counted in characters, so one emoji or accented letter does not pass for two.
  return text === '' || Array.from(text).length >= MIN_SEARCH_LENGTH;
}

/**
 * The matching items of each section, in order, with their folded titles; a section without a
 * match is left out.
 */
export function searchList(list: EventListView, needle: Needle): EventListView {
  const result: EventListView = { sections: [], lowerTitles: [], turkishTitles: [] };
  const turkishDiffers = needle.turkish !== needle.lower;
  list.sections.forEach((section, sectionIndex) => {
    const lowerTitles = list.lowerTitles[sectionIndex] ?? [];
    const turkishTitles = list.turkishTitles[sectionIndex] ?? [];
    const data: EventSection['data'] = [];
    const lowerFound: string[] = [];
    const turkishFound: (string | undefined)[] = [];
    section.data.forEach((item, itemIndex) => {
      const lower = lowerTitles[itemIndex] ?? '';
      const turkish = turkishTitles[itemIndex];
      const found =
        lower.includes(needle.lower) ||
        ((turkish !== undefined || turkishDiffers) && (turkish ?? lower).includes(needle.turkish));
      if (!found) return;
      data.push(item);
      lowerFound.push(lower);
      turkishFound.push(turkish);
    });
    if (data.length === 0) return;
    result.sections.push({ title: section.title, data });
    result.lowerTitles.push(lowerFound);
    result.turkishTitles.push(turkishFound);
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
 * `previous` is the last result's basis, searched instead of the lists when the text only grew.
 */
export function searchEvents(
  text: string,
  upcoming: EventListView,
  past: EventListView,
  previous?: SearchBasis,
): SearchStep {
  if (text === '') return { kind: 'restore' };
  if (!changesLists(text)) return { kind: 'keep' };
  const needle = { lower: lowerTitle(text), turkish: turkishLowerTitle(text) };
  const from = narrows(needle, previous) ? previous : { upcoming, past };
  const upcomingResult = searchList(from.upcoming, needle);
  const pastResult = searchList(from.past, needle);
  return {
    kind: 'result',
    upcoming: upcomingResult.sections,
    past: pastResult.sections,
    case: searchCase(upcomingResult.sections, pastResult.sections),
    basis: { needle, upcoming: upcomingResult, past: pastResult },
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
