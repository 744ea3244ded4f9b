import { atTime, daysBetween, dayStart } from './dates';
import { CATEGORIES, CITIES, GROUP_NAMES, TITLE_KINDS, TITLE_WORDS, VENUES, type Genre } from './names';
import { addPaceShows, type SalesPaceKind } from './paceShows';
import { createRandom, hashSeed, shuffle, type Random } from './random';

/** A firm or promoter account as the account service lists it. */
export type Account = { FirmId: number; FirmCode: string; Name: string; Logo: string };

export type DemoUser = { userName: string; firm: Account; promoters: Account[] };

export type Product = { id: number; name: string; price: number; seats: number };

export type Performance = {
  id: number;
  eventId: number;
  merchantId: number;
  name: string;
  venue: string;
  imageUrl: string | undefined;
  start: Date;
  /** Day of the performance, counted from today (negative: past). */
  dayOffset: number;
  /** First day of sales, counted from today. */
  onSaleOffset: number;
  products: Product[];
  genre: Genre;
  /** Share of the sellable seats that will be sold by the day of the show. */
  fill: number;
  /** Tonight's show: door entries and box-office sales keep growing with the clock. */
  live: boolean;
  /** A day (from today) on which refunds outweighed sales. */
  refundOffset?: number;
  /** Sales that follow a set pace instead of the usual curve (see paceShows.ts). */
  pace?: SalesPaceKind;
};

export type DemoEvent = {
  id: number;
  merchantId: number;
  groupId?: number;
  name: string;
  venue: string;
  imageUrl: string | undefined;
  genre: Genre;
  performances: Performance[];
};

export type EventGroup = {
  id: number;
  merchantId: number;
  name: string;
  imageUrl: string;
  events: DemoEvent[];
};

export type Merchant = {
  account: Account;
  groups: EventGroup[];
  /** Events that belong to no group. */
  standalone: DemoEvent[];
  events: DemoEvent[];
  performances: Performance[];
};

export type Catalog = {
  seed: string;
  /** The moment the data was generated for; every date is placed relative to it. */
  now: Date;
  users: Map<string, DemoUser>;
  merchants: Map<number, Merchant>;
  groups: Map<number, EventGroup>;
  events: Map<number, DemoEvent>;
  performances: Map<number, Performance>;
  /** Image paths the services hand out, with the label their drawing carries. */
  images: Map<string, string>;
  /** Accounts listed at start whose events are generated when first asked for, by FirmId. */
  pending: Map<number, () => void>;
};

export type CatalogOptions = {
  seed: string;
  now: Date;
  demoUserName: string;
  emptyUserName: string;
  largeUserName: string;
  largeAccountEvents: number;
  /** A user whose one account holds tens of thousands of events; left out when unset. */
  hugeUserName?: string;
  hugeAccountEvents?: number;
};

export type Counters = { group: number; event: number; performance: number; product: number };

export type EventPlan = {
  offsets: number[];
  /** Start times of its performances, in place of the offsets' usual hours. */
  starts?: Date[];
  /** Its title, in place of the next one of the account's titles. */
  title?: { text: string; genre: Genre };
  groupId?: number;
  onSaleLead?: number;
  live?: boolean;
  refund?: boolean;
  pace?: SalesPaceKind;
};

const ADULT_TIMES: readonly [number, number][] = [
  [20, 30],
  [21, 0],
  [19, 30],
  [20, 0],
];
const MATINEE_TIMES: readonly [number, number][] = [
  [14, 0],
  [16, 0],
  [11, 30],
];

function logoPath(code: string): string {
  return `logos/${code.toLowerCase()}.svg`;
}

function account(id: number, code: string, name: string, withLogo = true): Account {
  return { FirmId: id, FirmCode: code, Name: name, Logo: withLogo ? logoPath(code) : '' };
}

