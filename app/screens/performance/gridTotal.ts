import { finiteOrZero, gridLine } from '../../components/grid/gridLooks';
import type { GridLine, GridLines } from '../../components/grid/types';
import { getString, type StringKey } from '../../config/strings';
import type { ThemeKey } from '../../config/theme';

/** The texts and the total line's colour of one grid of a report. */
export type GridTitles = {
  leftTitleKey: StringKey;
  rightTitleKey: StringKey;
  totalKey: StringKey;
  totalBackground: ThemeKey;
};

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
