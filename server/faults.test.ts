/** @jest-environment node */
import { networkInterfaces } from 'node:os';

import { startDemoServer, type DemoServer } from './app';
import { optionsFromEnv } from './settings';
import { call, CONTROL_HEADERS, control, get, signIn } from './testing/client';

let server: DemoServer;
let token: string;

// Port 0 lets the system pick a free port, so the tests reach the server through `server.url`. The
// one token serves the whole suite, which relies on `reset` leaving it valid.
beforeAll(async () => {
  server = await startDemoServer({ port: 0, largeAccountEvents: 50 });
  token = (await signIn(server.url)).access_token;
});

afterAll(() => server.close());

// Faults and latency live in the shared server, so one not used up in a test would otherwise hit
// the next.
afterEach(() => control(server.url, 'reset', {}));

const controlCall = (action: string, body: unknown) => control(server.url, action, body);
/**
 * The request most fault tests probe with; its path contains the `/MerchantSummary/` pattern used
 * below.
 */
const summary = () => get(server.url, '/MerchantSummary/1/1001/TR', token);

describe('faults', () => {
  it.each([
    {
      kind: 'html',
      // An undefined `json` means that the body did not parse as JSON.
      check: async () => {
        const answer = await summary();
        expect(answer.status).toBeGreaterThanOrEqual(500);
        expect(answer.headers['content-type']).toMatch(/text\/html/);
        expect(answer.json).toBeUndefined();
      },
    },
    {
      kind: 'malformed',
      // The status is 200 here, so a client that looks only at the status would take this answer
      // for a good one.
      check: async () => {
        const answer = await summary();
        expect(answer.status).toBe(200);
        expect(answer.text.length).toBeGreaterThan(0);
        expect(answer.json).toBeUndefined();
      },
    },
    { kind: 'drop', check: () => expect(summary()).rejects.toThrow() },
    {
      kind: 'expired',
      check: async () => {
        const answer = await summary();
        expect([answer.status, answer.json]).toEqual([
          401,
          { error: expect.objectContaining({ errorCode: 'AU003' }) },
        ]);
      },
    },
  ])('$kind hits the next matching answers only, as many as asked for', async ({ kind, check }) => {
    // Each check must send exactly one request: two checks use up the count of 2, and the third
    // request has to succeed.
    await controlCall('faults', { pattern: '/MerchantSummary/', kind, count: 2 });
    await check();
    await check();
    expect((await summary()).status).toBe(200);
  });

  it('leaves other paths alone and takes a pattern as plain text, never as a regular expression', async () => {
    // Read as a regular expression, this would match the summary path, so the 200 below shows that
    // it is compared as text. The later pattern starts in the middle of a path segment and still
    // hits, so part of the path is enough.
    await controlCall('faults', { pattern: 'Merchant\\w+/1/\\d+', kind: 'html' });
    expect((await get(server.url, '/EventList/1/1001/2/TR', token)).status).toBe(200);
    expect((await summary()).status).toBe(200);
    await controlCall('reset', {});
    await controlCall('faults', { pattern: 'Summary/1/1001', kind: 'html' });
    expect((await summary()).status).toBe(502);
  });

  it('takes (a+)+$ literally: a long run of a does not match it nor hold the server up', async () => {
    await controlCall('faults', { pattern: '(a+)+$', kind: 'html', count: 2 });
    // As a regular expression this would backtrack for hours.
    expect((await get(server.url, `/staticdata/appversion?x=${'a'.repeat(40)}!`)).status).toBe(200);
    // Here the characters of the pattern appear literally, and only in the query string, so
    // matching has to cover the query as well as the path.
    expect((await get(server.url, '/staticdata/appversion?x=(a+)+$')).status).toBe(502);
  });

  it('lists what waits in the state and clears it on reset', async () => {
    // Sent as a list, where other tests send a single object; both forms are accepted. No request
    // matches `Token` before the state is read, so the count is still 3.
    await controlCall('faults', [{ pattern: 'Token', kind: 'drop', count: 3 }]);
    await controlCall('latency', { ms: 5 });
    const state = (await control(server.url, 'state')).json;
    expect(state).toMatchObject({ latencyMs: 5, faults: [{ pattern: 'Token', kind: 'drop', count: 3 }] });
    await controlCall('reset', {});
    expect((await control(server.url, 'state')).json).toMatchObject({ latencyMs: 0, faults: [] });
  });

  it('refuses a fault it cannot apply', async () => {
    expect((await controlCall('faults', { pattern: 'x', kind: 'explode' })).status).toBe(400);
  });

  it('delays answers by the latency set', async () => {
    await controlCall('latency', { ms: 300 });
    const started = performance.now();
    await summary();
    // Allows 10 ms less than the 300 set, so that small timer differences do not fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });
});

// The control endpoint is for tests on this machine: from any other address it does not exist.
const outside = Object.values(networkInterfaces())
  .flat()
  .find((item) => item && item.family === 'IPv4' && !item.internal)?.address;

(outside ? it : it.skip)('answers the control endpoint on loopback only', async () => {
  const open = await startDemoServer({ port: 0, host: '0.0.0.0', largeAccountEvents: 50 });
  try {
    const viaLoopback = await call(`http://127.0.0.1:${open.port}/__demo/state`, {
      headers: CONTROL_HEADERS,
    });
    const viaNetwork = await call(`http://${outside}:${open.port}/__demo/state`, {
      headers: CONTROL_HEADERS,
    });
    // An ordinary path answers 200 over the same network address, which shows that the 404 comes
    // from the control endpoint and not from an unreachable server.
    const reportViaNetwork = await call(`http://${outside}:${open.port}/staticdata/appversion`);
    expect([viaLoopback.status, viaNetwork.status, reportViaNetwork.status]).toEqual([200, 404, 200]);
  } finally {
    await open.close();
  }
});

describe('settings from the environment', () => {
  it('reads the demo settings and keeps defaults for what is unset', () => {
    const options = optionsFromEnv({
      PORT: '9090',
      DEMO_SEED: 'abc',
      DEMO_NOW: '2026-12-23T20:00:00',
      DEMO_TOKEN_LIFETIME: '5',
      DEMO_REQUEST_TIMEOUT_MS: '2000',
      DEMO_MAX_CONNECTIONS: '64',
      DEMO_FAULTS: '[{"pattern":"EventList","kind":"drop","count":1}]',
    });
    // The time given has no zone, so it is read as local time. Months count from 0 in the `Date`
    // constructor, which makes 11 December.
    expect(options).toMatchObject({
      port: 9090,
      seed: 'abc',
      now: new Date(2026, 11, 23, 20, 0, 0),
      tokenLifetimeSeconds: 5,
      requestTimeoutMs: 2000,
      maxConnections: 64,
      faults: [{ pattern: 'EventList', kind: 'drop', count: 1 }],
    });
    expect(optionsFromEnv({}).port).toBe(8080);
  });

  it.each([
    ['DEMO_NOW', 'yesterday'],
    ['PORT', 'eighty'],
    ['DEMO_LATENCY_MS', '-5'],
    ['DEMO_FAULTS', '{not json'],
    ['DEMO_HEADERS_TIMEOUT_MS', '0'],
    ['DEMO_MAX_CONNECTIONS', '0'],
  ])('refuses %s=%s', (name, value) => {
    // `toThrow` with a string looks for it inside the message, so the error must name the variable
    // at fault.
    expect(() => optionsFromEnv({ [name]: value })).toThrow(name);
  });

  it('starts with the faults of its settings', async () => {
    // A separate server is needed because these faults are given at start. With a count of 1, the
    // first answer fails and the second is normal.
    const faulty = await startDemoServer({
      port: 0,
      largeAccountEvents: 50,
      faults: [{ pattern: 'appversion', kind: 'html', count: 1 }],
    });
    try {
      expect((await call(`${faulty.url}/staticdata/appversion`)).status).toBe(502);
      expect((await call(`${faulty.url}/staticdata/appversion`)).status).toBe(200);
    } finally {
      await faulty.close();
    }
  });
});
