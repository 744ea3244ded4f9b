// Text contrast as the accessibility guidelines measure it. A few theme colours are too faint for
// the text drawn on them; the app moves such a colour just far enough to read, and no further.

/** The minimum contrast for normal-size text. */
export const MIN_TEXT_CONTRAST = 4.5;

type Channels = readonly [number, number, number];

/** The channels of a "#RGB" or "#RRGGBB" colour; undefined for any other notation. */
function channelsOf(colour: string): Channels | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return [r, g, b];
}

function luminance([r, g, b]: Channels): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: Channels, b: Channels): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export function contrastRatio(a: string, b: string): number | undefined {
  const ca = channelsOf(a);
  const cb = channelsOf(b);
  return ca && cb ? ratio(ca, cb) : undefined;
}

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

const toHex = (channels: readonly number[]) =>
  '#' + channels.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('');

const legible = new Map<string, string>();

/**
 * The colour itself when it reads against `other`; otherwise the first mix toward `toward` (white
 * to lighten, black to darken), in steps of 1 %, that does. Colours it cannot read pass through.
 */
export function legibleAgainst(colour: string, other: string, toward: '#ffffff' | '#000000'): string {
  const key = `${colour} ${other} ${toward}`;
  const known = legible.get(key);
  if (known) return known;
  const base = channelsOf(colour);
  const against = channelsOf(other);
  const target = channelsOf(toward);
  let result = colour;
  if (base && against && target && ratio(base, against) < MIN_TEXT_CONTRAST) {
    for (let step = 1; step <= 100; step += 1) {
      const mix = base.map((value, i) => value + (target[i] - value) * (step / 100));
      const rounded = mix.map(Math.round) as unknown as Channels;
      if (ratio(rounded, against) >= MIN_TEXT_CONTRAST) {
        result = toHex(rounded);
        break;
      }
    }
  }
  legible.set(key, result);
  return result;
}
