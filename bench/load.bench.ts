import { fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';

import { ensureWebExport, WEB_DIST } from '../scripts/webExport';
import { startDemoServer } from '../server/app';
import { DEMO_DEFAULTS } from '../server/settings';
import type { BenchResult, Target } from './harness';

/** What a browser sends: the server answers with its brotli copy, as it does for the app. */
const BROWSER = { 'Accept-Encoding': 'gzip, deflate, br' };
const MERCHANT = 1001;
const CONNECTIONS = [100, 1_000] as const;
const REQUESTS = { report: 20_000, page: 20_000, script: 4_000 };
/** Per kind of request and number of connections, on the connections then timed. */
const WARM_UP = 3_000;
/** Requests sent at once to a server just started, before it has read a file. */
const BURST = { page: 2_000, script: 300 };

const COLD: Target = { atMost: 1.5, label: '≤ 1.5x warm, every run' };
const MEMORY: Target = { atMost: 300, label: '≤ 300 MB' };
const REPORT_P99: Target = { atMost: 3, label: '≤ 3x index.html' };

/** A phase that has not finished by then means the server stalled; one request may take this long. */
const PHASE_LIMIT_MS = 60_000;
const REQUEST_LIMIT_MS = 10_000;

class Stalled extends Error {}

function fetchOnce(agent: Agent | false, url: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { agent, headers, timeout: REQUEST_LIMIT_MS }, (res) => {
      let size = 0;
      res.on('data', (chunk: Buffer) => (size += chunk.length));
      res.on('end', () =>
        res.statusCode === 200 && size > 0 ? resolve(size) : reject(new Error(`${res.statusCode}`)),
      );
      res.on('error', reject);
    });
    req.on('timeout', () => req.destroy(new Stalled(`no answer within ${REQUEST_LIMIT_MS / 1000} s`)));
    req.on('error', reject);
    req.end();
  });
}

type Load = { latencies: number[]; seconds: number; serverCpuMs: number };

/**
 * `total` requests over `concurrency` kept-alive connections; each latency in milliseconds. Bounded in
 * time as well as in count: a server that stops answering ends the phase with the count it reached.
 */
async function load(
  server: BenchServer,
  agent: Agent,
  urls: readonly string[],
  total: number,
  concurrency: number,
  headers: Record<string, string>,
): Promise<Load> {
  const latencies: number[] = [];
  let next = 0;
  let failure: string | undefined;
  const serverCpu = (await server.usage()).cpuMs;
  const started = performance.now();
  const deadline = started + PHASE_LIMIT_MS;
  const worker = async () => {
    while (next < total && failure === undefined) {
      if (performance.now() > deadline) {
        failure = `the demo server stalled: ${latencies.length} of ${total} answered in ${PHASE_LIMIT_MS / 1000} s`;
        break;
      }
      const url = urls[next % urls.length];
      next += 1;
      const sent = performance.now();
      try {
        await fetchOnce(agent, url, headers);
        latencies.push(performance.now() - sent);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        failure = `${reason} under load (${latencies.length} of ${total} answered)`;
      }
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  if (failure !== undefined) throw new Error(`${urls[0]}: ${failure}.`);
  return { latencies, seconds, serverCpuMs: (await server.usage()).cpuMs - serverCpu };
}

/** `count` requests sent at once, each on a connection of its own; the time until the last answer. */
async function burst(url: string, count: number): Promise<number> {
  const started = performance.now();
  await Promise.all(Array.from({ length: count }, () => fetchOnce(false, url, BROWSER)));
  return performance.now() - started;
}

const percentile = (sorted: readonly number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function json(url: string, headers: Record<string, string> = {}, body?: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      url,
      {
        method: text ? 'POST' : 'GET',
        headers: { ...headers, ...(text ? { 'Content-Type': 'application/json' } : {}) },
        timeout: REQUEST_LIMIT_MS,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch {
            reject(new Error(`${url} answered ${res.statusCode} without JSON.`));
          }
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error(`The demo server stalled: ${url} got no answer.`)));
    req.on('error', reject);
    req.end(text);
  });
}

