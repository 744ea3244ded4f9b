// The grid draws white text on its line colours. One of the theme's line colours (the pink of the
// first tree level) gives white text only 4.2:1, below the 4.5:1 that small text needs to be read
// comfortably; such a colour is darkened just enough, the others pass through unchanged.

const MIN_CONTRAST = 4.5;
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

function channels(hex: string): [number, number, number] {
  const digits = hex.length === 4 ? [...hex.slice(1)].map((digit) => digit + digit).join('') : hex.slice(1);
  return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16)) as [number, number, number];
}

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** Contrast of white text on a colour given by its three channels. */
export function contrastWithWhite([red, green, blue]: readonly number[]): number {
  const luminance = 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
  return 1.05 / (luminance + 0.05);
}

const toHex = (values: readonly number[]) =>
  '#' + values.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('');

const memo = new Map<string, string>();

/** The colour itself when white text reads on it; otherwise the lightest darker shade where it does. */
export function legibleBackground(colour: string): string {
  if (!HEX.test(colour)) return colour;
  const known = memo.get(colour);
  if (known) return known;
  const base = channels(colour);
  let shade = base;
  for (let factor = 1; contrastWithWhite(shade) < MIN_CONTRAST && factor > 0; factor -= 0.01) {
    shade = base.map((value) => value * factor) as [number, number, number];
  }
  const result = shade === base ? colour : toHex(shade);
  memo.set(colour, result);
  return result;
}
