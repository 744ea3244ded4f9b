import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { startDemoServer } from '../server/app';
import { DEMO_DEFAULTS } from '../server/settings';
import { writeServiceWorker } from '../scripts/serviceWorker';
import { ROOT } from '../scripts/webExport';
import { BARE_TEXT, expoExport, writeBareApp } from './bareApp';
import type { BenchResult, Unit } from './harness';
import {
  AT_SLOWDOWN,
  launchChromium,
  median,
  phonePage,
  setCpuSlowdown,
  settle,
  signIn,
  SLOWDOWN,
  STEP_LIMIT_MS,
} from './page';

const TARGET = 1.3;
const FIRST_LOAD_TARGET = 1.1;
const LOADS = 7;
const SLOW_LOADS = 5;

function filesUnder(dir: string, ending: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, ending));
    else if (entry.name.endsWith(ending)) found.push(full);
  }
  return found;
}

/** Raw and gzip sizes of the given scripts of an export (paths as the page asked for them). */
function scriptSizes(dist: string, paths: Iterable<string>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of paths) {
    const body = readFileSync(path.join(dist, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Every script of the export, whether the first page loads it or a later scene does. */
const allScripts = (dist: string): string[] =>
  filesUnder(path.join(dist, '_expo', 'static', 'js', 'web'), '.js').map((file) => path.relative(dist, file));

const androidBundle = (dist: string): number =>
  filesUnder(path.join(dist, '_expo', 'static', 'js', 'android'), '.hbc').reduce(
    (sum, file) => sum + statSync(file).size,
    0,
  );

type Load = {
  /** The end of the first frame in which the first screen shows with nothing over it. */
  usableMs: number;
  heapBytes: number;
  /** The scripts the page fetched until then, as paths inside the export. */
  scripts: string[];
};

/**
 * Time from navigation to the end of the first frame in which the first screen shows uncovered (`ready`,
 * the text of a function body), and the JS heap after a collection once the page has settled. A fresh
 * context each time: nothing cached, as on a first visit.
 */
async function loadOnce(browser: Browser, url: string, ready: string, slowdown = 1): Promise<Load> {
  const page = await phonePage(browser, [`window.__bench.watch('now', () => { ${ready} })`]);
  try {
    const scripts = new Set<string>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('.js')) scripts.add(pathname.slice(1));
    });
    if (slowdown !== 1) await setCpuSlowdown(page, slowdown);
    await page.goto(url);
    // Polled from here: the page's policy forbids the eval that waitForFunction relies on.
    const deadline = performance.now() + 30_000;
    let usableAt: number | undefined;
    while (usableAt === undefined) {
      if (performance.now() > deadline) throw new Error(`${url} did not show its first screen within 30 s`);
      await page.waitForTimeout(50);
      usableAt = ((await page.evaluate('window.__mark')) as { readyAt?: number } | undefined)?.readyAt;
    }
    const fetched = [...scripts];
    if (slowdown !== 1) return { usableMs: usableAt, heapBytes: 0, scripts: fetched };
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { usableMs: usableAt, heapBytes: heap.usedSize, scripts: fetched };
  } finally {
    await page.context().close();
  }
}

/**
 * The first login step is usable: its user-name field shows, a click on it lands on it (no splash,
 * overlay or dialog over it) and no spinner turns.
 */
const APP_READY = `
  const field = document.querySelector('input[placeholder="Kullanıcı adı"]');
  return window.__bench.uncovered(field) && !window.__bench.spinner();`;

const BARE_READY = `
  const text = [...document.querySelectorAll('div')].find((node) => node.textContent === ${JSON.stringify(BARE_TEXT)});
  return window.__bench.uncovered(text) && !!document.querySelector('circle');`;

/** Set in a tab once it has figures kept: until then a load has nothing to wait for. */
const KEPT_KEY = '__benchKeptFigures';

/**
 * The merchant summary's period figures show, uncovered: the kept answer's, or (at no latency they
 * may come first) the fresh one's. The empty panel shows no amount; the demo's amounts are in TL.
 */
const KEPT_READY = `
  if (sessionStorage.getItem(${JSON.stringify(KEPT_KEY)}) === null) return true;
  const figures = document.querySelector('[data-testid="merchant-period-figures"]');
  return !!figures && / TL/.test(figures.textContent) && window.__bench.uncovered(figures);`;