const CHILD_FLAG = 'TALLYBOARD_LOAD_BENCH_SERVER';

type Usage = { cpuMs: number; peakRssMb: number };
type BenchServer = { url: string; usage(): Promise<Usage>; close(): Promise<void> };

/**
 * The server runs in a process of its own, so the load it takes does not share a thread with the load
 * it gets; it reports its own CPU time and its peak memory, so a busy client cannot pass for a slow
 * server.
 */
async function serverProcess(staticDir: string): Promise<BenchServer> {
  const child = fork(__filename, [], {
    env: { ...process.env, [CHILD_FLAG]: staticDir },
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('message', (message) => resolve(String(message)));
    child.once('exit', (code) => reject(new Error(`the bench server stopped (${code})`)));
  });
  return {
    url,
    usage: () =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error('The demo server stalled: it reports no CPU time.')),
          10_000,
        );
        child.once('message', (message) => {
          clearTimeout(timer);
          resolve(JSON.parse(String(message)) as Usage);
        });
        child.send('usage');
      }),
    close: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

if (process.env[CHILD_FLAG] && process.send) {
  const send = process.send.bind(process);
  startDemoServer({ port: 0, staticDir: process.env[CHILD_FLAG] }).then((server) => {
    send(server.url);
    process.on('message', () => {
      const used = process.resourceUsage();
      const usage: Usage = {
        cpuMs: (used.userCPUTime + used.systemCPUTime) / 1000,
        peakRssMb: used.maxRSS / 1024,
      };
      send(JSON.stringify(usage));
    });
    process.on('SIGTERM', () => server.close().then(() => process.exit(0)));
    // A bench that dies leaves no server behind.
    process.on('disconnect', () => process.exit(0));
  });
}

async function withServer<T>(staticDir: string, work: (server: BenchServer) => Promise<T>): Promise<T> {
  const server = await serverProcess(staticDir);
  try {
    return await work(server);
  } finally {
    await server.close();
  }
}

/** The report addresses of one account: every kind of report, for one event and one performance. */
async function reportUrls(base: string, headers: Record<string, string>): Promise<string[]> {
  const list = (await json(`${base}/EventList/1/${MERCHANT}/1/TR`, headers)) as { events: { id: number }[] };
  const event = list.events[0].id;
  const summary = (await json(`${base}/EventSummary/1/${MERCHANT}/${event}/TR`, headers)) as {
    performances: { id: number }[];
  };
  const performance = summary.performances[0].id;
  return [
    `/MerchantSummary/1/${MERCHANT}/TR`,
    `/EventList/1/${MERCHANT}/2/TR`,
    `/EventSummary/1/${MERCHANT}/${event}/TR`,
    ...[
      'PerformanceSummary',
      'PerformanceSummaryLive',
      'PerformanceSales',
      'PerformanceAccess',
      'PerformanceSalesDaily',
      'PerformanceAudience',
      'PerformanceCapacity',
      'PerformanceSalesChannel',
    ].map((name) => `/${name}/1/${MERCHANT}/${performance}/TR`),
    `/EventAudience/1/${MERCHANT}/${event}`,
  ].map((path) => `${base}${path}`);
}

function mainScript(staticDir: string): string {
  const page = readFileSync(join(staticDir, 'index.html'), 'utf8');
  const script = /<script[^>]+src="(\/_expo\/[^"]+\.js)"/.exec(page)?.[1];
  if (!script) throw new Error('The exported index.html names no script.');
  return script;
}

/**
 * A burst for `index.html`, and one for the main script, each at a server just started and again once
 * it is warm; the ratio of the two times says what reading and compressing a file costs the first
 * requests, and the server's peak memory what holding them does.
 */
