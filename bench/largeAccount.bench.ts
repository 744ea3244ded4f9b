import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../server/app';
import { DEMO_DEFAULTS } from '../server/settings';
import { ensureWebExport, WEB_DIST } from '../scripts/webExport';
import type { BenchResult } from './harness';
import {
  AT_SLOWDOWN,
  launchChromium,
  median,
  msList,
  openEventList,
  phonePage,
  setCpuSlowdown,
  settle,
  signIn as signInAs,
  SLOWDOWN,
  step as namedStep,
  STEP_LIMIT_MS,
  timeInPage,
} from './page';

const LARGE_EVENTS = 5000;
const TAPS = 5;
const SLOW_TAPS = 3;
const SEARCH_TEXT = 'kumsal';

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const step = <T>(name: string, run: () => Promise<T>) => namedStep(`large account bench: ${name}`, run);

const visible = (locator: Locator) => locator.waitFor({ state: 'visible', timeout: STEP_LIMIT_MS });

const signIn = (page: Page, url: string, userName: string) =>
  step(`signing in as ${userName}`, () => signInAs(page, url, userName));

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
    await openEventList(page);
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

/** The sales report's first grid line is on screen, nothing lies over it and no spinner turns. */
const FIGURES_READY = `
  const line = document.querySelector('[data-testid="performance-sales"] [data-testid="grid-line"]');
  return window.__bench.uncovered(line) && !window.__bench.spinner();`;

/**
 * Milliseconds from the release of the summary's sales button to the end of the frame in which the
 * sales report's first grid line shows with nothing over it; then back to the summary, at rest.
 */
async function tapToFigures(page: Page): Promise<number> {
  const time = await timeInPage(
    page,
    'pointerup',
    FIGURES_READY,
    () =>
      page
        .getByTestId('performance-summary')
        .getByRole('heading', { name: 'Satış', exact: true })
        .locator('xpath=..')
        .getByRole('button')
        .click({ timeout: STEP_LIMIT_MS }),
    'sales figures',
  );
  await page.getByRole('button', { name: 'Geri' }).last().click({ timeout: STEP_LIMIT_MS });
  await page.getByTestId('performance-sales').waitFor({ state: 'detached', timeout: STEP_LIMIT_MS });
  await settle(page);
  return time;
}

/** A page signed in as `userName` at a performance summary, the report opened once to load its code. */
async function atPerformance(browser: Browser, url: string, userName: string): Promise<Page> {
  const page = await phonePage(browser);
  await signIn(page, url, userName);
  await openFirstPerformance(page);
  await step(`opening the sales report of ${userName}`, () => tapToFigures(page));
  return page;
}

const SCENES_FEW = 10;
const SCENES_MANY = 60;
const SCENE_HEAP_TARGET = 1.05;
/** Longer than a scene's entrance may last (the press guard's own bound). */
const ARRIVAL_MS = 800;

/**
 * (c) The JS heap of the demo account after 10 report scenes opened and left (the sales report of a
 * performance), and after 60: what a left scene leaves behind.
 */
async function sceneHeap(browser: Browser, url: string): Promise<{ few: number; many: number }> {
  const page = await atPerformance(browser, url, DEMO_DEFAULTS.userName);
  // A press while the summary is still coming back belongs to the scene that was there: wait past
  // the longest arrival before the next one.
  const again = async () => {
    await tapToFigures(page);
    await page.waitForTimeout(ARRIVAL_MS);
  };
  try {
    return await step('opening and leaving report scenes', async () => {
      for (let opened = 1; opened < SCENES_FEW; opened++) await again();
      const few = await heapAfterCollection(page.context(), page);
      for (let opened = SCENES_FEW; opened < SCENES_MANY; opened++) await again();
      const many = await heapAfterCollection(page.context(), page);
      return { few, many };
    });
  } finally {
    await page.context().close();
  }
}

/** The scene heap's rows; a walk that could not finish says why in its row instead of ending the bench. */
async function sceneHeapRows(browser: Browser, url: string): Promise<BenchResult[]> {
  const ratioName = `heap after ${SCENES_MANY} report scenes against after ${SCENES_FEW}`;
  const target = { atMost: SCENE_HEAP_TARGET, label: `≤ ${SCENE_HEAP_TARGET}x` };
  let scenes: { few: number; many: number };
  try {
    scenes = await sceneHeap(browser, url);
  } catch (error) {
    return [{ name: ratioName, note: `did not finish: ${(error as Error).message}`, target }];
  }
  const [fewName, manyName] = [
    `JS heap after ${SCENES_FEW} report scenes, demo account`,
    `JS heap after ${SCENES_MANY} report scenes, demo account`,
  ];
  return [
    { name: fewName, value: scenes.few, unit: 'bytes' },
    { name: manyName, value: scenes.many, unit: 'bytes' },
    { name: ratioName, value: scenes.many / scenes.few, unit: 'x', of: [manyName, fewName], target },
  ];
}

/** (b) The sales button tapped to the report's figures, on the two accounts in turn. */
async function reportTaps(pages: Page[], taps: number): Promise<number[][]> {
  const times: number[][] = pages.map(() => []);
  return step('timing the sales reports', async () => {
    for (let i = 0; i < taps; i++) {
      for (const [index, page] of pages.entries()) times[index].push(await tapToFigures(page));
    }
    return times;
  });
}

function reportRows(suffix: string, [demoTimes, largeTimes]: number[][]): BenchResult[] {
  const [demo, large] = [median(demoTimes), median(largeTimes)];
  const names = [
    `sales button to figures, demo account, median of ${demoTimes.length}${suffix}`,
    `sales button to figures, large account, median of ${largeTimes.length}${suffix}`,
  ];
  const ratio = large / demo;
  return [
    { name: names[0], value: demo, unit: 'ms', note: `${demo.toFixed(0)} ms (${msList(demoTimes)})` },
    { name: names[1], value: large, unit: 'ms', note: `${large.toFixed(0)} ms (${msList(largeTimes)})` },
    {
      name: `sales figures, large against demo account${suffix}`,
      value: ratio,
      unit: 'x',
      of: [names[1], names[0]],
      note: `${ratio.toFixed(2)}x`,
    },
  ];
}

/**
 * In Chromium, for the large account: the JS heap once its 5,000 events are listed, scrolled and
 * searched against the heap after sign-in; the heap after 60 report scenes against after 10; and the time from a report button to its figures shown
 * with nothing over them, beside the same for the demo account, taps alternated; again at a CPU
 * slowdown.
 */
export default async function largeAccountBench(): Promise<BenchResult[]> {
  ensureWebExport();
  const browser = await launchChromium();
  let server: DemoServer | undefined;
  try {
    server = await startDemoServer({
      port: 0,
      staticDir: WEB_DIST,
      latencyMs: 0,
      largeAccountEvents: LARGE_EVENTS,
    });
    const heap = await heapRun(browser, server.url);
    const scenes = await sceneHeapRows(browser, server.url);
    const pages = [
      await atPerformance(browser, server.url, DEMO_DEFAULTS.userName),
      await atPerformance(browser, server.url, DEMO_DEFAULTS.largeUserName),
    ];
    const times = await reportTaps(pages, TAPS);
    for (const page of pages) await setCpuSlowdown(page, SLOWDOWN);
    const slow = await reportTaps(pages, SLOW_TAPS);
    const heapRatio = heap.listed / heap.signedIn;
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
      ...scenes,
      ...reportRows('', times),
      ...reportRows(`, ${AT_SLOWDOWN}`, slow),
    ];
  } finally {
    await browser.close();
    await server?.close();
  }
}
