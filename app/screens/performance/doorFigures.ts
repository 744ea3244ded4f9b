import { addHours } from '../../config/dates';
import { count, parseLocalDateTime, plain1 } from '../../config/formats';
import { share } from '../../config/shares';
import { getString } from '../../config/strings';
import { optionalRecord, readNumber, readOptionalNumber, readRecords } from '../../reports/readers';

/** The members of a live answer that the door figures read; a whole live answer will do. */
export type DoorFigureSource = {
  capacity?: unknown;
  access?: unknown;
  accessDetail?: unknown;
};

export type DoorFigures = {
  /** Tickets and invitations not yet through the door, never below 0. */
  expected: number;
  /** Entries with a ticket and with an invitation. */
  entered: number;
  /** Entries against tickets and invitations, one decimal; re-entries can take it past 100. */
  enteredShare: number;
  /** The share drawn by the progress bar: full at 100. */
  progress: number;
  /** Entries of the latest hour that has begun, or undefined without hour figures. */
  lastHour: number | undefined;
  expectedText: string;
  enteredShareText: string;
  lastHourText: string | undefined;
};

// Both members of a pair may be missing; one number is enough to read the pair, the other as 0.
function readPair(value: unknown, first: string, second: string): number | undefined {
  const record = optionalRecord(value);
  if (!record) return undefined;
  const a = readOptionalNumber(record[first]);
  const b = readOptionalNumber(record[second]);
  return a === undefined && b === undefined ? undefined : (a ?? 0) + (b ?? 0);
}

/** Sold and invitation entries of the latest hour whose start is not after `now`. */
function lastHourEntries(accessDetail: unknown, now: Date): number | undefined {
  let latest: number | undefined;
  let entries = 0;
  for (const entry of readRecords(accessDetail)) {
    const day = parseLocalDateTime(entry.date);
    if (!day) continue;
    const start = addHours(day, readNumber(entry.hour)).getTime();
    if (!Number.isFinite(start) || start > now.getTime()) continue;
    const hourEntries = readNumber(entry.count_SoldAccess) + readNumber(entry.count_CompAccess);
    if (latest === undefined || start > latest) {
      latest = start;
      entries = hourEntries;
    } else if (start === latest) {
      entries += hourEntries;
    }
  }
  return latest === undefined ? undefined : entries;
}

/**
 * Who is still to come through the door: drawn only when tickets or invitations were given out and
 * the answer says how many came in. Plain JSON and `now` in, never throws.
 */
export function buildDoorFigures(source: DoorFigureSource, now: Date): DoorFigures | undefined {
  const holders = readPair(source.capacity, 'totalSold', 'totalComp');
  const entered = readPair(source.access, 'soldAccess', 'compAccess');
  if (holders === undefined || holders <= 0 || entered === undefined) return undefined;
  const expected = Math.max(0, holders - entered);
  const enteredShare = share(entered, holders, 100, 1);
  const lastHour = lastHourEntries(source.accessDetail, now);
  return {
    expected,
    entered,
    enteredShare,
    progress: Math.min(100, Math.max(0, enteredShare)),
    lastHour,
    expectedText: getString('liveExpectedText').replace('{count}', count(expected)),
    enteredShareText: getString('liveEnteredShareText').replace('{share}', plain1(enteredShare)),
    lastHourText:
      lastHour === undefined ? undefined : getString('liveLastHourText').replace('{count}', count(lastHour)),
  };
}
