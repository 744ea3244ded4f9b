/*
 * Holds the pace, door and since-last-look lines the app draws to lines worked out here from the
 * same server answers. A test starts waiting for a response before the click or load that causes
 * it, feeds the parsed answer to the expected-text builders, and compares the result with the
 * page. Where newer figures are needed, the demo's clock is moved forward and the app is made to
 * fetch again, so the change is a difference between two captured answers. Screen wake locks are
 * checked through a recorder put in place before the app loads.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, signIn, stopServices, test, type DemoServer } from './fixtures';
import {
  answerKept,
  backButton,
  noOverlay,
  onTop,
  openEventList,
  openTonightsPerformance,
  startsWith,
  tonightsShow,
} from './journeys';

// Screenshots land in the run's output folder unless a folder of one's own is named.
const SHOTS = process.env.ORGANISER_SHOTS ?? 'test-results/organiser-figures';

type Capacity = { totalSold: number; totalComp: number; totalSellable: number };
/**
 * Serves both the event summary and the performance summary answers. The parts that belong to one
 * of them are optional, so readers fall back with `??`.
 */
type SummaryAnswer = {
  capacity: Capacity;
  last7Days: { count: number }[];
  sales: { total: { count: number } };
  performances?: { date: string }[];
  event?: { lastUpdate: string };
  performance?: { lastUpdate: string; date: string };
};
type LiveAnswer = {
  capacity: { totalSold: number; totalComp: number };
  access: { soldAccess: number; compAccess: number };
  accessDetail: { date: string; hour: number; count_SoldAccess: number; count_CompAccess: number }[];
};

/**
 * Turkish formatting groups thousands with a dot and marks decimals with a comma: 1234 becomes
 * "1.234".
 */
const whole = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 0 });
/**
 * Drops a zero decimal: 2.571 becomes "2,6" but 3 stays "3".
 */
const oneDecimal = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 1 });
/**
 * Keeps the decimal even when it is zero: 31 becomes "31,0".
 */
const oneDecimalAlways = new Intl.NumberFormat('tr-TR', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
});
/** "2026-12-23T20:05:00" as the app writes it: "23.12.2026, 20:05". */
const dateTimeText = (iso: string) =>
  `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}, ${iso.slice(11, 13)}:${iso.slice(14, 16)}`;
/**
 * Built from the date's parts because JavaScript reads a bare "2026-12-23" as midnight UTC, which
 * is still the 22nd in zones behind UTC. Months count from zero, hence the minus one.
 */
const localDay = (iso: string) =>
  new Date(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)) - 1, Number(iso.slice(8, 10)));
/**
 * Counts date changes, not elapsed hours: from 23:50 on the 22nd to 00:00 on the 23rd is 1. The
 * result is negative when `to` lies on an earlier day.
 */
const calendarDays = (from: Date, to: Date) => {
  // Local year, month and day are set at UTC midnight, where each day lasts 24 hours, so a
  // daylight saving change between the dates cannot shift the count.
  const day = (at: Date) => Date.UTC(at.getFullYear(), at.getMonth(), at.getDate());
  return Math.round((day(to) - day(from)) / 86_400_000);
};

/**
 * The pace lines the rules give for a summary answer and the show's day, worked out here on their own
 * from the rules as an organiser would, to hold the app's builder to them.
 */
function expectedPace(answer: SummaryAnswer, showDay: Date): string[] {
  const { totalSold, totalComp, totalSellable } = answer.capacity;
  const seats = totalSold + totalComp + totalSellable;
  // With nothing left to sell the other lines have no meaning, so this text stands alone.
  if (totalSellable === 0) return ['Tükendi'];
  // The sum is divided by the number of days actually listed, at most seven, so a shorter history
  // is not thinned out. A negative sum counts as zero: 18 tickets over 7 days give a rate of
  // 2.571.
  const days = answer.last7Days.slice(-7);
  const rate =
    Math.max(
      0,
      days.reduce((sum, day) => sum + day.count, 0),
    ) / days.length;
  // A show today or in the past still divides by one day. With 100 seats left and 8 days to go,
  // 12.5 is rounded up to 13 tickets a day.
  const daysLeft = calendarDays(new Date(), showDay);
  const needed = `Gösteriye kadar tükenmesi için günde ${whole.format(Math.ceil(totalSellable / Math.max(daysLeft, 1)))} bilet gerekir`;
  // Must return before the next step, which divides by the rate.
  if (rate === 0) return ['Son 7 günde satış olmadı', needed];
  // Worked through with 320 of 400 seats taken, 80 left, a rate of 6 and 10 days to go: 80 / 6
  // rounds up to 14 days, which is not before the show, so the last line gives the occupancy, (320
  // + 60) / 400 = 95%. With 20 days to go it would say 6 days before the show instead.
  const sellOut = Math.ceil(totalSellable / rate);
  const rateText = rate >= 10 ? whole.format(rate) : oneDecimal.format(rate);
  // The cap matters when `sellOut` equals `daysLeft`: rounding up the last day lets the projection
  // run past the number of seats.
  const share = Math.min(100, Math.round(((totalSold + totalComp + rate * daysLeft) / seats) * 100));
  return [
    `Son 7 günde günde ortalama ${rateText} bilet`,
    `Bu hızla kalan ${whole.format(totalSellable)} koltuk yaklaşık ${whole.format(sellOut)} günde satılır`,
    needed,
    sellOut < daysLeft
      ? `Bu hızla gösteriden ${whole.format(daysLeft - sellOut)} gün önce tükenir`
      : `Bu hızla gösteri gününde doluluk yaklaşık %${whole.format(share)}`,
  ];
}

