import { parseLocalDateTime } from '../config/formats';
import type { ReportHead } from '../state/reportHeads';
import { readRecord } from './readers';

const HEADER_MEMBERS = ['performance', 'event', 'eventGroup'] as const;

function startOfDay(at: Date): number {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
}

/**
 * What an answer tells the navigation bar of the item with `id`: its name, from the answer's own
 * header record only (a record about another item tells nothing), and for a performance whether it
 * is dated before the day of `now`. Never throws; tells nothing it cannot read.
 */
export function readReportHead(body: unknown, id: number, now: Date): ReportHead {
  const root = readRecord(body);
  for (const member of HEADER_MEMBERS) {
    const header = readRecord(root[member]);
    if (header.id !== id) continue;
    const head: ReportHead = {};
    if (typeof header.name === 'string' && header.name.trim() !== '') head.title = header.name;
    const when = member === 'performance' ? parseLocalDateTime(header.date) : undefined;
    if (when) head.past = when.getTime() < startOfDay(now);
    return head;
  }
  return {};
}
