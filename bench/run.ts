import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { measure, type BenchModule, type BenchResult } from './harness';
import { show, Table } from './table';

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

function repeatsFor(file: string): number {
  const asked = Number(process.env.BENCH_REPEATS);
  return Number.isInteger(asked) && asked > 0 ? asked : (REPEATS[file] ?? DEFAULT_REPEATS);
}

// A bench that cannot go on says why in one line; a stack trace adds nothing to "the server stalled".
function oneLine(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}

function git(...args: string[]): string {
  try {
    return execFileSync('git', args, {
      cwd: __dirname,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return '';
  }
}

/** When and from what the table was measured, so it can be pasted as printed. */
function heading(filter: string | undefined): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
  const commit = git('rev-parse', '--short', 'HEAD') || 'unknown';
  const changed = git('status', '--porcelain', '--untracked-files=no') ? ' with uncommitted changes' : '';
  return `\`npm run bench${filter ? ` ${filter}` : ''}\`, ${date}, commit ${commit}${changed}:`;
}

async function runOnce(exported: BenchModule): Promise<BenchResult[]> {
  return Array.isArray(exported)
    ? exported.map((bench) => ({ name: bench.name, nsPerCall: measure(bench.run, bench.calls) }))
    : exported();
}

function printRun(results: readonly BenchResult[]): void {
  const width = Math.max(0, ...results.map((result) => result.name.length));
  for (const result of results) {
    const figure =
      result.value !== undefined && result.unit
        ? show(result.value, result.unit)
        : result.nsPerCall !== undefined
          ? `${show(result.nsPerCall, 'ns')} per call`
          : '';
    const slowed =
      result.atSlowdown !== undefined && result.unit
        ? ` (4x slowdown ${show(result.atSlowdown, result.unit)})`
        : '';
    const note = result.note ? `  ${result.note}` : '';
    console.log(`  ${result.name.padEnd(width)}  ${figure}${slowed}${note}`);
  }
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
    let exported: BenchModule | undefined;
    try {
      exported = unwrapDefault(await import(path.join(__dirname, file)));
    } catch (error) {
      console.log(`\n${file}\n  ${oneLine(error)}`);
      table.fail(file, oneLine(error));
      process.exitCode = 1;
      continue;
    }
    if (!exported) {
      console.log(`\n${file}\n  (no default export)`);
      table.fail(file, 'no default export');
      continue;
    }
    const repeats = repeatsFor(file);
    for (let round = 1; round <= repeats; round++) {
      console.log(`\n${file}, run ${round} of ${repeats}`);
      try {
        const results = await runOnce(exported);
        table.add(file, results);
        printRun(results);
      } catch (error) {
        const reason = oneLine(error);
        console.log(`  ${reason}`);
        table.fail(file, reason);
        process.exitCode = 1;
        break;
      }
    }
  }
  console.log('');
  for (const line of table.lines(heading(filter))) console.log(line);
}

main().catch((error: unknown) => {
  console.error(oneLine(error));
  process.exitCode = 1;
});
