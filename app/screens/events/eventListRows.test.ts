/*
 * Checks how many rows rowsToFill counts for pages of different heights, including an empty list.
 */
import { rowsToFill } from './eventListRows';

// A header 30 tall over rows 80 tall: tops at 0, 30, 110, 190, 270.
const offsets = [0, 30, 110, 190, 270];
/**
 * Bottoms fall at 30, 110, 190, 270 and 350; height 120 is first reached by 190, the third.
 */
const lengths = [30, 80, 80, 80, 80];

describe('rowsToFill', () => {
  it.each<[string, number, number]>([
    ['a page that ends inside a row counts that row', 120, 3],
    ['a page that ends on a row boundary needs no part of the next', 110, 2],
    ['a page shorter than the header', 10, 1],
    ['a page taller than the whole list asks for every row', 1000, 5],
  ])('%s', (_name, height, expected) => {
    expect(rowsToFill(offsets, lengths, height)).toBe(expected);
  });

  it('never asks for no row: a list told to draw none draws nothing until its next batch', () => {
    // No offsets give 0, which Math.max raises to 1.
    expect(rowsToFill([], [], 500)).toBe(1);
  });
});
