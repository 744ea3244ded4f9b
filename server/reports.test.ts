/** @jest-environment node */
import { startDemoServer, type DemoServer } from './app';
import { call, control, get, signIn } from './testing/client';
import { shapeProblems, type Shape } from './testing/shape';

/**
 * Each period carries its own currency, unlike MerchantSummary, where one currency stands beside
 * the three net sales figures.
 */
const period: Shape = { count: 'int', netSales: 'number', currency: 'string' };
const salesPeriods: Shape = { today: period, last7Days: period, last30Days: period, total: period };
const dailyPoint: Shape = { date: 'datetime', count: 'int' };
const channelCounts: Shape = { digital: { count: 'int' }, physical: { count: 'int' } };
/**
 * The product filter test adds up all values of this object in an answer, so every field here has
 * to be a count that can be summed over products.
 */
const capacityTotals: Shape = { totalSold: 'int', totalComp: 'int', totalSellable: 'int' };
const accessTotals: Shape = { soldAccess: 'int', compAccess: 'int' };
const accessHour: Shape = { date: 'datetime', hour: 'int', count_SoldAccess: 'int', count_CompAccess: 'int' };
const productRefs: Shape = [{ id: 'int', name: 'string' }];
/**
 * The product filter test reads the age groups with `Object.values`, so it compares them by
 * position and relies on every answer listing them in the same order.
 */
const audience: Shape = {
  ageGroup: {
    under12: 'int',
    ageGroup12_18: 'int',
    ageGroup19_24: 'int',
    ageGroup25_34: 'int',
    ageGroup35_44: 'int',
    ageGroup45_54: 'int',
    ageGroup55P: 'int',
  },
  gender: { female: 'int', male: 'int' },
  relationshipStatus: { single: 'int', inaRelationship: 'int', married: 'int', other: 'int' },
};
/**
 * Builds three nested levels that share one amount field, whose name is the argument:
 * `tree('netSales')` expects `netSales` on the outer entry, on its price lists and on their
 * variants, while `tree('discount')` expects `discount` in the same places.
 */
const tree = (value: string): Shape => ({
  name: 'string',
  count: 'int',
  [value]: 'number',
  'priceList?': [
    {
      name: 'string',
      count: 'int',
      [value]: 'number',
      'variantType?': [{ name: 'string', count: 'int', [value]: 'number' }],
    },
  ],
});
/**
 * The part that the event group, event and performance summaries have in common, spread into each
 * of them. `as const` keeps values such as 'int' as literal types; without it they would widen to
 * plain strings.
 */
const summaryBody = {
  sales: salesPeriods,
  last7Days: [dailyPoint],
  capacity: capacityTotals,
  salesChannel: { summary: channelCounts, detail: [{ name: 'string', count: 'int' }] },
  audience,
} as const;
/**
 * The date is left out because its name differs by list: events add `minDate` and performances add
 * `date`.
 */
const listEntry: Shape = { id: 'int', name: 'string', venue: 'string', 'imageUrl?': 'string' };

/**
 * The keys are the report names used in the first column of the `paths` table, and a name must
 * match exactly to find its shape. One shape can serve several requests, as EventList does for
 * both of its lists.
 */
