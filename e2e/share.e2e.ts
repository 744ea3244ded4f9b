import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, navTitle, signIn, test } from './fixtures';
import { noOverlay, openTonightsPerformance, sectionButton } from './journeys';

const SHOTS = 'test-results/screenshots/share';

type Scene = {
  name: string;
  testId: string;
  /** From the merchant summary to the scene, its figures drawn. */
  open: (page: Page) => Promise<void>;
};

/**
 * The merchant summary must stay first: the later tests take it as `SCENES[0]`. It is where
 * signing in ends, so its `open` has nothing to do.
 */
const SCENES: Scene[] = [
  { name: 'merchant summary', testId: 'merchant-summary', open: async () => undefined },
  {
    name: 'performance summary',
    testId: 'performance-summary',
    open: (page) => openTonightsPerformance(page),
  },
  {
    name: 'capacity report',
    testId: 'performance-capacity',
    open: async (page) => {
      await openTonightsPerformance(page);
      await sectionButton(page, 'Kapasite').click();
    },
  },
  {
    name: 'live view',
    testId: 'performance-real-time',
    open: async (page) => {
      await openTonightsPerformance(page);
      await page.getByRole('button', { name: 'CANLI' }).click();
    },
  },
];

const shareButton = (scene: Locator) => scene.getByRole('button', { name: 'Paylaş', exact: true });

/** The width and height of a PNG as the browser decodes it. */
async function decodedSize(page: Page, bytes: Buffer): Promise<{ width: number; height: number }> {
  // The bytes cross into the page as base64 text. `atob` gives one character for each byte, whose
  // code is the byte's value. Bytes that are no picture make `createImageBitmap` reject, and the
  // test fails there.
  return page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const image = await createImageBitmap(new Blob([data], { type: 'image/png' }));
    return { width: image.width, height: image.height };
  }, bytes.toString('base64'));
}

/** From the next load on, the page keeps the SVG texts it turns into pictures (the share card's). */
async function keepDrawnCards(page: Page): Promise<void> {
  // The list lives on `window`, so it starts anew with each load of the page.
  await page.addInitScript(() => {
    const serialize = XMLSerializer.prototype.serializeToString;
    XMLSerializer.prototype.serializeToString = function (node: Node) {
      // The original is called on the same serializer and its result is returned unchanged, so the
      // app draws as it would without the hook.
      const markup = serialize.call(this, node);
      (window as unknown as { __cards: string[] }).__cards = [
        ...((window as unknown as { __cards?: string[] }).__cards ?? []),
        markup,
      ];
      return markup;
    };
  });
}

/** The texts of the last card's SVG, the drawing its picture was painted from. */
async function cardTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cards = (window as unknown as { __cards?: string[] }).__cards ?? [];
    const svg = new DOMParser().parseFromString(cards[cards.length - 1] ?? '', 'image/svg+xml');
    return Array.from(svg.querySelectorAll('text'), (node) => node.textContent ?? '');
  });
}

/** The shown "Son güncelleme: ..." line of a scene, when it draws one. */
async function lastUpdateLine(scene: Locator): Promise<string | undefined> {
  const line = scene.getByText(/^Son güncelleme: \d\d\.\d\d\.\d{4}, \d\d:\d\d$/).first();
  // `count` doesn't wait, so the scene must be drawn before this is called; a line that comes
  // later would be taken for none.
  return (await line.count()) > 0 ? ((await line.textContent()) ?? undefined) : undefined;
}

async function openScene(page: Page, { testId, open }: Scene): Promise<Locator> {
  await signIn(page);
  await open(page);
  const scene = page.getByTestId(testId);
  await expect(scene).toBeVisible();
  await noOverlay(page);
  // The press that follows needs an enabled button, so this waits for that as well as for the
  // scene to appear.
  await expect(shareButton(scene)).toBeEnabled();
  return scene;
}

