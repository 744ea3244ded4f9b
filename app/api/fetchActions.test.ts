/*
 * Runs fetch actions against a scripted transport and checks what ends up in the store. A
 * dispatched thunk marks its slice as loading, sends through the shared `httpClient`, and leaves
 * the parsed body in the slice, or undefined when there was nothing to read. The promise resolves
 * after failures too, so the tests read the outcome from the slice. The client is shared between
 * tests, while the store is new for each one.
 */
import { MockTransport } from '../testing/mockTransport';

import { API_BASE_URL, TOKEN_BASE_URL, VERSION_BASE_URL } from '../config/config';
import type { SliceName } from '../state/slices';
import { makeStore, type AppStore } from '../state/store';
import { httpClient, setDefaultHeader } from './client';
import * as fetchActions from './fetchActions';
import type { FetchThunk } from './fetchActions';

const api = API_BASE_URL;
const http = new MockTransport(httpClient);
let store: AppStore;

beforeEach(() => {
  http.reset();
  http.resetHistory();
  // `httpClient` outlives the store: the header set in the `getToken` test would otherwise go out
  // with the requests of later tests.
  delete httpClient.defaults.headers.common.Authorization;
  store = makeStore();
});

const run = (thunk: FetchThunk) => store.dispatch(thunk);
/** What a screen reads of a slice; the request id beside it is the slice's own bookkeeping. */
const shown = (name: SliceName) => {
  const { data, isLoading } = store.getState()[name];
  return { data, isLoading };
};

// Every report's fetch action is checked against its address in state/reportContract.test.ts.
describe('each fetch action requests its address and stores the answer in its slice', () => {
  it.each<[string, FetchThunk, string, SliceName]>([
    ['getVersion', fetchActions.getVersion(), `${VERSION_BASE_URL}/staticdata/appversion`, 'version'],
    [
      'getUserFirmAndPromoters',
      fetchActions.getUserFirmAndPromoters('ayşe & co'),
      `${TOKEN_BASE_URL}/Account/GetUserFirmAndPromoters?userName=ay%C5%9Fe%20%26%20co`,
      'userFirmAndPromoters',
    ],
  ])('%s', async (_name, thunk, address, slice) => {
    const body = { answered: address };
    http.onGet(address).reply(200, body);
    const others = store.getState();

    const done = run(thunk);
    // Checked before the await: the dispatch itself has to set the loading state, so a screen
    // drawn right after it already sees it.
    expect(store.getState()[slice].isLoading).toBe(true);
    await expect(done).resolves.toBeUndefined();

    expect(http.history.get.map((request) => request.url)).toEqual([address]);
    expect(shown(slice)).toStrictEqual({ data: body, isLoading: false });
    for (const name of Object.keys(others) as SliceName[]) {
      // `toBe` compares references: the other slices must be the very same objects, so a reducer
      // that copied its state on a foreign action would fail here.
      if (name !== slice) expect(store.getState()[name]).toBe(others[name]);
    }
  });
});

describe('product filter', () => {
  const plain = `${api}/PerformanceCapacity/1/42/301/TR`;
  const filtered = `${api}/PerformanceCapacity/1/42/301/7/TR`;

  it.each<[string, number | null | undefined, string]>([
    ['no product', undefined, plain],
    ['null', null, plain],
    ['product 0', 0, plain],
    ['the all-products choice', -1, plain],
    ['product 7', 7, filtered],
  ])('%s requests the right address', async (_label, productId, address) => {
    http.onGet(address).reply(200, { capacity: {} });
    await run(fetchActions.fetchReport('performanceCapacity', 42, { id: 301 }, productId));
    expect(http.history.get.map((request) => request.url)).toEqual([address]);
    expect(store.getState().performanceCapacity.data).toEqual({ capacity: {} });
  });
});