/** The door lines of a live answer, as the rules give them at `now`. */
function expectedDoor(answer: LiveAnswer, now: Date): string[] {
  // Complimentary tickets count on both sides, among the holders and among those who entered.
  const holders = answer.capacity.totalSold + answer.capacity.totalComp;
  const entered = answer.access.soldAccess + answer.access.compAccess;
  // Each entry's start is local midnight of its date plus its hour in milliseconds. Hours still
  // ahead of `now` are dropped and the rest sorted, so the last one is the hour in progress or the
  // latest before it: at 20:25, of the hours 19, 20 and 21, it is 20.
  const begun = answer.accessDetail
    .map((hour) => ({
      start: localDay(hour.date).getTime() + hour.hour * 3_600_000,
      entries: hour.count_SoldAccess + hour.count_CompAccess,
    }))
    .filter((hour) => hour.start <= now.getTime())
    .sort((a, b) => a.start - b.start);
  // With 400 holders and 124 inside, 276 are still expected and the share is 310 / 10, written
  // "31,0". Rounding to tenths happens before formatting.
  const lines = [
    `Kapıda beklenen: ${whole.format(Math.max(0, holders - entered))}`,
    `Girenler: %${oneDecimalAlways.format(Math.round((entered / holders) * 1000) / 10)}`,
  ];
  const last = begun.at(-1);
  // Before the first listed hour begins there is no last-hour line.
  return last ? [...lines, `Son saatte ${whole.format(last.entries)} giriş`] : lines;
}

/**
 * Reads what is drawn at that moment without waiting, and gives an empty list when nothing
 * matches. That is why the tests poll it.
 */
const figureLines = (scope: Locator, testId: string) =>
  scope.getByTestId(testId).getByTestId('figure-line').allInnerTexts();
const paceLines = (scope: Locator) => figureLines(scope, 'sales-pace');

/**
 * Call it before the action that sends the request and await it afterwards; a response that
 * arrived earlier is not seen. Other methods and failed answers are passed over. The closing slash
 * in `part` matters: "/PerformanceSummary/" does not match "/PerformanceSummaryLive/".
 */
function answerOf<T>(page: Page, part: string): Promise<T> {
  return page
    .waitForResponse(
      (response) => response.url().includes(part) && response.request().method() === 'GET' && response.ok(),
    )
    .then((response) => response.json() as Promise<T>);
}

/** From the event list's search to an event's summary, its answer read as it arrives. */
async function openEventBySearch(page: Page, name: string): Promise<SummaryAnswer> {
  await openEventList(page);
  await page.getByPlaceholder('Ara').fill(name);
  // The wait starts before the click, so a quick answer cannot slip by. It is settled only at the
  // return, once the summary is on top.
  const answer = answerOf<SummaryAnswer>(page, '/EventSummary/');
  await page
    .getByRole('button', { name: startsWith(name) })
    .first()
    .click();
  await expect(onTop(page, 'event-summary')).toBeVisible();
  await noOverlay(page);
  return answer;
}

type WakeLockRecord = { __wakeLocks: string[] };

