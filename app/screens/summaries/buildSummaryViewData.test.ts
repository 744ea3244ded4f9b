/*
 * Checks how a raw report answer becomes the view that the summary screens draw: rounded shares,
 * chart slices, the daily series, past and upcoming rows, and the last-update text. Small
 * factories build only the part of an answer a test needs, so the other parts are missing and must
 * not disturb the result. Time is passed in, which keeps the split of the rows and the fallback
 * dates fixed. The last test feeds in the state's empty forms, as the screens do while loading.
 */
import { getString } from '../../config/strings';
import { themeValue } from '../../config/theme';
import { emptyForm } from '../../state/slices';
import { buildSummaryViewData, type SummaryKind } from './buildSummaryViewData';

/**
 * Months count from 0: this is 2 May 2026 at noon, local time. It is the boundary between past and
 * upcoming rows, the last day of the placeholder series and the fallback for the last update.
 */
const NOW = new Date(2026, 4, 2, 12, 0, 0);

/**
 * Labels go through the real `getString`, so expectations can use either the same keys or the
 * Turkish text.
 */
const build = (payload: unknown, kind: SummaryKind = 'event', now = NOW) =>
  buildSummaryViewData(payload, kind, now, getString);

/**
 * Counts are `unknown` so that a row can slip in a value that is no number; the names follow the
 * position from 1.
 */
const channels = (...counts: unknown[]) => ({
  salesChannel: { detail: counts.map((count, index) => ({ name: `Kanal ${index + 1}`, count })) },
});

/**
 * Every group starts at 0 and the given counts are spread last, so a row names only the groups
 * that matter to it.
 */
const ages = (counts: Partial<Record<string, unknown>>) => ({
  audience: {
    ageGroup: {
      under12: 0,
      ageGroup12_18: 0,
      ageGroup19_24: 0,
      ageGroup25_34: 0,
      ageGroup35_44: 0,
      ageGroup45_54: 0,
      ageGroup55P: 0,
      ...counts,
    },
  },
});

/**
 * The date is `unknown` so that a text that cannot be read as a date may be passed.
 */
