import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { chromiumOrExit } from '../e2e/chromium';
import { startDemoServer, type DemoServer } from '../server/app';
import { DEMO_DEFAULTS } from '../server/settings';
import { ensureWebExport, WEB_DIST } from '../scripts/webExport';
import type { BenchResult } from './harness';

const LARGE_EVENTS = 5000;
const TAPS = 5;
/** Any single step of the journey; beyond it the server or the page has stalled. */
const STEP_LIMIT_MS = 30_000;
const SEARCH_TEXT = 'kumsal';

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Playwright's own errors run to a page of call log; the bench ends with the step that stalled. */
async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const first = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    throw new Error(`large account bench: ${name} failed (${first})`);
  }
}

const visible = (locator: Locator) => locator.waitFor({ state: 'visible', timeout: STEP_LIMIT_MS });

async function settle(page: Page): Promise<void> {
  await page.locator('[aria-label="loading"]').first().waitFor({ state: 'detached', timeout: STEP_LIMIT_MS });
  await page.waitForTimeout(300);
}

async function signIn(page: Page, url: string, userName: string): Promise<void> {
  await step(`signing in as ${userName}`, async () => {
    await page.goto(url, { timeout: STEP_LIMIT_MS });
    await page.getByPlaceholder('Kullanıcı adı').fill(userName, { timeout: STEP_LIMIT_MS });
    await page.getByRole('button', { name: 'Devam' }).click({ timeout: STEP_LIMIT_MS });
    await page.getByTestId('login-section-row').first().click({ timeout: STEP_LIMIT_MS });
    await page.getByPlaceholder('Şifre').fill(DEMO_DEFAULTS.password, { timeout: STEP_LIMIT_MS });
    await page.getByRole('button', { name: 'Giriş Yap' }).click({ timeout: STEP_LIMIT_MS });
    await visible(page.getByRole('button', { name: 'Etkinlik Listesi' }));
    await settle(page);
  });
}

/** Used JS heap after a full collection. */
async function heapAfterCollection(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await cdp.detach();
  }
}

/** The large account's list opened, scrolled to its end in steps, and searched letter by letter. */
async function listScrollAndSearch(page: Page): Promise<void> {
  await step('opening the event list', async () => {
    await page.getByRole('button', { name: 'Etkinlik Listesi' }).click({ timeout: STEP_LIMIT_MS });
    await visible(page.getByTestId('events-upcoming-list').getByRole('button').first());
    await settle(page);
  });
  await step('scrolling the event list', async () => {
    const list = page.getByTestId('events-upcoming-list');
    for (let i = 0; i < 40; i++) {
      // Set directly: react-native-web replaces a scroll view's own scrollTo.
      const atEnd = await list.evaluate((element) => {
        element.scrollTop += element.clientHeight * 4;
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      });
      await page.waitForTimeout(50);
      if (atEnd) break;
    }
  });
  await step('searching the event list', async () => {
    await page.getByPlaceholder('Ara').pressSequentially(SEARCH_TEXT, { delay: 60, timeout: STEP_LIMIT_MS });
    await visible(page.getByText('Arama sonuçları').first());
    await page.waitForTimeout(500);
  });
}

/** (a) The JS heap after sign-in, and again once 5,000 events are listed, scrolled through and searched. */
async function heapRun(browser: Browser, url: string): Promise<{ signedIn: number; listed: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    await signIn(page, url, DEMO_DEFAULTS.largeUserName);
    const signedIn = await heapAfterCollection(context, page);
    await listScrollAndSearch(page);
    const listed = await heapAfterCollection(context, page);
    return { signedIn, listed };
  } finally {
    await context.close();
  }
}

/**
 * From the event list down the first rows to a performance summary: the first upcoming item, then the
 * first row of each summary until a performance's.
 */
async function openFirstPerformance(page: Page): Promise<void> {
  await step('opening a performance summary', async () => {
    await page.getByRole('button', { name: 'Etkinlik Listesi' }).click({ timeout: STEP_LIMIT_MS });
    await page
      .getByTestId('events-upcoming-list')
      .getByRole('button')
      .first()
      .click({ timeout: STEP_LIMIT_MS });
    const performance = page.getByTestId('performance-summary');
    for (let level = 0; level < 3; level++) {
      await settle(page);
      if (await performance.isVisible()) break;
      await page
        .getByTestId('summary-rows')
        .last()
        .getByRole('button')
        .first()
        .click({ timeout: STEP_LIMIT_MS });
    }
    await visible(performance);
    await settle(page);
  });
}

