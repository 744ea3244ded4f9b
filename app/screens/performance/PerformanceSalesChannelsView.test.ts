/*
 * Checks how the sales-channel view is built from plain payloads. The small builders channel,
 * group and withGroups nest into one payload, and gridRows flattens the resulting grid into rows
 * that are easy to compare. The grid and donut cases cover shares, colours, line looks and
 * unusable input; the second block covers the digital and physical amounts.
 */
import { makeConfig } from '../../config/makeConfig';
import { themeValue } from '../../config/theme';
import { buildPerformanceSalesChannelsView } from './PerformanceSalesChannelsView';

// Runs before the cases because their expectations hold configured labels, such as TOPLAM SATIŞ,
// and colours read through themeValue.
beforeAll(() => makeConfig());

/**
 * count is unknown rather than number so that a case can pass a wrongly typed one, such as '5'.
 */
type Entry = { name: string; count: unknown };
type Channel = Entry & { id?: unknown; salesSubChannels?: Entry[] };
type Group = Entry & { salesChannel?: Channel[] };

/**
 * The name is made from the id, so a channel without an id is still drawn, as "Kanal undefined";
 * the view builder itself does not read the id.
 */
const channel = (id: unknown, count: unknown, salesSubChannels?: Entry[]): Channel => ({
  id,
  name: `Kanal ${String(id)}`,
  count,
  salesSubChannels,
});
const group = (name: string, count: unknown, salesChannel?: Channel[]): Group => ({
  name,
  count,
  salesChannel,
});
/**
 * Called without arguments, this gives an empty group list, which the builder treats like a
 * missing one.
 */
const withGroups = (...salesChannelGroups: Group[]) => ({ detail: { salesChannelGroups } });

/** Each grid line as legend, left value and right value. */
const gridRows = (payload: unknown) =>
  buildPerformanceSalesChannelsView(payload).channelGrid?.data.map((line) => [
    line.legend,
    line.leftValue,
    line.rightValue,
  ]);

