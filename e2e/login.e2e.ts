/*
 * Exercises the three login steps, user name, account and password, together with their refusals,
 * logout, and what stays in browser storage. Small locator helpers name the controls; lookUp
 * carries a test from the first step to the account list, and signInThrough from there to the
 * pressed sign-in button. Neither waits for the resulting screen, so the tests do that themselves.
 * Listeners and response waiters are set up before the press that triggers the request. Expected
 * names and messages are mostly taken from the service's own answers, so the screen is compared
 * with what was really sent.
 */
import type { Page, Request } from '@playwright/test';

import { DEMO_DEFAULTS } from '../server/settings';
import { expectAccessible } from './a11y';
import { DEMO_USER, dismissPlatformAlert, expect, navTitle, platformAlert, test } from './fixtures';
import { pressUntil, untilStill } from './journeys';
import { webStorageTexts } from './webStorage';

/**
 * The two fields of a listed account that the tests use: Name labels its row and later the title
 * of the merchant summary, and FirmCode is what the token request sends as promoterCode.
 */
type Account = { FirmCode: string; Name: string };

const SHOTS = 'test-results/login-screens';

/**
 * These helpers return locators, which are looked up afresh at each use, so one helper serves
 * before and after a step has been redrawn.
 */
const usernameField = (page: Page) => page.getByPlaceholder('Kullanıcı adı');
const passwordField = (page: Page) => page.getByPlaceholder('Şifre');
const accountRows = (page: Page) => page.getByTestId('login-section-row');
const backButton = (page: Page) => page.getByRole('button', { name: 'Geri' });
const logoutButton = (page: Page) => page.getByRole('button', { name: 'Çıkış' });

/** Types a user name, continues, and gives back the accounts the lookup listed. */
async function lookUp(page: Page, username: string): Promise<Account[]> {
  await usernameField(page).fill(username);
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // answer and run into its timeout.
  const answer = page.waitForResponse((response) =>
    response.url().includes('/Account/GetUserFirmAndPromoters'),
  );
  await page.getByRole('button', { name: 'Devam' }).click();
  const body = (await (await answer).json()) as { Promoters?: Account[] };
  // An answer without a list counts as no accounts, which is the case for a user who has none.
  return body.Promoters ?? [];
}

/**
 * Takes a request, so it fits waitForRequest and request listeners directly, and response waiters
 * through response.request(). The address must end in /Token, so one with a query string would not
 * match.
 */
const isTokenRequest = (request: Request) => request.method() === 'POST' && request.url().endsWith('/Token');

async function signInThrough(page: Page, accountName: string, password: string = DEMO_USER.password) {
  // Needs the account list on screen. It returns once the sign-in button is pressed, whether the
  // sign-in succeeds or not, so a caller interested in the token request must start waiting for it
  // beforehand.
  await page.getByRole('button', { name: accountName }).click();
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
}

