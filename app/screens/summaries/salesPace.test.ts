/*
 * Pins down the arithmetic and the exact Turkish wording of the sales pace. Everything is measured
 * from one fixed moment and one default house and week, and each case states only what it changes.
 * The later groups cover the parts the pace rests on: how a rate is rounded, how the show day is
 * found, and which source of that day each kind of summary uses.
 */
import {
  buildSalesPace,
  dayOfDateLine,
  lastUpcomingPerformance,
  rateText,
  summaryPace,
  type PaceInput,
} from './salesPace';

/**
 * Months count from 0, so 11 is December. A time in mid-afternoon leaves room for shows earlier
 * and later on the same day.
 */
const NOW = new Date(2026, 11, 23, 14, 30);
/**
 * Date carries days beyond the end of the month over: 10 days ahead is 33 December, which becomes
 * 2 January 2027.
 */
const inDays = (days: number, hours = 20) => new Date(2026, 11, 23 + days, hours, 30);

/**
 * The first count falls on 17 December, so the seventh lands on the day of NOW. Counts are unknown
 * so that cases can pass odd values.
 */
const week = (...counts: unknown[]) =>
  counts.map((count, i) => ({ date: `2026-12-${17 + i}T00:00:00`, count }));
// 300 sold, 20 invitations, 180 for sale: 500 seats.
const CAPACITY = { totalSold: 300, totalComp: 20, totalSellable: 180 };
/**
 * Adds up to 70, so the average is exactly 10 a day.
 */
const TEN_A_DAY = week(10, 12, 8, 10, 9, 11, 10);

/**
 * The spread comes last, so a case that passes undefined for capacity or last7Days really removes
 * the default instead of falling back to it.
 */
const pace = (input: Partial<PaceInput>) =>
  buildSalesPace({ capacity: CAPACITY, last7Days: TEN_A_DAY, showDay: undefined, ...input }, NOW);