const RELOADS = 5;
const KEPT_LATENCY_MS = 400;
const KEPT_RATIO = 1.2;
const KEPT_AGAINST_BARE = 1.5;

type Reloader = { reload(): Promise<number>; close(): Promise<void> };

/** A signed-in tab on the merchant summary, reloaded again and again, each time to its kept figures. */
async function keptFiguresTab(browser: Browser, url: string): Promise<Reloader> {
  const page = await phonePage(browser, [`window.__bench.watch('now', () => { ${KEPT_READY} })`]);
  await signIn(page, url, DEMO_DEFAULTS.userName);
  await page
    .getByTestId('merchant-period-figures')
    .getByText(/ TL/)
    .first()
    .waitFor({ state: 'visible', timeout: STEP_LIMIT_MS });
  await page.evaluate(`sessionStorage.setItem(${JSON.stringify(KEPT_KEY)}, 'yes')`);
  // Every answer of the visit has been kept by now.
  await page.waitForTimeout(500);
  return {
    async reload() {
      await page.reload();
      const deadline = performance.now() + STEP_LIMIT_MS;
      for (;;) {
        const readyAt = ((await page.evaluate('window.__mark')) as { readyAt?: number } | undefined)?.readyAt;
        if (readyAt !== undefined) {
          // The fresh answers land before the next reload, as a person's next visit would find them.
          await settle(page);
          return readyAt;
        }
        if (performance.now() > deadline) throw new Error(`${url}: no kept figures within 30 s of a reload`);
        await page.waitForTimeout(20);
      }
    },
    close: () => page.context().close(),
  };
}

type Loads = {
  app: Load[];
  bare: Load[];
  slowApp: Load[];
  slowBare: Load[];
  keptFast: number[];
  keptSlow: number[];
};

/**
 * Runs `a` and `b` `count` times each, taking turns and swapping which goes first every round, so
 * neither always meets a browser just warmed by the other.
 */
async function inTurns(count: number, a: () => Promise<void>, b: () => Promise<void>): Promise<void> {
  for (let i = 0; i < count; i++) {
    if (i % 2 === 0) {
      await a();
      await b();
    } else {
      await b();
      await a();
    }
  }
}

/** Loads the two exports in turn, one warm-up each, so that drift in the machine touches both alike. */
async function measureLoads(appDist: string, bareDist: string): Promise<Loads> {
  const appServer = await startDemoServer({ port: 0, staticDir: appDist, latencyMs: 0 });
  const slowServer = await startDemoServer({ port: 0, staticDir: appDist, latencyMs: KEPT_LATENCY_MS });
  const bareServer = await startDemoServer({ port: 0, staticDir: bareDist, latencyMs: 0 });
  const browser = await launchChromium();
  try {
    const loads: Loads = { app: [], bare: [], slowApp: [], slowBare: [], keptFast: [], keptSlow: [] };
    await loadOnce(browser, appServer.url, APP_READY);
    await loadOnce(browser, bareServer.url, BARE_READY);
    await inTurns(
      LOADS,
      async () => void loads.app.push(await loadOnce(browser, appServer.url, APP_READY)),
      async () => void loads.bare.push(await loadOnce(browser, bareServer.url, BARE_READY)),
    );
    await inTurns(
      SLOW_LOADS,
      async () => void loads.slowApp.push(await loadOnce(browser, appServer.url, APP_READY, SLOWDOWN)),
      async () => void loads.slowBare.push(await loadOnce(browser, bareServer.url, BARE_READY, SLOWDOWN)),
    );
    const fast = await keptFiguresTab(browser, appServer.url);
    const slow = await keptFiguresTab(browser, slowServer.url);
    try {
      await fast.reload();
      await slow.reload();
      await inTurns(
        RELOADS,
        async () => void loads.keptFast.push(await fast.reload()),
        async () => void loads.keptSlow.push(await slow.reload()),
      );
    } finally {
      await fast.close();
      await slow.close();
    }
    return loads;
  } finally {
    await browser.close();
    await appServer.close();
    await slowServer.close();
    await bareServer.close();
  }
}

/**
 * The app's figure, the bare app's and their ratio, each a structured result of this run, so the table
 * takes the median of each over the runs; the ratio has a target unless `atMost` is left out.
 */
