import type { Performance, Product } from './catalog';
import { dayStart, HOUR_MS } from './dates';
import { paceDays } from './paceShows';
import { AGE_PROFILES, BOX_OFFICE, CAMPAIGNS, CHANNELS, PRICE_LISTS, SEAT_GROUPS } from './names';
import { createRandom, hashSeed, splitByWeights, type Random } from './random';

export type DaySales = { offset: number; count: number; cents: number };

export type TreeLeaf = { name: string; count: number; cents: number };
export type PriceListSales = TreeLeaf & { variants?: TreeLeaf[] };
export type CampaignUse = { campaign: string; priceList: string; count: number; discountCents: number };

export type AudienceCounts = {
  age: number[];
  female: number;
  male: number;
  single: number;
  inaRelationship: number;
  married: number;
  other: number;
};

/** Everything sold, given away and counted at the door for one product of one performance. */
export type ProductFigures = {
  productId: number;
  name: string;
  /** One entry per day of sales, oldest first; refunds can make a day negative. */
  days: DaySales[];
  sold: number;
  netCents: number;
  discountCents: number;
  priceLists: PriceListSales[];
  campaigns: CampaignUse[];
  /** Tickets per channel of CHANNELS, and per sub-channel where a channel has them. */
  channels: number[];
  subChannels: number[][];
  /** Seats per group of SEAT_GROUPS, and per status where a group has them. */
  seatGroups: number[];
  seatStatuses: number[][];
  comps: number;
  sellable: number;
  audience: AudienceCounts;
  /** Door entries once everybody who comes is in. */
  finalEntries: { sold: number; comp: number };
};

const SOLD = SEAT_GROUPS.findIndex((group) => group.id === 1);
const ON_SALE = SEAT_GROUPS.findIndex((group) => group.id === 7);

const noisy = (random: Random, weights: readonly number[], spread = 0.3): number[] =>
  weights.map((weight) => weight * random.between(1 - spread, 1 + spread));

/** The figures of a performance as generated, before tonight's show adds anything. */
export function baseFigures(seed: string, performance: Performance): ProductFigures[] {
  const random = createRandom(hashSeed(seed, 'figures', performance.id));
  const channelWeights = noisy(random, [0.34, 0.24, 0.05, 0.12, 0.11, 0.06, 0.08], 0.4);
  if (performance.live) channelWeights[BOX_OFFICE] *= 2;
  return performance.products.map((product, index) =>
    productFigures(random, performance, product, index, channelWeights),
  );
}

