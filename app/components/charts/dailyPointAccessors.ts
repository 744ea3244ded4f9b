import { parseLocalDateTime } from '../../config/formats';
import type { DailyPoint } from './types';

/** How every caller of the line chart reads a day: `date` as local time, `count` as the value. */
export const dailyPointAccessors = {
  // An unreadable date becomes an invalid one, which the line leaves out.
  xAccessor: (record: DailyPoint): Date => parseLocalDateTime(record.date) ?? new Date(Number.NaN),
  yAccessor: (record: DailyPoint): number => record.count,
};
