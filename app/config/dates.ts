// The few date sums the reports do, on local calendar days. Each returns a new Date; a date or an
// amount that is not a number gives an invalid Date.

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The same local time `amount` calendar days later, across a clock change too. */
export function addDays(value: Date, amount: number): Date {
  const moved = new Date(value.getTime());
  if (Number.isNaN(amount)) return new Date(NaN);
  if (amount) moved.setDate(moved.getDate() + amount);
  return moved;
}

export function subDays(value: Date, amount: number): Date {
  return addDays(value, -amount);
}

export function addHours(value: Date, amount: number): Date {
  return new Date(value.getTime() + amount * HOUR_MS);
}

/** The local calendar day as a count of days, the same for every time of that day. */
function dayNumber(value: Date): number {
  const day = new Date(0);
  day.setUTCFullYear(value.getFullYear(), value.getMonth(), value.getDate());
  return day.getTime() / DAY_MS;
}

export function isSameDay(left: Date, right: Date): boolean {
  return dayNumber(left) === dayNumber(right);
}

/** Local calendar days from `earlier` to `later`, whatever the times of day and clock changes. */
export function differenceInCalendarDays(later: Date, earlier: Date): number {
  return Math.round(dayNumber(later) - dayNumber(earlier));
}

// An ISO 8601 calendar date, with or without dashes, then a time (each part may carry a fraction),
// then a zone.
const ISO =
  /^(\d{4})(?:-?(\d{2})(?:-?(\d{2}))?)?(?:[T ](\d{2}(?:[.,]\d*)?)(?::?(\d{2}(?:[.,]\d*)?))?(?::?(\d{2}(?:[.,]\d*)?))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const unit = (text: string | undefined) => (text ? parseFloat(text.replace(',', '.')) : 0) || 0;

function daysInMonth(year: number, month: number): number {
  if (month !== 1) return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0) ? 29 : 28;
}

/**
 * Reads an ISO 8601 date or date-time. Without a zone the fields are local time; 24:00 is the next
 * day's start. Anything out of range, or any other form, gives an invalid Date.
 */
export function readIsoDate(text: string): Date {
  const found = ISO.exec(text);
  if (!found) return new Date(NaN);
  const [
    ,
    yearText,
    monthText,
    dayText,
    hoursText,
    minutesText,
    secondsText,
    zone,
    sign,
    zoneHours,
    zoneMinutes,
  ] = found;
  const year = Number(yearText);
  const month = monthText ? Number(monthText) - 1 : 0;
  const day = dayText ? Number(dayText) : 1;
  const hours = unit(hoursText);
  const minutes = unit(minutesText);
  const seconds = unit(secondsText);
  const dateFits = month >= 0 && month <= 11 && day >= 1 && day <= daysInMonth(year, month);
  const timeFits = hours === 24 ? minutes === 0 && seconds === 0 : hours < 24 && minutes < 60 && seconds < 60;
  const offsetMinutes = zoneMinutes ? Number(zoneMinutes) : 0;
  if (!dateFits || !timeFits || offsetMinutes > 59) return new Date(NaN);

  const utc = new Date(0);
  utc.setUTCFullYear(year, month, day);
  const clock = hours * 3_600_000 + minutes * 60_000 + seconds * 1000;
  if (zone) {
    const offset = sign ? (sign === '+' ? -1 : 1) * (Number(zoneHours) * 60 + offsetMinutes) * 60_000 : 0;
    return new Date(utc.getTime() + clock + offset);
  }
  const fields = new Date(utc.getTime() + clock);
  const local = new Date(0);
  local.setFullYear(fields.getUTCFullYear(), fields.getUTCMonth(), fields.getUTCDate());
  local.setHours(
    fields.getUTCHours(),
    fields.getUTCMinutes(),
    fields.getUTCSeconds(),
    fields.getUTCMilliseconds(),
  );
  return local;
}
