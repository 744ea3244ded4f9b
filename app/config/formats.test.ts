/*
 * Pins down the texts that the number and date formatters print and the dates that the parser
 * reads. Tables hold the chosen edge cases, while longer loops compare the hand-written quick
 * paths with a slower reference: `roundDigits`, the platform's number formatter or date-fns. The
 * device locale is mocked through one variable, which `onDevice` changes before it registers the
 * locales again.
 */
import { isValid } from 'date-fns/isValid';
import { lightFormat } from 'date-fns/lightFormat';
import { parseISO } from 'date-fns/parseISO';

import {
  count,
  date,
  dateTime,
  dayMonth,
  decimal1,
  getDateLocale,
  isoLocal,
  longDate,
  parseLocalDateTime,
  plain1,
  price2,
  setLocale,
  setNumeralLocale,
  shortMonthDay,
  time,
} from './formats';
import { roundDigits } from './decimalText';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables whose names start
 * with `mock`. The tag is read at each call, so a later change takes effect.
 */
let mockLocaleTag = 'tr-TR';
jest.mock('../platform/device', () => ({
  ...jest.requireActual('../platform/device'),
  getDeviceLocaleTag: () => mockLocaleTag,
}));

/**
 * The tag changes before the setters run, so whatever they read from the device is already the new
 * one. It stays set for the tests that follow.
 */
function onDevice(tag: string): void {
  mockLocaleTag = tag;
  setLocale();
  setNumeralLocale();
}

const numberFormats = { count, decimal1, price2, plain1 };
type NumberFormat = keyof typeof numberFormats;

