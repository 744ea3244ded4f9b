function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a "#RGB" or "#RRGGBB" colour; undefined for any other notation. */
function luminance(color: string): number | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => channel(parseInt(full.slice(at, at + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number | undefined {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === undefined || lb === undefined) return undefined;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The minimum contrast for normal-size text (WCAG AA). */
export const MIN_TEXT_CONTRAST = 4.5;

/**
 * The preferred text colour on a background, or the fallback where the preferred one would be too
 * faint to read there and the fallback is not; colours it cannot read keep the preferred one.
 */
export function readableTextColor(background: string, preferred: string, fallback: string): string {
  const preferredRatio = contrastRatio(background, preferred);
  const fallbackRatio = contrastRatio(background, fallback);
  if (preferredRatio === undefined || fallbackRatio === undefined) return preferred;
  return preferredRatio < MIN_TEXT_CONTRAST && fallbackRatio > preferredRatio ? fallback : preferred;
}
