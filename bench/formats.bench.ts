/*
 * Times the app's `count` and `price2` against `Intl.NumberFormat` for 'tr-TR' on one shared set
 * of generated amounts. `loop` wraps a formatter into a run over the whole set, and `measure`
 * turns such runs into median nanoseconds per call. Each pair is reported together, the app's
 * figure with its ratio to Intl's.
 */
import { count, price2 } from '../app/config/formats';
import { measure, type BenchResult } from './harness';

const SIZE = 100_000;

/** Amounts of the kinds the reports show: counts, prices in cents, halves, negatives, large and tiny values. */
function amounts(): number[] {
  let seed = 20190305;
  // The product stays below 2^53, so the sequence is exact and repeats on every run; the seed
  // never reaches 0, which keeps `r` strictly between 0 and 1.
  const next = (): number => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const values: number[] = [];
  for (let i = 0; i < SIZE; i++) {
    const r = next();
    switch (i % 6) {
      case 0:
        values.push(Math.floor(r * 100_000));
        break;
      case 1:
        values.push(Math.round(r * 10_000_000) / 100);
        break;
      case 2:
        values.push(Math.floor(r * 1_000_000) + 0.5);
        break;
      case 3:
        values.push(-r * 50_000);
        break;
      case 4:
        values.push(r * 1e12);
        break;
      default:
        values.push(r * 10);
    }
  }
  return values;
}

function loop(values: number[], format: (value: number) => string): () => number {
  return () => {
    let length = 0;
    for (let i = 0; i < values.length; i++) length += format(values[i]).length;
    return length;
  };
}

export default async function formatsBench(): Promise<BenchResult[]> {
  const values = amounts();
  // Built once, outside the timed runs, so construction cost is not counted.
  const intlCount = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 0 });
  const intlPrice = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const cases: [string, (value: number) => string, Intl.NumberFormat][] = [
    ['count', count, intlCount],
    ['price2', price2, intlPrice],
  ];
  const results: BenchResult[] = [];
  for (const [name, format, intl] of cases) {
    const own = measure(loop(values, format), SIZE);
    const platform = measure(
      loop(values, (value) => intl.format(value)),
      SIZE,
    );
    // A ratio below 1 means the app's formatter is faster: 200 ns against 400 ns gives 0.50×.
    results.push(
      {
        name: `${name} (${SIZE.toLocaleString('en-US')} amounts)`,
        nsPerCall: own,
        note: `${(own / platform).toFixed(2)}× Intl.NumberFormat('tr-TR')`,
      },
      { name: `Intl.NumberFormat('tr-TR') as ${name}`, nsPerCall: platform },
    );
  }
  return results;
}
