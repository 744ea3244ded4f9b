/*
 * Checks the scene of today's performances and its wall board against figures worked out apart
 * from the page. Which cards to expect comes from a catalog rebuilt at the data moment the demo
 * server reports; what they say comes from the answers recorded off the page's own traffic.
 * Recorders and counters are attached before signing in, so that no request is missed. Two clocks
 * are moved separately: the page's, which sets off its refreshes, and the demo server's, which
 * changes the data.
 */
import type { Page, Response } from '@playwright/test';

import { buildCatalog } from '../server/data/catalog';
import { DEMO_DEFAULTS } from '../server/settings';
import { expectAccessible } from './a11y';
import { DEMO_USER, expect, signIn, test, type DemoServer } from './fixtures';
import { ACCOUNT_ID, noOverlay } from './journeys';

const SHOTS = 'test-results/shots';
const LARGE_USER = { username: DEMO_DEFAULTS.largeUserName, password: DEMO_DEFAULTS.password };

/** The report a request of the page is for, and the performance it is about. */
function reportOf(address: string): { report: string; id: number } | undefined {
  // Only the path is matched, so a query does not matter: ".../PerformanceSummary/1/1001/42/TR"
  // gives id 42. The slash after the name keeps the live report from being taken for the plain
  // one. Other addresses give undefined.
  const match = /\/(PerformanceSummary|PerformanceSummaryLive)\/\d+\/\d+\/(\d+)\/TR$/.exec(
    new URL(address).pathname,
  );
  return match ? { report: match[1], id: Number(match[2]) } : undefined;
}

/**
 * Keyed by report and performance, such as "PerformanceSummaryLive/42".
 */
type Answers = Map<string, Record<string, unknown>>;

/** Keeps the latest answer of each performance summary and live answer the page receives. */
function recordAnswers(page: Page): Answers {
  const answers: Answers = new Map();
  page.on('response', (response: Response) => {
    const about = reportOf(response.url());
    // A failed answer is passed over, so the last good one stays in the map.
    if (!about || response.status() !== 200) return;
    // The body arrives after the event, and the listener does not wait for it. The map can thus
    // lag behind the response, which is why comparisons with it are polled. A body that cannot be
    // read changes nothing.
    void response
      .json()
      .then((body: Record<string, unknown>) => answers.set(`${about.report}/${about.id}`, body))
      .catch(() => undefined);
  });
  return answers;
}

/** Counts the summary and live requests the page sends, and the most that were under way at once. */
function countRequests(page: Page) {
  // This same object is returned and goes on changing as requests come and go, so callers read its
  // current state.
  const counts = { summary: 0, live: 0, open: 0, most: 0 };
  const ended = (address: string) => {
    if (reportOf(address)) counts.open -= 1;
  };
  page.on('request', (request) => {
    const about = reportOf(request.url());
    if (!about) return;
    if (about.report === 'PerformanceSummary') counts.summary += 1;
    else counts.live += 1;
    counts.open += 1;
    // Three sent, one ended, two more sent: `open` is 4 and `most` becomes 4, and `most` keeps
    // that value when `open` falls again.
    counts.most = Math.max(counts.most, counts.open);
  });
  page.on('requestfinished', (request) => ended(request.url()));
  // A request ends with one of these two events. An HTTP error status still counts as finished; a
  // broken connection counts as failed.
  page.on('requestfailed', (request) => ended(request.url()));
  return counts;
}

/**
 * Turkish grouping, so 1234 is written "1.234".
 */
const count = (value: number) => value.toLocaleString('tr-TR');
const num = (value: unknown) => (typeof value === 'number' ? value : 0);
const record = (value: unknown) =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** The figures a card's rules give for its answers, as the card writes them. */
function expectedLines(summary: Record<string, unknown>, live: Record<string, unknown>): string[] {
  const capacity = record(summary.capacity);
  // Sold and complimentary seats together: 300 sold, 20 complimentary and 80 sellable give
  // "Doluluk: 320 / 400 (".
  const held = num(capacity.totalSold) + num(capacity.totalComp);
  const liveCapacity = record(live.capacity);
  const holders = num(liveCapacity.totalSold) + num(liveCapacity.totalComp);
  const access = record(live.access);
  const entered = num(access.soldAccess) + num(access.compAccess);
  // The first two lines stop at the bracket, leaving the text after it unchecked. With 320 holders
  // and 200 entered, 120 are still expected; with more entered than holders the result is held at
  // 0.
  return [
    `Doluluk: ${count(held)} / ${count(held + num(capacity.totalSellable))} (`,
    `Girenler: ${count(entered)} / ${count(holders)} (`,
    `Kapıda beklenen: ${count(Math.max(0, holders - entered))}`,
  ];
}

/** The moment the demo services placed their data at. */
async function dataNow(demo: DemoServer): Promise<Date> {
  const answer = await fetch(`${demo.url}/__demo/state`, { headers: { 'X-Tallyboard-Demo': '1' } });
  const state = (await answer.json()) as { dataNow: string };
  return new Date(state.dataNow);
}

