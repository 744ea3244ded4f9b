import type { Page } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../server/app';
import { DEMO_DEFAULTS } from '../server/settings';
import { ensureWebExport, WEB_DIST } from '../scripts/webExport';
import type { BenchResult } from './harness';
import {
  AT_SLOWDOWN,
  launchChromium,
  median,
  msList,
  p90,
  openEventList,
  phonePage,
  setCpuSlowdown,
  signIn,
  SLOWDOWN,
  STEP_LIMIT_MS,
  timeInPage,
} from './page';

/** Words a person would type, each narrowing the list again after its word is found. */
const QUERIES = ['kumsal c', 'lodos r', 'poyraz k', 'leylak d', 'yakamoz s'];
const SLOW_QUERIES = QUERIES.slice(0, 3);
/** The search starts at the third letter; fewer leave the lists as they are. */
const SEARCH_FROM = 3;
const SIZES = [5000, 50_000] as const;
/** How long after the letter shows a late render of the lists is still counted as the keystroke's. */
const LATE_RENDER_MS = 200;

const FIELD = 'input[placeholder="Ara"]';
const BETWEEN_LETTERS_MS = 150;

/**
 * Counts, while armed, the components React renders inside the two event lists, and the DOM changes
 * there. React reports each commit to a developer-tools hook; a component rendered in that commit
 * carries React's "performed work" flag, and a subtree React did not enter still has the children it
 * had before, so only the parts of the tree a commit went through are walked.
 */
const RENDER_COUNTER = `(() => {
  const LISTS = '[data-testid="events-upcoming-list"], [data-testid="events-past-list"]';
  const PERFORMED_WORK = 1;
  const counter = { armed: false, renders: 0, mutations: 0 };
  let lists = new Set();
  let observer;
  counter.arm = () => {
    counter.renders = 0;
    counter.mutations = 0;
    lists = new Set(document.querySelectorAll(LISTS));
    observer = new MutationObserver((records) => { counter.mutations += records.length; });
    for (const list of lists) observer.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
    counter.armed = true;
  };
  counter.disarm = () => {
    counter.armed = false;
    counter.mutations += observer.takeRecords().length;
    observer.disconnect();
    return { renders: counter.renders, mutations: counter.mutations };
  };
  const walk = (root) => {
    const stack = [[root.current, false]];
    while (stack.length > 0) {
      const [fiber, inside] = stack.pop();
      const within = inside || lists.has(fiber.stateNode);
      for (let child = fiber.child; child; child = child.sibling) {
        if (within && (child.flags & PERFORMED_WORK) !== 0) counter.renders += 1;
        if (!child.alternate || child.child !== child.alternate.child) stack.push([child, within]);
      }
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(_id, root) { if (counter.armed) walk(root); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  window.__listRenders = counter;
})()`;

/**
 * The field shows `text`; from the third letter on, the event list on screen shows only rows whose
 * text holds it (under the plain and the Turkish lower-casing), at least one, the first with nothing
 * over it, and no spinner turns.
 */
function resultsShown(text: string): string {
  const search = Array.from(text).length >= SEARCH_FROM;
  return `
    const field = document.querySelector(${JSON.stringify(FIELD)});
    if (!field || field.value !== ${JSON.stringify(text)}) return false;
    if (!${search}) return true;
    if (window.__bench.spinner()) return false;
    const needle = ${JSON.stringify(text.toLowerCase())};
    const rows = [...document.querySelectorAll('[data-testid="events-upcoming-list"] [role="button"], [data-testid="events-past-list"] [role="button"]')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      });
    const holds = (row) => {
      const label = row.getAttribute('aria-label') || row.textContent || '';
      return label.toLowerCase().includes(needle) || label.toLocaleLowerCase('tr').includes(needle);
    };
    return rows.length > 0 && rows.every(holds) && window.__bench.uncovered(rows[0]);`;
}

type Keystroke = { text: string; ms: number };

