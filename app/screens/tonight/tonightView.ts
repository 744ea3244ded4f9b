import { count, dateTime } from '../../config/formats';
import { getString } from '../../config/strings';
import { buildTonightCard, type CardSources, type TonightCard } from './tonightCards';
import type { TonightChoice } from './tonightSelection';

export type TonightView = {
  cards: TonightCard[];
  /** Said when performances were left out of the cards. */
  moreText?: string;
  /** When the newest of the cards' answers arrived; absent before any. */
  lastUpdate?: string;
};

export const EMPTY_TONIGHT_VIEW: TonightView = { cards: [] };

/** The scene's cards, in order of start, from the choice and each card's answers. */
export function buildTonightView(
  choice: TonightChoice | undefined,
  cards: Readonly<Record<number, CardSources>>,
  now: Date,
): TonightView {
  if (!choice) return EMPTY_TONIGHT_VIEW;
  let newest: number | undefined;
  for (const performance of choice.performances) {
    const sources = cards[performance.id];
    for (const answer of [sources?.summary, sources?.live]) {
      if (answer && (newest === undefined || answer.receivedAt > newest)) newest = answer.receivedAt;
    }
  }
  return {
    lastUpdate: newest === undefined ? undefined : dateTime(new Date(newest)),
    cards: choice.performances.map((performance) =>
      buildTonightCard(performance, cards[performance.id] ?? { failed: false }, now),
    ),
    moreText:
      choice.leftOut > 0 ? getString('tonightMoreText').replace('{count}', count(choice.leftOut)) : undefined,
  };
}