/** Today's performances of the first demo account by the scene's rule, in order of start. */
function todaysShows(now: Date) {
  // This matches the server's data only while the server is built from the same defaults. Just the
  // first demo account is read below, so the large one is asked for no events.
  const catalog = buildCatalog({
    seed: DEMO_DEFAULTS.seed,
    now,
    demoUserName: DEMO_DEFAULTS.userName,
    emptyUserName: DEMO_DEFAULTS.emptyUserName,
    largeUserName: DEMO_DEFAULTS.largeUserName,
    largeAccountEvents: 0,
  });
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // After midnight the late shows of the evening before still count: at 02:00 the range starts
  // just after 20:00 of the previous day, at 15:00 it starts at midnight. The added millisecond
  // leaves out a show that began exactly six hours ago.
  const from = Math.min(midnight, now.getTime() - 6 * 3_600_000 + 1);
  const until = midnight + 24 * 3_600_000;
  // An unknown account gives an empty list. Equal starts are ordered by id, because cards are
  // compared by position.
  return (catalog.merchants.get(ACCOUNT_ID)?.performances ?? [])
    .filter((performance) => performance.start.getTime() >= from && performance.start.getTime() < until)
    .sort((a, b) => a.start.getTime() - b.start.getTime() || a.id - b.id);
}

const cards = (page: Page) => page.getByTestId('tonight-card');
const labels = (page: Page) =>
  cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('aria-label') ?? ''));

async function openTonight(page: Page) {
  await page.getByRole('button', { name: 'Bugünün Gösterileri', exact: true }).click();
  await expect(cards(page).first()).toBeVisible();
  await noOverlay(page);
}

/** Every card matches the figures of the latest answers its performance got. */
async function cardsFollowAnswers(page: Page, answers: Answers, ids: number[]) {
  await expect
    .poll(async () => {
      const shown = await labels(page);
      // `ids` must be in the order of the cards. A missing answer or card gives false, and the
      // poll tries again.
      return ids.every((id, index) => {
        const summary = answers.get(`PerformanceSummary/${id}`);
        const live = answers.get(`PerformanceSummaryLive/${id}`);
        return (
          !!summary && !!live && expectedLines(summary, live).every((line) => shown[index]?.includes(line))
        );
      });
    })
    .toBe(true);
}