const performance = (id: number, date: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Gösteri ${id}`,
  date,
  venue: 'Sahne',
  imageUrl: `img/${id}.jpg`,
  ...extra,
});

describe('buildSummaryViewData shares', () => {
  // Each share is rounded by itself and the sum is not corrected. With 1 and 7 the shares are 12.5
  // and 87.5, shown as 13 and 88, together 101; with 1 and 39 they are 2.5 and 97.5, shown as 3
  // and 98. A total of 0, or one that cannot be worked out, gives 0 for every slice instead of
  // NaN.
  it.each([
    ['three equal channels', [1, 1, 1], [33, 33, 33]],
    ['one and seven (sum 101)', [1, 7], [13, 88]],
    ['all channels at 0', [0, 0, 0], [0, 0, 0]],
    ['a channel without a count makes the total unknown', [5, 'x', 5], [0, 0, 0]],
    ['halves go away from zero', [1, 39], [3, 98]],
  ])('channel donut: %s', (_name, counts, numbers) => {
    expect(build(channels(...counts)).saleChannelGraph.map((slice) => slice.number)).toEqual(numbers);
  });

  it('colours the channels by position, each its own up to eight, a ninth starting the palette again', () => {
    const slices = build(channels(1, 2, 3, 4, 5, 6, 7, 8, 9)).saleChannelGraph;
    const colours = slices.map((slice) => slice.color);
    // A set drops repeats, so a size of 8 proves that no two of the first eight slices share a
    // colour; index 8 then returns to the colour of index 0.
    expect(new Set(colours.slice(0, 8)).size).toBe(8);
    expect(colours[8]).toBe(colours[0]);
    expect(colours[0]).toBe(themeValue('$chartChannel1Color'));
    expect(slices[8].name).toBe('Kanal 9');
  });

  // The amounts come from `salesChannel.summary` and the donut from `salesChannel.detail`. With
  // the detail missing, the amounts still show and the donut is empty.
  it('takes the channel amounts from the summary, digital first', () => {
    const view = build({ salesChannel: { summary: { digital: { count: 1234 }, physical: { count: 5 } } } });
    expect(view.saleChannels).toEqual([
      { name: getString('eventSummaryDigitalLabel'), amount: 1234 },
      { name: getString('eventSummaryPhysicalLabel'), amount: 5 },
    ]);
    expect(view.saleChannelGraph).toEqual([]);
  });

  // Shares need all three members: without `totalSellable` the whole is unknown and all three are
  // 0. The amounts do not depend on the whole, so that row still shows 10 sold and 3 invitations.
  it.each([
    ['62 sold, 3 invitations, 35 for sale', { totalSold: 62, totalComp: 3, totalSellable: 35 }, [62, 3, 35]],
    ['nothing at all', { totalSold: 0, totalComp: 0, totalSellable: 0 }, [0, 0, 0]],
    ['halves rounded by themselves (sum 101)', { totalSold: 1, totalComp: 0, totalSellable: 1 }, [50, 0, 50]],
    ['a missing member', { totalSold: 10, totalComp: 3 }, [0, 0, 0]],
  ])('capacity shares: %s', (_name, capacity, [sold, comp, sellable]) => {
    const view = build({ capacity });
    expect(view.capacityInfo).toEqual({ totalSold: sold, totalComp: comp, totalSellable: sellable });
    expect(view.capacity).toEqual([
      { name: getString('eventSummaryCapacitySoldLabel'), amount: capacity.totalSold },
      { name: getString('eventSummaryCapacityInvitationLabel'), amount: capacity.totalComp },
    ]);
  });

  // A missing capacity leaves the list of amounts empty, but the bar still gets an object with
  // three zeros.
  it('without capacity there are no amounts and every share is 0', () => {
    const view = build({});
    expect(view.capacity).toEqual([]);
    expect(view.capacityInfo).toEqual({ totalSold: 0, totalComp: 0, totalSellable: 0 });
  });

  // A bar's full length is 90, not 100: half of the buyers gives 45 and all of them 90. Groups
  // without a bar still count in the whole, so 25 of 100 buyers gives 22.5, rounded to 23.
  it.each([
    ['half of all buyers aged 19 to 24', { ageGroup19_24: 50, ageGroup25_34: 50 }, [45, 45, 0, 0]],
    ['every buyer in one group reaches the full track', { ageGroup35_44: 7 }, [0, 0, 90, 0]],
    [
      'buyers under 12, 12-18 and 55+ lower every bar',
      { under12: 25, ageGroup12_18: 25, ageGroup55P: 25, ageGroup45_54: 25 },
      [0, 0, 0, 23],
    ],
    ['nobody counted', {}, [0, 0, 0, 0]],
  ])('age bars: %s', (_name, counts, values) => {
    const bars = build(ages(counts)).ageGraphInfo;
    expect(bars.map((bar) => bar.value)).toEqual(values);
    expect(bars.map((bar) => bar.text)).toEqual(['19-24', '25-34', '35-44', '45-54']);
    expect(bars[0].color).toBe(themeValue('$eventSummary1824BarColor'));
  });

  // The woman's slice comes first whatever the counts. One of three is 33.3 and two of three 66.7,
  // shown as 33 and 67; two zeros stay 0 and keep both items.
  it.each([
    ['one woman and one man', { female: 1, male: 1 }, [50, 50]],
    ['nobody counted', { female: 0, male: 0 }, [0, 0]],
    ['a third and two thirds', { female: 1, male: 2 }, [33, 67]],
  ])('gender: %s', (_name, gender, values) => {
    const items = build({ audience: { gender } }).genderGraphInfo;
    expect(items).toEqual([
      { color: themeValue('$eventSummaryFemaleChartColor'), text: 'Kadın', value: values[0] },
      { color: themeValue('$eventSummaryMaleChartColor'), text: 'Erkek', value: values[1] },
    ]);
  });

  // Missing groups differ from groups counted as 0: missing ones give empty lists, while zeros
  // keep the four bars and the two slices at 0.
  it('an audience without age groups or gender gives no bars and no slices', () => {
    const view = build({ audience: {} });
    expect(view.ageGraphInfo).toEqual([]);
    expect(view.genderGraphInfo).toEqual([]);
  });
});

describe('buildSummaryViewData daily series', () => {
  // Seven days that end with the day of `NOW`, oldest first. They carry the noon of `NOW` as their
  // time, so another clock time there would change these texts.
  const placeholder = [
    '2026-04-26T12:00:00',
    '2026-04-27T12:00:00',
    '2026-04-28T12:00:00',
    '2026-04-29T12:00:00',
    '2026-04-30T12:00:00',
    '2026-05-01T12:00:00',
    '2026-05-02T12:00:00',
  ].map((date) => ({ date, count: 0 }));

  // The placeholder replaces a list that is absent or empty, not one whose days were all dropped:
  // a single day of -1 gives an empty series. A count of 0 is a valid day and stays; a day without
  // a count or a date goes.
  it.each([
    ['an empty list', { last7Days: [] }, placeholder],
    ['no list', {}, placeholder],
    ['a list of only negative days', { last7Days: [{ date: '2026-05-01T00:00:00', count: -1 }] }, []],
    [
      'negative, missing and undated days left out, the rest in payload order',
      {
        last7Days: [
          { date: '2026-05-01T00:00:00', count: 4 },
          { date: '2026-04-30T00:00:00', count: -2 },
          { date: '2026-04-29T00:00:00' },
          { count: 3 },
          { date: '2026-04-28T00:00:00', count: 0 },
        ],
      },
      [
        { date: '2026-05-01T00:00:00', count: 4 },
        { date: '2026-04-28T00:00:00', count: 0 },
      ],
    ],
  ])('%s', (_name, payload, series) => {
    expect(build(payload).dailySeries).toEqual(series);
  });
});

describe('buildSummaryViewData rows', () => {
  // Only a time strictly before `NOW` is past, so 11:59 falls on one side and 12:00 on the other.
  it('splits at the current time: a minute ago is past and totals only, now is upcoming', () => {
    const view = build({
      performances: [performance(1, '2026-05-02T11:59:00'), performance(2, '2026-05-02T12:00:00')],
    });
    expect(view.pastEvents.map((row) => [row.id, row.onlyShowTotal])).toEqual([[1, true]]);
    expect(view.events.map((row) => row.id)).toEqual([2]);
    // An upcoming row lacks the key altogether instead of carrying false.
    expect(view.events[0]).not.toHaveProperty('onlyShowTotal');
    expect(view.hidePast).toBe(false);
  });

  // The payload runs from the oldest date to the newest, so the two past rows come out turned
  // round, 2 before 1, while 3 and 4 keep their places.
  it('lists past rows most recent first and upcoming rows in payload order', () => {
    const view = build({
      performances: [
        performance(1, '2026-05-01T20:00:00'),
        performance(2, '2026-05-02T10:00:00'),
        performance(3, '2026-05-03T20:00:00'),
        performance(4, '2026-05-04T20:00:00'),
      ],
    });
    expect(view.pastEvents.map((row) => row.id)).toEqual([2, 1]);
    expect(view.events.map((row) => row.id)).toEqual([3, 4]);
  });

  // For a performance, `endDate` holds the start time of day, not a second date. The image is
  // matched by its ending, which covers the 80 by 80 size and the path but leaves the beginning of
  // the address open.
  it('builds a performance row with its date, time, image and kind', () => {
    const [row] = build({ performances: [performance(7, '2026-05-12T20:30:00')] }).events;
    expect(row).toEqual({
      id: 7,
      title: 'Gösteri 7',
      startDate: '12.05.2026',
      endDate: '20:30',
      venue: 'Sahne',
      image: expect.stringMatching(/\/80\/80\/static\/img\/7\.jpg$/),
      type: getString('eventSummaryEventListPerformanceType'),
      typeId: 'Performance',
    });
  });

  // Event 5 began an hour before `NOW` and counts as past although it runs until June. The group
  // reads `events` alone: the past performance in the same answer must not appear among the rows.
  it('an event group splits its events by their earliest date, whatever later dates they have', () => {
    const view = build(
      {
        events: [
          { id: 5, name: 'Dün başladı', minDate: '2026-05-02T11:00:00', maxDate: '2026-06-01T20:00:00' },
          { id: 6, name: 'Gelecek', minDate: '2026-05-09T20:00:00', imageUrl: '' },
        ],
        performances: [performance(1, '2026-05-01T20:00:00')],
      },
      'eventGroup',
    );
    expect(view.pastEvents.map((row) => [row.id, row.typeId, row.type])).toEqual([[5, 'Event', 'Etkinlik']]);
    expect(view.events.map((row) => [row.id, row.image])).toEqual([[6, '']]);
  });

  // The tab is hidden whenever no past row results, be it from no list, a value that is not an
  // array, or entries that all lie ahead.
  it.each([
    ['no list', {}],
    ['a list that is no list', { performances: { id: 1 } }],
    ['only future entries', { performances: [performance(1, '2026-06-01T20:00:00')] }],
  ])('hides the past tab with %s', (_name, payload) => {
    expect(build(payload).hidePast).toBe(true);
  });

  // The entry without an id is dropped although its date is readable and past. The other has an id
  // but a date that cannot be read, so it cannot count as past and is kept with blank date and
  // time.
  it('leaves out entries without an id and keeps an undated one among the upcoming rows', () => {
    const view = build({
      performances: [{ name: 'id yok', date: '2026-05-01T20:00:00' }, performance(3, 'yarın')],
    });
    expect(view.pastEvents).toEqual([]);
    expect(view.events.map((row) => [row.id, row.startDate, row.endDate])).toEqual([[3, '', '']]);
  });

  // Rows and door entries depend on the kind, not just on what the answer holds: the performance
  // summary ignores the `performances` list, and the event summary ignores `access` in the very
  // same payload.
  it('a performance summary has no rows but reads its door entries', () => {
    const payload = {
      performances: [performance(1, '2026-05-01T20:00:00')],
      access: { soldAccess: 120, compAccess: 4 },
    };
    const view = build(payload, 'performance');
    expect(view.pastEvents).toEqual([]);
    expect(view.doorEntry).toEqual([
      { name: getString('eventSummaryDoorEntrySoldLabel'), amount: 120 },
      { name: getString('eventSummaryDoorEntryCompLabel'), amount: 4 },
    ]);
    expect(build(payload, 'event').doorEntry).toEqual([]);
    expect(build({}, 'performance').doorEntry).toEqual([]);
  });
});

describe('buildSummaryViewData last update and sales', () => {
  // The header is the record named after the kind. The current time stands in only when that
  // record exists without a `lastUpdate`; with no record, or with a time that cannot be read, the
  // text stays empty so that no false time is shown.
  it.each<[string, unknown, SummaryKind, string]>([
    [
      'the header record’s time',
      { event: { lastUpdate: '2023-05-04T09:07:00' } },
      'event',
      '04.05.2023, 09:07',
    ],
    [
      'the group’s own header',
      { eventGroup: { lastUpdate: '2023-05-04T09:07:00' } },
      'eventGroup',
      '04.05.2023, 09:07',
    ],
    ['now for a header without a time', { performance: {} }, 'performance', '02.05.2026, 12:00'],
    ['nothing without a header record', { event: { lastUpdate: '2023-05-04T09:07:00' } }, 'performance', ''],
    ['nothing for an unreadable time', { event: { lastUpdate: 'dün' } }, 'event', ''],
  ])('last update: %s', (_name, payload, kind, text) => {
    expect(build(payload, kind).lastUpdated).toBe(text);
  });

  // An empty `sales` object and a missing one stay apart: the first gives an empty record of
  // periods, the second undefined.
  it('hands on the sales periods and nothing without them', () => {
    const total = { count: 3, netSales: 100, currency: 'TL' };
    expect(build({ sales: { total, today: { count: 0, netSales: 0, currency: 'TL' } } }).summary).toEqual({
      total,
      today: { count: 0, netSales: 0, currency: 'TL' },
    });
    expect(build({ sales: {} }).summary).toEqual({});
    expect(build({}).summary).toBeUndefined();
  });

  // The kind picks the header and the rows, while the slice name picks the empty form; the two are
  // spelled differently, so each row pairs them by hand.
  it.each<[SummaryKind, 'eventSummary' | 'eventGroupSummary' | 'performanceSummary']>([
    ['event', 'eventSummary'],
    ['eventGroup', 'eventGroupSummary'],
    ['performance', 'performanceSummary'],
  ])('the %s summary while loading shows its placeholders', (kind, slice) => {
    const view = build(emptyForm(slice), kind);
    expect(view.dailySeries).toHaveLength(7);
    expect(view.dailySeries.every((point) => point.count === 0)).toBe(true);
    // Both capacity labels are already there while loading, with undefined amounts instead of 0,
    // so an unknown figure is not passed on as a count of zero.
    expect(view.capacity.map((section) => section.amount)).toEqual([undefined, undefined]);
    expect(view.capacityInfo).toEqual({ totalSold: 0, totalComp: 0, totalSellable: 0 });
    expect([view.saleChannels, view.saleChannelGraph, view.ageGraphInfo, view.genderGraphInfo]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // Only the performance summary has door entries, and both their labels are present before any
    // answer.
    expect(view.doorEntry).toHaveLength(kind === 'performance' ? 2 : 0);
    expect(view.summary).toEqual({});
    expect([view.events, view.pastEvents, view.hidePast]).toEqual([[], [], true]);
    // The empty form takes the fallback to the current time, which needs a header record without a
    // time under the kind's name.
    expect(view.lastUpdated).toBe('02.05.2026, 12:00');
  });
});
