import type { Page } from '@playwright/test';

import { startDemoServer } from '../server/app';
import { DEMO_DEFAULTS } from '../server/settings';
import { ensureWebExport, WEB_DIST } from '../scripts/webExport';
import type { BenchResult } from './harness';
import {
  AT_SLOWDOWN,
  launchChromium,
  median,
  msList,
  phonePage,
  setCpuSlowdown,
  settle,
  signIn,
  SLOWDOWN,
  STEP_LIMIT_MS,
  timeInPage,
} from './page';

const SIZES = [50, 5000] as const;
const TAPS = 7;
const SLOW_TAPS = 5;
const TARGET = 1.5;

/** The first event row is on screen with its text, nothing lies over it and no spinner turns. */
const ROWS_READY = `
  const row = document.querySelector('[data-testid="events-upcoming-list"] [role="button"]');
  return !!row && row.textContent !== '' && window.__bench.uncovered(row) && !window.__bench.spinner();`;

/**
 * Milliseconds from the release of the events button to the end of the frame in which the first
 * event row shows uncovered, then back to the summary, at rest, for the next tap.
 */
async function tapToFirstRows(page: Page): Promise<number> {
  const time = await timeInPage(
    page,
    'pointerup',
    ROWS_READY,
    () => page.getByRole('button', { name: 'Etkinlik Listesi' }).click({ timeout: STEP_LIMIT_MS }),
    'event rows',
  );
  await settle(page);
  await page.getByRole('button', { name: 'Geri' }).click({ timeout: STEP_LIMIT_MS });
  await page.getByRole('button', { name: 'Etkinlik Listesi' }).waitFor({ timeout: STEP_LIMIT_MS });
  await settle(page);
  return time;
}

/** Taps on the two accounts in turn, so that drift in the machine's load touches both alike. */
async function alternate(pages: Page[], taps: number): Promise<number[][]> {
  const times: number[][] = pages.map(() => []);
  for (let i = 0; i < taps; i++) {
    for (const [index, page] of pages.entries()) times[index].push(await tapToFirstRows(page));
  }
  return times;
}

function rows(suffix: string, times: number[][]): BenchResult[] {
  const names = SIZES.map(
    (size) => `events button to first rows, ${size.toLocaleString('en')} events${suffix}`,
  );
  const [small, large] = times.map(median);
  const ratio = large / small;
  return [
    ...names.map((name, index) => ({
      name,
      value: median(times[index]),
      unit: 'ms' as const,
      note: `${median(times[index]).toFixed(0)} ms median of ${times[index].length} (${msList(times[index])})`,
    })),
    {
      name: `first rows, 5,000 against 50 events${suffix}`,
      value: ratio,
      unit: 'x',
      of: [names[1], names[0]],
      ...(suffix === '' ? { target: { atMost: TARGET, label: `≤ ${TARGET}x` } } : {}),
      note: `${ratio.toFixed(2)}x`,
    },
  ];
}

/**
 * In Chromium: the events button tapped to the first rows shown with nothing over them, for 50 and
 * for 5,000 events, taps alternated between the two; again with the CPU slowed down.
 */
export default async function eventsPaintBench(): Promise<BenchResult[]> {
  ensureWebExport();
  const servers = await Promise.all(
    SIZES.map((largeAccountEvents) =>
      startDemoServer({ port: 0, staticDir: WEB_DIST, latencyMs: 0, largeAccountEvents }),
    ),
  );
  const browser = await launchChromium();
  try {
    const pages = await Promise.all(SIZES.map(() => phonePage(browser)));
    for (const [index, page] of pages.entries()) {
      await signIn(page, servers[index].url, DEMO_DEFAULTS.largeUserName);
      // One warm-up tap: the first opening also loads the list's code paths.
      await tapToFirstRows(page);
    }
    const times = await alternate(pages, TAPS);
    for (const page of pages) await setCpuSlowdown(page, SLOWDOWN);
    const slow = await alternate(pages, SLOW_TAPS);
    return [...rows('', times), ...rows(`, ${AT_SLOWDOWN}`, slow)];
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
