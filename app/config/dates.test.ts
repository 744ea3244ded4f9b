/*
 * Holds the app's own date functions to the results of date-fns, which serves as the reference, so
 * hardly any expected value is written out. Sums, day counts and day matches run over combinations
 * of awkward moments and amounts, and the ISO reader over a list of good and bad texts. The
 * moments are local times, so the time zone of the run decides which clock changes they cross.
 */
import { addDays as fnsAddDays } from 'date-fns/addDays';
import { addHours as fnsAddHours } from 'date-fns/addHours';
import { differenceInCalendarDays as fnsDifference } from 'date-fns/differenceInCalendarDays';
import { isSameDay as fnsIsSameDay } from 'date-fns/isSameDay';
import { parseISO } from 'date-fns/parseISO';

import { addDays, addHours, differenceInCalendarDays, isSameDay, readIsoDate, subDays } from './dates';

// Istanbul kept summer time until 2016: these cross its clock changes, month and year ends, leap days.
const MOMENTS = [
  new Date(2015, 2, 28, 23, 30),
  new Date(2015, 2, 29, 2, 30),
  new Date(2015, 9, 24, 12, 0),
  new Date(2015, 9, 25, 3, 15),
  new Date(2024, 1, 28, 23, 59, 59, 999),
  new Date(2024, 11, 31, 0, 0),
  new Date(2026, 0, 5, 7, 3),
];
/**
 * 366 steps over a whole leap year, and NaN must give an invalid date on both sides.
 */
const AMOUNTS = [0, 1, -1, 2, 7, -30, 366, NaN];
/**
 * Milliseconds make invalid dates comparable: they become NaN, which `toEqual` takes as equal to
 * NaN.
 */
const time = (value: Date) => value.getTime();

describe('date sums', () => {
  it('add days and hours as date-fns does, across clock changes', () => {
    for (const moment of MOMENTS) {
      for (const amount of AMOUNTS) {
        expect(
          [addDays(moment, amount), subDays(moment, amount), addHours(moment, amount)].map(time),
        ).toEqual(
          [fnsAddDays(moment, amount), fnsAddDays(moment, -amount), fnsAddHours(moment, amount)].map(time),
        );
      }
    }
  });

  // The expected moment is built anew from its parts, as a second reference to the same object
  // would change along with it.
  it('never change the date they are given', () => {
    const moment = new Date(2026, 0, 5, 7, 3);
    addDays(moment, 3);
    subDays(moment, 3);
    addHours(moment, 3);
    expect(moment.getTime()).toBe(new Date(2026, 0, 5, 7, 3).getTime());
  });

  // Adding an hour to 23:30 lands on the next day, so the count must be one calendar day although
  // only an hour has passed.
  it('count calendar days and match days as date-fns does', () => {
    const invalid = new Date(NaN);
    for (const left of [...MOMENTS, invalid]) {
      for (const right of [...MOMENTS, invalid, addHours(left, 1), addDays(left, -400)]) {
        expect([differenceInCalendarDays(left, right), isSameDay(left, right)]).toEqual([
          fnsDifference(left, right),
          fnsIsSameDay(left, right),
        ]);
      }
    }
  });
});

// Valid and invalid texts are mixed on purpose: 24:00 is the next midnight but 24:01 is refused,
// and 29 February exists in 2024 but not in 2023.
describe('readIsoDate', () => {
  it.each([
    '2019-03-05T14:07:33',
    '2019-03-05 14:07:33',
    '2019-03-05T14:07:33.123',
    '2019-03-05T14:07:33,5',
    '2019-03-05T14:07',
    '2019-03-05T14',
    '2019-03-05T14.5',
    '20190305T140733',
    '2019-03',
    '2019',
    '2019-03-05',
    '2019-03-05T24:00',
    '2019-12-31T24:00:00',
    '2024-02-29T10:00',
    '2023-02-29T10:00',
    '2019-04-31',
    '2019-00-10',
    '2019-03-05T14:60',
    '2019-03-05T14:07:60',
    '2019-03-05T24:01',
    '2019-03-05T14:07:33Z',
    '2019-03-05T14:07:33+01:00',
    '2019-03-05T14:07:33-0330',
    '2019-03-05T14:07:33+05',
    '2019-03-05T14:07:33+01:60',
    '2015-03-29T03:30',
    '0999-01-01T00:00',
    'yesterday',
    '2019-03-05T14:07:33 extra',
    '',
  ])('reads %p as date-fns does', (text) => {
    const expected = parseISO(text).getTime();
    const read = readIsoDate(text).getTime();
    // The word replaces NaN so that a failed case names the side that refused the text.
    expect(Number.isNaN(read) ? 'invalid' : read).toEqual(Number.isNaN(expected) ? 'invalid' : expected);
  });
});
