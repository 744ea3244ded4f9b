/*
 * Walks the demo account from the event list down to a single performance and opens the audience,
 * capacity and sales-channel reports on the way. Each step starts waiting for a service answer
 * before the click that causes it, then takes from that answer the ids and names that locate the
 * next row and address. An opened report has its title, its charts and its accessibility checked,
 * and is photographed while scrolled. Where a product filter is used, the chart labels are read
 * before the choice and must differ after it.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { untilStill } from './journeys';

const SHOTS = 'test-results/audience';

/**
 * Serves event groups and events alike; `minDate` decides which one a test picks.
 */
type ListEntry = { id: number; name: string; minDate: string };
type Performance = { id: number; name: string; date: string };

/**
 * A date that cannot be parsed gives NaN, and NaN compares false, so such an entry counts as not
 * past.
 */
const isPast = (iso: string) => new Date(iso).getTime() < Date.now();
/**
 * Names go into a regular expression, so their special characters must match literally: `Rock
 * (Live)` becomes `Rock \(Live\)`. Without this the brackets would form a group and the row would
 * not be found.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A row of a list: its accessible name starts with the item's name. */
const row = (scope: Locator | Page, name: string) =>
  scope.getByRole('button', { name: new RegExp(`^${escape(name)},`) });

/** Waits for the answer of a GET whose address contains `part`. */
function answerOf<T>(page: Page, part: string): Promise<T> {
  // Only answers that arrive after this call are seen, so callers take the promise first and click
  // afterwards. The first matching GET settles it whatever its status, and a body that is not JSON
  // rejects it. `T` is a cast; the shape is not checked at run time.
  return page
    .waitForResponse((response) => response.url().includes(part) && response.request().method() === 'GET')
    .then((response) => response.json() as Promise<T>);
}

/** The title and subtitle of the scene on top. */
const navTitleBlock = (page: Page) => page.getByTestId('nav-bar-title-block').last();

/** The charts of a report: the drawings that carry their figures as a text alternative. */
const chartsOf = (report: Locator) => report.locator('[role="img"][aria-label]');

/** The text alternatives of a report's charts, top to bottom. */
const chartLabels = (report: Locator) =>
  chartsOf(report).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));

/** Every chart of the report is drawn and carries its figures in its text alternative. */
async function expectChartsDrawn(report: Locator, count: number): Promise<void> {
  // The count comes first because `every` on an empty list is true: a report without charts would
  // pass the next check.
  await expect(chartsOf(report)).toHaveCount(count);
  // `chartLabels` reads the page once without retrying, so the poll repeats it until each label
  // holds a digit.
  await expect.poll(async () => (await chartLabels(report)).every((label) => /\d/.test(label))).toBe(true);
  await expect(report.locator('svg path').first()).toBeAttached();
}

