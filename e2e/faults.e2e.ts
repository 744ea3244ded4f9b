import type { Page, Response } from '@playwright/test';

import { expect, navTitle, platformAlert, signIn, test } from './fixtures';
import {
  backButton,
  backToMerchantSummary,
  leaveAndReturn,
  loadingOverlay,
  logoutButton,
  noOverlay,
  sectionButton,
  signInToTonightsPerformance,
  startsWith,
  tonightsShow,
  pressUntil,
  untilStill,
} from './journeys';

/**
 * Builds a predicate for `waitForResponse`. It ignores the status, so a failed answer matches too;
 * tests that need a success add `ok()` themselves.
 */
const isReport = (part: string) => (response: Response) =>
  response.request().method() === 'GET' && response.url().includes(part);

/** After a fault the app still works: back to the performance summary, another report, sign out. */
async function expectStillUsable(page: Page): Promise<void> {
  // Expects a report on top, one step above the performance summary; a test already on that
  // summary calls `openCapacityAndSignOut` directly.
  await backButton(page).click();
  await openCapacityAndSignOut(page);
}

/** From the performance summary: another report opens and shows, then back home and sign out. */
async function openCapacityAndSignOut(page: Page): Promise<void> {
  await expect(page.getByTestId('performance-summary')).toBeVisible();
  // A different report from the ones the faults are planted on, so a real 200 is due here even
  // after a failure.
  const capacity = page.waitForResponse(isReport('/PerformanceCapacity/'));
  await sectionButton(page, 'Kapasite').click();
  expect((await capacity).status()).toBe(200);
  await expect(page.getByTestId('performance-capacity')).toBeVisible();
  await noOverlay(page);
  // Sign-out is done from the merchant summary, so the whole stack of scenes has to close first,
  // which also tests the way back.
  await backToMerchantSummary(page);
  await logoutButton(page).click();
  await expect(page.getByPlaceholder('Kullanıcı adı')).toBeVisible();
}

