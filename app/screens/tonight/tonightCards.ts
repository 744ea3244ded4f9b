import { count, date, plain1, time } from '../../config/formats';
import { share } from '../../config/shares';
import { getString } from '../../config/strings';
import { readOptionalNumber, readRecord } from '../../reports/readers';
import { buildDoorFigures } from '../performance/doorFigures';
import type { TonightPerformance } from './tonightSelection';

/** Figures older than this say how old they are. */
export const STALE_AFTER_MS = 2 * 60_000;

/** One answer a card is built from, with when it arrived; absent until one came. */
export type CardAnswer = { body: unknown; receivedAt: number };

export type CardSources = {
  summary?: CardAnswer;
  live?: CardAnswer;
  /** The latest request for this card failed (its figures, if any, are the last ones kept). */
  failed: boolean;
};

export type TonightBar = { share: number; text: string };

export type TonightCard = {
  id: number;
  title: string;
  venue: string;
  timeText: string;
  /** Sold and invitations against capacity; absent without a usable capacity. */
  capacity?: TonightBar;
  /** Entries against sold and invitations (the bar fills at 100; the share may pass it). */
  entered?: TonightBar & { count: number; countText: string };
  /** Tickets and invitations not yet through the door. */
  expected?: { count: number; countText: string; text: string };
  lastHourText?: string;
  /** "{minutes} dk önce" once the card's oldest answer is older than two minutes. */
  ageText?: string;
  failed: boolean;
  /** The age and the failure, as one line under the figures. */
  noteText?: string;
  /** The live view's second bar line: the date and the time of the performance. */
  subtitle: string;
  /** No answer of this card arrived yet: the card shows its state line only. */
  waiting: boolean;
  /** What a screen reader hears for the card: its lines in order. */
  label: string;
};

function capacityBar(summary: unknown): TonightBar | undefined {
  const capacity = readRecord(readRecord(summary).capacity);
  const sold = readOptionalNumber(capacity.totalSold);
  const comp = readOptionalNumber(capacity.totalComp);
  const sellable = readOptionalNumber(capacity.totalSellable);
  if (sold === undefined && comp === undefined && sellable === undefined) return undefined;
  const holders = (sold ?? 0) + (comp ?? 0);
  const total = holders + (sellable ?? 0);
  if (total <= 0) return undefined;
  const value = share(holders, total, 100, 1);
  const text = getString('tonightCapacityText')
    .replace('{count}', count(holders))
    .replace('{capacity}', count(total))
    .replace('{share}', plain1(value));
  return { share: value, text };
}

// The door figures' own total: tickets and invitations of the live answer.
function holdersOf(live: unknown): number {
  const capacity = readRecord(readRecord(live).capacity);
  return (readOptionalNumber(capacity.totalSold) ?? 0) + (readOptionalNumber(capacity.totalComp) ?? 0);
}

/** Age of the older answer in whole minutes, once above the stale limit. */
function ageOf(sources: CardSources, now: Date): string | undefined {
  const times = [sources.summary?.receivedAt, sources.live?.receivedAt].filter(
    (at): at is number => at !== undefined,
  );
  if (times.length === 0) return undefined;
  const age = now.getTime() - Math.min(...times);
  if (age <= STALE_AFTER_MS) return undefined;
  return getString('tonightStaleText').replace('{minutes}', count(Math.floor(age / 60_000)));
}

/** One card of tonight's scene: the performance, its answers (plain JSON) and `now` in; never throws. */
export function buildTonightCard(
  performance: TonightPerformance,
  sources: CardSources,
  now: Date,
): TonightCard {
  const capacity = sources.summary ? capacityBar(sources.summary.body) : undefined;
  const door = sources.live ? buildDoorFigures(readRecord(sources.live.body), now) : undefined;
  const holders = sources.live ? holdersOf(sources.live.body) : 0;
  const entered = door
    ? {
        count: door.entered,
        countText: count(door.entered),
        share: door.progress,
        text: getString('tonightEnteredText')
          .replace('{count}', count(door.entered))
          .replace('{holders}', count(holders))
          .replace('{share}', plain1(door.enteredShare)),
      }
    : undefined;
  const expected = door
    ? { count: door.expected, countText: count(door.expected), text: door.expectedText }
    : undefined;
  const timeText = time(new Date(performance.start));
  const ageText = ageOf(sources, now);
  const waiting = !sources.summary && !sources.live;
  const failedText = sources.failed ? getString('reportLoadFailedText') : undefined;
  const note = [ageText, failedText].filter((line): line is string => !!line).join(' · ');
  const lines = [
    performance.title,
    performance.venue,
    timeText,
    capacity?.text,
    entered?.text,
    expected?.text,
    door?.lastHourText,
    note,
  ];
  return {
    id: performance.id,
    title: performance.title,
    venue: performance.venue,
    timeText,
    capacity,
    entered,
    expected,
    lastHourText: door?.lastHourText,
    ageText,
    failed: sources.failed,
    noteText: note === '' ? undefined : note,
    subtitle: `${date(new Date(performance.start))} - ${timeText}`,
    waiting,
    label: lines.filter((line): line is string => !!line).join(', '),
  };
}