/** Tasks that ran over this long are what the long-task watch reports (the browser's own bound). */
const LONG_TASK_MS = 50;

/** Every long task the page runs, kept with its start: `window.__longTasks.between(from, to)`. */
const LONG_TASKS = `(() => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, ms: entry.duration });
  });
  observer.observe({ type: 'longtask' });
  window.__longTasks = {
    now: () => performance.now(),
    between: (from, to) => {
      for (const entry of observer.takeRecords()) tasks.push({ start: entry.startTime, ms: entry.duration });
      return tasks.filter((task) => task.start >= from && task.start < to).map((task) => task.ms);
    },
  };
})()`;

/** Resolves once ten frames in a row come on time: the page has nothing left to do. */
const CALM = `new Promise((resolve) => {
  let calm = 0;
  let last = performance.now();
  const next = (time) => {
    calm = time - last < 25 ? calm + 1 : 0;
    last = time;
    if (calm >= 10) resolve(true); else requestAnimationFrame(next);
  };
  requestAnimationFrame(next);
})`;

/**
 * Empties the field and waits until the full lists are back and at rest, then as long as between two
 * letters: the calm check ends in a frame, and a key pressed right after a frame always waits the
 * whole interval for the next one.
 */
async function clearSearch(page: Page): Promise<void> {
  await page.locator(FIELD).fill('', { timeout: STEP_LIMIT_MS });
  await page.waitForTimeout(300);
  await page.evaluate(CALM);
  await page.waitForTimeout(BETWEEN_LETTERS_MS);
}

/**
 * Types `query` letter by letter, each from its keydown to the end of the frame in which `shown` holds
 * for the text so far (by default: its results are on screen).
 */
async function typeQuery(
  page: Page,
  query: string,
  longTasks?: number[],
  shown: (text: string) => string = resultsShown,
): Promise<Keystroke[]> {
  await clearSearch(page);
  const from = longTasks ? ((await page.evaluate('window.__longTasks.now()')) as number) : 0;
  const strokes: Keystroke[] = [];
  const letters = Array.from(query);
  for (const [index, letter] of letters.entries()) {
    const text = letters.slice(0, index + 1).join('');
    const ms = await timeInPage(
      page,
      'keydown',
      shown(text),
      () => page.keyboard.press(letter === ' ' ? 'Space' : letter),
      `"${text}" shown`,
    );
    strokes.push({ text, ms });
    await page.waitForTimeout(BETWEEN_LETTERS_MS);
  }
  if (longTasks) {
    longTasks.push(
      ...((await page.evaluate(`window.__longTasks.between(${from}, window.__longTasks.now())`)) as number[]),
    );
  }
  return strokes;
}

/**
 * The floor under every keystroke figure: a page holding nothing but a plain input, typed the same
 * way (keydown to the end of the frame that shows the letter) at the same slowdown. No app can paint a
 * letter sooner than the browser paints it into a bare field.
 */
async function typeIntoBareInput(page: Page, queries: string[]): Promise<number[]> {
  const fieldShows = (text: string) =>
    `const field = document.querySelector(${JSON.stringify(FIELD)}); return !!field && field.value === ${JSON.stringify(text)};`;
  const times: number[] = [];
  for (const query of queries) {
    for (const stroke of await typeQuery(page, query, undefined, fieldShows)) times.push(stroke.ms);
  }
  return times;
}

type NoSearchRenders = { keystrokes: number; rerendered: number; renders: number[]; mutations: number[] };

