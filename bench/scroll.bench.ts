import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../server/app';
import { DEMO_DEFAULTS } from '../server/settings';
import { ensureWebExport, WEB_DIST } from '../scripts/webExport';
import { expoExport } from './bareApp';
import { giveBareRows, writeBareList, type BareRow, type BareRows } from './bareList';
import type { BenchResult } from './harness';
import { installStandIns } from './nodeStandIns';
import {
  AT_SLOWDOWN,
  launchChromium,
  openEventList,
  phonePage,
  setCpuSlowdown,
  signIn,
  SLOWDOWN,
  step,
  STEP_LIMIT_MS,
} from './page';

const SPEED_PX_PER_S = 2000;
const SCROLL_MS = 4000;
const RUNS = 3;
const SLOW_RUNS = 2;
const TARGET_PERCENT = 5;
/** The app may drop up to this many times the bare list's share of frames, or one point more. */
const BARE_FACTOR = 1.2;
const BARE_POINTS = 1;
/** Slowed four times, the app may drop up to two points more than the bare list. */
const SLOW_BARE_POINTS = 2;

const APP_LIST = '[data-testid="events-upcoming-list"]';
const BARE_LIST = '[data-testid="bare-list"]';
const UPCOMING_LIST_REPORT = /\/EventList\/[^/]+\/\d+\/2\/TR/;

/**
 * Scrolls the list at a steady speed from an animation frame to the next, for `duration` ms, and
 * counts the frames the page missed: a gap between two frames longer than 1.5 times the display's
 * interval (measured first, at rest) drops all the frames that would have fitted in it.
 */
const SCROLLER = `(() => {
  const frames = (count) => new Promise((resolve) => {
    const times = [];
    const next = (time) => { times.push(time); if (times.length < count) requestAnimationFrame(next); else resolve(times); };
    requestAnimationFrame(next);
  });
  window.__scrollAt = async (selector, speed, duration) => {
    const list = document.querySelector(selector);
    const rest = await frames(31);
    const gaps = rest.slice(1).map((time, index) => time - rest[index]).sort((a, b) => a - b);
    const interval = gaps[Math.floor(gaps.length / 2)];
    const from = list.scrollTop;
    const times = await new Promise((resolve) => {
      const seen = [];
      const next = (time) => {
        seen.push(time);
        list.scrollTop = from + (speed * (time - seen[0])) / 1000;
        if (time - seen[0] < duration) requestAnimationFrame(next);
        else resolve(seen);
      };
      requestAnimationFrame(next);
    });
    let dropped = 0;
    for (let i = 1; i < times.length; i++) {
      const gap = times[i] - times[i - 1];
      if (gap > 1.5 * interval) dropped += Math.round(gap / interval) - 1;
    }
    const expected = Math.round((times[times.length - 1] - times[0]) / interval);
    return { interval, dropped, expected, moved: list.scrollTop - from };
  };
})()`;

type Scroll = { interval: number; dropped: number; expected: number; moved: number };

async function scrollOnce(page: Page, selector: string): Promise<Scroll> {
  return (await page.evaluate(
    `window.__scrollAt(${JSON.stringify(selector)}, ${SPEED_PX_PER_S}, ${SCROLL_MS})`,
  )) as Scroll;
}

/** The share of frames dropped over all the scrolls, in per cent. */
const droppedShare = (scrolls: Scroll[]) =>
  (100 * scrolls.reduce((sum, scroll) => sum + scroll.dropped, 0)) /
  scrolls.reduce((sum, scroll) => sum + scroll.expected, 0);

/** The large account's upcoming list as the app lays it out, for the bare list to show the same rows. */
function bareRowsFrom(payload: unknown, heights: Omit<BareRows, 'rows'>): BareRows {
  installStandIns();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const sections: typeof import('../app/screens/events/eventSections') = require('../app/screens/events/eventSections');
  const items: typeof import('../app/screens/events/eventRowItem') = require('../app/screens/events/eventRowItem');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const rows: BareRow[] = [];
  sections.buildUpcomingEventList(payload).sections.forEach((section, index) => {
    rows.push({ key: `section-${index}`, header: true, title: section.title, lines: [] });
    for (const item of section.data) {
      rows.push({
        key: `${item.typeId}-${item.id}`,
        header: false,
        title: item.title,
        lines: [item.type, items.eventDateLine(item), item.venue].filter((line) => line !== ''),
      });
    }
  });
  return { ...heights, rows };
}

/** The list's height, and the heights of its first header and first event row as laid out. */
async function listHeights(page: Page): Promise<Omit<BareRows, 'rows'>> {
  return (await page.evaluate(`(() => {
    const list = document.querySelector(${JSON.stringify(APP_LIST)});
    const cells = [...list.firstElementChild.children];
    const height = (selector) => cells.find((cell) => cell.querySelector(selector))?.getBoundingClientRect().height;
    return { listHeight: list.clientHeight, headerHeight: height('[role="heading"]'), rowHeight: height('[role="button"]') };
  })()`)) as Omit<BareRows, 'rows'>;
}

