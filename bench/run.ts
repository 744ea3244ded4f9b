import { readdirSync } from 'node:fs';
import path from 'node:path';

import { measure, type BenchModule, type BenchResult, type Target, type Unit } from './harness';

function isBenchModule(value: unknown): value is BenchModule {
  return typeof value === 'function' || Array.isArray(value);
}

// Loaded as CommonJS, a module's default export may sit one `default` deeper.
function unwrapDefault(loaded: unknown): BenchModule | undefined {
  let value = loaded;
  for (let depth = 0; depth < 3 && !isBenchModule(value); depth++) {
    value = value && typeof value === 'object' && 'default' in value ? value.default : undefined;
  }
  return isBenchModule(value) ? value : undefined;
}

/**
 * Whole runs of each bench; the table shows each figure's median over them. Browser benches already
 * take medians inside a run, and the startup bench builds four exports per run, so they repeat less.
 */
const REPEATS: Record<string, number> = {
  'formats.bench.ts': 7,
  'search.bench.ts': 7,
  'summary.bench.ts': 7,
  'load.bench.ts': 5,
  'eventsPaint.bench.ts': 5,
  'largeAccount.bench.ts': 5,
  'startup.bench.ts': 3,
};
const DEFAULT_REPEATS = 5;

const startupTarget: Target = { atMost: 1.3, label: '≤ 1.3x' };

/**
 * What the runner knows of figures whose benches print them as text: the target the screen and start-up
 * work set, and the two rows a ratio divides.
 */
const KNOWN: { file: string; name: RegExp; target?: Target; of?: [string, string] }[] = [
  { file: 'startup.bench.ts', name: /^web JS of the first load/, target: startupTarget },
  { file: 'startup.bench.ts', name: /^Android bundle/, target: startupTarget },
  { file: 'startup.bench.ts', name: /^first step painted/, target: startupTarget },
  { file: 'startup.bench.ts', name: /^JS heap after load/, target: startupTarget },
  {
    file: 'eventsPaint.bench.ts',
    name: /against 50 events$/,
    target: { atMost: 1.5, label: '≤ 1.5x' },
    of: ['events button to first rows, 5,000 events', 'events button to first rows, 50 events'],
  },
  {
    file: 'search.bench.ts',
    name: /100,000 against 10,000/,
    target: { atMost: 12, label: '≈ 10x (linear), not worse; 20 % for noise' },
    of: ['search, 100,000 upcoming titles, per keystroke', 'search, 10,000 upcoming titles, per keystroke'],
  },
  {
    file: 'summary.bench.ts',
    name: /2,000 vs 20/,
    target: { atMost: 100, label: '≤ 100x: linear or better' },
    of: [
      'buildSummaryViewData, event with 2,000 performances',
      'buildSummaryViewData, event with 20 performances',
    ],
  },
];

type Figure = { value: number; unit: Unit; sides?: [number, number]; sidesUnit?: Unit };

const SCALE: Record<string, [number, Unit]> = {
  ns: [1, 'ns'],
  µs: [1e3, 'ns'],
  ms: [1, 'ms'],
  KB: [1024, 'bytes'],
  MB: [1024 * 1024, 'bytes'],
};

const NUMBER = '(-?\\d+(?:\\.\\d+)?)';
const LEADING_RATIO = new RegExp(`^(?:median )?${NUMBER}\\s*[x×]`);
const LEADING_FIGURE = new RegExp(`^(?:median )?${NUMBER} (ns|µs|ms|KB|MB)\\b`);
const TWO_SIDES = new RegExp(`app ${NUMBER} (ns|µs|ms|KB|MB), bare ${NUMBER} (ns|µs|ms|KB|MB)`);

/**
 * The figure of one result: its own `value` where it gives one, else its per-call time, else the first
 * figure its note starts with (benches that print their figures as text).
 */
function ownFigure(result: BenchResult): Figure | undefined {
  if (result.value !== undefined && result.unit) return { value: result.value, unit: result.unit };
  if (result.nsPerCall !== undefined) return { value: result.nsPerCall, unit: 'ns' };
  const note = result.note ?? '';
  const ratio = LEADING_RATIO.exec(note);
  if (ratio) {
    const sides = TWO_SIDES.exec(note);
    if (!sides) return { value: Number(ratio[1]), unit: 'x' };
    const [scaleA, unit] = SCALE[sides[2]];
    const [scaleB] = SCALE[sides[4]];
    return {
      value: Number(ratio[1]),
      unit: 'x',
      sides: [Number(sides[1]) * scaleA, Number(sides[3]) * scaleB],
      sidesUnit: unit,
    };
  }
  const figure = LEADING_FIGURE.exec(note);
  if (!figure) return undefined;
  const [scale, unit] = SCALE[figure[2]];
  return { value: Number(figure[1]) * scale, unit };
}

