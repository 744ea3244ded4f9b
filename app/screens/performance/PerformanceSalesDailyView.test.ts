/*
 * Checks how daily sales become chart points and grid lines. Small factories build payloads for
 * December 2026, and a fixed clock makes the placeholder days predictable. The chart cases compare
 * days of the month only, while the grid case compares labels and figures.
 */
import { buildPerformanceSalesDailyView } from './PerformanceSalesDailyView';

/**
 * Months count from zero, so 11 is December: 23 December 2026, 14:30 local time.
 */
const NOW = new Date(2026, 11, 23, 14, 30);

/**
 * The count is typed unknown so that a case can pass undefined for a day without one.
 */
const day = (dayOfMonth: number, count: unknown, netSales = 10) => ({
  date: `2026-12-${String(dayOfMonth).padStart(2, '0')}T00:00:00`,
  count,
  netSales,
});

/**
 * Dates run on from `first`, one per count, even where the count is undefined or negative.
 */
const days = (first: number, counts: unknown[]) => counts.map((count, index) => day(first + index, count));
const daily = (detail: unknown) => ({
  performance: {},
  dailySales: { detail },
  products: [{ id: 3, name: 'Tam' }],
});
/**
 * Characters 8 and 9 of the ISO text hold the day: "2026-12-04T00:00:00" gives 4.
 */
const dayOf = (date: string) => Number(date.slice(8, 10));

describe('buildPerformanceSalesDailyView', () => {
  it.each([
    ['exactly seven days', days(1, [1, 2, 3, 4, 5, 6, 7]), [1, 2, 3, 4, 5, 6, 7]],
    ['ten days: the last seven', days(1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), [4, 5, 6, 7, 8, 9, 10]],
    ['a negative day left out', days(1, [1, -2, 3]), [1, 3]],
    ['a day without a count left out', days(1, [1, undefined, 3]), [1, 3]],
    ['every day negative', days(1, [-1, -2]), []],
    [
      'negatives dropped before the last seven are taken',
      days(1, [1, 2, 3, 4, 5, 6, 7, -8, 9]),
      [2, 3, 4, 5, 6, 7, 9],
    ],
  ])('chart: %s', (_name, detail, expectedDays) => {
    // In the nine-day case, slicing first would keep days 3 to 9 and then lose day 8, leaving six
    // points; the expected seven prove that filtering comes first.
    const view = buildPerformanceSalesDailyView(daily(detail), NOW);
    expect(view.points?.map((point) => dayOf(point.date))).toEqual(expectedDays);
  });

  it('grid: every day, negative ones included, under a total of all days', () => {
    const detail = days(1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    detail[1] = day(2, -2, -20);
    const grid = buildPerformanceSalesDailyView(daily(detail), NOW).dailyGrid;
    // Ten days and the total line make eleven. The nine untouched counts add up to 53 and their
    // net sales to 90, before day 2 takes off 2 and 20.
    expect(grid?.data).toHaveLength(11);
    expect(grid?.data.map((line) => [line.legend, line.leftValue, line.rightValue]).slice(0, 3)).toEqual([
      ['TOPLAM SATIŞ', 53 - 2, 90 - 20],
      ['01 December 2026', 1, 10],
      ['02 December 2026', -2, -20],
    ]);
    expect(grid?.data[0].style.background).toBe('$performanceSalesDailyGridTotalLineBgColor');
    expect([grid?.leftColumnTitle, grid?.rightColumnTitle]).toEqual(['Adet', 'Net Satış']);
  });

  it.each([
    ['no dailySales', { products: [] }],
    ['an empty detail', daily([])],
    ['a detail that is no list', daily('x')],
  ])('%s: seven zero days ending now and no grid', (_name, payload) => {
    const view = buildPerformanceSalesDailyView(payload, NOW);
    // The placeholder days keep the clock's time of day, hence 14:30 on each date.
    expect(view.points).toEqual(
      [17, 18, 19, 20, 21, 22, 23].map((d) => ({ date: `2026-12-${d}T14:30:00`, count: 0 })),
    );
    expect(view.dailyGrid).toBeUndefined();
  });

  it('hands the products to the filter', () => {
    expect(buildPerformanceSalesDailyView(daily(days(1, [1])), NOW).products).toEqual([
      { id: 3, name: 'Tam' },
    ]);
  });
});
