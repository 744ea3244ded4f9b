/*
 * Checks the capacity view built from a payload: amounts and shares from the summary, pie and grid
 * from the seat-status groups, products from the top level. The helpers group and withGroups build
 * payloads that hold only groups, and gridRows reduces the resulting grid to legends and values.
 * Most grid cases turn on which counts enter the whole, since each percentage is taken of it.
 */
import { makeConfig } from '../../config/makeConfig';
import { themeValue } from '../../config/theme';
import { buildPerformanceCapacityView } from './PerformanceCapacityView';

// Builder and expectations both look colours up with themeValue, so the configuration is made once
// before the cases run.
beforeAll(() => makeConfig());

/**
 * The members are unknown so that cases can pass wrong types, such as a text count or a text in
 * place of the status list.
 */
type Group = { id?: unknown; name?: unknown; count?: unknown; seatStatuses?: unknown };

/**
 * The extra members are spread last, so they can add seat statuses or replace the defaults.
 */
const group = (id: unknown, count: unknown, extra: Partial<Group> = {}): Group => ({
  id,
  name: `Grup ${String(id)}`,
  count,
  ...extra,
});

/**
 * There is no summary in this payload, so amounts stay empty and shares stay 0; only pie and grid
 * are filled.
 */
const withGroups = (...seatStatusGroups: Group[]) => ({ capacity: { detail: { seatStatusGroups } } });

/** Each grid line as legend, left value and right value. */
const gridRows = (payload: unknown) =>
  buildPerformanceCapacityView(payload).statusGrid?.data.map((line) => [
    line.legend,
    line.leftValue,
    line.rightValue,
  ]);

describe('buildPerformanceCapacityView summary', () => {
  it.each([
    [
      'ordinary counts',
      { totalSold: 62, totalComp: 8, totalSellable: 30 },
      { totalSold: 62, totalComp: 8, totalSellable: 30 },
    ],
    [
      'three equal counts, not adding up to 100',
      { totalSold: 1, totalComp: 1, totalSellable: 1 },
      { totalSold: 33, totalComp: 33, totalSellable: 33 },
    ],
    [
      'halves rounded up, adding up to 101',
      { totalSold: 1, totalComp: 1, totalSellable: 6 },
      { totalSold: 13, totalComp: 13, totalSellable: 75 },
    ],
    [
      'an empty house',
      { totalSold: 0, totalComp: 0, totalSellable: 0 },
      { totalSold: 0, totalComp: 0, totalSellable: 0 },
    ],
    [
      'a missing member',
      { totalSold: 3, totalSellable: 1 },
      { totalSold: 75, totalComp: 0, totalSellable: 25 },
    ],
  ])('shares of %s', (_name, summary, shares) => {
    // Each share is rounded on its own and nothing evens out the sum: 1 of 3 gives 33 three times,
    // 99 in all, while 1 of 8 is 12.5 and becomes 13, so 13 + 13 + 75 is 101. A whole of 0 gives 0
    // rather than NaN, and a missing member counts as 0, making 3 of 4 the 75.
    expect(buildPerformanceCapacityView({ capacity: { summary } }).shares).toEqual(shares);
  });

  it('names the sold and comp amounts', () => {
    const view = buildPerformanceCapacityView({
      capacity: { summary: { totalSold: 120, totalComp: 7, totalSellable: 5 } },
    });
    // The 5 sellable seats get no amount of their own; they count only towards the shares.
    expect(view.amounts).toEqual([
      { name: 'Satılan Bilet', amount: 120 },
      { name: 'Davetiye', amount: 7 },
    ]);
  });

  it.each([
    ['no capacity', {}],
    ['a capacity without summary or detail', { capacity: {} }],
    ['a capacity that is a list', { capacity: [1] }],
  ])('shows no amounts, zero shares, no pie and no grid for %s', (_name, payload) => {
    // A list in place of the capacity record is treated like no capacity. toEqual does not tell an
    // undefined statusGrid from an absent one.
    expect(buildPerformanceCapacityView(payload)).toEqual({
      amounts: [],
      shares: { totalSold: 0, totalComp: 0, totalSellable: 0 },
      statusPie: [],
      statusGrid: undefined,
      products: [],
    });
  });
});

