import { imageUrl } from '../../api/endpoints';
import { date, parseLocalDateTime, time } from '../../config/formats';
import { getString } from '../../config/strings';
import {
  readOptionalNumber,
  readRecord,
  readRecords,
  readText,
  type JsonRecord,
} from '../../reports/readers';
import type { EventRowItem } from './eventRowItem';

export type EventSection = { title: string; data: EventRowItem[] };

/**
 * A list's sections with every title folded once under each case rule, so a keystroke only
 * compares. `turkishTitles` holds a title only where the Turkish rule folds it differently.
 */
export type EventListView = {
  sections: EventSection[];
  lowerTitles: (readonly string[])[];
  turkishTitles: (readonly (string | undefined)[])[];
};

const IMAGE_SIZE = 80;

type DateTexts = { date: string; time: string };

const NO_DATE: DateTexts = { date: '', time: '' };

/**
 * Reads and formats date-time texts, each distinct text once: reading and formatting dominate the
 * building of a list of thousands, and many of its items share a date. An item reads its dates
 * through it when they are first shown: a list of thousands shows a screenful at a time.
 */
function dateReader(): (value: unknown) => DateTexts {
  const seen = new Map<string, DateTexts>();
  return (value) => {
    if (typeof value !== 'string') return NO_DATE;
    let texts = seen.get(value);
    if (!texts) {
      const parsed = parseLocalDateTime(value);
      texts = parsed ? { date: date(parsed), time: time(parsed) } : NO_DATE;
      seen.set(value, texts);
    }
    return texts;
  };
}

function items(list: unknown, toItem: (entry: JsonRecord, id: number) => EventRowItem): EventRowItem[] {
  const built: EventRowItem[] = [];
  for (const entry of readRecords(list)) {
    // An entry without an id cannot be opened and has no key of its own.
    const id = readOptionalNumber(entry.id);
    if (id !== undefined) built.push(toItem(entry, id));
  }
  return built;
}

/**
 * The sections of one event list payload: event groups, then events, each whenever its list is
 * present (an empty list still gives its header). Nothing is sorted.
 */
export function buildEventSections(payload: unknown, past: boolean): EventSection[] {
  const record = readRecord(payload);
  const sections: EventSection[] = [];
  const dates = dateReader();
  if (Array.isArray(record.eventGroups)) {
    const type = getString('eventsGroupType');
    sections.push({
      title: getString('eventsSectionGroupTitle'),
      data: items(record.eventGroups, (group, id) => {
        const { minDate, maxDate } = group;
        return {
          id,
          title: readText(group.name),
          image: imageUrl(IMAGE_SIZE, IMAGE_SIZE, group.imageUrl),
          type,
          typeId: 'EventGroup',
          venue: '',
          onlyShowTotal: past,
          get startDate() {
            return dates(minDate).date;
          },
          get endDate() {
            return dates(maxDate).date;
          },
        };
      }),
    });
  }
  if (Array.isArray(record.events)) {
    const type = getString('eventsType');
    sections.push({
      title: getString('eventsSectionTitle'),
      data: items(record.events, (event, id) => {
        const { minDate } = event;
        return {
          id,
          title: readText(event.name),
          image: imageUrl(IMAGE_SIZE, IMAGE_SIZE, event.imageUrl),
          type,
          typeId: 'Event',
          venue: readText(event.venue),
          onlyShowTotal: past,
          get startDate() {
            return dates(minDate).date;
          },
          get endDate() {
            return dates(minDate).time;
          },
        };
      }),
    });
  }
  return sections;
}

/** Unicode's default lower-casing, without Turkish rules: İ becomes i + U+0307, I becomes i. */
export function lowerTitle(text: string): string {
  return text.toLowerCase();
}

const TURKISH_CAPITAL_I = /[Iİ]/g;
const HAS_CAPITAL_I = /[Iİ]/;

/**
 * Turkish lower-casing: İ becomes i and I the dotless ı; every other letter as by the default rule.
 * Written out rather than left to the locale data, which a phone's engine may lack.
 */
export function turkishLowerTitle(text: string): string {
  return text.replace(TURKISH_CAPITAL_I, (capital) => (capital === 'I' ? 'ı' : 'i')).toLowerCase();
}

export function buildEventListView(payload: unknown, past: boolean): EventListView {
  const sections = buildEventSections(payload, past);
  const lowerTitles: string[][] = [];
  const turkishTitles: (string | undefined)[][] = [];
  for (const section of sections) {
    const lower: string[] = [];
    const turkish: (string | undefined)[] = [];
    for (const item of section.data) {
      lower.push(lowerTitle(item.title));
      // Only a capital I or İ folds differently under the Turkish rule.
      turkish.push(HAS_CAPITAL_I.test(item.title) ? turkishLowerTitle(item.title) : undefined);
    }
    lowerTitles.push(lower);
    turkishTitles.push(turkish);
  }
  return { sections, lowerTitles, turkishTitles };
}

export const buildUpcomingEventList = (payload: unknown): EventListView => buildEventListView(payload, false);
export const buildPastEventList = (payload: unknown): EventListView => buildEventListView(payload, true);

/** True when there is no section, or no section has an item. */
export function hasNoItems(sections: readonly EventSection[]): boolean {
  return sections.every((section) => section.data.length === 0);
}
