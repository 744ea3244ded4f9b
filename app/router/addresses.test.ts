/*
 * Checks with fixed examples how scenes and addresses translate into each other. stackForAddress
 * turns a path into the full stack beneath a scene, addressOf writes the path for a stack,
 * pathOfLink takes the path out of a phone link, and withOpeningEvent adds the event a performance
 * was reached from. Several tests write an address and read it back, so a change to one direction
 * has to be matched in the other.
 */
import { addressOf, pathOfLink, stackForAddress, withOpeningEvent } from './addresses';
import { SCENE_KEYS, SCENES } from './scenes';

const ACCOUNT = 1001;

describe('stackForAddress', () => {
  it.each([
    ['/a/1001', ['MerchantSummary']],
    ['/a/1001/events', ['MerchantSummary', 'Events']],
    ['/a/1001/tonight/wall', ['MerchantSummary', 'Tonight', 'TonightWall']],
    ['/a/1001/event/12', ['MerchantSummary', 'Events', 'EventSummary:12']],
    [
      '/a/1001/group/3/audience',
      ['MerchantSummary', 'Events', 'EventGroupSummary:3', 'EventGroupAudience:3'],
    ],
    [
      '/a/1001/performance/55/sales',
      ['MerchantSummary', 'Events', 'PerformanceSummary:55', 'PerformanceSales:55'],
    ],
    [
      '/a/1001/performance/55/channels',
      ['MerchantSummary', 'Events', 'PerformanceSummary:55', 'PerformanceSalesChannels:55'],
    ],
    // Ids that are not whole numbers, and another account's address: the merchant summary.
    ['/a/1001/performance/5x/sales', ['MerchantSummary']],
    ['/a/1001/performance/-5/sales', ['MerchantSummary']],
    ['/a/1001/performance/1e3/sales', ['MerchantSummary']],
    ['/a/2002/performance/55/sales', ['MerchantSummary']],
    ['/a/abc/events', ['MerchantSummary']],
    // A performance opened from its event: the event summary lies beneath it.
    [
      '/a/1001/event/12/performance/55',
      ['MerchantSummary', 'Events', 'EventSummary:12', 'PerformanceSummary:55@12'],
    ],
    [
      '/a/1001/event/12/performance/55/sales',
      ['MerchantSummary', 'Events', 'EventSummary:12', 'PerformanceSummary:55@12', 'PerformanceSales:55@12'],
    ],
    ['/a/1001/event/1x/performance/55/sales', ['MerchantSummary']],
    ['/a/2002/event/12/performance/55', ['MerchantSummary']],
  ])('%s opens %j', (path, expected) => {
    // An undefined stack becomes an empty list, so a path that is not recognised fails as a plain
    // mismatch. Each scene is written as name, id and event: 'PerformanceSales:55@12' stands for
    // the params id 55 and eventId 12.
    const stack = stackForAddress(path, ACCOUNT) ?? [];
    expect(
      stack.map(({ name, params }) =>
        params ? `${name}:${params.id}${params.eventId === undefined ? '' : `@${params.eventId}`}` : name,
      ),
    ).toEqual(expected);
  });

  // Undefined differs from a stack with the merchant summary alone: on undefined openAddress
  // leaves the scenes as they are, while a bad id or another account's address resets them to the
  // summary.
  it.each([
    '/',
    '/login/account',
    '/login/password',
    '/nowhere',
    '/a/1001/performance/55/unknown',
    '/a/1001/event/12/performance',
    '/a/1001/event/12/audience/performance/55',
  ])('%s asks for nothing beyond the start-up rules', (path) =>
    expect(stackForAddress(path, ACCOUNT)).toBeUndefined(),
  );
});

describe('the chosen product in the address', () => {
  // The title is there to show that it stays out of the address; only the id and the product may
  // be written.
  const entries = (product: unknown) => [
    { name: 'PerformanceSummary', params: { id: 55 } },
    { name: 'PerformanceAccess', params: { id: 55, product, title: 'Gece' } },
  ];

  // Of these values only 7 reaches the query. The others leave the plain address, which opens the
  // report on all products.
  it.each<[string, unknown, string]>([
    ['a product', 7, '/a/1001/performance/55/entries?product=7'],
    ['all products', undefined, '/a/1001/performance/55/entries'],
    ['the all-products id', -1, '/a/1001/performance/55/entries'],
    ['an id that is no whole number', 7.5, '/a/1001/performance/55/entries'],
    ['a name in place of an id', 'Öğrenci', '/a/1001/performance/55/entries'],
  ])('%s: %s', (_name, product, path) => {
    expect(addressOf(entries(product), ACCOUNT)).toBe(path);
  });

  // The product is dropped even though 7 is a valid id, because this scene has no product to
  // choose.
  it('is no business of a report without a filter', () => {
    const routes = [{ name: 'PerformanceSales', params: { id: 55, product: 7 } }];
    expect(addressOf(routes, ACCOUNT)).toBe('/a/1001/performance/55/sales');
  });

  // A product that cannot be used is ignored and the report still opens, unlike a bad scene id,
  // which falls back to the merchant summary.
  it.each<[string, number | undefined]>([
    ['/a/1001/performance/55/daily?product=7', 7],
    ['/a/1001/performance/55/daily?product=7&x=1', 7],
    ['/a/1001/performance/55/daily?product=0', undefined],
    ['/a/1001/performance/55/daily?product=abc', undefined],
    ['/a/1001/performance/55/daily', undefined],
  ])('%s reopens the report on product %p, its summary beneath on none', (path, product) => {
    const stack = stackForAddress(path, ACCOUNT) ?? [];
    expect(stack.at(-1)).toEqual({
      name: 'PerformanceSalesDaily',
      params: product === undefined ? { id: 55 } : { id: 55, product },
    });
    // The product belongs to the report alone, so the summary beneath it gets just the id.
    expect(stack.at(-2)).toEqual({ name: 'PerformanceSummary', params: { id: 55 } });
  });
});

