/** @jest-environment node */
import { buildCatalog, merchantOf, type Catalog } from './catalog';
import { ReportBuilder } from './reports';

/**
 * Month 11 is December in the JavaScript Date constructor, and the time is local. This one moment
 * is both the `now` every catalog is built for and the `at` every report is asked for.
 */
const NOW = new Date(2026, 11, 23, 20, 0, 0);

/**
 * The huge account's two keys are spread in only when a count is passed, so `catalogFor('one')`
 * builds with no such account configured and can serve as the baseline for a catalog that has one.
 */
const catalogFor = (seed: string, hugeAccountEvents?: number): Catalog =>
  buildCatalog({
    seed,
    now: NOW,
    demoUserName: 'demo',
    emptyUserName: 'bos',
    largeUserName: 'buyuk',
    largeAccountEvents: 300,
    ...(hugeAccountEvents === undefined ? {} : { hugeUserName: 'devasa', hugeAccountEvents }),
  });

type Period = { count: number; netSales: number };
/**
 * Shape of `sales` in event and performance summaries, period first and then figure. The merchant
 * summary is nested the other way round, `sales.count.today`, and gets its own cast below.
 */
type Periods = Record<'today' | 'last7Days' | 'last30Days' | 'total', Period>;

/** Everything a regular account answers, as text, at one moment. */
function everything(catalog: Catalog, merchantId: number): string {
  const reports = new ReportBuilder(catalog);
  // Reads the map directly, so the account must already be generated; an id still waiting would
  // give undefined here despite the `!`.
  const merchant = catalog.merchants.get(merchantId)!;
  const at = NOW.getTime();
  // Turning everything into one string lets `toBe` compare whole accounts, so a difference in key
  // or list order counts as well as one in a figure.
  return JSON.stringify([
    reports.merchantSummary(merchant, at),
    reports.eventListText(merchant, 1),
    reports.eventListText(merchant, 2),
    merchant.groups.map((group) => reports.eventGroupSummary(group, at)),
    merchant.events.map((event) => reports.eventSummary(event, at)),
    merchant.performances.map((performance) => [
      reports.performanceLive(performance, at),
      reports.performanceSales(performance, at),
      reports.performanceCapacity(performance, at, undefined),
      reports.performanceSalesChannel(performance, at, undefined),
    ]),
  ]);
}

describe('the seed decides the data', () => {
  it('gives the same answers for the same seed and other answers for another', () => {
    const first = everything(catalogFor('one'), 1001);
    expect(everything(catalogFor('one'), 1001)).toBe(first);
    // Without this second seed, answers that ignored the seed altogether would pass.
    expect(everything(catalogFor('two'), 1001)).not.toBe(first);
  });
});

describe('the huge account', () => {
  const HUGE = 3001;
  const lists = (catalog: Catalog) => {
    const reports = new ReportBuilder(catalog);
    // `merchantOf` is what generates the huge account on first request, so calling `lists` also
    // changes the catalog it is given.
    const merchant = merchantOf(catalog, HUGE)!;
    return [1, 2].map((statusGroup) => reports.eventListText(merchant, statusGroup as 1 | 2)).join();
  };

  it('waits until first asked for, leaving every other account as it was', () => {
    const catalog = catalogFor('one', 400);
    expect(catalog.merchants.has(HUGE)).toBe(false);
    expect(catalog.users.get('devasa')?.promoters.map((promoter) => promoter.FirmId)).toEqual([HUGE]);
    // Runs while the huge account is still waiting, and compares with a catalog that was not
    // configured with one. It has to come before the `merchantOf` call below, which fills the
    // account in.
    for (const id of [1001, 2001]) expect(everything(catalog, id)).toBe(everything(catalogFor('one'), id));
    expect(merchantOf(catalog, HUGE)?.standalone).toHaveLength(400);
    expect(catalog.pending.size).toBe(0);
  });

  it('comes out the same whenever it is generated, with numbers no other account uses', () => {
    const early = catalogFor('one', 400);
    const first = lists(early);
    const late = catalogFor('one', 400);
    // Reports on another account first, so that the huge one is generated after other work here
    // and straight away in `early`.
    everything(late, 2001);
    expect(lists(late)).toBe(first);
    const others = [1001, 1002, 1003, 2001].flatMap((id) => late.merchants.get(id)!.performances);
    // Performance and event ids share one set, so a performance id equal to another account's
    // event id fails too. `get` finds the account because `lists(late)` has already generated it.
    const own = new Set(late.merchants.get(HUGE)!.performances.flatMap((item) => [item.id, item.eventId]));
    expect(others.some((item) => own.has(item.id) || own.has(item.eventId))).toBe(false);
  });
});