/** Screenshots of a report scrolled through, one window height at a time. */
async function shootScrolled(page: Page, report: Locator, name: string): Promise<void> {
  // With a scrollHeight of 2000 and a clientHeight of 800 the tops are 0, 800 and 1600, which
  // makes three pictures. The browser stops the last scroll at 1200, so that picture overlaps the
  // one before. The report must already be laid out, since a clientHeight of 0 would never move
  // `top` on.
  const { scrollHeight, clientHeight } = await report.evaluate((element) => ({
    scrollHeight: element.scrollHeight,
    clientHeight: element.clientHeight,
  }));
  for (let top = 0, shot = 1; top < scrollHeight; top += clientHeight, shot += 1) {
    // The callback runs in the browser and cannot see `top`, so the value is handed over as an
    // argument.
    await report.evaluate((element, y) => element.scrollTo(0, y), top);
    await untilStill(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${shot}.png` });
  }
  await report.evaluate((element) => element.scrollTo(0, 0));
}

/** Waits until an entering element stops moving (the popup springs in). */
async function settled(element: Locator): Promise<void> {
  // Keeps the previous reading between polls; the element is at rest once two polls in a row read
  // the same box.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await element.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** Opens the filter popup with `button`, checks it, and chooses the product named `name`. */
async function chooseProduct(page: Page, button: Locator, name: string, scene: string): Promise<void> {
  await button.click();
  // An exact name keeps a product from also matching another whose name contains it.
  const choice = page.getByRole('radio', { name, exact: true });
  await expect(choice).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Tümü', exact: true })).toBeVisible();
  // The accessibility check reads the popup as it stands at that moment, so the panel must have
  // stopped moving first.
  await settled(page.getByTestId('filter-popup-panel'));
  await expectAccessible(page, `${scene}, product filter`);
  // Choosing triggers the filtered request. The caller has to be waiting for that answer before it
  // calls this function.
  await choice.click();
}

/** Opens the first performance row of an event summary; the performances of one event share a name. */
async function openFirstPerformance(page: Page, eventSummary: Locator, performances: Performance[]) {
  const opened = page.waitForResponse((response) => response.url().includes('/PerformanceSummary/1/1001/'));
  await eventSummary.getByTestId('summary-rows').getByRole('button').first().click();
  // The row does not tell which performance it is, so the id comes from the requested address.
  // `/PerformanceSummary/1/1001/57/...` splits into an empty part, the service name, `1`, `1001`
  // and `57`, which puts the id at index 4.
  const id = Number(new URL((await opened).url()).pathname.split('/')[4]);
  const performance = performances.find((item) => item.id === id);
  expect(performance, 'the opened performance is one of the event').toBeDefined();
  // The expectation above throws when nothing was found, so the assertion holds here.
  return performance!;
}

/**
 * Takes the last matching button because scenes below the top one can still be in the page with
 * their own.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Geri' }).last().click();
}

const AUDIENCE_HEADERS = ['Yaş', 'Cinsiyet', 'Medeni Durum'];

async function expectAudienceReport(page: Page, report: Locator, title: string): Promise<void> {
  // Title and subtitle are compared as one run of text with nothing between them: `Hamlet` must
  // read `HamletKitle`.
  await expect(navTitleBlock(page)).toHaveText(`${title}Kitle`);
  for (const header of AUDIENCE_HEADERS) {
    await expect(report.getByRole('heading', { name: header, exact: true })).toBeVisible();
  }
  await expectChartsDrawn(report, 3);
}

test.describe('audience, capacity and sales-channel reports', () => {
  test('the audience details buttons of a group, an event and a performance open their reports', async ({
    page,
  }) => {
    // One test visits three levels with scrolled pictures and accessibility checks, so it gets 150
    // seconds in all.
    test.setTimeout(150_000);
    await signIn(page);
    const upcomingList = answerOf<{ eventGroups: ListEntry[] }>(page, '/EventList/1/1001/2/');
    await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
    const { eventGroups } = await upcomingList;
    // Prefers a group that has already begun and falls back to the first one. An empty list gives
    // undefined, which the next expectation reports before `group.id` is read.
    const group = eventGroups.find((item) => isPast(item.minDate)) ?? eventGroups[0];
    expect(group, 'an event group in the demo data').toBeDefined();

    // The closing slash ends the id, so group 12 does not also match an address of group 120.
    const groupAnswer = answerOf<{ events: ListEntry[] }>(page, `/EventGroupSummary/1/1001/${group.id}/`);
    await row(page, group.name).click();
    const { events } = await groupAnswer;
    const groupSummary = page.getByTestId('event-group-summary');
    await expect(groupSummary.getByRole('button', { name: / ayrıntıları$/ })).toHaveCount(1);

    const groupAudience = answerOf(page, `/EventGroupAudience/1/1001/${group.id}`);
    await groupSummary.getByRole('button', { name: / ayrıntıları$/ }).click();
    await groupAudience;
    const groupReport = page.getByTestId('event-group-audience');
    await expectAudienceReport(page, groupReport, group.name);
    // A group's report offers no product filter, unlike the performance report further down.
    await expect(groupReport.getByRole('button', { name: 'Ürüne göre filtrele' })).toHaveCount(0);
    await shootScrolled(page, groupReport, '1-event-group-audience');
    await expectAccessible(page, 'event group audience');
    await back(page);

    // The group summary opens on its upcoming events.
    const event = events.find((item) => !isPast(item.minDate)) ?? events[0];
    const eventAnswer = answerOf<{ performances: Performance[] }>(page, `/EventSummary/1/1001/${event.id}/`);
    // The search stays inside the group summary's rows, so an equally named row of another scene
    // is not taken.
    await row(groupSummary.getByTestId('summary-rows'), event.name).click();
    const { performances } = await eventAnswer;
    const eventSummary = page.getByTestId('event-summary');

    const eventAudience = answerOf(page, `/EventAudience/1/1001/${event.id}`);
    await eventSummary.getByRole('button', { name: / ayrıntıları$/ }).click();
    await eventAudience;
    const eventReport = page.getByTestId('event-audience');
    await expectAudienceReport(page, eventReport, event.name);
    await shootScrolled(page, eventReport, '2-event-audience');
    await expectAccessible(page, 'event audience');
    await back(page);

    const performance = await openFirstPerformance(page, eventSummary, performances);
    const performanceSummary = page.getByTestId('performance-summary');

    // The fifth section of the performance summary is its audience.
    const audienceAnswer = answerOf<{ product: { id: number; name: string }[] }>(
      page,
      `/PerformanceAudience/1/1001/${performance.id}/TR`,
    );
    await performanceSummary
      .getByRole('button', { name: / ayrıntıları$/ })
      .nth(4)
      .click();
    const { product } = await audienceAnswer;
    const audienceReport = page.getByTestId('performance-audience');
    await expectAudienceReport(page, audienceReport, performance.name);
    await shootScrolled(page, audienceReport, '3-performance-audience');
    await expectAccessible(page, 'performance audience');

    // The filter step takes the second product, so there must be at least two.
    expect(product.length, 'products of the demo performance').toBeGreaterThan(1);
    const before = await chartLabels(audienceReport);
    const chosen = product[1];
    // The product id stands between the performance id and `TR`, so the unfiltered answer cannot
    // satisfy this wait.
    const filtered = answerOf(page, `/PerformanceAudience/1/1001/${performance.id}/${chosen.id}/TR`);
    await chooseProduct(
      page,
      audienceReport.getByRole('button', { name: 'Ürüne göre filtrele' }),
      chosen.name,
      'performance audience',
    );
    await filtered;
    // The answer arrives before the charts are redrawn, so the labels are polled until they differ
    // from the earlier ones.
    await expect.poll(() => chartLabels(audienceReport)).not.toEqual(before);
    await expectChartsDrawn(audienceReport, 3);
    await page.screenshot({ path: `${SHOTS}/4-performance-audience-product.png` });
    await expectAccessible(page, 'performance audience of one product');
  });

  test('a product choice changes the figures of the capacity and sales-channel reports', async ({ page }) => {
    test.setTimeout(150_000);
    await signIn(page);
    const upcomingList = answerOf<{ events: ListEntry[] }>(page, '/EventList/1/1001/2/');
    await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
    const { events } = await upcomingList;
    const event = events[0];
    expect(event, 'an event in the demo data').toBeDefined();
    const eventAnswer = answerOf<{ performances: Performance[] }>(page, `/EventSummary/1/1001/${event.id}/`);
    await row(page, event.name).first().click();
    const { performances } = await eventAnswer;
    const performance = await openFirstPerformance(page, page.getByTestId('event-summary'), performances);
    const performanceSummary = page.getByTestId('performance-summary');

    // `section` is the zero-based place of the details button in the performance summary: 3 is the
    // fourth section and 2 the third.
    const reports = [
      {
        section: 3,
        path: 'PerformanceCapacity',
        testId: 'performance-capacity',
        subtitle: 'Kapasite',
        charts: 2,
      },
      {
        section: 2,
        path: 'PerformanceSalesChannel',
        testId: 'performance-sales-channels',
        subtitle: 'Satış Kanalları',
        charts: 1,
      },
    ];
    // The index numbers the pictures after the four of the first test: the first report takes 5
    // and 6, the second 7 and 8.
    for (const [index, { section, path, testId, subtitle, charts }] of reports.entries()) {
      const answer = answerOf<{ products: { id: number; name: string }[] }>(
        page,
        `/${path}/1/1001/${performance.id}/TR`,
      );
      await performanceSummary
        .getByRole('button', { name: / ayrıntıları$/ })
        .nth(section)
        .click();
      const { products } = await answer;
      const report = page.getByTestId(testId);
      await expect(navTitleBlock(page)).toHaveText(`${performance.name}${subtitle}`);
      await expectChartsDrawn(report, charts);
      await expect(report.getByTestId('grid-line').first()).toBeVisible();
      await shootScrolled(page, report, `${5 + index * 2}-${testId}`);
      await expectAccessible(page, testId);

      const gridBefore = await report.getByTestId('two-column-grid').innerText();
      const chartsBefore = await chartLabels(report);
      // Takes the last product; the list must not be empty, because its id goes straight into the
      // address below.
      const chosen = products[products.length - 1];
      const filtered = answerOf(page, `/${path}/1/1001/${performance.id}/${chosen.id}/TR`);
      await chooseProduct(
        page,
        report.getByRole('button', { name: 'Ürüne göre filtrele' }),
        chosen.name,
        testId,
      );
      await filtered;
      // Grid and charts are checked separately, so a filter that reached only one of them fails.
      await expect.poll(() => report.getByTestId('two-column-grid').innerText()).not.toBe(gridBefore);
      await expect.poll(() => chartLabels(report)).not.toEqual(chartsBefore);
      await page.screenshot({ path: `${SHOTS}/${6 + index * 2}-${testId}-product.png` });
      await expectAccessible(page, `${testId} of one product`);
      // The next pass presses a section button of the performance summary, so the report has to be
      // left first.
      await back(page);
    }
  });
});
