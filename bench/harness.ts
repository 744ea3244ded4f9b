/** What a bench module's default export may be: benchmarks to time, or a function that times and reports itself. */
export type Benchmark = {
  name: string;
  /** How many calls one run makes, to report nanoseconds per call. */
  calls: number;
  run: () => unknown;
};

export type Unit = 'ns' | 'ms' | 'bytes' | 'x' | '%';

/** A figure meets its target when it is at most `atMost`; `label` says what the target means. */
export type Target = { atMost: number; label: string };

/**
 * `nsPerCall` is left out where a figure is no per-call time (latencies, ratios); `note` then says it all.
 * `value` and `unit` give the figure itself for the runner's table; a ratio names its two rows in `of`.
 */
export type BenchResult = {
  name: string;
  nsPerCall?: number;
  note?: string;
  value?: number;
  unit?: Unit;
  of?: [string, string];
  target?: Target;
};

export type BenchModule = Benchmark[] | (() => Promise<BenchResult[]>);

let sink: unknown;

/** Median nanoseconds per call over `rounds` timed runs, after two warm-up runs. */
export function measure(run: () => unknown, calls: number, rounds = 9): number {
  sink = run();
  sink = run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    sink = run();
    times.push(Number(process.hrtime.bigint() - start));
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(rounds / 2)] / calls;
}

/** Keeps the engine from dropping work whose result nobody reads. */
export function lastResult(): unknown {
  return sink;
}