test.describe('sharing a report', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    // The test reads the clipboard back from within the page, which the browser allows only with
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  for (const entry of SCENES) {
    test(`the ${entry.name}: the menu copies the text and downloads the card`, async ({ page }) => {
      await keepDrawnCards(page);
      const scene = await openScene(page, entry);
      const title = (await navTitle(page).textContent()) ?? '';
      await shareButton(scene).click();
      const copy = page.getByRole('button', { name: 'Metni kopyala' });
      await expect(copy).toBeVisible();
      await expectAccessible(page, `${entry.name} share menu`);
      await page.screenshot({ path: `${SHOTS}/${entry.testId}-menu.png` });

      await copy.click();
      // Copying is asynchronous: the clipboard is read after the app has reported success, not
      // right after the press.
      await expect(scene.getByText('Kopyalandı', { exact: true })).toBeVisible();
      const text = await page.evaluate(() => navigator.clipboard.readText());
      expect(text.startsWith(`${title}\n`)).toBe(true);
      const shownUpdate = await lastUpdateLine(scene);
      expect(text).toMatch(/\n\nSon güncelleme: \d\d\.\d\d\.\d{4}, \d\d:\d\d$/);
      if (shownUpdate) expect(text.endsWith(`\n\n${shownUpdate}`)).toBe(true);
      // Every figure of the text stands on the scene as it is written there.
      const amounts = [...text.matchAll(/: ([\d.]+(?:,\d+)?) (?:adet|Adet)\b/g)].map((match) => match[1]);
      // From ": 1.234 adet" the pattern takes "1.234", and from ": 12,5 Adet" it takes "12,5". At
      // least one match is needed, or `amounts[0]` would be undefined and the check of the card's
      // figures would run over nothing.
      expect(amounts.length).toBeGreaterThan(0);
      // The first figure is the one the scene shows first.
      await expect(scene.getByText(amounts[0], { exact: true }).first()).toBeVisible();
      expect(text).not.toMatch(/https?:|Bearer|access_token|\/a\/\d+/);

      await shareButton(scene).click();
      // The wait starts before the press, so a download that begins at once isn't missed.
      const downloaded = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Görseli indir' }).click();
      const download = await downloaded;
      // The parts are turned round for the file name: "07.03.2031, 21:30" gives "2031-03-07".
      const day = /(\d\d)\.(\d\d)\.(\d{4}), \d\d:\d\d$/.exec(text);
      const date = day ? `${day[3]}-${day[2]}-${day[1]}` : '';
      // Characters that file names may not hold become spaces, and runs of spaces shrink to one: a
      // title "A/B: C" gives "A B C" before the date.
      expect(download.suggestedFilename()).toBe(
        `${title
          .replace(/[/\\:*?"<>|]+/g, ' ')
          .replace(/\s+/g, ' ')
          .trim()}-${date}.png`,
      );
      // `path` waits until the download has finished, so the file is complete when it is read.
      const path = await download.path();
      const { readFile } = await import('node:fs/promises');
      const bytes = await readFile(path);
      const size = await decodedSize(page, bytes);
      expect(size.width).toBe(1080);
      expect(size.height).toBeGreaterThan(400);

      // The texts are joined with line breaks, so a title or figure is found only if it stands
      // whole in one text element.
      const drawn = (await cardTexts(page)).join('\n');
      expect(drawn).toContain(title);
      for (const amount of amounts.slice(0, 2)) expect(drawn).toContain(amount);
      // What follows the last line break of the copied text is its "Son güncelleme" line.
      expect(drawn).toContain(text.slice(text.lastIndexOf('\n') + 1));
      await expect(page.getByRole('button', { name: 'Görseli indir' })).toHaveCount(0);
      await expect(page.getByTestId('share-card')).toHaveCount(0);
    });
  }

  test('where the browser shares files, one press hands the card and the text over', async ({ page }) => {
    await page.addInitScript(() => {
      type Shared = { text?: string; title?: string; files?: File[] };
      const record = window as unknown as { __shared?: unknown };
      Object.assign(navigator, {
        canShare: (data: Shared) => Array.isArray(data.files),
        share: async (data: Shared) => {
          // A `File` can't be carried out of the page as JSON, so its content is turned into a
          // plain array of numbers.
          const files = await Promise.all(
            (data.files ?? []).map(async (file) => ({
              name: file.name,
              type: file.type,
              bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
            })),
          );
          // Set last, after the files have been read, so the wait below ends with a complete
          // record.
          record.__shared = { text: data.text, title: data.title, files };
        },
      });
    });
    const scene = await openScene(page, SCENES[0]);
    const title = (await navTitle(page).textContent()) ?? '';
    await shareButton(scene).click();
    const handle = await page.waitForFunction(() => (window as unknown as { __shared?: unknown }).__shared);
    const shared = (await handle.jsonValue()) as {
      text: string;
      title: string;
      files: { name: string; type: string; bytes: number[] }[];
    };
    expect(shared.title).toBe(title);
    expect(shared.text.startsWith(`${title}\n\nBUGÜN: `)).toBe(true);
    expect(shared.text.endsWith(`\n\n${await lastUpdateLine(scene)}`)).toBe(true);
    expect(shared.files).toHaveLength(1);
    expect(shared.files[0].type).toBe('image/png');
    expect(shared.files[0].name).toMatch(/-\d{4}-\d\d-\d\d\.png$/);
    expect((await decodedSize(page, Buffer.from(shared.files[0].bytes))).width).toBe(1080);
    await expect(page.getByRole('button', { name: 'Metni kopyala' })).toHaveCount(0);
  });

  test('a cancelled share or a refused clipboard says so in one line and keeps the figures', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.assign(navigator, {
        canShare: () => true,
        share: () => Promise.reject(new DOMException('cancelled', 'AbortError')),
      });
    });
    const scene = await openScene(page, SCENES[0]);
    // Taken before the first press, so the note can later be cut out and the rest compared with it
    // word for word.
    const before = await scene.innerText();
    await shareButton(scene).click();
    await expect(scene.getByText('Paylaşım iptal edildi.', { exact: true })).toBeVisible();
    await expectAccessible(page, 'merchant summary after a cancelled share');
    expect((await scene.innerText()).replace('\nPaylaşım iptal edildi.', '')).toBe(before);

    // Changed in the running page, with no reload: without `canShare` the next press opens the
    // menu, where copying is then refused.
    await page.evaluate(() => {
      Object.assign(navigator, { canShare: undefined });
      // `clipboard` is a getter without a setter, so `Object.assign` would throw here; defining
      // the property on the object itself covers it.
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
      });
    });
    await shareButton(scene).click();
    await page.getByRole('button', { name: 'Metni kopyala' }).click();
    await expect(scene.getByText('Metin kopyalanamadı.', { exact: true })).toBeVisible();
    // The new message takes the place of the old one, so the two never stand together here.
    await expect(scene.getByText('Paylaşım iptal edildi.', { exact: true })).toHaveCount(0);
  });
});