/** From the next load on, the page's screen wake lock is a stand-in that records what is asked of it. */
async function recordWakeLocks(page: Page): Promise<void> {
  // Playwright runs this in the page ahead of the page's own scripts, on every navigation, so each
  // load starts with an empty record. The function is sent to the browser as text and cannot use
  // variables from this module.
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as WakeLockRecord).__wakeLocks = calls;
    const request = async () => {
      calls.push('request');
      // A new sentinel for each request. Its `released` flag turns true on release, so code that
      // reads it sees the state a real lock would show.
      const sentinel = {
        released: false,
        release: async () => {
          sentinel.released = true;
          calls.push('release');
        },
        // Listeners are accepted but never called: no release event is fired.
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      };
      return sentinel;
    };
    // `navigator.wakeLock` is a read-only getter, so plain assignment would not replace it; an own
    // property hides it.
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
  });
}

/**
 * Returns a copy of the record as it is now, so later calls have to be read afresh.
 */
const wakeLocks = (page: Page) => page.evaluate(() => (window as unknown as WakeLockRecord).__wakeLocks);

/**
 * Moves the demo server's clock, not the browser's. Callers fetch again afterwards to see the
 * newer figures.
 */
async function advanceClock(demo: DemoServer, seconds: number) {
  await demo.control('clock', { advanceSeconds: seconds });
}

