/*
 * Checks the hour-by-hour entry grid: first how a line is named from its date and hour, then the
 * total line, the two sets of titles and the reading of bad figures. Expected texts are the
 * configured Turkish labels.
 */
import { ACCESS_REPORT_GRID, buildAccessHourGrid, REAL_TIME_ACCESS_GRID } from './buildAccessHourGrid';

/**
 * offset is the number of hours added to date, so it may exceed 23.
 */
const hour = (date: string, offset: number, sold: number, comp: number) => ({
  date,
  hour: offset,
  count_SoldAccess: sold,
  count_CompAccess: comp,
});

describe('an hour line', () => {
  // The hour is added to whatever time the date carries: 18:30 plus 2 gives 20:30. A missing hour
  // adds 0, and an unreadable date empties the label but keeps the line.
  it.each([
    ['an evening hour', '2019-05-12T00:00:00', 20, '12/05 - 20:00'],
    ['past midnight keeps the day of date', '2019-05-12T00:00:00', 25, '12/05 - 01:00'],
    ['a date that carries a time', '2019-05-12T18:30:00', 2, '12/05 - 20:30'],
    ['no hour', '2019-05-12T00:00:00', undefined, '12/05 - 00:00'],
    ['an unreadable date', 'not a date', 3, ''],
  ])('is named for %s', (_name, date, offset, expected) => {
    const grid = buildAccessHourGrid([{ date, hour: offset, count_SoldAccess: 1 }], ACCESS_REPORT_GRID);
    // Index 1 is the first hour, since the total line holds index 0.
    expect(grid.data[1].legend).toBe(expected);
  });
});

describe('buildAccessHourGrid', () => {
  it('puts the total of all hours first, then one flat line per hour in payload order', () => {
    const grid = buildAccessHourGrid(
      [hour('2019-05-12T00:00:00', 20, 700, 1000), hour('2019-05-12T00:00:00', 21, 800, 500)],
      ACCESS_REPORT_GRID,
    );
    // The left total is 700 + 800 and the right one 1000 + 500, so both read 1500.
    expect(grid.data.map((line) => [line.legend, line.leftValue, line.rightValue, line.legendStyle])).toEqual(
      [
        ['TOPLAM GİRİŞ', 1500, 1500, 'bold'],
        ['12/05 - 20:00', 700, 1000, 'medium'],
        ['12/05 - 21:00', 800, 500, 'medium'],
      ],
    );
    expect(
      grid.data.map((line) => [line.style.verticalInset, line.style.leftIndent, line.style.background]),
    ).toEqual([
      [10, 18, '$performanceAccessGridTotalLineBgColor'],
      [5, 18, 'transparent'],
      [5, 18, 'transparent'],
    ]);
    expect([grid.leftColumnTitle, grid.rightColumnTitle]).toEqual(['Biletli', 'Davetiye']);
  });

  it('uses the real-time keys and colour for the live view', () => {
    const grid = buildAccessHourGrid([hour('2019-05-12T00:00:00', 20, 1, 2)], REAL_TIME_ACCESS_GRID);
    expect([
      grid.leftColumnTitle,
      grid.rightColumnTitle,
      grid.data[0].legend,
      grid.data[0].style.background,
    ]).toEqual(['Biletli', 'Davetiye', 'TOPLAM GİRİŞ', '$performanceSummaryRealTimeGridTotalLineBgColor']);
  });

  // The text '4' counts as 0, and the entry 7, which is no record, still gets a line of zeros, so
  // the total is just the 3 and 1 of the last entry.
  it('counts missing or oddly typed figures as 0', () => {
    const grid = buildAccessHourGrid(
      [
        { date: '2019-05-12T00:00:00', hour: 20, count_SoldAccess: '4' },
        7,
        hour('2019-05-12T00:00:00', 21, 3, 1),
      ],
      ACCESS_REPORT_GRID,
    );
    expect(grid.data.map((line) => [line.leftValue, line.rightValue])).toEqual([
      [3, 1],
      [0, 0],
      [3, 1],
    ]);
  });
});
