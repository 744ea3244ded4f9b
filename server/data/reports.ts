/*
 * Turns the catalog's performances into the JSON bodies of the sales, access, audience and
 * capacity reports. Most reports take a clock time `at`, get the product figures of their
 * performances through `figures`, add these up with the helper functions at the bottom and return
 * a plain object. Two reference times run through the class: `since` is fixed at construction and
 * is day 0 for the day offsets, while `salesFrom` moves with `restartSales`. Amounts stay in cents
 * while they are summed and pass through `toLira` only when they are written. Base figures, daily
 * sums and event lists are kept in maps without any invalidation, so the catalog must not change
 * once a builder exists.
 */
import {
  dateRange,
  type Catalog,
  type DemoEvent,
  type EventGroup,
  type Merchant,
  type Performance,
} from './catalog';
import { dayStart, localIso } from './dates';
import {
  baseFigures,
  doorEntries,
  figuresAt,
  type AudienceCounts,
  type DaySales,
  type ProductFigures,
} from './figures';
import { CAMPAIGNS, CHANNEL_GROUPS, CHANNELS, SEAT_GROUPS } from './names';
import { toLira } from './random';

export const CURRENCY = 'TL';

/**
 * The values are `unknown`, so the compiler does not check the shape of a report: a misspelt or
 * missing key passes type checking.
 */
type Json = Record<string, unknown>;

/** Builds the reporting service's answers from the catalog at a given clock time. */
export class ReportBuilder {
  /**
   * Figures by performance id, before the clock is applied to them.
   */
  private readonly cache = new Map<number, ProductFigures[]>();
  /**
   * FirmId, then day offset from `since`, to that day's sales. Only performances that are not live
   * go in through `staticDays`.
   */
  private readonly staticMerchantDays = new Map<number, Map<number, DaySales>>();
  /**
   * The key is FirmId and status group, such as "1001/2", so a merchant has at most two entries.
   */
  private readonly eventLists = new Map<string, string>();
  /**
   * Milliseconds. "Today" in the reports is the day of this instant, even when `at` has moved on
   * to a later day.
   */
  private readonly since: number;
  // Tonight's box office counts its sales from here: the start, or the last reset of the demo clock.
  private salesFrom: number;

  constructor(readonly catalog: Catalog) {
    this.since = catalog.now.getTime();
    this.salesFrom = this.since;
  }

  /** Generated figures are kept, but only so many: the large account has thousands of performances. */
  private base(performance: Performance): ProductFigures[] {
    // A hit does not move the entry, and a Map iterates in insertion order, so the first key is
    // the entry that was computed longest ago, not the one used least recently. With 4000 entries
    // held, the next new performance first pushes that one out; if asked for again, it is computed
    // anew from the same seed and performance.
    const cached = this.cache.get(performance.id);
    if (cached) return cached;
    const figures = baseFigures(this.catalog.seed, performance);
    if (this.cache.size >= 4000) this.cache.delete(this.cache.keys().next().value as number);
    this.cache.set(performance.id, figures);
    return figures;
  }

  /**
   * The result depends on `at` and `salesFrom`, so it is worked out on every call and only the
   * base underneath is cached.
   */
  figures(performance: Performance, at: number): ProductFigures[] {
    return figuresAt(this.base(performance), performance, this.salesFrom, at);
  }

  /** Puts the seats back, so that a long run of tests never finds tonight's show sold out. */
  restartSales(at: number): void {
    // No cache has to be emptied here: neither the base figures nor the static daily sums are
    // computed from `salesFrom`.
    this.salesFrom = at;
  }

  /**
   * Rounds down to the whole minute: 125,000 ms becomes 120,000. Reports asked for within one
   * minute therefore carry the same stamp.
   */
  private lastUpdate(at: number): string {
    return localIso(new Date(Math.floor(at / 60_000) * 60_000));
  }

