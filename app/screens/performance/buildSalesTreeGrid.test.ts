/*
 * Checks the three-level sales grid: line order, look of each level, titles per instance, totals
 * and tolerance of badly typed entries. Entries come from a factory or are written out where their
 * types must be wrong. Comparisons run on short arrays taken from each line, in display order.
 */
import { getString } from '../../config/strings';
import {
  buildSalesTreeGrid,
  CAMPAIGN_GRID,
  REAL_TIME_SALES_GRID,
  SALES_REPORT_GRID,
} from './buildSalesTreeGrid';
import type { GridLine } from '../../components/grid/types';

/**
 * Every member is optional and unknown, so entries with odd or absent values still type-check.
 */
type Entry = {
  name?: unknown;
  count?: unknown;
  netSales?: unknown;
  discount?: unknown;
  priceList?: unknown;
  variantType?: unknown;
};
/**
 * The value fills both netSales and discount, so an entry serves whichever member a case reads;
 * `rest` comes last and can override either.
 */
const entry = (name: string, count: number, value: number, rest: Partial<Entry> = {}): Entry => ({
  name,
  count,
  netSales: value,
  discount: value,
  ...rest,
});

const summary = (line: GridLine) => [
  line.legend,
  line.leftValue,
  line.rightValue,
  line.style.leftIndent,
  line.style.verticalInset,
  line.style.background,
  line.legendStyle,
];

describe('buildSalesTreeGrid', () => {
  it('orders a category with two price lists of two variants each into seven lines under the total', () => {
    // Figures agree between levels: variants 4 + 2 and 3 + 1 make the price lists' 6 and 4, which
    // make the category's 10.
    const tree = [
      entry('Kategori 1', 10, 1000, {
        priceList: [
          entry('Tam', 6, 700, { variantType: [entry('Online', 4, 500), entry('Gişe', 2, 200)] }),
          entry('Öğrenci', 4, 300, { variantType: [entry('Online', 3, 200), entry('Gişe', 1, 100)] }),
        ],
      }),
    ];
    const grid = buildSalesTreeGrid(tree, 'netSales', SALES_REPORT_GRID);
    // The indent grows by 10 per level, 18, 28 and 38. The total sits at 18 like a category but
    // has twice the vertical inset.
    expect(grid.data.map(summary)).toEqual([
      ['TOPLAM SATIŞ', 10, 1000, 18, 10, '$performanceSalesGridTotalLineBgColor', 'bold'],
      ['Kategori 1', 10, 1000, 18, 5, '$performanceSalesGridCat1LineBgColor', 'medium'],
      ['Tam', 6, 700, 28, 5, '$performanceSalesGridSubCatLineBgColor', 'bold'],
      ['Online', 4, 500, 38, 5, 'transparent', 'medium'],
      ['Gişe', 2, 200, 38, 5, 'transparent', 'medium'],
      ['Öğrenci', 4, 300, 28, 5, '$performanceSalesGridSubCatLineBgColor', 'bold'],
      ['Online', 3, 200, 38, 5, 'transparent', 'medium'],
      ['Gişe', 1, 100, 38, 5, 'transparent', 'medium'],
    ]);
    expect(grid.data.every((line) => line.style.rightInset === 5)).toBe(true);
  });

  it.each([
    ['real-time sales', REAL_TIME_SALES_GRID, 'netSales', ['Adet', 'Net Satış', 'TOPLAM']],
    ['sales report', SALES_REPORT_GRID, 'netSales', ['Adet', 'Net Satış', 'TOPLAM SATIŞ']],
    ['campaigns', CAMPAIGN_GRID, 'discount', ['Kul. Adedi', 'İndirim Tut.', 'TOPLAM İNDİRİM']],
  ] as const)(
    'titles and total legend of the %s instance',
    (_name, instance, member, [left, right, total]) => {
      const grid = buildSalesTreeGrid([entry('A', 1, 1)], member, instance);
      expect([grid.leftColumnTitle, grid.rightColumnTitle, grid.data[0].legend]).toEqual([
        left,
        right,
        total,
      ]);
      expect(grid.data[0].style.background).toBe(instance.totalBackground);
    },
  );

  it('sums the top entries only: two campaigns used 3 and 5 times give 8 uses and 105', () => {
    // The price list's 99 and 999 deliberately do not fit its campaign: if nested lines were
    // summed too, the totals would be 107 and 1104 instead of 8 and 105.
    const campaigns = [
      { name: 'Erken', count: 3, discount: 30, priceList: [{ name: 'Tam', count: 99, discount: 999 }] },
      { name: 'Grup', count: 5, discount: 75 },
    ];
    const [total, ...rest] = buildSalesTreeGrid(campaigns, 'discount', CAMPAIGN_GRID).data;
    expect([total.leftValue, total.rightValue]).toEqual([8, 105]);
    expect(rest.map((line) => line.legend)).toEqual(['Erken', 'Tam', 'Grup']);
  });

  it('reads the chosen value member and shows less for oddly typed entries', () => {
    // Covers a numeric name, a count given as text, a price list that is no list, an entry that is
    // no record, a category without name or figures, and a null variant.
    const tree = [
      { name: 42, count: '7', netSales: 12345.67, discount: 5, priceList: 'none' },
      'not an entry',
      { priceList: [{ name: 'Tam', variantType: [null, { name: 'Online', count: 1 }] }] },
    ];
    // The name 42 becomes text but the count '7' becomes 0. The two non-records vanish, whereas
    // the nameless category keeps a line of zeros and still shows its children.
    expect(
      buildSalesTreeGrid(tree, 'netSales', REAL_TIME_SALES_GRID).data.map((line) => [
        line.legend,
        line.leftValue,
        line.rightValue,
      ]),
    ).toEqual([
      [getString('performanceRealTimeGridTotalLabel'), 0, 12345.67],
      ['42', 0, 12345.67],
      ['', 0, 0],
      ['Tam', 0, 0],
      ['Online', 1, 0],
    ]);
  });
});
