/*
 * Follows the selection from the services' lists down to the performances shown. tonightItems
 * picks groups and events from the upcoming and past lists, tonightEventsOfGroup narrows a group
 * to its events, tonightPerformancesOfEvent reads the performances of one event, and chooseTonight
 * sorts, removes duplicates and applies the cap. The cases centre on the edges of "tonight": the
 * local calendar day, plus shows that began less than six hours ago, which matters after midnight.
 */
import {
  chooseTonight,
  tonightEventsOfGroup,
  tonightItems,
  tonightPerformancesOfEvent,
  type TonightPerformance,
} from './tonightSelection';

// Jest runs in Europe/Istanbul: every date-time text here is local time there, as the services write them.
const EVENING = new Date(2026, 11, 23, 20, 0);
/**
 * Two hours into the next day: six hours back is 20:00 on the 23rd, and a show of exactly that
 * time is already out.
 */
const NIGHT = new Date(2026, 11, 24, 2, 0);

/**
 * Without maxDate the event has a single date; with it, a range from minDate to maxDate.
 */
const event = (id: number, minDate: unknown, maxDate?: unknown) => ({ id, name: `E${id}`, minDate, maxDate });
const list = (events: unknown[], eventGroups: unknown[] = []) => ({ events, eventGroups });
/**
 * The kind is kept in the text because a group and an event may carry the same number.
 */
const ids = (items: { kind: string; id: number }[]) => items.map((item) => `${item.kind}:${item.id}`);

describe('tonightItems', () => {
  // Each row holds the clock, the upcoming events, the past events and the expected items. Past
  // events matter because a show that has begun may already have moved to that list, and an event
  // found in both must come out once.
  it.each<[string, Date, unknown[], unknown[], string[]]>([
    [
      'an event dated today, early or late',
      EVENING,
      [event(1, '2026-12-23T00:00:00'), event(2, '2026-12-23T23:59:00')],
      [],
      ['event:1', 'event:2'],
    ],
    [
      'an event of tomorrow midnight, or of yesterday evening at 20:00',
      EVENING,
      [event(1, '2026-12-24T00:00:00')],
      [event(2, '2026-12-22T20:00:00')],
      [],
    ],
    [
      'an event whose range spans today, with nothing on the day itself yet',
      EVENING,
      [event(1, '2026-12-09T20:00:00', '2027-01-06T20:00:00')],
      [],
      ['event:1'],
    ],
    [
      'a past event dated today (a matinee that is over)',
      EVENING,
      [],
      [event(3, '2026-12-23T14:00:00')],
      ['event:3'],
    ],
    [
      'after midnight: yesterday 21:00 began less than 6 hours ago',
      NIGHT,
      [],
      [event(4, '2026-12-23T21:00:00')],
      ['event:4'],
    ],
    [
      'after midnight: yesterday 20:00 began 6 hours ago exactly',
      NIGHT,
      [],
      [event(5, '2026-12-23T20:00:00')],
      [],
    ],
    [
      'an item in both lists, and items without id or a readable date',
      EVENING,
      [event(1, '2026-12-23T20:00:00'), { id: 'x', minDate: '2026-12-23T20:00:00' }, event(6, 'soon')],
      [event(1, '2026-12-23T20:00:00')],
      ['event:1'],
    ],
  ])('%s', (_name, now, upcoming, past, expected) => {
    expect(ids(tonightItems(list(upcoming), list(past), now))).toEqual(expected);
  });

  it('takes groups whose date range includes today, before the events, and reads odd lists as empty', () => {
    // Group 10 runs from the 20th to the 27th and so covers the 23rd; group 11 starts a day too
    // late.
    const upcoming = list(
      [event(1, '2026-12-23T21:00:00')],
      [
        event(10, '2026-12-20T20:00:00', '2026-12-27T20:00:00'),
        event(11, '2026-12-24T20:00:00', '2026-12-30T20:00:00'),
      ],
    );
    // A text in place of the events list counts as no events and must not disturb the items from
    // the other list.
    expect(ids(tonightItems(upcoming, { events: 'none' }, EVENING))).toEqual(['eventGroup:10', 'event:1']);
    expect(tonightItems(undefined, [1, 2], EVENING)).toEqual([]);
  });
});

describe('tonightEventsOfGroup', () => {
  it("keeps the group's events whose dates include tonight", () => {
    // Event 1 ended on the 20th, event 2 lies within the day and event 3 spans it. The bare text
    // stands for an entry that has to be skipped without an error.
    const group = {
      events: [
        event(1, '2026-12-20T20:00:00', '2026-12-20T20:00:00'),
        event(2, '2026-12-23T10:00:00', '2026-12-23T22:00:00'),
        event(3, '2026-12-21T20:00:00', '2026-12-26T20:00:00'),
        'broken',
      ],
    };
    expect(ids(tonightEventsOfGroup(group, EVENING))).toEqual(['event:2', 'event:3']);
  });
});