const SHAPES: Record<string, Shape> = {
  MerchantSummary: {
    merchant: { lastUpdate: 'datetime' },
    sales: {
      count: { today: 'int', last7Days: 'int', last30Days: 'int' },
      netSales: { today: 'number', last7Days: 'number', last30Days: 'number', currency: 'string' },
    },
    last7Days: [dailyPoint],
  },
  EventList: {
    eventGroups: [
      { id: 'int', name: 'string', minDate: 'datetime', maxDate: 'datetime', 'imageUrl?': 'string' },
    ],
    events: [{ id: 'int', name: 'string', minDate: 'datetime', venue: 'string', 'imageUrl?': 'string' }],
  },
  EventGroupSummary: {
    eventGroup: { lastUpdate: 'datetime' },
    events: [{ ...listEntry, minDate: 'datetime' }],
    ...summaryBody,
  },
  EventSummary: {
    event: { lastUpdate: 'datetime' },
    performances: [{ ...listEntry, date: 'datetime' }],
    ...summaryBody,
  },
  PerformanceSummary: { performance: { lastUpdate: 'datetime' }, ...summaryBody, access: accessTotals },
  PerformanceSummaryLive: {
    performance: { lastUpdate: 'datetime' },
    sales: { currency: 'string', netSales: 'number', discount: 'number' },
    salesChannel: { summary: channelCounts },
    capacity: { totalSold: 'int', totalComp: 'int' },
    access: accessTotals,
    accessDetail: [accessHour],
    salesDetail: [tree('netSales')],
  },
  PerformanceSales: {
    sales: {
      summary: { currency: 'string', totalNetSales: 'number', totalDiscount: 'number' },
      detail: [tree('netSales')],
    },
    campaign: { detail: [tree('discount')] },
  },
  PerformanceAccess: {
    products: productRefs,
    summary: { ...accessTotals, totalSold: 'int', totalComp: 'int' },
    detail: [accessHour],
  },
  PerformanceSalesDaily: {
    products: productRefs,
    dailySales: { detail: [{ date: 'datetime', count: 'int', netSales: 'number' }] },
  },
  PerformanceAudience: { product: productRefs, audience },
  PerformanceCapacity: {
    products: productRefs,
    capacity: {
      summary: capacityTotals,
      detail: {
        seatStatusGroups: [
          { id: 'int', name: 'string', count: 'int', 'seatStatuses?': [{ name: 'string', count: 'int' }] },
        ],
      },
    },
  },
  PerformanceSalesChannel: {
    products: productRefs,
    summary: channelCounts,
    detail: {
      salesChannelGroups: [
        {
          name: 'string',
          count: 'int',
          'salesChannel?': [
            {
              id: 'int',
              name: 'string',
              count: 'int',
              'salesSubChannels?': [{ name: 'string', count: 'int' }],
            },
          ],
        },
      ],
    },
  },
  EventAudience: { audience },
  EventGroupAudience: { audience },
};

/**
 * A view for casts only: nothing checks it at run time, and the setup below reads just the ids
 * through it.
 */
type ListItem = { id: number; name: string; minDate: string; maxDate: string };
type Body = Record<string, unknown>;

/**
 * The sign-in in `beforeAll` must belong to this merchant, as a token used on another merchant's
 * path gets 403.
 */
const MERCHANT = 1001;
// 20:00 on a winter evening: tonight's show has its doors open.
const NOW = new Date(2026, 11, 23, 20, 0, 0);

/**
 * These three are filled in `beforeAll`, so they are still undefined while the `describe` bodies
 * run and may be read only inside hooks, tests or functions called from them.
 */
let server: DemoServer;
let token: string;
let ids: { group: number; event: number; pastPerformance: number; livePerformance: number };

/**
 * Throws on any status but 200, with the path and the answer's text, so a failed request shows its
 * cause instead of a later error on a missing field. Tests that expect a refusal call `get`
 * directly. The default for `auth` is evaluated at each call, so it picks up the token set during
 * setup.
 */