describe('addressOf', () => {
  // Titles, dates and section names are report content; an address ends up in the browser's
  // history, so only the id may pass into it.
  const secretParams = { id: 7, title: 'Gizli Konser', subtitle: '12.05.2025', sections: [{ Name: 'x' }] };

  // The keys are taken from the scene table, so a new scene with a path is covered without a new
  // row here.
  it.each(SCENE_KEYS.filter((key) => SCENES[key].path !== undefined))(
    '%s: the address holds ids only, and leads back to the same scene',
    (key) => {
      const path = addressOf([{ name: 'LoginFirst' }, { name: key, params: secretParams }], ACCOUNT);
      expect(path).toBeDefined();
      // The question mark is ruled out as well: no product is given, so there must be no query.
      expect(path).not.toMatch(/Gizli|2025|sections|Name|\?/);
      // The login steps have addresses too, but those open no stack, so only account addresses are
      // read back.
      if (path?.startsWith('/a/')) expect(stackForAddress(path, ACCOUNT)?.at(-1)?.name).toBe(key);
    },
  );

  // PerformanceSummary is named apart because it is not its own parent; the other keys are the
  // reports that stand on it.
  it.each(
    SCENE_KEYS.filter((key) => key === 'PerformanceSummary' || SCENES[key].parent === 'PerformanceSummary'),
  )('%s opened under an event lies under it, and leads back to the same stack', (key) => {
    const path = addressOf([{ name: key, params: { ...secretParams, eventId: 12 } }], ACCOUNT) ?? '';
    // The event comes before the performance, followed by at most one lowercase word for the
    // report, as in /a/1001/event/12/performance/7/sales.
    expect(path).toMatch(/^\/a\/1001\/event\/12\/performance\/7(\/[a-z]+)?$/);
    const stack = stackForAddress(path, ACCOUNT) ?? [];
    expect(stack.map((scene) => scene.name).slice(0, 3)).toEqual([
      'MerchantSummary',
      'Events',
      'EventSummary',
    ]);
    // Reading back yields the two ids and nothing else, so a reopened scene has to get its title
    // from elsewhere.
    expect(stack.at(-1)).toEqual({ name: key, params: { id: 7, eventId: 12 } });
  });

  // Overlays have no address of their own, so the scene beneath them gives it. An account scene
  // cannot be written without the account's id, whereas the first login step needs none and is
  // '/'.
  it('skips the overlays above the top scene, and is unknown without the account it needs', () => {
    const routes = [{ name: 'Events' }, { name: 'Loading' }, { name: 'FilterPopup' }];
    expect(addressOf(routes, ACCOUNT)).toBe('/a/1001/events');
    expect(addressOf(routes, undefined)).toBeUndefined();
    expect(addressOf([{ name: 'LoginFirst' }], undefined)).toBe('/');
  });
});

it.each([
  ['tallyboard://a/1001/performance/55/sales', '/a/1001/performance/55/sales'],
  ['tallyboard:///a/1001/events?x=1#y', '/a/1001/events'],
  ['tallyboard://a/1001/tonight', '/a/1001/tonight'],
  ['https://example.com/a/1001', undefined],
  ['tallyboardx://a/1001', undefined],
])('the link %s has the path %s', (url, path) => expect(pathOfLink(url, 'tallyboard')).toBe(path));

// The event is taken from the topmost scene that is no overlay: its id if that is an event
// summary, its eventId if it is a performance already under an event. The event audience gets
// none, although it too is opened from event 12, because it is not a performance scene.
describe('withOpeningEvent', () => {
  const summary = { id: 55, title: 'Gece' };
  it.each<[string, string, { name: string; params?: object }[], object]>([
    [
      'a performance from its event summary',
      'PerformanceSummary',
      [{ name: 'EventSummary', params: { id: 12 } }],
      { ...summary, eventId: 12 },
    ],
    [
      'a report from a performance under an event, past an overlay',
      'PerformanceSales',
      [{ name: 'PerformanceSummary', params: { id: 55, eventId: 12 } }, { name: 'Loading' }],
      { ...summary, eventId: 12 },
    ],
    ['a performance from the event list', 'PerformanceSummary', [{ name: 'Events' }], summary],
    [
      'a report from a plain performance',
      'PerformanceSales',
      [{ name: 'PerformanceSummary', params: { id: 55 } }],
      summary,
    ],
    [
      'an event audience from its event',
      'EventAudience',
      [{ name: 'EventSummary', params: { id: 12 } }],
      summary,
    ],
  ])('%s', (_name, key, routes, expected) => {
    // The rows type the key as a plain string, so the cast is needed to pass it as a scene key.
    expect(withOpeningEvent(key as never, summary, routes)).toEqual(expected);
  });
});
