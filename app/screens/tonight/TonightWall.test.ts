/*
 * Checks the wall board's layout arithmetic as plain functions, without rendering: the grid chosen
 * for a count, then the type size that its cells allow.
 */
import { wallCellSizes, wallGrid } from './TonightWall';

describe('the wall board on a 1920 × 1080 display', () => {
  it.each<[number, { columns: number; rows: number }]>([
    [1, { columns: 1, rows: 1 }],
    [2, { columns: 2, rows: 1 }],
    [3, { columns: 3, rows: 1 }],
    [5, { columns: 3, rows: 2 }],
    [30, { columns: 8, rows: 4 }],
  ])('lays %i performances out as %o', (count, grid) => {
    expect(wallGrid(count, 1920, 1080)).toEqual(grid);
  });

  // Four performances give 2 × 2 cells of 960 × 540, where height is the limit: (540 - 32 - 9 ×
  // 24) / 2.35 rounds down to 124.
  it.each<[string, number, number]>([
    ['one performance, counts of five characters ("1.628")', 1, 5],
    ['three performances, counts of five characters', 3, 5],
    ['four performances, counts of three digits', 4, 3],
  ])('draws the counts at least 120 px high: %s', (_name, count, digits) => {
    const { columns, rows } = wallGrid(count, 1920, 1080);
    const { figure } = wallCellSizes(1920 / columns, 1080 / rows, digits);
    expect(figure).toBeGreaterThanOrEqual(120);
  });
});