  merchantSummary(merchant: Merchant, at: number): Json {
    const days = new Map(this.staticDays(merchant));
    for (const performance of merchant.performances) {
      if (performance.live) addDays(days, this.figures(performance, at));
    }
    // The argument is the first day offset of a window that ends on day 0, so -6 covers seven days
    // and -29 covers thirty, today included in both.
    const sum = (from: number) => periodOf(days, from);
    const [today, week, month] = [sum(0), sum(-6), sum(-29)];
    return {
      merchant: {
        id: merchant.account.FirmId,
        name: merchant.account.Name,
        lastUpdate: this.lastUpdate(at),
      },
      sales: {
        count: { today: today.count, last7Days: week.count, last30Days: month.count },
        netSales: {
          today: toLira(today.cents),
          last7Days: toLira(week.cents),
          last30Days: toLira(month.cents),
          currency: CURRENCY,
        },
      },
      last7Days: this.week(days, 0),
    };
  }

  /** Daily sums of every performance that does not change with the clock, computed once per account. */
  private staticDays(merchant: Merchant): Map<number, DaySales> {
    // The offset test below takes the earlier of the performance day and today, because sales end
    // by then. A show at offset -40 gives -40 and is skipped; one at offset 12 gives 0 and is
    // kept, since its advance sales can fall within the 30 days.
    let days = this.staticMerchantDays.get(merchant.account.FirmId);
    if (!days) {
      days = new Map();
      for (const performance of merchant.performances) {
        // The summary looks back 30 days at most: a performance whose sales ended before adds nothing.
        if (performance.live || Math.min(0, performance.dayOffset) < -29) continue;
        // Going around the cache: walking the large account must not evict the figures in use.
        const figures = this.cache.get(performance.id) ?? baseFigures(this.catalog.seed, performance);
        addDays(days, figures);
      }
      // Stored only after the loop has finished, so an error halfway leaves no partly filled map
      // behind for the next request.
      this.staticMerchantDays.set(merchant.account.FirmId, days);
    }
    return days;
  }

  /** Upcoming (status group 2) or past (1) event groups and events, as JSON text: it never changes. */
  eventListText(merchant: Merchant, statusGroup: 1 | 2): string {
    // The stored text is a JSON object and so never empty, which is why a plain truth test is
    // enough to recognise a hit.
    const key = `${merchant.account.FirmId}/${statusGroup}`;
    const cached = this.eventLists.get(key);
    if (cached) return cached;
    // The fixed start time is used instead of a clock argument. That is what makes the text
    // cacheable: an event that ends while the clock advances keeps its place in the upcoming list.
    const now = this.since;
    // The last performance decides. A run that began last week and ends next week is upcoming
    // only, and `wanted` puts a range in one of the two lists, not in both.
    const upcoming = (last: Date) => last.getTime() >= now;
    const wanted = (last: Date) => (statusGroup === 2 ? upcoming(last) : !upcoming(last));
    // Upcoming items run from the earliest to the latest, past items the other way round. Both are
    // sorted by their first date, although the filter looks at the last.
    const order = statusGroup === 2 ? 1 : -1;
    // A group's range spans the performances of all its events, so the group stays upcoming as
    // long as one of them is still to come.
    const groups = merchant.groups
      .map((group) => ({ group, range: dateRange(group.events.flatMap((event) => event.performances)) }))
      .filter(({ range }) => wanted(range.last))
      .sort((a, b) => order * (a.range.first.getTime() - b.range.first.getTime()))
      .map(({ group, range }) => ({
        id: group.id,
        name: group.name,
        minDate: localIso(range.first),
        maxDate: localIso(range.last),
        imageUrl: group.imageUrl,
      }));
    // Only standalone events are listed here; those inside a group are represented by the group.
    // An event without an image has no `imageUrl` key at all, whereas the summaries write an empty
    // text for it.
    const events = merchant.standalone
      .map((event) => ({ event, range: dateRange(event.performances) }))
      .filter(({ range }) => wanted(range.last))
      .sort((a, b) => order * (a.range.first.getTime() - b.range.first.getTime()))
      .map(({ event, range }) => ({
        id: event.id,
        name: event.name,
        minDate: localIso(range.first),
        maxDate: localIso(range.last),
        venue: event.venue,
        ...(event.imageUrl === undefined ? {} : { imageUrl: event.imageUrl }),
      }));
    // Keeping the text rather than the object saves the serialising as well as the date ranges and
    // sorting on later requests.
    const text = JSON.stringify({ eventGroups: groups, events });
    this.eventLists.set(key, text);
    return text;
  }

