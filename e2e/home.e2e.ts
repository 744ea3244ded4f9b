/*
 * Drives the merchant summary and the event list in a browser and compares what they show with the
 * answers the page itself received. The helpers start waiting for an answer before the action that
 * causes it, then hand the parsed body to the test, so most expected names and figures come from
 * the demo services instead of being written out here. Every test signs in for itself and then
 * moves on by tabs, search, back button or scrolling. Accessibility is checked at the resting
 * states along the way.
 */
import type { Page, Response } from '@playwright/test';

import { DEMO_DEFAULTS } from '../server/settings';
import { expectAccessible } from './a11y';
import { DEMO_USER, expect, navTitle, signIn, test } from './fixtures';
import { leaveAndReturn } from './journeys';

const SHOTS = 'test-results/home-screens';

type Named = { name?: string };
type EventList = { eventGroups?: Named[]; events?: Named[] };
/**
 * Holds just the fields read below. The parsed answer is cast to this type and not checked at run
 * time, so everything is optional and the tests fall back to 0 or an empty string.
 */
type MerchantSummaryAnswer = {
  merchant?: { lastUpdate?: string };
  sales?: { count?: Record<string, number> };
  last7Days?: unknown[];
};

/**
 * Rounds first, then groups the digits the Turkish way: 1234.6 becomes 1235 and reads "1.235".
 */
const grouped = (value: number) => new Intl.NumberFormat('tr-TR').format(Math.round(value));

const isMerchantSummary = (response: Response) =>
  response.request().method() === 'GET' && response.url().includes('/MerchantSummary/');
/**
 * Takes the status group and gives back the predicate for waitForResponse. Group 2 is the upcoming
 * list and 1 the past one, as openEvents pairs them; the number between the slashes may be any.
 */
const isEventList = (statusGroup: 1 | 2) => (response: Response) =>
  response.request().method() === 'GET' &&
  new RegExp(`/EventList/1/\\d+/${statusGroup}/TR`).test(response.url());

const figures = (page: Page) => page.getByTestId('merchant-period-figures');
const searchField = (page: Page) => page.getByPlaceholder('Ara');
/**
 * Without exact, Playwright would accept any tab whose name merely contains this text, in any
 * letter case.
 */
const upcomingTab = (page: Page) => page.getByRole('tab', { name: 'YAKLAŞAN', exact: true });
const pastTab = (page: Page) => page.getByRole('tab', { name: 'GEÇMİŞ', exact: true });
/** The bar under a tab: 4 units under the selected one, 1 under the other. */
const underline = (page: Page, tab: 'upcoming' | 'past') => page.getByTestId(`events-tab-underline-${tab}`);
const upcomingList = (page: Page) => page.getByTestId('events-upcoming-list');
const pastList = (page: Page) => page.getByTestId('events-past-list');
/** The row of a title in one list; titles may repeat, so the first of them. */
const row = (list: ReturnType<Page['getByTestId']>, title: string) =>
  list.getByRole('button', { name: new RegExp(`^${escape(title)},`) }).first();

/**
 * Titles go into a regular expression, where a title such as "Who?" would make its last letter
 * optional and miss the row; escaped, it becomes "Who\?" and matches literally.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Signs in and gives back the merchant summary answer the home scene first showed. */
async function signInToSummary(
  page: Page,
  user: { username: string; password: string } = DEMO_USER,
): Promise<MerchantSummaryAnswer> {
  // The wait must begin before signing in: waitForResponse sees only later answers, and the
  // summary may already have arrived when signIn returns.
  const answer = page.waitForResponse(isMerchantSummary);
  await signIn(page, user);
  return (await (await answer).json()) as MerchantSummaryAnswer;
}

/** Opens the event list and gives back both answers. */
async function openEvents(page: Page): Promise<{ upcoming: EventList; past: EventList }> {
  // Both waits are set up before the press, so the two answers may come in either order.
  const upcoming = page.waitForResponse(isEventList(2));
  const past = page.waitForResponse(isEventList(1));
  await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
  return {
    upcoming: (await (await upcoming).json()) as EventList,
    past: (await (await past).json()) as EventList,
  };
}

/**
 * Groups come before events, and an item without a name counts as an empty title, which
 * pastOnlyQuery passes over because it holds no three letters.
 */
const titles = (list: EventList) =>
  [...(list.eventGroups ?? []), ...(list.events ?? [])].map((item) => item.name ?? '');

/** Three letters of a past title that no upcoming title holds. */
function pastOnlyQuery(upcoming: EventList, past: EventList): { query: string; title: string } {
  const upcomingTitles = titles(upcoming).map((title) => title.toLowerCase());
  for (const title of titles(past)) {
    // Slides a window of three characters over the title: "Gala" gives "Gal" and "ala", and a
    // title shorter than three gives nothing.
    for (let start = 0; start + 3 <= title.length; start++) {
      const query = title.slice(start, start + 3);
      // A window with a space at either end is skipped, as trimming leaves fewer than three
      // characters; "a b" still counts.
      if (query.trim().length < 3) continue;
      if (!upcomingTitles.some((upcomingTitle) => upcomingTitle.includes(query.toLowerCase())))
        return { query, title };
    }
  }
  // Failing here names the cause, where an empty query would make the search steps fail in a
  // puzzling way.
  throw new Error('the demo data has no past-only title');
}

