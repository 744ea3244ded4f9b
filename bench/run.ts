import { readdirSync } from 'node:fs';
import path from 'node:path';

import { measure, type BenchModule, type BenchResult } from './harness';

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

// Usage: npx tsx bench/run.ts [part of a bench file name]
async function main(): Promise<void> {
  const filter = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts') && (!filter || file.includes(filter)))
    .sort();
  if (files.length === 0) {
    console.log(filter ? `No bench file matches "${filter}".` : 'No bench files.');
    return;
  }
  for (const file of files) {
    const exported = unwrapDefault(await import(path.join(__dirname, file)));
    console.log(`\n${file}`);
    if (!exported) {
      console.log('  (no default export)');
      continue;
    }
    const results: BenchResult[] = Array.isArray(exported)
      ? exported.map((bench) => ({ name: bench.name, nsPerCall: measure(bench.run, bench.calls) }))
      : await exported();
    const width = Math.max(...results.map((result) => result.name.length));
    for (const { name, nsPerCall, note } of results) {
      const figure = nsPerCall === undefined ? '' : `${nsPerCall.toFixed(1).padStart(9)} ns/call  `;
      console.log(`  ${name.padEnd(width)}  ${figure}${note ?? ''}`);
    }
  }
}

// A bench that cannot go on says why in one line; a stack trace adds nothing to "the server stalled".
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