function productFigures(
  random: Random,
  performance: Performance,
  product: Product,
  index: number,
  channelWeights: readonly number[],
): ProductFigures {
  const seats = product.seats;
  const comps = Math.round(seats * random.between(0.02, 0.05));
  const reserved = Math.round(seats * random.between(0, 0.02));
  const blocked = Math.round(seats * random.between(0.01, 0.03));
  const closed = Math.round(seats * random.between(0, 0.04));
  const technical = Math.max(1, Math.round(seats * 0.01));
  const available = Math.max(0, seats - comps - reserved - blocked - closed - technical);
  const target = Math.min(available, Math.round(available * performance.fill * random.between(0.9, 1.08)));

  const days = performance.pace
    ? paceDays(performance.pace, available).map((day) => ({ ...day, cents: 0 }))
    : dailySales(random, performance, index, target, available);
  const sold = days.reduce((total, day) => total + day.count, 0);

  // Price lists and their variants share out the tickets sold; campaigns take a discount off some of them.
  const lists = [PRICE_LISTS[0], ...PRICE_LISTS.slice(1).filter(() => random.chance(0.6))];
  const listCounts = splitByWeights(
    sold,
    noisy(
      random,
      lists.map((list, k) => (k === 0 ? 0.6 : 0.15)),
    ),
  );
  const campaigns: CampaignUse[] = [];
  const priceLists: PriceListSales[] = lists.map((list, k) => {
    const count = listCounts[k];
    const unit = product.price * list.factor * 100;
    let discount = 0;
    for (const campaign of CAMPAIGNS) {
      if (count === 0 || !random.chance(0.3)) continue;
      const uses = Math.floor(count * random.between(0.05, 0.2));
      if (uses === 0) continue;
      const discountCents = Math.round(uses * unit * campaign.rate);
      discount += discountCents;
      campaigns.push({
        campaign: campaign.name,
        priceList: `${product.name} / ${list.name}`,
        count: uses,
        discountCents,
      });
    }
    if (!list.variants) return { name: list.name, count, cents: Math.round(count * unit) - discount };
    const variantCounts = splitByWeights(count, noisy(random, [0.7, 0.3]));
    const gross = list.variants.map((variant, v) => Math.round(variantCounts[v] * unit * variant.factor));
    const grossTotal = gross.reduce((total, value) => total + value, 0);
    const variants = list.variants.map((variant, v) => ({
      name: variant.name,
      count: variantCounts[v],
      cents: gross[v] - (grossTotal > 0 ? Math.round((discount * gross[v]) / grossTotal) : 0),
    }));
    return {
      name: list.name,
      count,
      cents: variants.reduce((total, variant) => total + variant.cents, 0),
      variants,
    };
  });
  const netCents = priceLists.reduce((total, list) => total + list.cents, 0);
  spreadCents(days, sold, netCents);

  const channels = splitByWeights(sold, noisy(random, channelWeights, 0.15));
  const subChannels = CHANNELS.map((channel, c) =>
    channel.subChannels
      ? splitByWeights(
          channels[c],
          noisy(
            random,
            channel.subChannels.map(() => 1),
            0.6,
          ),
        )
      : [],
  );

  const seatGroups = SEAT_GROUPS.map((group) => {
    switch (group.id) {
      case 1:
        return sold;
      case 2:
        return comps;
      case 7:
        return available - sold;
      case 3:
        return reserved;
      case 4:
        return blocked;
      case 5:
        return closed;
      default:
        return technical;
    }
  });
  const seatStatuses = SEAT_GROUPS.map((group, g) =>
    group.statuses
      ? splitByWeights(
          seatGroups[g],
          noisy(
            random,
            group.statuses.map(() => 1),
            0.5,
          ),
        )
      : [],
  );

  const profiled = Math.round(sold * random.between(0.55, 0.8));
  const female = Math.round(profiled * random.between(0.4, 0.65));
  const [single, inaRelationship, married, other] = splitByWeights(
    profiled,
    noisy(random, [0.36, 0.2, 0.4, 0.04]),
  );
  const audience: AudienceCounts = {
    age: splitByWeights(profiled, noisy(random, AGE_PROFILES[performance.genre])),
    female,
    male: profiled - female,
    single,
    inaRelationship,
    married,
    other,
  };

  return {
    productId: product.id,
    name: product.name,
    days,
    sold,
    netCents,
    discountCents: campaigns.reduce((total, use) => total + use.discountCents, 0),
    priceLists,
    campaigns,
    channels,
    subChannels,
    seatGroups,
    seatStatuses,
    comps,
    sellable: available - sold,
    audience,
    finalEntries: {
      sold: Math.round(sold * random.between(0.82, 0.96)),
      comp: Math.round(comps * random.between(0.6, 0.85)),
    },
  };
}

/** Tickets per day from the first day of sales to today (or to the day of the show, once it is over). */
function dailySales(
  random: Random,
  performance: Performance,
  productIndex: number,
  target: number,
  available: number,
): DaySales[] {
  const lastDay = Math.min(0, performance.dayOffset);
  if (performance.onSaleOffset > lastDay) return [];
  // Sales start with a rush, sag, and pick up again as the show comes closer.
  const period = Math.max(1, performance.dayOffset - performance.onSaleOffset + 1);
  const weights = Array.from({ length: period }, (_, i) => {
    const rush = i < 3 ? 2.5 - i * 0.7 : 0;
    return (1 + rush + 4 * (i / period) ** 3) * random.between(0.5, 1.5);
  });
  const weightTotal = weights.reduce((total, weight) => total + weight, 0);
  const days: DaySales[] = [];
  let total = 0;
  for (let offset = performance.onSaleOffset; offset <= lastDay; offset += 1) {
    const expected = (target * weights[offset - performance.onSaleOffset]) / weightTotal;
    let count = Math.min(available - total, Math.floor(expected + random.next()));
    if (offset === performance.refundOffset)
      count = productIndex === 0 ? -Math.min(total, random.int(2, 4)) : 0;
    total += count;
    days.push({ offset, count, cents: 0 });
  }
  return days;
}

/** Shares the net sales out over the days in proportion to the running ticket count, cent-exact. */
function spreadCents(days: DaySales[], sold: number, netCents: number): void {
  let running = 0;
  let before = 0;
  for (const day of days) {
    running += day.count;
    const upTo = sold > 0 ? Math.round((running / sold) * netCents) : 0;
    day.cents = upTo - before;
    before = upTo;
  }
}

