/*
 * Checks what the app shows from page load until the first usable screen: the login step, a
 * restored session, the update alert or the loading overlay. The tests steer start-up through the
 * version answer, which they change, hold back or drop. That has to happen before the page is
 * opened or reloaded, since the outcome is decided while the app starts. The last test looks at
 * the layout on a wide window instead.
 */
import { expectAccessible } from './a11y';
import {
  expect,
  navTitle,
  openedAddresses,
  platformAlert,
  recordOpenedAddresses,
  signIn,
  test,
} from './fixtures';

test.describe('start-up', () => {
  test('without a session the first login step shows, titled and without a way back', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await expect(navTitle(page)).toHaveText('Giriş Yap');
    await expect(page.getByRole('button', { name: 'Geri' })).toHaveCount(0);
    // The zero count is retried, so the splash element may take a moment to leave the page.
    await expect(page.locator('#splash')).toHaveCount(0);
    expect(demo.url).toContain('127.0.0.1');
  });

  test('a stored session opens the merchant summary at the next start', async ({ page }) => {
    await signIn(page);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Çıkış' })).toBeVisible();
    // The login steps ask for text, so the absence of any text box shows that none of them is
    // open.
    await expect(page.getByRole('textbox')).toHaveCount(0);
  });

  test('a newer build stops the app behind the update alert, whose button opens the address', async ({
    page,
    demo,
  }) => {
    await demo.control('newer-build', { version: '9.0.0' });
    // Recording starts before the page loads, so that both presses below are caught.
    await recordOpenedAddresses(page);
    await page.goto('/');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Uygulamanın daha güncel bir versiyonu bulunmaktadır.');
    const button = alert.getByRole('button', { name: 'İndir' });
    await button.click();
    await button.click();
    // Two presses have to give exactly two addresses: the first neither closes the alert nor
    // disables its button.
    await expect.poll(() => openedAddresses(page).then((opened) => opened.length)).toBe(2);
    const opened = await openedAddresses(page);
    expect(opened[0]).toMatch(/^https:\/\//);
    await expect(alert).toBeVisible();
    // The first login step stands beneath the alert, out of reach.
    await expect(page.getByPlaceholder('Kullanıcı adı')).toBeAttached();
    await expectAccessible(page, 'update alert');
    await page.screenshot({ path: 'test-results/screenshots/update-alert.png' });
  });

  test('with the update alert open, neither Tab nor Enter nor a click reaches the login step beneath', async ({
    page,
    demo,
  }) => {
    await demo.control('newer-build', { version: '9.0.0' });
    // The focused alert button reacts to Enter, and the real window.open would then open further
    // tabs during the key presses below. An init script runs before the page's own scripts, so the
    // app finds the replacement from the start.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    const lookups: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/Account/GetUserFirmAndPromoters')) lookups.push(request.url());
    });
    await page.goto('/');
    const alert = page.getByRole('alertdialog');
    const field = page.getByPlaceholder('Kullanıcı adı');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button', { name: 'İndir' })).toBeFocused();

    // True only when focus rests on an element that is neither the body nor inside the dialog.
    // Focus on the body counts as harmless, since typed keys then reach no field. With no dialog
    // in the page, a focused field counts as outside.
    const focusOutsideAlert = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        const dialog = document.querySelector('[role="alertdialog"]');
        return active !== null && active !== document.body && !dialog?.contains(active);
      });
    // Typing after each Tab tests more than the focus check alone: had the keys reached the field,
    // its value or a lookup request would show it.
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusOutsideAlert()).toBe(false);
      await page.keyboard.type('demo');
      await page.keyboard.press('Enter');
    }
    // With force, Playwright skips its check that the field itself would receive the click, so the
    // mouse event goes to the field's position although the alert covers it. A click that fails
    // outright is just as good a result, hence the swallowed error.
    await field.click({ force: true }).catch(() => undefined);
    await page.keyboard.type('demo');
    await page.keyboard.press('Enter');
    // A raw click at window coordinates lands on whatever is on top there, with no element chosen
    // beforehand.
    await page.mouse.click(187, 300);

    await expect(field).toHaveValue('');
    await expect(field).not.toBeFocused();
    await expect(page.getByTestId('login-section-row')).toHaveCount(0);
    // The listener has been collecting since before the page loaded, so this covers the whole
    // test, not just its end.
    expect(lookups).toEqual([]);
    await expect(alert).toBeVisible();
    await expectAccessible(page, 'update alert');
  });

  test('the web build starts normally when only the phone builds are newer', async ({ page }) => {
    // The stubbed list holds newer entries for Android and iOS and none for the web, so an alert
    // could only come from taking another platform's entry as one's own.
    await page.route('**/staticdata/appversion', (route) =>
      route.fulfill({
        json: {
          data: [
            {
              appName: 'tallyboard-android',
              platform: 'android',
              build: 9,
              version: '9.0.0',
              updateUrl: 'https://indir.example/a',
            },
            {
              appName: 'tallyboard-ios',
              platform: 'ios',
              build: 9,
              version: '9.0.0',
              updateUrl: 'https://indir.example/i',
            },
          ],
        },
      }),
    );
    await page.goto('/');
    await expect(navTitle(page)).toHaveText('Giriş Yap');
    await expect(page.getByPlaceholder('Kullanıcı adı')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Filling the field shows that the step can be used and is not merely drawn.
    await page.getByPlaceholder('Kullanıcı adı').fill('demo');
    await expect(page.getByPlaceholder('Kullanıcı adı')).toHaveValue('demo');
    await expectAccessible(page, 'first login step');
  });

  test('the loading overlay covers the first step only while a slow version list is awaited', async ({
    page,
  }) => {
    // The promise runs its executor at once, so `answer` already holds the real resolve function
    // when the route is set up. The first value only satisfies the compiler.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The request is parked until `answer()` is called, then goes on to the server unchanged.
    await page.route('**/staticdata/appversion', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByLabel('loading')).toBeAttached();
    answer();
    await expect(page.getByPlaceholder('Kullanıcı adı')).toBeVisible();
    await expect(page.getByLabel('loading')).toHaveCount(0);

    // Answered at once, the version list opens no overlay: the step is usable as soon as it shows.
    await page.unroute('**/staticdata/appversion');
    await page.reload();
    await expect(page.getByPlaceholder('Kullanıcı adı')).toBeVisible();
    // count() reads once without retrying. toHaveCount(0) would wait for an overlay to vanish and
    // so pass even if one had opened.
    expect(await page.getByLabel('loading').count()).toBe(0);
  });

  test('when the version service cannot be reached the session check decides', async ({ page, demo }) => {
    // A count of 1 limits the fault to a single matching request.
    await demo.control('faults', { pattern: '/staticdata/appversion', kind: 'drop', count: 1 });
    await page.goto('/');
    await expect(navTitle(page)).toHaveText('Giriş Yap');
    await expect(platformAlert(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screenshots/login-first.png' });
  });
});

test('on a wide window the app stands in a phone-width column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(navTitle(page)).toHaveText('Giriş Yap');
  const box = await navTitle(page).evaluate((element) => {
    // Climbs from the title to its first ancestor at least 400 pixels wide, which stands for the
    // app's column. If there is none, the box is undefined and the width check fails.
    let node: HTMLElement | null = element as HTMLElement;
    while (node && node.getBoundingClientRect().width < 400) node = node.parentElement;
    return node?.getBoundingClientRect();
  });
  expect(box?.width).toBeLessThanOrEqual(480);
  // The column's centre has to be the window's, 1280 / 2 = 640. A column 480 wide would start at x
  // = 400, and 400 + 240 = 640.
  expect(Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2)).toBe(640);
});