/** A ratio's figure carries the two figures of the same run that it divides. */
function figureOf(
  result: BenchResult,
  of: [string, string] | undefined,
  run: BenchResult[],
): Figure | undefined {
  const own = ownFigure(result);
  if (!own || !of) return own;
  const [a, b] = of
    .map((name) => run.find((other) => other.name === name))
    .map((side) => side && ownFigure(side));
  return a && b && a.unit === b.unit ? { ...own, sides: [a.value, b.value], sidesUnit: a.unit } : own;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function show(value: number, unit: Unit): string {
  switch (unit) {
    case 'x':
      return `${value.toFixed(2)}x`;
    case 'ms':
      return `${value.toFixed(value > 0 && value < 10 ? 2 : 0)} ms`;
    case 'bytes':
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
  failed?: string;
};

/** Collects each result, by file and name, over the runs. */
class Table {
  private readonly rows: Row[] = [];

  add(file: string, run: BenchResult[]): void {
    let heading = '';
    for (const result of run) {
      // An indented row belongs to the row above it, and may share its name with another such row.
      const indented = /^\s/.test(result.name);
      if (!indented) heading = result.name;
      const name = indented && heading ? `${heading} › ${result.name.trim()}` : result.name.trim();
      let row = this.rows.find((other) => other.file === file && other.name === name);
      const known = KNOWN.find((entry) => entry.file === file && entry.name.test(result.name.trim()));
      if (!row) {
        row = { file, name, figures: [], lastNote: '', target: result.target ?? known?.target };
        this.rows.push(row);
      }
      const figure = figureOf(result, result.of ?? known?.of, run);
      if (figure) row.figures.push(figure);
      row.lastNote = result.note ?? '';
    }
  }

  fail(file: string, reason: string): void {
    this.rows.push({ file, name: '(did not finish)', figures: [], lastNote: '', failed: reason });
  }

  print(): void {
    const header = ['Figure', 'Median', 'Runs', 'Of (medians)', 'Target', 'Met'];
    const lines = this.rows.map((row) => {
      const label = `${row.file.replace('.bench.ts', '')}: ${row.name}`;
      if (row.failed) return [label, row.failed, '', '', '', 'no'];
      if (row.figures.length === 0) return [label, row.lastNote, '', '', '', ''];
      const { unit, sidesUnit } = row.figures[0];
      const value = median(row.figures.map((figure) => figure.value));
      const sides = row.figures.every((figure) => figure.sides) && sidesUnit;
      const of = sides
        ? `${show(median(row.figures.map((figure) => figure.sides?.[0] ?? 0)), sidesUnit)} / ${show(
            median(row.figures.map((figure) => figure.sides?.[1] ?? 0)),
            sidesUnit,
          )}`
        : '';
      const met = row.target ? (value <= row.target.atMost ? 'yes' : 'NO') : '';
      return [label, show(value, unit), String(row.figures.length), of, row.target?.label ?? '', met];
    });
    const widths = header.map((title, column) =>
      Math.max(title.length, ...lines.map((line) => line[column].length)),
    );
    const format = (cells: string[]) =>
      `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
    console.log(`\n${format(header)}`);
    console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
    for (const line of lines) console.log(format(line));
  }
}

function repeatsFor(file: string): number {
  const asked = Number(process.env.BENCH_REPEATS);
  return Number.isInteger(asked) && asked > 0 ? asked : (REPEATS[file] ?? DEFAULT_REPEATS);
}

// Usage: npx tsx bench/run.ts [part of a bench file name]; BENCH_REPEATS=n sets every repeat count.
async function main(): Promise<void> {
  const filter = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts') && (!filter || file.includes(filter)))
    .sort();
  if (files.length === 0) {
    console.log(filter ? `No bench file matches "${filter}".` : 'No bench files.');
    return;
  }
  const table = new Table();
  for (const file of files) {
    const exported = unwrapDefault(await import(path.join(__dirname, file)));
    if (!exported) {
      console.log(`\n${file}\n  (no default export)`);
      continue;
    }
    const repeats = repeatsFor(file);
    for (let round = 1; round <= repeats; round++) {
      console.log(`\n${file}, run ${round} of ${repeats}`);
      let results: BenchResult[];
      try {
        results = Array.isArray(exported)
          ? exported.map((bench) => ({ name: bench.name, nsPerCall: measure(bench.run, bench.calls) }))
          : await exported();
      } catch (error) {
        const reason = oneLine(error);
        console.log(`  ${reason}`);
        table.fail(file, reason);
        process.exitCode = 1;
        break;
      }
      table.add(file, results);
      const width = Math.max(...results.map((result) => result.name.length));
      for (const { name, nsPerCall, note } of results) {
        const figure = nsPerCall === undefined ? '' : `${nsPerCall.toFixed(1).padStart(9)} ns/call  `;
        console.log(`  ${name.padEnd(width)}  ${figure}${note ?? ''}`);
      }
    }
  }
  table.print();
}

// A bench that cannot go on says why in one line; a stack trace adds nothing to "the server stalled".
function oneLine(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}

main().catch((error: unknown) => {
  console.error(oneLine(error));
  process.exitCode = 1;
});
