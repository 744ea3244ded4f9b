import { makeConfig } from './makeConfig';
import { CHANNEL_COLOR_KEYS, themeValue } from './theme';

beforeAll(() => makeConfig());

type Rgb = [number, number, number];

// How a colour looks with each deficiency at full severity (Machado, Oliveira and Fernandes 2009),
// applied to linear RGB.
const DEFICIENCIES: Record<string, [Rgb, Rgb, Rgb]> = {
  'normal vision': [
    [1, 0, 0],
    [0, 1, 0],
    [0, 0, 1],
  ],
  protanopia: [
    [0.152286, 1.052583, -0.204868],
    [0.114503, 0.786281, 0.099216],
    [-0.003882, -0.048116, 1.051998],
  ],
  deuteranopia: [
    [0.367322, 0.860646, -0.227968],
    [0.280085, 0.672501, 0.047413],
    [-0.01182, 0.04294, 0.968881],
  ],
  tritanopia: [
    [1.255528, -0.076749, -0.178779],
    [-0.078411, 0.930809, 0.147602],
    [0.004733, 0.691367, 0.3039],
  ],
};

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

function rgbOf(hex: string): Rgb {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((at) => linear(parseInt(digits.slice(at, at + 2), 16))) as Rgb;
}

/** CIE L*a*b* of a linear RGB colour (D65). */
function labOf([r, g, b]: Rgb): Rgb {
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047;
  const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883;
  const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

const seenWith = (matrix: [Rgb, Rgb, Rgb], colour: Rgb): Rgb =>
  matrix.map((row) =>
    Math.min(1, Math.max(0, row[0] * colour[0] + row[1] * colour[1] + row[2] * colour[2])),
  ) as Rgb;

/** The closest two colours of a set, as CIE76 distances, as seen with a deficiency. */
function closestPair(colours: readonly string[], matrix: [Rgb, Rgb, Rgb]) {
  const labs = colours.map((colour) => labOf(seenWith(matrix, rgbOf(colour))));
  let closest = { distance: Infinity, pair: ['', ''] };
  labs.forEach((a, i) =>
    labs.slice(i + 1).forEach((b, k) => {
      const distance = Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
      if (distance < closest.distance) closest = { distance, pair: [colours[i], colours[i + k + 1]] };
    }),
  );
  return closest;
}

// Well apart at a glance: small slices and legend dots are told apart at about 15 and more.
const APART = 15;

describe('chart colours told apart with the common colour-vision deficiencies', () => {
  const channels = CHANNEL_COLOR_KEYS.map((key) => String(themeValue(key)));

  it.each(Object.entries(DEFICIENCIES))('eight channels, with %s', (_name, matrix) => {
    expect(channels).toHaveLength(8);
    expect(closestPair(channels, matrix).distance).toBeGreaterThanOrEqual(APART);
  });

  it('the check itself finds the old palette wanting (two reds one protanope cannot tell apart)', () => {
    expect(
      closestPair(['#923DB0', '#FF6A00', '#DE4140', '#FF0042'], DEFICIENCIES.protanopia).distance,
    ).toBeLessThan(APART);
  });
});