/** Builds every user, account, event and performance of the demo, all from the seed and "now". */
export function buildCatalog(options: CatalogOptions): Catalog {
  const catalog: Catalog = {
    seed: options.seed,
    now: options.now,
    users: new Map(),
    merchants: new Map(),
    groups: new Map(),
    events: new Map(),
    performances: new Map(),
    images: new Map(),
    pending: new Map(),
  };
  const counters: Counters = { group: 500, event: 10_000, performance: 100_000, product: 1_000_000 };

  const demoFirm = account(1000, 'TBDEMO', 'Tallyboard Demo Grubu');
  const demoPromoters = [
    account(1001, 'YAKAMOZ', 'Yakamoz Sahne Sanatları'),
    account(1002, 'POYRAZ', 'Poyraz Etkinlik Atölyesi'),
    account(1003, 'CINARALTI', 'Çınaraltı Kültür Kolektifi'),
  ];
  const emptyFirm = account(1500, 'BOSFIRMA', 'Henüz Hesabı Açılmamış Firma', false);
  const largeFirm = account(2000, 'BUYUKDEMO', 'Büyük Hesap Demo Grubu');
  const largePromoter = account(2001, 'BUYUKSAHNE', 'Büyük Sahne Organizasyon');

  addUser(catalog, { userName: options.demoUserName, firm: demoFirm, promoters: demoPromoters });
  addUser(catalog, { userName: options.emptyUserName, firm: emptyFirm, promoters: [] });
  addUser(catalog, { userName: options.largeUserName, firm: largeFirm, promoters: [largePromoter] });

  for (const promoter of demoPromoters) {
    const random = createRandom(hashSeed(options.seed, 'merchant', promoter.FirmId));
    addMerchant(catalog, promoter, regularPlans(random), random, counters, 'regular');
  }
  const random = createRandom(hashSeed(options.seed, 'merchant', largePromoter.FirmId));
  addMerchant(
    catalog,
    largePromoter,
    largePlans(random, options.largeAccountEvents),
    random,
    counters,
    'large',
  );
  addTodaysShows(
    catalog,
    demoPromoters.map((promoter) => promoter.FirmId),
    largePromoter.FirmId,
  );
  addPaceShows(
    catalog,
    demoPromoters.map((promoter) => promoter.FirmId),
  );
  if (options.hugeUserName) addHugeAccount(catalog, options.hugeUserName, options.hugeAccountEvents ?? 0);
  return catalog;
}

/**
 * The huge account takes a while to generate, so it waits until it is first asked for and every other
 * account starts at once. Its numbers start far above the others', and its generator is its own, so
 * it comes out the same whenever it is built.
 */
function addHugeAccount(catalog: Catalog, userName: string, eventCount: number): void {
  const firm = account(3000, 'DEVASADEMO', 'Devasa Hesap Demo Grubu');
  const promoter = account(3001, 'DEVASASAHNE', 'Devasa Sahne Organizasyon');
  addUser(catalog, { userName, firm, promoters: [promoter] });
  catalog.pending.set(promoter.FirmId, () => {
    const random = createRandom(hashSeed(catalog.seed, 'merchant', promoter.FirmId));
    const counters = { group: 5_000, event: 1_000_000, performance: 10_000_000, product: 100_000_000 };
    addMerchant(catalog, promoter, largePlans(random, eventCount), random, counters, 'large');
  });
}

/** The account with this FirmId, its events generated first if they were left for later. */
export function merchantOf(catalog: Catalog, firmId: number): Merchant | undefined {
  const generate = catalog.pending.get(firmId);
  if (generate) {
    catalog.pending.delete(firmId);
    generate();
  }
  return catalog.merchants.get(firmId);
}

function addUser(catalog: Catalog, user: DemoUser): void {
  catalog.users.set(user.userName.toLowerCase(), user);
  for (const record of [user.firm, ...user.promoters]) {
    if (record.Logo) catalog.images.set(record.Logo, record.Name);
  }
}