  /**
   * The performances of all events are flattened into one list, so the totals cover the whole
   * group, while each event in the list below gets a date range of its own.
   */
  eventGroupSummary(group: EventGroup, at: number): Json {
    const performances = group.events.flatMap((event) => event.performances);
    const range = dateRange(performances);
    return {
      eventGroup: {
        id: group.id,
        name: group.name,
        minDate: localIso(range.first),
        maxDate: localIso(range.last),
        imageUrl: group.imageUrl,
        lastUpdate: this.lastUpdate(at),
      },
      events: group.events.map((event) => {
        const own = dateRange(event.performances);
        return {
          id: event.id,
          name: event.name,
          minDate: localIso(own.first),
          maxDate: localIso(own.last),
          venue: event.venue,
          imageUrl: event.imageUrl ?? '',
        };
      }),
      ...this.summaryBody(performances, range.last, at),
    };
  }

  /**
   * The last performance date goes to `summaryBody` as well, where it decides which week the daily
   * curve shows.
   */
  eventSummary(event: DemoEvent, at: number): Json {
    const range = dateRange(event.performances);
    return {
      event: {
        id: event.id,
        name: event.name,
        minDate: localIso(range.first),
        maxDate: localIso(range.last),
        venue: event.venue,
        imageUrl: event.imageUrl ?? '',
        lastUpdate: this.lastUpdate(at),
      },
      performances: event.performances.map((performance) => ({
        id: performance.id,
        name: performance.name,
        date: localIso(performance.start),
        venue: performance.venue,
        imageUrl: performance.imageUrl ?? '',
      })),
      ...this.summaryBody(event.performances, range.last, at),
    };
  }

  /**
   * The figures are needed here for the door entries; `summaryBody` asks for them again with the
   * same `at`, so both parts describe the same moment.
   */
  performanceSummary(performance: Performance, at: number): Json {
    const figures = this.figures(performance, at);
    const entries = this.entries(figures, performance, at);
    return {
      performance: this.performanceHeader(performance, at),
      ...this.summaryBody([performance], performance.start, at),
      access: { soldAccess: entries.sold, compAccess: entries.comp },
    };
  }

  /** What the three summaries share: periods, the daily curve, channels, capacity and audience. */
  private summaryBody(performances: readonly Performance[], last: Date, at: number): Json {
    // One flat list with an item per product per performance. The helpers sum over it without
    // knowing which performance an item came from.
    const all = performances.flatMap((performance) => this.figures(performance, at));
    const days = new Map<number, DaySales>();
    addDays(days, all);
    // Example for the end of the curve: a last performance 10 days before today gives -10, so the
    // curve runs from -16 to -10; one 5 days ahead is capped at 0. Rounding the quotient absorbs
    // days of 23 or 25 hours where the clocks change.
    const today = dayStart(new Date(this.since));
    // A finished item's curve shows its own last week of sales, not seven empty days.
    const end = Math.min(0, Math.round((dayStart(last).getTime() - today.getTime()) / 86_400_000));
    // The periods in `sales` still end today, so for a finished item their seven-day count can be
    // 0 while the curve in `last7Days` shows sales.
    return {
      sales: salesPeriods(days),
      last7Days: this.week(days, end),
      capacity: capacityTotals(all),
      salesChannel: { summary: channelCounts(all), detail: channelDetail(all) },
      audience: audienceRecord(all),
      visit: { count: all.reduce((total, item) => total + item.sold, 0) * 14 + performances.length * 37 },
    };
  }