test.describe('faults of the services', () => {
  test('a summary answered with 500 and an HTML body closes the overlay and leaves the app usable', async ({
    page,
    demo,
  }) => {
    const show = tonightsShow();
    await signIn(page);
    await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
    // A scene still arriving ignores presses: pressed again until the event's summary opens.
    await pressUntil(
      page
        .getByTestId('events-upcoming-page')
        .getByRole('button', { name: startsWith(show) })
        .first(),
      page.getByTestId('event-summary').filter({ visible: true }),
    );
    await noOverlay(page);
    await demo.control('faults', { pattern: '/PerformanceSummary/', kind: 'html', status: 500, count: 1 });
    const failed = page.waitForResponse(isReport('/PerformanceSummary/'));
    await page
      .getByTestId('summary-rows')
      .getByRole('button', { name: startsWith(show) })
      .first()
      .click();
    expect((await failed).status()).toBe(500);
    await expect(page.getByTestId('performance-summary')).toBeVisible();
    await noOverlay(page);
    await expect(platformAlert(page)).toHaveCount(0);
    // Back, and the same performance opens normally once the service answers again.
    await backButton(page).click();
    // The row just pressed ignores a press that could be the rest of a double tap.
    await pressUntil(
      page
        .getByTestId('summary-rows')
        .getByRole('button', { name: startsWith(show) })
        .first(),
      page.getByTestId('performance-summary'),
    );
    await noOverlay(page);
    await openCapacityAndSignOut(page);
  });

  test('a dropped connection on the event list closes the overlay without a message', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await demo.control('faults', { pattern: '/EventList/', kind: 'drop', count: 1 });
    await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
    await expect(navTitle(page)).toHaveText('Etkinlikler');
    await noOverlay(page);
    await expect(platformAlert(page)).toHaveCount(0);
    await backButton(page).click();
    // Closing the list refetches the merchant summary under its overlay; the button is reachable after.
    await noOverlay(page);
    await pressUntil(
      page.getByRole('button', { name: 'Etkinlik Listesi' }),
      page.getByTestId('events-upcoming-page').getByRole('button').first(),
    );
  });

  test('malformed JSON on a report says the figures could not be read, and the app goes on', async ({
    page,
    demo,
  }) => {
    await signInToTonightsPerformance(page);
    await demo.control('faults', { pattern: '/PerformanceSales/', kind: 'malformed', count: 1 });
    await sectionButton(page, 'Satış').click();
    await expect(page.getByTestId('performance-sales')).toBeVisible();
    await noOverlay(page);
    // A body that cannot be read is a failure, never an empty report.
    await expect(page.getByRole('alert')).toContainText('Veriler alınamadı.');
    await expect(page.getByText('Bu rapor için henüz veri yok.')).toHaveCount(0);
    await expect(platformAlert(page)).toHaveCount(0);
    await expectStillUsable(page);
  });

  test('with 5 s on every answer the overlay shows, then the answer; of two requests the later one is shown', async ({
    page,
    demo,
  }) => {
    test.setTimeout(90_000);
    const summary = (answer: Response) => answer.json() as Promise<{ merchant?: { lastUpdate?: string } }>;
    const shownUpdate = (lastUpdate = '') => {
      const [day, time] = lastUpdate.split('T');
      const [year, month, date] = day.split('-');
      return page.getByText(`Son güncelleme: ${date}.${month}.${year}, ${(time ?? '').slice(0, 5)}`);
    };
    await signIn(page);

    await demo.control('latency', { ms: 5000 });
    const slow = page.waitForResponse(isReport('/MerchantSummary/'));
    await leaveAndReturn(page);
    await expect(loadingOverlay(page)).toHaveCount(1);
    const slowAnswer = await summary(await slow);
    await noOverlay(page);
    await expect(shownUpdate(slowAnswer.merchant?.lastUpdate)).toBeVisible();
    await demo.control('latency', { ms: 0 });

    // The first of two refetches answers last: the view must end with the second one's figures.
    const bodies: { merchant?: { lastUpdate?: string } }[] = [];
    // The older answer is held until the newer one is on screen, then let through.
    let releaseOlder: () => void = () => undefined;
    const olderHeld = new Promise<void>((resolve) => (releaseOlder = resolve));
    let olderDelivered: Promise<void> = Promise.resolve();
    await page.route('**/MerchantSummary/**', async (route) => {
      const answer = await route.fetch();
      const order = bodies.push(await answer.json());
      if (order === 1) {
        // A request the app has given up meanwhile takes no answer; that is no failure here.
        olderDelivered = olderHeld.then(() => route.fulfill({ response: answer })).catch(() => undefined);
        return;
      }
      await route.fulfill({ response: answer });
    });
    await leaveAndReturn(page);
    await expect.poll(() => bodies.length).toBe(1);
    // Two minutes: a new last-update minute, well within the access token's lifetime.
    await demo.control('clock', { advanceSeconds: 120 });
    await leaveAndReturn(page);
    await expect.poll(() => bodies.length).toBe(2);
    const [older, newer] = bodies;
    expect(newer.merchant?.lastUpdate).not.toBe(older.merchant?.lastUpdate);
    await expect(shownUpdate(newer.merchant?.lastUpdate)).toBeVisible();
    // Still the newer figures once the older answer has arrived too.
    releaseOlder();
    await olderDelivered;
    await untilStill(page);
    await noOverlay(page);
    await expect(shownUpdate(newer.merchant?.lastUpdate)).toBeVisible();
  });

  test('a request that never answers ends at the time limit and the overlay closes', async ({ page }) => {
    test.setTimeout(120_000);
    await signInToTonightsPerformance(page);
    await page.route('**/PerformanceSales/**', () => {
      // Never answered: only the client's time limit ends this request.
    });
    await sectionButton(page, 'Satış').click();
    await expect(loadingOverlay(page)).toHaveCount(1);
    await expect(loadingOverlay(page)).toHaveCount(0, { timeout: 45_000 });
    await expect(platformAlert(page)).toHaveCount(0);
    await page.unroute('**/PerformanceSales/**');
    await expectStillUsable(page);
  });

  test('an expired token on two requests at once: both renew and show', async ({ page, demo }) => {
    await signIn(page);
    await demo.control('expire-tokens');
    const summary = page.waitForResponse(
      (response) => isReport('/MerchantSummary/')(response) && response.ok(),
    );
    const events = page.waitForResponse((response) => isReport('/EventList/')(response) && response.ok());
    // The merchant summary refetches when the page comes back into view; the event list opens at once.
    await leaveAndReturn(page);
    await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
    await Promise.all([summary, events]);
    await expect(page.getByTestId('events-upcoming-page').getByRole('button').first()).toBeVisible();
    await noOverlay(page);
    await expect(platformAlert(page)).toHaveCount(0);
  });

  test('a refresh token the service refuses ends the session on the login step with the session-ended alert', async ({
    page,
    demo,
  }) => {
    await signInToTonightsPerformance(page);
    await demo.control('expire-tokens');
    await demo.control('faults', { pattern: '/Token', kind: 'html', status: 400, count: 1 });
    await sectionButton(page, 'Satış').click();
    await expect(platformAlert(page)).toContainText('Oturumunuz sona erdi. Lütfen tekrar giriş yapın.');
    await platformAlert(page).getByRole('button', { name: 'Tamam' }).click();
    await expect(page.getByPlaceholder('Kullanıcı adı')).toBeVisible();
    // The session is over: the next start asks for a sign-in again.
    await page.reload();
    await expect(page.getByPlaceholder('Kullanıcı adı')).toBeVisible();
    await expect(logoutButton(page)).toHaveCount(0);
  });
});
