import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumOrExit } from '../e2e/chromium';
import { startDemoServer } from '../server/app';
import { DEMO_DEFAULTS } from '../server/settings';
import { ensureWebExport, WEB_DIST } from '../scripts/webExport';
import type { BenchResult } from './harness';

const SIZES = [50, 5000] as const;
const TAPS = 7;
const TARGET = 1.5;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function signInAsLargeAccount(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByPlaceholder('Kullanıcı adı').fill(DEMO_DEFAULTS.largeUserName);
  await page.getByRole('button', { name: 'Devam' }).click();
  await page.getByTestId('login-section-row').first().click();
  await page.getByPlaceholder('Şifre').fill(DEMO_DEFAULTS.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.getByRole('button', { name: 'Etkinlik Listesi' }).waitFor();
}

const WATCH_FOR_ROWS = `(() => {
  window.__tapAt = undefined;
  window.__rowsAt = undefined;
  document.addEventListener('pointerup', () => { window.__tapAt = performance.now(); }, { capture: true, once: true });
  const check = () => {
    const row = document.querySelector('[data-testid="events-upcoming-list"] [role="button"]');
    if (window.__tapAt !== undefined && row && row.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => { window.__rowsAt = performance.now(); });
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/**
 * Milliseconds from the release of the events button to the animation frame after the first event
 * row is laid out. Watched from inside the page, so the test driver's round trips do not count.
 */
async function tapToFirstRows(page: Page): Promise<number> {
  // A text, not a function: the bench's compiler would wrap named functions in a helper the page lacks.
  await page.evaluate(WATCH_FOR_ROWS);
  await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
  const deadline = Date.now() + 30_000;
  for (;;) {
    // Polled from here: the page's policy forbids the eval that waitForFunction relies on.
    const marks = await page.evaluate(() => {
      const seen = window as { __tapAt?: number; __rowsAt?: number };
      return { tapAt: seen.__tapAt, rowsAt: seen.__rowsAt };
    });
    if (marks.tapAt !== undefined && marks.rowsAt !== undefined) return marks.rowsAt - marks.tapAt;
    if (Date.now() > deadline) throw new Error('no event rows within 30 s');
    await page.waitForTimeout(20);
  }
}

async function backToSummary(page: Page): Promise<void> {
  // The list is fully in (the overlay gone) before going back, so every tap starts alike.
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: 'Etkinlik Listesi' }).waitFor();
  await page.waitForTimeout(300);
}

async function measureSize(browser: Browser, url: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    await signInAsLargeAccount(page, url);
    const times: number[] = [];
    // One warm-up tap: the first opening also loads the list's code paths.
    await tapToFirstRows(page);
    await backToSummary(page);
    for (let i = 0; i < TAPS; i++) {
      times.push(await tapToFirstRows(page));
      await backToSummary(page);
    }
    return times;
  } finally {
    await context.close();
  }
}

/** In Chromium: the events button tapped to the first rows painted, for 50 and for 5,000 events. */
export default async function eventsPaintBench(): Promise<BenchResult[]> {
  ensureWebExport();
  const servers = await Promise.all(
    SIZES.map((largeAccountEvents) =>
      startDemoServer({ port: 0, staticDir: WEB_DIST, latencyMs: 0, largeAccountEvents }),
    ),
  );
  const browser = await chromium.launch({ executablePath: chromiumOrExit(), args: ['--disable-gpu'] });
  try {
    const medians: number[] = [];
    const results: BenchResult[] = [];
    for (const [index, size] of SIZES.entries()) {
      const times = await measureSize(browser, servers[index].url);
      const value = median(times);
      medians.push(value);
      results.push({
        name: `events button to first rows, ${size.toLocaleString('en')} events`,
        note: `${value.toFixed(0)} ms median of ${TAPS} (${times.map((time) => time.toFixed(0)).join(', ')})`,
      });
    }
    const ratio = medians[1] / medians[0];
    results.push({
      name: 'first rows, 5,000 against 50 events',
      note: `${ratio.toFixed(2)}x  ${ratio <= TARGET ? 'within' : 'OVER'} target ${TARGET}x`,
    });
    return results;
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
