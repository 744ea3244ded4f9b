/*
 * Walks the browser through the summary scenes, from the event list to an event group, one of its
 * events and one of its performances, and holds each scene against the JSON the page itself
 * received. A wait for the answer is registered before the click that causes it, and its names,
 * ids and dates then give the expected titles, row order and next request path. Entries are split
 * into past and upcoming by the clock of the test process, so the expectations shift with the day
 * the tests run. Charts are recognised by their accessible names, and scrolled screenshots are
 * saved along the way.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { untilStill } from './journeys';

// Screenshots land in the run's output folder unless a folder of one's own is named.
const SHOTS = process.env.SUMMARY_SHOTS ?? 'test-results/summaries';

/**
 * Dates are ISO text, cut by position in `dayText` and `timeText`, so the fixed layout matters.
 * `maxDate` is read only for the title of an event group.
 */
type ListEntry = { id: number; name: string; minDate: string; maxDate?: string };
type Performance = { id: number; name: string; date: string };

/** "2026-12-23T20:30:00" → "23.12.2026" */
const dayText = (iso: string) => `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}`;
/** "2026-12-23T20:30:00" → "20:30" */
const timeText = (iso: string) => iso.slice(11, 16);
/** The title block of the navigation bar of the scene on top (earlier scenes stay in the page, hidden). */
const titleBlock = (page: Page) => page.getByTestId('nav-bar-title-block').filter({ visible: true });
const navTitle = (page: Page) => titleBlock(page).getByRole('heading');

/**
 * Text without an offset is read in the local zone of the test process. A moment equal to now does
 * not count as past.
 */
const isPast = (iso: string) => new Date(iso).getTime() < Date.now();

/**
 * Makes a name literal inside a pattern: "Gala (2)" becomes "Gala \(2\)", so the brackets do not
 * form a group.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A row of a list: its accessible name starts with the item's name. */
const row = (scope: Locator | Page, name: string) =>
  scope.getByRole('button', { name: new RegExp(`^${escape(name)},`) });

async function rowNames(scope: Locator): Promise<string[]> {
  // Reads whatever buttons exist at this moment, without waiting, and gives an empty list when
  // there are none. Callers therefore poll it.
  const labels = await scope
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  // Keeps what stands before the first comma, so the comparison relies on names that hold no comma
  // themselves.
  return labels.map((label) => label.split(',')[0]);
}

