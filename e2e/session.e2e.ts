/*
 * Checks what a signed-in session sends to the services and what it leaves on the device: over
 * reloads of deep addresses, after its token is refused, and after a logout in another tab. Where
 * requests matter, a test attaches a recorder to a page, drives the app and then reads the
 * recorded list, which goes on growing meanwhile. A length noted on the way marks a moment, and
 * the entries from there on are what was sent later. A recorder sees nothing sent before it was
 * attached, so its place among the steps matters.
 */
import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './a11y';
import { DEMO_USER, dismissPlatformAlert, expect, platformAlert, signIn, test } from './fixtures';
import {
  ACCOUNT_ID,
  backButton,
  logoutButton,
  noOverlay,
  openEventList,
  openRunningGroup,
  openTonightsPerformance,
} from './journeys';
import { webStorageTexts } from './webStorage';

type Sent = { url: string; token: string | undefined; status?: number };

/**
 * Documents, scripts and pictures have other resource types and are left out, as are the calls
 * under `/__demo/`.
 */
const isServiceRequest = (request: Request) =>
  ['fetch', 'xhr'].includes(request.resourceType()) && !request.url().includes('/__demo/');

/** Every request the page sends to the services from now on, with the token it carries. */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    if (isServiceRequest(request)) sent.push({ url: request.url(), token: request.headers().authorization });
  });
  page.on('response', (response) => {
    // A response goes to the oldest entry of its address that has no status yet, so two requests
    // to one address fill two entries. A request that gets no response keeps an undefined status.
    const entry = sent.find((item) => item.url === response.url() && item.status === undefined);
    if (entry && isServiceRequest(response.request())) entry.status = response.status();
  });
  return sent;
}

const reportRequests = (sent: Sent[]) =>
  sent.filter(({ url }) => !url.endsWith('/api/v1.0/Token') && !url.includes('/staticdata/appversion'));

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** What the page keeps of a session: its token record and its kept figures. */
async function keptOfSession(page: Page): Promise<string[]> {
  return (await webStorageTexts(page)).filter(
    (text) => text === 'tallyboard.secure.AUTH' || text.startsWith('answers/entry:'),
  );
}

test('a deep reload sends each of its requests once, every one with the token', async ({ page }) => {
  await signIn(page);
  await openRunningGroup(page);
  const group = pathOf(page);
  await page.goto(`/a/${ACCOUNT_ID}`);
  await expect(logoutButton(page)).toBeVisible();
  await openTonightsPerformance(page);
  const performance = pathOf(page);
  expect(performance).toMatch(new RegExp(`^/a/${ACCOUNT_ID}/event/\\d+/performance/\\d+$`));
  // From `/a/1/event/20/performance/7` this makes `/a/1/event/20`, and the next line makes
  // `/a/1/performance/7`, the address of a performance without its event.
  const event = performance.replace(/\/performance\/\d+$/, '');
  const plain = performance.replace(/\/event\/\d+/, '');
  const addresses = [
    `/a/${ACCOUNT_ID}`,
    `/a/${ACCOUNT_ID}/events`,
    group,
    `${group}/audience`,
    event,
    `${event}/audience`,
    performance,
    ...['live', 'sales', 'entries', 'daily', 'audience', 'capacity', 'channels'].map(
      (report) => `${performance}/${report}`,
    ),
    `${plain}/sales`,
  ];
  for (const address of addresses) {
    // Attached before the page loads, so the first requests of the load are in the list too.
    const sent = recordRequests(page);
    await page.goto(address);
    await expect(logoutButton(page).or(backButton(page))).toBeVisible();
    await noOverlay(page);
    // A repeated request may come late, and a status is filled in only with its response, so the
    // list is read once the network is quiet.
    await page.waitForLoadState('networkidle');
    const reports = reportRequests(sent);
    // An empty list would pass the checks below without proving anything.
    expect(reports.length, address).toBeGreaterThan(0);
    expect(
      reports.filter((request) => !request.token),
      address,
    ).toEqual([]);
    expect(
      reports.filter((request) => request.status !== 200),
      address,
    ).toEqual([]);
    const urls = reports.map((request) => request.url);
    // The set drops repeats: [a, b, a] would become [a, b] and no longer equal the list.
    expect(urls, address).toEqual([...new Set(urls)]);
    expect(
      sent.filter(({ url }) => url.endsWith('/api/v1.0/Token')),
      address,
    ).toEqual([]);
    expect(pathOf(page)).toBe(address);
    // Without this the recorders of earlier rounds would go on listening, one more with each
    // address.
    page.removeAllListeners('request');
    page.removeAllListeners('response');
  }
});

