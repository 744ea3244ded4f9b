export type EventTypeId = 'EventGroup' | 'Event' | 'Performance';

/** One row of the event lists and of the summaries' event and performance lists. */
export type EventRowItem = {
  id: number;
  title: string;
  startDate: string;
  endDate: string;
  image: string;
  type: string;
  typeId: EventTypeId | string;
  venue: string;
  onlyShowTotal?: boolean;
};

/** An event shows its date alone; a group its first and last dates, a performance its date and time. */
export function eventDateLine(item: Pick<EventRowItem, 'startDate' | 'endDate' | 'typeId'>): string {
  return item.typeId === 'EventGroup' || item.typeId === 'Performance'
    ? `${item.startDate} - ${item.endDate}`
    : item.startDate;
}