describe('buildSalesPace', () => {
  // Lines come in a fixed order: average, days until the rest is sold, rate needed, outcome by the
  // show. With ten days left, 180 / 10 = 18 are needed and (320 + 100) / 500 gives 84%. The
  // negative day counts: 5 - 3 + 4 + 0 + 2 + 6 + 0 = 14, or 2 a day. A show today still needs all
  // 180, and the house stays at 320 / 500 = 64%. In the slow week 3 / 7 a day takes 420 days.
  it.each<[string, Partial<PaceInput>, string[] | undefined]>([
    ['sold out', { capacity: { ...CAPACITY, totalSellable: 0 }, showDay: inDays(10) }, ['Tükendi']],
    ['no capacity', { capacity: undefined }, undefined],
    ['a capacity without seats', { capacity: { totalSold: 0, totalComp: 0, totalSellable: 0 } }, undefined],
    ['a capacity of texts', { capacity: { totalSold: '3', totalSellable: '4' } }, undefined],
    [
      'no sales in the week',
      { last7Days: week(0, 0, 0, 0, 0, 0, 0), showDay: inDays(10) },
      ['Son 7 günde satış olmadı', 'Gösteriye kadar tükenmesi için günde 18 bilet gerekir'],
    ],
    ['no sales, day unknown', { last7Days: week(0, 0, 0, 0, 0, 0, 0) }, ['Son 7 günde satış olmadı']],
    [
      'negative days counted in the sum',
      { last7Days: week(5, -3, 4, 0, 2, 6, 0), showDay: inDays(10) },
      [
        'Son 7 günde günde ortalama 2 bilet',
        'Bu hızla kalan 180 koltuk yaklaşık 90 günde satılır',
        'Gösteriye kadar tükenmesi için günde 18 bilet gerekir',
        'Bu hızla gösteri gününde doluluk yaklaşık %68',
      ],
    ],
    [
      'refunds outweighing the week: no sales',
      { last7Days: week(2, -9, 1, 0, 0, 0, 0), showDay: inDays(10) },
      ['Son 7 günde satış olmadı', 'Gösteriye kadar tükenmesi için günde 18 bilet gerekir'],
    ],
    [
      'day unknown',
      {},
      ['Son 7 günde günde ortalama 10 bilet', 'Bu hızla kalan 180 koltuk yaklaşık 18 günde satılır'],
    ],
    [
      'show today',
      { showDay: inDays(0, 9) },
      [
        'Son 7 günde günde ortalama 10 bilet',
        'Bu hızla kalan 180 koltuk yaklaşık 18 günde satılır',
        'Gösteriye kadar tükenmesi için günde 180 bilet gerekir',
        'Bu hızla gösteri gününde doluluk yaklaşık %64',
      ],
    ],
    ['show past', { showDay: inDays(-1, 23) }, undefined],
    [
      'a rate that sells out before the show',
      { showDay: inDays(30) },
      [
        'Son 7 günde günde ortalama 10 bilet',
        'Bu hızla kalan 180 koltuk yaklaşık 18 günde satılır',
        'Gösteriye kadar tükenmesi için günde 6 bilet gerekir',
        'Bu hızla gösteriden 12 gün önce tükenir',
      ],
    ],
    [
      'a rate that sells out on the show day itself reads as filling up by then',
      { showDay: inDays(18) },
      [
        'Son 7 günde günde ortalama 10 bilet',
        'Bu hızla kalan 180 koltuk yaklaşık 18 günde satılır',
        'Gösteriye kadar tükenmesi için günde 10 bilet gerekir',
        'Bu hızla gösteri gününde doluluk yaklaşık %100',
      ],
    ],
    [
      'a rate that will not sell out by the show',
      { showDay: inDays(10) },
      [
        'Son 7 günde günde ortalama 10 bilet',
        'Bu hızla kalan 180 koltuk yaklaşık 18 günde satılır',
        'Gösteriye kadar tükenmesi için günde 18 bilet gerekir',
        'Bu hızla gösteri gününde doluluk yaklaşık %84',
      ],
    ],
    [
      'a slow week',
      { last7Days: week(0, 1, 0, 0, 2, 0, 0) },
      ['Son 7 günde günde ortalama 0,4 bilet', 'Bu hızla kalan 180 koltuk yaklaşık 420 günde satılır'],
    ],
    [
      'a series of three days, and days without a count left out',
      { last7Days: [...week(4, 4, 4), { date: '2026-12-20T00:00:00' }, 'junk'] },
      ['Son 7 günde günde ortalama 4 bilet', 'Bu hızla kalan 180 koltuk yaklaşık 45 günde satılır'],
    ],
    [
      'a series longer than a week: its last seven days',
      { last7Days: week(500, 7, 7, 7, 7, 7, 7, 7) },
      ['Son 7 günde günde ortalama 7 bilet', 'Bu hızla kalan 180 koltuk yaklaşık 26 günde satılır'],
    ],
    [
      'no series: the week unknown, not empty',
      { last7Days: undefined, showDay: inDays(3) },
      ['Gösteriye kadar tükenmesi için günde 60 bilet gerekir'],
    ],
    ['no series and no day: nothing to say', { last7Days: [] }, undefined],
  ])('%s', (_name, input, lines) => {
    // An expected undefined means no pace is built, which differs from a pace with fewer lines.
    expect(pace(input)?.lines).toEqual(lines);
  });

  it('bars the sold tickets and invitations, with a mark where the pace reaches by the show', () => {
    // 300 and 20 of 500 seats are 60% and 4%, and the mark adds ten days of 10 tickets.
    expect(pace({ showDay: inDays(10) })?.bar).toEqual({ sold: 60, comp: 4, mark: 84 });
    // Thirty days would reach 620 of 500 seats, so the mark stops at 100.
    expect(pace({ showDay: inDays(30) })?.bar.mark).toBe(100);
    expect(pace({})?.bar.mark).toBeUndefined();
    // With nothing left to sell the house is 320 seats: 300 / 320 = 93.75 and 20 / 320 = 6.25.
    // There is no mark, although the show day is known.
    expect(pace({ capacity: { ...CAPACITY, totalSellable: 0 }, showDay: inDays(3) })?.bar).toEqual({
      sold: 93.75,
      comp: 6.25,
      mark: undefined,
    });
  });

  it('counts calendar days, whatever the hours', () => {
    // Five past midnight is under ten hours after NOW yet counts as one day, while 23:59, nearly
    // as far off, counts as none.
    expect(pace({ showDay: new Date(2026, 11, 24, 0, 5) })?.daysLeft).toBe(1);
    expect(pace({ showDay: new Date(2026, 11, 23, 23, 59) })?.daysLeft).toBe(0);
  });
});

