/** @jest-environment node */
import { connect } from 'node:net';
import * as fc from 'fast-check';

import { startDemoServer, type DemoServer } from './app';
import { call } from './testing/client';

// The full count runs in `npm run fuzz`; the everyday test run keeps a smaller one.
const RUNS = Math.ceil(Number(process.env.FUZZ_RUNS ?? 300) / 10);

let server: DemoServer;

beforeAll(async () => {
  // Short limits, so a request that never completes is cut off within the test.
  server = await startDemoServer({
    port: 0,
    largeAccountEvents: 0,
    hugeAccountEvents: 0,
    requestTimeoutMs: 600,
    headersTimeoutMs: 300,
    keepAliveTimeoutMs: 300,
  });
});

afterAll(() => server.close());

/** Sends the bytes on a connection of their own, then waits until the server has closed it. */
function sendRaw(bytes: Buffer): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(answer));
    socket.on('connect', () => socket.end(bytes));
    // A server that neither answers nor closes fails the run by the test's own time limit.
    socket.setTimeout(5_000, () => reject(new Error('the connection was neither answered nor closed')));
  });
}

const METHODS = ['GET', 'POST', 'HEAD', 'OPTIONS', 'PUT', 'BREW', ''];
const PATHS = [
  '/',
  '/api/v1.0/Token',
  '/api/v1.0/Account/GetUserFirmAndPromoters?userName=demo',
  '/staticdata/appversion',
  '/__demo/latency',
  '/MerchantSummary/1/1001/TR',
  '/resize/10/10/x.png',
  '/a/1001/performance/1.',
  '/%',
  '/../../etc/passwd',
];
const HEADERS = [
  'Host: 127.0.0.1',
  'Content-Type: application/json',
  'Content-Length: 5',
  'Content-Length: -1',
  'Content-Length: 99999999999',
  'Transfer-Encoding: chunked',
  'Authorization: x',
  'X-Tallyboard-Demo: 1',
  'Expect: 100-continue',
  'Connection: close',
];

// Near-requests of every shape, and bytes of no shape at all.
const request = fc.oneof(
  fc
    .record({
      method: fc.oneof(fc.constantFrom(...METHODS), fc.string({ maxLength: 8 })),
      path: fc.oneof(fc.constantFrom(...PATHS), fc.string({ maxLength: 40 })),
      version: fc.constantFrom('HTTP/1.1', 'HTTP/1.0', 'HTTP/2', ''),
      headers: fc.array(fc.oneof(fc.constantFrom(...HEADERS), fc.string({ maxLength: 30 })), {
        maxLength: 5,
      }),
      body: fc.oneof(fc.constant(''), fc.string({ maxLength: 200 }), fc.constant('{"ms": 5}')),
    })
    .map(({ method, path, version, headers, body }) =>
      Buffer.from(`${method} ${path} ${version}\r\n${headers.join('\r\n')}\r\n\r\n${body}`, 'utf8'),
    ),
  fc.uint8Array({ maxLength: 300 }).map((bytes) => Buffer.from(bytes)),
);

describe("the server's request reading on arbitrary input", () => {
  it('answers or closes every connection, and goes on serving', async () => {
    await fc.assert(
      fc.asyncProperty(request, async (bytes) => {
        const answer = await sendRaw(bytes);
        if (answer !== '') expect(answer).toMatch(/^HTTP\/1\.1 \d{3} /);
        expect((await call(`${server.url}/staticdata/appversion`)).status).toBe(200);
      }),
      { numRuns: RUNS },
    );
  }, 120_000);
});
