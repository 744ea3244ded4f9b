/*
 * Walks through sign-in and a summary with charts while recording whatever the browser reports as
 * blocked by the content security policy, and expects the record to stay empty. The watcher has to
 * be installed before the first navigation, and its findings are read at the end, once the network
 * has gone quiet. The first journey also checks the served policy header itself, and both run the
 * accessibility check on the scenes they pass.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { DEMO_USER, expect, signIn, test } from './fixtures';
import { startsWith } from './journeys';

type Violation = { directive: string; blocked: string; source: string };

/** Collects every policy violation the page reports, from the first script on. */
async function watchViolations(
  page: Page,
): Promise<{ events: () => Promise<Violation[]>; console: string[] }> {
  // This list lives in the test process and survives a page load, while the list on `window`
  // starts afresh with each document. `events` therefore reads the current document alone, and the
  // console messages cover earlier ones.
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  // An init script runs before the page's own scripts, so violations during start-up are caught
  // too.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __violations: Violation[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.violatedDirective, blocked: event.blockedURI, source: event.sourceFile });
    });
  });
  return {
    events: () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations),
    console,
  };
}

test('the whole sign-in runs under the served policy with no violation', async ({ page, demo }) => {
  const violations = await watchViolations(page);
  const answer = await page.goto(demo.url);
  const policy = (await answer?.allHeaders())?.['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  // One prefix covers "unsafe-inline", "unsafe-eval" and their relatives in any directive.
  expect(policy).not.toContain('unsafe-');

  const username = page.getByPlaceholder('Kullanıcı adı');
  await expect(username).toBeVisible();
  // The splash must be gone from the page, not just hidden, before the scene is checked.
  await expect(page.locator('#splash')).toHaveCount(0);
  await expectAccessible(page, 'username step');
  await username.fill(DEMO_USER.username);
  await page.getByRole('button', { name: 'Devam' }).click();

  const account = page.getByTestId('login-section-row').first();
  await expect(account).toBeVisible();
  // The account logos are images of the image service; wait for them so a blocked image would show.
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'account choice step');
  await account.click();

  await page.getByPlaceholder('Şifre').fill(DEMO_USER.password);
  await expectAccessible(page, 'password step');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.getByRole('button', { name: 'Çıkış' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'merchant summary');

  expect(await violations.events()).toEqual([]);
  expect(violations.console).toEqual([]);
});

test('the charts of a summary draw under the policy with no violation', async ({ page }) => {
  // Installed before `signIn`, so that the documents loaded from there on are watched.
  const violations = await watchViolations(page);
  await signIn(page);
  await expectAccessible(page, 'merchant summary');
  const list = page.waitForResponse((response) => response.url().includes('/EventList/1/'));
  await page.getByRole('button', { name: 'Etkinlik Listesi' }).click();
  const { eventGroups } = (await (await list).json()) as { eventGroups: { name: string }[] };
  await expectAccessible(page, 'event list');

  await page.getByRole('button', { name: startsWith(eventGroups[0].name) }).click();
  const summary = page.getByTestId('event-group-summary');
  await expect(summary.locator('svg path').first()).toBeAttached();
  // Gives late requests time to be sent or blocked before the violations are read.
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'event group summary');

  expect(await violations.events()).toEqual([]);
  expect(violations.console).toEqual([]);
});