test.describe('merchant summary and event list', () => {
  test('the merchant summary shows the account, today, the curve and the last update; the periods change the figures', async ({
    page,
  }) => {
    const summary = await signInToSummary(page);
    const counts = summary.sales?.count ?? {};

    // signIn takes the first account listed when it gets no account name, so this title belongs to
    // that account.
    await expect(navTitle(page)).toHaveText('Yakamoz Sahne Sanatları');
    await expect(page.getByRole('img', { name: 'Yakamoz Sahne Sanatları' }).first()).toBeVisible();
    await expect(page.getByText(DEMO_USER.username, { exact: true })).toBeVisible();
    // The number and its unit are separate texts with no space between them once joined, so 1234
    // is looked for as "1.234adet".
    await expect(figures(page)).toContainText(`${grouped(counts.today ?? 0)}adet`);
    await expect(figures(page)).toHaveCSS('opacity', '1');
    const lastUpdate = summary.merchant?.lastUpdate ?? '';
    // The timestamp is cut up as text and never turned into a Date, so the time zone of the
    // machine cannot shift it; a time of 18:05:42 is expected as 18:05.
    const [day, time] = lastUpdate.split('T');
    const [year, month, date] = day.split('-');
    await expect(
      page.getByText(`Son güncelleme: ${date}.${month}.${year}, ${time.slice(0, 5)}`),
    ).toBeVisible();
    // The curve's text alternative names each of its seven days with its tickets.
    expect(summary.last7Days).toHaveLength(7);
    // One entry followed by exactly six more makes seven. An entry is a word, a two-digit day and
    // a count, such as "Sal 09: 14".
    await expect(page.getByRole('img', { name: /^\S+ \d{2}: \d+(, \S+ \d{2}: \d+){6}$/ })).toBeVisible();
    await expectAccessible(page, 'merchant summary');
    await page.screenshot({ path: `${SHOTS}/merchant-summary.png` });

    await page.getByRole('tab', { name: 'SON 7 GÜN' }).click();
    await expect(figures(page)).toContainText(`${grouped(counts.last7Days ?? 0)}adet`);
    await page.getByRole('tab', { name: 'SON 30 GÜN' }).click();
    await expect(figures(page)).toContainText(`${grouped(counts.last30Days ?? 0)}adet`);
    // Checked once the figures have faded in: half-faded text reads as faint.
    await expect(figures(page)).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'merchant summary, last 30 days');
  });

  test('the event list shows both tabs, searches and restores, and going back refetches the merchant summary', async ({
    page,
  }) => {
    await signInToSummary(page);
    const { upcoming, past } = await openEvents(page);

    await expect(navTitle(page)).toHaveText('Etkinlikler');
    const firstGroup = upcoming.eventGroups?.[0]?.name ?? '';
    const firstEvent = upcoming.events?.[0]?.name ?? '';
    // A row on the pager's other page can count as visible although it is off the screen, so being
    // in the viewport is what proves which page is showing.
    await expect(row(upcomingList(page), firstGroup)).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'Etkinlik Grupları' }).first()).toBeVisible();
    await expect(row(upcomingList(page), firstEvent)).toBeVisible();
    await expectAccessible(page, 'event list, upcoming');
    await page.screenshot({ path: `${SHOTS}/events-upcoming.png` });
    // What a screen reader hears of the two tabs.
    await expect(upcomingTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(pastTab(page)).toHaveAttribute('aria-selected', 'false');

    await pastTab(page).click();
    await expect(pastTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(upcomingTab(page)).toHaveAttribute('aria-selected', 'false');
    const firstPast = past.events?.[0]?.name ?? '';
    await expect(row(pastList(page), firstPast)).toBeInViewport();
    await expectAccessible(page, 'event list, past');
    await page.screenshot({ path: `${SHOTS}/events-past.png` });
    await upcomingTab(page).click();
    await expect(row(upcomingList(page), firstGroup)).toBeInViewport();
    await expect(underline(page, 'upcoming')).toHaveCSS('height', '4px');

    // A swipe that comes to rest on the second page selects the past tab.
    await page.getByTestId('events-pager').evaluate((element) => (element.scrollLeft = element.clientWidth));
    // The scroll position was set without touching a tab, so the underline and the selected state
    // can only have followed the pager. These checks retry until it has settled.
    await expect(underline(page, 'past')).toHaveCSS('height', '4px');
    await expect(underline(page, 'upcoming')).toHaveCSS('height', '1px');
    await expect(pastTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(row(pastList(page), firstPast)).toBeInViewport();
    await upcomingTab(page).click();
    await expect(row(upcomingList(page), firstGroup)).toBeInViewport();

    // The query matches no upcoming title, so the result has to appear in the past list although
    // the search starts from the upcoming tab.
    const { query, title } = pastOnlyQuery(upcoming, past);
    const hint = page.getByText('Aramak için en az 3 harf yazın.');
    // Two letters are one short of the minimum: the hint appears and the upcoming rows must stay
    // unfiltered.
    await searchField(page).fill(query.slice(0, 2));
    await expect(hint).toBeVisible();
    await expect(row(upcomingList(page), firstEvent)).toBeAttached();
    await expectAccessible(page, 'event list, search hint');
    await searchField(page).fill(query);
    await expect(hint).toHaveCount(0);
    await expect(upcomingTab(page)).toHaveCount(0);
    await expect(pastTab(page)).toHaveCount(0);
    await expect(row(pastList(page), title)).toBeInViewport();
    await expect(navTitle(page)).toHaveText('Arama sonuçları');
    await expectAccessible(page, 'event list, past-only search result');

    await page.getByRole('button', { name: 'Aramayı temizle' }).click();
    await expect(searchField(page)).toHaveValue('');
    await expect(upcomingTab(page)).toBeVisible();
    await expect(pastTab(page)).toBeVisible();
    await expect(navTitle(page)).toHaveText('Etkinlikler');
    // Attached is enough here: the check is that clearing the search brought back the rows of both
    // lists, one of which is off the screen.
    await expect(row(upcomingList(page), firstEvent)).toBeAttached();
    await expect(row(pastList(page), firstPast)).toBeAttached();

    await searchField(page).fill('xqz');
    await expect(page.getByText('Aradığınız etkinlik bulunamadı')).toBeVisible();
    await expect(navTitle(page)).toHaveText('Arama sonuçları');
    await expectAccessible(page, 'event list, nothing found');
    await page.screenshot({ path: `${SHOTS}/events-nothing-found.png` });

    // Started only now, so the summary answer from signing in cannot satisfy it, and before the
    // press, so a quick answer is not missed.
    const refetch = page.waitForResponse(isMerchantSummary);
    await page.getByRole('button', { name: 'Geri' }).click();
    // waitForResponse resolves for a failed answer too, hence the separate check of the status.
    expect((await refetch).status()).toBe(200);
    await expect(page.getByRole('button', { name: 'Etkinlik Listesi' })).toBeVisible();
    await expectAccessible(page, 'merchant summary after the event list');
  });

  test('a page visibility change refetches the merchant summary', async ({ page }) => {
    await signInToSummary(page);
    await expect(figures(page)).toBeVisible();
    const refetch = page.waitForResponse(isMerchantSummary);
    await leaveAndReturn(page);
    expect((await refetch).status()).toBe(200);
    await expectAccessible(page, 'merchant summary after returning');
  });

  test('the large account lists its events and scrolls to the last one', async ({ page }) => {
    await signInToSummary(page, { username: DEMO_DEFAULTS.largeUserName, password: DEMO_USER.password });
    const { upcoming } = await openEvents(page);
    const events = upcoming.events ?? [];
    // Guards the check on drawn rows below: with a short list, fewer than 200 buttons would prove
    // nothing.
    expect(events.length).toBeGreaterThan(1000);
    await expect(row(upcomingList(page), events[0]?.name ?? '')).toBeVisible();
    // Only the rows near the window are drawn.
    expect(await upcomingList(page).getByRole('button').count()).toBeLessThan(200);
    await expectAccessible(page, 'large event list');

    const last = events[events.length - 1]?.name ?? '';
    const list = upcomingList(page);
    // Each try scrolls to the bottom as it stands at that moment, since the height may change
    // while further rows are drawn. The short inner timeout leaves room for many tries within the
    // 20 seconds.
    await expect(async () => {
      // Set directly: react-native-web replaces a scroll view's own scrollTo.
      await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await expect(list.getByRole('button', { name: new RegExp(`^${escape(last)},`) }).last()).toBeInViewport(
        {
          timeout: 500,
        },
      );
    }).toPass({ timeout: 20_000 });

    // While the list moves, a pointer resting over it reaches the list and no row (it would hover
    // row after row); at rest a tap opens the row under it.
    const lastRow = list.getByRole('button', { name: new RegExp(`^${escape(last)},`) }).last();
    // Tells whether a pointer at the middle of the row would land on the row or something inside
    // it. Both calls use viewport coordinates: a box at 16,600 sized 300×60 is probed at 166,630.
    const rowTakesPointer = () =>
      lastRow.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      });
    // The listener is added before the list moves by one pixel. It moves up because a list already
    // at its end cannot scroll further down, and then no scroll event would come.
    const moving = await list.evaluate(
      (element) =>
        new Promise<boolean>((resolve) => {
          // The zero timeout lets the other listeners of this scroll event run before the promise
          // resolves, so the row is probed after the app has reacted.
          element.addEventListener('scroll', () => setTimeout(() => resolve(true), 0), { once: true });
          element.scrollTop -= 1;
        }),
    );
    expect(moving).toBe(true);
    // Read once and not polled, because the state lasts only while the list counts as moving; the
    // next line then polls until the row takes the pointer again.
    expect(await rowTakesPointer()).toBe(false);
    await expect.poll(rowTakesPointer).toBe(true);
    await lastRow.click();
    await expect(navTitle(page)).toHaveText(last);
  });
});
