import { count } from '../../config/formats';
import { getString } from '../../config/strings';
import { buildTonightCard, type CardSources, type TonightCard } from './tonightCards';
import type { TonightChoice } from './tonightSelection';

export type TonightView = {
  cards: TonightCard[];
  /** Said when performances were left out of the cards. */
  moreText?: string;
};

export const EMPTY_TONIGHT_VIEW: TonightView = { cards: [] };

/** The scene's cards, in order of start, from the choice and each card's answers. */
export function buildTonightView(
  choice: TonightChoice | undefined,
  cards: Readonly<Record<number, CardSources>>,
  now: Date,
): TonightView {
  if (!choice) return EMPTY_TONIGHT_VIEW;
  return {
    cards: choice.performances.map((performance) =>
      buildTonightCard(performance, cards[performance.id] ?? { failed: false }, now),
    ),
    moreText:
      choice.leftOut > 0 ? getString('tonightMoreText').replace('{count}', count(choice.leftOut)) : undefined,
  };
}