describe('outcomes', () => {
  const address = `${api}/MerchantSummary/1/42/TR`;
  const expiry = { error: { errorCode: 'AU003', message: 'token expired' } };

  // A JSON body is stored alike for 200, 401 and 500, so a reader has to tell an error by its
  // content. HTML and the empty 204 body fail `JSON.parse`, which `readJsonBody` turns into
  // undefined, the same value that a lost connection or a timeout leaves.
  it.each<[string, (mock: MockTransport) => void, unknown]>([
    [
      'a JSON body sent as text',
      (m) => m.onGet(address).reply(200, '{"merchant":{"name":"A"}}'),
      { merchant: { name: 'A' } },
    ],
    ['an error status with a JSON body', (m) => m.onGet(address).reply(401, expiry), expiry],
    ['an error status with JSON text', (m) => m.onGet(address).reply(500, JSON.stringify(expiry)), expiry],
    ['an HTML page on success', (m) => m.onGet(address).reply(200, '<html>maintenance</html>'), undefined],
    [
      'an HTML page on an error status',
      (m) => m.onGet(address).reply(502, '<html>Bad gateway</html>'),
      undefined,
    ],
    ['an empty body', (m) => m.onGet(address).reply(204, ''), undefined],
    ['no connection', (m) => m.onGet(address).networkError(), undefined],
    ['the time limit', (m) => m.onGet(address).timeout(), undefined],
  ])('%s ends loading with the stored payload, and the action resolves', async (_label, answer, data) => {
    answer(http);
    await expect(run(fetchActions.getMerchantSummary(42))).resolves.toBeUndefined();
    expect(shown('merchantSummary')).toStrictEqual({ data, isLoading: false });
  });

  it('sends every request with a 30 s time limit, so a silent service still ends in a failure', async () => {
    http.onGet(address).reply(200, {});
    await run(fetchActions.getMerchantSummary(42));
    expect(http.history.get[0].timeout).toBe(30_000);
  });

  it('resolves even when a state listener throws', async () => {
    http.onGet(address).reply(200, {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    store.subscribe(() => {
      throw new Error('listener');
    });
    await expect(run(fetchActions.getMerchantSummary(42))).resolves.toBeUndefined();
    // The match covers the whole argument list, so passing the caught error as a second argument
    // would break this expectation.
    expect(error).toHaveBeenCalledWith('State listener failed on GET_MERCHANT_SUMMARY');
    error.mockRestore();
  });
});

describe('start', () => {
  it('keeps the sales of the first performance until the second answers', async () => {
    const first = { performance: { id: 301 } };
    http.onGet(`${api}/PerformanceSales/1/42/301/TR`).reply(200, first);
    http.onGet(`${api}/PerformanceSales/1/42/302/TR`).reply(200, { performance: { id: 302 } });
    await run(fetchActions.fetchReport('performanceSales', 42, { id: 301 }));
    // Not awaited, so the next check falls between start and answer, when the old data stands
    // beside `isLoading: true`.
    const done = run(fetchActions.fetchReport('performanceSales', 42, { id: 302 }));
    expect(shown('performanceSales')).toStrictEqual({ data: first, isLoading: true });
    await done;
    expect(store.getState().performanceSales.data).toEqual({ performance: { id: 302 } });
  });
});

describe('reading the answer body', () => {
  const address = `${api}/MerchantSummary/1/42/TR`;

  it.each([
    ['a success', 200],
    ['an error status', 401],
  ])('drops the byte-order mark in front of the JSON of %s', async (_label, status) => {
    // `JSON.parse` throws on a leading U+FEFF; with the mark left in, the payload would become
    // undefined and the error code would be lost.
    http.onGet(address).reply(status, '\ufeff{"error":{"errorCode":"AU003"}}');
    await run(fetchActions.getMerchantSummary(42));
    expect(shown('merchantSummary').data).toStrictEqual({ error: { errorCode: 'AU003' } });
  });
});

describe('an aborted request', () => {
  it('ends as a failure without response', async () => {
    const address = `${api}/PerformanceSales/1/42/301/TR`;
    http.onGet(address).reply(200, { sales: {} });
    const controller = new AbortController();
    controller.abort();
    // The signal is aborted beforehand, so `send` throws before it calls the transport and the
    // scripted 200 is never used. An abort event that has already fired does not come again, which
    // is why `send` tests `signal.aborted` besides listening.
    await run(
      fetchActions.fetchReport('performanceSales', 42, { id: 301 }, undefined, {
        signal: controller.signal,
      }),
    );
    expect(shown('performanceSales')).toStrictEqual({ data: undefined, isLoading: false });
  });
});

describe('overlapping requests of one slice', () => {
  const accessOf = (product: number) => `${api}/PerformanceAccess/1/42/301/${product}/TR`;
  // Resolvers by product number, filled in when the transport asks for the answer. Calling one
  // ends that request, so a test can choose the order in which the two finish.
  const release: Record<number, (status: number) => void> = {};

  beforeEach(() => {
    for (const product of [1, 2]) {
      http
        .onGet(accessOf(product))
        .reply(
          () => new Promise((resolve) => (release[product] = (status) => resolve([status, { product }]))),
        );
    }
  });

  it.each([
    ['a success', 200],
    ['a failure', 500],
  ])(
    'keep only the answer of the one started last when the first one ends later with %s',
    async (_label, status) => {
      const first = run(fetchActions.fetchReport('performanceAccess', 42, { id: 301 }, 1));
      const second = run(fetchActions.fetchReport('performanceAccess', 42, { id: 301 }, 2));
      // Gives both requests a turn to reach the transport; until the reply function has run,
      // `release[2]` may not be set.
      await new Promise((resolve) => setTimeout(resolve, 0));

      release[2](200);
      await second;
      const settled = store.getState().performanceAccess;
      expect(shown('performanceAccess')).toStrictEqual({ data: { product: 2 }, isLoading: false });
      release[1](status);
      await first;
      // The same reference, not just equal content: the late answer for product 1 must leave the
      // slice untouched, be it 200 or 500. Otherwise the figures of product 1 would replace those
      // of product 2, which was asked for last.
      expect(store.getState().performanceAccess).toBe(settled);
    },
  );

  it('stay loading while the one started last is still on its way', async () => {
    const first = run(fetchActions.fetchReport('performanceAccess', 42, { id: 301 }, 1));
    const second = run(fetchActions.fetchReport('performanceAccess', 42, { id: 301 }, 2));
    await new Promise((resolve) => setTimeout(resolve, 0));

    release[1](200);
    await first;
    // `toMatchObject` leaves `data` open: the point is that the end of the first request does not
    // clear the loading state that belongs to the second.
    expect(shown('performanceAccess')).toMatchObject({ isLoading: true });
    release[2](200);
    await second;
    expect(shown('performanceAccess')).toStrictEqual({ data: { product: 2 }, isLoading: false });
  });
});

describe('an address that cannot be filled', () => {
  // A missing value leaves `:MerchantID` or `:PerformanceID` standing in the address, the state
  // that `holdsPlaceholder` recognises. `failedFetch` gets an action type and no address at all.
  it.each<[string, FetchThunk, SliceName]>([
    ['no merchant id', fetchActions.getMerchantSummary(undefined as unknown as number), 'merchantSummary'],
    [
      'no performance id',
      fetchActions.fetchReport('performanceSales', 42, { id: undefined as unknown as number }),
      'performanceSales',
    ],
    ['nothing to address', fetchActions.failedFetch('EVENT_SUMMARY'), 'eventSummary'],
  ])('with %s is never sent and ends as a failure without response', async (_label, thunk, slice) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Answers whatever is asked, so a GET sent by mistake would show up twice: in the history and
    // as `{ sent: true }` in the slice.
    http.onAny().reply(200, { sent: true });
    const done = run(thunk);
    // The failure still passes through the loading state, so a screen sees the same start and end
    // as with a real request.
    expect(shown(slice).isLoading).toBe(true);
    await done;
    expect(http.history.get).toHaveLength(0);
    expect(shown(slice)).toStrictEqual({ data: undefined, isLoading: false });
  });
});

describe('getToken', () => {
  it('posts the login body as JSON with only the default headers added', async () => {
    setDefaultHeader('Authorization', 'earlier-token');
    const answer = { access_token: 'a', refresh_token: 'r', token_type: 'bearer', expires_in: 3600 };
    http.onPost(`${TOKEN_BASE_URL}/Token`).reply(200, answer);

    await run(fetchActions.getToken('demo', 'pa"ss word', 'F1', 'P7'));

    const [request] = http.history.post;
    // Parsed before comparing, so key order does not matter, and the quote in the password shows
    // that the text was escaped properly. With no body at all, `JSON.parse('')` throws and the
    // test fails.
    expect(JSON.parse(request.data ?? '')).toStrictEqual({
      username: 'demo',
      password: 'pa"ss word',
      firmCode: 'F1',
      promoterCode: 'P7',
      grant_type: 'refresh_token',
    });
    expect(request.headers?.['Content-Type']).toBe('application/json');
    expect(request.headers?.Authorization).toBe('earlier-token');
    expect(shown('token')).toStrictEqual({ data: answer, isLoading: false });
  });

  // A refusal lands in the same `data` field as a token and its status 400 is not part of what is
  // shown, so a reader must look at the fields, such as `access_token` or `ErrorCode`, to tell
  // them apart.
  it('stores the service refusal as the slice data', async () => {
    const refusal = { ErrorCode: 'LG001', Message: 'Wrong password' };
    http.onPost(`${TOKEN_BASE_URL}/Token`).reply(400, refusal);
    await run(fetchActions.getToken('demo', 'x', 'F1', 'P7'));
    expect(shown('token')).toStrictEqual({ data: refusal, isLoading: false });
  });
});