/** The shape of a regular account: every case the screens have to show, then a spread of ordinary events. */
function regularPlans(random: Random): { groups: EventPlan[][]; standalone: EventPlan[] } {
  const groups: EventPlan[][] = [
    // A festival still ahead; one of its events plays on two days.
    [[random.int(4, 9)], [random.int(12, 18)], [24, 25], [random.int(32, 45)]].map((offsets) => ({
      offsets,
    })),
    // A series running right now: events on both sides of today.
    [[-random.int(10, 14)], [-random.int(3, 5)], [random.int(5, 8)], [random.int(15, 22)]].map((offsets) => ({
      offsets,
    })),
    // Last season.
    [[-random.int(70, 80)], [-random.int(55, 62)], [-random.int(40, 48)]].map((offsets) => ({ offsets })),
  ];
  const standalone: EventPlan[] = [
    { offsets: [0, 7], live: true },
    { offsets: [random.int(10, 14)], refund: true },
    { offsets: [random.int(80, 95)], onSaleLead: -10 },
    { offsets: [-14, -7, 7, 14] },
  ];
  for (let i = 0; i < 22; i += 1) {
    let first = random.int(-150, 150);
    if (Math.abs(first) <= 1) first = first < 0 ? -2 : 2;
    standalone.push({ offsets: performanceOffsets(random, first, [0.6, 0.85, 0.95]) });
  }
  return { groups, standalone };
}

/** The event lists of the large account hold exactly `eventCount` events; its groups come on top. */
function largePlans(random: Random, eventCount: number): { groups: EventPlan[][]; standalone: EventPlan[] } {
  const groupCount = Math.min(25, Math.floor(eventCount / 20));
  const groups: EventPlan[][] = [];
  for (let g = 0; g < groupCount; g += 1) {
    const first = random.int(-500, 330);
    groups.push([0, 1, 2, 3].map((k) => ({ offsets: [first + k * random.int(3, 9)] })));
  }
  const standalone: EventPlan[] = [];
  for (let i = 0; i < eventCount; i += 1) {
    let first = random.int(-540, 365);
    if (first === 0) first = 1;
    standalone.push({ offsets: performanceOffsets(random, first, [0.7, 1, 1]) });
  }
  return { groups, standalone };
}

/** One to four performances, daily or weekly, starting on `first`. */
function performanceOffsets(random: Random, first: number, steps: readonly number[]): number[] {
  const roll = random.next();
  const count = roll < steps[0] ? 1 : roll < steps[1] ? 2 : roll < steps[2] ? 3 : 4;
  const gap = random.chance(0.5) ? 1 : 7;
  return Array.from({ length: count }, (_, k) => first + k * gap);
}

function addMerchant(
  catalog: Catalog,
  promoter: Account,
  plans: { groups: EventPlan[][]; standalone: EventPlan[] },
  random: Random,
  counters: Counters,
  scale: 'regular' | 'large',
): void {
  const merchant: Merchant = { account: promoter, groups: [], standalone: [], events: [], performances: [] };
  const names = titleSource(random, scale);
  const groupNames = shuffle(random, [...GROUP_NAMES]);

  plans.groups.forEach((eventPlans, index) => {
    counters.group += 1;
    const base = groupNames[index % groupNames.length];
    const name =
      scale === 'large' ? `${base.text} – ${CITIES[index % CITIES.length]} ${index + 1}` : base.text;
    const group: EventGroup = {
      id: counters.group,
      merchantId: promoter.FirmId,
      name,
      imageUrl: `groups/${counters.group}/afis.svg`,
      events: [],
    };
    catalog.images.set(group.imageUrl, group.name);
    for (const plan of eventPlans) {
      const event = addEvent(
        catalog,
        merchant,
        { ...plan, groupId: group.id },
        names(),
        random,
        counters,
        scale,
      );
      group.events.push(event);
    }
    group.events.sort((a, b) => a.performances[0].start.getTime() - b.performances[0].start.getTime());
    merchant.groups.push(group);
    catalog.groups.set(group.id, group);
  });
  for (const plan of plans.standalone) {
    merchant.standalone.push(addEvent(catalog, merchant, plan, names(), random, counters, scale));
  }
  catalog.merchants.set(promoter.FirmId, merchant);
}

/**
 * Events added to an account after the rest of it, from a generator and numbers of their own, so
 * everything else of the account comes out as before. A group is listed with its events.
 */
