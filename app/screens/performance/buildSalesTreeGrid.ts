/*
 * Flattens a tree of categories, price lists and variants into grid lines under one total. Three
 * instances supply titles and colours, and the value member chooses which figure fills the right
 * column, so sales and campaigns share the same walk. The walk keeps two lists: all lines for
 * display, and the category lines for the total.
 */
import type { ThemeKey } from '../../config/theme';
import { readList, readNumber, readRecords, readText, type JsonRecord } from '../../reports/readers';
import { gridLine } from '../../components/grid/gridLooks';
import type { GridLine, GridLines } from '../../components/grid/types';
import { columnSums, gridWithTotal, type GridTitles } from './gridTotal';

/**
 * The chosen member is read at all three levels, so entries at each depth must carry it or show 0.
 */
export type SalesTreeValueMember = 'netSales' | 'discount';

/**
 * Level 3 has no colour here because variant lines are always transparent.
 */
export type SalesTreeGridInstance = GridTitles & {
  level1Background: ThemeKey;
  level2Background: ThemeKey;
};

export const REAL_TIME_SALES_GRID: SalesTreeGridInstance = {
  leftTitleKey: 'performanceRealTimeGridAmountLabel',
  rightTitleKey: 'performanceRealTimeGridNetSalesLabel',
  totalKey: 'performanceRealTimeGridTotalLabel',
  level1Background: '$performanceSummaryRealTimeGridCat1LineBgColor',
  level2Background: '$performanceSummaryRealTimeGridSubCatLineBgColor',
  totalBackground: '$performanceSummaryRealTimeGridTotalLineBgColor',
};

/**
 * Shared by the sales and campaign grids, so a change here recolours both. `as const` keeps the
 * literal types that ThemeKey fields need.
 */
const SALES_REPORT_COLOURS = {
  level1Background: '$performanceSalesGridCat1LineBgColor',
  level2Background: '$performanceSalesGridSubCatLineBgColor',
  totalBackground: '$performanceSalesGridTotalLineBgColor',
} as const;

export const SALES_REPORT_GRID: SalesTreeGridInstance = {
  leftTitleKey: 'performanceSalesGridAmountLabel',
  rightTitleKey: 'performanceSalesGridNetSalesLabel',
  totalKey: 'performanceSalesGridTotalLabel',
  ...SALES_REPORT_COLOURS,
};

export const CAMPAIGN_GRID: SalesTreeGridInstance = {
  leftTitleKey: 'performanceSalesGridCampaignUsedLabel',
  rightTitleKey: 'performanceSalesGridCampaignDiscountLabel',
  totalKey: 'performanceSalesGridCampaignTotalDiscountLabel',
  ...SALES_REPORT_COLOURS,
};

/**
 * A member that is absent or no list yields no children, so the loops below need no checks of
 * their own.
 */
const children = (entry: JsonRecord, member: string) => readRecords(readList(entry[member]));

/**
 * Categories, each followed by its price lists and their variants; the total line in front sums the
 * categories only, since a category's figures already hold those of its price lists.
 */
export function buildSalesTreeGrid(
  entries: readonly unknown[],
  valueMember: SalesTreeValueMember,
  instance: SalesTreeGridInstance,
): GridLines {
  const lines: GridLine[] = [];
  // Holds the same line objects as `lines`, not copies, and serves only the sums.
  const categoryLines: GridLine[] = [];
  for (const category of readRecords(entries)) {
    const categoryLine = gridLine(
      'level1',
      instance.level1Background,
      readText(category.name),
      readNumber(category.count),
      readNumber(category[valueMember]),
      'medium',
    );
    lines.push(categoryLine);
    categoryLines.push(categoryLine);
    // Children are pushed before the next category starts; the flat list shows nesting only
    // through this order and the level of each line.
    for (const price of children(category, 'priceList')) {
      lines.push(
        gridLine(
          'level2',
          instance.level2Background,
          readText(price.name),
          readNumber(price.count),
          readNumber(price[valueMember]),
          'bold',
        ),
      );
      for (const variant of children(price, 'variantType')) {
        lines.push(
          gridLine(
            'level3',
            'transparent',
            readText(variant.name),
            readNumber(variant.count),
            readNumber(variant[valueMember]),
            'medium',
          ),
        );
      }
    }
  }
  // For a category of 10 with price lists of 6 and 4 this gives 10, where summing `lines` would
  // give 20, and more with variants.
  const [leftTotal, rightTotal] = columnSums(categoryLines);
  return gridWithTotal(instance, leftTotal, rightTotal, lines);
}
