import { addExtraEvents, merchantOf, type Catalog, type Counters, type EventPlan } from './catalog';
import { createRandom, hashSeed } from './random';

/**
 * Upcoming shows whose sales follow a set pace, so that every answer of the sales pace has a show:
 * - `sellsOutEarly`: half sold in three weeks, five weeks to go: sells out well before the show;
 * - `willNotSellOut`: two fifths sold in six weeks, ten days to go: will not sell out;
 * - `soldOut`: every seat for sale sold, twelve days to go;
 * - `stalled`: sold until a week and a half ago, nothing in the last seven days, three weeks to go.
 */
export type SalesPaceKind = 'sellsOutEarly' | 'willNotSellOut' | 'soldOut' | 'stalled';

type PaceRule = {
  /** First day of sales and day of the show, from today. */
  onSale: number;
  show: number;
  /** Share of the seats for sale sold by today. */
  soldShare: number;
  /** Days before today on which nothing more was sold (0: sales up to today). */
  quietDays: number;
};

export const PACE_RULES: Readonly<Record<SalesPaceKind, PaceRule>> = {
  sellsOutEarly: { onSale: -20, show: 35, soldShare: 0.5, quietDays: 0 },
  willNotSellOut: { onSale: -40, show: 10, soldShare: 0.4, quietDays: 0 },
  soldOut: { onSale: -30, show: 12, soldShare: 1, quietDays: 0 },
  stalled: { onSale: -30, show: 21, soldShare: 0.3, quietDays: 7 },
};

const PACE_SHOWS: readonly { pace: SalesPaceKind; title: string }[] = [
  { pace: 'sellsOutEarly', title: 'Kapalı Gişe Adayı Gala' },
  { pace: 'willNotSellOut', title: 'Sakin Satışlı Oda Konseri' },
  { pace: 'soldOut', title: 'Tükenen Yılbaşı Konseri' },
  { pace: 'stalled', title: 'Satışı Duran Söyleşi' },
];

// Numbers of their own, above the regular accounts' and today's shows', so nothing else is renumbered.
const PACE_COUNTERS = (): Counters => ({
  group: 4_500,
  event: 950_000,
  performance: 9_500_000,
  product: 95_000_000,
});

/** The four pace shows on each regular account, one performance each, added after everything else. */
export function addPaceShows(catalog: Catalog, regular: readonly number[]): void {
  const counters = PACE_COUNTERS();
  for (const id of regular) {
    const merchant = merchantOf(catalog, id);
    if (!merchant) continue;
    const random = createRandom(hashSeed(catalog.seed, 'pace', id));
    const plans: EventPlan[] = PACE_SHOWS.map(({ pace, title }) => ({
      offsets: [PACE_RULES[pace].show],
      onSaleLead: PACE_RULES[pace].show - PACE_RULES[pace].onSale,
      title: { text: title, genre: 'concert' },
      pace,
    }));
    addExtraEvents(catalog, merchant, { standalone: plans }, random, counters, 'regular');
  }
}

/**
 * Tickets a day from the first day of sales to today: the rule's share of `available` spread evenly
 * over the selling days (a ticket more on the first days for the remainder), none on the quiet days.
 */
export function paceDays(pace: SalesPaceKind, available: number): { offset: number; count: number }[] {
  const rule = PACE_RULES[pace];
  const lastSelling = -rule.quietDays;
  const selling = lastSelling - rule.onSale + 1;
  const total = Math.min(available, Math.round(available * rule.soldShare));
  const each = Math.floor(total / selling);
  const extra = total - each * selling;
  const days: { offset: number; count: number }[] = [];
  for (let offset = rule.onSale; offset <= 0; offset += 1) {
    const index = offset - rule.onSale;
    days.push({ offset, count: offset > lastSelling ? 0 : each + (index < extra ? 1 : 0) });
  }
  return days;
}
