/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import fsPromises from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startDemoServer, type DemoServer } from './app';
import * as http from './http';
import { call, CONTROL_HEADERS, control, get, signIn } from './testing/client';
import { TokenStore } from './tokens';

type RawAnswer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A request whose answer stays bytes, so a compressed body can be decoded by the test itself. */
function raw(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
): Promise<RawAnswer> {
  // Errors of the request and of the response both reject, so a connection cut halfway fails the
  // test instead of leaving it waiting. Without a shared agent, each request opens its own
  // connection.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Follows the header the server sent, not the one the test asked for, so a wrong label shows up as
 * a decoding error or as different bytes.
 */
function decode(answer: RawAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

/**
 * The style is inline and the script is a separate file, which is why the policy test can expect a
 * hash for styles but plain 'self' for scripts.
 */
const INDEX_HTML =
  '<!DOCTYPE html><html><head><style id="reset">body { margin: 0; }</style></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';
/**
 * About 44,000 characters of one repeated word: long and repetitive, so compression clearly pays
 * off.
 */
const BUNDLE = `console.log(${JSON.stringify('tallyboard '.repeat(4000))});`;

let dir: string;
let dist: string;
let server: DemoServer;
let token: string;

beforeAll(async () => {
  // `outside` lies next to `dist` in the same temporary folder, so links and parent paths that
  // leave the export lead to something that really exists.
  dir = mkdtempSync(join(tmpdir(), 'tallyboard-guards-'));
  dist = join(dir, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(dir, 'outside'));
  writeFileSync(join(dist, 'index.html'), INDEX_HTML);
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-1.js'), BUNDLE);
  // This text is the marker the static file tests look for: it must not turn up in an answer.
  writeFileSync(join(dir, 'outside', 'secret.txt'), 'not for the web');
  // One link to a file and one to a folder, both leading out of the export. `alias.txt` below is
  // the counterpart that stays inside.
  symlinkSync(join(dir, 'outside', 'secret.txt'), join(dist, 'secret.txt'));
  symlinkSync(join(dir, 'outside'), join(dist, 'linked'));
  writeFileSync(join(dist, 'inner.txt'), 'inside');
  symlinkSync(join(dist, 'inner.txt'), join(dist, 'alias.txt'));
  // Port 0 lets the system pick a free port, so the tests take the address from `server.url`.
  server = await startDemoServer({ port: 0, largeAccountEvents: 50, staticDir: dist });
  // Shared by the tests of compressed answers, which run after many resets and so rely on a reset
  // leaving this token valid.
  token = (await signIn(server.url)).access_token;
});

afterAll(async () => {
  // The server goes first, since it reads from the folder that is removed next.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

// Latency, clock and faults live in the one shared server. Without this, the 7 ms set by the
// loopback cases or a clock moved by years would leak into the next test.
afterEach(() => control(server.url, 'reset', {}));

/**
 * Asks the server for its state, so a test sees whether a request took effect and not merely how
 * it was answered.
 */
const latency = async () => ((await control(server.url, 'state')).json as { latencyMs: number }).latencyMs;

describe('control endpoint', () => {
  const json = { 'Content-Type': 'application/json' };
  // Each row holds a name, the headers and the expected status. A missing or wrong demo header and
  // a foreign Host expect 403; a correct header with the wrong body type expects 415.
  it.each<[string, Record<string, string>, number]>([
    [
      'a cross-origin no-cors post (text/plain, no header of its own)',
      { 'Content-Type': 'text/plain', Origin: 'http://evil.example' },
      403,
    ],
    ['a JSON post without the demo header', json, 403],
    ['the demo header with another value', { ...json, 'X-Tallyboard-Demo': 'yes' }, 403],
    [
      'the demo header with a form body',
      { ...CONTROL_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' },
      415,
    ],
    ['a rebound DNS name as Host', { ...json, ...CONTROL_HEADERS, Host: 'attacker.example:8080' }, 403],
    [
      'a name ending like a loopback one',
      { ...json, ...CONTROL_HEADERS, Host: '127.0.0.1.attacker.example' },
      403,
    ],
  ])('ignores %s', async (_, headers, status) => {
    // 900 differs from the resting value of 0, so a request that was refused but still carried out
    // would be noticed below.
    const answer = await raw(`${server.url}/__demo/latency`, headers, 'POST', JSON.stringify({ ms: 900 }));
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(await latency()).toBe(0);
  });

  // The ports in these names differ from the one the server listens on, so only the host part can
  // matter. The content type carries a charset here, which must not get it refused.
  it.each(['localhost:8080', '127.0.0.1', '[::1]:9000'])('obeys a loopback Host %s', async (host) => {
    const answer = await raw(
      `${server.url}/__demo/latency`,
      { ...CONTROL_HEADERS, 'Content-Type': 'application/json; charset=utf-8', Host: host },
      'POST',
      JSON.stringify({ ms: 7 }),
    );
    expect(answer.status).toBe(200);
    expect(await latency()).toBe(7);
  });

  it('gives no CORS answer to a preflight, so a page cannot send the header at all', async () => {
    const answer = await raw(
      `${server.url}/__demo/latency`,
      {
        Origin: 'http://evil.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-tallyboard-demo, content-type',
      },
      'OPTIONS',
    );
    // Filters by prefix, so any CORS header at all fails the test, whichever one it is. A browser
    // that gets none does not go on to send the real request.
    expect(Object.keys(answer.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });

  // The values lie beyond the limits by a wide margin: two years against the single year accepted
  // in the next test, a count of 1e9 against 10,000, a status above 599, a pattern beyond 500
  // characters and 1000 faults against 100.
  it.each<[string, string, unknown]>([
    ['a clock advance of 1e300 s', 'clock', { advanceSeconds: 1e300 }],
    ['a clock advance of two years at once', 'clock', { advanceSeconds: 2 * 366 * 86_400 }],
    ['a latency of a day', 'latency', { ms: 86_400_000 }],
    ['a fault count of 1e9', 'faults', { pattern: 'EventList', kind: 'html', count: 1e9 }],
    ['a fault status of 1e9', 'faults', { pattern: 'EventList', kind: 'html', status: 1e9 }],
    ['a pattern of 100,000 characters', 'faults', { pattern: 'x'.repeat(100_000), kind: 'html' }],
    [
      'a thousand faults at once',
      'faults',
      Array.from({ length: 1000 }, () => ({ pattern: 'x', kind: 'html' })),
    ],
    ['a version of 300 digits', 'newer-build', { version: '9'.repeat(300) }],
  ])('refuses %s and keeps the tokens it issues usable', async (_, action, body) => {
    // The whole state is compared before and after, apart from the clock, which runs on between
    // the two readings.
    const before = (await control(server.url, 'state')).json;
    expect((await control(server.url, action, body)).status).toBe(400);
    expect((await control(server.url, 'state')).json).toEqual({
      ...(before as object),
      clock: expect.any(String),
    });
    // Signing in afterwards shows that the refused value did not reach the clock: token lifetimes
    // are measured against it, so a broken clock could spoil new tokens too.
    const fresh = (await signIn(server.url)).access_token;
    expect((await get(server.url, '/MerchantSummary/1/1001/TR', fresh)).status).toBe(200);
  });

  it('stops the clock advancing past its furthest point', async () => {
    const year = { advanceSeconds: 366 * 86_400 };
    const steps = [];
    // The steps are awaited one by one because each adds to the one before. Ten of 366 days each
    // are accepted, 3660 days in all, and the eleventh is refused.
    for (let i = 0; i < 11; i++) steps.push((await control(server.url, 'clock', year)).status);
    expect(steps.slice(0, 10).every((status) => status === 200)).toBe(true);
    expect(steps[10]).toBe(400);
  });
});

describe('token endpoint', () => {
  it('takes JSON only: the same body sent as text is refused', async () => {
    const body = JSON.stringify({
      username: 'demo',
      password: 'tally-demo-2026',
      firmCode: 'TBDEMO',
      promoterCode: 'YAKAMOZ',
      grant_type: 'refresh_token',
    });
    // Both requests send the same body to the same address, so only the content type can explain
    // the different answers.
    const asText = await raw(`${server.url}/api/v1.0/Token`, { 'Content-Type': 'text/plain' }, 'POST', body);
    expect(asText.status).toBe(400);
    expect(JSON.parse(asText.body.toString('utf8'))).toMatchObject({ ErrorCode: 'TK000' });
    const asJson = await raw(
      `${server.url}/api/v1.0/Token`,
      { 'Content-Type': 'application/json' },
      'POST',
      body,
    );
    expect(asJson.status).toBe(200);
  });
});

describe('token store', () => {
  // Lifetimes are in seconds, while the clock handed to the store counts milliseconds.
  const lifetimes = { accessSeconds: 60, refreshSeconds: 600, maxTokens: 3 };

  it('keeps at most its bound: the oldest tokens give way, the newest stay valid', () => {
    // The clock stands still at 0, so nothing expires and only the bound of 3 can remove tokens.
    const store = new TokenStore(() => 0, lifetimes);
    const issued = Array.from({ length: 5 }, (_, i) => store.issue(1000 + i, 'demo'));
    expect([store.size, store.refreshSize]).toEqual([3, 3]);
    expect(issued.map((grant) => store.check(grant.access_token).ok)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
    // The oldest refresh token has gone along with its access token, while the newest can still be
    // renewed. The renewal must not push the store over its bound either.
    expect(store.renew(issued[0].refresh_token)).toBeUndefined();
    expect(store.renew(issued[4].refresh_token)).toBeDefined();
    expect(store.size).toBe(3);
  });

  it('drops expired tokens: first answered as expired, later forgotten', () => {
    let now = 0;
    // The store reads `now` through the function, so assigning to it moves the clock. The bound of
    // 100 is far away, which leaves expiry as the only reason for a token to go.
    const store = new TokenStore(() => now, { ...lifetimes, maxTokens: 100 });
    const old = [store.issue(1001, 'demo'), store.issue(1001, 'demo')];
    // One second past the access lifetime of 60 seconds: the token is still known and reported as
    // expired.
    now = 61_000;
    expect(store.check(old[0].access_token)).toEqual({ ok: false, reason: 'expired' });
    // 721,000 ms, which is past the refresh lifetime of 600 seconds as well.
    now = 61_000 + 11 * 60_000;
    const fresh = store.issue(1001, 'demo');
    expect(store.size).toBe(1);
    // `old[1]` has not been checked until now, so "unknown" cannot be a result of the earlier
    // check on `old[0]`.
    expect(store.check(old[1].access_token)).toEqual({ ok: false, reason: 'unknown' });
    expect(store.check(fresh.access_token).ok).toBe(true);
  });
});

describe('static files', () => {
  it.each([
    ['a file linked from outside', '/secret.txt', 404],
    ['a folder linked from outside', '/linked/secret.txt', 404],
    // The address resolves to /outside/secret.txt, which the export does not hold: the app's page.
    ['an escaped parent path', '/%2e%2e/outside/secret.txt', 200],
  ])('never serves %s', async (_, path, status) => {
    const answer = await call(`${server.url}${path}`);
    expect(answer.status).toBe(status);
    // The status alone proves little, since the third row expects 200. What counts is that the
    // outside text is not in the body.
    expect(answer.text).not.toContain('not for the web');
  });

  it.each([
    ['an address with a dot in its last segment', '/a/1001/performance/100023.'],
    ['a deep address under an event', '/a/1001/event/5/performance/100023/sales'],
    ['a missing file at the top', '/missing.png'],
  ])('gives the app for %s', async (_, path) => {
    const answer = await call(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(INDEX_HTML);
  });

  it("answers a missing file in the build's own folders with not found", async () => {
    // `index-1.js` exists and `index-2.js` does not. With the app's page as the answer, a browser
    // would get HTML where it asked for a script.
    const answer = await call(`${server.url}/_expo/static/js/web/index-2.js`);
    expect(answer.status).toBe(404);
    expect(answer.text).toBe('Not found');
  });

  it('serves a link that stays inside the export', async () => {
    // Links as such are allowed; what matters is where they end.
    expect((await call(`${server.url}/alias.txt`)).text).toBe('inside');
  });

  it('sends the page with a strict policy that admits its own inline style and no other', async () => {
    const answer = await call(`${server.url}/`);
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    const policy = String(answer.headers['content-security-policy']);
    // Maps each directive's name to its full text, so the checks do not depend on the order of the
    // directives.
    const directives = new Map(policy.split('; ').map((part) => [part.split(' ')[0], part]));
    expect(directives.get('frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(directives.get('object-src')).toBe("object-src 'none'");
    expect(directives.get('script-src')).toBe("script-src 'self'");
    // Demands exactly two hashes after 'self' and nothing else, so an added source fails the test.
    expect(directives.get('style-src')).toMatch(/^style-src 'self'( 'sha256-[A-Za-z0-9+/=]+'){2}$/);
    expect(policy).not.toContain('unsafe');
  });

  // Each row holds a name, the Accept-Encoding header and the expected encoding. Brotli wins
  // although it is listed last in the first row, and q=0 rules it out in the last.
  it.each([
    ['brotli', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['nothing', 'identity', undefined],
    ['gzip when brotli is refused', 'br;q=0, gzip;q=0.5', 'gzip'],
  ])('sends the bundle compressed as %s, decoding to the same bytes', async (_, accept, encoding) => {
    const answer = await raw(`${server.url}/_expo/static/js/web/index-1.js`, { 'Accept-Encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed answer too, because a cache must know that the body depends on
    // this header before it stores any variant.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode(answer).toString('utf8')).toBe(BUNDLE);
  });
});

describe('compressed service answers', () => {
  it.each(['br', 'gzip'])('a report in %s decodes to the same JSON as the plain answer', async (encoding) => {
    const path = `${server.url}/EventList/1/1001/2/TR`;
    // No Accept-Encoding is sent here, so this answer is the uncompressed reference.
    const plain = await raw(path, { Authorization: token });
    const packed = await raw(path, { Authorization: token, 'Accept-Encoding': encoding });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.body.length).toBeLessThan(plain.body.length);
    // Compares bytes instead of parsed JSON, so even a change in key order or spacing would fail.
    expect(decode(packed).equals(plain.body)).toBe(true);
  });
});

describe('a cold burst of requests for one file', () => {
  // Puts the real functions back, so spies and their call counts do not carry over to the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  it('reads it once and compresses it once per encoding, for every waiting request', async () => {
    // A name no earlier test has asked for, so nothing of it can be cached when the burst begins.
    writeFileSync(join(dist, 'burst.js'), BUNDLE);
    // Both spies still call the real function and only record. They see a call only if the server
    // makes it through the same module object.
    const reads = jest.spyOn(fsPromises, 'readFile');
    const packs = jest.spyOn(http, 'compressHard');
    // 40 requests for each of three encodings, 120 in all, started before any is awaited.
    const burst = await Promise.all(
      ['br', 'gzip', 'identity'].flatMap((accept) =>
        Array.from({ length: 40 }, () => raw(`${server.url}/burst.js`, { 'Accept-Encoding': accept })),
      ),
    );
    expect(new Set(burst.map((answer) => decode(answer).toString('utf8')))).toEqual(new Set([BUNDLE]));
    // Counts only reads of this file, since other reads may pass through the same function.
    expect(reads.mock.calls.filter(([path]) => String(path).endsWith('burst.js'))).toHaveLength(1);
    // Two calls for 80 compressed answers; the 40 identity requests need none.
    expect(packs.mock.calls.map(([, encoding]) => encoding).sort()).toEqual(['br', 'gzip']);
  });

  it('tries a failed read again on the next request', async () => {
    writeFileSync(join(dist, 'flaky.txt'), 'second time lucky');
    // Only the next read fails, and the one after it reaches the real file again.
    jest.spyOn(fsPromises, 'readFile').mockRejectedValueOnce(new Error('EIO'));
    expect((await call(`${server.url}/flaky.txt`)).status).toBe(404);
    // The file's own text shows that the failed read was not remembered.
    expect((await call(`${server.url}/flaky.txt`)).text).toBe('second time lucky');
  });
});
