import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Fails on any serious or critical axe finding on the page as it stands. Journeys call it on every
 * scene they reach, overlays included.
 */
export async function expectAccessible(page: Page, scene: string): Promise<void> {
  await fadesEnded(page);
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(blocking, `accessibility of ${scene}`).toEqual([]);
}

/**
 * Text caught halfway through its fade-in reads as low contrast: the check waits (briefly) until the
 * opacities on the page have stood still for a few polls, none of them between hidden and shown.
 */
async function fadesEnded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const holder = window as unknown as { fadeWatch?: { seen: string; calm: number } };
        const opacities = [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')].map(
          (element) => element.style.opacity,
        );
        const moving = opacities.some((text) => {
          const opacity = Number.parseFloat(text);
          return opacity > 0 && opacity < 1;
        });
        const seen = opacities.join(',');
        const previous = holder.fadeWatch;
        const calm = !moving && previous?.seen === seen ? previous.calm + 1 : 0;
        holder.fadeWatch = { seen, calm };
        return calm >= 3;
      },
      undefined,
      // A busy machine draws a fade in many more frames than its own length; the page waits for it.
      { polling: 100, timeout: 10_000 },
    )
    .catch(() => undefined);
}
