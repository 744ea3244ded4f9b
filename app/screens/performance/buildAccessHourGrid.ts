import { addHours } from 'date-fns/addHours';

import { dayMonth, parseLocalDateTime, time } from '../../config/formats';
import { readNumber, readRecords } from '../../reports/readers';
import { gridLine } from '../../components/grid/gridLooks';
import type { GridLine, GridLines } from '../../components/grid/types';
import { gridWithTotal, type GridTitles } from './gridTotal';

export type AccessHourGridInstance = GridTitles;

export const REAL_TIME_ACCESS_GRID: AccessHourGridInstance = {
  leftTitleKey: 'performanceRealTimeGridSoldLabel',
  rightTitleKey: 'performanceRealTimeGridCompLabel',
  totalKey: 'performanceRealTimeGridTotalAccessLabel',
  totalBackground: '$performanceSummaryRealTimeGridTotalLineBgColor',
};

export const ACCESS_REPORT_GRID: AccessHourGridInstance = {
  leftTitleKey: 'performanceAccessGridTicketColumnTitle',
  rightTitleKey: 'performanceAccessGridCompColumnTitle',
  totalKey: 'performanceAccessGridTotalLabel',
  totalBackground: '$performanceAccessGridTotalLineBgColor',
};

/** "12/05 - 20:00": the day stays that of `date` even when the added hours pass midnight. */
export function accessHourLabel(dateText: unknown, hour: unknown): string {
  const day = parseLocalDateTime(dateText);
  if (!day) return '';
  return `${dayMonth(day)} - ${time(addHours(day, readNumber(hour)))}`;
}

/** Door entries hour by hour under a total line of all hours. */
export function buildAccessHourGrid(
  entries: readonly unknown[],
  instance: AccessHourGridInstance,
): GridLines {
  const lines: GridLine[] = [];
  let sold = 0;
  let comp = 0;
  for (const entry of readRecords(entries)) {
    const hourSold = readNumber(entry.count_SoldAccess);
    const hourComp = readNumber(entry.count_CompAccess);
    lines.push(
      gridLine(
        'level1',
        'transparent',
        accessHourLabel(entry.date, entry.hour),
        hourSold,
        hourComp,
        'medium',
      ),
    );
    sold += hourSold;
    comp += hourComp;
  }
  return gridWithTotal(instance, sold, comp, lines);
}
