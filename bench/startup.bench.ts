import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { chromiumOrExit } from '../e2e/chromium';
import { startDemoServer } from '../server/app';
import { ROOT } from '../scripts/webExport';
import { BARE_TEXT, writeBareApp } from './bareApp';
import type { BenchResult } from './harness';

const TARGET = 1.3;
const LOADS = 7;
const EXPORT_TIMEOUT_MS = 10 * 60_000;

type Platform = 'web' | 'android';

function expoExport(cwd: string, platform: Platform, outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], {
      cwd,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString('utf8')).slice(-4000)));
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`expo export -p ${platform} in ${cwd} failed (${code}):\n${errors}`));
    });
  });
}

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
  /** The first frame in which the first screen is laid out and nothing covers it any more. */
  paintedMs: number;
  /** The first frame in which the first screen is laid out and a covering splash has begun to go. */
  uncoveringMs: number;
  heapBytes: number;
  /** The scripts the page fetched until then, as paths inside the export. */
  scripts: string[];
};

type Readiness = { shown: string; uncovering: string };

/**
 * Time from navigation to the first animation frame in which the first screen is shown, and the JS heap
 * after a collection once the page has settled. A fresh context each time: nothing cached, as on a
 * first visit.
 */
async function loadOnce(browser: Browser, url: string, ready: Readiness): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('.js')) scripts.add(pathname.slice(1));
    });
    await page.addInitScript(`(() => {
      const shown = () => { ${ready.shown} };
      const uncovering = () => { ${ready.uncovering} };
      const check = () => {
        if (window.__uncoveringAt === undefined && uncovering()) window.__uncoveringAt = performance.now();
        if (shown()) window.__paintedAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
    await page.goto(url);
    // Polled from here: the page's policy forbids the eval that waitForFunction relies on.
    const deadline = performance.now() + 30_000;
    type Marks = { paintedAt?: number; uncoveringAt?: number };
    let marks: Marks = {};
    while (marks.paintedAt === undefined) {
      if (performance.now() > deadline) throw new Error(`${url} did not show its first screen within 30 s`);
      await page.waitForTimeout(50);
      marks = await page.evaluate(() => {
        const seen = window as { __paintedAt?: number; __uncoveringAt?: number };
        return { paintedAt: seen.__paintedAt, uncoveringAt: seen.__uncoveringAt };
      });
    }
    const fetched = [...scripts];
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      paintedMs: marks.paintedAt,
      uncoveringMs: marks.uncoveringAt ?? marks.paintedAt,
      heapBytes: heap.usedSize,
      scripts: fetched,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const LOGIN_FIELD = `
  const field = document.querySelector('input[placeholder="Kullanıcı adı"]');
  if (!field || field.getBoundingClientRect().height === 0) return false;`;

/** The first login step: its field is laid out and the page-level splash has gone (or faded out). */
const APP_READY: Readiness = {
  shown: `${LOGIN_FIELD}
    const splash = document.getElementById('splash');
    return !splash || getComputedStyle(splash).opacity === '0';`,
  uncovering: `${LOGIN_FIELD}
    const splash = document.getElementById('splash');
    return !splash || splash.style.opacity === '0';`,
};

const BARE_SHOWN = `
  const text = [...document.querySelectorAll('div')].find((node) => node.textContent === ${JSON.stringify(BARE_TEXT)});
  return !!text && text.getBoundingClientRect().height > 0 && !!document.querySelector('circle');`;

const BARE_READY: Readiness = { shown: BARE_SHOWN, uncovering: BARE_SHOWN };

/** Loads the two exports in turn, one warm-up each, so that drift in the machine touches both alike. */
async function measureLoads(appDist: string, bareDist: string): Promise<{ app: Load[]; bare: Load[] }> {
  const appServer = await startDemoServer({ port: 0, staticDir: appDist, latencyMs: 0 });
  const bareServer = await startDemoServer({ port: 0, staticDir: bareDist, latencyMs: 0 });
  const browser = await chromium.launch({ executablePath: chromiumOrExit(), args: ['--disable-gpu'] });
  try {
    const app: Load[] = [];
    const bare: Load[] = [];
    await loadOnce(browser, appServer.url, APP_READY);
    await loadOnce(browser, bareServer.url, BARE_READY);
    for (let i = 0; i < LOADS; i++) {
      app.push(await loadOnce(browser, appServer.url, APP_READY));
      bare.push(await loadOnce(browser, bareServer.url, BARE_READY));
    }
    return { app, bare };
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function ratio(name: string, app: number, bare: number, unit: (value: number) => string): BenchResult {
  const value = app / bare;
  const verdict = value <= TARGET ? 'within' : 'OVER';
  return {
    name,
    note: `${value.toFixed(2)}x  (app ${unit(app)}, bare ${unit(bare)})  ${verdict} target ${TARGET}x`,
  };
}

/**
 * The app against the bare app of the same stack, both built in this run from the same lockfile:
 * web scripts raw and gzip, the Android Hermes bundle, the first step painted, the JS heap after load.
 */
export default async function startupBench(): Promise<BenchResult[]> {
  const work = mkdtempSync(path.join(tmpdir(), 'tallyboard-startup-'));
  try {
    const bare = writeBareApp(path.join(work, 'bare'));
    const out = (name: string) => path.join(work, name);
    await Promise.all([expoExport(ROOT, 'web', out('app-web')), expoExport(bare, 'web', out('bare-web'))]);
    await Promise.all([
      expoExport(ROOT, 'android', out('app-android')),
      expoExport(bare, 'android', out('bare-android')),
    ]);
    const loads = await measureLoads(out('app-web'), out('bare-web'));
    // The scripts of the first load; later scenes may bring their own.
    const appJs = scriptSizes(out('app-web'), loads.app[0].scripts);
    const bareJs = scriptSizes(out('bare-web'), loads.bare[0].scripts);
    const appAll = scriptSizes(out('app-web'), allScripts(out('app-web')));
    const painted = (list: Load[]) => median(list.map((load) => load.paintedMs));
    const uncovering = (list: Load[]) => median(list.map((load) => load.uncoveringMs));
    const heap = (list: Load[]) => median(list.map((load) => load.heapBytes));
    return [
      ratio('web JS of the first load, raw', appJs.raw, bareJs.raw, kb),
      ratio('web JS of the first load, gzip', appJs.gzip, bareJs.gzip, kb),
      {
        name: 'web JS of every scene (no target)',
        note: `app ${kb(appAll.raw)} raw, ${kb(appAll.gzip)} gzip in ${allScripts(out('app-web')).length} files`,
      },
      ratio(
        'Android bundle (Hermes)',
        androidBundle(out('app-android')),
        androidBundle(out('bare-android')),
        kb,
      ),
      ratio(
        `first step painted, splash gone, median of ${LOADS}`,
        painted(loads.app),
        painted(loads.bare),
        ms,
      ),
      {
        name: '  of which the splash fading out (no target)',
        note: `${ms(painted(loads.app) - uncovering(loads.app))}: the step shows through from ${ms(uncovering(loads.app))}`,
      },
      ratio(`JS heap after load, median of ${LOADS}`, heap(loads.app), heap(loads.bare), mb),
    ];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
