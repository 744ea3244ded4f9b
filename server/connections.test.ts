/** @jest-environment node */
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';

import { startDemoServer, type DemoServer } from './app';
import { DEMO_DEFAULTS } from './settings';
import { call, CONTROL_HEADERS } from './testing/client';

// Short limits so each one fires within the test; the defaults are tens of seconds.
const LIMITS = { requestTimeoutMs: 600, headersTimeoutMs: 300, keepAliveTimeoutMs: 300, maxConnections: 3 };

let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, read back from the server afterwards. With no events
  // asked for, the large account plans only its festival day. A header limit of 300 ms makes the
  // server check its limits every 75 ms, and a cap of 3 is too small for the warm-up requests to
  // run.
  server = await startDemoServer({ port: 0, largeAccountEvents: 0, hugeAccountEvents: 0, ...LIMITS });
});

afterAll(() => server.close());

/**
 * Resolves as soon as TCP connects, which also happens for a connection past the cap: the system
 * completes the handshake before Node closes it.
 */
function open(): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** What the server sent before it closed the connection. */
function untilClosed(socket: Socket): Promise<string> {
  // Call this before the close can happen, or the promise never settles. It does not reject: an
  // error is swallowed because the close event follows it, and the text received so far still
  // counts.
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(text));
  });
}

/**
 * The trickled request declares this string's length as its Content-Length, which counts
 * characters, so the fields have to stay ASCII for it to equal the bytes sent.
 */
const LOGIN = JSON.stringify({
  username: DEMO_DEFAULTS.userName,
  password: DEMO_DEFAULTS.password,
  firmCode: 'TBDEMO',
  promoterCode: 'YAKAMOZ',
  grant_type: 'refresh_token',
});

