// What every report is to the rest of the world, written out once by hand: where it is asked for
// (for all products and for one), what a reload shows until its answer, and its empty form. The
// report table must match this and be complete against it: a report added to the table without an
// entry here fails, and so does an entry of a report the table no longer has.

import { API_BASE_URL } from '../config/config';
import { reportAddress } from '../api/endpoints';
import { fetchReport } from '../api/fetchActions';
import { httpClient } from '../api/client';
import { MockTransport } from '../testing/mockTransport';
import { REPORT_NAMES, type ReportName, type ReportParams } from './reports';
import { makeStore, type AppStore } from './store';

const api = API_BASE_URL;
/**
 * These ids differ from one another and from the other numbers in the paths, so an address that
 * swaps two of them cannot pass by chance.
 */
const MERCHANT = 42;
const ID = 301;
const PRODUCT = 7;

type Contract = {
  /** The address for merchant 42 and item 301. */
  plain: string;
  /** The address of product 7; a report without a product filter asks for its plain address. */
  product?: string;
  /** What a reload shows until its answer: the figures already shown, or the empty form. */
  onStart: 'keeps' | 'resets';
  /**
   * Compared with `toStrictEqual`, so a member too many or too few in the report table fails, even
   * one that is only undefined.
   */
  empty: object;
};

/**
 * The ids are spelled out here instead of being built from the constants above, so a change to
 * MERCHANT, ID or PRODUCT must be repeated in these strings. `oneProduct('PerformanceAccess')`
 * gives the path `/PerformanceAccess/1/42/301/7/TR`, with the product between the item and the
 * language.
 */
const performance = (resource: string) => `${api}/${resource}/1/42/301/TR`;
const oneProduct = (resource: string) => `${api}/${resource}/1/42/301/7/TR`;
/**
 * Spreading copies only the top level, so the three summary entries share these nested objects.
 * That does no harm while they are only compared and never written to.
 */
const summaryParts = { sales: {}, last7Days: [], capacity: {}, salesChannel: {}, audience: {} };

const CONTRACT: Record<ReportName, Contract> = {
  merchantSummary: {
    plain: `${api}/MerchantSummary/1/42/TR`,
    onStart: 'resets',
    empty: { merchant: {}, sales: {}, last7Days: [] },
  },
  eventList: {
    plain: `${api}/EventList/1/42/2/TR`,
    onStart: 'resets',
    empty: { eventGroups: [], events: [] },
  },
  pastEventList: {
    plain: `${api}/EventList/1/42/1/TR`,
    onStart: 'resets',
    empty: { eventGroups: [], events: [] },
  },
  eventGroupSummary: {
    plain: `${api}/EventGroupSummary/1/42/301/TR`,
    onStart: 'resets',
    empty: { eventGroup: {}, events: [], ...summaryParts, visit: {} },
  },
  eventSummary: {
    plain: `${api}/EventSummary/1/42/301/TR`,
    onStart: 'resets',
    empty: { event: {}, performances: [], ...summaryParts, visit: {} },
  },
  performanceSummary: {
    plain: performance('PerformanceSummary'),
    onStart: 'resets',
    empty: { performance: {}, ...summaryParts, access: {} },
  },
  performanceSummaryLive: {
    plain: performance('PerformanceSummaryLive'),
    onStart: 'keeps',
    empty: { performance: {}, sales: {}, capacity: {}, salesChannel: {}, access: {} },
  },
  performanceSales: {
    plain: performance('PerformanceSales'),
    onStart: 'keeps',
    empty: { performance: {}, sales: {}, campaign: {} },
  },
  performanceAccess: {
    plain: performance('PerformanceAccess'),
    product: oneProduct('PerformanceAccess'),
    onStart: 'keeps',
    empty: { performance: {}, products: [], summary: [], detail: [] },
  },
  performanceSalesDaily: {
    plain: performance('PerformanceSalesDaily'),
    product: oneProduct('PerformanceSalesDaily'),
    onStart: 'keeps',
    empty: { performance: {}, products: [], dailySales: [] },
  },
  performanceAudience: {
    plain: performance('PerformanceAudience'),
    product: oneProduct('PerformanceAudience'),
    onStart: 'keeps',
    empty: { performance: {}, product: [], audience: {} },
  },
  performanceCapacity: {
    plain: performance('PerformanceCapacity'),
    product: oneProduct('PerformanceCapacity'),
    onStart: 'keeps',
    empty: { performance: {}, products: [], capacity: {} },
  },
  performanceSalesChannel: {
    plain: performance('PerformanceSalesChannel'),
    product: oneProduct('PerformanceSalesChannel'),
    onStart: 'keeps',
    empty: { performance: {}, products: [], detail: {}, summary: {} },
  },
  eventAudience: {
    plain: `${api}/EventAudience/1/42/301`,
    onStart: 'keeps',
    empty: { event: {}, audience: {} },
  },
  eventGroupAudience: {
    plain: `${api}/EventGroupAudience/1/42/301`,
    onStart: 'keeps',
    empty: { eventGroup: {}, audience: {} },
  },
};

