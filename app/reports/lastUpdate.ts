import { dateTime, parseLocalDateTime } from '../config/formats';
import { readRecord } from './readers';

const HEADER_MEMBERS = ['performance', 'event', 'eventGroup', 'merchant'] as const;

/**
 * When a report's figures were last updated: the `lastUpdate` of the answer's header record, or,
 * when the answer gives none (or none that can be read), the time the answer arrived.
 */
export function answerLastUpdate(body: unknown, receivedAt: Date): string {
  const root = readRecord(body);
  for (const member of HEADER_MEMBERS) {
    const stamp = parseLocalDateTime(readRecord(root[member]).lastUpdate);
    if (stamp) return dateTime(stamp);
  }
  return dateTime(receivedAt);
}