/** The keystrokes that start no search, with the lists' components and DOM changes counted. */
async function countNoSearchRenders(page: Page): Promise<NoSearchRenders> {
  const found: NoSearchRenders = { keystrokes: 0, rerendered: 0, renders: [], mutations: [] };
  for (const query of QUERIES) {
    await clearSearch(page);
    for (const letter of Array.from(query).slice(0, SEARCH_FROM - 1)) {
      await page.evaluate('window.__listRenders.arm()');
      const text = `${(await page.locator(FIELD).inputValue()) + letter}`;
      await timeInPage(page, 'keydown', resultsShown(text), () => page.keyboard.press(letter), `"${text}"`);
      await page.waitForTimeout(LATE_RENDER_MS);
      const seen = (await page.evaluate('window.__listRenders.disarm()')) as {
        renders: number;
        mutations: number;
      };
      found.keystrokes += 1;
      if (seen.renders > 0 || seen.mutations > 0) found.rerendered += 1;
      found.renders.push(seen.renders);
      found.mutations.push(seen.mutations);
    }
  }
  return found;
}

/** Queries typed on the two accounts in turn, so that drift in the machine's load touches both alike. */
async function typeAlternately(
  pages: Page[],
  queries: string[],
  longTasks?: number[],
): Promise<Keystroke[][]> {
  const strokes: Keystroke[][] = pages.map(() => []);
  for (const query of queries) {
    for (const [index, page] of pages.entries()) {
      strokes[index].push(...(await typeQuery(page, query, index === 0 ? longTasks : undefined)));
    }
  }
  return strokes;
}

const letterCount = (stroke: Keystroke) => Array.from(stroke.text).length;
const searches = (stroke: Keystroke) => letterCount(stroke) >= SEARCH_FROM;

type Targets = { median: number; p90?: number; first: number; next?: number; ratio?: number };
const AT_FULL_SPEED: Targets = { median: 16, first: 50, ratio: 3 };
const AT_4X: Targets = { median: 16.7, p90: 33, first: 50, next: 33 };

const slowest = (list: Keystroke[]) =>
  [...list]
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 3)
    .map((stroke) => `"${stroke.text}" ${stroke.ms.toFixed(0)}`)
    .join(', ');

/** A median row with its p90 beneath it (the table names that one "… › p90"). */
function spread(name: string, list: Keystroke[], median_?: number, p90_?: number): BenchResult[] {
  const times = list.map((stroke) => stroke.ms);
  const [mid, high] = [median(times), p90(times)];
  return [
    {
      name,
      value: mid,
      unit: 'ms',
      ...(median_ === undefined ? {} : { target: { atMost: median_, label: `≤ ${median_} ms median` } }),
      note: `${mid.toFixed(1)} ms median, ${high.toFixed(1)} ms p90 of ${times.length}; slowest ${slowest(list)}`,
    },
    {
      name: '  p90',
      value: high,
      unit: 'ms',
      ...(p90_ === undefined ? {} : { target: { atMost: p90_, label: `≤ ${p90_} ms p90` } }),
    },
  ];
}

/**
 * The keystrokes that search (third letter on) are the figure: the first two letters of a word leave
 * the lists as they are, and are reported apart. The first search of a word and the letter after it,
 * which once paid for the hidden tab, have rows of their own.
 */
function timingRows(suffix: string, strokes: Keystroke[][], targets: Targets): BenchResult[] {
  const [small, large] = strokes;
  const names = SIZES.map(
    (size) => `search keystroke (keys that search), ${size.toLocaleString('en')} titles${suffix}`,
  );
  const first = small.filter((stroke) => letterCount(stroke) === SEARCH_FROM);
  const next = small.filter((stroke) => letterCount(stroke) === SEARCH_FROM + 1);
  const ratio =
    median(large.filter(searches).map((s) => s.ms)) / median(small.filter(searches).map((s) => s.ms));
  const target = (atMost: number | undefined, label: string) =>
    atMost === undefined ? {} : { target: { atMost, label } };
  return [
    ...spread(names[0], small.filter(searches), targets.median, targets.p90),
    {
      name: `first search of a word (third letter), 5,000 titles${suffix}`,
      value: median(first.map((stroke) => stroke.ms)),
      unit: 'ms',
      ...target(targets.first, `≤ ${targets.first} ms`),
      note: `median of ${first.length} (${msList(first.map((stroke) => stroke.ms))})`,
    },
    {
      name: `letter after a word's first search (fourth letter), 5,000 titles${suffix}`,
      value: median(next.map((stroke) => stroke.ms)),
      unit: 'ms',
      ...target(targets.next, `≤ ${targets.next} ms`),
      note: `median of ${next.length} (${msList(next.map((stroke) => stroke.ms))})`,
    },
    ...spread(
      `keystroke that starts no search (first two letters), 5,000 titles${suffix}`,
      small.filter((stroke) => !searches(stroke)),
    ),
    ...spread(names[1], large.filter(searches)),
    {
      name: `search keystroke, 50,000 against 5,000 titles${suffix}`,
      value: ratio,
      unit: 'x',
      of: [names[1], names[0]],
      ...target(targets.ratio, `≤ ${targets.ratio}x`),
      note: `${ratio.toFixed(2)}x`,
    },
  ];
}

