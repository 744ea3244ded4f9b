import { copyFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoServer } from '../server/app';
import { DEMO_DEFAULTS } from '../server/settings';
import type { BenchResult } from './harness';

const REQUESTS = 20_000;
const CONCURRENCY = 100;
const WARM_UP = 2_000;
const MERCHANT = 1001;
/** A phase that has not finished by then means the server stalled; one request may take this long. */
const PHASE_LIMIT_MS = 60_000;
const REQUEST_LIMIT_MS = 10_000;

type Load = {
  latencies: number[];
  errors: number;
  seconds: number;
  serverCpuMs: number;
  clientCpuMs: number;
};

class Stalled extends Error {}

function fetchOnce(agent: Agent, url: string, headers: Record<string, string>): Promise<number> {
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

/**
 * `total` requests over `concurrency` kept-alive connections; each latency in milliseconds. Bounded in
 * time as well as in count: a server that stops answering ends the phase with the count it reached.
 */
async function load(
  server: BenchServer,
  urls: readonly string[],
  total: number,
  concurrency: number,
  headers: Record<string, string> = {},
): Promise<Load> {
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  const latencies: number[] = [];
  let next = 0;
  let errors = 0;
  let stalled: string | undefined;
  const serverCpu = await server.cpuMs();
  const clientCpu = process.cpuUsage();
  const started = performance.now();
  const deadline = started + PHASE_LIMIT_MS;
  const worker = async () => {
    while (next < total && stalled === undefined) {
      if (performance.now() > deadline) {
        stalled = `${latencies.length} of ${total} answered in ${PHASE_LIMIT_MS / 1000} s`;
        break;
      }
      const url = urls[next % urls.length];
      next += 1;
      const sent = performance.now();
      try {
        await fetchOnce(agent, url, headers);
        latencies.push(performance.now() - sent);
      } catch (error) {
        if (error instanceof Stalled) stalled = `${error.message} (${latencies.length} of ${total} answered)`;
        errors += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  if (stalled !== undefined) throw new Error(`The demo server stalled under load: ${stalled}.`);
  const client = process.cpuUsage(clientCpu);
  return {
    latencies,
    errors,
    seconds,
    serverCpuMs: (await server.cpuMs()) - serverCpu,
    clientCpuMs: (client.user + client.system) / 1000,
  };
}

const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

function summary(result: Load) {
  const sorted = [...result.latencies].sort((a, b) => a - b);
  const answered = result.latencies.length;
  return {
    median: percentile(sorted, 50),
    p99: percentile(sorted, 99),
    perSecond: answered / result.seconds,
    serverCpuUs: (result.serverCpuMs * 1000) / answered,
    // Near 1 would mean the one client process, not the server, sets the pace.
    clientShare: result.clientCpuMs / 1000 / result.seconds,
  };
}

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
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    req.on('timeout', () => req.destroy(new Error(`The demo server stalled: ${url} got no answer.`)));
    req.on('error', reject);
    req.end(text);
  });
}

const CHILD_FLAG = 'TALLYBOARD_LOAD_BENCH_SERVER';

type BenchServer = { url: string; cpuMs(): Promise<number>; close(): Promise<void> };

/**
 * The server runs in a process of its own, so the load it takes does not share a thread with the load
 * it gets; it reports its own CPU time, so a busy client cannot pass for a slow server.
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
    cpuMs: () =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error('The demo server stalled: it reports no CPU time.')),
          10_000,
        );
        child.once('message', (message) => {
          clearTimeout(timer);
          resolve(Number(message));
        });
        child.send('cpu');
      }),
    close: () =>
      new Promise((resolve) => {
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
      const used = process.cpuUsage();
      send(String((used.user + used.system) / 1000));
    });
    process.on('SIGTERM', () => server.close().then(() => process.exit(0)));
  });
}

/**
 * Report requests from one signed-in user, spread over every report of one account, against the same
 * load on a static file of the same server: the ratio says what the report work costs over plain serving.
 */
export default async function loadBench(): Promise<BenchResult[]> {
  const staticDir = mkdtempSync(join(tmpdir(), 'tallyboard-bench-'));
  const exported = join(__dirname, '..', 'dist', 'index.html');
  if (existsSync(exported)) copyFileSync(exported, join(staticDir, 'index.html'));
  else
    writeFileSync(
      join(staticDir, 'index.html'),
      `<!DOCTYPE html><html><body>${'x'.repeat(1200)}</body></html>`,
    );

  const server = await serverProcess(staticDir);
  try {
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
    const headers = { Authorization: auth.access_token };
    const base = `${server.url}`;
    const list = (await json(`${base}/EventList/1/${MERCHANT}/1/TR`, headers)) as {
      events: { id: number }[];
    };
    const event = list.events[0].id;
    const summaryBody = (await json(`${base}/EventSummary/1/${MERCHANT}/${event}/TR`, headers)) as {
      performances: { id: number }[];
    };
    const performance = summaryBody.performances[0].id;
    const reports = [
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
    const page = [`${base}/`];

    await load(server, reports, WARM_UP, CONCURRENCY, headers);
    await load(server, page, WARM_UP, CONCURRENCY);
    const reportLoad = await load(server, reports, REQUESTS, CONCURRENCY, headers);
    const staticLoad = await load(server, page, REQUESTS, CONCURRENCY);
    if (reportLoad.errors + staticLoad.errors > 0) {
      throw new Error(`errors under load: ${reportLoad.errors} report, ${staticLoad.errors} static`);
    }
    const own = summary(reportLoad);
    const plain = summary(staticLoad);
    const line = (figures: typeof own) =>
      `median ${figures.median.toFixed(2)} ms, p99 ${figures.p99.toFixed(2)} ms, ${Math.round(figures.perSecond)} req/s, ` +
      `server CPU ${figures.serverCpuUs.toFixed(0)} µs/request, client busy ${(figures.clientShare * 100).toFixed(0)}%, 0 errors`;
    return [
      {
        name: `${REQUESTS} report requests, ${CONCURRENCY} connections`,
        note: line(own),
      },
      {
        name: `${REQUESTS} static file requests, same load`,
        note: line(plain),
      },
      {
        name: 'report / static',
        note:
          `median ${(own.median / plain.median).toFixed(2)}x, p99 ${(own.p99 / plain.p99).toFixed(2)}x, ` +
          `server CPU per request ${(own.serverCpuUs / plain.serverCpuUs).toFixed(2)}x`,
      },
    ];
  } finally {
    await server.close();
    rmSync(staticDir, { recursive: true, force: true });
  }
}