describe.each([1001, 1002, 1003])('account %i holds every case the screens show', (merchantId) => {
  // Built while Jest collects the tests, once per account id, and shared by the tests of that
  // account.
  const catalog = catalogFor('tallyboard');
  const reports = new ReportBuilder(catalog);
  const merchant = catalog.merchants.get(merchantId)!;
  const at = NOW.getTime();
  const performances = merchant.performances;

  it('has event groups and events both upcoming and past, and an event on both sides of now', () => {
    for (const statusGroup of [1, 2] as const) {
      const list = JSON.parse(reports.eventListText(merchant, statusGroup));
      expect([list.eventGroups.length > 0, list.events.length >= 5]).toEqual([true, true]);
    }
    expect(merchant.events.length).toBeGreaterThanOrEqual(20);
    // Maps each performance to true (starts at or after now) or false, so a set of size 2 means
    // the event has shows on both sides.
    const sides = (event: (typeof merchant.events)[number]) =>
      new Set(event.performances.map((performance) => performance.start.getTime() >= at));
    expect(merchant.events.some((event) => sides(event).size === 2)).toBe(true);
  });

  it('has seat status groups 1, 2, 4, 5, 6, 7 and another, and more than four channels with sub-channels', () => {
    const capacity = reports.performanceCapacity(performances[0], at, undefined) as {
      capacity: { detail: { seatStatusGroups: { id: number }[] } };
    };
    const groupIds = capacity.capacity.detail.seatStatusGroups.map((group) => group.id);
    // `arrayContaining` ignores order and extra ids, so the next line separately demands one
    // outside these six, such as id 3 in SEAT_GROUPS.
    expect(groupIds).toEqual(expect.arrayContaining([1, 2, 4, 5, 6, 7]));
    expect(groupIds.some((id) => ![1, 2, 4, 5, 6, 7].includes(id))).toBe(true);

    const channels = reports.performanceSalesChannel(performances[0], at, undefined) as {
      detail: { salesChannelGroups: { salesChannel: { salesSubChannels?: unknown[] }[] }[] };
    };
    const all = channels.detail.salesChannelGroups.flatMap((group) => group.salesChannel);
    expect(all.length).toBeGreaterThan(4);
    expect(all.some((channel) => (channel.salesSubChannels?.length ?? 0) > 0)).toBe(true);
  });

  it('has a refund day below zero in a daily series, audience counts of zero and a show not yet on sale', () => {
    const daily = performances.flatMap(
      (performance) =>
        (
          reports.performanceSalesDaily(performance, at, undefined) as {
            dailySales: { detail: { count: number }[] };
          }
        ).dailySales.detail,
    );
    // On a refund day `dailySales` gives the first product minus two to four tickets, capped at
    // what it has sold so far, and the other products zero. With 50 sold and a draw of 3, the day
    // is -3.
    expect(daily.some((day) => day.count < 0)).toBe(true);
    const weeks = merchant.events.flatMap(
      (event) => (reports.eventSummary(event, at) as { last7Days: { count: number }[] }).last7Days,
    );
    // The refund must also stay visible once an event's performances are added together, not be
    // hidden by another show's sales that day.
    expect(weeks.some((day) => day.count < 0)).toBe(true);

    const audiences = performances.map((performance) =>
      JSON.stringify(reports.performanceAudience(performance, at, undefined)),
    );
    // Matches a property whose value is exactly 0: the comma or brace after it rules out 0.5, and
    // zeros listed in an array don't count.
    expect(audiences.some((text) => /":0[,}]/.test(text))).toBe(true);
    const totals = performances.map(
      (performance) => (reports.performanceSummary(performance, at) as { sales: Periods }).sales.total.count,
    );
    // A performance whose sales open after today gets no sales days from `dailySales`, so its
    // total is 0.
    expect(totals).toContain(0);
  });

  it("keeps the account's figures equal to the sums of its events, and each event's to its performances", () => {
    const periods = (body: unknown) => (body as { sales: Periods }).sales;
    const sum = (list: Periods[], key: keyof Periods) =>
      list.reduce((total, item) => total + item[key].count, 0);
    const events = merchant.events.map((event) => periods(reports.eventSummary(event, at)));
    const own = reports.merchantSummary(merchant, at) as { sales: { count: Record<string, number> } };
    // Compares ticket counts for three periods; the all-time total is checked one level down,
    // between each event and its performances.
    expect(own.sales.count).toEqual({
      today: sum(events, 'today'),
      last7Days: sum(events, 'last7Days'),
      last30Days: sum(events, 'last30Days'),
    });
    for (const event of merchant.events) {
      const parts = event.performances.map((performance) =>
        periods(reports.performanceSummary(performance, at)),
      );
      expect(periods(reports.eventSummary(event, at)).total.count).toBe(sum(parts, 'total'));
    }
  });
});