  /**
   * Gives seven entries, oldest first, ending at offset `end`: 0 gives -6 to 0. A day without
   * sales has no entry in the map and is written as 0, so the curve has no gaps.
   */
  private week(days: Map<number, DaySales>, end: number): Json[] {
    const today = new Date(this.since);
    return Array.from({ length: 7 }, (_, i) => {
      const offset = end - 6 + i;
      return { date: localIso(dayStart(today, offset)), count: days.get(offset)?.count ?? 0 };
    });
  }

  private performanceHeader(performance: Performance, at: number): Json {
    return {
      id: performance.id,
      eventId: performance.eventId,
      name: performance.name,
      date: localIso(performance.start),
      venue: performance.venue,
      lastUpdate: this.lastUpdate(at),
    };
  }

  /**
   * Adds up door entries over all products, or over one when `only` is given. `only` is a position
   * in `figures`, not a product id, and the full list is handed to `doorEntries` together with
   * that position.
   */
  private entries(figures: ProductFigures[], performance: Performance, at: number, only?: number) {
    const indexes = only === undefined ? figures.map((_, i) => i) : [only];
    // Keyed by hour, so products share rows: 30 sold entries at hour 20 for one product and 12 for
    // another become one row with 42.
    const merged = new Map<number, { sold: number; comp: number }>();
    let sold = 0;
    let comp = 0;
    // This start value is what remains when there are no products. Otherwise each pass overwrites
    // it, and the day of the last product read dates all the rows.
    let day = dayStart(performance.start);
    for (const index of indexes) {
      const entries = doorEntries(figures, index, performance, this.since, at);
      day = entries.day;
      sold += entries.sold;
      comp += entries.comp;
      for (const hour of entries.hours) {
        const sum = merged.get(hour.hour) ?? { sold: 0, comp: 0 };
        merged.set(hour.hour, { sold: sum.sold + hour.sold, comp: sum.comp + hour.comp });
      }
    }
    // The map keeps the order in which hours were first met, product by product, so it has to be
    // sorted before the rows read as a timeline.
    const detail = [...merged.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([hour, sum]) => ({
        date: localIso(day),
        hour,
        count_SoldAccess: sum.sold,
        count_CompAccess: sum.comp,
      }));
    return { sold, comp, detail };
  }

  /**
   * The figures are taken once and passed to every section, so sales, channels, capacity and
   * access agree with each other.
   */
  performanceLive(performance: Performance, at: number): Json {
    const figures = this.figures(performance, at);
    const entries = this.entries(figures, performance, at);
    const capacity = capacityTotals(figures);
    return {
      performance: this.performanceHeader(performance, at),
      sales: {
        currency: CURRENCY,
        netSales: toLira(sumOf(figures, (item) => item.netCents)),
        discount: toLira(sumOf(figures, (item) => item.discountCents)),
      },
      salesChannel: { summary: channelCounts(figures) },
      capacity: { totalSold: capacity.totalSold, totalComp: capacity.totalComp },
      access: { soldAccess: entries.sold, compAccess: entries.comp },
      accessDetail: entries.detail,
      salesDetail: salesTree(figures),
    };
  }

  performanceSales(performance: Performance, at: number): Json {
    const figures = this.figures(performance, at);
    return {
      performance: this.performanceHeader(performance, at),
      sales: {
        summary: {
          currency: CURRENCY,
          totalNetSales: toLira(sumOf(figures, (item) => item.netCents)),
          totalDiscount: toLira(sumOf(figures, (item) => item.discountCents)),
        },
        detail: salesTree(figures),
      },
      campaign: { detail: campaignTree(figures) },
    };
  }