describe('number formats', () => {
  // Halves go toward the larger number: 2.5 gives 3, but -2.5 gives -2. Decimals are judged by
  // their printed digits, so 1.005 becomes 1,01 although the binary value lies just below the
  // half. For 9.995 the kept digits 999 carry into 1000, which splits into 10 and 00. The counts
  // around 4503599627370496 lie on both sides of the limit where `count` changes from arithmetic
  // to digits.
  it.each<[NumberFormat, number, string]>([
    ['count', 1234567.5, '1.234.568'],
    ['count', 0, '0'],
    ['count', -1234, '-1.234'],
    ['count', 2.5, '3'],
    ['count', -2.5, '-2'],
    ['count', 999999.5, '1.000.000'],
    ['count', 123, '123'],
    ['count', -1234567.5, '-1.234.567'],
    ['count', -0.5000000000000001, '-1'],
    ['count', 0.49999999999999994, '0'],
    ['count', 4503599627370495.5, '4.503.599.627.370.496'],
    ['count', -4503599627370497, '-4.503.599.627.370.497'],
    ['decimal1', 1234.56, '1.234,6'],
    ['decimal1', 5, '5,0'],
    ['decimal1', -0.15, '-0,1'],
    ['decimal1', -0.16, '-0,2'],
    ['price2', 1234.5, '1.234,50'],
    ['price2', 0, '0,00'],
    ['price2', 41.666, '41,67'],
    ['price2', 1.005, '1,01'],
    ['price2', -1.005, '-1,00'],
    ['price2', 12.345, '12,35'],
    ['price2', 9.995, '10,00'],
    ['price2', 123456789012.345, '123.456.789.012,35'],
    ['plain1', 12345.67, '12345,7'],
    ['plain1', 40, '40,0'],
    ['plain1', 99.95, '100,0'],
  ])('%s(%p) is %p', (name, value, expected) => {
    expect(numberFormats[name](value)).toBe(expected);
  });

  it.each<[NumberFormat, number, string]>([
    ['count', -0.4, '0'],
    ['count', -0.5, '0'],
    ['count', -0, '0'],
    ['decimal1', -0.05, '0,0'],
    ['price2', -0.004, '0,00'],
    ['plain1', -5e-7, '0,0'],
  ])('%s(%p) rounds to zero without a sign', (name, value, expected) => {
    expect(numberFormats[name](value)).toBe(expected);
  });

  // JavaScript prints numbers from 1e21 up, and those below 1e-6, with an exponent. For -1.2345e22
  // the point moves to place 23, so the five digits 12345 gain 18 zeros.
  it.each<[NumberFormat, number, string]>([
    ['count', 1e21, '1.000.000.000.000.000.000.000'],
    ['count', -1.2345e22, '-12.345.000.000.000.000.000.000'],
    ['price2', 1.5e-7, '0,00'],
    ['decimal1', 5e-7, '0,0'],
    ['plain1', 2.5e21, '2500000000000000000000,0'],
  ])('%s(%p) reads exponent notation', (name, value, expected) => {
    expect(numberFormats[name](value)).toBe(expected);
  });

  // Text is not converted, so even "12" counts as zero.
  it.each([undefined, null, NaN, Infinity, -Infinity, '12', '', true, {}, [5]])(
    'formats %p as zero',
    (value) => {
      expect([count(value), decimal1(value), price2(value), plain1(value)]).toEqual([
        '0',
        '0,0',
        '0,00',
        '0,0',
      ]);
    },
  );

  it.each(['en-US', 'de-DE', 'tr-TR'])(
    'keeps Turkish separators on a device set to %s, registered once or twice',
    (tag) => {
      onDevice(tag);
      expect(count(1234567)).toBe('1.234.567');
      expect(price2(1234.5)).toBe('1.234,50');
      setNumeralLocale();
      expect(decimal1(1234.56)).toBe('1.234,6');
    },
  );

  it('rounds counts exactly as the digits of the shortest text say, halves included', () => {
    const grouped = new Intl.NumberFormat('tr-TR');
    let seed = 11;
    for (let i = 0; i < 2000; i++) {
      // The fixed starting seed makes every run produce the same values, so a failure can be
      // repeated.
      seed = (seed * 48271) % 2147483647;
      const magnitude = (seed / 2147483647) * 10 ** (seed % 17);
      // Every seed divisible by three asks for a value ending in .5, because random magnitudes
      // would hardly ever hit an exact half.
      const value = (seed % 2 ? -1 : 1) * (seed % 3 ? magnitude : Math.floor(magnitude) + 0.5);
      // Below 2^52 `count` never calls `roundDigits`, which makes it an independent reference
      // there. BigInt keeps all the digits when they are grouped.
      const { negative, whole } = roundDigits(value, 0, 'up');
      expect(count(value)).toBe((negative ? '-' : '') + grouped.format(BigInt(whole)));
    }
  });

  it('agrees with the platform formatter wherever no rounding is involved', () => {
    const cents = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    const tenths = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
    let seed = 7;
    for (let i = 0; i < 2000; i++) {
      seed = (seed * 48271) % 2147483647;
      const magnitude = Math.floor((seed / 2147483647) * 10 ** (seed % 13));
      // Zero is never negated: the platform formatter would print -0 with a sign, and `price2`
      // does not.
      const whole = seed % 2 && magnitude ? -magnitude : magnitude;
      expect(price2(whole / 100)).toBe(cents.format(whole / 100));
      expect(decimal1(whole / 10)).toBe(tenths.format(whole / 10));
      // In Turkish format the dot only separates thousands, so removing it leaves the ungrouped
      // text.
      expect(plain1(whole / 10)).toBe(tenths.format(whole / 10).replaceAll('.', ''));
    }
  });
});

describe('date locale', () => {
  // Only the full tag tr-TR gets Turkish here; the bare language and another region fall back to
  // English.
  it.each([
    ['tr-TR', 'tr'],
    ['en-US', 'en'],
    ['tr', 'en'],
    ['tr-CY', 'en'],
    ['de-DE', 'en'],
    ['', 'en'],
  ])('a device set to "%s" gets %s', (tag, expected) => {
    onDevice(tag);
    expect(getDateLocale()).toBe(expected);
  });
});

