/*
 * Checks what is read out of a report answer besides its figures: the title and past mark for the
 * navigation bar, and the last-update text. Both readers get the same fixed NOW, so the expected
 * results do not depend on the day the tests run.
 */
import { answerLastUpdate } from './lastUpdate';
import { readReportHead } from './reportHead';

// 23 December 2026, 13:45 in the tests' time zone.
const NOW = new Date(2026, 11, 23, 13, 45);

describe('readReportHead', () => {
  it.each<[string, unknown, object]>([
    [
      'a performance today',
      { performance: { id: 7, name: 'Gece', date: '2026-12-23T09:00:00' } },
      { title: 'Gece', past: false },
    ],
    [
      'a performance yesterday',
      { performance: { id: 7, name: 'Gece', date: '2026-12-22T23:30:00' } },
      { title: 'Gece', past: true },
    ],
    ['a performance without a date', { performance: { id: 7, name: 'Gece' } }, { title: 'Gece' }],
    [
      'an event',
      { event: { id: 7, name: 'Festival', minDate: '2020-01-01T00:00:00' } },
      { title: 'Festival' },
    ],
    ['an event group', { eventGroup: { id: 7, name: 'Turne' } }, { title: 'Turne' }],
    ['a header of another item', { performance: { id: 8, name: 'Başka', date: '2020-01-01T00:00:00' } }, {}],
    ['an id written as text', { performance: { id: '7', name: 'Gece' } }, {}],
    ['a blank name', { performance: { id: 7, name: '  ', date: '2026-12-24T20:00:00' } }, { past: false }],
    ['a name that is no text', { event: { id: 7, name: 42 } }, {}],
    ['a body that is no object', 'oops', {}],
  ])('%s', (_name, body, head) => {
    // The id asked for is 7 and is compared strictly, so a record with id 8 or with the text '7'
    // gives an empty head. Past compares days, not moments: 09:00 today is earlier than 13:45 yet
    // not past, while 23:30 yesterday is.
    expect(readReportHead(body, 7, NOW)).toEqual(head);
  });
});

describe('answerLastUpdate', () => {
  it.each<[string, unknown, string]>([
    ["the performance's stamp", { performance: { lastUpdate: '2026-12-23T12:10:00' } }, '23.12.2026, 12:10'],
    ["the event's stamp", { event: { lastUpdate: '2026-12-20T08:05:00' } }, '20.12.2026, 08:05'],
    ['no stamp: when the answer arrived', { performance: { id: 7 } }, '23.12.2026, 13:45'],
    [
      'a stamp that cannot be read: when the answer arrived',
      { performance: { lastUpdate: 'dün' } },
      '23.12.2026, 13:45',
    ],
    ['no body at all', undefined, '23.12.2026, 13:45'],
  ])('%s', (_name, body, text) => {
    // NOW plays the arrival time here, so 13:45 in a result means that no usable stamp was found.
    expect(answerLastUpdate(body, NOW)).toBe(text);
  });
});