/**
 * In Chromium, the large account's event list searched as a person types: each keystroke from its
 * keydown to the end of the frame in which the field shows it and the list shows only matching rows,
 * over 5,000 and 50,000 titles typed in turn, then again at a CPU slowdown; and whether a keystroke
 * that starts no search renders anything in the lists.
 */
export default async function searchTypingBench(): Promise<BenchResult[]> {
  ensureWebExport();
  const servers: DemoServer[] = [];
  const browser = await launchChromium();
  try {
    for (const largeAccountEvents of SIZES) {
      servers.push(await startDemoServer({ port: 0, staticDir: WEB_DIST, latencyMs: 0, largeAccountEvents }));
    }
    const pages: Page[] = [];
    for (const server of servers) {
      const page = await phonePage(browser, [RENDER_COUNTER, LONG_TASKS]);
      await signIn(page, server.url, DEMO_DEFAULTS.largeUserName);
      await openEventList(page);
      // One word typed before timing: the first search also loads its code paths.
      await typeQuery(page, QUERIES[0]);
      pages.push(page);
    }
    const strokes = await typeAlternately(pages, QUERIES);
    const renders = await countNoSearchRenders(pages[0]);
    for (const page of pages) await setCpuSlowdown(page, SLOWDOWN);
    const longest: number[] = [];
    const slow = await typeAlternately(pages, SLOW_QUERIES, longest);
    const bare = await phonePage(browser);
    await bare.setContent('<input placeholder="Ara" autocomplete="off" style="font-size:16px">');
    await setCpuSlowdown(bare, SLOWDOWN);
    const floor = await typeIntoBareInput(bare, SLOW_QUERIES);
    const share = (100 * renders.rerendered) / renders.keystrokes;
    return [
      ...timingRows('', strokes, AT_FULL_SPEED),
      {
        name: 'keystrokes that start no search and still render the lists, 5,000 titles',
        value: share,
        unit: '%',
        target: { atMost: 0, label: 'none' },
        note:
          `${share.toFixed(0)} % (${renders.rerendered} of ${renders.keystrokes}); list components ` +
          `rendered ${renders.renders.join(', ')}; DOM changes in the lists ${renders.mutations.join(', ')}`,
      },
      ...timingRows(`, ${AT_SLOWDOWN}`, slow, AT_4X),
      {
        name: `bare input's keystroke (the browser's floor, no app), ${AT_SLOWDOWN}`,
        value: median(floor),
        unit: 'ms',
        note: `${median(floor).toFixed(1)} ms median, ${p90(floor).toFixed(1)} ms p90 of ${floor.length}`,
      },
      {
        name: `longest task while typing, 5,000 titles, ${AT_SLOWDOWN}`,
        value: longest.length > 0 ? Math.max(...longest) : 0,
        unit: 'ms',
        target: { atMost: LONG_TASK_MS, label: `no task over ${LONG_TASK_MS} ms` },
        note: `tasks over ${LONG_TASK_MS} ms: ${longest.length > 0 ? msList(longest) : 'none'}`,
      },
    ];
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
