/**
 * Decimal rounding done on the digits of a number's shortest text (what `String(n)` prints), so that
 * 1.005 is treated as the half it looks like rather than as the binary value just below it.
 */

export type HalfRule = 'up' | 'awayFromZero';

export type RoundedDigits = {
  /** Never set when every digit is zero: a value that rounds to zero has no sign. */
  negative: boolean;
  /** Whole-number digits without leading zeros ("0" for zero). */
  whole: string;
  /** Exactly as many digits as were asked for. */
  fraction: string;
};

const ZERO = 48;
const FIVE = 53;
const NINE = 57;

/** Whole and fraction digits of a non-negative shortest text in exponent notation (1e+21, 1.5e-7). */
function expandExponent(text: string, e: number): [string, string] {
  const mantissa = text.slice(0, e);
  const exponent = Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = dot === -1 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  const point = (dot === -1 ? mantissa.length : dot) + exponent;
  if (point <= 0) return ['0', '0'.repeat(-point) + digits];
  if (point >= digits.length) return [digits + '0'.repeat(point - digits.length), ''];
  return [digits.slice(0, point), digits.slice(point)];
}

function zeros(count: number): string {
  return count === 0 ? '' : count === 1 ? '0' : count === 2 ? '00' : '0'.repeat(count);
}

/** Adds one unit in the last place of a digit string, growing it on a carry out of the first digit. */
function increment(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits.charCodeAt(i) === NINE) i--;
  if (i < 0) return '1' + '0'.repeat(digits.length);
  return (
    digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1) + '0'.repeat(digits.length - i - 1)
  );
}

function isAllZeros(digits: string, from = 0): boolean {
  for (let i = from; i < digits.length; i++) if (digits.charCodeAt(i) !== ZERO) return false;
  return true;
}

/**
 * Rounds a finite number to `decimals` places. 'up' sends halves toward the larger number
 * (-2.5 gives -2); 'awayFromZero' sends them away from zero (-2.5 gives -3).
 */
export function roundDigits(value: number, decimals: number, halves: HalfRule): RoundedDigits {
  let text = String(value);
  const negative = text.charCodeAt(0) === 45; // '-'
  if (negative) text = text.slice(1);

  let whole: string;
  let rest: string;
  const e = text.indexOf('e');
  if (e === -1) {
    const dot = text.indexOf('.');
    // A whole number needs no rounding, and String(-0) is already "0".
    if (dot === -1) return { negative, whole: text, fraction: zeros(decimals) };
    whole = text.slice(0, dot);
    rest = text.slice(dot + 1);
  } else {
    [whole, rest] = expandExponent(text, e);
  }

  let fraction: string;
  if (rest.length <= decimals) {
    fraction = rest + zeros(decimals - rest.length);
  } else {
    const next = rest.charCodeAt(decimals);
    // A five followed only by zeros is an exact half; anything after it tips it over.
    const up =
      next > FIVE ||
      (next === FIVE && (!negative || halves === 'awayFromZero' || !isAllZeros(rest, decimals + 1)));
    fraction = rest.slice(0, decimals);
    if (up) {
      const bumped = increment(whole + fraction);
      const split = bumped.length - decimals;
      whole = bumped.slice(0, split);
      fraction = bumped.slice(split);
    }
  }
  const zero = isAllZeros(whole) && isAllZeros(fraction);
  return { negative: negative && !zero, whole: zero ? '0' : whole, fraction };
}
