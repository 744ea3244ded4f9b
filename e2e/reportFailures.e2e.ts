import type { Locator, Page, Route } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, platformAlert, signIn, test, type DemoServer } from './fixtures';
import {
  noOverlay,
  onTop,
  openEventList,
  openRunningGroup,
  openTonightsEvent,
  sectionButton,
  settledFigures,
  shownFigures,
  signInToTonightsPerformance,
} from './journeys';

/** The two banner texts: a failure over figures of this visit, or over figures kept from before. */
const BANNER =
  /^(Veriler alınamadı\.|Bağlantı kurulamadı\. .+ itibarıyla kaydedilen veriler gösteriliyor\.)$/;
const RETRY = 'Tekrar dene';
const REFRESH = 'Yenile';

/** The failure banner of the scene on top (scenes beneath stay in the page, hidden). */
const banner = (page: Page) => page.getByRole('alert').filter({ hasText: BANNER, visible: true });
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

type Scene = {
  name: string;
  /** Part of the address of the scene's report requests, and no other report's. */
  report: string;
  /** The element that holds the scene's figures. */
  testId: string;
  open: (page: Page) => Promise<void>;
  /** The scene shows "Son güncelleme", the time of the answer that gave its figures. */
  lastUpdate?: boolean;
  /** The control that fetches again; the live view has its own. */
  refresh?: string;
  /**
   * Lists that draw only the rows near the screen (the banner shortens that room), the one in sight
   * first: each is compared over the rows both drawings hold.
   */
  drawsRowsNearScreen?: readonly string[];
};

const listFigures = (root: Locator, lists: readonly string[] = []) =>
  Promise.all(lists.map((testId) => shownFigures(root.getByTestId(testId))));

const fromPerformance = (header: string) => async (page: Page) => {
  await signInToTonightsPerformance(page);
  await sectionButton(page, header).click();
};

const SCENES: Scene[] = [
  {
    name: 'merchant summary',
    report: '/MerchantSummary/',
    testId: 'merchant-summary',
    lastUpdate: true,
    open: signIn,
  },
  {
    name: 'event list',
    report: '/EventList/',
    testId: 'events-pager',
    drawsRowsNearScreen: ['events-upcoming-list', 'events-past-list'],
    open: async (page) => {
      await signIn(page);
      await openEventList(page);
    },
  },
  {
    name: 'event group summary',
    report: '/EventGroupSummary/',
    testId: 'event-group-summary',
    lastUpdate: true,
    open: async (page) => {
      await signIn(page);
      await openRunningGroup(page);
    },
  },
  {
    name: 'event group audience',
    report: '/EventGroupAudience/',
    testId: 'event-group-audience',
    open: async (page) => {
      await signIn(page);
      await openRunningGroup(page);
      await sectionButton(page, 'Kitle').click();
    },
  },
  {
    name: 'event summary',
    report: '/EventSummary/',
    testId: 'event-summary',
    lastUpdate: true,
    open: async (page) => {
      await signIn(page);
      await openTonightsEvent(page);
    },
  },
  {
    name: 'event audience',
    report: '/EventAudience/',
    testId: 'event-audience',
    open: async (page) => {
      await signIn(page);
      await openTonightsEvent(page);
      await sectionButton(page, 'Kitle').click();
    },
  },
  {
    name: 'performance summary',
    report: '/PerformanceSummary/',
    testId: 'performance-summary',
    lastUpdate: true,
    open: signInToTonightsPerformance,
  },
  {
    name: 'live view',
    report: '/PerformanceSummaryLive/',
    testId: 'performance-real-time',
    lastUpdate: true,
    refresh: 'YENİLE',
    open: async (page) => {
      await signInToTonightsPerformance(page);
      await page.getByRole('button', { name: 'CANLI' }).click();
    },
  },
  {
    name: 'sales',
    report: '/PerformanceSales/',
    testId: 'performance-sales',
    lastUpdate: true,
    open: fromPerformance('Satış'),
  },
  {
    name: 'door entries',
    report: '/PerformanceAccess/',
    testId: 'performance-access',
    lastUpdate: true,
    open: fromPerformance('Kapı Girişi'),
  },
  {
    name: 'daily sales',
    report: '/PerformanceSalesDaily/',
    testId: 'performance-sales-daily',
    lastUpdate: true,
    open: fromPerformance('Günlük Satış'),
  },
  {
    name: 'performance audience',
    report: '/PerformanceAudience/',
    testId: 'performance-audience',
    lastUpdate: true,
    open: fromPerformance('Kitle'),
  },
  {
    name: 'capacity',
    report: '/PerformanceCapacity/',
    testId: 'performance-capacity',
    lastUpdate: true,
    open: fromPerformance('Kapasite'),
  },
  {
    name: 'sales channels',
    report: '/PerformanceSalesChannel/',
    testId: 'performance-sales-channels',
    lastUpdate: true,
    open: fromPerformance('Satış Kanalları'),
  },
];

const FAULTS = [
  { name: 'an HTML 500', fault: { kind: 'html', status: 500 } },
  { name: 'a dropped connection', fault: { kind: 'drop' } },
  { name: 'broken JSON', fault: { kind: 'malformed' } },
] as const;

