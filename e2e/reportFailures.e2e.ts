import type { Page } from '@playwright/test';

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

/**
 * A second press of one button this soon after its last is taken for the rest of a double tap and
 * ignored; a person's next press comes later.
 */
const DOUBLE_TAP_WINDOW_MS = 600;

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
  /** A long list draws only the rows near the screen, and the banner shortens that room. */
  drawsRowsNearScreen?: boolean;
};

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
    drawsRowsNearScreen: true,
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
      let refreshedAt = Number.NEGATIVE_INFINITY;

      for (const [round, { name, fault }] of FAULTS.entries()) {
        await test.step(name, async () => {
          const before = await settledFigures(root);
          expect(
            before.some((text) => /\d/.test(text)),
            'figures before the fault',
          ).toBe(true);
          const updatedAt = scene.lastUpdate ? await lastUpdate.innerText() : undefined;
          await expect(banner(page)).toHaveCount(0);

          await breakReport(demo, scene.report, fault);
          const refresh = visibleButton(page, scene.refresh ?? REFRESH);
          await expect(refresh, 'the refresh control').toBeVisible();
          const asked = page.waitForRequest((request) => isReport(request.url()));
          const since = Date.now() - refreshedAt;
          if (since < DOUBLE_TAP_WINDOW_MS) await page.waitForTimeout(DOUBLE_TAP_WINDOW_MS - since);
          await refresh.click();
          refreshedAt = Date.now();
          await asked;
          await expect(banner(page)).toHaveCount(1);
          await noOverlay(page);
          await expect(platformAlert(page)).toHaveCount(0);
          // The figures, and the time they were answered at, are those of before the fault.
          const after = await shownFigures(root);
          if (scene.drawsRowsNearScreen) {
            // The rows both drawings hold are the same rows.
            const both = Math.min(after.length, before.length);
            expect(both).toBeGreaterThan(0);
            expect(after.slice(0, both)).toEqual(before.slice(0, both));
          } else {
            expect(after).toEqual(before);
          }
          if (round === 0) await expectAccessible(page, `${scene.name} with the failure banner`);

          await mend(demo, round + 1);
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
          expect(
            (await shownFigures(root)).some((text) => /\d/.test(text)),
            'fresh figures',
          ).toBe(true);
        });
      }
    });
  }
});
