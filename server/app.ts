import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';

import { createClock, type DemoContext } from './context';
import { buildCatalog } from './data/catalog';
import { ReportBuilder } from './data/reports';
import { FaultBoard, faultProblem, MAX_FAULTS } from './faults';
import { delay, send, sendJson, sendPreflight } from './http';
import { accountLookup, token } from './routes/account';
import { control, resetSwitches } from './routes/control';
import { image } from './routes/images';
import { isReportPath, report } from './routes/reports';
import { prepareStatic, serveStatic } from './routes/static';
import { versionList } from './routes/version';
import { DEMO_DEFAULTS, type DemoServerOptions } from './settings';
import { TokenStore } from './tokens';

export type { DemoServerOptions } from './settings';

export type DemoServer = { url: string; port: number; close(): Promise<void> };

/**
 * The first entry is compared exactly and the second against a lower-cased segment, so
 * `/api/V1.0/Token` matches while `/API/v1.0/Token` does not. The second entry must therefore stay
 * lower case.
 */
const API_PREFIX = ['api', 'v1.0'];

type Service = 'account' | 'token' | 'version' | 'image' | 'report' | 'unknown' | 'static';

function serviceOf(segments: string[]): Service {
  if (segments[0] === API_PREFIX[0] && segments[1]?.toLowerCase() === API_PREFIX[1]) {
    const rest = segments.slice(2).join('/').toLowerCase();
    if (rest === 'account/getuserfirmandpromoters') return 'account';
    if (rest === 'token') return 'token';
    // Stops here instead of falling through, so a mistyped endpoint under the API prefix gets a
    // JSON 404 and is not looked up among the static files.
    return 'unknown';
  }
  if (segments.length === 2 && segments[0] === 'staticdata' && segments[1] === 'appversion') return 'version';
  if (segments[0] === 'resize') return 'image';
  if (isReportPath(segments)) return 'report';
  return 'static';
}

/**
 * Decodes after splitting, so an encoded slash stays inside its segment: `/a%2Fb/c` gives `a/b`
 * and `c`. Empty segments are dropped, and `/` gives an empty array, which is truthy and so
 * distinct from the undefined of a bad path.
 */
function splitPath(pathname: string): string[] | undefined {
  try {
    return pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    // `decodeURIComponent` throws on a broken escape such as `%zz`; the caller turns undefined
    // into a 400.
    return undefined;
  }
}

const HTML_ERROR = (status: number) =>
  `<!DOCTYPE html><html><head><title>${status} Bad Gateway</title></head>` +
  `<body><h1>${status} Bad Gateway</h1><p>The upstream service did not answer.</p></body></html>`;

/** Answers with the fault instead of the service; true when it did. */
function applyFault(context: DemoContext, res: ServerResponse, path: string): boolean {
  const fault = context.faults.take(path);
  if (!fault) return false;
  switch (fault.kind) {
    case 'html':
      send(res, fault.status, HTML_ERROR(fault.status), 'text/html; charset=utf-8');
      break;
    case 'malformed':
      // Status and content type look healthy while the JSON breaks off inside a string, so a
      // client notices only when it parses the body.
      send(res, 200, '{"data": [{"appName": "tallyboard-', 'application/json; charset=utf-8');
      break;
    case 'drop':
      // No headers have gone out at this point, so the client sees a failed connection and the
      // request log prints "dropped".
      res.socket?.destroy();
      break;
    case 'expired':
      sendJson(res, fault.status, {
        error: { errorCode: 'AU003', message: 'Erişim anahtarının süresi doldu.' },
      });
      break;
  }
  return true;
}

async function handle(
  context: DemoContext,
  staticDir: string,
  req: IncomingMessage,
  res: ServerResponse,
  log: DemoServerOptions['log'],
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const segments = splitPath(url.pathname);
  // The controls come first: a preflight for them gets no CORS answer.
  if (segments?.[0] === '__demo') return control(context, req, res, segments.slice(1).join('/'));
  if (req.method === 'OPTIONS') return sendPreflight(res);
  if (!segments) return sendJson(res, 400, { message: 'Bad path' });

  const service = serviceOf(segments);
  if (service === 'static') return serveStatic(staticDir, req, res, url.pathname);

  if (log) {
    const started = performance.now();
    // `close` fires after a finished answer as well as after a cut connection, so both get a log
    // line. The time shown includes the set latency.
    res.on('close', () =>
      log(
        `${req.method} ${url.pathname} ${res.headersSent ? res.statusCode : 'dropped'} ${Math.round(performance.now() - started)}ms`,
      ),
    );
  }
  // Comes before the delay, so a faulted request is answered without the set latency. The query
  // string is part of what is offered to the fault board.
  if (applyFault(context, res, url.pathname + url.search)) return;
  if (context.switches.latencyMs > 0) await delay(context.switches.latencyMs);

  // Static requests have already returned, so these cases cover the remaining services. A wrong
  // method is refused only after faults and latency have been applied.
  switch (service) {
    case 'account':
      if (req.method !== 'GET') return sendJson(res, 405, { message: 'Only GET' });
      return accountLookup(context, url, res);
    case 'token':
      if (req.method !== 'POST') return sendJson(res, 405, { message: 'Only POST' });
      return token(context, req, res);
    case 'version':
      return sendJson(res, 200, versionList(context));
    case 'image':
      return image(context, res, segments);
    case 'report':
      return report(context, req, res, segments);
    case 'unknown':
      return sendJson(res, 404, { message: 'Not found' });
  }
}

/**
 * Node holds a request for 300 s by default, so a client trickling a byte a second ties up a
 * connection for minutes. The limits are checked this often, and never less often than a quarter of
 * the shortest, so a short limit set in a test fires close to its time.
 */