  /** The index of a product of the performance, undefined for all products, null for a product it does not have. */
  productIndex(performance: Performance, productId: number | undefined): number | undefined | null {
    // The two empty results mean different things: undefined selects all products, null says the
    // id is unknown. A caller has to deal with null first, because the report methods accept only
    // a number or undefined.
    if (productId === undefined) return undefined;
    const index = performance.products.findIndex((product) => product.id === productId);
    return index < 0 ? null : index;
  }

  /**
   * `product` is a position from `productIndex`, and 0 is a real one, hence the comparison with
   * undefined instead of a truth test. It relies on the figures standing in the same order as
   * `performance.products`; a position out of range would put undefined into `chosen` and break
   * the sums.
   */
  private scoped(performance: Performance, at: number, product: number | undefined) {
    const figures = this.figures(performance, at);
    return { figures, chosen: product === undefined ? figures : [figures[product]] };
  }

  /**
   * Lists all products of the performance, also when the report itself is narrowed to one of them.
   */
  private productRefs(performance: Performance): Json[] {
    return performance.products.map((product) => ({ id: product.id, name: product.name }));
  }

  performanceAccess(performance: Performance, at: number, product: number | undefined): Json {
    const { figures, chosen } = this.scoped(performance, at, product);
    // Gets the full figures plus the position, not `chosen`: in a one-element list a position such
    // as 2 would point at nothing.
    const entries = this.entries(figures, performance, at, product);
    // The sold tickets and comps of what the entries are counted for, so the two read together.
    const { totalSold, totalComp } = capacityTotals(chosen);
    return {
      performance: this.performanceHeader(performance, at),
      products: this.productRefs(performance),
      summary: { soldAccess: entries.sold, compAccess: entries.comp, totalSold, totalComp },
      detail: entries.detail,
    };
  }

  performanceSalesDaily(performance: Performance, at: number, product: number | undefined): Json {
    const { chosen } = this.scoped(performance, at, product);
    // Products can share days, so they are merged by offset first and sorted afterwards. Unlike
    // `week`, this report lists only days that have a record and fills no gaps.
    const days = new Map<number, DaySales>();
    addDays(days, chosen);
    const today = new Date(this.since);
    return {
      performance: this.performanceHeader(performance, at),
      products: this.productRefs(performance),
      dailySales: {
        detail: [...days.values()]
          .sort((a, b) => a.offset - b.offset)
          .map((day) => ({
            date: localIso(dayStart(today, day.offset)),
            count: day.count,
            netSales: toLira(day.cents),
          })),
      },
    };
  }

  performanceAudience(performance: Performance, at: number, product: number | undefined): Json {
    const { chosen } = this.scoped(performance, at, product);
    return {
      performance: this.performanceHeader(performance, at),
      product: this.productRefs(performance),
      audience: audienceRecord(chosen),
    };
  }

  performanceCapacity(performance: Performance, at: number, product: number | undefined): Json {
    // Seat groups and statuses are matched by position, so `SEAT_GROUPS` must keep the order in
    // which the figures were counted. A status id is the group id times ten plus its place from 1:
    // the second status of group 2 is 22. Ids stay distinct for up to ten statuses in a group.
    const { chosen } = this.scoped(performance, at, product);
    return {
      performance: this.performanceHeader(performance, at),
      products: this.productRefs(performance),
      capacity: {
        summary: capacityTotals(chosen),
        detail: {
          seatStatusGroups: SEAT_GROUPS.map((group, g) => ({
            id: group.id,
            name: group.name,
            count: sumOf(chosen, (item) => item.seatGroups[g]),
            ...(group.statuses
              ? {
                  seatStatuses: group.statuses.map((name, s) => ({
                    id: group.id * 10 + s + 1,
                    name,
                    count: sumOf(chosen, (item) => item.seatStatuses[g][s]),
                  })),
                }
              : {}),
          })),
        },
      },
    };
  }

