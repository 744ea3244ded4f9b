import { test as base, expect, type Page } from '@playwright/test';

import { startDemoServer } from '../server/app';
import { DEMO_DEFAULTS } from '../server/settings';
import { WEB_DIST } from '../scripts/webExport';

export type DemoServer = {
  url: string;
  /** Calls the demo services' loopback control endpoint, e.g. control('faults', {...}). */
  control: (path: string, body?: unknown) => Promise<unknown>;
};

type WorkerFixtures = { demoServer: DemoServer };
type TestFixtures = { demo: DemoServer };

/**
 * Each worker gets demo services of its own on a free port, serving the exported web app too,
 * so fault settings of one test never reach another worker's tests.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer({ port: 0, staticDir: WEB_DIST });
      const control = async (path: string, body: unknown = {}) => {
        const answer = await fetch(`${server.url}/__demo/${path}`, {
          method: 'POST',
          // The control endpoint obeys only requests carrying this header, which no web page can forge.
          headers: { 'Content-Type': 'application/json', 'X-Tallyboard-Demo': '1' },
          body: JSON.stringify(body),
        });
        if (!answer.ok) throw new Error(`control ${path} answered ${answer.status}`);
        return answer.json().catch(() => undefined);
      };
      await use({ url: server.url, control });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.url);
  },
  // Every test starts from the services as they were started, whether or not it asks for them.
  demo: [
    async ({ demoServer }, use) => {
      await demoServer.control('reset');
      await use(demoServer);
    },
    { auto: true },
  ],
});

export { expect };

export const DEMO_USER = { username: DEMO_DEFAULTS.userName, password: DEMO_DEFAULTS.password };

/** The in-app dialog that stands in for the platform alert in a browser. */
export function platformAlert(page: Page) {
  return page.getByRole('alertdialog');
}

/** Dismisses the platform alert with its only button. */
export async function dismissPlatformAlert(page: Page): Promise<void> {
  await platformAlert(page).getByRole('button', { name: 'Tamam' }).click();
}

/** The title line of the navigation bar of the scene on top. */
export function navTitle(page: Page) {
  // Only the bar's own title: a screen's section headings are headings too.
  return page.getByTestId('nav-bar-title-block').getByRole('heading').last();
}

/** Signs in with the demo user through the three login steps and waits for the merchant summary. */
export async function signIn(
  page: Page,
  user: { username: string; password: string } = DEMO_USER,
  accountName?: string,
): Promise<void> {
  await page.goto('/');
  const username = page.getByPlaceholder('Kullanıcı adı');
  await username.fill(user.username);
  await page.getByRole('button', { name: 'Devam' }).click();
  const account = accountName
    ? page.getByRole('button', { name: accountName })
    : page.getByTestId('login-section-row').first();
  await account.click();
  await page.getByPlaceholder('Şifre').fill(user.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.getByRole('button', { name: 'Çıkış' })).toBeVisible();
}

/**
 * Every service the app talks to (reports, account and token, version, images) drops its connections
 * from now on, as when the network is gone; the web app's files are still served. `reset` ends it.
 */
export async function stopServices(demo: DemoServer): Promise<void> {
  // Every service path holds a slash; faults never touch the web app's files.
  await demo.control('faults', { pattern: '/', kind: 'drop', count: 10_000 });
}

type OpenedRecord = { __opened: string[] };

/** From the next load on, what the app asks the browser to open is recorded instead of leaving the page. */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as OpenedRecord).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as OpenedRecord).__opened);
}