/** At full speed the app may drop a share of its own and stays near the bare list; slowed, near it only. */
type Allowance = { ownPercent?: number; factor: number; points: number };
const AT_FULL_SPEED: Allowance = { ownPercent: TARGET_PERCENT, factor: BARE_FACTOR, points: BARE_POINTS };
const AT_4X: Allowance = { factor: 1, points: SLOW_BARE_POINTS };

function rows(suffix: string, app: Scroll[], bare: Scroll[], allowed: Allowance): BenchResult[] {
  const [appShare, bareShare] = [droppedShare(app), droppedShare(bare)];
  const allowance = Math.max(bareShare * allowed.factor, bareShare + allowed.points);
  const within =
    allowed.factor === 1
      ? `the bare list + ${allowed.points} points`
      : `the bare list's ${allowed.factor}x or ${allowed.points} point`;
  const frames = (scrolls: Scroll[]) =>
    `${scrolls.map((scroll) => `${scroll.dropped}/${scroll.expected}`).join(', ')} frames at ${scrolls[0].interval.toFixed(1)} ms`;
  return [
    {
      name: `scrolling the large account's list at 2,000 px/s, frames dropped${suffix}`,
      value: appShare,
      unit: '%',
      ...(allowed.ownPercent === undefined
        ? {}
        : { target: { atMost: allowed.ownPercent, label: `≤ ${allowed.ownPercent} %` } }),
      note: `${appShare.toFixed(1)} % (${frames(app)})`,
    },
    {
      name: `  a bare FlatList of the same rows${suffix}`,
      value: bareShare,
      unit: '%',
      note: `${bareShare.toFixed(1)} % (${frames(bare)})`,
    },
    {
      name: `  the app beyond ${within}${suffix}`,
      value: appShare - allowance,
      unit: '%',
      target: { atMost: 0, label: `≤ 0: within ${within}` },
      note: `${(appShare - allowance).toFixed(1)} points (app ${appShare.toFixed(1)} %, allowed ${allowance.toFixed(1)} %)`,
    },
  ];
}

/** Scrolls on the two lists in turn, so that drift in the machine's load touches both alike. */
async function alternate(app: Page, bare: Page, runs: number): Promise<{ app: Scroll[]; bare: Scroll[] }> {
  const scrolls = { app: [] as Scroll[], bare: [] as Scroll[] };
  for (let i = 0; i < runs; i++) {
    scrolls.app.push(await scrollOnce(app, APP_LIST));
    await app.waitForTimeout(300);
    scrolls.bare.push(await scrollOnce(bare, BARE_LIST));
    await bare.waitForTimeout(300);
  }
  return scrolls;
}

/**
 * In Chromium: the large account's event list scrolled at 2,000 px/s, the dropped frames counted in
 * the page, beside a bare FlatList of the same rows and heights (built in this run, this checkout's
 * packages) scrolled in turn with it; again at a CPU slowdown.
 */
export default async function scrollBench(): Promise<BenchResult[]> {
  ensureWebExport();
  const work = mkdtempSync(path.join(tmpdir(), 'tallyboard-scroll-'));
  const servers: DemoServer[] = [];
  const browser = await launchChromium();
  try {
    const bareDist = path.join(work, 'bare-web');
    await step('building the bare list', () =>
      expoExport(writeBareList(path.join(work, 'bare')), 'web', bareDist),
    );
    const appServer = await startDemoServer({ port: 0, staticDir: WEB_DIST, latencyMs: 0 });
    const bareServer = await startDemoServer({ port: 0, staticDir: bareDist, latencyMs: 0 });
    servers.push(appServer, bareServer);

    const app = await phonePage(browser, [SCROLLER]);
    let payload: unknown;
    app.on('response', (response) => {
      if (payload === undefined && UPCOMING_LIST_REPORT.test(new URL(response.url()).pathname)) {
        payload = response.json().catch(() => undefined);
      }
    });
    await signIn(app, appServer.url, DEMO_DEFAULTS.largeUserName);
    await openEventList(app);
    const given = bareRowsFrom(await payload, await listHeights(app));
    giveBareRows(bareDist, given);

    const bare = await phonePage(browser, [SCROLLER]);
    await step('opening the bare list', async () => {
      await bare.goto(bareServer.url, { timeout: STEP_LIMIT_MS });
      await bare
        .locator(BARE_LIST)
        .getByText(given.rows[1].title)
        .first()
        .waitFor({ timeout: STEP_LIMIT_MS });
    });
    const scrolls = await alternate(app, bare, RUNS);
    await setCpuSlowdown(app, SLOWDOWN);
    await setCpuSlowdown(bare, SLOWDOWN);
    const slow = await alternate(app, bare, SLOW_RUNS);
    return [
      ...rows('', scrolls.app, scrolls.bare, AT_FULL_SPEED),
      ...rows(`, ${AT_SLOWDOWN}`, slow.app, slow.bare, AT_4X),
    ];
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}
