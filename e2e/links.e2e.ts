/*
 * Walks the signed-in scenes through browser history, reloads, typed addresses and a second tab,
 * checking that the address and the screen agree. SCENES pairs an address pattern with a test id,
 * and expectScene checks both, then the overlay and the accessibility. The tests sign in first,
 * and all but one go on to a performance and its sales report before they navigate further. Where
 * a test must show that no report was requested, or that accounts stayed apart, a request listener
 * is attached before the navigation it judges.
 */
import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './a11y';
import { DEMO_USER, expect, navTitle, signIn, test } from './fixtures';
import {
  ACCOUNT_ID,
  backButton,
  logoutButton,
  noOverlay,
  openTonightsPerformance,
  sectionButton,
  tonightsShow,
  untilStill,
} from './journeys';

const SHOW = tonightsShow();
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The patterns are anchored at both ends, so the merchant address does not also match the deeper
 * addresses that begin with it. The merchant scene has no test id; expectScene recognises it by
 * the logout button instead.
 */
const SCENES = {
  merchant: { path: new RegExp(`^/a/${ACCOUNT_ID}$`), testId: undefined },
  events: { path: new RegExp(`^/a/${ACCOUNT_ID}/events$`), testId: 'events-upcoming-page' },
  event: { path: new RegExp(`^/a/${ACCOUNT_ID}/(event|group)/\\d+$`), testId: 'summary-rows' },
  // A performance opened from its event has its address under that event.
  performance: {
    path: new RegExp(`^/a/${ACCOUNT_ID}/(event/\\d+/)?performance/\\d+$`),
    testId: 'performance-summary',
  },
  sales: {
    path: new RegExp(`^/a/${ACCOUNT_ID}/(event/\\d+/)?performance/\\d+/sales$`),
    testId: 'performance-sales',
  },
} as const;

type SceneName = keyof typeof SCENES;

/** The scene on top is this one: its address, its screen, no overlay; and it passes the axe check. */
async function expectScene(page: Page, name: SceneName): Promise<void> {
  const { path: address, testId } = SCENES[name];
  // The address is polled because page.url() gives only the value of the moment, and the history
  // may still be changing after a click or a back step.
  await expect.poll(() => path(page)).toMatch(address);
  // More than one element may carry the same test id, and a strict locator would then fail; last()
  // takes the one latest in document order.
  if (testId) await expect(page.getByTestId(testId).last()).toBeVisible();
  else await expect(logoutButton(page)).toBeVisible();
  await noOverlay(page);
  await expectAccessible(page, `${name} reached through the history`);
}

async function openSales(page: Page): Promise<void> {
  await sectionButton(page, 'Satış').click();
  await expect(page.getByTestId('performance-sales')).toBeVisible();
  await noOverlay(page);
}

