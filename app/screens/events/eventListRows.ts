import type { EventRowItem } from './eventRowItem';
import type { EventSection } from './eventSections';

export type EventListRow =
  { kind: 'header'; key: string; title: string } | { kind: 'item'; key: string; item: EventRowItem };

export type EventListRows = {
  rows: EventListRow[];
  /** Where each row starts, from the top of the list; rows never need measuring. */
  offsets: number[];
  lengths: number[];
};

// One row per item for as long as the item lives: a search result hands its list the rows it had
// before, so the list draws no row again that it has drawn already.
const itemRows = new WeakMap<EventRowItem, EventListRow>();

function itemRow(item: EventRowItem): EventListRow {
  let row = itemRows.get(item);
  if (!row) {
    // Groups and events may share an id, so the kind is part of the key.
    row = { kind: 'item', key: `${item.typeId}-${item.id}`, item };
    itemRows.set(item, row);
  }
  return row;
}

/** The sections as one list of header and item rows of fixed heights. */
export function flattenSections(
  sections: readonly EventSection[],
  headerHeight: number,
  rowHeight: number,
): EventListRows {
  const rows: EventListRow[] = [];
  const offsets: number[] = [];
  const lengths: number[] = [];
  let offset = 0;
  const place = (row: EventListRow, length: number) => {
    rows.push(row);
    offsets.push(offset);
    lengths.push(length);
    offset += length;
  };
  sections.forEach((section, sectionIndex) => {
    place({ kind: 'header', key: `section-${sectionIndex}`, title: section.title }, headerHeight);
    for (const item of section.data) place(itemRow(item), rowHeight);
  });
  return { rows, offsets, lengths };
}