/**
 * One transport serves the whole file, so its replies and history are cleared before each test;
 * requests left from an earlier test would break the exact list that `sent()` is compared with.
 */
const http = new MockTransport(httpClient);
let store: AppStore;

beforeEach(() => {
  http.reset();
  http.resetHistory();
  // Slices keep what they last loaded, and both tests rely on starting from the empty forms.
  store = makeStore();
});

// The merchant's reports take no params; every other report is about item 301.
const paramsOf = <N extends ReportName>(name: N) =>
  (CONTRACT[name].plain.includes('/301') ? { id: ID } : undefined) as ReportParams<N>;

const sent = () => http.history.get.map((request) => request.url);
/**
 * Picks two members because a slice may also hold a `requestId`, which would fail the strict
 * comparisons below.
 */
const shown = (name: ReportName) => {
  const { data, isLoading } = store.getState()[name];
  return { data, isLoading };
};

// `sort` works in place, so the names are copied first; sorting REPORT_NAMES itself would reorder
// a list shared with other modules.
it('names every report of the table, and no other', () => {
  expect(Object.keys(CONTRACT).sort()).toEqual([...REPORT_NAMES].sort());
});

describe.each(REPORT_NAMES)('%s', (name) => {
  // Without a product address `product` falls back to `plain`: for `eventAudience` both are
  // `/EventAudience/1/42/301`.
  const { plain, product = plain, onStart, empty } = CONTRACT[name];
  const params = paramsOf(name);

  it('is asked for at its address, for all products and for one, and its answer lands in its slice', async () => {
    expect(reportAddress(name, MERCHANT, params)).toBe(plain);
    expect(reportAddress(name, MERCHANT, params, PRODUCT)).toBe(product);
    // When both addresses are equal, these two lines register the same URL twice, and the
    // expectation after the second fetch counts on the first registration still answering. That is
    // why `{ all: true }` is expected again there.
    http.onGet(plain).reply(200, { all: true });
    http.onGet(product).reply(200, { one: true });
    // Taken before any request, to compare the other slices by identity at the end.
    const others = store.getState();

    await store.dispatch(fetchReport(name, MERCHANT, params));
    expect(shown(name)).toStrictEqual({ data: { all: true }, isLoading: false });
    await store.dispatch(fetchReport(name, MERCHANT, params, PRODUCT));
    expect(shown(name)).toStrictEqual({
      data: product === plain ? { all: true } : { one: true },
      isLoading: false,
    });

    // Exactly one request per dispatch, in order. An unfiltered report sends its plain address
    // twice, so a product passed to it neither changes the address nor suppresses the request.
    expect(sent()).toEqual([plain, product]);
    // `toBe` also catches a slice that was rebuilt with equal content, which would count as a
    // change for whatever reads it.
    for (const other of REPORT_NAMES.filter((n) => n !== name))
      expect(store.getState()[other]).toBe(others[other]);
  });

  it(`starts with its empty form, and a reload ${onStart === 'keeps' ? 'keeps the figures shown' : 'shows the empty form'} until the answer`, async () => {
    expect(shown(name)).toStrictEqual({ data: empty, isLoading: false });
    const first = { answer: 'first' };
    let answer: (reply: [number, unknown]) => void = () => undefined;
    // The first request is answered at once and the next one stays open until the test calls
    // `answer`, which makes the state between start and answer observable.
    http.onGet(plain).replyOnce(200, first);
    http.onGet(plain).reply(() => new Promise((resolve) => (answer = resolve)));
    await store.dispatch(fetchReport(name, MERCHANT, params));

    // Deliberately not awaited: the promise cannot settle before `answer` is called, so awaiting
    // here would hang. The next line therefore needs the start record to be dispatched
    // synchronously.
    const reload = store.dispatch(fetchReport(name, MERCHANT, params));
    // After a first load, `performanceSales` still shows `{ answer: 'first' }` here, while
    // `merchantSummary` is back to its three empty members; both are loading.
    expect(shown(name)).toStrictEqual({ data: onStart === 'keeps' ? first : empty, isLoading: true });
    // The handler must have run by now, since it is what puts the real `resolve` into `answer`.
    // Before that `answer` does nothing, and the reload would never finish.
    answer([200, { answer: 'second' }]);
    await reload;
    expect(shown(name)).toStrictEqual({ data: { answer: 'second' }, isLoading: false });
  });
});
