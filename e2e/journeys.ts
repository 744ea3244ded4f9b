import { expect, type Locator, type Page } from '@playwright/test';

import { buildCatalog } from '../server/data/catalog';
import { DEMO_DEFAULTS } from '../server/settings';
import { signIn } from './fixtures';

/** The demo account the sign-in helper picks: the first one listed. */
export const ACCOUNT_ID = 1001;

let catalog: ReturnType<typeof buildCatalog> | undefined;

/**
 * The demo account as the server builds it. Names come from the seed alone, so a catalog built here
 * names what the server has.
 */
function demoAccount() {
  catalog ??= buildCatalog({
    seed: DEMO_DEFAULTS.seed,
    now: new Date(),
    demoUserName: DEMO_DEFAULTS.userName,
    emptyUserName: DEMO_DEFAULTS.emptyUserName,
    largeUserName: DEMO_DEFAULTS.largeUserName,
    largeAccountEvents: 0,
  });
  const account = catalog.merchants.get(ACCOUNT_ID);
  if (!account) throw new Error('the demo account is missing');
  return account;
}

/** The name of tonight's show of the demo account, whose doors are open and whose figures grow with the demo clock. */
export function tonightsShow(): string {
  const live = demoAccount().performances.find((performance) => performance.live);
  if (!live) throw new Error('the demo account has no show tonight');
  return live.name;
}

/** The name of the demo account's event group that is running now: performances behind and ahead. */
export function runningGroup(): string {
  const now = Date.now();
  const running = demoAccount().groups.find((group) => {
    const starts = group.events.flatMap((event) => event.performances.map((item) => item.start.getTime()));
    return starts.some((start) => start < now) && starts.some((start) => start > now);
  });
  if (!running) throw new Error('the demo account has no running event group');
  return running.name;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A row's accessible name starts with the item's name and a comma. */
export const startsWith = (text: string) => new RegExp(`^${escape(text)},`);

export const loadingOverlay = (page: Page) => page.locator('[aria-label="loading"]');

export async function noOverlay(page: Page): Promise<void> {
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/** The button at the right end of the section header that reads `header`. */
export function sectionButton(page: Page, header: string): Locator {
  return page
    .getByRole('heading', { name: header, exact: true })
    .last()
    .locator('xpath=..')
    .getByRole('button');
}

/**
 * Waits until nothing on the page moves: every element's transform and opacity the same over three
 * frames in a row (a scene's entrance, a popup's bounce and a fade have all ended).
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      const look = () =>
        // What the app's animations set on an element; a spinner turning by a style sheet's
        // endless animation is no movement that ends.
        Array.from(document.querySelectorAll<HTMLElement>('[style]'), (element) => {
          const { transform, opacity } = element.style;
          return `${transform}/${opacity}`;
        }).join(';');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const before = look();
      await frame();
      await frame();
      await frame();
      return look() === before;
    },
    undefined,
    { polling: 50 },
  );
}

/** Waits until an answer of the report whose address holds `resource` is kept on the device. */
export async function answerKept(page: Page, resource: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((part) => Object.keys(localStorage).some((key) => key.includes(part)), `/${resource}/`),
    )
    .toBe(true);
}

/**
 * Presses until the press is taken, as a person presses again when nothing happened: a button
 * ignores a press that could be the rest of a double tap, or that comes while a scene is arriving.
 */
export async function pressUntil(target: Locator, taken: Locator): Promise<void> {
  await expect(async () => {
    if (await taken.isVisible()) return;
    await target.click({ timeout: 2000 });
    await expect(taken).toBeVisible({ timeout: 1500 });
  }).toPass();
}

export const backButton = (page: Page) => page.getByRole('button', { name: 'Geri' }).last();
export const logoutButton = (page: Page) => page.getByRole('button', { name: 'Çıkış' }).last();

/** Goes back scene by scene to the merchant summary, the one scene with the logout button. */
export async function backToMerchantSummary(page: Page): Promise<void> {
  for (let step = 0; step < 8 && !(await logoutButton(page).isVisible()); step += 1) {
    await backButton(page).click();
    // A scene still arriving ignores presses: each one settles before the next.
    await untilStill(page);
  }
  await expect(logoutButton(page)).toBeVisible();
}

/** The page goes into the background and comes back, as when the user switches tabs. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setVisibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
  });
}

/** From the merchant summary to the event list, its upcoming rows drawn. */
export async function openEventList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
  await expect(page.getByTestId('events-upcoming-page').getByRole('button').first()).toBeVisible();
  await noOverlay(page);
}