async function coldBursts(staticDir: string, script: string): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  let peakRssMb = 0;
  for (const [label, path, count] of [
    ['index.html', '/', BURST.page],
    ['main script', script, BURST.script],
    // No file at all: what a process just started pays for its first requests, whatever they ask for.
    ['the version list', '/staticdata/appversion', BURST.page],
  ] as const) {
    const [cold, warm] = await withServer(staticDir, async (server) => {
      const first = await burst(`${server.url}${path}`, count);
      const again = await burst(`${server.url}${path}`, count);
      peakRssMb = Math.max(peakRssMb, (await server.usage()).peakRssMb);
      return [first, again];
    });
    const names: [string, string] = [
      `${count.toLocaleString('en')} requests at once for ${label}, cold`,
      `${count.toLocaleString('en')} requests at once for ${label}, warm`,
    ];
    results.push(
      { name: names[0], value: cold, unit: 'ms' },
      { name: names[1], value: warm, unit: 'ms' },
      {
        name: `${label} cold burst against warm${path === script || path === '/' ? '' : ' (no target)'}`,
        value: cold / warm,
        unit: 'x',
        of: names,
        ...(path === script || path === '/' ? { target: COLD, judgeWorst: true } : {}),
      },
    );
  }
  results.push({
    name: 'server memory at its peak, cold bursts',
    value: peakRssMb,
    unit: 'MB',
    target: MEMORY,
  });
  return results;
}

/**
 * Report requests from one signed-in user, spread over every report of one account, against the same
 * load on `index.html` and on the main script of the same server, at 100 and at 1,000 connections.
 */
async function steadyLoad(staticDir: string, script: string): Promise<BenchResult[]> {
  return withServer(staticDir, async (server) => {
    const auth = (await json(
      `${server.url}/api/v1.0/Token`,
      {},
      {
        username: DEMO_DEFAULTS.userName,
        password: DEMO_DEFAULTS.password,
        firmCode: 'TBDEMO',
        promoterCode: 'YAKAMOZ',
        grant_type: 'refresh_token',
      },
    )) as { access_token: string };
    const token = { Authorization: auth.access_token };
    const signedIn = { ...BROWSER, ...token };
    const kinds = [
      {
        label: 'reports',
        urls: await reportUrls(server.url, token),
        total: REQUESTS.report,
        headers: signedIn,
      },
      { label: 'index.html', urls: [`${server.url}/`], total: REQUESTS.page, headers: BROWSER },
      { label: 'main script', urls: [`${server.url}${script}`], total: REQUESTS.script, headers: BROWSER },
    ];
    const results: BenchResult[] = [];
    for (const connections of CONNECTIONS) {
      const at = `${connections.toLocaleString('en')} connections`;
      // The connections are opened before timing starts: opening a thousand at once is the bursts' figure.
      const agent = new Agent({ keepAlive: true, maxSockets: connections, maxFreeSockets: connections });
      for (const kind of kinds) await load(server, agent, kind.urls, WARM_UP, connections, kind.headers);
      for (const kind of kinds) {
        const run = await load(server, agent, kind.urls, kind.total, connections, kind.headers);
        const sorted = [...run.latencies].sort((a, b) => a - b);
        const cpuUs = (run.serverCpuMs * 1000) / sorted.length;
        results.push(
          {
            name: `${kind.label}, ${at}, p50`,
            value: percentile(sorted, 50),
            unit: 'ms',
            note: `${kind.total} requests, ${Math.round(sorted.length / run.seconds)} req/s, server CPU ${cpuUs.toFixed(0)} µs/request`,
          },
          { name: `${kind.label}, ${at}, p99`, value: percentile(sorted, 99), unit: 'ms' },
        );
      }
      const [reports, page] = [`reports, ${at}, p99`, `index.html, ${at}, p99`];
      const p99 = (name: string) => results.find((result) => result.name === name)?.value ?? NaN;
      results.push({
        name: `reports against index.html, ${at}, p99`,
        value: p99(reports) / p99(page),
        unit: 'x',
        of: [reports, page],
        ...(connections === CONNECTIONS[0] ? { target: REPORT_P99 } : {}),
      });
      agent.destroy();
    }
    return results;
  });
}

export default async function loadBench(): Promise<BenchResult[]> {
  ensureWebExport();
  const script = mainScript(WEB_DIST);
  return [...(await coldBursts(WEB_DIST, script)), ...(await steadyLoad(WEB_DIST, script))];
}
