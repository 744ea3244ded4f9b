/*
 * Turns door entries into a two-column grid of ticket and invitation counts. Each entry becomes a
 * flat line labelled by day and time, the columns are summed, and the total line goes on top. The
 * two title sets let the live view and the access report share this one builder.
 */
import { addHours } from '../../config/dates';
import { dayMonth, parseLocalDateTime, time } from '../../config/formats';
import { readNumber, readRecords } from '../../reports/readers';
import { gridLine } from '../../components/grid/gridLooks';
import type { GridLines } from '../../components/grid/types';
import { columnSums, gridWithTotal, type GridTitles } from './gridTotal';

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
function accessHourLabel(dateText: unknown, hour: unknown): string {
  // With 12 May 00:00 and hour 25, the day part is taken from day and the time from the shifted
  // moment, giving "12/05 - 01:00".
  const day = parseLocalDateTime(dateText);
  if (!day) return '';
  return `${dayMonth(day)} - ${time(addHours(day, readNumber(hour)))}`;
}

/** Door entries hour by hour under a total line of all hours. */
export function buildAccessHourGrid(
  entries: readonly unknown[],
  instance: AccessHourGridInstance,
): GridLines {
  const lines = readRecords(entries).map((entry) =>
    gridLine(
      'level1',
      'transparent',
      accessHourLabel(entry.date, entry.hour),
      readNumber(entry.count_SoldAccess),
      readNumber(entry.count_CompAccess),
      'medium',
    ),
  );
  // Summed from the finished lines, before the total line joins them, so the total matches the
  // figures shown and does not count itself.
  const [sold, comp] = columnSums(lines);
  return gridWithTotal(instance, sold, comp, lines);
}
