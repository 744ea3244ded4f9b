import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { chromiumOrExit } from '../e2e/chromium';
import { DEMO_DEFAULTS } from '../server/settings';

/** Any single step of a journey; beyond it the server or the page has stalled. */
export const STEP_LIMIT_MS = 30_000;

/** The CPU slowdown every interaction is also timed at: a mid-range phone against this machine. */
export const SLOWDOWN = 4;
export const AT_SLOWDOWN = `at ${SLOWDOWN}× CPU slowdown`;

export { median, p90 } from './harness';

export const msList = (times: number[]): string => times.map((time) => time.toFixed(0)).join(', ');

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumOrExit(), args: ['--disable-gpu'] });
}

/** Playwright's own errors run to a page of call log; a bench ends with the step that stalled. */
export async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const first = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    throw new Error(`${name} failed (${first})`);
  }
}

/**
 * What every bench page carries from its first script on (a text: the page's policy forbids eval, and
 * the bench's compiler would wrap named functions in helpers the page lacks):
 * - `uncovered(el)`: the element is laid out, its centre is on screen and a click there lands on it,
 *   so no splash, overlay or dialog lies over it;
 * - `spinner()`: a loading spinner is on screen;
 * - `watch(start, ready)`: from the next `start` event ('pointerup', 'keydown') or from now ('now'),
 *   checks `ready()` at each animation frame; in the first frame where it holds, the end is taken
 *   once that frame has been rendered (a message posted from the frame runs after its paint).
 *   `window.__mark` holds `startAt` and `readyAt`.
 */
export const PAGE_KIT = `(() => {
  const uncovered = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + Math.min(box.height / 2, 20);
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit));
  };
  const spinner = () => [...document.querySelectorAll('[aria-label="loading"]')].some((node) => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
  const eventTime = (event) => {
    const now = performance.now();
    return event && event.timeStamp > now - 1000 && event.timeStamp <= now ? event.timeStamp : now;
  };
  const watch = (start, ready) => {
    const mark = { startAt: undefined, readyAt: undefined };
    window.__mark = mark;
    const check = () => {
      if (ready()) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { mark.readyAt = performance.now(); };
        channel.port2.postMessage(0);
      } else requestAnimationFrame(check);
    };
    const begin = (event) => { mark.startAt = eventTime(event); requestAnimationFrame(check); };
    if (start === 'now') begin(undefined);
    else document.addEventListener(start, begin, { capture: true, once: true });
  };
  window.__bench = { uncovered, spinner, watch };
})()`;

/** A phone-sized page in a fresh context, with the bench's kit loaded before the page's own scripts. */
export async function phonePage(browser: Browser, initScripts: string[] = []): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  await context.addInitScript(PAGE_KIT);
  for (const script of initScripts) await context.addInitScript(script);
  return context.newPage();
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** Sets the page's CPU slowdown (1 for none) through the DevTools protocol. */
export async function setCpuSlowdown(page: Page, rate: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await (await session).send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Starts watching in the page (`ready` is the text of a function body returning a boolean), runs
 * `act`, and waits for the mark: milliseconds from the start event to the end of the frame where
 * `ready` first held. Polled from here: the page's policy forbids the eval waitForFunction relies on.
 */
export async function timeInPage(
  page: Page,
  start: 'pointerup' | 'keydown' | 'now',
  ready: string,
  act: () => Promise<unknown>,
  what: string,
): Promise<number> {
  await page.evaluate(`window.__bench.watch(${JSON.stringify(start)}, () => { ${ready} })`);
  await act();
  const deadline = Date.now() + STEP_LIMIT_MS;
  for (;;) {
    const mark = (await page.evaluate('window.__mark')) as { startAt?: number; readyAt?: number };
    if (mark.startAt !== undefined && mark.readyAt !== undefined) return mark.readyAt - mark.startAt;
    if (Date.now() > deadline) throw new Error(`${what}: not within ${STEP_LIMIT_MS / 1000} s`);
    await page.waitForTimeout(20);
  }
}

/** Waits until no loading spinner is on screen, then a little longer for the scene to come to rest. */
export async function settle(page: Page, restMs = 300): Promise<void> {
  await page.locator('[aria-label="loading"]').first().waitFor({ state: 'detached', timeout: STEP_LIMIT_MS });
  await page.waitForTimeout(restMs);
}

export async function signIn(page: Page, url: string, userName: string): Promise<void> {
  await step(`signing in as ${userName}`, async () => {
    await page.goto(url, { timeout: STEP_LIMIT_MS });
    await page.getByPlaceholder('Kullanıcı adı').fill(userName, { timeout: STEP_LIMIT_MS });
    await page.getByRole('button', { name: 'Devam' }).click({ timeout: STEP_LIMIT_MS });
    await page.getByTestId('login-section-row').first().click({ timeout: STEP_LIMIT_MS });
    await page.getByPlaceholder('Şifre').fill(DEMO_DEFAULTS.password, { timeout: STEP_LIMIT_MS });
    await page.getByRole('button', { name: 'Giriş Yap' }).click({ timeout: STEP_LIMIT_MS });
    await page
      .getByRole('button', { name: 'Etkinlik Listesi' })
      .waitFor({ state: 'visible', timeout: STEP_LIMIT_MS });
    await settle(page);
  });
}

/** The events button tapped and the event list's first rows in, with no spinner left. */
export async function openEventList(page: Page): Promise<void> {
  await step('opening the event list', async () => {
    await page.getByRole('button', { name: 'Etkinlik Listesi' }).click({ timeout: STEP_LIMIT_MS });
    await page
      .getByTestId('events-upcoming-list')
      .getByRole('button')
      .first()
      .waitFor({ state: 'visible', timeout: STEP_LIMIT_MS });
    await settle(page);
  });
}