test('a performance opened from its event is reloaded above that event, and back goes to it', async ({
  page,
}) => {
  await signIn(page);
  await openTonightsPerformance(page);
  const performance = pathOf(page);
  await page.reload();
  await expect(page.getByTestId('performance-summary')).toBeVisible();
  await noOverlay(page);
  await backButton(page).click();
  await expect(page.getByTestId('event-summary')).toBeVisible();
  expect(pathOf(page)).toBe(performance.replace(/\/performance\/\d+$/, ''));
  await noOverlay(page);
  await expectAccessible(page, 'event summary beneath a reloaded performance');
  await backButton(page).click();
  await expect(page.getByTestId('events-upcoming-page')).toBeVisible();
});

test('"Please login again" leaves no token, no kept figure and no request of the ended session', async ({
  page,
  demo,
}) => {
  await signIn(page);
  // Waits until the session has left something in storage; otherwise the empty list expected at
  // the end could be empty from the start.
  await expect.poll(async () => (await keptOfSession(page)).length).toBeGreaterThan(1);
  const sent = recordRequests(page);

  // The merchant summary's next answer says the token expired, and its renewal is refused.
  await demo.control('faults', [
    { pattern: 'MerchantSummary', kind: 'expired' },
    { pattern: '/api/v1.0/Token', kind: 'html', status: 400 },
  ]);
  // Opening the list and coming back makes the merchant summary fetch again, and that request
  // meets the faults set above.
  await openEventList(page);
  await backButton(page).click();
  await expect(platformAlert(page)).toHaveAccessibleName(/.+/);
  const ended = sent.length;
  const oldTokens = new Set(sent.map((request) => request.token).filter(Boolean));
  // One token, not none: with an empty set the comparison at the end could find nothing to object
  // to.
  expect(oldTokens.size).toBe(1);
  await dismissPlatformAlert(page);
  await expect(page.getByPlaceholder('Kullanıcı adı')).toHaveValue(DEMO_USER.username);
  await expect.poll(() => keptOfSession(page)).toEqual([]);

  // Offline, a reload opens the first login step, not the old account's figures.
  await demo.control('faults', { pattern: '/', kind: 'drop', count: 10_000 });
  await page.reload();
  await expect(page.getByPlaceholder('Kullanıcı adı')).toBeVisible();
  await expect(logoutButton(page)).toHaveCount(0);
  // The next login step needs the services, so the dropping of requests ends before "Devam" is
  // pressed.
  await demo.control('reset');

  await page.getByRole('button', { name: 'Devam' }).click();
  await expect(page.getByTestId('login-section-row').first()).toBeVisible();
  const later = sent.slice(ended).filter((request) => !isVersionRequestUrl(request.url));
  expect(later.filter((request) => request.token && oldTokens.has(request.token))).toEqual([]);
});

/**
 * The test above uses this constant, which works because test bodies run after the whole module
 * has been evaluated.
 */
const isVersionRequestUrl = (url: string) => url.includes('/staticdata/appversion');

test("another tab's logout ends this tab's session too: nothing is sent with its token afterwards", async ({
  context,
}) => {
  const first = await context.newPage();
  const second = await context.newPage();
  const sent = recordRequests(first);
  await signIn(first);
  await openEventList(first);
  const oldToken = reportRequests(sent).find((request) => request.token)?.token;
  expect(oldToken).toBeTruthy();
  // Noted before the second tab opens, so what the first tab sends during the logout itself is
  // counted as well.
  const before = sent.length;

  // Both pages belong to one browser context and share its storage, so this tab is signed in
  // without a login.
  await second.goto('/');
  await expect(logoutButton(second)).toBeVisible();
  await logoutButton(second).click();
  // The event list closes, and its closing refetch of the merchant summary is never sent.
  await expect(first.getByPlaceholder('Kullanıcı adı')).toBeVisible();
  await expect.poll(() => keptOfSession(first)).toEqual([]);
  await first.getByPlaceholder('Kullanıcı adı').fill(DEMO_USER.username);
  await first.getByRole('button', { name: 'Devam' }).click();
  await expect(first.getByTestId('login-section-row').first()).toBeVisible();
  await first.waitForLoadState('networkidle');
  const after = sent.slice(before).filter((request) => request.token === oldToken);
  expect(after).toEqual([]);
});
