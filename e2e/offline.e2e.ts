import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, platformAlert, signIn, stopServices, test } from './fixtures';
import {
  answerKept,
  logoutButton,
  noOverlay,
  onTop,
  openEventList,
  openTonightsPerformance,
  sectionButton,
  settledFigures,
} from './journeys';

const two = (value: number) => String(value).padStart(2, '0');
/** As the app writes a time: "23.12.2026, 20:05". */
const dateTime = (at: Date) =>
  `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()}, ${two(at.getHours())}:${two(at.getMinutes())}`;

/** The saved-figures texts for answers received on this device between `from` and `to`. */
function savedTexts(from: number, to: number): string[] {
  const texts: string[] = [];
  for (let minute = Math.floor(from / 60_000); minute <= Math.floor(to / 60_000); minute += 1) {
    texts.push(
      `Bağlantı kurulamadı. ${dateTime(new Date(minute * 60_000))} itibarıyla kaydedilen veriler gösteriliyor.`,
    );
  }
  return texts;
}

const EVENT_PAGES = ['events-upcoming-page', 'events-past-page'];

/**
 * The rows each tab of the event list has drawn. A list draws only the rows near its window, and the
 * banner above it makes the window shorter: two drawings of one list agree on the rows both have drawn.
 */
const eventRows = async (page: Page) =>
  Promise.all(EVENT_PAGES.map((testId) => settledFigures(onTop(page, testId))));

const banner = (page: Page) => page.getByRole('alert').filter({ visible: true });

test('with the services stopped, a reload shows the figures last seen, each with the saved-figures text', async ({
  page,
  demo,
}) => {
  test.setTimeout(120_000);
  const browsed = Date.now();
  await signIn(page);
  const merchant = onTop(page, 'merchant-summary');
  await expect(merchant.getByText(/^Son güncelleme: /)).toBeVisible();
  await noOverlay(page);

  await openEventList(page);
  const events = onTop(page, 'events-pager');
  await expect(events).toBeVisible();
  const eventFigures = await eventRows(page);

  // Back on the merchant summary its figures are fetched again, and the demo's figures move with its
  // clock: the last seen are those of that answer. The journey then goes on down to a report.
  const refetched = page.waitForResponse(
    (response) => response.url().includes('/MerchantSummary/') && response.ok(),
  );
  await page.getByRole('button', { name: 'Geri' }).last().click();
  await refetched;
  await noOverlay(page);
  await expect(logoutButton(page)).toBeVisible();
  await expect(merchant.getByTestId('report-refreshing')).toHaveCount(0);
  const merchantFigures = await settledFigures(merchant);
  await openTonightsPerformance(page);
  await sectionButton(page, 'Satış').click();
  const sales = onTop(page, 'performance-sales');
  await expect(sales.getByText('TOPLAM SATIŞ')).toBeVisible();
  await noOverlay(page);
  const salesFigures = await settledFigures(sales);
  const salesAddress = new URL(page.url()).pathname;
  expect(salesAddress).toMatch(/^\/a\/\d+\/event\/\d+\/performance\/\d+\/sales$/);
  // The answers are written to the device after they are drawn, one after the other: the last one
  // drawn, the sales answer, is written last.
  await answerKept(page, 'PerformanceSales');
  const saved = savedTexts(browsed, Date.now());

  await stopServices(demo);

  // Without a version list start-up goes on to the stored session: the merchant summary.
  await page.goto('/');
  await expect(logoutButton(page)).toBeVisible();
  await expect(platformAlert(page)).toHaveCount(0);
  await expect(banner(page)).toHaveCount(1);
  expect(saved).toContain(await banner(page).innerText());
  await noOverlay(page);
  expect(await settledFigures(onTop(page, 'merchant-summary'))).toEqual(merchantFigures);
  await expectAccessible(page, 'merchant summary from the device, services stopped');

  await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
  await expect(onTop(page, 'events-pager')).toBeVisible();
  await expect(banner(page)).toHaveCount(1);
  expect(saved).toContain(await banner(page).innerText());
  await noOverlay(page);
  for (const [tab, rows] of (await eventRows(page)).entries()) {
    const seen = eventFigures[tab] ?? [];
    const both = Math.min(rows.length, seen.length);
    expect(both, `rows drawn on ${EVENT_PAGES[tab]}`).toBeGreaterThan(0);
    expect(rows.slice(0, both)).toEqual(seen.slice(0, both));
  }
  await expectAccessible(page, 'event list from the device, services stopped');

  await page.goto(salesAddress);
  await expect(onTop(page, 'performance-sales')).toBeVisible();
  await expect(banner(page)).toHaveCount(1);
  expect(saved).toContain(await banner(page).innerText());
  await noOverlay(page);
  expect(await settledFigures(onTop(page, 'performance-sales'))).toEqual(salesFigures);
  await expectAccessible(page, 'sales report from the device, services stopped');

  // The services are back: the retry replaces the kept figures with an answer.
  await demo.control('reset');
  const answered = page.waitForResponse(
    (response) => response.url().includes('/PerformanceSales/') && response.ok(),
  );
  await page.getByRole('button', { name: 'Tekrar dene', exact: true }).filter({ visible: true }).click();
  await answered;
  await expect(banner(page)).toHaveCount(0);
  await expect(onTop(page, 'performance-sales').getByText('TOPLAM SATIŞ')).toBeVisible();
});