  performanceSalesChannel(performance: Performance, at: number, product: number | undefined): Json {
    const { chosen } = this.scoped(performance, at, product);
    // Channels are nested in groups here but form one flat array in the figures, so this counter
    // runs on across groups. If the first group has two channels, they read positions 0 and 1 and
    // the second group starts at 2.
    let index = 0;
    const salesChannelGroups = CHANNEL_GROUPS.map((group, g) => {
      const channels = group.channels.map((channel) => {
        // Saved before the counter moves on, because the sums below run after the increment and
        // must still read this channel's position.
        const c = index;
        index += 1;
        return {
          id: channel.id,
          name: channel.name,
          count: sumOf(chosen, (item) => item.channels[c]),
          ...(channel.subChannels
            ? {
                salesSubChannels: channel.subChannels.map((name, s) => ({
                  id: channel.id * 10 + s + 1,
                  name,
                  count: sumOf(chosen, (item) => item.subChannels[c][s]),
                })),
              }
            : {}),
        };
      });
      // The id is the group's position from 1, so reordering `CHANNEL_GROUPS` changes ids. The
      // count adds the channels only; sub-channels break a channel's count down and are not added
      // again.
      return {
        id: g + 1,
        name: group.name,
        count: channels.reduce((total, channel) => total + channel.count, 0),
        salesChannel: channels,
      };
    });
    return {
      performance: this.performanceHeader(performance, at),
      products: this.productRefs(performance),
      summary: channelCounts(chosen),
      detail: { salesChannelGroups },
    };
  }

  eventAudience(event: DemoEvent, at: number): Json {
    const figures = event.performances.flatMap((performance) => this.figures(performance, at));
    return { event: { id: event.id, name: event.name }, audience: audienceRecord(figures) };
  }

  /**
   * Takes every product of every performance in the group; the audience reports for events and
   * groups offer no choice of product.
   */
  eventGroupAudience(group: EventGroup, at: number): Json {
    const figures = group.events.flatMap((event) =>
      event.performances.flatMap((performance) => this.figures(performance, at)),
    );
    return { eventGroup: { id: group.id, name: group.name }, audience: audienceRecord(figures) };
  }
}

/**
 * An empty list gives 0, so a report without figures shows zeros instead of failing.
 */
const sumOf = (figures: readonly ProductFigures[], read: (item: ProductFigures) => number): number =>
  figures.reduce((total, item) => total + read(item), 0);

/**
 * Adds the daily sales of the figures into `days`, changing the map that was passed in.
 */
function addDays(days: Map<number, DaySales>, figures: readonly ProductFigures[]): void {
  for (const item of figures) {
    for (const day of item.days) {
      const sum = days.get(day.offset);
      if (sum) {
        sum.count += day.count;
        sum.cents += day.cents;
      } else {
        // The first record of a day is copied because later additions write to it, and the
        // original belongs to the figures it came from.
        days.set(day.offset, { ...day });
      }
    }
  }
}

function periodOf(days: Map<number, DaySales>, from: number): { count: number; cents: number } {
  let count = 0;
  let cents = 0;
  for (const day of days.values()) {
    // Both ends count, and days after day 0 are left out whatever `from` is.
    if (day.offset >= from && day.offset <= 0) {
      count += day.count;
      cents += day.cents;
    }
  }
  return { count, cents };
}

function salesPeriods(days: Map<number, DaySales>): Json {
  const period = (from: number) => {
    const sum = periodOf(days, from);
    return { count: sum.count, netSales: toLira(sum.cents), currency: CURRENCY };
  };
  // No offset lies below -Infinity, so the total takes all sales up to and including today.
  return { today: period(0), last7Days: period(-6), last30Days: period(-29), total: period(-Infinity) };
}

/**
 * `performanceCapacity` puts this object into its answer as it is, so these property names are
 * part of the JSON.
 */