test.describe('figures worked out for the organiser', () => {
  test('an event and its performance show the pace the rules give for the demo answer', async ({
    page,
    demo: _demo,
  }) => {
    test.setTimeout(90_000);
    await signIn(page);
    const answer = await openEventBySearch(page, 'Kapalı Gişe Adayı Gala');
    const event = onTop(page, 'event-summary');
    // The event's pace is reckoned to the last performance listed.
    const show = answer.performances?.at(-1)?.date ?? '';
    const lines = expectedPace(answer, localDay(show));
    // Pins the case under test: the demo event must sell out ahead of its show, or the comparison
    // below would exercise another branch.
    expect(lines.at(-1)).toMatch(/gösteriden \d+ gün önce tükenir$/);
    await expect(event.getByRole('heading', { name: 'Satış Hızı' })).toBeVisible();
    await expect.poll(() => paceLines(event)).toEqual(lines);
    await event.getByTestId('sales-pace').scrollIntoViewIfNeeded();
    await expectAccessible(page, 'event summary with its sales pace');
    await page.screenshot({ path: `${SHOTS}/event-pace.png` });

    const performanceAnswer = answerOf<SummaryAnswer>(page, '/PerformanceSummary/');
    await onTop(page, 'summary-rows')
      .getByRole('button', { name: startsWith('Kapalı Gişe Adayı Gala') })
      .first()
      .click();
    const performance = onTop(page, 'performance-summary');
    await expect(performance).toBeVisible();
    await noOverlay(page);
    const own = await performanceAnswer;
    // The seats and sales come from the performance's own answer, while the show day is the one
    // read from the event.
    await expect.poll(() => paceLines(performance)).toEqual(expectedPace(own, localDay(show)));
    await expectAccessible(page, 'performance summary with its sales pace');

    // A sold-out show says so and nothing more.
    for (let step = 0; step < 2; step += 1) await backButton(page).click();
    await expect(onTop(page, 'events-pager')).toBeVisible();
    await page.getByPlaceholder('Ara').fill('Tükenen Yılbaşı');
    await page
      .getByRole('button', { name: startsWith('Tükenen Yılbaşı Konseri') })
      .first()
      .click();
    await expect.poll(() => paceLines(onTop(page, 'event-summary'))).toEqual(['Tükendi']);
  });

  test('a second visit after the figures changed tells the change; kept figures offline tell none', async ({
    page,
    demo,
  }) => {
    test.setTimeout(120_000);
    await signIn(page);
    let answer = answerOf<SummaryAnswer>(page, '/PerformanceSummary/');
    await openTonightsPerformance(page);
    const first = await answer;
    const summary = () => onTop(page, 'performance-summary');
    await expect(summary().getByText(/^Son güncelleme: /)).toBeVisible();
    // The first visit has nothing kept to compare with.
    await expect(summary().getByTestId('since-last-look')).toHaveCount(0);
    // The answer is written to the device once it is drawn.
    await answerKept(page, 'PerformanceSummary');

    // Tonight's box office sells a ticket every six seconds of the demo clock.
    await advanceClock(demo, 600);
    await backButton(page).click();
    await expect(onTop(page, 'event-summary')).toBeVisible();
    answer = answerOf<SummaryAnswer>(page, '/PerformanceSummary/');
    await onTop(page, 'summary-rows')
      .getByRole('button', { name: startsWith(tonightsShow()) })
      .first()
      .click();
    const second = await answer;
    // Ten minutes at that pace is about 100 tickets, but only a rise is required; the exact number
    // comes from the two answers.
    const delta = second.sales.total.count - first.sales.total.count;
    expect(delta).toBeGreaterThan(0);
    // The time in brackets is that of the earlier answer, the one compared against.
    const line = `Son bakışınızdan (${dateTimeText(first.performance?.lastUpdate ?? '')}) beri +${whole.format(delta)} bilet`;
    await expect(summary().getByTestId('since-last-look')).toHaveText(line);
    await expectAccessible(page, 'performance summary with the since-last-look line');
    await page.screenshot({ path: `${SHOTS}/since-last-look.png` });

    // The app starts again on the merchant summary: a new visit, compared with the answer kept before.
    type MerchantAnswer = { merchant: { lastUpdate: string }; sales: { count: { today: number } } };
    // Read before the reload, whose own answer would otherwise be the newer one kept. Gives null
    // when no merchant summary is stored, which fails the check on `before`.
    const kept = await page.evaluate(() => {
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i) ?? '';
        if (key.includes('answers/entry:') && key.includes('/MerchantSummary/'))
          return localStorage.getItem(key);
      }
      return null;
    });
    await advanceClock(demo, 600);
    const merchantAnswer = answerOf<MerchantAnswer>(page, '/MerchantSummary/');
    await page.goto('/');
    const fresh = await merchantAnswer;
    const merchant = onTop(page, 'merchant-summary');
    await expect(merchant.getByText(/^Son güncelleme: /)).toBeVisible();
    const before = kept ? (JSON.parse(kept) as { body: MerchantAnswer }).body : undefined;
    expect(before, 'the merchant summary kept from the first visit').toBeDefined();
    // Today's count belongs to one date. If the two answers fall on either side of midnight, as
    // with 23:55 and 00:05, subtracting them would mean nothing, so the line is not checked.
    if (before && before.merchant.lastUpdate.slice(0, 10) === fresh.merchant.lastUpdate.slice(0, 10)) {
      const change = fresh.sales.count.today - before.sales.count.today;
      await expect(merchant.getByTestId('since-last-look')).toHaveText(
        `Son bakışınızdan (${dateTimeText(before.merchant.lastUpdate)}) beri +${whole.format(change)} bilet`,
      );
      await expectAccessible(page, 'merchant summary with the since-last-look line');
    }

    // Without the services the kept figures are shown, and they tell no change of their own.
    await stopServices(demo);
    await page.goto('/');
    await expect(page.getByRole('alert').filter({ visible: true })).toContainText('kaydedilen veriler');
    // Waited for first, because the zero count below would also pass on a page that has drawn
    // nothing yet.
    await expect(merchant.getByText(/^Son güncelleme: /)).toBeVisible();
    await expect(merchant.getByTestId('since-last-look')).toHaveCount(0);
  });

  test('the live view shows who is still to come, updates it on refresh and keeps the screen on', async ({
    page,
    demo,
  }) => {
    test.setTimeout(90_000);
    // Comes before sign-in because the recorder only takes effect on later page loads.
    await recordWakeLocks(page);
    await signIn(page);
    await openTonightsPerformance(page);
    let answer = answerOf<LiveAnswer>(page, '/PerformanceSummaryLive/');
    await page.getByRole('button', { name: 'CANLI' }).click();
    const live = onTop(page, 'performance-real-time');
    await expect(live).toBeVisible();
    await noOverlay(page);
    const doorLines = () => figureLines(live, 'door-figures');
    const first = await answer;
    await expect.poll(doorLines).toEqual(expectedDoor(first, new Date()));
    await expectAccessible(page, 'live view with the door figures');
    await page.screenshot({ path: `${SHOTS}/live-door.png` });

    // Somebody walks in every two seconds of the demo clock.
    await advanceClock(demo, 300);
    answer = answerOf<LiveAnswer>(page, '/PerformanceSummaryLive/');
    await live.getByRole('button', { name: 'YENİLE' }).click();
    const second = await answer;
    expect(second.access.soldAccess).toBeGreaterThan(first.access.soldAccess);
    await expect.poll(doorLines).toEqual(expectedDoor(second, new Date()));

    // The screen stays on while the live view is on top, and may sleep again once it is left.
    await expect.poll(() => wakeLocks(page)).toEqual(['request']);
    await backButton(page).click();
    await expect(onTop(page, 'performance-summary')).toBeVisible();
    // The whole list is compared, so the refresh in between must not have asked for a second lock.
    await expect.poll(() => wakeLocks(page)).toEqual(['request', 'release']);
  });
});
