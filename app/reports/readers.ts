// Readers of untrusted report payloads. Every builder reads through these instead of writing its
// own type guards: a member that is missing or of another type reads as the fallback, never throws.

export type JsonRecord = Record<string, unknown>;

const EMPTY: JsonRecord = Object.freeze({}) as JsonRecord;

/** The value when it is a plain JSON object, otherwise undefined. */
export function optionalRecord(value: unknown): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : undefined;
}

/** The value when it is a plain JSON object, otherwise an empty (frozen) object. */
export function readRecord(value: unknown): JsonRecord {
  return optionalRecord(value) ?? EMPTY;
}

/** The value when it is an array, otherwise an empty list. */
export function readList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The entries of a list that are records; everything else in it is skipped. */
export function readRecords(value: unknown): JsonRecord[] {
  const records: JsonRecord[] = [];
  for (const entry of readList(value)) {
    const record = optionalRecord(entry);
    if (record) records.push(record);
  }
  return records;
}

/** A finite number, or undefined (numeric texts are not numbers: the services send numbers). */
export function readOptionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A finite number, or the fallback. */
export function readNumber(value: unknown, fallback = 0): number {
  return readOptionalNumber(value) ?? fallback;
}

/** A text, or the fallback. Numbers are written out, since a name may arrive as a bare number. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The text when the value is a text, otherwise undefined. */
export function readOptionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A nested member along a path of names, or undefined where any step is not a record. */
export function readPath(value: unknown, ...path: readonly string[]): unknown {
  let current: unknown = value;
  for (const name of path) {
    const record = optionalRecord(current);
    if (!record) return undefined;
    current = record[name];
  }
  return current;
}