describe('slow clients', () => {
  it.each<[string, (socket: Socket) => void, RegExp]>([
    [
      'headers that never end',
      (socket) => socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n'),
      /^HTTP\/1\.1 408/,
    ],
    [
      'a body trickled a byte at a time',
      (socket) => {
        socket.write(
          `POST /api/v1.0/Token HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
            `Content-Length: ${LOGIN.length}\r\n\r\n`,
        );
        let sent = 0;
        // The headers are complete here, so only the 600 ms limit for the whole request can cut
        // this off. At one byte per 50 ms about 12 bytes are out by then, of a body of more than
        // 100.
        const drip = setInterval(() => {
          if (socket.destroyed || sent >= LOGIN.length) return clearInterval(drip);
          socket.write(LOGIN[sent++]);
        }, 50);
      },
      /^HTTP\/1\.1 408/,
    ],
    [
      'a kept-alive connection left idle after its answer',
      (socket) => socket.write('GET /staticdata/appversion HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'),
      /^HTTP\/1\.1 200/,
    ],
  ])('cuts off %s', async (_, behave, answer) => {
    const socket = await open();
    const closed = untilClosed(socket);
    behave(socket);
    expect(await closed).toMatch(answer);
  });

  it('closes a connection that sends nothing within its limit, serving others meanwhile', async () => {
    const opened = performance.now();
    const silent = await Promise.all([open(), open()]);
    // Listening starts before the call below, since a close during that call would otherwise be
    // missed and the wait would hang. The two silent sockets leave one of the three places free
    // for it.
    const closed = Promise.all(silent.map(untilClosed));
    expect((await call(`${server.url}/staticdata/appversion`)).status).toBe(200);
    // Whichever limit comes first closes it: the server's own for a silent connection, without a word,
    // or Node's header limit, which on a busy machine may check first and answer 408.
    for (const text of await closed) expect(text).toMatch(/^$|^HTTP\/1\.1 408 /);
    // Closed by the limit, not by the end of the test: well before ten times the limit.
    expect(performance.now() - opened).toBeLessThan(LIMITS.headersTimeoutMs * 10);
    expect((await call(`${server.url}/staticdata/appversion`)).status).toBe(200);
  });

  it('closes connections past the cap at once and takes new ones when some close', async () => {
    const held = await Promise.all(Array.from({ length: LIMITS.maxConnections }, open));
    // Each held connection is half-way through its headers, so none is idle and none is answered.
    for (const socket of held) socket.write('GET / HTTP/1.1\r\n');
    const extra = await open();
    // An empty text means the connection was dropped without any HTTP answer. This has to happen
    // within the 300 ms header limit, after which the held connections are cut off and free their
    // places.
    expect(await untilClosed(extra)).toBe('');
    const freed = held.map(untilClosed);
    for (const socket of held) socket.destroy();
    await Promise.all(freed);
    expect((await call(`${server.url}/staticdata/appversion`)).status).toBe(200);
  });
});

/** Two requests over one kept-alive connection: the first with a body, the second a plain GET. */
function twoOnOneConnection(path: string, headers: Record<string, string>, body: string) {
  // With a single socket the GET waits until the POST is done, then reuses its connection if the
  // server left it open, or gets a new one if not.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const send = (method: string, target: string, text?: string) =>
    new Promise<{ status: number; connection?: string }>((resolve, reject) => {
      const req = request(
        `${server.url}${target}`,
        { method, agent, headers: text ? headers : {} },
        (res) => {
          // Unread data would keep the end event from firing and the socket from going back to the
          // agent.
          res.resume();
          res.on('end', () => resolve({ status: res.statusCode ?? 0, connection: res.headers.connection }));
        },
      );
      req.on('error', reject);
      req.end(text);
    });
  return Promise.all([send('POST', path, body), send('GET', '/staticdata/appversion')]).finally(() =>
    agent.destroy(),
  );
}

describe('a refused oversized body', () => {
  // The body comes to 102,413 bytes: 102,400 of filler and 13 of JSON around it.
  const big = JSON.stringify({ filler: 'x'.repeat(100 * 1024) });
  it.each<[string, string, Record<string, string>]>([
    ['token endpoint', '/api/v1.0/Token', { 'Content-Type': 'application/json' }],
    ['control endpoint', '/__demo/latency', { ...CONTROL_HEADERS, 'Content-Type': 'application/json' }],
  ])(
    'at the %s closes the connection, so the next request goes out on a fresh one',
    async (_, path, headers) => {
      const [refused, next] = await twoOnOneConnection(path, headers, big);
      expect(refused).toEqual({ status: 400, connection: 'close' });
      expect(next.status).toBe(200);
    },
  );

  // Without a declared length, the size shows only as the chunks arrive.
  it('sent without a length, in chunks, is refused the same way', async () => {
    const [refused, next] = await twoOnOneConnection(
      '/api/v1.0/Token',
      { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      big,
    );
    expect(refused).toEqual({ status: 400, connection: 'close' });
    expect(next.status).toBe(200);
  });

  it.each<[string, Record<string, string>]>([
    ['with its length declared', {}],
    ['in chunks', { 'Transfer-Encoding': 'chunked' }],
  ])('of 10 MB, %s, gets its 400 in each of 20 rounds', async (_, headers) => {
    const huge = Buffer.alloc(10 * 1024 * 1024, 'x');
    const round = () =>
      new Promise<number | string>((resolve) => {
        // The body is framed either by chunks or by a length, not both, and each round gets a
        // connection of its own.
        const req = request(
          `${server.url}/api/v1.0/Token`,
          {
            method: 'POST',
            agent: false,
            headers: {
              'Content-Type': 'application/json',
              ...(headers['Transfer-Encoding'] ? headers : { 'Content-Length': String(huge.length) }),
            },
          },
          (res) => {
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          },
        );
        // An error becomes a value such as ECONNRESET, so the final comparison shows which rounds
        // lost their answer.
        req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
        req.end(huge);
      });
    const statuses: (number | string)[] = [];
    // Closing a connection with unread data can reset it before the client has read the answer.
    // That depends on timing, hence the repeated rounds, run one after another to stay under the
    // cap.
    for (let i = 0; i < 20; i += 1) statuses.push(await round());
    expect(statuses).toEqual(Array.from({ length: 20 }, () => 400));
  });

  it('within the limit keeps the connection open', async () => {
    const [login] = await twoOnOneConnection(
      '/api/v1.0/Token',
      { 'Content-Type': 'application/json' },
      LOGIN,
    );
    // The counterpart of the refusals above: a POST to the same endpoint that fits leaves the
    // connection usable.
    expect(login).toEqual({ status: 200, connection: 'keep-alive' });
  });
});

it('answers a CORS preflight with the headers every answer carries', async () => {
  const answer = await call(`${server.url}/api/v1.0/Token`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
  });
  // The preflight is answered before a service is chosen, so the token endpoint's POST-only rule
  // does not turn it into a 405.
  expect(answer.status).toBe(204);
  expect(answer.headers).toMatchObject({
    'access-control-allow-origin': '*',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  });
});
