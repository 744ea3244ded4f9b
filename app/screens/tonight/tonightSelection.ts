import { parseLocalDateTime } from '../../config/formats';
import { readOptionalNumber, readRecord, readRecords, readText } from '../../reports/readers';

/** A performance that began this long ago, before midnight, still belongs to tonight. */
export const LATE_SHOW_MS = 6 * 3_600_000;
/** Cards on the scene at most; the nearest to now stay. */
export const MAX_TONIGHT_PERFORMANCES = 30;

/** Start times that count as tonight: (now − 6 h, next midnight) when that reaches into yesterday. */
export type TonightWindow = { from: number; fromIncluded: boolean; until: number };

export function tonightWindow(now: Date): TonightWindow {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const until = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const lateFrom = now.getTime() - LATE_SHOW_MS;
  return lateFrom < midnight
    ? { from: lateFrom, fromIncluded: false, until }
    : { from: midnight, fromIncluded: true, until };
}

const startsIn = (window: TonightWindow, start: number) =>
  start < window.until && (window.fromIncluded ? start >= window.from : start > window.from);

/** An event or a group of the event lists whose dates reach into tonight: its summary names its performances. */
export type TonightItem = { kind: 'event' | 'eventGroup'; id: number };

export type TonightPerformance = {
  id: number;
  title: string;
  venue: string;
  /** Start in ms since the epoch, read as local time. */
  start: number;
};

const readId = (value: unknown): number | undefined => {
  const id = readOptionalNumber(value);
  return id !== undefined && Number.isInteger(id) && id > 0 ? id : undefined;
};

/** Whether an item whose first start is `min` and last `max` (or only `min`) may hold a performance tonight. */
function reachesTonight(min: unknown, max: unknown, window: TonightWindow): boolean {
  const first = parseLocalDateTime(min);
  if (!first) return false;
  const last = parseLocalDateTime(max) ?? first;
  if (first.getTime() >= window.until) return false;
  return window.fromIncluded ? last.getTime() >= window.from : last.getTime() > window.from;
}

function itemsOf(list: unknown, window: TonightWindow, into: Map<string, TonightItem>): void {
  const body = readRecord(list);
  const add = (kind: TonightItem['kind'], entries: unknown) => {
    for (const entry of readRecords(entries)) {
      const id = readId(entry.id);
      if (id === undefined || !reachesTonight(entry.minDate, entry.maxDate, window)) continue;
      into.set(`${kind}:${id}`, { kind, id });
    }
  };
  add('eventGroup', body.eventGroups);
  add('event', body.events);
}

/**
 * The groups and events of the upcoming and past event lists whose dates include tonight (a group by
 * its date range, an event by its first and last date), each once, groups first.
 */
export function tonightItems(upcoming: unknown, past: unknown, now: Date): TonightItem[] {
  const window = tonightWindow(now);
  const found = new Map<string, TonightItem>();
  itemsOf(upcoming, window, found);
  itemsOf(past, window, found);
  return [...found.values()].sort((a, b) => (a.kind === b.kind ? 0 : a.kind === 'eventGroup' ? -1 : 1));
}

/** The events of a group's summary whose dates include tonight. */
export function tonightEventsOfGroup(groupSummary: unknown, now: Date): TonightItem[] {
  const window = tonightWindow(now);
  const found = new Map<string, TonightItem>();
  for (const entry of readRecords(readRecord(groupSummary).events)) {
    const id = readId(entry.id);
    if (id !== undefined && reachesTonight(entry.minDate, entry.maxDate, window)) {
      found.set(`event:${id}`, { kind: 'event', id });
    }
  }
  return [...found.values()];
}

/** The performances of an event's summary that start tonight. */
export function tonightPerformancesOfEvent(eventSummary: unknown, now: Date): TonightPerformance[] {
  const window = tonightWindow(now);
  const body = readRecord(eventSummary);
  const event = readRecord(body.event);
  const found: TonightPerformance[] = [];
  for (const entry of readRecords(body.performances)) {
    const id = readId(entry.id);
    const start = parseLocalDateTime(entry.date)?.getTime();
    if (id === undefined || start === undefined || !startsIn(window, start)) continue;
    found.push({
      id,
      title: readText(entry.name, readText(event.name)),
      venue: readText(entry.venue, readText(event.venue)),
      start,
    });
  }
  return found;
}

export type TonightChoice = { performances: TonightPerformance[]; leftOut: number };

/**
 * Tonight's performances, each once, in order of start: at most `max` of them, those starting
 * nearest to now kept (a tie goes to the earlier one), and how many were left out.
 */
export function chooseTonight(
  found: readonly TonightPerformance[],
  now: Date,
  max = MAX_TONIGHT_PERFORMANCES,
): TonightChoice {
  const unique = new Map<number, TonightPerformance>();
  for (const performance of found) if (!unique.has(performance.id)) unique.set(performance.id, performance);
  const all = [...unique.values()];
  const at = now.getTime();
  const nearest = [...all]
    .sort((a, b) => Math.abs(a.start - at) - Math.abs(b.start - at) || a.start - b.start || a.id - b.id)
    .slice(0, Math.max(0, max));
  nearest.sort((a, b) => a.start - b.start || a.id - b.id);
  return { performances: nearest, leftOut: all.length - nearest.length };
}