test.describe('sign-in', () => {
  test('the demo user signs in in three steps and lands on the merchant summary with no way back', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(usernameField(page)).toBeVisible();
    await expect(backButton(page)).toHaveCount(0);
    // A count of zero means that the splash element has left the document, not merely that it is
    // hidden.
    await expect(page.locator('#splash')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/1-username.png` });

    const accounts = await lookUp(page, DEMO_USER.username);
    expect(accounts.length).toBeGreaterThan(0);
    await expect(accountRows(page)).toHaveCount(accounts.length);
    await expect(backButton(page)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/2-accounts.png` });

    // The row was tapped a moment ago: it may take this press for the rest of that double tap.
    await pressUntil(accountRows(page).first(), passwordField(page));
    await passwordField(page).fill(DEMO_USER.password);
    await expect(page.getByRole('button', { name: 'GÖSTER' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/3-password.png` });

    const tokenAnswer = page.waitForResponse((response) => isTokenRequest(response.request()));
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    expect((await tokenAnswer).status()).toBe(200);
    await expect(logoutButton(page)).toBeVisible();
    // The first row was pressed, so this also relies on the rows standing in the order of the
    // service's answer.
    await expect(navTitle(page)).toHaveText(accounts[0].Name);
    await expect(backButton(page)).toHaveCount(0);
    await expect(page.getByRole('textbox')).toHaveCount(0);
  });

  test('a wrong password shows the service message and keeps the typed password on the step', async ({
    page,
  }) => {
    await page.goto('/');
    const [account] = await lookUp(page, DEMO_USER.username);
    // Must come before signInThrough, which presses the button and so sends the request.
    const refusal = page.waitForResponse((response) => isTokenRequest(response.request()));
    await signInThrough(page, account.Name, 'yanlis-sifre');
    const body = (await (await refusal).json()) as { ErrorCode?: string; Message?: string };
    // Makes sure that the service itself refused the sign-in, so the alert below is compared with
    // a real refusal message.
    expect(body.ErrorCode).toBeTruthy();
    await expect(platformAlert(page)).toHaveAccessibleName(body.Message ?? '');
    await dismissPlatformAlert(page);
    await expect(platformAlert(page)).toHaveCount(0);
    await expect(passwordField(page)).toHaveValue('yanlis-sifre');
    await expect(page.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
    await expect(logoutButton(page)).toHaveCount(0);
  });

  test('an unknown user is told what the account service says', async ({ page }) => {
    await page.goto('/');
    await usernameField(page).fill('kimse-bilmiyor');
    // The steps of lookUp are repeated here because it gives back only the accounts, while this
    // test needs the error code and message of the answer.
    const answer = page.waitForResponse((response) =>
      response.url().includes('/Account/GetUserFirmAndPromoters'),
    );
    await page.getByRole('button', { name: 'Devam' }).click();
    const body = (await (await answer).json()) as { ErrorCode?: string; Message?: string };
    expect(body.ErrorCode).toBeTruthy();
    await expect(platformAlert(page)).toHaveAccessibleName(body.Message ?? '');
    await dismissPlatformAlert(page);
    await expect(usernameField(page)).toHaveValue('kimse-bilmiyor');
  });

  test('a user without accounts is told so', async ({ page }) => {
    await page.goto('/');
    // The name comes from the demo server's settings, so the test follows if that setting changes.
    await lookUp(page, DEMO_DEFAULTS.emptyUserName);
    await expect(platformAlert(page)).toHaveAccessibleName('Kullanıcıya ait şirket hesabı bulunamadı');
    await dismissPlatformAlert(page);
    await expect(accountRows(page)).toHaveCount(0);
  });

  test('a blank user name is refused without asking the service', async ({ page }) => {
    await page.goto('/');
    const lookups: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/Account/GetUserFirmAndPromoters')) lookups.push(request.url());
    });
    await usernameField(page).fill('   ');
    await usernameField(page).press('Enter');
    await expect(platformAlert(page)).toHaveAccessibleName('Lütfen geçerli bir kullanıcı adı giriniz');
    // Read only after the alert has appeared: by then the key press has been handled, so an empty
    // list does not just mean that the check came too early.
    expect(lookups).toEqual([]);
  });
});

test('a tap beside the field lets go of it, a tap on it keeps it, and the background is no button', async ({
  page,
}) => {
  await page.goto('/');
  const field = usernameField(page);
  await field.click();
  await expect(field).toBeFocused();
  // These are raw page coordinates, and the point has to miss the field and every control; a
  // changed layout or window size can break this step.
  await page.mouse.click(187, 560);
  await expect(field).not.toBeFocused();
  await field.click();
  // The keys go to whatever holds the focus, so the text arriving in the field proves that the tap
  // on it gave it the focus.
  await page.keyboard.type('demo');
  await expect(field).toHaveValue('demo');
  await expect(field).toBeFocused();
  // With a list, the number of matches counts too: exactly one button may exist, so a background
  // exposed as a button would fail here.
  await expect(page.getByRole('button')).toHaveText(['Devam']);
  await expect(page.getByRole('link')).toHaveText(/^\S+@\S+$/);
});

test('on a shared browser, after logout the next user finds the user name and no password of the last one', async ({
  page,
}) => {
  await page.goto('/');
  const [account] = await lookUp(page, DEMO_USER.username);
  await signInThrough(page, account.Name);
  await expect(logoutButton(page)).toBeVisible();
  // The merchant summary's figures were kept while signed in.
  await expect
    .poll(async () => (await webStorageTexts(page)).some((text) => text.startsWith('answers/entry:')))
    .toBe(true);

  await logoutButton(page).click();
  await expect(usernameField(page)).toHaveValue(DEMO_USER.username);
  await expect(backButton(page)).toHaveCount(0);
  // The field is not filled again, so the lookup runs on the user name that was kept from the last
  // sign-in.
  await page.getByRole('button', { name: 'Devam' }).click();
  await page.getByRole('button', { name: account.Name }).click();
  await expect(passwordField(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'GÖSTER' })).toHaveCount(0);

  // The browser's password manager is offered the sign-in: a form, a user name, a current password.
  const form = page.locator('form').filter({ has: passwordField(page) });
  await expect(form).toHaveCount(1);
  await expect(passwordField(page)).toHaveAttribute('autocomplete', 'current-password');
  await expect(form.locator('input[autocomplete="username"]')).toHaveValue(DEMO_USER.username);

  // Storage is searched in three ways: for the password in clear text, for kept answers, and for
  // the key a password would be stored under. The answers were seen there before the logout, so
  // their absence now means that they were removed.
  const kept = await webStorageTexts(page);
  expect(kept.join('\n')).not.toContain(DEMO_USER.password);
  expect(kept.filter((text) => text.startsWith('answers/entry:'))).toEqual([]);
  expect(kept.join('\n')).not.toContain('tallyboard.secure.password');

  await page.reload();
  await expect(usernameField(page)).toHaveValue(DEMO_USER.username);
  await expect(usernameField(page)).toHaveAttribute('autocomplete', 'username');
});

test('a password that an earlier build kept in the browser is removed at start', async ({ page }) => {
  await page.goto('/');
  const [account] = await lookUp(page, DEMO_USER.username);
  await signInThrough(page, account.Name);
  await expect(logoutButton(page)).toBeVisible();
  // As an earlier build left it: an encrypted entry under the password key.
  await page.evaluate(() =>
    localStorage.setItem('tallyboard.secure.password', localStorage.getItem('tallyboard.secure.AUTH') ?? ''),
  );
  await page.reload();
  await expect(logoutButton(page)).toBeVisible();
  // Polled because the logout button may show before the removal is done. The button also shows
  // that the clean-up leaves the session itself in place.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tallyboard.secure.password'))).toBeNull();
});

test('going back from the password step and choosing another account sends that account code', async ({
  page,
}) => {
  await page.goto('/');
  const accounts = await lookUp(page, DEMO_USER.username);
  expect(accounts.length).toBeGreaterThan(1);
  const [first, second] = accounts;

  // The first account is chosen and then abandoned, so a choice that stuck would show up as the
  // wrong promoterCode in the request below.
  await page.getByRole('button', { name: first.Name }).click();
  await expect(passwordField(page)).toBeVisible();
  await backButton(page).click();
  await expect(accountRows(page)).toHaveCount(accounts.length);

  await page.getByRole('button', { name: second.Name }).click();
  await passwordField(page).fill(DEMO_USER.password);
  const sent = page.waitForRequest(isTokenRequest);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Only the listed fields are compared; further fields in the body do not fail the test.
  expect(body).toMatchObject({
    username: DEMO_USER.username,
    password: DEMO_USER.password,
    promoterCode: second.FirmCode,
    grant_type: 'refresh_token',
  });
  await expect(navTitle(page)).toHaveText(second.Name);
});

test('neither the password nor the access token is kept in clear text in the browser', async ({ page }) => {
  await page.goto('/');
  const [account] = await lookUp(page, DEMO_USER.username);
  const tokenAnswer = page.waitForResponse((response) => isTokenRequest(response.request()));
  await signInThrough(page, account.Name);
  const auth = (await (await tokenAnswer).json()) as { access_token: string; refresh_token?: string };
  await expect(logoutButton(page)).toBeVisible();

  const kept = await webStorageTexts(page);
  const everything = kept.join('\n');
  // Together with the next check this shows that storage was really read and filled; on an empty
  // result the searches for secrets would pass without proving anything.
  expect(kept.length).toBeGreaterThan(1);
  expect(everything).toContain('USER_PROMOTER');
  // The refresh token is optional, and filter(Boolean) drops it when the answer has none, so no
  // search is made for undefined.
  for (const secret of [DEMO_USER.password, auth.access_token, auth.refresh_token].filter(Boolean)) {
    expect(everything).not.toContain(secret);
  }
});

/** Two taps on one spot, as quick as a finger's double tap. */
async function doubleTap(page: Page, target: ReturnType<Page['getByRole']>) {
  // Measured once, before the first tap, and null if the target is not visible. Clicking the
  // locator twice would look for the target again and wait for it, while fixed coordinates hit
  // whatever the first tap has put there.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  // The centre of the box: x 20 with width 100 gives 70, and y 300 with height 40 gives 320.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The second tap follows at once: well within a finger's double tap.
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

test.describe('one tap, one action', () => {
  test('a double tap on each step opens the next step once and never acts on the step it opened', async ({
    page,
  }) => {
    const lookups: string[] = [];
    const tokenRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/Account/GetUserFirmAndPromoters')) lookups.push(request.url());
      if (isTokenRequest(request)) tokenRequests.push(request.url());
    });
    await page.goto('/');
    await usernameField(page).fill(DEMO_USER.username);
    // The start-up overlay fades out after it has closed; a tap in that time lands on it.
    await expect(page.getByLabel('loading')).toHaveCount(0);
    await doubleTap(page, page.getByRole('button', { name: 'Devam' }));
    await expect(accountRows(page).first()).toBeVisible();
    // A stray second tap would have opened the password step by the time all stands still.
    await untilStill(page);
    await expect(passwordField(page)).toHaveCount(0);
    // A second tap that merely repeated the lookup would leave the same screen, so the requests
    // are counted as well.
    expect(lookups).toHaveLength(1);
    await expectAccessible(page, 'account step');

    await doubleTap(page, accountRows(page).first());
    await expect(passwordField(page)).toBeVisible();
    await untilStill(page);
    // One password step on one account step: going back once shows the accounts again.
    await backButton(page).click();
    await expect(accountRows(page).first()).toBeVisible();
    await expect(passwordField(page)).toHaveCount(0);

    // The row was tapped a moment ago: it may take this press for the rest of that double tap.
    await pressUntil(accountRows(page).first(), passwordField(page));
    await passwordField(page).fill(DEMO_USER.password);
    await expectAccessible(page, 'password step');
    await doubleTap(page, page.getByRole('button', { name: 'Giriş Yap' }));
    await expect(logoutButton(page)).toBeVisible();
    await untilStill(page);
    // Counted once the page stands still, so that a second token request from the second tap would
    // have had time to show up.
    expect(tokenRequests).toHaveLength(1);
  });
});

test('with a broken IndexedDB the sign-in button tells the user that something went wrong', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every load, so the app never gets hold of
  // a working open.
  await page.addInitScript(() => {
    // As in a browser whose IndexedDB is switched off or damaged: every open fails.
    IDBFactory.prototype.open = () => {
      // Thrown from the call itself, not reported later through the request's error event, so the
      // failure comes before there is any request to listen to.
      throw new DOMException('IndexedDB is not available', 'InvalidStateError');
    };
  });
  await page.goto('/');
  const [account] = await lookUp(page, DEMO_USER.username);
  await signInThrough(page, account.Name);
  await expect(platformAlert(page)).toHaveAccessibleName('Bir hata oluştu');
  await expect(platformAlert(page).getByRole('button', { name: 'Tamam' })).toBeFocused();
  await expectAccessible(page, 'sign-in error');
  await dismissPlatformAlert(page);
  // The failure must not cost the user the typed password: after the alert is closed, the step
  // stands as it was.
  await expect(passwordField(page)).toHaveValue(DEMO_USER.password);
  await expect(logoutButton(page)).toHaveCount(0);
});

test('the login steps pass the accessibility check, also beneath the loading overlay', async ({ page }) => {
  await page.goto('/');
  await expect(usernameField(page)).toBeVisible();
  await expectAccessible(page, 'username step');
  let answer: () => void = () => undefined;
  // The promise runs its function at once, so answer already holds the resolver when this line is
  // done; the empty function above only gives the variable a value until then.
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/Account/GetUserFirmAndPromoters**', async (route) => {
    // The lookup is held here until answer() is called, which keeps the loading overlay up for as
    // long as the checks need. After that it goes on to the server unchanged.
    await held;
    await route.continue();
  });
  await usernameField(page).fill(DEMO_USER.username);
  await page.getByRole('button', { name: 'Devam' }).click();
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
  // The field was just filled and would still have the focus; beneath the overlay it has to give
  // it up, or keys could still reach it.
  await expect(usernameField(page)).not.toBeFocused();
  await expectAccessible(page, 'loading overlay');
  // Released only after the overlay has been checked; without this call the lookup would stay held
  // and the account rows would not appear.
  answer();
  await expect(accountRows(page).first()).toBeVisible();
  await expectAccessible(page, 'account step');
});