const report = async (path: string, auth = token): Promise<Body> => {
  const answer = await get(server.url, path, auth);
  if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${answer.text}`);
  return answer.json as Body;
};

// Port 0 lets the system pick a free port, which is why every request goes through `server.url`.
// The sign-in has to come before the first `report`, which sends the token by default.
beforeAll(async () => {
  server = await startDemoServer({
    port: 0,
    now: NOW,
    clockStands: true,
    largeAccountEvents: 1200,
    hugeAccountEvents: 1500,
  });
  token = (await signIn(server.url)).access_token;
  const upcoming = await report(`/EventList/1/${MERCHANT}/2/TR`);
  const past = await report(`/EventList/1/${MERCHANT}/1/TR`);
  // The setup needs at least one past event with a performance; with an empty list the next
  // request would fail on `pastEvent.id` and no test would run.
  const pastEvent = (past.events as ListItem[])[0];
  const pastSummary = await report(`/EventSummary/1/${MERCHANT}/${pastEvent.id}/TR`);
  // Tonight's show is the one performance of the upcoming events dated today.
  let livePerformance = 0;
  // The loop asks for each upcoming event's summary in turn and compares only the day, so any
  // start time matches. The date text has to follow `NOW`, whose month 11 is December because
  // months count from zero. With no match the id stays 0.
  for (const event of upcoming.events as ListItem[]) {
    const summary = await report(`/EventSummary/1/${MERCHANT}/${event.id}/TR`);
    const tonight = (summary.performances as { id: number; date: string }[]).find((item) =>
      item.date.startsWith('2026-12-23'),
    );
    if (tonight) livePerformance = tonight.id;
  }
  ids = {
    group: (upcoming.eventGroups as ListItem[])[0].id,
    event: (upcoming.events as ListItem[])[0].id,
    pastPerformance: (pastSummary.performances as { id: number }[])[0].id,
    livePerformance,
  };
});

afterAll(() => server.close());

// Tests share one server and some move its clock, so each ends with a reset, even after a failure.
// The token from `beforeAll` has to outlive these resets, since later tests go on using it.
afterEach(() => control(server.url, 'reset', {}));

describe('report answers carry what the app reads', () => {
  // The paths are functions because this table is built before `beforeAll` has set `ids`; a plain
  // template string would read `ids.group` from undefined. They are called inside the test, once
  // the ids exist.
  const paths: [string, () => string][] = [
    ['MerchantSummary', () => `/MerchantSummary/1/${MERCHANT}/TR`],
    ['EventList', () => `/EventList/1/${MERCHANT}/2/TR`],
    ['EventList', () => `/EventList/1/${MERCHANT}/1/TR`],
    ['EventGroupSummary', () => `/EventGroupSummary/1/${MERCHANT}/${ids.group}/TR`],
    ['EventSummary', () => `/EventSummary/1/${MERCHANT}/${ids.event}/TR`],
    ['PerformanceSummary', () => `/PerformanceSummary/1/${MERCHANT}/${ids.pastPerformance}/TR`],
    ['PerformanceSummaryLive', () => `/PerformanceSummaryLive/1/${MERCHANT}/${ids.livePerformance}/TR`],
    ['PerformanceSales', () => `/PerformanceSales/1/${MERCHANT}/${ids.pastPerformance}/TR`],
    ['PerformanceAccess', () => `/PerformanceAccess/1/${MERCHANT}/${ids.pastPerformance}/TR`],
    ['PerformanceSalesDaily', () => `/PerformanceSalesDaily/1/${MERCHANT}/${ids.pastPerformance}/TR`],
    ['PerformanceAudience', () => `/PerformanceAudience/1/${MERCHANT}/${ids.pastPerformance}/TR`],
    ['PerformanceCapacity', () => `/PerformanceCapacity/1/${MERCHANT}/${ids.pastPerformance}/TR`],
    ['PerformanceSalesChannel', () => `/PerformanceSalesChannel/1/${MERCHANT}/${ids.pastPerformance}/TR`],
    ['EventAudience', () => `/EventAudience/1/${MERCHANT}/${ids.event}`],
    ['EventGroupAudience', () => `/EventGroupAudience/1/${MERCHANT}/${ids.group}`],
  ];

  it.each(paths)('%s', async (name, path) => {
    // Comparing with an empty list, rather than checking its length, makes a failure print the
    // problems found.
    expect(shapeProblems(await report(path()), SHAPES[name])).toEqual([]);
  });
});

describe('the token decides what a report request gets', () => {
  const path = () => `/MerchantSummary/1/${MERCHANT}/TR`;
  // Gives undefined for a null body or one without `error`, so a wrong answer fails in the
  // comparison and not with a TypeError.
  const errorCode = (body: unknown) => (body as { error?: { errorCode?: unknown } }).error?.errorCode;

  // A missing and an unknown token share AU004, while an expired one gets AU003 in the test
  // further down; the client can tell the cases apart only by this code, as the status is 401 in
  // both.
  it.each([
    { case: 'no token', auth: undefined, status: 401, code: 'AU004' },
    { case: 'an unknown token', auth: 'not-a-token', status: 401, code: 'AU004' },
  ])('$case answers $status with $code', async ({ auth, status, code }) => {
    const answer = await get(server.url, path(), auth);
    expect([answer.status, errorCode(answer.json)]).toEqual([status, code]);
  });

  it('takes the bare token and also one written after "Bearer "', async () => {
    expect((await get(server.url, path(), token)).status).toBe(200);
    expect((await get(server.url, path(), `Bearer ${token}`)).status).toBe(200);
  });

  it("refuses another merchant's reports with a code that is not a renewal code", async () => {
    const answer = await get(server.url, `/MerchantSummary/1/1002/TR`, token);
    expect(answer.status).toBe(403);
    // This check has to stand beside the next one: an answer with no code at all would give
    // undefined, which is also absent from the list of renewal codes.
    expect(errorCode(answer.json)).toEqual(expect.any(String));
    expect(['AU003', 'AU004']).not.toContain(errorCode(answer.json));
  });

  // The first case moves the clock by 601 seconds, one second more than ten minutes; the second
  // expires tokens without touching the clock. Both must end in the same code, and the refresh
  // token must survive both.
  it.each([
    ['the lifetime passed', 'clock', { advanceSeconds: 601 }],
    ['the tokens were expired', 'expire-tokens', {}],
  ])('answers AU003 once %s, and a renewed token works again', async (_, action, body) => {
    // A server of its own: expiring every token must not reach the other tests.
    const own = await startDemoServer({ port: 0, now: NOW, largeAccountEvents: 50 });
    // The `finally` closes this extra server even when an expectation fails, so it doesn't stay
    // listening after the test.
    try {
      const auth = await signIn(own.url);
      await control(own.url, action, body);
      const expired = await get(own.url, path(), auth.access_token);
      expect([expired.status, errorCode(expired.json)]).toEqual([401, 'AU003']);

      const renewal = await call(`${own.url}/api/v1.0/Token`, {
        body: { refresh_token: auth.refresh_token, grant_type: 'refresh_token' },
      });
      const renewed = renewal.json as { access_token: string };
      // A renewal that handed back the old token would be caught here, before the new one is tried
      // on a report.
      expect(renewed.access_token).not.toBe(auth.access_token);
      expect((await get(own.url, path(), renewed.access_token)).status).toBe(200);
    } finally {
      await own.close();
    }
  });

  it('answers an unknown id of its own merchant with 404 and a body without `error`', async () => {
    const answer = await get(server.url, `/EventSummary/1/${MERCHANT}/999999/TR`, token);
    expect(answer.status).toBe(404);
    expect(answer.json).not.toHaveProperty('error');
  });

  // The second merchant asks under its own number, 1002, with its own token, so the merchant check
  // lets it through. The event belongs to merchant 1001, so the refusal has to come from the item
  // lookup, as 404 and not 403.
  it('keeps one merchant from reading an item of another by its id', async () => {
    const other = (await signIn(server.url, { promoterCode: 'POYRAZ' })).access_token;
    const answer = await get(server.url, `/EventSummary/1/1002/${ids.event}/TR`, other);
    expect(answer.status).toBe(404);
  });
});

describe('the product filter', () => {
  // Figures are compared and added by position, so a reader must return the same number of figures
  // in the same order for the whole and for each product.
  type Sums = (body: Body) => number[];
  const sumOf = (list: unknown, read: (item: Record<string, number>) => number) =>
    (list as Record<string, number>[]).reduce((total, item) => total + read(item), 0);
  // Each reader picks only figures that can be added over products. PerformanceAccess takes sold
  // entries from the summary but complimentary ones from the hours, so both parts of the answer
  // have to follow the filter.
  const filtered: [string, Sums][] = [
    [
      'PerformanceAccess',
      (body) => [
        (body.summary as Record<string, number>).soldAccess,
        sumOf(body.detail, (hour) => hour.count_CompAccess),
        (body.summary as Record<string, number>).totalSold,
        (body.summary as Record<string, number>).totalComp,
      ],
    ],
    ['PerformanceSalesDaily', (body) => [sumOf((body.dailySales as Body).detail, (day) => day.count)]],
    [
      'PerformanceAudience',
      (body) => Object.values((body.audience as Record<string, Record<string, number>>).ageGroup),
    ],
    [
      'PerformanceCapacity',
      (body) => Object.values((body.capacity as Record<string, Record<string, number>>).summary),
    ],
    [
      'PerformanceSalesChannel',
      (body) => {
        const summary = body.summary as Record<string, { count: number }>;
        return [summary.digital.count, summary.physical.count];
      },
    ],
  ];

  it.each(filtered)(
    '%s: each product gets its own figures, and they add up to the whole',
    async (name, sums) => {
      // The base stops before the last segment so that a product id can go in between: `/TR` asks
      // for the whole performance, `/5/TR` for product 5 alone.
      const base = `/${name}/1/${MERCHANT}/${ids.pastPerformance}`;
      const whole = await report(`${base}/TR`);
      // PerformanceAudience lists its products under `product`, the other reports under
      // `products`.
      const products = (whole.products ?? whole.product) as { id: number }[];
      // With a single product its figures would equal the whole, and the check that they differ
      // could not hold.
      expect(products.length).toBeGreaterThan(1);
      const parts = await Promise.all(products.map((product) => report(`${base}/${product.id}/TR`)));
      // Catches a filter that is ignored, where each product would get the figures of the whole
      // performance.
      for (const part of parts) expect(sums(part)).not.toEqual(sums(whole));
      // Adds the lists position by position: parts [3, 1] and [2, 4] give [5, 5]. There is no
      // starting value, so at least one part is needed, which the product count above ensures.
      const added = parts.map(sums).reduce((total, next) => total.map((value, i) => value + next[i]));
      expect(added).toEqual(sums(whole));
    },
  );

  // Other tests read this same performance with success, so the 404 here comes from the product id
  // 1.
  it('answers 404 for a product the performance does not have', async () => {
    const answer = await get(
      server.url,
      `/PerformanceCapacity/1/${MERCHANT}/${ids.pastPerformance}/1/TR`,
      token,
    );
    expect(answer.status).toBe(404);
  });
});

it("the real-time view of tonight's show grows as time goes on", async () => {
  const path = `/PerformanceSummaryLive/1/${MERCHANT}/${ids.livePerformance}/TR`;
  const read = (body: Body) => ({
    entries: (body.access as Record<string, number>).soldAccess,
    sold: (body.capacity as Record<string, number>).totalSold,
  });
  // Both readings must surround the clock change, and both counters must rise strictly within
  // those 120 seconds. The reset after the test takes the clock change back.
  const before = read(await report(path));
  await control(server.url, 'clock', { advanceSeconds: 120 });
  const after = read(await report(path));
  expect(after.entries).toBeGreaterThan(before.entries);
  expect(after.sold).toBeGreaterThan(before.sold);
});

// The last column must equal `largeAccountEvents` and `hugeAccountEvents` from the server start in
// `beforeAll`; change them together.
it.each([
  ['buyuk', 'BUYUKDEMO', 'BUYUKSAHNE', 2001, 1200],
  ['devasa', 'DEVASADEMO', 'DEVASASAHNE', 3001, 1500],
])(
  'the event lists of %s hold the set number of events',
  async (userName, firmCode, promoterCode, id, count) => {
    const large = (await signIn(server.url, { userName, firmCode, promoterCode })).access_token;
    // The set number is spread over both status groups, so the two lists are added up. The
    // account's own token is passed because the default one belongs to another merchant.
    const lists = await Promise.all(
      [1, 2].map((statusGroup) => report(`/EventList/1/${id}/${statusGroup}/TR`, large)),
    );
    expect(lists.reduce((total, list) => total + (list.events as unknown[]).length, 0)).toBe(count);
    // One list with groups is enough; the other may have none.
    expect(lists.some((list) => (list.eventGroups as unknown[]).length > 0)).toBe(true);
  },
);
