import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { test, expect, type Page } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../server/app';
import { DEMO_DEFAULTS } from '../server/settings';
import { CACHE_PREFIX, writeServiceWorker } from '../scripts/serviceWorker';
import { WEB_DIST } from '../scripts/webExport';
import { answerKept } from './journeys';

// The other journeys run without it; this one is about it.
test.use({ serviceWorkers: 'allow' });

const figures = (page: Page) => page.getByTestId('merchant-period-figures');

/** Every address kept by the service worker, by cache. */
const kept = (page: Page) =>
  page.evaluate(async () => {
    const found: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      found[name] = (await cache.keys()).map((request) => new URL(request.url).pathname);
    }
    return found;
  });

/** A copy of the export that differs in its page, with a worker of its own build. */
function newBuild(from: string, to: string): string {
  cpSync(from, to, { recursive: true });
  const page = path.join(to, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<head>', '<head><meta name="tallyboard-build" content="two" />'),
  );
  return writeServiceWorker(to);
}

let folder: string;
let server: DemoServer | undefined;

test.beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'tallyboard-sw-'));
});

test.afterEach(async () => {
  await server?.close();
  server = undefined;
  rmSync(folder, { recursive: true, force: true });
});

test('with the services and the web server stopped a reload opens the app with its kept figures; a new build is served after one reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const one = path.join(folder, 'one');
  cpSync(WEB_DIST, one, { recursive: true });
  const firstBuild = writeServiceWorker(one);
  server = await startDemoServer({ port: 0, staticDir: one });
  const { port, url } = server;

  await page.goto(url);
  await page.getByPlaceholder('Kullanıcı adı').fill(DEMO_DEFAULTS.userName);
  await page.getByRole('button', { name: 'Devam' }).click();
  await page.getByTestId('login-section-row').first().click();
  await page.getByPlaceholder('Şifre').fill(DEMO_DEFAULTS.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(figures(page).getByText(/ TL/).first()).toBeVisible();
  const seen = await figures(page).textContent();
  // The worker has taken the page over once it has kept the whole build.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(Object.keys(await kept(page))).toEqual([`${CACHE_PREFIX}${firstBuild}`]);
  // The figures are written to the device after they are drawn.
  await answerKept(page, 'MerchantSummary');

  await server.close();
  server = undefined;
  await page.reload();
  await expect(figures(page)).toHaveText(seen ?? '');
  await expect(page.getByRole('alert').filter({ visible: true }).first()).toContainText(
    'Bağlantı kurulamadı',
  );
  // Only the build's own files are kept: no answer of a service.
  const built = new Set(
    JSON.parse(/const FILES = (\[.*\]);/.exec(readFileSync(path.join(one, 'sw.js'), 'utf8'))![1]),
  );
  for (const paths of Object.values(await kept(page))) {
    for (const kept of paths) expect(built.has(kept), kept).toBe(true);
  }

  const secondBuild = newBuild(one, path.join(folder, 'two'));
  server = await startDemoServer({ port, staticDir: path.join(folder, 'two') });
  await page.reload();
  await expect(page.locator('meta[name="tallyboard-build"]')).toHaveAttribute('content', 'two');
  // Services started afresh know none of the tokens they issued before: the session ends, and the
  // user signs in again.
  await page.getByRole('alertdialog').getByRole('button').click();
  await page.getByRole('button', { name: 'Devam' }).click();
  await page.getByTestId('login-section-row').first().click();
  await page.getByPlaceholder('Şifre').fill(DEMO_DEFAULTS.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(figures(page).getByText(/ TL/).first()).toBeVisible();
  // The new build's worker replaces the old one, and the old build's files go with it.
  await expect.poll(async () => Object.keys(await kept(page))).toEqual([`${CACHE_PREFIX}${secondBuild}`]);

  await server.close();
  server = undefined;
  await page.reload();
  await expect(page.locator('meta[name="tallyboard-build"]')).toHaveAttribute('content', 'two');
  await expect(figures(page).getByText(/ TL/).first()).toBeVisible();
});

test('the page names its web app manifest, whose icons are served', async ({ page }) => {
  server = await startDemoServer({ port: 0, staticDir: WEB_DIST });
  await page.goto(server.url);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(`${server.url}${href}`)).json()) as {
    name: string;
    start_url: string;
    display: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Tallyboard', start_url: '/', display: 'standalone' });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const answer = await page.request.get(`${server.url}${icon.src}`);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
});
