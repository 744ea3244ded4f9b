import { roundDigits } from './decimalText';

/**
 * Rounds to `decimals` places (a whole number of them, at least 0) on the number's shortest decimal
 * text, an exact half going away from zero: 12.5 → 13, -12.5 → -13, 1.005 at two places → 1.01.
 * Non-finite values come back unchanged.
 */
export function roundHalfAwayFromZero(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const places = Number.isFinite(decimals) ? Math.max(0, Math.trunc(decimals)) : 0;
  const { negative, whole, fraction } = roundDigits(value, places, 'awayFromZero');
  const magnitude = Number(fraction ? `${whole}.${fraction}` : whole);
  return negative ? -magnitude : magnitude;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * part ÷ total × scale, rounded by itself. Shares of one total are never adjusted to add up;
 * a total of 0, or anything that is not a finite number, gives 0.
 */
export function share(part: unknown, total: unknown, scale = 100, decimals = 0): number {
  if (!isNumber(part) || !isNumber(total) || !isNumber(scale) || total === 0) return 0;
  const raw = (part / total) * scale;
  return isNumber(raw) ? roundHalfAwayFromZero(raw, decimals) : 0;
}