describe('rateText', () => {
  // Rates below ten keep one decimal, with a comma, unless it rounds to zero: 2.96 reads 3. From
  // ten up they are whole, and 9.96 already rounds to 10. Thousands are parted by a dot.
  it.each([
    [0.4285, '0,4'],
    [0.05, '0,1'],
    [3, '3'],
    [2.96, '3'],
    [9.94, '9,9'],
    [9.96, '10'],
    [12.5, '13'],
    [1234.4, '1.234'],
  ])('%d tickets a day read "%s"', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});

describe('the show day', () => {
  // The time after the dash is dropped, leaving midnight of the day. 31 February is refused rather
  // than carried over into March, and the ISO form is not accepted.
  it.each([
    ['23.12.2026 - 20:30', new Date(2026, 11, 23)],
    ['05.01.2027', new Date(2027, 0, 5)],
    ['31.02.2027 - 20:00', undefined],
    ['2026-12-23', undefined],
    [undefined, undefined],
  ])('of the date line "%s"', (line, day) => {
    expect(dayOfDateLine(line)).toEqual(day);
  });

  it('of an event is its last performance still ahead', () => {
    // The latest date stands in the middle of the list, so the result has to come from comparing
    // dates, not from position. The unreadable entries must not disturb it.
    const performances = [
      { id: 1, date: '2026-12-20T20:30:00' },
      { id: 3, date: '2027-01-06T20:30:00' },
      { id: 2, date: '2026-12-30T20:30:00' },
      { id: 4, date: 'soon' },
      'junk',
    ];
    expect(lastUpcomingPerformance(performances, NOW)).toEqual(new Date(2027, 0, 6, 20, 30));
    // The slice leaves only the performance of 20 December, which is already past.
    expect(lastUpcomingPerformance(performances.slice(0, 1), NOW)).toBeUndefined();
    expect(lastUpcomingPerformance(undefined, NOW)).toBeUndefined();
  });
});

describe('summaryPace', () => {
  // The two dates lead to different endings: 2 January is 10 days ahead and gives 84% full, 22
  // January is 30 days ahead and sells out 12 days early. The last line thus shows which date was
  // used.
  const answer = (extra: Record<string, unknown> = {}) => ({
    capacity: CAPACITY,
    last7Days: TEN_A_DAY,
    performance: { date: '2027-01-22T20:30:00' },
    performances: [{ date: '2027-01-02T20:00:00' }],
    ...extra,
  });
  const lastLine = (...args: Parameters<typeof summaryPace>) => summaryPace(...args)?.lines.at(-1);

  // The event case passes the 22 January subtitle, yet expects the ending of 2 January, so the
  // subtitle has no say for events. The past row carries a usable date and still gives nothing.
  it.each<[string, Parameters<typeof summaryPace>, string | undefined]>([
    [
      'a performance by its date line',
      ['performance', answer(), NOW, { subtitle: '02.01.2027 - 20:00' }],
      'Bu hızla gösteri gününde doluluk yaklaşık %84',
    ],
    [
      'a performance opened from its address, by its answer',
      ['performance', answer(), NOW, {}],
      'Bu hızla gösteriden 12 gün önce tükenir',
    ],
    [
      'an event by its last performance ahead',
      ['event', answer(), NOW, { subtitle: '22.01.2027' }],
      'Bu hızla gösteri gününde doluluk yaklaşık %84',
    ],
    [
      'a past row',
      ['performance', answer(), NOW, { subtitle: '02.01.2027 - 20:00', onlyShowTotal: true }],
      undefined,
    ],
    ['an event group', ['eventGroup', answer(), NOW, {}], undefined],
  ])('%s', (_name, args, line) => {
    expect(lastLine(...args)).toBe(line);
  });
});
