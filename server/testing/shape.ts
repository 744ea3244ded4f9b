/**
 * A compact description of a JSON answer as the app reads it: scalar kinds, records whose keys must be
 * present (a key ending in "?" may be absent), and lists written as one-element arrays, which must hold
 * at least one item so that the check sees what the items look like.
 */
export type Shape =
  'int' | 'number' | 'string' | 'datetime' | readonly [Shape] | { readonly [key: string]: Shape };

const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** Every place where `value` departs from `shape`, as "path: problem" lines; empty when it fits. */
export function shapeProblems(value: unknown, shape: Shape, path = '$'): string[] {
  if (typeof shape === 'string') {
    const fits =
      shape === 'int'
        ? Number.isInteger(value)
        : shape === 'number'
          ? typeof value === 'number' && Number.isFinite(value)
          : shape === 'string'
            ? typeof value === 'string'
            : typeof value === 'string' && LOCAL_DATE_TIME.test(value);
    return fits ? [] : [`${path}: expected ${shape}, got ${JSON.stringify(value)}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected a list`];
    if (value.length === 0) return [`${path}: expected a non-empty list`];
    return value.flatMap((item, i) => shapeProblems(item, shape[0], `${path}[${i}]`));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [`${path}: expected a record`];
  const record = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([key, inner]) => {
    const optional = key.endsWith('?');
    const name = optional ? key.slice(0, -1) : key;
    if (!(name in record)) return optional ? [] : [`${path}.${name}: missing`];
    return shapeProblems(record[name], inner, `${path}.${name}`);
  });
}
