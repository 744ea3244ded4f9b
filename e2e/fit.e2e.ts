/*
 * Leads a browser through the app's scenes at each configured screen size and collects the texts
 * and buttons that do not fit. One test per size signs in, visits summaries, lists, reports, a
 * popup and several failure states, and hands each scene to a `FitReader`; a separate test
 * searches the large account. The reader waits for the scene to come to rest, measures it, takes a
 * picture and adds any problems to one list. That list is asserted empty only at the end, so a
 * single run shows the problems of the whole walk. Held requests, injected faults and substituted
 * answers bring about the states a healthy service would not show.
 */
import { writeFile } from 'node:fs/promises';
import type { Page, Route } from '@playwright/test';

import { DEMO_DEFAULTS } from '../server/settings';
import { DEMO_USER, expect, signIn, test } from './fixtures';
import { cssSize, FIT_SIZES, fitProblems, type FitProblem, type FitSize } from './fit';
import {
  ACCOUNT_ID,
  backButton,
  noOverlay,
  onTop,
  openTonightsPerformance,
  openRunningGroup,
  pressUntil,
  sectionButton,
} from './journeys';

/**
 * `writeFile` creates no folders but Playwright's screenshot does, so `read` has to run before
 * `close`.
 */
const SHOTS = 'test-results/screenshots/fit';

type Found = FitProblem & { scene: string };

/**
 * Keys must equal the scene names given to `read` letter for letter; a reworded scene finds no
 * entry and its picture is no longer renewed.
 */
const DOCS_PICTURES: Record<string, string> = {
  'login user name': 'login',
  'merchant summary SON 7 GÜN': 'merchant-summary',
  'performance summary TOPLAM': 'performance-summary',
  'live view': 'live-view',
};
const DOCS_WIDTHS = [320, 414];

/**
 * Reads every scene and state a user meets at the page's screen size (or each of a few, resizing it), and
 * fails on any text that does not fit its box or the screen, any word broken inside itself and any
 * two buttons of a scene with one accessible name.
 */
class FitReader {
  /**
   * Problems are gathered instead of thrown, so one that turns up early does not hide those of
   * later scenes.
   */
  readonly found: Found[] = [];

  constructor(
    private readonly page: Page,
    private readonly sizes: FitSize[],
  ) {}

  /**
   * The caller brings the scene on screen and waits for its content; this method waits only for
   * the overlay to go and for movement to end.
   */
  async read(scene: string): Promise<void> {
    await noOverlay(this.page);
    for (const size of this.sizes) {
      await this.page.setViewportSize(cssSize(size));
      // Measuring has to wait until here: after a resize or an entrance, boxes still on their way
      // would be reported as not fitting.
      await this.settle();
      const problems = await fitProblems(this.page);
      this.found.push(...problems.map((problem) => ({ ...problem, scene: `${scene} at ${size.name}` })));
      // Each run of characters other than plain letters and digits becomes one dash, so `merchant
      // summary SON 7 GÜN` ends as `merchant-summary-SON-7-G-N`. Scenes that differ only in such
      // characters would share a file.
      const file = `${size.name.replace(/ /g, '-')}-${scene.replace(/[^a-z0-9]+/gi, '-')}`;
      await this.page.screenshot({ path: `${SHOTS}/${file}.png`, fullPage: true });
      // `FIT_DOCS=1` renews the README's pictures from the same run.
      const picture = DOCS_PICTURES[scene];
      if (process.env.FIT_DOCS === '1' && picture && size.zoom === 1 && DOCS_WIDTHS.includes(size.width)) {
        // Without `fullPage` this picture holds just the visible screen, unlike the one above.
        await this.page.screenshot({ path: `docs/${picture}-${size.width}.png` });
      }
    }
  }

