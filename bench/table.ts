/*
 * Gathers benchmark results over repeated runs and prints them as a Markdown table judged against
 * targets. Each call to `add` takes one whole run of a module, turns its results into figures and
 * files them in rows kept in order of first appearance. Medians, units and verdicts are worked out
 * only in `lines`, from every figure gathered so far.
 */
import { median, type BenchResult, type Target, type Unit } from './harness';

type Figure = { value: number; unit: Unit; sides?: [number, number]; sidesUnit?: Unit; atSlowdown?: number };

/** The figure a result gives: its own value, else its per-call time; none for a result that only notes. */
function ownFigure(result: BenchResult): Figure | undefined {
  // Compared with undefined so that a measured 0 still counts as a figure.
  if (result.value !== undefined && result.unit) {
    return { value: result.value, unit: result.unit, atSlowdown: result.atSlowdown };
  }
  if (result.nsPerCall !== undefined) return { value: result.nsPerCall, unit: 'ns' };
  return undefined;
}

/** A ratio's figure carries the two figures of the same run that it divides. */
function figureOf(result: BenchResult, run: readonly BenchResult[]): Figure | undefined {
  const own = ownFigure(result);
  if (!own || !result.of) return own;
  // Names are trimmed on both sides, so a ratio can point at an indented row; the first match in
  // the run wins.
  const [a, b] = result.of.map((name) => {
    const side = run.find((other) => other.name.trim() === name.trim());
    return side && ownFigure(side);
  });
  // With a side missing or the units unequal, the ratio is kept but shown without its sides.
  return a && b && a.unit === b.unit ? { ...own, sides: [a.value, b.value], sidesUnit: a.unit } : own;
}

export function show(value: number, unit: Unit): string {
  // A ratio over zero prints as Infinity or NaN, without a unit.
  if (!Number.isFinite(value)) return String(value);
  switch (unit) {
    case 'x':
      return `${value.toFixed(2)}x`;
    case '%':
      return `${value.toFixed(1)} %`;
    case 'ms':
      // Short times keep two decimals: 9.5 gives 9.50 ms, 12.4 gives 12 ms, and 0 stays 0 ms.
      return `${value.toFixed(value > 0 && value < 10 ? 2 : 0)} ms`;
    case 'KB':
      return `${value.toFixed(0)} KB`;
    case 'MB':
      return `${value.toFixed(value < 10 ? 2 : 0)} MB`;
    case 'bytes':
      // Steps of 1024: 2097152 bytes give 2.00 MB, 2048 give 2 KB.
      return value >= 1024 * 1024
        ? `${(value / 1024 / 1024).toFixed(2)} MB`
        : `${(value / 1024).toFixed(0)} KB`;
    case 'ns':
      if (value >= 1e6) return `${(value / 1e6).toFixed(1)} ms`;
      if (value >= 1e3) return `${(value / 1e3).toFixed(1)} µs`;
      return `${value.toFixed(1)} ns`;
  }
}

type Row = {
  file: string;
  name: string;
  figures: Figure[];
  lastNote: string;
  target?: Target;
  judgeWorst?: boolean;
  failed?: string;
};

/** Collects each result, by file and name, over the runs, and prints one line per figure. */
export class Table {
  private readonly rows: Row[] = [];

  add(file: string, run: readonly BenchResult[]): void {
    // Starts empty for each run, so an indented result that comes first keeps its own name.
    let heading = '';
    for (const result of run) {
      // An indented row belongs to the row above it, and may share its name with another such row.
      const indented = /^\s/.test(result.name);
      if (!indented) heading = result.name;
      const name = indented && heading ? `${heading} › ${result.name.trim()}` : result.name.trim();
      let row = this.rows.find((other) => other.file === file && other.name === name);
      if (!row) {
        row = { file, name, figures: [], lastNote: '' };
        this.rows.push(row);
      }
      // The first target seen for a row stays, and `judgeWorst` once set is not cleared by later
      // runs.
      row.target ??= result.target;
      row.judgeWorst ||= result.judgeWorst === true;
      const figure = figureOf(result, run);
      if (figure) row.figures.push(figure);
      // The latest run's note replaces the earlier one; it is printed only for a row without
      // figures.
      row.lastNote = result.note ?? '';
    }
  }

  fail(file: string, reason: string): void {
    this.rows.push({ file, name: '(did not finish)', figures: [], lastNote: '', failed: reason });
  }

  /** The table as Markdown, headed by when and from which commit it was measured. */
  lines(heading: string): string[] {
    // A single slowdown figure adds the column to every row. Each branch below must then return as
    // many cells as the header has, or the width calculation reads a missing cell and throws.
    const slowed = this.rows.some((row) => row.figures.some((figure) => figure.atSlowdown !== undefined));
    const header = [
      'Figure',
      'Median',
      ...(slowed ? ['At 4x CPU slowdown'] : []),
      'Runs',
      'Of (medians)',
      'Target',
      'Met',
    ];
    const cells = this.rows.flatMap((row): string[][] => {
      const label = `${row.file.replace('.bench.ts', '')}: ${row.name}`;
      const blank = slowed ? [''] : [];
      if (row.failed) return [[label, row.failed, ...blank, '', '', row.target?.label ?? '', 'no']];
      if (row.figures.length === 0) return [[label, row.lastNote, ...blank, '', '', '', '']];
      // The first figure's unit is used for the whole row, so a result must keep its unit from run
      // to run.
      const { unit, sidesUnit } = row.figures[0];
      const value = median(row.figures.map((figure) => figure.value));
      const slowValues = row.figures.flatMap((figure) =>
        figure.atSlowdown === undefined ? [] : [figure.atSlowdown],
      );
      const slow = slowed ? [slowValues.length ? show(median(slowValues), unit) : ''] : [];
      // The sides are shown only if every run had both, so their medians cover the same runs as
      // the ratio's.
      const sides = sidesUnit && row.figures.every((figure) => figure.sides);
      const of = sides
        ? [0, 1].map((side) =>
            show(median(row.figures.map((figure) => figure.sides?.[side] ?? 0)), sidesUnit),
          )
        : [];
      // A figure equal to its limit passes; NaN fails, since no comparison with it holds.
      const met = (figure: number) => (row.target ? (figure <= row.target.atMost ? 'yes' : 'NO') : '');
      const runs = String(row.figures.length);
      if (row.judgeWorst) {
        // Larger counts as worse, in line with targets being upper limits.
        const worst = Math.max(...row.figures.map((figure) => figure.value));
        return [
          [label, show(value, unit), ...slow, runs, of.join(' / '), '', ''],
          [`${label}, worst run`, show(worst, unit), ...blank, runs, '', row.target?.label ?? '', met(worst)],
        ];
      }
      return [[label, show(value, unit), ...slow, runs, of.join(' / '), row.target?.label ?? '', met(value)]];
    });
    const widths = header.map((title, column) =>
      Math.max(title.length, ...cells.map((line) => line[column].length)),
    );
    // Padding adds a space on each side of a cell, which the rule's width + 2 dashes match.
    const format = (line: string[]) =>
      `| ${line.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
    return [
      heading,
      '',
      format(header),
      `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
      ...cells.map(format),
    ];
  }
}