/**
 * The scene's requests fail until `mend`: a refetch that tries twice, or a timed refresh in between,
 * meets the same fault.
 */
async function breakReport(demo: DemoServer, report: string, fault: object): Promise<void> {
  await demo.control('faults', { pattern: report, count: 20, ...fault });
}

/**
 * An answer made unlike every earlier one: in each record the first count (ids, which address
 * things, aside) becomes `n * (mark + 1) + mark`, so counts and the shares drawn from them both
 * change, and each name is marked with `mark`.
 */
function marked(value: unknown, mark: number): unknown {
  if (Array.isArray(value)) return value.map((item) => marked(item, mark));
  if (typeof value !== 'object' || value === null) return value;
  let changed = false;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => {
      if (key === 'name' && typeof item === 'string') return [key, `${item} ${mark}`];
      if (!changed && typeof item === 'number' && Number.isInteger(item) && !/id$/i.test(key)) {
        changed = true;
        return [key, item * (mark + 1) + mark];
      }
      return [key, marked(item, mark)];
    }),
  );
}

/** Answers the next request with the service's own answer, marked with `mark`. */
const freshen = (mark: number) => async (route: Route) => {
  const answer = await route.fetch();
  if (!answer.ok()) return route.fulfill({ response: answer });
  await route.fulfill({ response: answer, json: marked(await answer.json(), mark) });
};

/** The services answer again, `minutes` on from the start: a fresh answer bears a later update time. */
async function mend(demo: DemoServer, minutes: number): Promise<void> {
  await demo.control('reset');
  await demo.control('clock', { advanceSeconds: minutes * 60 });
}

test.describe('a failed refetch of a report', () => {
  // Each worker has demo services of its own, so the scenes' faults never meet.
  test.describe.configure({ mode: 'parallel' });

  for (const scene of SCENES) {
    test(`${scene.name}: keeps its figures under the banner, and the retry brings fresh ones`, async ({
      page,
      demo,
    }) => {
      test.setTimeout(90_000);
      await scene.open(page);
      const root = onTop(page, scene.testId);
      await expect(root).toBeVisible();
      await noOverlay(page);
      const lastUpdate = root.getByText(/^Son güncelleme: \d\d\.\d\d\.\d{4}, \d\d:\d\d$/);
      const isReport = (url: string) => url.includes(scene.report);

      for (const [round, { name, fault }] of FAULTS.entries()) {
        await test.step(name, async () => {
          const before = await settledFigures(root);
          const listsBefore = await listFigures(root, scene.drawsRowsNearScreen);
          expect(
            before.some((text) => /\d/.test(text)),
            'figures before the fault',
          ).toBe(true);
          const updatedAt = scene.lastUpdate ? await lastUpdate.innerText() : undefined;
          await expect(banner(page)).toHaveCount(0);

          await breakReport(demo, scene.report, fault);
          const refresh = visibleButton(page, scene.refresh ?? REFRESH);
          await expect(refresh, 'the refresh control').toBeVisible();
          // A press this soon after the last one of the same button is the rest of a double tap, which
          // the button ignores: pressed again until the request goes out.
          await expect(async () => {
            const asked = page.waitForRequest((request) => isReport(request.url()), { timeout: 1000 });
            await refresh.click();
            await asked;
          }).toPass();
          await expect(banner(page)).toHaveCount(1);
          await noOverlay(page);
          await expect(platformAlert(page)).toHaveCount(0);
          // The figures, and the time they were answered at, are those of before the fault.
          const after = await shownFigures(root);
          if (scene.drawsRowsNearScreen) {
            // The rows both drawings of a list hold are the same rows; each list draws its batches in
            // its own time, so the lists are compared one by one.
            const listsAfter = await listFigures(root, scene.drawsRowsNearScreen);
            listsAfter.forEach((rows, i) => {
              const both = Math.min(rows.length, listsBefore[i].length);
              if (i === 0) expect(both, 'rows of the list in sight').toBeGreaterThan(0);
              expect(rows.slice(0, both)).toEqual(listsBefore[i].slice(0, both));
            });
          } else {
            expect(after).toEqual(before);
          }
          if (round === 0) await expectAccessible(page, `${scene.name} with the failure banner`);

          await mend(demo, round + 1);
          // The fresh answer's figures are made unlike any kept ones, so only fresh figures pass below.
          await page.route((url) => isReport(url.href), freshen(round + 1), { times: 1 });
          const retry = visibleButton(page, RETRY);
          await expect(retry, 'the retry button').toBeVisible();
          const answered = page.waitForResponse((response) => isReport(response.url()) && response.ok());
          await retry.click();
          await answered;
          await expect(banner(page)).toHaveCount(0);
          await noOverlay(page);
          if (updatedAt !== undefined) {
            await expect(lastUpdate).toBeVisible();
            await expect(lastUpdate).not.toHaveText(updatedAt);
          }
          const fresh = await settledFigures(root);
          expect(
            fresh.some((text) => /\d/.test(text)),
            'fresh figures',
          ).toBe(true);
          expect(fresh, 'fresh figures, not the kept ones').not.toEqual(before);
        });
      }
    });
  }
});
