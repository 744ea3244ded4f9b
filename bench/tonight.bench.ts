import type { Page } from '@playwright/test';

import { startDemoServer } from '../server/app';
import { DEMO_DEFAULTS } from '../server/settings';
import { ensureWebExport, WEB_DIST } from '../scripts/webExport';
import type { BenchResult } from './harness';
import {
  launchChromium,
  median,
  msList,
  phonePage,
  settle,
  signIn,
  STEP_LIMIT_MS,
  step,
  timeInPage,
} from './page';

const ACCOUNTS = [
  { user: DEMO_DEFAULTS.userName, label: 'demo account' },
  { user: DEMO_DEFAULTS.largeUserName, label: 'large account (over 30 performances today)' },
] as const;
const ROUNDS = 5;

/**
 * Every card of tonight holds its door figures (or says it failed), and no spinner turns nor the
 * mark of a refresh under way: the figures kept from the last visit, drawn at once, do not count.
 */
const LAST_CARD_DRAWN = `
  const cards = [...document.querySelectorAll('[data-testid="tonight-card"]')];
  const scene = document.querySelector('[data-testid="tonight"]');
  return cards.length > 0 && !window.__bench.spinner() && !!scene && !/Güncelleniyor/.test(scene.textContent || '') &&
    cards.every((card) => /Kapıda beklenen|Veriler alınamadı/.test(card.getAttribute('aria-label') || '')) &&
    window.__bench.uncovered(cards[0]);`;

/** The merchant summary's figures are in: its buttons uncovered, no spinner over them. */
const SUMMARY_DRAWN = `
  const button = [...document.querySelectorAll('[role="button"]')].find((node) => node.textContent === 'Bugün');
  return !!document.querySelector('[data-testid="merchant-summary"]') && !window.__bench.spinner() &&
    window.__bench.uncovered(button);`;

/** Milliseconds from the release of the "Bugün" button to the frame with the last card drawn; then back. */
async function tonightLoad(page: Page): Promise<number> {
  const time = await timeInPage(
    page,
    'pointerup',
    LAST_CARD_DRAWN,
    () =>
      page
        .getByRole('button', { name: 'Bugünün Gösterileri', exact: true })
        .click({ timeout: STEP_LIMIT_MS }),
    "tonight's cards",
  );
  await settle(page);
  await page.getByRole('button', { name: 'Geri' }).click({ timeout: STEP_LIMIT_MS });
  await page
    .getByRole('button', { name: 'Bugünün Gösterileri', exact: true })
    .waitFor({ timeout: STEP_LIMIT_MS });
  await settle(page);
  return time;
}

/**
 * The merchant summary loaded from its own address (a reload): milliseconds from the navigation's
 * start to the frame with its figures in, as the page's own clock counts them.
 */
async function summaryLoad(page: Page): Promise<number> {
  return step('reloading the merchant summary', async () => {
    await page.reload({ waitUntil: 'domcontentloaded', timeout: STEP_LIMIT_MS });
    const time = await timeInPage(page, 'now', SUMMARY_DRAWN, () => Promise.resolve(), 'merchant summary');
    // The watch began once the page could run it: count from the navigation's start instead.
    const started = (await page.evaluate('window.__mark.startAt')) as number;
    await settle(page);
    return time + started;
  });
}

/**
 * In Chromium, for the demo account and for the large one: the "Bugün" button to the last of
 * tonight's cards drawn with its figures, against the merchant summary's own load in the same run.
 */
export default async function tonightBench(): Promise<BenchResult[]> {
  ensureWebExport();
  const server = await startDemoServer({ port: 0, staticDir: WEB_DIST, latencyMs: 0 });
  const browser = await launchChromium();
  try {
    const pages = await Promise.all(ACCOUNTS.map(() => phonePage(browser)));
    for (const [index, page] of pages.entries()) {
      await signIn(page, server.url, ACCOUNTS[index].user);
      // One warm-up: the first opening also loads the scene's code.
      await tonightLoad(page);
    }
    const tonight: number[][] = ACCOUNTS.map(() => []);
    const summary: number[][] = ACCOUNTS.map(() => []);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [index, page] of pages.entries()) {
        summary[index].push(await summaryLoad(page));
        tonight[index].push(await tonightLoad(page));
      }
    }
    return ACCOUNTS.flatMap(({ label }, index): BenchResult[] => {
      const tonightName = `"Bugün" to the last card drawn, ${label}`;
      const summaryName = `merchant summary loaded from its address, ${label}`;
      const ratios = tonight[index].map((time, round) => time / summary[index][round]);
      return [
        {
          name: tonightName,
          value: median(tonight[index]),
          unit: 'ms',
          note: `${median(tonight[index]).toFixed(0)} ms median of ${ROUNDS} (${msList(tonight[index])})`,
        },
        {
          name: summaryName,
          value: median(summary[index]),
          unit: 'ms',
          note: `${median(summary[index]).toFixed(0)} ms median of ${ROUNDS} (${msList(summary[index])})`,
        },
        {
          name: `tonight against the merchant summary's load, ${label}`,
          value: median(ratios),
          unit: 'x',
          of: [tonightName, summaryName],
          note: `${median(ratios).toFixed(2)}x`,
        },
      ];
    });
  } finally {
    await browser.close();
    await server.close();
  }
}