function capacityTotals(figures: readonly ProductFigures[]): {
  totalSold: number;
  totalComp: number;
  totalSellable: number;
} {
  return {
    totalSold: sumOf(figures, (item) => item.sold),
    totalComp: sumOf(figures, (item) => item.comps),
    totalSellable: sumOf(figures, (item) => item.sellable),
  };
}

/**
 * Position c in an item's channels belongs to `CHANNELS[c]`. With counts 5, 3 and 2 on channels
 * that are digital, physical and digital, the result is 7 digital and 3 physical.
 */
function channelCounts(figures: readonly ProductFigures[]): Json {
  const count = (digital: boolean) =>
    sumOf(figures, (item) =>
      item.channels.reduce((total, n, c) => total + (CHANNELS[c].digital === digital ? n : 0), 0),
    );
  return { digital: { count: count(true) }, physical: { count: count(false) } };
}

function channelDetail(figures: readonly ProductFigures[]): Json[] {
  return CHANNELS.map((channel, c) => ({
    id: channel.id,
    name: channel.name,
    count: sumOf(figures, (item) => item.channels[c]),
  }));
}

function audienceRecord(figures: readonly ProductFigures[]): Json {
  const sum = (read: (audience: AudienceCounts) => number) => sumOf(figures, (item) => read(item.audience));
  // Age bands are read by position, from 0 for under 12 to 6 for 55 and over, so the order of the
  // array carries the meaning.
  const age = (i: number) => sum((audience) => audience.age[i]);
  return {
    ageGroup: {
      under12: age(0),
      ageGroup12_18: age(1),
      ageGroup19_24: age(2),
      ageGroup25_34: age(3),
      ageGroup35_44: age(4),
      ageGroup45_54: age(5),
      ageGroup55P: age(6),
    },
    gender: { female: sum((audience) => audience.female), male: sum((audience) => audience.male) },
    relationshipStatus: {
      single: sum((audience) => audience.single),
      inaRelationship: sum((audience) => audience.inaRelationship),
      married: sum((audience) => audience.married),
      other: sum((audience) => audience.other),
    },
  };
}

/** Categories (the products) with their price lists and variants. */
function salesTree(figures: readonly ProductFigures[]): Json[] {
  // Items are mapped one to one and not merged by name, so this suits the figures of a single
  // performance; with several, a product name would come back once per performance. `variantType`
  // is left out for a price list without variants.
  return figures.map((item) => ({
    name: item.name,
    count: item.sold,
    netSales: toLira(item.netCents),
    priceList: item.priceLists.map((list) => ({
      name: list.name,
      count: list.count,
      netSales: toLira(list.cents),
      ...(list.variants
        ? {
            variantType: list.variants.map((variant) => ({
              name: variant.name,
              count: variant.count,
              netSales: toLira(variant.cents),
            })),
          }
        : {}),
    })),
  }));
}

/** One entry per campaign used, with the price lists it was used on. */
function campaignTree(figures: readonly ProductFigures[]): Json[] {
  // Starting from `CAMPAIGNS` fixes the order of the entries; a use whose name is not in that list
  // would not appear.
  return CAMPAIGNS.map((campaign) => {
    // Uses are collected across products and stay separate rows: two products using one campaign
    // on lists of the same name give two `priceList` rows, while count and discount above them are
    // the sums. Campaigns with a count of 0 are filtered out at the end.
    const uses = figures.flatMap((item) => item.campaigns.filter((use) => use.campaign === campaign.name));
    return {
      name: campaign.name,
      count: uses.reduce((total, use) => total + use.count, 0),
      discount: toLira(uses.reduce((total, use) => total + use.discountCents, 0)),
      priceList: uses.map((use) => ({
        name: use.priceList,
        count: use.count,
        discount: toLira(use.discountCents),
      })),
    };
  }).filter((entry) => entry.count > 0);
}
