/** What a bench module's default export may be: benchmarks to time, or a function that times and reports itself. */
export type Benchmark = {
  name: string;
  /** How many calls one run makes, to report nanoseconds per call. */
  calls: number;
  run: () => unknown;
};

/** `bytes` are shown as KB or MB; `KB` and `MB` are figures already in those units. */
export type Unit = 'ns' | 'ms' | 'bytes' | 'x' | '%' | 'KB' | 'MB';

/** A figure meets its target when it is at most `atMost`; `label` says what the target means. */
export type Target = { atMost: number; label: string };

/**
 * One figure of one run. The runner's table shows the median of `value` (in `unit`) over the runs, or
 * of `nsPerCall` for a per-call time; a result with neither shows its `note`. A ratio names in `of` the
 * two results of the same run it divides, and the table shows their medians beside it. `target` is the
 * figure's one target, written where the figure is measured (judged on the median, or on the worst run
 * with `judgeWorst`). `atSlowdown` is the same figure measured
 * with the CPU slowed four times, shown beside.
 */
export type BenchResult = {
  /** A name starting with spaces belongs to the unindented result above it. */
  name: string;
  nsPerCall?: number;
  note?: string;
  value?: number;
  unit?: Unit;
  of?: [string, string];
  target?: Target;
  /** The target holds in every run: the table adds the worst run's figure and judges that one. */
  judgeWorst?: boolean;
  atSlowdown?: number;
};

export type BenchModule = Benchmark[] | (() => Promise<BenchResult[]>);

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank 90th percentile: nine in ten values are at most this. */
export function p90(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.ceil(0.9 * sorted.length) - 1];
}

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
  return median(times) / calls;
}

/** Keeps the engine from dropping work whose result nobody reads. */
export function lastResult(): unknown {
  return sink;
}
