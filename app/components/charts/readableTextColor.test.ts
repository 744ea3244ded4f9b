/*
 * Checks which of two text colours is picked for a background, and the contrast figure that choice
 * rests on.
 */
import { contrastRatio, readableTextColor } from './readableTextColor';

describe('readableTextColor', () => {
  // In the grey case both ratios are far below 4.5, and #8A8A8A is even closer to #888888 than
  // #999999 is, so switching would lose contrast.
  it.each([
    ['white is too faint on orange: the dark colour', '#FF8B00', '#FFF', '#521F5D', '#521F5D'],
    ['white reads on purple', '#8831A9', '#FFF', '#521F5D', '#FFF'],
    ['white just reaches 4.5 : 1 on red', '#DC3733', '#FFFFFF', '#521F5D', '#FFFFFF'],
    [
      'a fallback no better than the preferred colour is not taken',
      '#888888',
      '#999999',
      '#8A8A8A',
      '#999999',
    ],
    ['a colour it cannot read keeps the preferred one', 'rgba(0, 0, 0, .5)', '#FFF', '#000', '#FFF'],
  ])('%s', (_name, background, preferred, fallback, expected) => {
    expect(readableTextColor(background, preferred, fallback)).toBe(expected);
  });

  it('measures contrast as the WCAG ratio', () => {
    // White has luminance 1 and black 0, which gives 1.05 / 0.05 = 21.
    expect(contrastRatio('#FFF', '#000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FF8B00', '#FFFFFF')).toBeCloseTo(2.35, 2);
  });
});