export function addExtraEvents(
  catalog: Catalog,
  merchant: Merchant,
  extra: { group?: { name: string; plans: EventPlan[] }; standalone: EventPlan[] },
  random: Random,
  counters: Counters,
  scale: 'regular' | 'large',
): void {
  const names = titleSource(random, scale);
  if (extra.group) {
    counters.group += 1;
    const group: EventGroup = {
      id: counters.group,
      merchantId: merchant.account.FirmId,
      name: extra.group.name,
      imageUrl: `groups/${counters.group}/afis.svg`,
      events: [],
    };
    catalog.images.set(group.imageUrl, group.name);
    for (const plan of extra.group.plans) {
      group.events.push(
        addEvent(catalog, merchant, { ...plan, groupId: group.id }, names(), random, counters, scale),
      );
    }
    group.events.sort((a, b) => a.performances[0].start.getTime() - b.performances[0].start.getTime());
    merchant.groups.push(group);
    catalog.groups.set(group.id, group);
  }
  for (const plan of extra.standalone) {
    merchant.standalone.push(addEvent(catalog, merchant, plan, names(), random, counters, scale));
  }
}

/** Hands out event titles; a regular account never repeats one, the large account numbers them. */
function titleSource(random: Random, scale: 'regular' | 'large'): () => { text: string; genre: Genre } {
  const combos = shuffle(
    random,
    TITLE_WORDS.flatMap((word) =>
      TITLE_KINDS.map((kind) => ({ text: `${word} ${kind.text}`, genre: kind.genre })),
    ),
  );
  let index = 0;
  return () => {
    const combo = combos[index % combos.length];
    index += 1;
    if (scale === 'regular') return combo;
    return { text: `${combo.text} – ${CITIES[index % CITIES.length]} ${index}`, genre: combo.genre };
  };
}

function addEvent(
  catalog: Catalog,
  merchant: Merchant,
  plan: EventPlan,
  nextTitle: { text: string; genre: Genre },
  random: Random,
  counters: Counters,
  scale: 'regular' | 'large',
): DemoEvent {
  const title = plan.title ?? nextTitle;
  counters.event += 1;
  const id = counters.event;
  const venue = random.pick(VENUES);
  // A few events come without a picture, as some real ones do.
  const imageRoll = random.next();
  const imageUrl = imageRoll < 0.06 ? '' : imageRoll < 0.09 ? undefined : `events/${id}/afis.svg`;
  if (imageUrl) catalog.images.set(imageUrl, title.text);
  const event: DemoEvent = {
    id,
    merchantId: merchant.account.FirmId,
    groupId: plan.groupId,
    name: title.text,
    venue,
    imageUrl,
    genre: title.genre,
    performances: [],
  };

  const [hours, minutes] = random.pick(title.genre === 'children' ? MATINEE_TIMES : ADULT_TIMES);
  const starts = plan.starts ? [...plan.starts].sort((a, b) => a.getTime() - b.getTime()) : undefined;
  const offsets = starts
    ? starts.map((start) => daysBetween(catalog.now, start))
    : [...plan.offsets].sort((a, b) => a - b);
  const onSaleOffset = offsets[0] - (plan.onSaleLead ?? random.int(30, 75));
  const categoryCount = scale === 'large' ? random.int(1, 2) : random.int(2, 4);
  const firstCategory = random.int(0, CATEGORIES.length - categoryCount);
  const priceFactor = random.between(0.5, 1.3);
  const seatRange: [number, number] = scale === 'large' ? [60, 400] : [120, 900];
  const seats = Array.from({ length: categoryCount }, () => random.int(...seatRange));

  offsets.forEach((dayOffset, k) => {
    const given = starts?.[k];
    const start =
      given ??
      (plan.live && dayOffset === 0 ? tonight(catalog.now) : atTime(catalog.now, dayOffset, hours, minutes));
    const live = given ? Boolean(plan.live) : Boolean(plan.live && dayOffset === 0);
    counters.performance += 1;
    const products = seats.map((seatCount, k) => {
      counters.product += 1;
      const category = CATEGORIES[firstCategory + k];
      return {
        id: counters.product,
        name: category.name,
        price: Math.max(100, Math.round((category.price * priceFactor) / 10) * 10),
        seats: seatCount,
      };
    });
    const performance: Performance = {
      id: counters.performance,
      eventId: id,
      merchantId: merchant.account.FirmId,
      name: title.text,
      venue,
      imageUrl,
      start,
      dayOffset: daysBetween(catalog.now, start),
      onSaleOffset,
      products,
      genre: title.genre,
      fill: random.between(0.45, 0.98),
      live,
      refundOffset: plan.refund ? -2 : randomRefund(random, onSaleOffset, daysBetween(catalog.now, start)),
      ...(plan.pace ? { pace: plan.pace, refundOffset: undefined } : {}),
    };
    event.performances.push(performance);
    merchant.performances.push(performance);
    catalog.performances.set(performance.id, performance);
  });
  merchant.events.push(event);
  catalog.events.set(id, event);
  return event;
}

