import type { EventRowItem } from './eventRowItem';
import type { EventSection } from './eventSections';

export type EventListHeader = { kind: 'header'; key: string; title: string };

/** A section header, or an item as its section holds it (so a search result keeps its rows). */
export type EventListRow = EventListHeader | EventRowItem;

export type EventListRows = {
  rows: EventListRow[];
  /** Where each row starts, from the top of the list; rows never need measuring. */
  offsets: number[];
  lengths: number[];
};

export const isHeader = (row: EventListRow): row is EventListHeader =>
  (row as Partial<EventListHeader>).kind === 'header';

// Groups and events may share an id, so the kind is part of the key.
export const eventListRowKey = (row: EventListRow): string =>
  isHeader(row) ? row.key : `${row.typeId}-${row.id}`;

/**
 * The sections as one list of header and item rows of fixed heights. The items are the sections'
 * own: a search result hands its list the rows it had before, so the list draws no row again that
 * it has drawn already.
 */
export function flattenSections(
  sections: readonly EventSection[],
  headerHeight: number,
  rowHeight: number,
): EventListRows {
  const rows: EventListRow[] = [];
  const offsets: number[] = [];
  const lengths: number[] = [];
  let offset = 0;
  sections.forEach((section, sectionIndex) => {
    rows.push({ kind: 'header', key: `section-${sectionIndex}`, title: section.title });
    offsets.push(offset);
    lengths.push(headerHeight);
    offset += headerHeight;
    for (const item of section.data) {
      rows.push(item);
      offsets.push(offset);
      lengths.push(rowHeight);
      offset += rowHeight;
    }
  });
  return { rows, offsets, lengths };
}

/**
 * How many rows, from the top, fill a page `height` tall: the keystroke that draws a new list pays for
 * every one of them, so none below the fold (the list's next batch brings those).
 */
export function rowsToFill(offsets: readonly number[], lengths: readonly number[], height: number): number {
  const last = offsets.findIndex((offset, index) => offset + (lengths[index] ?? 0) >= height);
  return Math.max(1, last === -1 ? offsets.length : last + 1);
}
