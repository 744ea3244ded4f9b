/*
 * Checks which console lines the request logger writes for the shared HTTP client, and that
 * requests and answers pass through it unaltered. A mock transport stands in for the network, and
 * requests go out either through the store's fetch actions or straight from the client. What the
 * console receives is collected in one array, which the tests compare with the exact lines
 * expected. The logger stays installed for the whole run, while transport, array and default
 * header are reset before each test.
 */
import { MockTransport } from '../testing/mockTransport';
import { Platform } from 'react-native';

import { API_BASE_URL, TOKEN_BASE_URL } from '../config/config';
import { makeStore } from '../state/store';
import { httpClient, setDefaultHeader } from './client';
import { fetchReport, getToken } from './fetchActions';
import { addRequestLogger } from './requestLogger';

const http = new MockTransport(httpClient);
const eventsAddress = `${API_BASE_URL}/EventList/1/42/2/TR`;
const tokenAddress = `${TOKEN_BASE_URL}/Token`;
const output: string[] = [];

beforeAll(() => {
  // The second call must change nothing: if it added the hooks again, each expected line would
  // appear twice.
  addRequestLogger();
  addRequestLogger();
});

beforeEach(() => {
  http.reset();
  // Emptied in place, because the console mocks push into this same array.
  output.length = 0;
  delete httpClient.defaults.headers.common.Authorization;
  // Several console methods are captured, not just log, so a secret written through another of
  // them shows up too. Objects are turned into JSON, which keeps their contents searchable.
  for (const method of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      output.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    });
  }
});

// Also puts back the replaced Platform.OS, so the browser case does not leak into other tests.
afterEach(() => jest.restoreAllMocks());

it('writes the request and the answer of an event list fetch, once each', async () => {
  http.onGet(eventsAddress).reply(200, { eventGroups: [], events: [] });
  await makeStore().dispatch(fetchReport('eventList', 42, undefined));
  expect(output).toEqual([` GET - ${eventsAddress}:`, ` 200 - ${eventsAddress}:`]);
});

it('writes a refused token renewal without its refresh token', async () => {
  // The error body echoes a token, so a logger that printed bodies would fail the exact comparison
  // below.
  http.onPost(tokenAddress).reply(400, { error: 'invalid_grant', refresh_token: 'echoed-3c9e' });
  await expect(
    httpClient.post(tokenAddress, { refresh_token: 'renewal-3c9e', grant_type: 'refresh_token' }),
  ).rejects.toMatchObject({ response: { status: 400 } });
  expect(output).toEqual([` POST - ${tokenAddress}:`, ` 400 - ${tokenAddress}:`]);
});

it('writes only the request line when no connection is made, and the fetch still fails', async () => {
  http.onGet(eventsAddress).networkError();
  const store = makeStore();
  await store.dispatch(fetchReport('eventList', 42, undefined));
  // Without a response the failure hook writes nothing, and the fetch action still resolves,
  // leaving the slice empty and no longer loading.
  expect(output).toEqual([` GET - ${eventsAddress}:`]);
  expect(store.getState().eventList).toMatchObject({ data: undefined, isLoading: false });
});

it('keeps the password, the tokens and the Authorization header out of every line', async () => {
  setDefaultHeader('Authorization', 'header-token-81aa');
  const answer = { access_token: 'access-77f0', refresh_token: 'refresh-19d2', token_type: 'bearer' };
  // The same token-bearing body comes back first as 200, then as 400, so both the answer hook and
  // the failure hook are tried with it.
  http.onPost(tokenAddress).replyOnce(200, answer).onPost(tokenAddress).replyOnce(400, answer);
  const store = makeStore();

  await store.dispatch(getToken('demo', 'password-5b6e', 'F1', 'P7'));
  await store.dispatch(getToken('demo', 'password-5b6e', 'F1', 'P7'));

  expect(output).toEqual([
    ` POST - ${tokenAddress}:`,
    ` 200 - ${tokenAddress}:`,
    ` POST - ${tokenAddress}:`,
    ` 400 - ${tokenAddress}:`,
  ]);
  for (const secret of ['header-token-81aa', 'access-77f0', 'refresh-19d2', 'password-5b6e']) {
    expect(output.join('\n')).not.toContain(secret);
  }
});

describe('passes on what it sees unchanged', () => {
  it('the answer', async () => {
    http.onGet(eventsAddress).reply(200, '{"events":[]}');
    const sent = await httpClient.get(eventsAddress);
    expect(sent).toMatchObject({ status: 200, data: { events: [] } });
  });

  it.each([
    ['an error answer', 503, { response: { status: 503 } }, [` 503 - ${eventsAddress}:`]],
    ['a failure without an answer', undefined, { reason: 'network' }, []],
  ])('%s, as the error the caller gets', async (_label, status, error, errorLines) => {
    // An undefined status selects the lost connection, whose row expects no line after the
    // request's.
    if (status === undefined) http.onGet(eventsAddress).networkError();
    else http.onGet(eventsAddress).reply(status, '');
    await expect(httpClient.get(eventsAddress)).rejects.toMatchObject(error);
    expect(output).toEqual([` GET - ${eventsAddress}:`, ...errorLines]);
  });
});

describe('in a browser console', () => {
  // The logger reads the platform for each line it writes, so the switch works although the hooks
  // were installed earlier.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('styles each kind of line in bold in its colour', async () => {
    http.onGet(eventsAddress).replyOnce(200, {}).onGet(eventsAddress).replyOnce(401, {});
    await httpClient.get(eventsAddress);
    // The 401 rejects; it is swallowed here because only its line matters.
    await httpClient.get(eventsAddress).catch(() => undefined);
    // Compares raw arguments, since the collected output joins them and would hide that the
    // address is passed separately from the format.
    expect(jest.mocked(console.log).mock.calls).toEqual([
      ['%c%s', 'color: #0086b3; font-weight: bold', ` GET - ${eventsAddress}:`],
      ['%c%s', 'color: #008000; font-weight: bold', ` 200 - ${eventsAddress}:`],
      ['%c%s', 'color: #0086b3; font-weight: bold', ` GET - ${eventsAddress}:`],
      ['%c%s', 'color: #a71d5d; font-weight: bold', ` 401 - ${eventsAddress}:`],
    ]);
  });
});