/** The three login steps on the page as it stands (no new page load). */
async function signInHere(
  page: Page,
  user: { username: string; password: string } = DEMO_USER,
): Promise<void> {
  // Starts from the username step already on screen and returns right after the last click, so the
  // caller has to wait for the scene it expects.
  await page.getByPlaceholder('Kullanıcı adı').fill(user.username);
  await page.getByRole('button', { name: 'Devam' }).click();
  await page.getByTestId('login-section-row').first().click();
  await page.getByPlaceholder('Şifre').fill(user.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
}

test('back and forward move through the scenes as the in-app back does, never back into the login steps', async ({
  page,
}) => {
  await signIn(page);
  await expectScene(page, 'merchant');
  await openTonightsPerformance(page, SHOW);
  await openSales(page);
  await expectScene(page, 'sales');

  // The scenes were opened in the order merchant, events, event, performance, sales, so four steps
  // back meet them in reverse and end on the merchant summary.
  for (const name of ['performance', 'event', 'events', 'merchant'] as const) {
    await page.goBack();
    await expectScene(page, name);
  }
  // The merchant summary starts the signed-in run: back does not reach the password step.
  await page.goBack();
  // The merchant summary is expected both before and after this step back, so the check could pass
  // before a late change of scene; waiting for stillness closes that gap.
  await untilStill(page);
  await expectScene(page, 'merchant');
  await expect(page.getByPlaceholder('Şifre')).toHaveCount(0);

  for (const name of ['events', 'event', 'performance', 'sales'] as const) {
    await page.goForward();
    await expectScene(page, name);
  }
  // The title came with the scene, as the row gave it.
  await expect(navTitle(page)).toHaveText(SHOW);

  // The in-app back and the browser's agree.
  await backButton(page).click();
  await expectScene(page, 'performance');
  // This shows that the in-app back moved within the history: had it added a new entry for the
  // performance, the browser's back would return to the sales report, not the event.
  await page.goBack();
  await expectScene(page, 'event');
});

test('a reload on a report keeps it, titled by its answer, with its scenes beneath', async ({ page }) => {
  await signIn(page);
  await openTonightsPerformance(page, SHOW);
  await openSales(page);
  const address = path(page);
  await page.reload();
  await expectScene(page, 'sales');
  // The scene's pattern accepts any numeric ids; comparing the whole path proves that the same
  // performance came back.
  expect(path(page)).toBe(address);
  await expect(navTitle(page)).toHaveText(SHOW);
  await expect(page.getByTestId('nav-bar-title-block').getByText('Satış', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/links/reloaded-report.png' });

  await page.goBack();
  await expectScene(page, 'performance');
  await expect(navTitle(page)).toHaveText(SHOW);
  await backButton(page).click();
  await expectScene(page, 'event');
  await backButton(page).click();
  await expectScene(page, 'events');
});

test('an address pasted into a new browser opens its scene after sign-in', async ({
  page,
  browser,
  baseURL,
}) => {
  await signIn(page);
  await openTonightsPerformance(page, SHOW);
  await openSales(page);
  const address = path(page);

  // A new context has its own cookies and storage, so the session of the first page is not carried
  // over. The base URL is what the bare path is resolved against.
  const fresh = await browser.newContext({ baseURL });
  const other = await fresh.newPage();
  const reports: string[] = [];
  other.on('request', (request) => {
    // The pattern is case-sensitive: it catches a service call such as /PerformanceSales/12/ but
    // not the app's own address /performance/12/sales.
    if (/\/Performance\w*\/\d+\//.test(request.url())) reports.push(request.url());
  });
  await other.goto(address);
  await expect(other.getByPlaceholder('Kullanıcı adı')).toBeVisible();
  await expect.poll(() => path(other)).toBe('/');
  // Checked before signing in, because the report is rightly requested afterwards and the listener
  // keeps recording.
  expect(reports).toEqual([]);
  await signInHere(other);
  await expectScene(other, 'sales');
  expect(path(other)).toBe(address);
  await expect(navTitle(other)).toHaveText(SHOW);
  await fresh.close();
});

test('an address with ids that are not numbers, or of another account, opens the merchant summary', async ({
  page,
}) => {
  await signIn(page);
  const reports: string[] = [];
  page.on('request', (request) => {
    if (/\/Performance\w*\/\d+\//.test(request.url())) reports.push(request.url());
  });
  // The first address fails on its id, since 12x is not all digits; the second is well formed but
  // names another account. Each is a full page load, so the stored session has to be picked up
  // again too.
  for (const address of [`/a/${ACCOUNT_ID}/performance/12x/sales`, '/a/999999/performance/1/sales']) {
    await page.goto(address);
    await expectScene(page, 'merchant');
  }
  expect(reports).toEqual([]);
});

/** Every report request with the token it carries and the merchant id it asks about. */
function recordReports(page: Page, into: { token: string; merchant: string; url: string }[]) {
  page.on('request', (request: Request) => {
    // The captured group is the second number in the path: /EventList/7/42/ yields merchant 42.
    // Requests without an authorization header are left out, as there is no token to pair.
    const match = /\/(?:MerchantSummary|EventList|Event\w*|Performance\w*)\/\d+\/(\d+)\//.exec(request.url());
    const token = request.headers().authorization;
    if (match && token) into.push({ token, merchant: match[1], url: request.url() });
  });
}

test('a tab follows another tab that logs out and signs in as another user, and never mixes accounts', async ({
  context,
}) => {
  // Both pages come from one context and so share its storage, which is how the second tab can
  // open already signed in.
  const first = await context.newPage();
  const second = await context.newPage();
  const requests: { token: string; merchant: string; url: string }[] = [];
  recordReports(first, requests);
  recordReports(second, requests);

  await signIn(first);
  await openTonightsPerformance(first, SHOW);
  await openSales(first);

  // The second tab opens on the stored session, then leaves it.
  await second.goto('/');
  await expect(logoutButton(second)).toBeVisible();
  await logoutButton(second).click();
  await expect(second.getByPlaceholder('Kullanıcı adı')).toBeVisible();
  // Nothing is done in the first tab here; it has to leave its report by itself once the second
  // has logged out.
  await expect(first.getByPlaceholder('Kullanıcı adı')).toBeVisible();
  await expect.poll(() => path(first)).toBe('/');
  await expectAccessible(first, 'first login step after a logout elsewhere');

  await signInHere(second, { username: 'buyuk', password: DEMO_USER.password });
  await expect(logoutButton(second)).toBeVisible();
  const account = (await navTitle(second).textContent()) ?? '';
  // An empty title would make the comparison with the first tab's title below meaningless.
  expect(account).not.toBe('');
  await expect(logoutButton(first)).toBeVisible();
  await expect(navTitle(first)).toHaveText(account);
  await expect.poll(() => path(first)).toBe(path(second));
  await noOverlay(first);
  await expectAccessible(first, "the other account's merchant summary");

  // One token, one account: no request paired a token with another account's merchant id.
  const accountsOf = new Map<string, Set<string>>();
  for (const { token, merchant } of requests) {
    // Set.add returns the set, so the grown set is stored again under its token. A token seen with
    // merchants 5, 5 ends with size 1; one seen with 5 and 9 has size 2 and counts as mixed.
    accountsOf.set(token, (accountsOf.get(token) ?? new Set()).add(merchant));
  }
  const mixed = [...accountsOf.values()].filter((merchants) => merchants.size > 1);
  expect(mixed).toEqual([]);
  // Without this the check above would also pass on an empty list or on the requests of a single
  // account.
  expect(new Set(requests.map((request) => request.merchant)).size).toBe(2);
});
