/*
 * Checks the contrast measure and the two functions that act on it: one picks between two text
 * colours, the other shifts a colour until it reads.
 */
import { contrastRatio, legibleAgainst, readableTextColor } from './contrast';

describe('text contrast', () => {
  it('measures as the guidelines do', () => {
    // White has luminance 1 and black 0, so the ratio is (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#FFF', '#000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FF8B00', '#FFFFFF')).toBeCloseTo(2.35, 2);
    expect(contrastRatio('rgba(0,0,0,1)', '#FFF')).toBeUndefined();
  });

  it.each([
    ['white reads on the purple', '#521F5D', '#FFFFFF', '#000000', '#FFFFFF'],
    ['white is too faint on the orange, dark is not', '#FF8B00', '#FFFFFF', '#521F5D', '#521F5D'],
    ['a colour it cannot read keeps the preferred one', 'transparent', '#FFFFFF', '#000000', '#FFFFFF'],
  ])('readableTextColor: %s', (_name, background, preferred, fallback, expected) => {
    expect(readableTextColor(background, preferred, fallback)).toBe(expected);
  });

  it.each([
    ['lifts the selected period orange on the purple', '#FF5003', '#521F5D', '#ffffff' as const],
    ['darkens the first-level pink under white text', '#d44873', '#ffffff', '#000000' as const],
  ])('legibleAgainst %s just enough', (_name, colour, other, toward) => {
    const moved = legibleAgainst(colour, other, toward);
    expect(contrastRatio(colour, other)).toBeLessThan(4.5);
    expect(contrastRatio(moved, other)).toBeGreaterThanOrEqual(4.5);
    // The upper bound proves that the mixing stops at the first 1 % step that reaches 4.5 instead
    // of running on toward white or black.
    expect(contrastRatio(moved, other)).toBeLessThan(4.7);
  });

  // The first colour already reaches 4.5; the other two are not hex, so no ratio can be taken.
  it.each([
    ['a colour that reads', '#FFBB10', '#521F5D'],
    ['another notation', 'rgba(0, 0, 0, .5)', '#ffffff'],
    ['no colour', 'transparent', '#ffffff'],
  ])('legibleAgainst keeps %s', (_name, colour, other) => {
    expect(legibleAgainst(colour, other, '#000000')).toBe(colour);
  });
});