/** The list's horizontal offset, frame by frame, from now until the tab change has had time to end. */
function horizontalOffsets(rows: Locator): Promise<number[]> {
  return rows.evaluate(async (element) => {
    const offsets: number[] = [];
    const start = performance.now();
    // Samples for 900 ms of the page's own clock, whether or not a slide ever starts, so the
    // result also covers the rest position.
    while (performance.now() - start < 900) {
      const { transform } = getComputedStyle(element);
      // `m41` is the horizontal shift of the matrix: matrix(1, 0, 0, 1, -40, 0) gives -40. The
      // value "none" stands for no shift and counts as 0.
      offsets.push(transform === 'none' ? 0 : new DOMMatrix(transform).m41);
      // Hands control back until the next frame. Without this the loop would block the page, and
      // the transform could not change between samples.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return offsets;
  });
}

/** Waits for the answer of a report request whose path contains `part`. */
function answerOf<T>(page: Page, part: string): Promise<T> {
  // Listening starts with this call, so it must be made before the action that sends the request;
  // an answer that has already passed is not found. `T` is only a cast, the body is not checked
  // against it.
  return page
    .waitForResponse((response) => response.url().includes(part) && response.request().method() === 'GET')
    .then((response) => response.json() as Promise<T>);
}

/** The sales curve, the donut, the capacity bar, the age bars and the pie, each told by its figures. */
async function expectChartsDrawn(summary: Locator): Promise<void> {
  // The donut pattern shuts out names starting with "Kadın ", because "Kadın (%55), Erkek (%45)"
  // would otherwise fit it too and the count of one would fail.
  const charts = [
    /^[A-Za-zÇŞĞÜÖİçşğüöı]+ \d{2}: \d+/, // the daily curve: "Dec 17: 4, ..."
    /^(?!Kadın )[^,]+ \(%\d+\)/, // the channel donut: "Web (%45), ..."
    /^Satılan %\d+, Davetiye %\d+, Satılabilir %\d+$/,
    /^19-24 %\d+, 25-34 %\d+, 35-44 %\d+, 45-54 %\d+$/,
    /^Kadın \(%\d+\), Erkek \(%\d+\)$/,
  ];
  for (const name of charts) await expect(summary.getByRole('img', { name })).toHaveCount(1);
  await expect(summary.locator('svg path').first()).toBeAttached();
}

/**
 * Screenshots of a summary scrolled through, one window height at a time. It scrolls whichever of the
 * summary and its ancestors holds the overflow, so the shots show the whole page however the scene's
 * frame hands the scrolling on.
 */
async function shootScrolled(page: Page, summary: Locator, name: string): Promise<void> {
  const scrollTo = (top: number) =>
    summary.evaluate((element, y) => {
      let node: HTMLElement | null = element as HTMLElement;
      // Overflowing content alone is not enough: with `overflow-y: visible` the element does not
      // scroll itself, so the search goes on to its parent.
      const scrolls = (candidate: HTMLElement) =>
        candidate.scrollHeight > candidate.clientHeight &&
        getComputedStyle(candidate).overflowY !== 'visible';
      while (node && !scrolls(node)) node = node.parentElement;
      // With nothing to scroll the zeros still lead to one shot: 0 is above the starting -1, and 0
      // + 0 >= 0 then ends the loop.
      if (!node) return { top: 0, height: 0, view: 0 };
      node.scrollTop = y;
      // The offset is read back after being set, because the browser limits it to the scrollable
      // range.
      return { top: node.scrollTop, height: node.scrollHeight, view: node.clientHeight };
    }, top);
  let reached = -1;
  for (let shot = 1; shot <= 12; shot += 1) {
    // With a height of 1600 and a view of 700 the shots are taken at 0, 560 and 900: the third
    // asks for 1120 and is held at 900, where 900 + 700 reaches the end.
    const at = await scrollTo((shot - 1) * 560);
    if (at.top <= reached) break;
    reached = at.top;
    await untilStill(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${shot}.png` });
    if (at.top + at.view >= at.height) break;
  }
  await scrollTo(0);
}

test.describe('summaries', () => {
  test('event list → event group → one of its events → one of its performances', async ({ page }) => {
    test.setTimeout(120_000);
    await signIn(page);
    await expectAccessible(page, 'merchant summary');

    const upcomingList = answerOf<{ eventGroups: ListEntry[] }>(page, '/EventList/1/1001/2/');
    await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
    const { eventGroups } = await upcomingList;
    await expectAccessible(page, 'event list');

    // The series running now has events on both sides of today.
    const running = eventGroups.find((group) => isPast(group.minDate));
    expect(running, 'a running event group in the demo data').toBeDefined();
    // The assertion above has already ended the test if no group was found, so the `!` only
    // informs the type checker.
    const group = running!;
    const groupAnswer = answerOf<{ events: ListEntry[] }>(page, `/EventGroupSummary/1/1001/${group.id}/`);
    await row(page, group.name).click();
    const { events } = await groupAnswer;

    const groupSummary = page.getByTestId('event-group-summary');
    await expect(navTitle(page)).toHaveText(group.name);
    // Name and dates are expected without a space between them, as the block's text is the text of
    // its parts run together.
    await expect(titleBlock(page)).toHaveText(
      `${group.name}${dayText(group.minDate)} - ${dayText(group.maxDate ?? '')}`,
    );
    await expect(groupSummary.getByText('Etkinlikler', { exact: true })).toBeVisible();
    await expectChartsDrawn(groupSummary);
    const rows = groupSummary.getByTestId('summary-rows');
    const upcoming = events.filter((event) => !isPast(event.minDate)).map((event) => event.name);
    const past = events.filter((event) => isPast(event.minDate)).map((event) => event.name);
    expect(upcoming.length).toBeGreaterThan(0);
    // At least two past events are needed, since a list of one equals its own reverse and would
    // prove nothing about the order.
    expect(past.length).toBeGreaterThan(1);
    await expect.poll(() => rowNames(rows)).toEqual(upcoming);
    await shootScrolled(page, groupSummary, '1-event-group');
    await expectAccessible(page, 'event group summary');

    // Left without `await` on purpose: sampling has to be under way before the click, so that the
    // start of the slide is caught.
    const slide = horizontalOffsets(rows);
    await groupSummary.getByRole('tab', { name: 'GEÇMİŞ' }).click();
    const offsets = await slide;
    // Out to the left, then in from the right, coming to rest in place.
    expect(offsets.findIndex((x) => x < 0)).toBeGreaterThanOrEqual(0);
    // For offsets 0, -30, -80, 60, 0 the first negative index is 1 and the first positive 3. If no
    // offset were positive, `findIndex` would give -1 and this would fail as well.
    expect(offsets.findIndex((x) => x < 0)).toBeLessThan(offsets.findIndex((x) => x > 0));
    expect(offsets.at(-1)).toBe(0);
    // The past tab runs against the order of the answer. The copy is there because `reverse`
    // changes an array in place.
    await expect.poll(() => rowNames(rows)).toEqual([...past].reverse());
    await expectAccessible(page, 'event group summary, past tab');

    // The most recent past event opens in total-only form.
    const latestPast = events.filter((event) => isPast(event.minDate)).at(-1)!;
    const eventAnswer = answerOf<{ performances: Performance[] }>(
      page,
      `/EventSummary/1/1001/${latestPast.id}/`,
    );
    await row(rows, latestPast.name).click();
    const { performances } = await eventAnswer;

    const eventSummary = page.getByTestId('event-summary');
    await expect(navTitle(page)).toHaveText(latestPast.name);
    await expect(titleBlock(page)).toHaveText(`${latestPast.name}${dayText(latestPast.minDate)}`);
    await expectChartsDrawn(eventSummary);
    await expect(eventSummary.getByText('TOPLAM', { exact: true })).toBeVisible();
    // A count of zero also holds on a scene that has not drawn yet, so it is checked after the
    // charts and the total are there.
    await expect(eventSummary.getByRole('tab', { name: 'BUGÜN' })).toHaveCount(0);
    await expect(eventSummary.getByText('GEÇMİŞ', { exact: true })).toBeVisible();
    await expect(eventSummary.getByRole('tab', { name: 'GEÇMİŞ' })).toHaveCount(0);
    await expect(eventSummary.getByText('YAKLAŞAN', { exact: true })).toHaveCount(0);
    const pastPerformances = performances.filter((item) => isPast(item.date));
    const eventRows = eventSummary.getByTestId('summary-rows');
    // `map` makes a new array, so `reverse` leaves `pastPerformances` in the answer's order, which
    // `at(-1)` relies on below.
    await expect.poll(() => rowNames(eventRows)).toEqual(pastPerformances.map((item) => item.name).reverse());
    await shootScrolled(page, eventSummary, '2-event');
    await expectAccessible(page, 'event summary');

    const performance = pastPerformances.at(-1)!;
    const performanceAnswer = answerOf(page, `/PerformanceSummary/1/1001/${performance.id}/`);
    await row(eventRows, performance.name).click();
    // The body is not used; this only holds the checks back until the page has been answered.
    await performanceAnswer;

    const performanceSummary = page.getByTestId('performance-summary');
    await expect(navTitle(page)).toHaveText(performance.name);
    await expect(titleBlock(page)).toHaveText(
      `${performance.name}${dayText(performance.date)} - ${timeText(performance.date)}`,
    );
    await expectChartsDrawn(performanceSummary);
    await expect(performanceSummary.getByRole('tab', { name: 'BUGÜN' })).toHaveCount(0);
    await expect(performanceSummary.getByRole('button', { name: / ayrıntıları$/ })).toHaveCount(6);
    await expect(performanceSummary.getByText('Biletli Giriş')).toBeVisible();
    // A performance dated before today has nothing to watch live.
    await expect(page.getByRole('button', { name: 'CANLI' })).toHaveCount(0);
    await shootScrolled(page, performanceSummary, '3-performance');
    await expectAccessible(page, 'performance summary');
  });

  test('an upcoming event of the running series offers both period choices and its upcoming performances', async ({
    page,
  }) => {
    await signIn(page);
    const upcomingList = answerOf<{ eventGroups: ListEntry[] }>(page, '/EventList/1/1001/2/');
    await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
    const { eventGroups } = await upcomingList;
    const group = eventGroups.find((item) => isPast(item.minDate))!;
    const groupAnswer = answerOf<{ events: ListEntry[] }>(page, `/EventGroupSummary/1/1001/${group.id}/`);
    await row(page, group.name).click();
    const { events } = await groupAnswer;

    // The first event of the answer that has not started yet.
    const next = events.find((event) => !isPast(event.minDate))!;
    const eventAnswer = answerOf<{ performances: Performance[] }>(page, `/EventSummary/1/1001/${next.id}/`);
    // The row is looked up inside the group summary, because scenes opened earlier stay in the
    // page.
    await row(page.getByTestId('event-group-summary').getByTestId('summary-rows'), next.name).click();
    const { performances } = await eventAnswer;

    const eventSummary = page.getByTestId('event-summary');
    await expect(navTitle(page)).toHaveText(next.name);
    for (const label of ['TOPLAM', 'BUGÜN', 'SON 7 GÜN', 'SON 30 GÜN']) {
      await expect(eventSummary.getByRole('tab', { name: label })).toBeVisible();
    }
    await expect(eventSummary.getByText('YAKLAŞAN', { exact: true })).toBeVisible();
    await expect(eventSummary.getByRole('tab', { name: 'YAKLAŞAN' })).toHaveCount(0);
    // Here every performance is expected in the answer's own order, neither filtered nor reversed.
    await expect
      .poll(() => rowNames(eventSummary.getByTestId('summary-rows')))
      .toEqual(performances.map((item) => item.name));
    await expectAccessible(page, 'upcoming event summary');
  });
});