/** Tonight's box office keeps selling: one more ticket every few seconds, while seats last. */
const LIVE_SALE_MS = 6_000;
/** Once the doors are open, somebody walks in every two seconds; a guest with an invitation every nine. */
const LIVE_ENTRY_MS = 2_000;
const LIVE_COMP_ENTRY_MS = 9_000;

/**
 * The figures at clock time `at`. Only tonight's show changes: its box-office sales since `since`
 * (the moment the data was generated for) go to the first product's full-price single tickets.
 */
export function figuresAt(
  base: ProductFigures[],
  performance: Performance,
  since: number,
  at: number,
): ProductFigures[] {
  if (!performance.live || base.length === 0 || at <= since) return base;
  const first = base[0];
  const extra = Math.min(first.sellable, Math.floor((at - since) / LIVE_SALE_MS));
  if (extra === 0 || first.days.length === 0) return base;
  const unit = performance.products[0].price * 100;
  const days = first.days.map((day, i) =>
    i === first.days.length - 1 ? { ...day, count: day.count + extra, cents: day.cents + extra * unit } : day,
  );
  const priceLists = first.priceLists.map((list, i) => {
    if (i !== 0) return list;
    const variants = list.variants?.map((variant, v) =>
      v === 0 ? { ...variant, count: variant.count + extra, cents: variant.cents + extra * unit } : variant,
    );
    return { ...list, count: list.count + extra, cents: list.cents + extra * unit, variants };
  });
  const channels = first.channels.map((count, c) => (c === BOX_OFFICE ? count + extra : count));
  const seatGroups = first.seatGroups.map((count, g) =>
    g === SOLD ? count + extra : g === ON_SALE ? count - extra : count,
  );
  const grown: ProductFigures = {
    ...first,
    days,
    sold: first.sold + extra,
    netCents: first.netCents + extra * unit,
    priceLists,
    channels,
    seatGroups,
    sellable: first.sellable - extra,
  };
  return [grown, ...base.slice(1)];
}

export type HourEntries = { hour: number; sold: number; comp: number };

/** Door entries hour by hour, hours counted from midnight of the show's day (so 24 is the next midnight). */
export type DoorEntries = { day: Date; hours: HourEntries[]; sold: number; comp: number };

const smooth = (x: number): number => {
  const t = Math.min(1, Math.max(0, x));
  return t * t * (3 - 2 * t);
};

/**
 * Entries of one product by clock time `at`. Doors open two hours before the show and the last people are
 * in an hour after it started; tonight's show is half full when the data is generated and fills up from there.
 */
export function doorEntries(
  figures: ProductFigures[],
  product: number,
  performance: Performance,
  since: number,
  at: number,
): DoorEntries {
  const start = performance.start.getTime();
  const open = start - 2 * HOUR_MS;
  const close = start + HOUR_MS;
  const day = dayStart(performance.start);
  const own = figures[product].finalEntries;
  if (at < open) return { day, hours: [], sold: 0, comp: 0 };

  const totalSold = figures.reduce((total, item) => total + item.finalEntries.sold, 0);
  const totalComp = figures.reduce((total, item) => total + item.finalEntries.comp, 0);
  const cumulative =
    (final: number, total: number, stepMs: number) =>
    (time: number): number => {
      if (time <= open) return 0;
      if (!performance.live) return Math.floor(final * smooth((time - open) / (close - open)));
      const early = 0.45 * final;
      if (time <= since) return Math.floor(early * smooth((time - open) / Math.max(1, since - open)));
      const share = total > 0 ? final / total : 0;
      return Math.min(final, Math.floor(early + ((time - since) / stepMs) * share));
    };
  const soldBy = cumulative(own.sold, totalSold, LIVE_ENTRY_MS);
  const compBy = cumulative(own.comp, totalComp, LIVE_COMP_ENTRY_MS);

  const until = performance.live ? at : Math.min(at, close);
  const hours: HourEntries[] = [];
  const firstHour = Math.floor((open - day.getTime()) / HOUR_MS);
  const lastHour = Math.floor((until - 1 - day.getTime()) / HOUR_MS);
  for (let hour = firstHour; hour <= lastHour; hour += 1) {
    const from = day.getTime() + hour * HOUR_MS;
    const to = Math.min(from + HOUR_MS, until);
    hours.push({ hour, sold: soldBy(to) - soldBy(from), comp: compBy(to) - compBy(from) });
  }
  return { day, hours, sold: soldBy(until), comp: compBy(until) };
}