  /** Entrances, slides, fades and the layout after a resize come to rest: places and opacities stand still over a few polls. */
  private async settle(): Promise<void> {
    // The function runs anew every 100 ms, so what it remembers lives on `window`. A scene still
    // moving after 5 seconds rejects the wait and fails the test.
    await this.page.waitForFunction(
      () => {
        const holder = window as unknown as { fitWatch?: { seen: string; calm: number } };
        // Positions are rounded to whole pixels, so a shift too small to change the rounded value
        // does not count as movement.
        const seen = [...document.querySelectorAll('[dir="auto"]')]
          .map((element) => {
            const box = element.getBoundingClientRect();
            return `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)}`;
          })
          .join(';');
        // An opacity that stands still (a dimmed decoration) is no fade.
        const opacities = [...document.querySelectorAll('div')]
          .map((element) => getComputedStyle(element).opacity)
          .join(',');
        // The window width is part of the reading, so a change of width starts the count again
        // even if no text has moved yet.
        const now = `${window.innerWidth}|${seen}|${opacities}`;
        // The first reading of a new state gives 0, and each equal one adds 1. Three equal
        // readings in a row reach 2 and end the wait, about 200 ms after the first. The count
        // outlives the call, so a scene unchanged since the last wait passes at its first poll.
        const calm = holder.fitWatch?.seen === now ? holder.fitWatch.calm + 1 : 0;
        holder.fitWatch = { seen: now, calm };
        return calm >= 2;
      },
      undefined,
      { polling: 100, timeout: 5000 },
    );
  }

  /**
   * Writes the list even when it is empty. It has to be called before the final expectation, which
   * would otherwise throw before the file exists.
   */
  async close(name: string): Promise<void> {
    await writeFile(`${SHOTS}/${name}-problems.json`, JSON.stringify(this.found, null, 1));
  }
}

/** Holds the next request whose address holds `part` until `release` is called: the scene refreshes meanwhile. */
async function holdNext(page: Page, part: string): Promise<() => Promise<void>> {
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // route is set up.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const handler = async (route: Route) => {
    await released;
    // The page may have dropped the request while it was held; continuing it then fails, and that
    // is no fault of the scene.
    await route.continue().catch(() => undefined);
  };
  // `times: 1` holds a single request; later ones to the same address go through untouched.
  await page.route((url) => url.pathname.includes(part), handler, { times: 1 });
  return async () => {
    release();
    await page.unroute((url) => url.pathname.includes(part), handler).catch(() => undefined);
  };
}

const refreshButton = (page: Page) => page.getByRole('button', { name: 'Yenile' }).filter({ visible: true });

// Tests of this file may run at the same time in several workers, so each opens its own context
// and page.
test.describe.configure({ mode: 'parallel' });

