import { isSameDay } from '../config/dates';
import { count, dateTime, parseLocalDateTime } from '../config/formats';
import { getString } from '../config/strings';
import { readOptionalNumber, readPath } from '../reports/readers';
import type { SummaryKind } from './summaries/buildSummaryViewData';

/** The figure a look compares, and when the service last brought it up to date. */
export type LookFigures = { count: number; lastUpdate: Date };

/** Compares the answer kept when a visit began with a fresh one: the line to show, or none. */
export type LookComparison = (kept: unknown, fresh: unknown, now: Date) => string | undefined;

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const MINUS = '\u2212';

function lookFigures(
  payload: unknown,
  countPath: readonly string[],
  header: string,
): LookFigures | undefined {
  const tickets = readOptionalNumber(readPath(payload, ...countPath));
  const lastUpdate = parseLocalDateTime(readPath(payload, header, 'lastUpdate'));
  return tickets === undefined || lastUpdate === undefined ? undefined : { count: tickets, lastUpdate };
}

/** "+37", "−4", "+1.250": the change signed, in the count format. */
export function signedCount(delta: number): string {
  return (delta < 0 ? MINUS : '+') + count(Math.abs(delta));
}

/**
 * "Son bakışınızdan (…) beri +37 bilet": the change from the kept figures to the fresh ones, at the
 * kept answer's last update. None without kept figures, for no change, or when the kept answer's
 * last update is more than 7 days before `now`; `sameDay` asks also that both updates fall on
 * one local day.
 */
export function sinceLastLookLine(
  kept: LookFigures | undefined,
  fresh: LookFigures | undefined,
  now: Date,
  { sameDay = false }: { sameDay?: boolean } = {},
): string | undefined {
  if (!kept || !fresh) return undefined;
  if (now.getTime() - kept.lastUpdate.getTime() > WEEK_MS) return undefined;
  if (sameDay && !isSameDay(kept.lastUpdate, fresh.lastUpdate)) return undefined;
  const delta = fresh.count - kept.count;
  if (delta === 0 || !Number.isFinite(delta)) return undefined;
  return getString('sinceLastLookText')
    .replace('{time}', dateTime(kept.lastUpdate))
    .replace('{delta}', signedCount(delta));
}

/** The summaries compare the tickets of all time. */
export function summaryLook(kind: SummaryKind): LookComparison {
  const figures = (payload: unknown) => lookFigures(payload, ['sales', 'total', 'count'], kind);
  return (kept, fresh, now) => sinceLastLookLine(figures(kept), figures(fresh), now);
}

/** The merchant summary compares today's tickets, so only answers of one day. */
export const merchantLook: LookComparison = (kept, fresh, now) => {
  const figures = (payload: unknown) => lookFigures(payload, ['sales', 'count', 'today'], 'merchant');
  return sinceLastLookLine(figures(kept), figures(fresh), now, { sameDay: true });
};
