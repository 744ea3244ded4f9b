import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { DEMO_USER, expect, navTitle, test } from './fixtures';
import { logoutButton, noOverlay, sectionButton, startsWith, tonightsShow, untilStill } from './journeys';

type Focus = {
  name: string;
  tag: string;
  /** A drawn focus indicator: an outline or a box shadow of some width. */
  indicated: boolean;
  /** Inside a subtree walled off by an overlay. */
  beneathOverlay: boolean;
};

declare global {
  interface Window {
    /** Every moment focus stood inside a walled-off subtree, by the focused control's name. */
    focusBeneathOverlay: string[];
  }
}

const SHOTS = 'test-results/keyboard';

const WALLED_OFF = '[inert], [aria-hidden="true"]';

/** Watches the focus through the whole journey, between key presses too (an overlay may come and go). */
function watchFocus(walledOff: string) {
  window.focusBeneathOverlay = [];
  const check = () => {
    const active = document.activeElement;
    if (active && active !== document.body && active.closest(walledOff)) {
      const wall = active.closest(walledOff);
      const entry = `${active.getAttribute('aria-label') ?? active.tagName} (${wall?.hasAttribute('inert') ? 'inert' : 'aria-hidden'})`;
      if (window.focusBeneathOverlay.at(-1) !== entry) window.focusBeneathOverlay.push(entry);
    }
  };
  document.addEventListener('focusin', check, true);
  setInterval(check, 20);
}

function describeFocus(page: Page): Promise<Focus> {
  return page.evaluate((walledOff) => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body)
      return { name: '', tag: 'BODY', indicated: false, beneathOverlay: false };
    const style = getComputedStyle(active);
    const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const shadowed = style.boxShadow !== 'none' && style.boxShadow !== '';
    const name =
      active.getAttribute('aria-label') ?? active.getAttribute('placeholder') ?? active.textContent ?? '';
    return {
      name: name.trim(),
      tag: active.tagName,
      indicated: outlined || shadowed,
      beneathOverlay: active.closest(walledOff) !== null,
    };
  }, WALLED_OFF);
}

type Target = string | RegExp | Locator;

/** Whether the focused control is the target: by its accessible name, or the very element. */
async function isTarget(page: Page, target: Target, focus: Focus): Promise<boolean> {
  if (typeof target === 'string') return focus.name === target;
  if (target instanceof RegExp) return target.test(focus.name);
  return target.evaluate((element) => element === document.activeElement);
}

/**
 * Presses Tab (or Shift+Tab) until the target has the focus; every control met on the way must
 * show that it has the focus and stand outside any walled-off part.
 */
async function tabTo(page: Page, target: Target, backwards = false): Promise<void> {
  const met: string[] = [];
  for (let step = 0; step < 80; step += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const focus = await describeFocus(page);
    if (focus.tag === 'BODY') {
      met.push('(page)');
      continue;
    }
    met.push(focus.name);
    expect(focus, `the focus on "${focus.name}"`).toMatchObject({ indicated: true, beneathOverlay: false });
    if (await isTarget(page, target, focus)) return;
  }
  throw new Error(`Tab never reached ${String(target)}; met: ${met.join(' | ')}`);
}

/** Goes back one scene with the bar's back button, reached backwards from wherever the focus is. */
async function goBack(page: Page): Promise<void> {
  await tabTo(page, 'Geri', true);
  await page.keyboard.press('Enter');
}