describe('date formats', () => {
  const march5 = new Date(2019, 2, 5, 14, 7, 33);
  const august9 = new Date(2019, 7, 9, 9, 5, 0);

  // The expected texts follow the order of the formatter list below. March is shortened to "Mar"
  // in both languages, so only August shows that the short month follows the locale.
  it.each([
    ['en-US', march5, '05.03.2019, 14:07', '05.03.2019', '14:07', '05/03', '05 March 2019', 'Mar 05'],
    ['tr-TR', march5, '05.03.2019, 14:07', '05.03.2019', '14:07', '05/03', '05 Mart 2019', 'Mar 05'],
    ['tr', march5, '05.03.2019, 14:07', '05.03.2019', '14:07', '05/03', '05 March 2019', 'Mar 05'],
    ['en-US', august9, '09.08.2019, 09:05', '09.08.2019', '09:05', '09/08', '09 August 2019', 'Aug 09'],
    ['tr-TR', august9, '09.08.2019, 09:05', '09.08.2019', '09:05', '09/08', '09 Ağustos 2019', 'Ağu 09'],
  ])('on a device set to %s: %s', (tag, value, ...expected) => {
    onDevice(tag);
    expect([dateTime, date, time, dayMonth, longDate, shortMonthDay].map((f) => f(value))).toEqual(expected);
  });

  it('writes local time without a zone in isoLocal', () => {
    expect(isoLocal(march5)).toBe('2019-03-05T14:07:33');
    // 22:00 UTC is 01:00 the next day only where local time is three hours ahead, so this depends
    // on the time zone the tests run in.
    expect(isoLocal(new Date(Date.UTC(2019, 0, 1, 22, 0, 0)))).toBe('2019-01-02T01:00:00');
  });

  it('gives an empty text for an invalid date', () => {
    const invalid = new Date(NaN);
    expect(
      [dateTime, date, time, dayMonth, longDate, shortMonthDay, isoLocal].map((f) => f(invalid)),
    ).toEqual(Array(7).fill(''));
  });
});

// Without an offset the text is local time, even for a bare date; with +01:00, 14:07 becomes 13:07
// UTC.
describe('parseLocalDateTime', () => {
  it.each([
    ['2019-03-05T14:07:33', new Date(2019, 2, 5, 14, 7, 33)],
    ['2019-03-05T14:07:33.250', new Date(2019, 2, 5, 14, 7, 33, 250)],
    ['2019-03-05T14:07', new Date(2019, 2, 5, 14, 7)],
    ['2019-05-12', new Date(2019, 4, 12)],
    ['2019-03-05T14:07:33Z', new Date(Date.UTC(2019, 2, 5, 14, 7, 33))],
    ['2019-03-05T14:07:33+01:00', new Date(Date.UTC(2019, 2, 5, 13, 7, 33))],
  ])('reads %p', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // The grid crosses the limits of the quick reader, such as day 28, year 1000 and hour 23, so
  // both routes are compared with `parseISO`.
  it('reads every plain date-time as the full ISO reader does, the quick way or not', () => {
    const texts: string[] = [];
    for (const year of ['0999', '1000', '2024', '2026', '9999'])
      for (const month of ['00', '01', '02', '12', '13'])
        for (const day of ['00', '01', '28', '29', '30', '31', '32'])
          for (const clock of ['00:00', '23:59:59', '24:00', '12:60', '07:05:60', '02:30'])
            texts.push(`${year}-${month}-${day}T${clock}`);
    const differing = texts.filter((text) => {
      const full = parseISO(text);
      const expected = isValid(full) ? full.getTime() : undefined;
      return parseLocalDateTime(text)?.getTime() !== expected;
    });
    expect(differing).toEqual([]);
  });

  it('writes dates and times as the formatter does, four-digit years or not', () => {
    const moments = [new Date(2026, 0, 5, 7, 3), new Date(2026, 11, 31, 23, 59), new Date(1000, 5, 9, 0, 0)];
    const odd = [new Date(0, 0, 1), new Date(999, 1, 2, 3, 4), new Date(10000, 1, 1)];
    // The Date constructor takes years 0 to 99 as 1900 onward, so year 5 has to be set afterwards.
    odd[0].setFullYear(5);
    for (const moment of [...moments, ...odd]) {
      expect([date(moment), time(moment)]).toEqual([
        lightFormat(moment, 'dd.MM.yyyy'),
        lightFormat(moment, 'HH:mm'),
      ]);
    }
    expect([date(new Date(NaN)), time(new Date(NaN))]).toEqual(['', '']);
  });

  it('reads back what isoLocal writes', () => {
    const text = '2019-12-31T23:59:59';
    // Day 31 is past the quick reader's limit, so this goes through the full one.
    const parsed = parseLocalDateTime(text);
    expect(parsed && isoLocal(parsed)).toBe(text);
  });

  // A timestamp is refused because it is not text. Month 13 matches the digit pattern but fails
  // the range check, and the full reader then finds it invalid.
  it.each([undefined, null, '', 'yesterday', '2019-13-45T10:00:00', 1551787653000, {}])(
    'gives undefined for %p',
    (text) => {
      expect(parseLocalDateTime(text)).toBeUndefined();
    },
  );
});
