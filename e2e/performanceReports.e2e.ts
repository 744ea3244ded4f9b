/*
 * Opens the live, sales, door-entry and daily reports of tonight's performance and checks what
 * they draw. Tests start from the performance summary, and those that refresh or filter keep the
 * grid lines as text first, then poll until they differ. Because the figures move with the demo's
 * clock, the checks rest on labels, number formats and comparisons, not on fixed amounts.
 * Accessibility checks and screenshots come after the overlay has gone, so that they show the
 * settled report.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { noOverlay, sectionButton, signInToTonightsPerformance, tonightsShow, untilStill } from './journeys';

const SHOTS = 'test-results/screenshots/performance-reports';

const SHOW = tonightsShow();

/** The navigation bar's title: the show's name (section headers are headings too). */
function barTitle(page: Page): Locator {
  return page.getByRole('heading', { name: SHOW, exact: true }).first();
}

/** The figures of the grid lines of a report, one text per line. */
async function gridLines(report: Locator): Promise<string[]> {
  // The cells of a line are separated by line breaks, which the patterns in the tests rely on. It
  // reads without waiting, so after a refresh or a filter change it has to be polled.
  return report.getByTestId('grid-line').allInnerTexts();
}

/** From sign-in through the event list and tonight's event to its first performance's summary. */
async function openTonightsPerformance(page: Page): Promise<void> {
  await signInToTonightsPerformance(page);
  // The live button shows that the summary is ready for a section to be opened.
  await expect(page.getByRole('button', { name: 'CANLI' })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  // A click on several matches fails in Playwright; `last()` takes the one that comes last in the
  // document.
  await page.getByRole('button', { name: 'Geri' }).last().click();
  await expect(page.getByTestId('performance-summary')).toBeVisible();
}

/** The number in a figure's text, without its thousands separators. */
const count = (text: string) => Number(/\d[\d.]*/.exec(text)?.[0].replace(/\./g, '') ?? Number.NaN);

/** Chooses the first product of the filter popup and waits for its answer. */
async function chooseFirstProduct(page: Page, report: string): Promise<string> {
  await page.getByRole('button', { name: 'Ürüne göre filtrele' }).click();
  const rows = page.getByTestId('filter-popup-list').getByRole('radio');
  // Row 0 is the choice of all products, so row 1 below is the first real product.
  await expect(rows.first()).toHaveAccessibleName('Tümü');
  // The popup bounces in; its colours are checked once it stands still.
  await untilStill(page);
  await expectAccessible(page, `${report} filter`);
  await page.screenshot({ path: `${SHOTS}/${report}-filter.png` });
  const product = (await rows.nth(1).getAttribute('aria-label')) ?? '';
  // Started before the click so the answer cannot be missed. It matches a path ending in two
  // numbers and TR, such as "/12/345/TR"; the query string is left out, and the status is not
  // looked at.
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
    // The time is shown to the minute, so a refresh within the same minute would leave this text
    // unchanged.
    const lastUpdate = live.getByText(/^Son güncelleme: \d\d\.\d\d\.\d{4}, \d\d:\d\d$/);
    await expect(lastUpdate).toBeVisible();
    await noOverlay(page);
    await expect(barTitle(page)).toBeVisible();
    for (const header of ['Kapasite', 'Kapı Giriş', 'Satış', 'Satış Kanalları']) {
      await expect(live.getByRole('heading', { name: header, exact: true })).toBeVisible();
    }
    const before = await gridLines(live);
    expect(before.some((line) => line.startsWith('TOPLAM GİRİŞ'))).toBe(true);
    // The line break after the word sets the plain total apart from lines such as "TOPLAM GİRİŞ",
    // which begin the same way.
    expect(before.some((line) => line.startsWith('TOPLAM\n'))).toBe(true);
    await expectAccessible(page, 'live view');
    await page.screenshot({ path: `${SHOTS}/live.png`, fullPage: true });

    const shownAt = await lastUpdate.innerText();
    // Four minutes, well over the one-minute step of the update time, so the text compared below
    // has to change.
    await demo.control('clock', { advanceSeconds: 240 });
    await page.getByRole('button', { name: 'YENİLE' }).click();
    await expect(lastUpdate).not.toHaveText(shownAt);
    await noOverlay(page);
    // A new update time alone does not prove new figures, so the grid is compared as well.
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
    // The label, a whole number and an amount with exactly one decimal, as in "TOPLAM SATIŞ",
    // "1.234", "56.789,5".
    expect(lines[0]).toMatch(/^TOPLAM SATIŞ\n[\d.]+\n[\d.]+,\d$/);
    // The campaign section is optional. `isVisible` answers at once without waiting, which is
    // enough here because the report has already been drawn.
    if (await sales.getByRole('heading', { name: 'Kampanya', exact: true }).isVisible()) {
      await expect(sales.getByText('TOPLAM İNDİRİM')).toBeVisible();
    }
    await expectAccessible(page, 'sales report');
    await page.screenshot({ path: `${SHOTS}/sales.png`, fullPage: true });
  });

  test("the door-entry report sets a chosen product's entries beside that product's own sales, and its address keeps it", async ({
    page,
  }) => {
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
    // The step to the parent element takes in the figure beside the label; the label's own text
    // would be the same for every product.
    const sold = await access.getByText('Satılan Bilet').locator('xpath=..').innerText();
    await chooseFirstProduct(page, 'access');
    // Waits for the grid to change before the sold figure is read, so that the old report is not
    // mistaken for the product's.
    await expect.poll(() => gridLines(access)).not.toEqual(all);
    // The product's own sales, never the whole performance's beside one product's entries.
    const ownSold = await access.getByText('Satılan Bilet').locator('xpath=..').innerText();
    expect(ownSold).not.toBe(sold);
    // The choice is kept in the address, which is what the reload below starts from.
    await expect(page).toHaveURL(/\/entries\?product=\d+$/);
    await page.screenshot({ path: `${SHOTS}/access-product.png`, fullPage: true });

    // A reload opens on the same product with its figures. Tonight's show goes on selling meanwhile, a
    // ticket every few seconds, so its count may have grown since, but only by a few, far from the
    // whole performance's.
    await page.reload();
    const reloaded = page.getByTestId('performance-access');
    await expect(reloaded.getByTestId('product-filter-caption')).toBeVisible();
    await noOverlay(page);
    const reloadedSold = count(await reloaded.getByText('Satılan Bilet').locator('xpath=..').innerText());
    expect(reloadedSold).toBeGreaterThanOrEqual(count(ownSold));
    // Say the whole performance sold 900 and the product 200. A reload showing 203 differs by 3,
    // well under the gap of 700. Had the filter been lost, the figure would be about 900 and the
    // difference no longer below 700. A text without digits gives NaN, which fails the comparison
    // too.
    expect(reloadedSold - count(ownSold)).toBeLessThan(Math.abs(count(sold) - count(ownSold)));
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
    // A total line on its own would not do: at least three lines must be listed.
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
    // Set up before the click that opens the report. It settles when the renewal is sent, not when
    // it is answered; the report's total appearing afterwards shows that it succeeded.
    const renewal = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/Token'),
    );
    await sectionButton(page, 'Satış').click();
    await renewal;
    await expect(page.getByTestId('performance-sales').getByText('TOPLAM SATIŞ')).toBeVisible();
    await noOverlay(page);
    // Silent means that no dialog is left on the page once the report is drawn.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectAccessible(page, 'sales report after a renewal');
    await back(page);

    // A second expiry in the same session, met by another report: a renewed token must itself be
    // renewable.
    await demo.control('expire-tokens');
    await sectionButton(page, 'Kapı Girişi').click();
    await expect(page.getByTestId('performance-access').getByText('TOPLAM GİRİŞ')).toBeVisible();
    await noOverlay(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
