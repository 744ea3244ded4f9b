import type { Page } from '@playwright/test';

/** One text that does not fit, or two buttons a screen reader cannot tell apart. */
export type FitProblem = { kind: string; text: string; detail: string };

/**
 * Everything on the page as it stands that reads wrong: a text clipped by its own box, by a box that
 * hides what overflows it, or by the screen; a text cut with "…" that is not a name in the navigation bar; a word
 * broken inside itself; two visible buttons of the scene with the same accessible name. Only what is
 * visible counts: the scenes beneath the top one stay in the page, hidden.
 */
export async function fitProblems(page: Page): Promise<FitProblem[]> {
  return page.evaluate(() => {
    const problems: { kind: string; text: string; detail: string }[] = [];
    const viewport = { width: document.documentElement.clientWidth, height: window.innerHeight };
    const slack = 1;
    const round = (value: number) => Math.round(value * 10) / 10;

    const visible = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[aria-hidden="true"]');

    // A box that hides what overflows it, and whether it scrolls that way (then the text is only out of view).
    const clippers = (element: Element) => {
      const found: { box: DOMRect; scrollsX: boolean; scrollsY: boolean }[] = [];
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const hidesX = style.overflowX !== 'visible';
        const hidesY = style.overflowY !== 'visible';
        if (!hidesX && !hidesY) continue;
        found.push({
          box: at.getBoundingClientRect(),
          scrollsX: /auto|scroll/.test(style.overflowX),
          scrollsY: /auto|scroll/.test(style.overflowY),
        });
      }
      return found;
    };

    const texts = new Set<HTMLElement>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && node.textContent?.trim() && visible(parent)) texts.add(parent);
    }

    for (const element of texts) {
      const text = (element.innerText || element.textContent || '').trim();
      if (!text) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(element);
      // Only a name (event, group, performance, account) in the navigation bar may be cut short.
      const nameInBar = element.closest('[data-testid="nav-bar-name"]') !== null;

      if (
        element.scrollWidth > element.clientWidth + slack ||
        element.scrollHeight > element.clientHeight + slack
      ) {
        const cut = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        if (!(cut && nameInBar)) {
          problems.push({
            kind: cut ? 'cut with an ellipsis' : 'overflows its box',
            text,
            detail: `scroll ${element.scrollWidth}×${element.scrollHeight}, client ${element.clientWidth}×${element.clientHeight}`,
          });
        }
      }

      // Out of the screen across (a scrolling box's content is only out of view, not clipped).
      const clipping = clippers(element);
      const scrolledAcross = clipping.some((clipper) => clipper.scrollsX);
      // Partly scrolled out of view is not clipped.
      const scrolledDown = clipping.some((clipper) => clipper.scrollsY);
      if (!scrolledAcross && (rect.left < -slack || rect.right > viewport.width + slack)) {
        problems.push({
          kind: 'off the screen',
          text,
          detail: `${round(rect.left)}..${round(rect.right)} of ${viewport.width}`,
        });
      }
      for (const { box } of clipping) {
        const outX = !scrolledAcross && (rect.left < box.left - slack || rect.right > box.right + slack);
        const outY = !scrolledDown && (rect.top < box.top - slack || rect.bottom > box.bottom + slack);
        // A text wholly outside a box is a hidden page or row of it, not a clipped one.
        const outside =
          rect.right <= box.left ||
          rect.left >= box.right ||
          rect.bottom <= box.top ||
          rect.top >= box.bottom;
        if ((outX || outY) && !outside) {
          problems.push({
            kind: 'clipped by its container',
            text,
            detail: `text ${round(rect.left)},${round(rect.top)}..${round(rect.right)},${round(rect.bottom)} in ${round(box.left)},${round(box.top)}..${round(box.right)},${round(box.bottom)}`,
          });
          break;
        }
      }

      // A word laid out on two lines is broken inside itself.
      for (const child of element.childNodes) {
        if (child.nodeType !== Node.TEXT_NODE) continue;
        const content = child.textContent ?? '';
        // A line may end after a hyphen ("Stand-" / "up"): each part is a word of its own.
        for (const match of content.matchAll(/[^\s-]+/g)) {
          const range = document.createRange();
          range.setStart(child, match.index);
          range.setEnd(child, match.index + match[0].length);
          const tops = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (tops.size > 1) problems.push({ kind: 'word broken', text, detail: match[0] });
        }
      }
    }

    const names = new Map<string, number>();
    for (const button of document.querySelectorAll('[role="button"], button, [role="tab"]')) {
      if (!visible(button)) continue;
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const name = (button.getAttribute('aria-label') ?? (button as HTMLElement).innerText ?? '').trim();
      names.set(name, (names.get(name) ?? 0) + 1);
    }
    for (const [name, count] of names) {
      if (count > 1) problems.push({ kind: 'buttons with one name', text: name, detail: `${count} buttons` });
    }
    return problems;
  });
}

/** Screen sizes the fit journey reads every scene at: a phone's width, and its text scale as a zoom. */
export type FitSize = { name: string; width: number; height: number; zoom: number };

/** The page's own size at a zoom: a browser at 130 % lays the page out in that much less room. */
export const cssSize = (size: FitSize) => ({
  width: Math.round(size.width / size.zoom),
  height: Math.round(size.height / size.zoom),
});

// The system font at 130 %: in a browser, its zoom at 130 % (the page's CSS width shrinks to match).
// Each size is a page of its own from the start: the app sizes its type from the window it opens in.
export const FIT_SIZES: FitSize[] = [
  { name: '320', width: 320, height: 640, zoom: 1 },
  { name: '360', width: 360, height: 740, zoom: 1 },
  { name: '375', width: 375, height: 667, zoom: 1 },
  { name: '390', width: 390, height: 844, zoom: 1 },
  { name: '414', width: 414, height: 896, zoom: 1 },
  { name: '320 at 1.3', width: 320, height: 640, zoom: 1.3 },
  { name: '375 at 1.3', width: 375, height: 667, zoom: 1.3 },
  { name: '414 at 1.3', width: 414, height: 896, zoom: 1.3 },
];
