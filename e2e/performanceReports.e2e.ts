import type { Locator, Page } from '@playwright/test';

import { buildCatalog } from '../server/data/catalog';
import { DEMO_DEFAULTS } from '../server/settings';
import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';

const SHOTS = 'test-results/screenshots/performance-reports';

/** The demo account the sign-in helper picks: the first one listed. */
const ACCOUNT_ID = 1001;

/**
 * The name of tonight's show of the demo account, whose doors are open and whose figures grow with
 * the demo clock. Names come from the seed alone, so a catalog built here names what the server has.
 */
function tonightsShow(): string {
  const catalog = buildCatalog({
    seed: DEMO_DEFAULTS.seed,
    now: new Date(),
    demoUserName: DEMO_DEFAULTS.userName,
    emptyUserName: DEMO_DEFAULTS.emptyUserName,
    largeUserName: DEMO_DEFAULTS.largeUserName,
    largeAccountEvents: DEMO_DEFAULTS.largeAccountEvents,
  });
  const live = catalog.merchants.get(ACCOUNT_ID)?.performances.find((performance) => performance.live);
  if (!live) throw new Error('the demo account has no show tonight');
  return live.name;
}

const SHOW = tonightsShow();
const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')},`);

/** The navigation bar's title: the show's name (section headers are headings too). */
function barTitle(page: Page): Locator {
  return page.getByRole('heading', { name: SHOW, exact: true }).first();
}

/** The button at the right end of the section header that reads `header`. */
function sectionButton(page: Page, header: string): Locator {
  return page
    .getByRole('heading', { name: header, exact: true })
    .last()
    .locator('xpath=..')
    .getByRole('button');
}

/** The figures of the grid lines of a report, one text per line. */
async function gridLines(report: Locator): Promise<string[]> {
  return report.getByTestId('grid-line').allInnerTexts();
}

async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('[aria-label="loading"]')).toHaveCount(0);
}

/** From sign-in through the event list and tonight's event to its first performance's summary. */
async function openTonightsPerformance(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
  await page
    .getByTestId('events-upcoming-page')
    .getByRole('button', { name: startsWith(SHOW) })
    .first()
    .click();
  await expect(barTitle(page)).toBeVisible();
  await page
    .getByTestId('summary-rows')
    .getByRole('button', { name: startsWith(SHOW) })
    .first()
    .click();
  await expect(page.getByTestId('performance-summary')).toBeVisible();
  await expect(page.getByRole('button', { name: 'CANLI' })).toBeVisible();
  await noOverlay(page);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Geri' }).last().click();
  await expect(page.getByTestId('performance-summary')).toBeVisible();
}

/** Chooses the first product of the filter popup and waits for its answer. */
async function chooseFirstProduct(page: Page, report: string): Promise<string> {
  await page.getByRole('button', { name: 'Ürüne göre filtrele' }).click();
  const rows = page.getByTestId('filter-popup-list').getByRole('button');
  await expect(rows.first()).toHaveAccessibleName('Tümü');
  // The popup bounces in; its colours are checked once it stands still.
  await page.waitForTimeout(1000);
  await expectAccessible(page, `${report} filter`);
  await page.screenshot({ path: `${SHOTS}/${report}-filter.png` });
  const product = (await rows.nth(1).getAttribute('aria-label')) ?? '';
  const answer = page.waitForResponse((response) => /\/\d+\/\d+\/TR$/.test(new URL(response.url()).pathname));
  await rows.nth(1).click();
  await answer;
  await noOverlay(page);
  return product;
}

