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

/** Every script of the export, whether the first page loads it or a later one. */
function webJs(dist: string): { raw: number; gzip: number } {
  const files = filesUnder(path.join(dist, '_expo', 'static', 'js', 'web'), '.js');
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(file);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

const androidBundle = (dist: string): number =>
  filesUnder(path.join(dist, '_expo', 'static', 'js', 'android'), '.hbc').reduce(
    (sum, file) => sum + statSync(file).size,
    0,
  );

type Load = { paintedMs: number; heapBytes: number };

/**
 * Time from navigation to the first animation frame in which `ready` holds, and the JS heap after a
 * collection once the page has settled. A fresh context each time: nothing cached, as on a first visit.
 */
async function loadOnce(browser: Browser, url: string, ready: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(`(() => {
      const ready = () => { ${ready} };
      const check = () => {
        if (ready()) window.__paintedAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
    await page.goto(url);
    // Polled from here: the page's policy forbids the eval that waitForFunction relies on.
    const deadline = performance.now() + 30_000;
    let paintedMs: number | undefined;
    while (paintedMs === undefined) {
      if (performance.now() > deadline) throw new Error(`${url} did not show its first screen within 30 s`);
      await page.waitForTimeout(50);
      paintedMs = await page.evaluate(() => (window as { __paintedAt?: number }).__paintedAt);
    }
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { paintedMs, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The first login step: its field is laid out and the page-level splash has gone. */
const APP_READY = `
  const splash = document.getElementById('splash');
  if (splash && getComputedStyle(splash).opacity !== '0') return false;
  const field = document.querySelector('input[placeholder="Kullanıcı adı"]');
  return !!field && field.getBoundingClientRect().height > 0;`;

const BARE_READY = `
  const text = [...document.querySelectorAll('div')].find((node) => node.textContent === ${JSON.stringify(BARE_TEXT)});
  return !!text && text.getBoundingClientRect().height > 0 && !!document.querySelector('circle');`;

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
    const appJs = webJs(out('app-web'));
    const bareJs = webJs(out('bare-web'));
    const loads = await measureLoads(out('app-web'), out('bare-web'));
    const painted = (list: Load[]) => median(list.map((load) => load.paintedMs));
    const heap = (list: Load[]) => median(list.map((load) => load.heapBytes));
    return [
      ratio('web JS, raw', appJs.raw, bareJs.raw, kb),
      ratio('web JS, gzip', appJs.gzip, bareJs.gzip, kb),
      ratio(
        'Android bundle (Hermes)',
        androidBundle(out('app-android')),
        androidBundle(out('bare-android')),
        kb,
      ),
      ratio(`first step painted, median of ${LOADS}`, painted(loads.app), painted(loads.bare), ms),
      ratio(`JS heap after load, median of ${LOADS}`, heap(loads.app), heap(loads.bare), mb),
    ];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
