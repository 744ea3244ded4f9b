import { expect, type Locator, type Page } from '@playwright/test';

import { buildCatalog } from '../server/data/catalog';
import { DEMO_DEFAULTS } from '../server/settings';
import { signIn } from './fixtures';

/** The demo account the sign-in helper picks: the first one listed. */
export const ACCOUNT_ID = 1001;

/**
 * The name of tonight's show of the demo account, whose doors are open and whose figures grow with
 * the demo clock. Names come from the seed alone, so a catalog built here names what the server has.
 */
export function tonightsShow(): string {
  const catalog = buildCatalog({
    seed: DEMO_DEFAULTS.seed,
    now: new Date(),
    demoUserName: DEMO_DEFAULTS.userName,
    emptyUserName: DEMO_DEFAULTS.emptyUserName,
    largeUserName: DEMO_DEFAULTS.largeUserName,
    largeAccountEvents: 0,
  });
  const live = catalog.merchants.get(ACCOUNT_ID)?.performances.find((performance) => performance.live);
  if (!live) throw new Error('the demo account has no show tonight');
  return live.name;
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

export const backButton = (page: Page) => page.getByRole('button', { name: 'Geri' }).last();
export const logoutButton = (page: Page) => page.getByRole('button', { name: 'Çıkış' }).last();

/** Goes back scene by scene to the merchant summary, the one scene with the logout button. */
export async function backToMerchantSummary(page: Page): Promise<void> {
  for (let step = 0; step < 8 && !(await logoutButton(page).isVisible()); step += 1) {
    await backButton(page).click();
    // A scene still arriving ignores presses: let each one settle before the next.
    await page.waitForTimeout(700);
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

/** From the merchant summary through the event list and tonight's event to its first performance. */
export async function openTonightsPerformance(page: Page, show = tonightsShow()): Promise<void> {
  await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
  await page
    .getByTestId('events-upcoming-page')
    .getByRole('button', { name: startsWith(show) })
    .first()
    .click();
  await page
    .getByTestId('summary-rows')
    .getByRole('button', { name: startsWith(show) })
    .first()
    .click();
  await expect(page.getByTestId('performance-summary')).toBeVisible();
  await noOverlay(page);
}

/** Signs in with the demo user and opens tonight's performance summary. */
export async function signInToTonightsPerformance(page: Page): Promise<void> {
  await signIn(page);
  await openTonightsPerformance(page);
}