function ratio(name: string, app: number, bare: number, unit: Unit, atMost?: number): BenchResult[] {
  const appName = `${name}, app`;
  const bareName = `${name}, bare app`;
  return [
    {
      name,
      value: app / bare,
      unit: 'x',
      of: [appName, bareName],
      ...(atMost === undefined ? {} : { target: { atMost, label: `≤ ${atMost}x` } }),
    },
    { name: appName, value: app, unit },
    { name: bareName, value: bare, unit },
  ];
}

/** A reload of a signed-in tab to its kept figures, services slow and not, and against the bare app. */
function keptRows(fast: number, slow: number, bare: { name: string; value: number }): BenchResult[] {
  const fastName = `reload to kept figures drawn, services without latency, median of ${RELOADS}`;
  const slowName = `reload to kept figures drawn, services ${KEPT_LATENCY_MS} ms slow, median of ${RELOADS}`;
  return [
    { name: fastName, value: fast, unit: 'ms' },
    { name: slowName, value: slow, unit: 'ms' },
    {
      name: `reload to kept figures, services ${KEPT_LATENCY_MS} ms slow against without latency`,
      value: slow / fast,
      unit: 'x',
      of: [slowName, fastName],
      target: { atMost: KEPT_RATIO, label: `≤ ${KEPT_RATIO}x` },
    },
    {
      name: `reload to kept figures, services ${KEPT_LATENCY_MS} ms slow against the bare app's first text`,
      value: slow / bare.value,
      unit: 'x',
      of: [slowName, bare.name],
      target: { atMost: KEPT_AGAINST_BARE, label: `≤ ${KEPT_AGAINST_BARE}x` },
    },
  ];
}

/**
 * The app against the bare app of the same stack, both built in this run from the same lockfile: web
 * scripts raw and gzip (those of the first load, and every scene's), the Android Hermes bundle, the
 * first step usable, the JS heap after load.
 */
export default async function startupBench(): Promise<BenchResult[]> {
  const work = mkdtempSync(path.join(tmpdir(), 'tallyboard-startup-'));
  try {
    const bare = writeBareApp(path.join(work, 'bare'));
    const out = (name: string) => path.join(work, name);
    await Promise.all([expoExport(ROOT, 'web', out('app-web')), expoExport(bare, 'web', out('bare-web'))]);
    writeServiceWorker(out('app-web'));
    await Promise.all([
      expoExport(ROOT, 'android', out('app-android')),
      expoExport(bare, 'android', out('bare-android')),
    ]);
    const loads = await measureLoads(out('app-web'), out('bare-web'));
    // The scripts of the first load; later scenes may bring their own.
    const appJs = scriptSizes(out('app-web'), loads.app[0].scripts);
    const bareJs = scriptSizes(out('bare-web'), loads.bare[0].scripts);
    const appAll = scriptSizes(out('app-web'), allScripts(out('app-web')));
    const bareAll = scriptSizes(out('bare-web'), allScripts(out('bare-web')));
    const usable = (list: Load[]) => median(list.map((load) => load.usableMs));
    const firstStepName = `first step usable, nothing over it, median of ${LOADS}`;
    const bareUsableName = `${firstStepName}, bare app`;
    const heap = (list: Load[]) => median(list.map((load) => load.heapBytes));
    return [
      ...ratio('web JS of the first load, raw', appJs.raw, bareJs.raw, 'bytes', FIRST_LOAD_TARGET),
      ...ratio('web JS of the first load, gzip', appJs.gzip, bareJs.gzip, 'bytes', FIRST_LOAD_TARGET),
      ...ratio('all web JS, raw', appAll.raw, bareAll.raw, 'bytes', TARGET),
      ...ratio('all web JS, gzip', appAll.gzip, bareAll.gzip, 'bytes', TARGET),
      ...ratio(
        'Android bundle (Hermes)',
        androidBundle(out('app-android')),
        androidBundle(out('bare-android')),
        'bytes',
        TARGET,
      ),
      ...ratio(firstStepName, usable(loads.app), usable(loads.bare), 'ms', TARGET),
      ...ratio(
        `first step usable, ${AT_SLOWDOWN}, median of ${SLOW_LOADS}`,
        usable(loads.slowApp),
        usable(loads.slowBare),
        'ms',
      ),
      ...ratio(`JS heap after load, median of ${LOADS}`, heap(loads.app), heap(loads.bare), 'bytes', TARGET),
      ...keptRows(median(loads.keptFast), median(loads.keptSlow), {
        name: bareUsableName,
        value: usable(loads.bare),
      }),
    ];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