describe('tonightPerformancesOfEvent', () => {
  const summary = (performances: unknown[]) => ({
    event: { name: 'Etkinlik', venue: 'Salon' },
    performances,
  });

  // At 20:00 the six-hour window reaches back only to 14:00, so midnight is the lower bound and
  // yesterday's 23:30 is out. At 02:00 the window crosses midnight, so the same 23:30 start, two
  // and a half hours ago, is in. The next midnight is always excluded. In the last two rows the
  // UTC dates are the 23rd and the 22nd, so a comparison by UTC day would reverse both results.
  it.each<[string, Date, string, boolean]>([
    ['midnight that begins today', EVENING, '2026-12-23T00:00:00', true],
    ['one minute before the next midnight', EVENING, '2026-12-23T23:59:00', true],
    ['the next midnight', EVENING, '2026-12-24T00:00:00', false],
    ['yesterday evening, in the evening', EVENING, '2026-12-22T23:30:00', false],
    ['after midnight: a show that began at 23:30', NIGHT, '2026-12-23T23:30:00', true],
    ['after midnight: a show of 20:00 (6 hours ago)', NIGHT, '2026-12-23T20:00:00', false],
    ['after midnight: a show later today', NIGHT, '2026-12-24T21:00:00', true],
    // Istanbul is three hours ahead of UTC: the day is the local one, never UTC's.
    ['01:00 tomorrow, though UTC still has today', EVENING, '2026-12-24T01:00:00', false],
    ['02:30 today, though UTC still has yesterday', EVENING, '2026-12-23T02:30:00', true],
  ])('%s', (_name, now, date, chosen) => {
    const found = tonightPerformancesOfEvent(
      summary([{ id: 7, name: 'Gösteri', date, venue: 'Sahne' }]),
      now,
    );
    expect(found.map((performance) => performance.id)).toEqual(chosen ? [7] : []);
  });

  it('names a performance after itself, else after its event, and skips entries it cannot read', () => {
    // The first entry has neither name nor venue and takes both from the event. The third has no
    // date and the fourth no id, so neither can become a performance.
    const found = tonightPerformancesOfEvent(
      summary([
        { id: 1, date: '2026-12-23T20:30:00' },
        { id: 2, name: 'Özel', venue: 'Bahçe', date: '2026-12-23T21:00:00' },
        { id: 3, name: 'Tarihsiz' },
        { name: 'Kimliksiz', date: '2026-12-23T21:00:00' },
      ]),
      EVENING,
    );
    expect(found).toEqual([
      { id: 1, title: 'Etkinlik', venue: 'Salon', start: new Date(2026, 11, 23, 20, 30).getTime() },
      { id: 2, title: 'Özel', venue: 'Bahçe', start: new Date(2026, 11, 23, 21, 0).getTime() },
    ]);
    expect(tonightPerformancesOfEvent('not json', EVENING)).toEqual([]);
  });
});

describe('chooseTonight', () => {
  const at = (id: number, hours: number, minutes = 0): TonightPerformance => ({
    id,
    title: `G${id}`,
    venue: 'Sahne',
    start: new Date(2026, 11, 23, hours, minutes).getTime(),
  });

  it('orders by start and lists a performance found twice (through a group and its event) once', () => {
    // The repeated performance is removed before counting, so leftOut stays 0.
    const choice = chooseTonight([at(3, 21), at(1, 14), at(2, 19, 30), at(1, 14)], EVENING);
    expect(choice).toEqual({ performances: [at(1, 14), at(2, 19, 30), at(3, 21)], leftOut: 0 });
  });

  it('keeps those nearest to now when there are more than the cap, and counts the rest', () => {
    // Starts are 20 minutes apart from 10:00, which is also the clock, so distance grows with the
    // id. The last four, from 20:00 to 21:00, are the ones left out of the default cap of 30.
    const many = Array.from({ length: 34 }, (_, k) => at(k + 1, 10 + Math.floor(k / 3), (k % 3) * 20));
    const choice = chooseTonight(many, new Date(2026, 11, 23, 10, 0));
    expect(choice.performances).toHaveLength(30);
    expect(choice.leftOut).toBe(4);
    expect(choice.performances.map((performance) => performance.id)).toEqual(
      Array.from({ length: 30 }, (_, k) => k + 1),
    );
  });

  it('keeps, of two equally near, the earlier one', () => {
    // 19:00 and 21:00 are both an hour from 20:00. The later one is passed first, so input order
    // cannot produce the expected result; the third argument lowers the cap to 1.
    const choice = chooseTonight([at(2, 21), at(1, 19)], EVENING, 1);
    expect(choice).toEqual({ performances: [at(1, 19)], leftOut: 1 });
  });
});
