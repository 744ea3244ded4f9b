const pad = (value: number): string => String(value).padStart(2, '0');

/** The services write local date-times without a zone, e.g. 2026-12-23T20:30:00. */
export function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Local midnight of the day `offset` days from the day of `base` (calendar days, safe across DST). */
export function dayStart(base: Date, offset = 0): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
}

/** Local time of day on the day `offset` days from `base`. */
export function atTime(base: Date, offset: number, hours: number, minutes: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset, hours, minutes);
}

/** Whole calendar days from the day of `from` to the day of `to`. */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((dayStart(to).getTime() - dayStart(from).getTime()) / 86_400_000);
}

export const HOUR_MS = 3_600_000;