test.describe('performance reports', () => {
  test('the live view shows its four sections and newer figures after a refresh', async ({ page, demo }) => {
    await openTonightsPerformance(page);
    await page.getByRole('button', { name: 'CANLI' }).click();
    const live = page.getByTestId('performance-real-time');
    const lastUpdate = live.getByText(/^Son güncelleme: \d\d\.\d\d\.\d{4}, \d\d:\d\d$/);
    await expect(lastUpdate).toBeVisible();
    await noOverlay(page);
    await expect(barTitle(page)).toBeVisible();
    for (const header of ['Kapasite', 'Kapı Giriş', 'Satış', 'Satış Kanalları']) {
      await expect(live.getByRole('heading', { name: header, exact: true })).toBeVisible();
    }
    const before = await gridLines(live);
    expect(before.some((line) => line.startsWith('TOPLAM GİRİŞ'))).toBe(true);
    expect(before.some((line) => line.startsWith('TOPLAM\n'))).toBe(true);
    await expectAccessible(page, 'live view');
    await page.screenshot({ path: `${SHOTS}/live.png`, fullPage: true });

    const shownAt = await lastUpdate.innerText();
    await demo.control('clock', { advanceSeconds: 240 });
    await page.getByRole('button', { name: 'YENİLE' }).click();
    await expect(lastUpdate).not.toHaveText(shownAt);
    await noOverlay(page);
    await expect.poll(() => gridLines(live)).not.toEqual(before);
    await expectAccessible(page, 'live view refreshed');
  });

  test('the sales report shows its totals, the category grid and the campaigns', async ({ page }) => {
    await openTonightsPerformance(page);
    await sectionButton(page, 'Satış').click();
    const sales = page.getByTestId('performance-sales');
    await expect(sales.getByText('TOPLAM SATIŞ')).toBeVisible();
    await noOverlay(page);
    await expect(barTitle(page)).toBeVisible();
    await expect(sales.getByText('Net Satış').first()).toBeVisible();
    await expect(sales.getByText('İndirimler')).toBeVisible();
    const lines = await gridLines(sales);
    expect(lines[0]).toMatch(/^TOPLAM SATIŞ\n[\d.]+\n[\d.]+,\d$/);
    if (await sales.getByRole('heading', { name: 'Kampanya', exact: true }).isVisible()) {
      await expect(sales.getByText('TOPLAM İNDİRİM')).toBeVisible();
    }
    await expectAccessible(page, 'sales report');
    await page.screenshot({ path: `${SHOTS}/sales.png`, fullPage: true });
  });

  test('the door-entry report shows the summary capacity and follows a product choice', async ({ page }) => {
    await openTonightsPerformance(page);
    await sectionButton(page, 'Kapı Girişi').click();
    const access = page.getByTestId('performance-access');
    await expect(access.getByText('TOPLAM GİRİŞ')).toBeVisible();
    await noOverlay(page);
    await expect(access.getByText('Satılan Bilet')).toBeVisible();
    await expect(access.getByText('Biletli Giriş')).toBeVisible();
    await expectAccessible(page, 'door-entry report');
    await page.screenshot({ path: `${SHOTS}/access.png`, fullPage: true });

    const all = await gridLines(access);
    const sold = await access.getByText('Satılan Bilet').locator('xpath=..').innerText();
    await chooseFirstProduct(page, 'access');
    await expect.poll(() => gridLines(access)).not.toEqual(all);
    // The sold figures stay those of the whole performance.
    expect(await access.getByText('Satılan Bilet').locator('xpath=..').innerText()).toBe(sold);
    await page.screenshot({ path: `${SHOTS}/access-product.png`, fullPage: true });
  });

  test('the daily sales report draws the curve and lists the days, and follows a product choice', async ({
    page,
  }) => {
    await openTonightsPerformance(page);
    await sectionButton(page, 'Günlük Satış').click();
    const daily = page.getByTestId('performance-sales-daily');
    await expect(daily.getByText('TOPLAM SATIŞ')).toBeVisible();
    await noOverlay(page);
    await expect(daily.getByRole('img').first()).toBeVisible();
    const all = await gridLines(daily);
    expect(all.length).toBeGreaterThan(2);
    await expectAccessible(page, 'daily sales report');
    await page.screenshot({ path: `${SHOTS}/daily.png`, fullPage: true });

    await chooseFirstProduct(page, 'daily');
    await expect.poll(() => gridLines(daily)).not.toEqual(all);
    await page.screenshot({ path: `${SHOTS}/daily-product.png`, fullPage: true });
  });

  test('an expired token during a report is renewed silently and the report shows', async ({
    page,
    demo,
  }) => {
    await openTonightsPerformance(page);
    await demo.control('expire-tokens');
    const renewal = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/Token'),
    );
    await sectionButton(page, 'Satış').click();
    await renewal;
    await expect(page.getByTestId('performance-sales').getByText('TOPLAM SATIŞ')).toBeVisible();
    await noOverlay(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectAccessible(page, 'sales report after a renewal');
    await back(page);

    await demo.control('expire-tokens');
    await sectionButton(page, 'Kapı Girişi').click();
    await expect(page.getByTestId('performance-access').getByText('TOPLAM GİRİŞ')).toBeVisible();
    await noOverlay(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
