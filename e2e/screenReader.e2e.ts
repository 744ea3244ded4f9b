import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, openedAddresses, platformAlert, recordOpenedAddresses, signIn, test } from './fixtures';
import {
  backToMerchantSummary,
  noOverlay,
  openTonightsPerformance,
  pressUntil,
  sectionButton,
  untilStill,
} from './journeys';

type ListEntry = { id: number; name: string; minDate: string };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Each choice of a group, by its accessible name, with the state a screen reader hears. */
function heardStates(group: Locator, role: 'tab' | 'radio'): Promise<[string, string | null][]> {
  const state = role === 'tab' ? 'aria-selected' : 'aria-checked';
  return group
    .getByRole(role)
    .evaluateAll(
      (choices, attribute) =>
        choices.map((choice) => [choice.getAttribute('aria-label') ?? '', choice.getAttribute(attribute)]),
      state,
    ) as Promise<[string, string | null][]>;
}

/** The names of a group's choices, with "true" at the chosen one and "false" at every other. */
const chosen = (names: string[], pick: string): [string, string][] =>
  names.map((name) => [name, String(name === pick)]);

const productFilter = (page: Page) => page.getByTestId('filter-popup-panel');

/** Opens the product filter of the report on top and waits until it stands still for the axe check. */
async function openFilter(page: Page): Promise<Locator> {
  const popup = productFilter(page);
  // Opened again soon after it closed, the button may take the press for a double tap's rest.
  await pressUntil(
    page.getByRole('button', { name: 'Ürüne göre filtrele' }),
    popup.getByRole('radio').first(),
  );
  // The popup bounces in; its colours are checked once it stands still.
  await untilStill(page);
  return popup;
}

test('a screen reader hears which period, which summary tab and which product is chosen', async ({
  page,
}) => {
  await signIn(page);
  await noOverlay(page);

  const periods = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'BUGÜN' }) });
  const merchantPeriods = ['BUGÜN', 'SON 7 GÜN', 'SON 30 GÜN'];
  await expect.poll(() => heardStates(periods, 'tab')).toEqual(chosen(merchantPeriods, 'BUGÜN'));
  await page.getByRole('tab', { name: 'SON 7 GÜN' }).click();
  await expect.poll(() => heardStates(periods, 'tab')).toEqual(chosen(merchantPeriods, 'SON 7 GÜN'));
  await expectAccessible(page, 'merchant summary, last 7 days');
  // Space chooses a tab, as it presses a button.
  await page.getByRole('tab', { name: 'SON 30 GÜN' }).focus();
  await page.keyboard.press(' ');
  await expect.poll(() => heardStates(periods, 'tab')).toEqual(chosen(merchantPeriods, 'SON 30 GÜN'));

  // The series running now has events on both sides of today, so its summary has both tabs.
  const upcomingList = page
    .waitForResponse((response) => response.url().includes('/EventList/1/1001/2/'))
    .then((response) => response.json() as Promise<{ eventGroups: ListEntry[] }>);
  await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
  const { eventGroups } = await upcomingList;
  const running = eventGroups.find((group) => new Date(group.minDate).getTime() < Date.now());
  expect(running, 'a running event group in the demo data').toBeDefined();
  await page
    .getByRole('button', { name: new RegExp(`^${escape(running!.name)},`) })
    .first()
    .click();

  const summary = page.getByTestId('event-group-summary');
  await expect(summary).toBeVisible();
  await noOverlay(page);
  const summaryPeriods = summary
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'TOPLAM' }) });
  const tabs = summary.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'GEÇMİŞ' }) });
  await expect
    .poll(() => heardStates(summaryPeriods, 'tab'))
    .toEqual(chosen(['TOPLAM', 'BUGÜN', 'SON 7 GÜN', 'SON 30 GÜN'], 'TOPLAM'));
  await expect.poll(() => heardStates(tabs, 'tab')).toEqual(chosen(['YAKLAŞAN', 'GEÇMİŞ'], 'YAKLAŞAN'));
  await expectAccessible(page, 'event group summary');
  await tabs.getByRole('tab', { name: 'GEÇMİŞ' }).click();
  await expect.poll(() => heardStates(tabs, 'tab')).toEqual(chosen(['YAKLAŞAN', 'GEÇMİŞ'], 'GEÇMİŞ'));
  await expectAccessible(page, 'event group summary, past tab');

  await backToMerchantSummary(page);
  await openTonightsPerformance(page);
  await sectionButton(page, 'Kapasite').click();
  await expect(page.getByTestId('performance-capacity')).toBeVisible();
  await noOverlay(page);

  let popup = await openFilter(page);
  const choices = popup.getByRole('radiogroup');
  const names = (await heardStates(choices, 'radio')).map(([name]) => name);
  expect(names.length).toBeGreaterThan(1);
  await expect.poll(() => heardStates(choices, 'radio')).toEqual(chosen(names, 'Tümü'));
  await expectAccessible(page, 'product filter, all products');
  // Space chooses a product, as Enter does.
  await choices.getByRole('radio', { name: names[1], exact: true }).focus();
  await page.keyboard.press(' ');
  await expect(popup).toHaveCount(0);
  await noOverlay(page);

  popup = await openFilter(page);
  await expect
    .poll(() => heardStates(popup.getByRole('radiogroup'), 'radio'))
    .toEqual(chosen(names, names[1]));
  await expectAccessible(page, 'product filter, one product');
});

test('Escape closes the product filter as a tap beside it does: nothing is chosen or fetched', async ({
  page,
}) => {
  await signIn(page);
  await openTonightsPerformance(page);
  await sectionButton(page, 'Kapasite').click();
  await expect(page.getByTestId('performance-capacity')).toBeVisible();
  await noOverlay(page);

  const reports: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/PerformanceCapacity/')) reports.push(request.url());
  });
  const filterButton = page.getByRole('button', { name: 'Ürüne göre filtrele' });
  await openFilter(page);
  await page.keyboard.press('Escape');
  await expect(productFilter(page)).toHaveCount(0);
  // The focus goes back to the button that opened the popup, as after a tap beside it.
  await expect(filterButton).toBeFocused();

  // Opened again, it still marks the choice it had, and Escape closes it once more.
  const popup = await openFilter(page);
  await expect(popup.getByRole('radio', { name: 'Tümü', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.keyboard.press('Escape');
  await expect(productFilter(page)).toHaveCount(0);
  await untilStill(page);
  expect(reports).toEqual([]);
  await expect(page.getByTestId('performance-capacity')).toBeVisible();
});

test('Escape dismisses a message as its OK button does, but never steps around the update alert', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  const username = page.getByPlaceholder('Kullanıcı adı');
  await username.fill('   ');
  await username.press('Enter');
  await expect(platformAlert(page)).toHaveAccessibleName('Lütfen geçerli bir kullanıcı adı giriniz');
  await page.keyboard.press('Escape');
  await expect(platformAlert(page)).toHaveCount(0);
  await expect(username).toBeVisible();

  // The update alert's one button opens the store and leaves the app behind the alert.
  await demo.control('newer-build', { version: '9.0.0' });
  await recordOpenedAddresses(page);
  await page.reload();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Uygulamanın daha güncel bir versiyonu bulunmaktadır.');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await untilStill(page);
  await expect(alert).toBeVisible();
  expect(await openedAddresses(page)).toEqual([]);
});