test('a search of the large account shows the part of each title that matched, at 320', async ({
  browser,
  demo,
}) => {
  const sizes = FIT_SIZES.slice(0, 1);
  const context = await browser.newContext({
    baseURL: demo.url,
    viewport: cssSize(sizes[0]),
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const reader = new FitReader(page, sizes);
  await signIn(page, { username: DEMO_DEFAULTS.largeUserName, password: DEMO_USER.password });
  await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
  await expect(page.getByTestId('events-upcoming-page').getByRole('button').first()).toBeVisible();
  await page.getByPlaceholder('Ara').fill('istanbul');
  // The capital İ is written out because a case-insensitive expression would not match it with a
  // plain i.
  const results = page.getByRole('button', { name: /İstanbul/ }).filter({ visible: true });
  await expect(results.first()).toBeVisible();
  await reader.read('large account search');
  // Every result drawn shows its whole title, the matched city with it.
  const titles = await results.evaluateAll((rows) =>
    rows.map((row) => (row.querySelector('[dir="auto"]') as HTMLElement | null)?.innerText ?? ''),
  );
  // The loop below would pass on an empty list, so at least one title is required.
  expect(titles.length).toBeGreaterThan(0);
  for (const title of titles) expect(title).toContain('İstanbul');
  await context.close();
  // The list lives in the test process, so it can still be read after the context is closed.
  expect(reader.found).toEqual([]);
});

// One test per size lets the sizes run side by side and fail on their own. The reader takes a
// list, hence the list of one.
for (const size of FIT_SIZES) {
  const sizes = [size];
  const names = size.name;
  test(`every scene fits at ${names}`, async ({ browser, demo }) => {
    test.setTimeout(300_000);
    // Service workers are blocked because Playwright's `route` does not see requests that a worker
    // answers, and later steps hold and replace answers that way. The base address is what lets
    // `goto` take bare paths.
    const context = await browser.newContext({
      baseURL: demo.url,
      viewport: cssSize(sizes[0]),
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const reader = new FitReader(page, sizes);

    // The three sign-in steps.
    await page.goto('/');
    await expect(page.getByPlaceholder('Kullanıcı adı')).toBeVisible();
    await reader.read('login user name');
    await page.getByPlaceholder('Kullanıcı adı').fill(DEMO_USER.username);
    await page.getByRole('button', { name: 'Devam' }).click();
    await expect(page.getByTestId('login-section-row').first()).toBeVisible();
    await reader.read('login account');
    await page.getByTestId('login-section-row').first().click();
    await expect(page.getByPlaceholder('Şifre')).toBeVisible();
    await reader.read('login password');
    await page.getByPlaceholder('Şifre').fill(DEMO_USER.password);
    await page.getByRole('button', { name: 'Giriş Yap' }).click();

    // The merchant summary, each period.
    const merchant = onTop(page, 'merchant-summary');
    await expect(merchant).toBeVisible();
    for (const period of ['BUGÜN', 'SON 7 GÜN', 'SON 30 GÜN']) {
      await merchant.getByRole('tab', { name: period }).click();
      await reader.read(`merchant summary ${period}`);
    }

    // Tonight's shows, and their wall board.
    await page.getByRole('button', { name: 'Bugünün Gösterileri', exact: true }).click();
    await expect(page.getByTestId('tonight-card').first()).toBeVisible();
    await reader.read('tonight');
    await page.getByRole('button', { name: 'Duvar ekranı' }).click();
    await expect(page.getByTestId('tonight-wall').getByTestId('tonight-wall-card').first()).toBeVisible();
    await reader.read('tonight wall');
    await page.keyboard.press('Escape');
    // The wall board must be gone before the back button is pressed, so the press reaches the
    // scene beneath.
    await expect(page.getByTestId('tonight-wall')).toHaveCount(0);
    await backButton(page).click();
    await expect(merchant).toBeVisible();

    // Refreshing, then failed with its figures kept.
    const release = await holdNext(page, '/MerchantSummary/');
    // The hold is in place before the press; otherwise the answer could arrive before the
    // refreshing state has been read.
    await refreshButton(page).click();
    await expect(page.getByTestId('report-refreshing').filter({ visible: true })).toBeVisible();
    await reader.read('merchant summary refreshing');
    await release();
    // The held refresh has to finish before the fault is set, because it reaches the service only
    // after its release and could use up the single failure.
    await expect(page.getByTestId('report-refreshing').filter({ visible: true })).toHaveCount(0);
    await demo.control('faults', { pattern: '/MerchantSummary/', kind: 'html', status: 500, count: 1 });
    await pressUntil(refreshButton(page), page.getByRole('alert').filter({ visible: true }));
    await reader.read('merchant summary failed with figures');
    await demo.control('reset');

    // The event list, both tabs and a search.
    await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
    await expect(page.getByTestId('events-upcoming-page').getByRole('button').first()).toBeVisible();
    await reader.read('event list upcoming');
    await page.getByRole('tab', { name: 'GEÇMİŞ' }).click();
    await reader.read('event list past');
    await page.getByRole('tab', { name: 'YAKLAŞAN' }).click();
    await page.getByPlaceholder('Ara').fill('kon');
    await reader.read('event list search');
    // The search is emptied so the list is not left filtered for the steps that follow.
    await page.getByPlaceholder('Ara').fill('');
    await backButton(page).click();

    // The group running now, its events, and a performance of tonight with every report.
    await openRunningGroup(page);
    await reader.read('event group summary');
    // Two scenes lie on top of the merchant summary here, the group and the event list, so it
    // takes two steps back.
    await backButton(page).click();
    await backButton(page).click();
    await openTonightsPerformance(page);
    const summary = onTop(page, 'performance-summary');
    for (const period of ['TOPLAM', 'BUGÜN', 'SON 7 GÜN', 'SON 30']) {
      // The tab needs only to begin with the period, so `SON 30` also finds a tab called `SON 30
      // GÜN`.
      const tab = summary.getByRole('tab', { name: new RegExp(`^${period}`) });
      // `count` does not wait, and a period without a tab is skipped. The scene is still read,
      // with the tab chosen before it.
      if ((await tab.count()) > 0) await tab.first().click();
      await reader.read(`performance summary ${period}`);
    }

    await page.getByRole('button', { name: 'CANLI' }).click();
    await expect(onTop(page, 'performance-real-time')).toBeVisible();
    await reader.read('live view');
    await demo.control('faults', {
      pattern: '/PerformanceSummaryLive/',
      kind: 'html',
      status: 500,
      count: 2,
    });
    // The press is repeated until an alert shows, since a single one may come while the scene does
    // not take it.
    await pressUntil(
      page.getByRole('button', { name: 'YENİLE' }),
      page.getByRole('alert').filter({ visible: true }),
    );
    await reader.read('live view failed with figures');
    await demo.control('reset');
    await backButton(page).click();

    const reports: [string, string][] = [
      ['Satış', 'performance-sales'],
      ['Günlük Satış', 'performance-sales-daily'],
      ['Satış Kanalları', 'performance-sales-channels'],
      ['Kapasite', 'performance-capacity'],
      ['Kitle', 'performance-audience'],
      ['Kapı Girişi', 'performance-access'],
    ];
    // Each pass begins and ends on the performance summary, whose section buttons open the
    // reports.
    for (const [header, testId] of reports) {
      await sectionButton(page, header).click();
      await expect(onTop(page, testId)).toBeVisible();
      await reader.read(`report ${testId}`);
      // The filter popup and the filtered state are read on this report alone.
      if (testId === 'performance-access') {
        await page.getByRole('button', { name: 'Ürüne göre filtrele' }).click();
        await expect(page.getByTestId('filter-popup-list')).toBeVisible();
        await reader.read('filter popup');
        await page.getByTestId('filter-popup-list').getByRole('radio').nth(1).click();
        await expect(page.getByTestId('product-filter-caption').filter({ visible: true })).toBeVisible();
        await reader.read('report performance-access filtered');
      }
      await backButton(page).click();
      await expect(onTop(page, 'performance-summary')).toBeVisible();
    }

    // Failed without figures: a fresh tab on an address whose answer cannot come.
    const address = new URL(page.url()).pathname;
    await demo.control('faults', { pattern: '/PerformanceSales/', kind: 'html', status: 500, count: 2 });
    // Loading the address anew drops the figures held in the page, so the failure shows without
    // any. A summary at `/a/1/performance/57` leads to `/a/1/performance/57/sales`.
    await page.goto(`${address}/sales`);
    await expect(page.getByRole('alert').filter({ visible: true })).toBeVisible();
    await reader.read('report failed without figures');
    await demo.control('reset');

    // Empty: an answer that holds nothing says so in one line.
    await page.route(
      (url) => url.pathname.includes('/PerformanceSales/'),
      (route) => route.fulfill({ json: {} }),
    );
    // The route answers with an empty object, a success without content, so the scene must show
    // its empty line and not the alert of the failed load above.
    await page.goto(`${address}/sales`);
    await expect(page.getByTestId('report-empty').filter({ visible: true })).toBeVisible();
    await reader.read('report empty');
    await page.unroute((url) => url.pathname.includes('/PerformanceSales/'));

    // Not found: a performance that does not exist.
    await page.goto(`/a/${ACCOUNT_ID}/performance/999999`);
    await expect(page.getByText('Bu rapor bulunamadı.').filter({ visible: true })).toBeVisible();
    await reader.read('performance not found');

    await context.close();
    // The size's name goes into the file name, so tests of different sizes do not overwrite each
    // other's list.
    await reader.close(sizes[0].name.replace(/ /g, '-'));
    expect(reader.found, `texts that do not fit at ${names}`).toEqual([]);
  });
}