function connectionLimits(options: DemoServerOptions) {
  const requestTimeout = options.requestTimeoutMs ?? DEMO_DEFAULTS.requestTimeoutMs;
  // Node refuses a header limit longer than the whole request's.
  const headersTimeout = Math.min(options.headersTimeoutMs ?? DEMO_DEFAULTS.headersTimeoutMs, requestTimeout);
  // `checkEvery` stays between 10 and 1000 ms: a header limit of 300 ms gives 75, one of 20 ms
  // gives 10, and one of 60 s gives 1000.
  return {
    requestTimeout,
    headersTimeout,
    keepAliveTimeout: options.keepAliveTimeoutMs ?? DEMO_DEFAULTS.keepAliveTimeoutMs,
    maxConnections: options.maxConnections ?? DEMO_DEFAULTS.maxConnections,
    checkEvery: Math.max(10, Math.min(1000, Math.floor(headersTimeout / 4))),
  };
}

const WARM_UP = { rounds: 10, atOnce: 50, limitMs: 1000 };

/**
 * The server's own requests for its page, before anyone learns its address: the code that answers
 * them has run by then, so the first burst of a browser's requests is answered as fast as the next.
 * Only the page is asked for: no service sees these requests, and no fault waiting for the first
 * requests is spent on them. A server with a small connection cap (a test's) goes without.
 */
async function warmUp(host: string, port: number, maxConnections: number): Promise<void> {
  if (maxConnections < WARM_UP.atOnce * 4) return;
  const target = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  const ask = () =>
    new Promise<void>((done) => {
      const req = httpRequest(
        {
          host: target,
          port,
          path: '/',
          agent: false,
          timeout: WARM_UP.limitMs,
          headers: { 'Accept-Encoding': 'br, gzip' },
        },
        (res) => {
          res.on('end', done);
          res.on('error', () => done());
          res.resume();
        },
      );
      req.on('timeout', () => req.destroy());
      req.on('error', () => done());
      req.end();
    });
  for (let round = 0; round < WARM_UP.rounds; round++) {
    await Promise.all(Array.from({ length: WARM_UP.atOnce }, ask));
  }
}

/** Starts the demo services and the web app on one origin. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const clock = createClock(options.now, options.clockStands);
  const catalog = buildCatalog({
    seed: String(options.seed ?? DEMO_DEFAULTS.seed),
    now: new Date(clock.now()),
    demoUserName: options.userName ?? DEMO_DEFAULTS.userName,
    emptyUserName: DEMO_DEFAULTS.emptyUserName,
    largeUserName: DEMO_DEFAULTS.largeUserName,
    largeAccountEvents: options.largeAccountEvents ?? DEMO_DEFAULTS.largeAccountEvents,
    hugeUserName: DEMO_DEFAULTS.hugeUserName,
    hugeAccountEvents: options.hugeAccountEvents ?? DEMO_DEFAULTS.hugeAccountEvents,
  });
  const faults = options.faults ?? [];
  const problem = faults.map(faultProblem).find((message) => message !== undefined);
  if (problem) throw new Error(`Unusable fault: ${problem}`);
  if (faults.length > MAX_FAULTS) throw new Error(`At most ${MAX_FAULTS} faults wait at once`);

  const initial = {
    latencyMs: options.latencyMs ?? DEMO_DEFAULTS.latencyMs,
    newerBuild: options.newerBuild,
    faults,
  };
  const context: DemoContext = {
    catalog,
    reports: new ReportBuilder(catalog),
    tokens: new TokenStore(clock.now, {
      accessSeconds: options.tokenLifetimeSeconds ?? DEMO_DEFAULTS.tokenLifetimeSeconds,
      refreshSeconds: options.refreshLifetimeSeconds ?? DEMO_DEFAULTS.refreshLifetimeSeconds,
      maxTokens: options.maxTokens,
    }),
    faults: new FaultBoard(),
    clock,
    password: options.demoPassword ?? DEMO_DEFAULTS.password,
    switches: { latencyMs: initial.latencyMs, newerBuild: initial.newerBuild },
    initial,
  };
  resetSwitches(context);

  const staticDir = resolve(options.staticDir ?? resolve(__dirname, '..', 'dist'));
  // Read and compressed before the first request: a burst right after start is served as a warm one.
  await prepareStatic(staticDir);
  const limits = connectionLimits(options);
  const server = createServer(
    {
      requestTimeout: limits.requestTimeout,
      headersTimeout: limits.headersTimeout,
      connectionsCheckingInterval: limits.checkEvery,
    },
    (req, res) => {
      handle(context, staticDir, req, res, options.log).catch(() => {
        if (!res.headersSent) sendJson(res, 500, { message: 'Internal error' });
        else res.destroy();
      });
    },
  );
  // Node's limits start with a request's first byte: a connection that never sends one would hold
  // its place under the cap for good.
  // Once a byte has come, Node's own limits hold (a listener for data would slow its parser down).
  server.on('connection', (socket: Socket) => {
    const silent = setTimeout(() => {
      if (socket.bytesRead === 0) socket.destroy();
    }, limits.headersTimeout);
    silent.unref();
    socket.once('close', () => clearTimeout(silent));
  });
  server.keepAliveTimeout = limits.keepAliveTimeout;
  server.maxConnections = limits.maxConnections;
  const host = options.host ?? DEMO_DEFAULTS.host;
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    // Node's backlog of 511 would leave part of a burst of new connections to retry a second later.
    server.listen({ port: options.port ?? DEMO_DEFAULTS.port, host, backlog: limits.maxConnections }, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  await warmUp(host, port, limits.maxConnections);
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
