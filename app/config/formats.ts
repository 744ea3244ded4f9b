import { isValidDate, readIsoDate } from './dates';
import { roundDigits } from './decimalText';
import { getDateLocale, numberSeparators } from './locale';

export { getDateLocale, setLocale, setNumeralLocale, type DateLocaleName } from './locale';

function group(whole: string, thousands: string): string {
  const length = whole.length;
  if (length <= 3) return whole;
  let head = length % 3 || 3;
  let out = whole.slice(0, head);
  for (; head < length; head += 3) out += thousands + whole.slice(head, head + 3);
  return out;
}

const TWO_POW_52 = 4503599627370496;

/**
 * Counts skip the digit path: below 2^52 every k + 0.5 is a double of its own, so a shortest text ends
 * in a lone "5" exactly when the double is that half, and comparing the fraction with 0.5 (exact, or
 * rounded monotonically past 0.5) decides as the digits would.
 */
function wholeNumber(n: number): string {
  const floor = Math.floor(n);
  const rounded = n - floor >= 0.5 ? floor + 1 : floor;
  if (rounded === 0) return '0';
  const { thousands } = numberSeparators();
  return rounded < 0 ? '-' + group(String(-rounded), thousands) : group(String(rounded), thousands);
}

function formatNumber(value: unknown, decimals: number, grouped: boolean): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  if (decimals === 0 && grouped && n < TWO_POW_52 && n > -TWO_POW_52) return wholeNumber(n);
  const { negative, whole, fraction } = roundDigits(n, decimals, 'up');
  const { thousands, decimal } = numberSeparators();
  const sign = negative ? '-' : '';
  const wholeText = grouped ? group(whole, thousands) : whole;
  return decimals === 0 ? sign + wholeText : sign + wholeText + decimal + fraction;
}

/** Whole number, grouped by three: 1234567.5 → "1.234.568". */
export function count(value: unknown): string {
  return formatNumber(value, 0, true);
}

/** One decimal, grouped: 1234.56 → "1.234,6". */
export function decimal1(value: unknown): string {
  return formatNumber(value, 1, true);
}

/** Two decimals, grouped: 1234.5 → "1.234,50". */
export function price2(value: unknown): string {
  return formatNumber(value, 2, true);
}

/** One decimal, no grouping: 12345.67 → "12345,7". */
export function plain1(value: unknown): string {
  return formatNumber(value, 1, false);
}

const MONTHS = {
  tr: {
    wide: [
      'Ocak',
      'Şubat',
      'Mart',
      'Nisan',
      'Mayıs',
      'Haziran',
      'Temmuz',
      'Ağustos',
      'Eylül',
      'Ekim',
      'Kasım',
      'Aralık',
    ],
    abbreviated: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
  },
  en: {
    wide: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    abbreviated: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  },
} as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// The calendar's year 0 is 1 BC: a year before 1 is written as the year of the era, four digits at least.
const year4 = (value: Date) => {
  const year = value.getFullYear();
  return pad(year > 0 ? year : 1 - year, 4);
};

type Pattern = (value: Date) => string;

// An invalid date prints as an empty text rather than throwing into a screen.
const formatDate = (value: Date, pattern: Pattern): string => (isValidDate(value) ? pattern(value) : '');

const dd = (value: Date) => pad(value.getDate());
const MM = (value: Date) => pad(value.getMonth() + 1);
const HHmm = (value: Date) => `${pad(value.getHours())}:${pad(value.getMinutes())}`;
const ddMMyyyy = (value: Date) => `${dd(value)}.${MM(value)}.${year4(value)}`;

function monthName(value: Date, width: 'wide' | 'abbreviated'): string {
  return MONTHS[getDateLocale()][width][value.getMonth()];
}

export function dateTime(value: Date): string {
  return formatDate(value, (valid) => `${ddMMyyyy(valid)}, ${HHmm(valid)}`);
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

// A list of thousands formats a date and a time per row: years of four digits are written out here,
// any other goes through the formatter.
const plainYear = (value: Date) => {
  const year = value instanceof Date ? value.getFullYear() : NaN;
  return year >= 1000 && year <= 9999;
};

export function date(value: Date): string {
  if (!plainYear(value)) return formatDate(value, ddMMyyyy);
  return `${two(value.getDate())}.${two(value.getMonth() + 1)}.${value.getFullYear()}`;
}

export function time(value: Date): string {
  if (!plainYear(value)) return formatDate(value, HHmm);
  return `${two(value.getHours())}:${two(value.getMinutes())}`;
}

export function dayMonth(value: Date): string {
  return formatDate(value, (valid) => `${dd(valid)}/${MM(valid)}`);
}

export function longDate(value: Date): string {
  return formatDate(value, (valid) => `${dd(valid)} ${monthName(valid, 'wide')} ${year4(valid)}`);
}

export function shortMonthDay(value: Date): string {
  return formatDate(value, (valid) => `${monthName(valid, 'abbreviated')} ${dd(valid)}`);
}

export function isoLocal(value: Date): string {
  return formatDate(
    value,
    (valid) => `${year4(valid)}-${MM(valid)}-${dd(valid)}T${HHmm(valid)}:${pad(valid.getSeconds())}`,
  );
}

// What the services send: a local date and time to the minute or second, in the middle of a month.
const PLAIN_LOCAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** Reads an ISO 8601 date or date-time; without an offset it is local time. Anything else gives undefined. */
export function parseLocalDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const plain = PLAIN_LOCAL.exec(text);
  if (plain) {
    const [year, month, day, hours, minutes, seconds = 0] = plain.slice(1).map(Number);
    // Read here only where no rule of the full reader can apply (month ends, 24:00, small years).
    if (
      year >= 1000 &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= 28 &&
      hours <= 23 &&
      minutes <= 59 &&
      seconds <= 59
    ) {
      return new Date(year, month - 1, day, hours, minutes, seconds);
    }
  }
  const parsed = readIsoDate(text);
  return isValidDate(parsed) ? parsed : undefined;
}