const WATCH_FOR_FIGURES = `(() => {
  window.__tapAt = undefined;
  window.__figuresAt = undefined;
  document.addEventListener('pointerup', () => { window.__tapAt = performance.now(); }, { capture: true, once: true });
  const check = () => {
    const line = document.querySelector('[data-testid="performance-sales"] [data-testid="grid-line"]');
    const loading = document.querySelector('[aria-label="loading"]');
    if (window.__tapAt !== undefined && line && line.getBoundingClientRect().height > 0 && !loading) {
      requestAnimationFrame(() => { window.__figuresAt = performance.now(); });
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/**
 * Milliseconds from the release of the summary's sales button to the animation frame after the sales
 * report's first grid line is laid out with no overlay left. Watched from inside the page, so the
 * driver's round trips do not count.
 */
async function tapToFigures(page: Page): Promise<number> {
  // A text, not a function: the bench's compiler would wrap named functions in a helper the page lacks.
  await page.evaluate(WATCH_FOR_FIGURES);
  await page
    .getByTestId('performance-summary')
    .getByRole('heading', { name: 'Satış', exact: true })
    .locator('xpath=..')
    .getByRole('button')
    .click({ timeout: STEP_LIMIT_MS });
  const deadline = Date.now() + STEP_LIMIT_MS;
  for (;;) {
    // Polled from here: the page's policy forbids the eval that waitForFunction relies on.
    const marks = await page.evaluate(() => {
      const seen = window as { __tapAt?: number; __figuresAt?: number };
      return { tapAt: seen.__tapAt, figuresAt: seen.__figuresAt };
    });
    if (marks.tapAt !== undefined && marks.figuresAt !== undefined) return marks.figuresAt - marks.tapAt;
    if (Date.now() > deadline) throw new Error(`no sales figures within ${STEP_LIMIT_MS / 1000} s`);
    await page.waitForTimeout(20);
  }
}

async function backToPerformance(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Geri' }).last().click({ timeout: STEP_LIMIT_MS });
  await page.getByTestId('performance-sales').waitFor({ state: 'detached', timeout: STEP_LIMIT_MS });
  await settle(page);
}

/** (b) The sales button of a performance summary tapped to the report's figures painted, `TAPS` times. */
async function reportRun(browser: Browser, url: string, userName: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    await signIn(page, url, userName);
    await openFirstPerformance(page);
    return await step(`timing the sales report of ${userName}`, async () => {
      // One warm-up tap: the first opening also loads the report's code paths.
      await tapToFigures(page);
      await backToPerformance(page);
      const times: number[] = [];
      for (let i = 0; i < TAPS; i++) {
        times.push(await tapToFigures(page));
        await backToPerformance(page);
      }
      return times;
    });
  } finally {
    await context.close();
  }
}

/**
 * In Chromium, for the large account: the JS heap once its 5,000 events are listed, scrolled and
 * searched against the heap after sign-in, and the time from a report button to its figures beside
 * the same for the demo account.
 */
export default async function largeAccountBench(): Promise<BenchResult[]> {
  ensureWebExport();
  const browser = await chromium.launch({ executablePath: chromiumOrExit(), args: ['--disable-gpu'] });
  let server: DemoServer | undefined;
  try {
    server = await startDemoServer({
      port: 0,
      staticDir: WEB_DIST,
      latencyMs: 0,
      largeAccountEvents: LARGE_EVENTS,
    });
    const heap = await heapRun(browser, server.url);
    const demoTimes = await reportRun(browser, server.url, DEMO_DEFAULTS.userName);
    const largeTimes = await reportRun(browser, server.url, DEMO_DEFAULTS.largeUserName);
    const [demo, large] = [median(demoTimes), median(largeTimes)];
    const each = (times: number[]) => times.map((time) => time.toFixed(0)).join(', ');
    const heapRatio = heap.listed / heap.signedIn;
    const reportRatio = large / demo;
    return [
      {
        name: 'JS heap after sign-in, large account',
        value: heap.signedIn,
        unit: 'bytes',
        note: mb(heap.signedIn),
      },
      {
        name: 'JS heap after 5,000 events listed, scrolled, searched',
        value: heap.listed,
        unit: 'bytes',
        note: mb(heap.listed),
      },
      {
        name: 'heap listed and searched against signed in',
        value: heapRatio,
        unit: 'x',
        of: ['JS heap after 5,000 events listed, scrolled, searched', 'JS heap after sign-in, large account'],
        note: `${heapRatio.toFixed(2)}x`,
      },
      {
        name: `sales button to figures, demo account, median of ${TAPS}`,
        value: demo,
        unit: 'ms',
        note: `${demo.toFixed(0)} ms (${each(demoTimes)})`,
      },
      {
        name: `sales button to figures, large account, median of ${TAPS}`,
        value: large,
        unit: 'ms',
        note: `${large.toFixed(0)} ms (${each(largeTimes)})`,
      },
      {
        name: 'sales figures, large against demo account',
        value: reportRatio,
        unit: 'x',
        of: [
          `sales button to figures, large account, median of ${TAPS}`,
          `sales button to figures, demo account, median of ${TAPS}`,
        ],
        note: `${reportRatio.toFixed(2)}x`,
      },
    ];
  } finally {
    await browser.close();
    await server?.close();
  }
}
