/*
 * Checks how `buildAudienceView` turns raw payload counts into chart lists, without rendering
 * anything. The cases cover rounding, the fixed order of labels and colours, members that are not
 * numbers, and parts that are missing. A part that is present but counts no one still yields
 * entries of 0, whereas a missing part yields an empty list.
 */
import { makeConfig } from '../../config/makeConfig';
import { themeValue } from '../../config/theme';
import { AGE_GROUP_MEMBERS } from '../../reports/ageGroups';
import { buildAudienceView } from './audienceView';

// Both the view builder and the expected values read theme colours, so the config is made before
// any test runs.
beforeAll(() => makeConfig());

/**
 * Counts are matched to the age members by position. Those left out become undefined, which reads
 * as 0, so `ageGroup(1)` is a full record with one filled group.
 */
const ageGroup = (...counts: unknown[]) =>
  Object.fromEntries(AGE_GROUP_MEMBERS.map((member, index) => [member, counts[index]]));

const audience = (members: Record<string, unknown>) => ({ audience: members });

describe('buildAudienceView age bars', () => {
  // Columns after the name: raw counts, bar heights out of 162, percentages. In the last case the
  // string '5' counts as 0 like null and the object, so the total is 15 and each numeric 5 gives
  // 54 units and 33 %.
  it.each([
    ['four filled groups', [10, 20, 30, 40, 0, 0, 0], [16, 32, 49, 65, 0, 0, 0], [10, 20, 30, 40, 0, 0, 0]],
    ['no audience at all', [0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0]],
    ['one group holding everyone', [0, 0, 0, 0, 0, 0, 7], [0, 0, 0, 0, 0, 0, 162], [0, 0, 0, 0, 0, 0, 100]],
    // 1/7 is 14.29 % and 23.14 units; heights and percentages are rounded each by itself.
    ['seven equal groups', [1, 1, 1, 1, 1, 1, 1], [23, 23, 23, 23, 23, 23, 23], [14, 14, 14, 14, 14, 14, 14]],
    [
      'counts that are not numbers',
      ['5', null, 5, undefined, {}, 5, 5],
      [0, 0, 54, 0, 0, 54, 54],
      [0, 0, 33, 0, 0, 33, 33],
    ],
  ])('%s', (_name, counts, heights, percentages) => {
    const bars = buildAudienceView(audience({ ageGroup: ageGroup(...counts) })).ageBars;
    expect(bars.map((bar) => bar.value)).toEqual(heights);
    expect(bars.map((bar) => bar.percentage)).toEqual(percentages);
  });

  it('labels and colours the seven groups in their fixed order', () => {
    const bars = buildAudienceView(audience({ ageGroup: ageGroup(1, 2, 3, 4, 5, 6, 7) })).ageBars;
    expect(bars.map((bar) => bar.text)).toEqual(['-12', '12-18', '19-24', '25-34', '35-44', '45-54', '55+']);
    expect(bars.map((bar) => bar.color)).toEqual([
      themeValue('$eventSummaryUnder12BarColor'),
      themeValue('$eventSummary1218BarColor'),
      themeValue('$eventSummary1824BarColor'),
      themeValue('$eventSummary2534BarColor'),
      themeValue('$eventSummary3544BarColor'),
      themeValue('$eventSummary4554BarColor'),
      themeValue('$eventSummary55PBarColor'),
    ]);
  });

  // The count of 192 brings the total to 200. Heights derived from the rounded percentages would
  // come out as 5 (3 % of 162 is 4.86) and 3 (2 % is 3.24) instead of 4 and 2.
  it('rounds a bar height apart from its percentage', () => {
    // 5/200 is 2.5 % (3 once rounded) but 4.05 units high; 3/200 is 1.5 % (2) and 2.43 units.
    const bars = buildAudienceView(audience({ ageGroup: ageGroup(5, 3, 192, 0, 0, 0, 0) })).ageBars;
    expect(bars.slice(0, 2)).toEqual([
      expect.objectContaining({ percentage: 3, value: 4 }),
      expect.objectContaining({ percentage: 2, value: 2 }),
    ]);
  });
});

describe('buildAudienceView gender pie and relationship donut', () => {
  // Each share is rounded alone, so a pair need not add up to 100: 1 and 7 of 8 are 12.5 and 87.5,
  // shown as 13 and 88. A total of 0 must give 0 rather than a division by zero.
  it.each([
    ['equal counts', 1, 1, [50, 50]],
    ['one and two', 1, 2, [33, 67]],
    ['halves rounded away from zero', 1, 7, [13, 88]],
    ['no one', 0, 0, [0, 0]],
    ['a missing member', 4, undefined, [100, 0]],
  ])('gender: %s', (_name, female, male, shares) => {
    const pie = buildAudienceView(audience({ gender: { female, male } })).genderPie;
    expect(pie).toEqual([
      { color: themeValue('$eventSummaryFemaleChartColor'), text: 'Kadın', value: shares[0] },
      { color: themeValue('$eventSummaryMaleChartColor'), text: 'Erkek', value: shares[1] },
    ]);
  });

  // With 1, 1, 1 and 5 of 8, the shares 12.5 and 62.5 all round up, and the slices add up to 102.
  it.each([
    ['three equal and one empty', [1, 1, 1, 0], [33, 33, 33, 0]],
    ['halves rounded up one by one', [1, 1, 1, 5], [13, 13, 13, 63]],
    ['no one', [0, 0, 0, 0], [0, 0, 0, 0]],
  ])('relationship: %s', (_name, [single, inaRelationship, married, other], shares) => {
    const donut = buildAudienceView(
      audience({ relationshipStatus: { single, inaRelationship, married, other } }),
    ).relationshipDonut;
    expect(donut).toEqual([
      { name: 'Bekar', color: themeValue('$eventSummaryDonutChartWebColor'), number: shares[0] },
      { name: 'İlişkisi Var', color: themeValue('$eventSummaryDonutChartAppColor'), number: shares[1] },
      { name: 'Evli', color: themeValue('$eventSummaryDonutChartBoxOfficeColor'), number: shares[2] },
      { name: 'Diğer', color: themeValue('$eventSummaryDonutChartOrvantaColor'), number: shares[3] },
    ]);
  });
});

describe('buildAudienceView missing parts', () => {
  const empty = { ageBars: [], genderPie: [], relationshipDonut: [] };

  // Lists and plain values where a record is expected are treated as absent: none of them may
  // throw or produce bars.
  it.each([
    ['no payload', undefined],
    ['a payload without audience', { event: { id: 3 } }],
    ['an audience that is a list', { audience: [1, 2] }],
    [
      'an audience whose parts are no records',
      audience({ ageGroup: 5, gender: 'x', relationshipStatus: [] }),
    ],
  ])('draws three empty charts for %s', (_name, payload) => {
    expect(buildAudienceView(payload)).toEqual(empty);
  });

  // The seven bars come from the fixed group table once an `ageGroup` record exists, even though
  // six of its counts are undefined. `relationshipStatus` is absent, so its list stays empty.
  it('leaves only the missing chart empty', () => {
    const view = buildAudienceView(audience({ ageGroup: ageGroup(1), gender: { female: 1, male: 1 } }));
    expect(view.ageBars).toHaveLength(7);
    expect(view.genderPie).toHaveLength(2);
    expect(view.relationshipDonut).toEqual([]);
  });
});