describe('buildPerformanceSalesChannelsView grid and donut', () => {
  // The whole is 150 + 50 = 200, from the groups only; adding the channels too would count the
  // same tickets twice. Channel 1 thus reads 100 / 200 = 50. Gişe has no channels and so leaves no
  // slice in the donut.
  it('takes every share of the sum of the groups and draws only the channels in the donut', () => {
    const payload = withGroups(group('Online', 150, [channel(1, 100), channel(9, 50)]), group('Gişe', 50));
    expect(gridRows(payload)).toEqual([
      ['TOPLAM SATIŞ', 200, 100],
      ['Online', 150, 75],
      ['Kanal 1', 100, 50],
      ['Kanal 9', 50, 25],
      ['Gişe', 50, 25],
    ]);
    // Colours go by position: the channel with id 9 gets the second colour because it is the
    // second one listed.
    expect(buildPerformanceSalesChannelsView(payload).channelDonut).toEqual([
      { name: 'Kanal 1', color: themeValue('$chartChannel1Color'), number: 50 },
      { name: 'Kanal 9', color: themeValue('$chartChannel2Color'), number: 25 },
    ]);
  });

  it('takes sub-channel shares of the whole, not of their channel', () => {
    const sub = [
      { name: 'Mobil', count: 20 },
      { name: 'Web', count: 10 },
    ];
    // Mobil is 20 of 200, so 10; taken of its channel's 30 it would read 66.7.
    const payload = withGroups(group('Online', 30, [channel(2, 30, sub)]), group('Gişe', 170));
    expect(gridRows(payload)).toEqual([
      ['TOPLAM SATIŞ', 200, 100],
      ['Online', 30, 15],
      ['Kanal 2', 30, 15],
      ['Mobil', 20, 10],
      ['Web', 10, 5],
      ['Gişe', 170, 85],
    ]);
  });

  // Three groups of one ticket read 33.3 each, which adds up to 99.9, yet the total line stays at
  // 100. The text '5' counts as 0, so the whole is 5 and B alone makes up 100.
  it.each([
    ['three one-ticket groups', [group('A', 1), group('B', 1), group('C', 1)], 100, [33.3, 33.3, 33.3]],
    ['a count that is no number', [group('A', '5'), group('B', 5)], 100, [0, 100]],
    // Nothing sold yet: no share of nothing reads 100.
    ['groups without tickets', [group('A', 0), group('B', 0)], 0, [0, 0]],
    ['channels without tickets', [group('A', 0, [channel(1, 0), channel(2, 0)])], 0, [0, 0, 0]],
  ])('the total line of %s reads %p', (_name, groups, totalShare, shares) => {
    // The total line comes first in the data, so it is split off before the remaining shares are
    // compared.
    const [total, ...lines] =
      buildPerformanceSalesChannelsView(withGroups(...groups)).channelGrid?.data ?? [];
    expect(total.rightValue).toBe(totalShare);
    expect(lines.map((line) => line.rightValue)).toEqual(shares);
  });

  it('gives each level its look', () => {
    const payload = withGroups(group('Online', 2, [channel(1, 2, [{ name: 'Mobil', count: 2 }])]));
    const lines = buildPerformanceSalesChannelsView(payload).channelGrid?.data ?? [];
    // One group, one channel and one sub-channel give exactly one line per level: total, group,
    // channel, sub-channel. The left indent of 18, 28 and 38 is what shows the nesting.
    expect(lines.map((line) => [line.style, line.legendStyle])).toEqual([
      [
        {
          verticalInset: 10,
          leftIndent: 18,
          rightInset: 5,
          background: '$performanceSalesGridTotalLineBgColor',
        },
        'bold',
      ],
      [
        {
          verticalInset: 5,
          leftIndent: 18,
          rightInset: 5,
          background: '$performanceSummaryRealTimeGridCat1LineBgColor',
        },
        'bold',
      ],
      [
        {
          verticalInset: 5,
          leftIndent: 28,
          rightInset: 5,
          background: '$performanceSummaryRealTimeGridSubCatLineBgColor',
        },
        'bold',
      ],
      [{ verticalInset: 5, leftIndent: 38, rightInset: 5, background: 'transparent' }, 'medium'],
    ]);
  });

  it('gives up to eight channels colours of their own, in their order, whatever their ids', () => {
    // Nine ids, out of order and one undefined, so that a colour picked by id would fail here; the
    // ninth channel wraps round to the first colour.
    const ids = [3, 6, undefined, 9, 1, 2, 4, 5, 7];
    const donut = buildPerformanceSalesChannelsView(
      withGroups(
        group(
          'G',
          9,
          ids.map((id) => channel(id, 1)),
        ),
      ),
    ).channelDonut;
    const colours = donut.map((slice) => slice.color);
    expect(new Set(colours.slice(0, 8)).size).toBe(8);
    expect(colours[8]).toBe(colours[0]);
  });

  it('keeps every channel in the donut, however many there are', () => {
    const channels = [1, 2, 3, 4, 5, 7].map((id) => channel(id, 1));
    expect(buildPerformanceSalesChannelsView(withGroups(group('G', 6, channels))).channelDonut).toHaveLength(
      6,
    );
  });

  // A group list that is an object reads as no groups, so all three payloads end in the same empty
  // view.
  it.each([
    ['no detail', {}],
    ['an empty group list', withGroups()],
    ['a group list that is no list', { detail: { salesChannelGroups: { name: 'A' } } }],
  ])('draws no grid and an empty donut for %s', (_name, payload) => {
    const view = buildPerformanceSalesChannelsView(payload);
    expect([view.channelGrid, view.channelDonut]).toEqual([undefined, []]);
  });
});

describe('buildPerformanceSalesChannelsView amounts', () => {
  // A missing channel keeps its named entry with an undefined amount, not 0, so unknown stays
  // distinct from none sold.
  it.each([
    [
      'both counts',
      { digital: { count: 1234 }, physical: { count: 56 } },
      [
        { name: 'Dijital', amount: 1234 },
        { name: 'Fiziksel', amount: 56 },
      ],
    ],
    [
      'a missing channel',
      { digital: { count: 3 } },
      [
        { name: 'Dijital', amount: 3 },
        { name: 'Fiziksel', amount: undefined },
      ],
    ],
  ])('names the digital and physical counts: %s', (_name, summary, amounts) => {
    expect(buildPerformanceSalesChannelsView({ summary }).amounts).toEqual(amounts);
  });

  // A summary that is no record gives an empty list, not two entries without amounts.
  it('shows no amounts without a summary', () => {
    expect(buildPerformanceSalesChannelsView({ summary: 'x' }).amounts).toEqual([]);
  });
});
