/*
 * Checks how `HttpClient` turns what a transport does into a resolved answer or a rejected
 * failure. Scripted transports stand in for `fetch`, so no connection is opened.
 */
import { HttpClient, type HttpRequest, type Transport } from './client';

const ADDRESS = 'https://reports.example.test/EventList/1/42/2/TR';

/**
 * A new client for each call keeps the changed transport, time limit and headers out of the shared
 * `httpClient`.
 */
function clientWith(transport: Transport, timeout = 1_000): HttpClient {
  const client = new HttpClient();
  client.transport = transport;
  client.defaults.timeout = timeout;
  return client;
}

const answering =
  (status: number, text: string): Transport =>
  () =>
    Promise.resolve({ status, text });

// Ends only when the client aborts it, as fetch does.
const hanging: Transport = (request: HttpRequest) =>
  new Promise((_resolve, reject) => {
    // This signal belongs to the client's own controller, not to the caller. Both the time limit
    // and a caller's abort reach it, and the client's recorded reason tells them apart, not the
    // error name used here.
    request.signal?.addEventListener('abort', () =>
      reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
    );
  });

describe('an answer', () => {
  // Only the status decides between resolving and rejecting: the HTML page in 200 resolves, with
  // `data` undefined because `JSON.parse` fails. The byte-order mark has to be cut off first,
  // since `JSON.parse` rejects it.
  it.each([
    ['JSON', 200, '{"events":[]}', { events: [] }],
    ['JSON after a byte-order mark', 200, '\ufeff{"events":[1]}', { events: [1] }],
    ['an HTML page', 200, '<html>oops</html>', undefined],
    ['an empty body', 204, '', undefined],
  ])('in 2xx with %s resolves with its parsed body', async (_label, status, text, data) => {
    await expect(clientWith(answering(status, text)).get(ADDRESS)).resolves.toMatchObject({ status, data });
  });

  it.each([
    ['with a JSON error body', 401, '{"error":{"errorCode":"AU003"}}', { error: { errorCode: 'AU003' } }],
    ['with an HTML error page', 500, '<h1>500</h1>', undefined],
  ])('outside 2xx %s rejects with the status and the parsed body', async (_label, status, text, data) => {
    await expect(clientWith(answering(status, text)).get(ADDRESS)).rejects.toMatchObject({
      response: { status, data },
    });
  });
});

describe('no answer', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a dropped connection',
      () => clientWith(() => Promise.reject(new TypeError('Failed'))).get(ADDRESS),
      'network',
    ],
    ['the time limit', () => clientWith(hanging, 10).get(ADDRESS), 'timeout'],
    [
      'the caller giving up',
      () => {
        const controller = new AbortController();
        const sent = clientWith(hanging).get(ADDRESS, { signal: controller.signal });
        // `get` runs synchronously as far as the transport call, so the abort listeners are
        // already in place here.
        controller.abort();
        return sent;
      },
      'aborted',
    ],
    [
      'a signal given up before sending',
      () => clientWith(hanging).get(ADDRESS, { signal: AbortSignal.abort() }),
      'aborted',
    ],
  ])('after %s rejects without a response', async (_label, send, reason) => {
    // Turns the rejection into a value; a request that wrongly resolved would give a response
    // without `reason` and fail below.
    const error: unknown = await send().catch((failure: unknown) => failure);
    expect(error).toMatchObject({ reason });
    expect(error).not.toHaveProperty('response');
  });
});

it('sends the default headers on every request and a JSON body with its content type', async () => {
  const sent: HttpRequest[] = [];
  const client = clientWith((request) => {
    sent.push(request);
    return Promise.resolve({ status: 200, text: '{}' });
  });
  // Headers are copied from the defaults at each send, so this must come before both requests.
  client.defaults.headers.common.Authorization = 'token-1';
  await client.get(ADDRESS);
  await client.post(ADDRESS, { grant_type: 'refresh_token' });
  expect(sent.map(({ method, headers, data }) => ({ method, headers, data }))).toEqual([
    { method: 'get', headers: { Accept: 'application/json', Authorization: 'token-1' }, data: undefined },
    {
      method: 'post',
      headers: { Accept: 'application/json', Authorization: 'token-1', 'Content-Type': 'application/json' },
      data: '{"grant_type":"refresh_token"}',
    },
  ]);
});
