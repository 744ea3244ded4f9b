/*
 * Pins the fallbacks of the payload readers: a value that is no finite number reads as 0, and a
 * broken path or a wrong container gives undefined or an empty value instead of throwing.
 */
import { readList, readNumber, readPath, readRecord, readRecords, readText } from './readers';

describe('payload readers', () => {
  it.each([
    ['a number', 3, 3],
    ['NaN', Number.NaN, 0],
    ['Infinity', Number.POSITIVE_INFINITY, 0],
    ['a numeric text', '3', 0],
    ['null', null, 0],
  ])('readNumber of %s', (_name, value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it('reads nested members and falls back where a step is missing or of another type', () => {
    const payload = { sales: { today: { count: 4 } }, list: [1, { a: 1 }, null] };
    expect(readPath(payload, 'sales', 'today', 'count')).toBe(4);
    expect(readPath(payload, 'sales', 'missing', 'count')).toBeUndefined();
    expect(readPath('text', 'sales')).toBeUndefined();
    expect(readRecord([])).toEqual({});
    expect(readList({ length: 2 })).toEqual([]);
    // Null is dropped although its typeof is 'object', and 1 because it is no object.
    expect(readRecords(payload.list)).toEqual([{ a: 1 }]);
    expect(readText(12)).toBe('12');
    expect(readText({})).toBe('');
  });
});
