/*
 * Checks that colours which need no darkening, or cannot be parsed, come back unchanged, and that
 * a too light one is darkened no further than necessary.
 */
import { contrastWithWhite, legibleBackground } from './legibleBackground';

/**
 * Reads the six-digit form only: #d44873 gives 212, 72 and 115.
 */
const channelsOf = (hex: string) => [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));

describe('legibleBackground', () => {
  it.each([
    ['the sub-level purple', '#8f2d62'],
    ['the total purple', '#7f3d8b'],
    ['a short form', '#000'],
    ['no background', 'transparent'],
    ['a colour in another notation', 'rgba(0, 0, 0, .5)'],
  ])('keeps %s as it is', (_name, colour) => {
    expect(legibleBackground(colour)).toBe(colour);
  });

  it('darkens the first-level pink just enough for white text', () => {
    const shade = legibleBackground('#d44873');
    expect(contrastWithWhite(channelsOf('#d44873'))).toBeLessThan(4.5);
    expect(contrastWithWhite(channelsOf(shade))).toBeGreaterThanOrEqual(4.5);
    // The upper bound fails a shade that is darkened well past the 4.5 limit.
    expect(contrastWithWhite(channelsOf(shade))).toBeLessThan(4.7);
  });
});
