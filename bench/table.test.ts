/** @jest-environment node */
import type { BenchResult } from './harness';
import { Table } from './table';

/**
 * Reads the printed Markdown back as trimmed cells. The first four lines are the heading, a blank
 * line, the column titles and the rule; splitting on the bar leaves an empty piece at both ends,
 * which slice(1, -1) drops. A cell must not hold a bar itself, or it would split in two.
 */
const rows = (table: Table) =>
  table
    .lines('heading')
    .slice(4)
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );

/**
 * The ratio's `of` names the dividend first, so run(10, 15) gives 1.5 and its sides print as slow
 * / fast.
 */
const run = (fast: number, slow: number): BenchResult[] => [
  { name: 'fast', value: fast, unit: 'ms' },
  { name: 'slow', value: slow, unit: 'ms' },
  {
    name: 'slow against fast',
    value: slow / fast,
    unit: 'x',
    of: ['slow', 'fast'],
    target: { atMost: 2, label: '≤ 2x' },
  },
];

describe('the bench table', () => {
  it("takes a ratio as the median of each run's ratio, not the ratio of the medians", () => {
    const table = new Table();
    // Medians of the sides are 10 and 30 (3x), but the runs' own ratios are 1.5, 3.0 and 1.6.
    for (const [fast, slow] of [
      [10, 15],
      [10, 30],
      [50, 80],
    ])
      table.add('a.bench.ts', run(fast, slow));
    // Sorted, the ratios are 1.5, 1.6 and 3.0, so the row shows 1.60x and meets 2x; dividing the
    // medians, 30 / 10, would miss it.
    expect(rows(table)).toEqual([
      ['a: fast', '10 ms', '3', '', '', ''],
      ['a: slow', '30 ms', '3', '', '', ''],
      ['a: slow against fast', '1.60x', '3', '30 ms / 10 ms', '≤ 2x', 'yes'],
    ]);
  });

  it('judges a figure that must hold in every run on its worst run, beside the median', () => {
    const table = new Table();
    for (const value of [1.2, 1.7, 1.3])
      table.add('a.bench.ts', [
        { name: 'cold', value, unit: 'x', target: { atMost: 1.5, label: '≤ 1.5x' }, judgeWorst: true },
      ]);
    // The median 1.3 is within 1.5 but the worst run, 1.7, is not. The target sits on the second
    // row alone, so the median goes unjudged.
    expect(rows(table)).toEqual([
      ['a: cold', '1.30x', '3', '', '', ''],
      ['a: cold, worst run', '1.70x', '3', '', '≤ 1.5x', 'NO'],
    ]);
  });

  it.each<[string, BenchResult, string[]]>([
    [
      'a figure over its target',
      { name: 'heap', value: 350, unit: 'MB', target: { atMost: 300, label: '≤ 300 MB' } },
      ['a: heap', '350 MB', '1', '', '≤ 300 MB', 'NO'],
    ],
    ['a per-call time', { name: 'format', nsPerCall: 1500 }, ['a: format', '1.5 µs', '1', '', '', '']],
    [
      'a note without a figure',
      { name: 'sizes', note: 'app 1170 KB' },
      ['a: sizes', 'app 1170 KB', '', '', '', ''],
    ],
    [
      'a share of frames',
      { name: 'dropped', value: 2.5, unit: '%' },
      ['a: dropped', '2.5 %', '1', '', '', ''],
    ],
  ])('shows %s', (_, result, cells) => {
    const table = new Table();
    table.add('a.bench.ts', [result]);
    expect(rows(table)).toEqual([cells]);
  });

  it('shows a figure at 4x slowdown beside it, and a module that failed as one row not met', () => {
    const table = new Table();
    table.add('a.bench.ts', [{ name: 'keystroke', value: 12, unit: 'ms', atSlowdown: 40 }]);
    table.add('a.bench.ts', [{ name: 'keystroke', value: 14, unit: 'ms', atSlowdown: 44 }]);
    table.fail('b.bench.ts', 'no Chromium');
    // One slowdown figure widens the whole table to seven cells, so the failed row carries an
    // extra blank. Over two runs the median is the mean: 12 and 14 give 13, 40 and 44 give 42.
    expect(rows(table)).toEqual([
      ['a: keystroke', '13 ms', '42 ms', '2', '', '', ''],
      ['b: (did not finish)', 'no Chromium', '', '', '', '', 'no'],
    ]);
  });

  it('names an indented row after the row above it', () => {
    const table = new Table();
    table.add('a.bench.ts', [
      { name: 'search', nsPerCall: 10 },
      { name: '  building', nsPerCall: 20 },
    ]);
    expect(rows(table).map(([label]) => label)).toEqual(['a: search', 'a: search › building']);
  });
});