test('a keyboard-only journey: sign in, event list, search, summaries, a report with its filter, back and log out', async ({
  page,
}) => {
  const show = tonightsShow();
  await page.addInitScript(watchFocus, WALLED_OFF);
  await page.goto('/');
  await expect(page.getByPlaceholder('Kullanıcı adı')).toBeVisible();
  await expectAccessible(page, 'username step');

  await tabTo(page, 'Kullanıcı adı');
  await page.keyboard.type(DEMO_USER.username);
  await page.screenshot({ path: `${SHOTS}/1-username-field.png` });
  await page.keyboard.press('Enter');

  await expect(navTitle(page)).toHaveText('Giriş Yap');
  await noOverlay(page);
  await expectAccessible(page, 'account step');
  await tabTo(page, page.getByTestId('login-section-row').first());
  await page.keyboard.press(' ');

  await expect(page.getByPlaceholder('Şifre')).toBeVisible();
  await noOverlay(page);
  await expectAccessible(page, 'password step');
  await tabTo(page, 'Şifre');
  await page.keyboard.type(DEMO_USER.password);
  await page.keyboard.press('Enter');

  await expect(logoutButton(page)).toBeVisible();
  await noOverlay(page);
  await expectAccessible(page, 'merchant summary');
  await tabTo(page, 'Etkinlik Listesi');
  await page.keyboard.press('Enter');

  await expect(navTitle(page)).toHaveText('Etkinlikler');
  await noOverlay(page);
  await expectAccessible(page, 'event list');
  // The search icon comes before the field and hands the focus to it.
  await tabTo(page, 'Ara');
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder('Ara')).toBeFocused();
  await page.keyboard.type(show.slice(0, 6));
  await expect(navTitle(page)).toHaveText('Arama sonuçları');
  await expectAccessible(page, 'search result');
  await tabTo(
    page,
    page
      .getByTestId('events-upcoming-page')
      .getByRole('button', { name: startsWith(show) })
      .first(),
  );
  await page.screenshot({ path: `${SHOTS}/2-search-result.png` });
  await page.keyboard.press(' ');

  await expect(navTitle(page)).toHaveText(show);
  await noOverlay(page);
  await expectAccessible(page, 'event summary');
  await tabTo(
    page,
    page
      .getByTestId('summary-rows')
      .getByRole('button', { name: startsWith(show) })
      .first(),
  );
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('performance-summary')).toBeVisible();
  await noOverlay(page);
  await expectAccessible(page, 'performance summary');
  await tabTo(page, sectionButton(page, 'Kapasite'));
  await page.screenshot({ path: `${SHOTS}/3-performance-summary.png` });
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('performance-capacity')).toBeVisible();
  await noOverlay(page);
  await expectAccessible(page, 'capacity report');
  await tabTo(page, 'Ürüne göre filtrele');
  await page.keyboard.press('Enter');

  // The filter's choices hold the focus: Tab goes round them and never reaches the report beneath.
  const popup = page.getByTestId('filter-popup-panel');
  await expect(popup).toBeVisible();
  // The popup bounces in; its colours are checked once it stands still.
  await untilStill(page);
  await expectAccessible(page, 'product filter');
  const choices = popup.getByRole('radio');
  const count = await choices.count();
  expect(count).toBeGreaterThan(1);
  await tabTo(page, choices.last());
  await tabTo(page, choices.first());
  await tabTo(page, choices.nth(1));
  await page.screenshot({ path: `${SHOTS}/4-product-filter.png` });
  const filtered = page.waitForResponse((response) =>
    /\/PerformanceCapacity\/\d+\/\d+\/\d+\/\d+\/TR$/.test(new URL(response.url()).pathname),
  );
  await page.keyboard.press('Enter');
  await expect(popup).toHaveCount(0);
  expect((await filtered).ok()).toBe(true);
  await noOverlay(page);
  await expect(page.getByTestId('performance-capacity')).toBeVisible();

  // Back on a scene, the focus is where it was when the scene was left.
  await goBack(page);
  await expect(page.getByTestId('performance-summary')).toBeVisible();
  await expect(sectionButton(page, 'Kapasite')).toBeFocused();
  await goBack(page);
  await expect(navTitle(page)).toHaveText(show);
  await goBack(page);
  await expect(navTitle(page)).toHaveText('Arama sonuçları');
  await goBack(page);

  await expect(page.getByRole('button', { name: 'Etkinlik Listesi' })).toBeVisible();
  await noOverlay(page);
  await tabTo(page, 'Çıkış');
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder('Kullanıcı adı')).toBeVisible();
  await expect(logoutButton(page)).toHaveCount(0);
  await expectAccessible(page, 'username step after logout');

  expect(await page.evaluate(() => window.focusBeneathOverlay)).toEqual([]);
});
