import { finiteOrZero, gridLine } from '../../components/grid/gridLooks';
import type { GridLine, GridLines } from '../../components/grid/types';
import { getString, type StringKey } from '../../config/strings';
import type { ThemeKey } from '../../config/theme';
import { readNumber, readRecords, readText } from '../../reports/readers';

/** The texts and the total line's colour of one grid of a report. */
export type GridTitles = {
  leftTitleKey: StringKey;
  rightTitleKey: StringKey;
  totalKey: StringKey;
  totalBackground: ThemeKey;
};

/** The titles of the grids that are not shared between reports. */
export const REPORT_GRIDS = {
  salesDaily: {
    leftTitleKey: 'performanceSalesDailyGridAmountLabel',
    rightTitleKey: 'performanceSalesDailyGridNetSalesLabel',
    totalKey: 'performanceSalesDailyGridTotalLabel',
    totalBackground: '$performanceSalesDailyGridTotalLineBgColor',
  },
  capacity: {
    leftTitleKey: 'performanceCapacityGridLeftColumnTitle',
    rightTitleKey: 'performanceCapacityGridRightColumnTitle',
    totalKey: 'performanceCapacityGridTotalLabel',
    totalBackground: '$performanceSalesGridTotalLineBgColor',
  },
  salesChannel: {
    leftTitleKey: 'performanceSalesChannelGridLeftColumnTitle',
    rightTitleKey: 'performanceSalesChannelGridRightColumnTitle',
    totalKey: 'performanceSalesChannelGridTotalLabel',
    totalBackground: '$performanceSalesGridTotalLineBgColor',
  },
} as const satisfies Record<string, GridTitles>;

/** The innermost lines of a breakdown: each entry's name and count, and its share as `shareOf` gives it. */
export function shareLeafLines(entries: unknown, shareOf: (count: number) => number): GridLine[] {
  return readRecords(entries).map((entry) => {
    const count = readNumber(entry.count);
    return gridLine('level3', 'transparent', readText(entry.name), count, shareOf(count), 'medium');
  });
}

/** The sums of the left and the right figures of some lines, in their order. */
export function columnSums(lines: readonly GridLine[]): [left: number, right: number] {
  let left = 0;
  let right = 0;
  for (const line of lines) {
    left += line.leftValue;
    right += line.rightValue;
  }
  return [left, right];
}

/** The grid under its column titles, a total line in front of its lines. */
export function gridWithTotal(
  titles: GridTitles,
  leftTotal: number,
  rightTotal: number,
  lines: readonly GridLine[],
): GridLines {
  const total = gridLine(
    'total',
    titles.totalBackground,
    getString(titles.totalKey),
    finiteOrZero(leftTotal),
    finiteOrZero(rightTotal),
    'bold',
  );
  return {
    leftColumnTitle: getString(titles.leftTitleKey),
    rightColumnTitle: getString(titles.rightTitleKey),
    data: [total, ...lines],
  };
}