// A row is pressed until its scene opens: the scene it is on may still be arriving, and a row the
// click had to scroll into view takes no pointer until the list has come to rest.

/** From the merchant summary through the event list to tonight's event. */
export async function openTonightsEvent(page: Page, show = tonightsShow()): Promise<void> {
  await openEventList(page);
  const row = page
    .getByTestId('events-upcoming-page')
    .getByRole('button', { name: startsWith(show) })
    .first();
  await pressUntil(row, page.getByTestId('event-summary'));
  await noOverlay(page);
}

/** From the merchant summary through the event list to the event group running now. */
export async function openRunningGroup(page: Page, group = runningGroup()): Promise<void> {
  await openEventList(page);
  const row = page
    .getByTestId('events-upcoming-page')
    .getByRole('button', { name: startsWith(group) })
    .first();
  await pressUntil(row, page.getByTestId('event-group-summary'));
  await noOverlay(page);
}

/** From the merchant summary through the event list and tonight's event to its first performance. */
export async function openTonightsPerformance(page: Page, show = tonightsShow()): Promise<void> {
  await openTonightsEvent(page, show);
  const row = page
    .getByTestId('summary-rows')
    .getByRole('button', { name: startsWith(show) })
    .first();
  await pressUntil(row, page.getByTestId('performance-summary'));
  await noOverlay(page);
}

/** Signs in with the demo user and opens tonight's performance summary. */
export async function signInToTonightsPerformance(page: Page): Promise<void> {
  await signIn(page);
  await openTonightsPerformance(page);
}

/** The lines that tell a report's request state: the failure banner, its retry, the refresh controls. */
const REQUEST_STATE_TEXT =
  /^(Veriler alınamadı\.|Bağlantı kurulamadı\. .+ itibarıyla kaydedilen veriler gösteriliyor\.|Tekrar dene|Yenile|Güncelleniyor)$/;

/**
 * What a scene shows as figures: its text lines and its charts' text alternatives, without the lines
 * that come and go with the state of its request. Two readings compare equal when the figures, their
 * update time included, are the same.
 */
export async function shownFigures(root: Locator): Promise<string[]> {
  const texts = await root.evaluate((element) => {
    const lines = (element as HTMLElement).innerText.split('\n').map((line) => line.trim());
    const charts = Array.from(element.querySelectorAll('[role="img"][aria-label]'), (chart) =>
      chart.getAttribute('aria-label'),
    );
    return [...lines, ...charts].filter((text): text is string => !!text);
  });
  return texts.filter((text) => !REQUEST_STATE_TEXT.test(text));
}

/**
 * The figures once the scene has drawn them all: a long list draws its rows a batch at a time after
 * its first screenful, so a reading taken at once may hold only part of them.
 */
export async function settledFigures(root: Locator): Promise<string[]> {
  let last: string | undefined;
  let settled: string[] = [];
  // The same reading twice, a quarter second apart: the list's batches have all been drawn.
  await expect
    .poll(
      async () => {
        settled = await shownFigures(root);
        const same = JSON.stringify(settled) === last;
        last = JSON.stringify(settled);
        return same;
      },
      { intervals: [250], timeout: 10_000, message: 'the figures kept changing' },
    )
    .toBe(true);
  return settled;
}

/** The element with `testId` in the scene on top (the scenes beneath stay in the page, hidden). */
export const onTop = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).last();