/** Now and then a day of sales ends below zero because refunds outweighed the tickets sold. */
function randomRefund(random: Random, onSaleOffset: number, dayOffset: number): number | undefined {
  const lastSalesDay = Math.min(0, dayOffset);
  if (lastSalesDay - onSaleOffset < 10 || !random.chance(0.15)) return undefined;
  return random.int(onSaleOffset + 3, lastSalesDay);
}

/** Tonight's show starts 20 to 35 minutes from now, on a quarter hour, so its doors are open. */
function tonight(now: Date): Date {
  const quarter = 15 * 60_000;
  return new Date(Math.ceil((now.getTime() + 20 * 60_000) / quarter) * quarter);
}

/** First and last start of an event or a group. */
export function dateRange(performances: readonly Performance[]): { first: Date; last: Date } {
  let first = performances[0].start;
  let last = performances[0].start;
  for (const performance of performances) {
    if (performance.start < first) first = performance.start;
    if (performance.start > last) last = performance.start;
  }
  return { first, last };
}

export const todayOf = (catalog: Catalog): Date => dayStart(catalog.now);

// Today's shows

const QUARTER_MS = 15 * 60_000;
const floorToQuarter = (time: number) => new Date(Math.floor(time / QUARTER_MS) * QUARTER_MS);

/** Performances of one long day on the large account: more than the 30 cards tonight's scene shows. */
export const FESTIVAL_SESSIONS = 36;

// Numbers of their own, above every other account's but the huge one's, so nothing else is renumbered.
const TONIGHT_COUNTERS = (): Counters => ({
  group: 4_000,
  event: 900_000,
  performance: 9_000_000,
  product: 90_000_000,
});

/**
 * Today's extra shows. Each regular account gets one under way (begun 45 minutes before "now", its
 * doors still letting people in, its entries growing with the clock) and one over (begun four hours
 * and a quarter before "now"), besides tonight's show that has not begun; the large account gets a
 * festival day of 36 sessions from 10:00, every 20 minutes, in four events of one group.
 */
export function addTodaysShows(
  catalog: Catalog,
  regular: readonly number[],
  large: number | undefined,
): void {
  const counters = TONIGHT_COUNTERS();
  const now = catalog.now.getTime();
  for (const id of regular) {
    const merchant = merchantOf(catalog, id);
    if (!merchant) continue;
    const random = createRandom(hashSeed(catalog.seed, 'today', id));
    const plans: EventPlan[] = [
      { offsets: [], starts: [floorToQuarter(now - 45 * 60_000)], live: true },
      { offsets: [], starts: [floorToQuarter(now - 4.25 * 3_600_000)] },
    ];
    addExtraEvents(catalog, merchant, { standalone: plans }, random, counters, 'regular');
  }
  const merchant = large === undefined ? undefined : merchantOf(catalog, large);
  if (!merchant) return;
  const random = createRandom(hashSeed(catalog.seed, 'today', merchant.account.FirmId));
  const sessions = Array.from({ length: FESTIVAL_SESSIONS }, (_, k) =>
    atTime(catalog.now, 0, 10 + Math.floor((k * 20) / 60), (k * 20) % 60),
  );
  const plans: EventPlan[] = [0, 1, 2, 3].map((e) => ({
    offsets: [],
    starts: sessions.filter((_, k) => k % 4 === e),
  }));
  addExtraEvents(
    catalog,
    merchant,
    { group: { name: 'Gün Boyu Şehir Festivali', plans }, standalone: [] },
    random,
    counters,
    'large',
  );
}