test.describe('tonight', () => {
  test("the demo account's performances of today, with the figures their answers give, refreshed every 30 s", async ({
    page,
    demo,
  }) => {
    // Installed before the page is used, so that its timers run on the clock that `fastForward`
    // moves.
    await page.clock.install();
    const answers = recordAnswers(page);
    await signIn(page, DEMO_USER);
    await openTonight(page);
    const shows = todaysShows(await dataNow(demo));
    expect(shows.length).toBeGreaterThanOrEqual(3);
    await expect(cards(page)).toHaveCount(shows.length);
    const shown = await labels(page);
    shows.forEach((show, index) =>
      expect(shown[index]).toMatch(new RegExp(`^${show.name}, ${show.venue}, `)),
    );
    const ids = shows.map((show) => show.id);
    await cardsFollowAnswers(page, answers, ids);
    await expectAccessible(page, 'tonight');
    await page.screenshot({ path: `${SHOTS}/tonight.png`, fullPage: true });

    // The demo's clock moves on: the show under way lets more people in, and the 30 s refresh shows it.
    const before = await labels(page);
    await demo.control('clock', { advanceSeconds: 600 });
    // Registered before the clock jumps. It is met by the first live answer of any performance, so
    // the checks after it still poll.
    const refreshed = page.waitForResponse(
      (response) => reportOf(response.url())?.report === 'PerformanceSummaryLive',
    );
    await page.clock.fastForward(30_000);
    await refreshed;
    await expect.poll(() => labels(page)).not.toEqual(before);
    await cardsFollowAnswers(page, answers, ids);

    // A card's live answer fails from now on: it keeps its figures, with their age and the failure.
    const underWay = shows.find((show) => show.live && show.start.getTime() < Date.now()) ?? shows[0];
    const index = ids.indexOf(underWay.id);
    const kept = (await labels(page))[index];
    // The pattern names one performance, so the live requests of the other cards are not affected.
    await demo.control('faults', {
      pattern: `/PerformanceSummaryLive/1/${ACCOUNT_ID}/${underWay.id}/`,
      kind: 'drop',
      count: 50,
    });
    // Makes the kept figures minutes old, as the label is expected to give their age in minutes.
    await page.clock.fastForward(180_000);
    await expect.poll(async () => (await labels(page))[index]).toMatch(/\d+ dk önce · Veriler alınamadı\.$/);
    const failed = (await labels(page))[index];
    // Only the two lines drawn from the live answer must stay the same. The occupancy line comes
    // from the summary report, which is not made to fail.
    for (const line of kept.split(', ').filter((part) => /^(Girenler|Kapıda beklenen)/.test(part))) {
      expect(failed).toContain(line);
    }
    await expect(page.getByRole('button', { name: 'Tekrar dene' })).toHaveCount(0);
    await expectAccessible(page, 'tonight with a failed card');
    await page.screenshot({ path: `${SHOTS}/tonight-failed-card.png`, fullPage: true });

    // A tap opens the live view of the performance, and back returns to tonight.
    await cards(page)
      .nth((index + 1) % ids.length)
      .click();
    // The card tapped is the one after the failed card, wrapping round: with 3 cards and index 2,
    // (2 + 1) % 3 is 0. With at least three shows it is a different card.
    await expect(page.getByTestId('performance-real-time')).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('the large account shows 30 cards and the cap text, asking for no more than the rule allows', async ({
    page,
    demo,
  }) => {
    // Naming the fixture is what makes Playwright set it up; its value is not needed here.
    void demo;
    const requests = countRequests(page);
    await signIn(page, LARGE_USER);
    await openTonight(page);
    await expect(page.getByTestId('tonight-more')).toHaveText(
      /^\d+ gösteri daha var; etkinlik listesinden açın\.$/,
    );
    await expect(cards(page)).toHaveCount(30);
    // Requests may still be going out when the cards are visible, so the live count is awaited
    // first. Exactly 30 of each means that performances beyond the cap are not asked for.
    await expect.poll(() => requests.live).toBe(30);
    expect(requests.summary).toBe(30);
    expect(requests.most).toBeLessThanOrEqual(4);
    await expectAccessible(page, 'tonight of the large account');
  });

  test('the wall board at 1920 × 1080: large figures, kept through a reload, left with Escape', async ({
    page,
    demo,
  }) => {
    await signIn(page, DEMO_USER);
    await openTonight(page);
    await page.setViewportSize({ width: 1920, height: 1080 });
    await page.getByRole('button', { name: 'Duvar ekranı' }).click();
    const board = page.getByTestId('tonight-wall');
    await expect(board.getByTestId('tonight-wall-card')).toHaveCount(todaysShows(await dataNow(demo)).length);
    await expect(page).toHaveURL(new RegExp(`/a/${ACCOUNT_ID}/tonight/wall$`));
    // Measures both figures of the first card that has them. A figure without a box counts as
    // height 0, so the poll goes on until the layout is there.
    const tall = async () => {
      const boxes = await Promise.all(
        ['tonight-wall-entered', 'tonight-wall-expected'].map((id) =>
          board.getByTestId(id).first().boundingBox(),
        ),
      );
      return boxes.every((box) => (box?.height ?? 0) >= 120);
    };
    await expect.poll(tall).toBe(true);
    await expect(board.getByTestId('tonight-wall-expected').first()).toHaveText(/^[\d.]+$/);
    await expectAccessible(page, 'wall board');
    await page.screenshot({ path: `${SHOTS}/tonight-wall.png` });

    // `board` is a locator and is looked up anew on each use, so it still works after the reload.
    await page.reload();
    await expect(board.getByTestId('tonight-wall-card').first()).toBeVisible();
    await expect(board.getByTestId('tonight-wall-expected').first()).toHaveText(/^[\d.]+$/);
    // Shows that the way out is hidden at first, so that its appearance below can be put down to
    // the click.
    await expect(page.getByRole('button', { name: 'Çık' })).toHaveCount(0);
    await board.click({ position: { x: 900, y: 500 } });
    await expect(page.getByRole('button', { name: 'Çık' })).toBeVisible();
    await expectAccessible(page, 'wall board with its way out');

    await page.keyboard.press('Escape');
    await expect(board).toHaveCount(0);
    // The `$` matters, since the wall address also contains "/tonight".
    await expect(page).toHaveURL(new RegExp(`/a/${ACCOUNT_ID}/tonight$`));
    await expect(cards(page).first()).toBeVisible();
  });

  test('the wall address opened in a fresh browser shows the board once signed in', async ({
    page,
    demo,
  }) => {
    void demo;
    await page.setViewportSize({ width: 1920, height: 1080 });
    // The address is opened before signing in, and the form is then filled in on that same page,
    // to see that the wanted scene outlasts the login.
    await page.goto(`/a/${ACCOUNT_ID}/tonight/wall`);
    await page.getByPlaceholder('Kullanıcı adı').fill(DEMO_USER.username);
    await page.getByRole('button', { name: 'Devam' }).click();
    await page.getByTestId('login-section-row').first().click();
    await page.getByPlaceholder('Şifre').fill(DEMO_USER.password);
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(page.getByTestId('tonight-wall').getByTestId('tonight-wall-card').first()).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/a/${ACCOUNT_ID}/tonight/wall$`));
    await page.keyboard.press('Escape');
    await expect(cards(page).first()).toBeVisible();
  });
});
