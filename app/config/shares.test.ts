/*
 * Checks rounding with halves going away from zero, and the shares built on it. Inputs such as
 * 1.005 and 2.675 have binary values just below the half they show, so they pass only if rounding
 * works on the decimal text.
 */
import { roundHalfAwayFromZero, share } from './shares';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [12.5, 0, 13],
    [1.4999, 0, 1],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.675, 2, 2.68],
    [0.15, 1, 0.2],
    [123.456, 1, 123.5],
    [9.95, 1, 10],
    [-0.4, 0, 0],
    [-0.04, 1, 0],
    [1e21, 0, 1e21],
    [1.5e-7, 7, 2e-7],
    [42, 2, 42],
    [7.25, -1, 7],
    [7.5, 0.9, 8],
  ])('rounds %p to %p places as %p', (value, decimals, expected) => {
    // toBe tells -0 from 0, so -0.4 has to come back as plain 0. Places are truncated and held at
    // 0 or more: 7.25 at -1 places gives 7, and 7.5 at 0.9 gives 8.
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('leaves %p as it is', (value) => {
    expect(roundHalfAwayFromZero(value, 0)).toBe(value);
  });
});

describe('share', () => {
  it.each<[unknown, unknown, number | undefined, number | undefined, number]>([
    [1, 3, undefined, undefined, 33],
    [2, 3, undefined, undefined, 67],
    [1, 2, undefined, undefined, 50],
    [1, 200, undefined, undefined, 1],
    [-1, 200, undefined, undefined, -1],
    [1, -200, undefined, undefined, -1],
    [3, 8, undefined, undefined, 38],
    [-3, 8, undefined, undefined, -38],
    [1, 8, 100, 1, 12.5],
    [1, 6, 100, 1, 16.7],
    [1, 3, 1, 2, 0.33],
    [7, 7, 360, 0, 360],
    [-0.001, 1, 100, 0, 0],
    [0, 5, undefined, undefined, 0],
  ])('share(%p, %p, %p, %p) is %p', (part, total, scale, decimals, expected) => {
    expect(share(part, total, scale, decimals)).toBe(expected);
  });

  it.each<[unknown, unknown]>([
    [1, 0],
    [0, 0],
    [-4, 0],
    ['1', 2],
    [1, '2'],
    [undefined, 2],
    [1, null],
    [NaN, 2],
    [Infinity, 2],
    [1, Number.MIN_VALUE],
  ])('share(%p, %p) is 0', (part, total) => {
    // Dividing 1 by Number.MIN_VALUE overflows to Infinity although both inputs are finite, so
    // there the check on the result gives the 0.
    expect(share(part, total)).toBe(0);
  });

  it('does not adjust the shares of one total to add up to 100', () => {
    expect([1, 1, 1].map((part) => share(part, 3))).toEqual([33, 33, 33]);
    // Each 12.5 rounds to 13, and 8 × 13 = 104.
    expect(
      Array(8)
        .fill(share(1, 8))
        .reduce((sum: number, part: number) => sum + part, 0),
    ).toBe(104);
  });
});
