/*
 * Signs in through the browser against a demo server the test starts itself, gathering tokens,
 * console lines and server log lines as they appear, then searches those texts and web storage for
 * the password and the gathered tokens. Listeners have to be attached before the page loads,
 * because earlier traffic is not replayed. A second test checks how an awkward user name is
 * encoded in the lookup address.
 */
import type { Page, Response } from '@playwright/test';

import { startDemoServer } from '../server/app';
import { WEB_DIST } from '../scripts/webExport';
import { DEMO_USER, expect, test } from './fixtures';
import { webStorageTexts } from './webStorage';

/**
 * The set grows while the test runs, so a check covers only the tokens gathered up to that moment.
 */
type Secrets = { password: string; tokens: Set<string> };

const isTokenAnswer = (response: Response) =>
  response.request().method() === 'POST' && response.url().endsWith('/Token');

/** Every access and refresh token the token service hands this page. */
function collectTokens(page: Page, secrets: Secrets): void {
  // Playwright does not wait for this async handler, so a token may join the set shortly after its
  // response has arrived.
  page.on('response', async (response) => {
    if (!isTokenAnswer(response)) return;
    const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    for (const name of ['access_token', 'refresh_token']) {
      // An empty string is contained in any text, so adding one would make every later check fail.
      if (typeof body[name] === 'string' && body[name]) secrets.tokens.add(body[name]);
    }
  });
}

/**
 * Comparing a boolean keeps the secret itself out of the failure message.
 */
function expectNoSecret(texts: readonly string[], secrets: Secrets, where: string): void {
  const all = texts.join('\n');
  for (const secret of [secrets.password, ...secrets.tokens]) {
    expect(all.includes(secret), `${where} holds a secret`).toBe(false);
  }
}

test.describe('secrets and addresses', () => {
  test('no secret reaches a log line or web storage in clear, across a sign-in and a renewal', async ({
    page,
  }) => {
    const serverLog: string[] = [];
    // Port 0 lets the system pick a free port, so this server does not collide with others.
    const server = await startDemoServer({
      port: 0,
      staticDir: WEB_DIST,
      log: (line) => serverLog.push(line),
    });
    try {
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      const secrets: Secrets = { password: DEMO_USER.password, tokens: new Set() };
      collectTokens(page, secrets);

      await page.goto(server.url);
      await page.getByPlaceholder('Kullanıcı adı').fill(DEMO_USER.username);
      await page.getByRole('button', { name: 'Devam' }).click();
      await page.getByTestId('login-section-row').first().click();
      await page.getByPlaceholder('Şifre').fill(DEMO_USER.password);
      await page.getByRole('button', { name: 'Giriş Yap' }).click();
      await expect(page.getByRole('button', { name: 'Çıkış' })).toBeVisible();
      expectNoSecret(await webStorageTexts(page), secrets, 'web storage after sign-in');

      // Expire every token, then start again: the stored session's first report renews it.
      const expired = await fetch(`${server.url}/__demo/expire-tokens`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Tallyboard-Demo': '1' },
        body: '{}',
      });
      // fetch also resolves on error statuses; unchecked, a refused expiry would only show as a
      // timeout below.
      expect(expired.ok).toBe(true);
      // A password sign-in may post to the same address, so the request body tells the renewal
      // apart.
      const renewal = page.waitForResponse(
        (response) =>
          isTokenAnswer(response) && (response.request().postData() ?? '').includes('refresh_token'),
      );
      await page.reload();
      expect((await renewal).status()).toBe(200);
      await expect(page.getByRole('button', { name: 'Çıkış' })).toBeVisible();
      // One sign-in answer adds at most two tokens, so a third has to come from another answer.
      await expect.poll(() => secrets.tokens.size).toBeGreaterThanOrEqual(3);

      // An empty list would pass the secret checks without proving anything.
      expect(consoleLines.length).toBeGreaterThan(0);
      expect(serverLog.length).toBeGreaterThan(0);
      expectNoSecret(consoleLines, secrets, 'the browser console');
      expectNoSecret(serverLog, secrets, "the demo services' log");
      expectNoSecret(await webStorageTexts(page), secrets, 'web storage after the renewal');
    } finally {
      await server.close();
    }
  });

  test('a user name with spaces, "&", "#", "/" and Turkish letters reaches the lookup as one value', async ({
    page,
  }) => {
    const name = 'ayşe & co #1/ğüİ';
    await page.goto('/');
    await page.getByPlaceholder('Kullanıcı adı').fill(name);
    const lookup = page.waitForRequest((request) =>
      request.url().includes('/Account/GetUserFirmAndPromoters'),
    );
    await page.getByRole('button', { name: 'Devam' }).click();
    const url = new URL((await lookup).url());
    expect(url.pathname).toBe('/api/v1.0/Account/GetUserFirmAndPromoters');
    // Left unescaped, "&" would split the query into the keys "userName" and " co ", and "#" would
    // move the rest into the hash.
    expect([...url.searchParams.keys()]).toEqual(['userName']);
    expect(url.searchParams.get('userName')).toBe(name);
    expect(url.hash).toBe('');
  });
});