describe('buildPerformanceCapacityView seat-status groups', () => {
  it('leaves group 6 out of the pie, the grid and the totals', () => {
    const payload = withGroups(group(1, 300), group(2, 100), group(6, 50));
    // The whole is 300 + 100 = 400, so the first group has 75 %. Were the 50 seats of group 6
    // counted, it would drop to 66.7 %.
    const view = buildPerformanceCapacityView(payload);
    expect(view.statusPie).toEqual([
      { color: themeValue('$eventSummaryCapacitySoldBgColor'), text: 'Grup 1', value: 75 },
      { color: themeValue('$eventSummaryCapacityCompBgColor'), text: 'Grup 2', value: 25 },
    ]);
    expect(gridRows(payload)).toEqual([
      ['TOPLAM KAPASİTE', 400, 100],
      ['Grup 1', 300, 75],
      ['Grup 2', 100, 25],
    ]);
  });

  it.each([
    ['three one-seat groups', [group(1, 1), group(2, 1), group(5, 1)], 99.9],
    ['shares rounding up', [group(1, 1), group(2, 1), group(5, 1), group(7, 3)], 100.1],
    ['an empty group list', [], 0],
    ['groups with no seats', [group(1, 0), group(2, 0)], 0],
  ])('the total share is the sum of the rounded shares: %s', (_name, groups, totalShare) => {
    expect(buildPerformanceCapacityView(withGroups(...groups)).statusGrid?.data[0].rightValue).toBe(
      totalShare,
    );
  });

  it('lists statuses under their group with shares of all groups, not counting them in the totals', () => {
    const seatStatuses = [
      { name: 'Bloke', count: 30 },
      { name: 'Hasarlı', count: 10 },
    ];
    // The statuses split up the 40 seats of group 4, so counting them again would make the total
    // 240. Their shares are taken of all 200 seats, not of the group: 30 gives 15 % and 10 gives 5
    // %.
    const payload = withGroups(group(1, 160), group(4, 40, { seatStatuses }));
    expect(gridRows(payload)).toEqual([
      ['TOPLAM KAPASİTE', 200, 100],
      ['Grup 1', 160, 80],
      ['Grup 4', 40, 20],
      ['Bloke', 30, 15],
      ['Hasarlı', 10, 5],
    ]);
    const [total, sold, blocked, status] = buildPerformanceCapacityView(payload).statusGrid?.data ?? [];
    // Indents of 18, 28 and 38 set total, group and status apart. The group that cannot be sold
    // differs from the other group only in its background.
    expect([total, sold, blocked, status].map((line) => [line.style, line.legendStyle])).toEqual([
      [
        {
          verticalInset: 10,
          leftIndent: 18,
          rightInset: 5,
          background: '$performanceSalesGridTotalLineBgColor',
        },
        'bold',
      ],
      [
        {
          verticalInset: 5,
          leftIndent: 28,
          rightInset: 5,
          background: '$performanceSummaryRealTimeGridSubCatLineBgColor',
        },
        'bold',
      ],
      [
        {
          verticalInset: 5,
          leftIndent: 28,
          rightInset: 5,
          background: '$performanceCapacityGridCanNotBeSoldBgColor',
        },
        'bold',
      ],
      [{ verticalInset: 5, leftIndent: 38, rightInset: 5, background: 'transparent' }, 'medium'],
    ]);
  });

  // Sold, comps and on sale as the capacity bar paints them; the other groups apart from those.
  it.each([
    [1, '$eventSummaryCapacitySoldBgColor', '$performanceSummaryRealTimeGridSubCatLineBgColor'],
    [2, '$eventSummaryCapacityCompBgColor', '$performanceSummaryRealTimeGridSubCatLineBgColor'],
    [3, '$chartChannel2Color', '$performanceSummaryRealTimeGridSubCatLineBgColor'],
    [4, '$chartChannel3Color', '$performanceCapacityGridCanNotBeSoldBgColor'],
    [5, '$performanceCapacityChartNotOnSaleColor', '$performanceSummaryRealTimeGridSubCatLineBgColor'],
    [7, '$eventSummaryCapacitySellableBgColor', '$performanceSummaryRealTimeGridSubCatLineBgColor'],
    [8, '$chartChannel2Color', '$performanceSummaryRealTimeGridSubCatLineBgColor'],
    ['4', '$chartChannel2Color', '$performanceSummaryRealTimeGridSubCatLineBgColor'],
  ] as const)('group %p takes pie colour %s and line background %s', (id, pie, line) => {
    // With a single group, its line is data[1], right after the total. Ids 3 and 8 have no colours
    // of their own and take the fallback; so does the text '4', because only a numeric id is
    // matched.
    const view = buildPerformanceCapacityView(withGroups(group(id, 10)));
    expect(view.statusPie[0].color).toBe(themeValue(pie));
    expect(view.statusGrid?.data[1].style.background).toBe(line);
  });

  it('reads odd members as zero or empty instead of failing', () => {
    const payload = withGroups(
      { name: 7, count: '9', seatStatuses: 'none' },
      group(2, 3, { seatStatuses: [null, { count: 3 }] }),
    );
    // The text count '9' is read as 0, while the numeric name 7 becomes text. A group without an
    // id is kept, as only id 6 is filtered out. The null status gives no line, and the nameless
    // one keeps an empty legend with 3 of 3 seats.
    expect(gridRows(payload)).toEqual([
      ['TOPLAM KAPASİTE', 3, 100],
      ['7', 0, 0],
      ['Grup 2', 3, 100],
      ['', 3, 100],
    ]);
  });

  it('titles the grid columns', () => {
    const grid = buildPerformanceCapacityView(withGroups(group(1, 1))).statusGrid;
    expect([grid?.leftColumnTitle, grid?.rightColumnTitle]).toEqual(['Adet', '%']);
  });
});

describe('buildPerformanceCapacityView products', () => {
  it('offers the listed products', () => {
    // Products are read beside the capacity, not inside it, so they are offered even when the
    // payload has no capacity.
    const view = buildPerformanceCapacityView({
      products: [
        { id: 4, name: 'Tam' },
        { id: 9, name: 'Öğrenci' },
      ],
    });
    expect(view.products).toEqual([
      { id: 4, name: 'Tam' },
      { id: 9, name: 'Öğrenci' },
    ]);
  });
});
