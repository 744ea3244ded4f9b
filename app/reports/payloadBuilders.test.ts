/*
 * Property tests that feed generated JSON to the payload builders, tonight's builders and the
 * version check. One recursive generator, `payload`, supplies the input, and `badLeaves` walks
 * each view that comes back and lists the values a screen could not show. A builder fails by
 * throwing or by leaving anything in that list; fast-check then shrinks the input to a smaller one
 * that still fails.
 */
import * as fc from 'fast-check';

import { isSafeUpdateUrl } from '../services/updateCheck';
import { findListedBuild, isUpdateRequired } from '../services/versionCompare';
import { buildTonightCard } from '../screens/tonight/tonightCards';
import {
  tonightEventsOfGroup,
  tonightItems,
  tonightPerformancesOfEvent,
} from '../screens/tonight/tonightSelection';
import { PAYLOAD_BUILDERS } from '../testing/builders';

// The full count runs in `npm run fuzz`; the everyday test run keeps a smaller one.
const RUNS = Number(process.env.FUZZ_RUNS ?? 300);
/**
 * Fixed, so a failing input can be replayed with the same clock. Months count from 0, and the day
 * is that of the one well-formed date among the leaves, so "today" branches can be reached.
 */
const NOW = new Date(2026, 11, 23, 14, 30);

// Member names the report payloads use, so generated payloads reach deep into each builder
// instead of failing at its first lookup.
const MEMBERS = [
  'merchant',
  'sales',
  'today',
  'last7Days',
  'last30Days',
  'total',
  'count',
  'netSales',
  'currency',
  'averageTicketPrice',
  'lastUpdate',
  'lastUpdated',
  'date',
  'name',
  'id',
  'typeId',
  'image',
  'logo',
  'Logo',
  'startDate',
  'endDate',
  'minDate',
  'maxDate',
  'eventGroups',
  'events',
  'performances',
  'capacity',
  'totalSold',
  'totalComp',
  'totalSellable',
  'salesChannel',
  'summary',
  'detail',
  'digital',
  'physical',
  'audience',
  'ageGroup',
  'under12',
  'ageGroup12_18',
  'ageGroup19_24',
  'ageGroup25_34',
  'ageGroup35_44',
  'ageGroup45_54',
  'ageGroup55P',
  'gender',
  'female',
  'male',
  'relationshipStatus',
  'single',
  'inaRelationship',
  'married',
  'other',
  'access',
  'soldAccess',
  'compAccess',
  'accessDetail',
  'hour',
  'count_SoldAccess',
  'count_CompAccess',
  'salesDetail',
  'priceList',
  'variantType',
  'discount',
  'campaign',
  'products',
  'product',
  'dailySales',
  'status',
  'statusGroup',
  'seats',
  'percentage',
  'channels',
  'subChannels',
  'amount',
  'error',
  'errorCode',
  'venue',
  'venueName',
  'title',
  'subtitle',
  'event',
  'eventGroup',
  'performance',
];

/**
 * Values chosen to break arithmetic and parsing. `fc.double()` also yields NaN and the infinities,
 * and two `Number.MAX_VALUE` amounts add up to Infinity, so a builder has to check its sums as
 * well as its input. The second date has an impossible day, hour and minute.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.double(),
  fc.constantFrom(Number.MAX_VALUE, -Number.MAX_VALUE, 1e308, -1e-308, 0, -0),
  fc.string(),
  fc.string({ minLength: 500, maxLength: 3000 }),
  fc.constantFrom('2026-12-23T10:00:00', '2026-02-30T25:61:00', 'not a date', '', '12', '-5'),
);

/**
 * `leaf` has to stay first: fast-check falls back to the first choice as nesting deepens, and
 * `withCrossShrink` lets a failing array or dictionary shrink to it.
 */
const payload = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 6 }),
    fc.dictionary(fc.constantFrom(...MEMBERS), tie('value'), { maxKeys: 8 }),
  ),
})).value;

/** Every number in a view is finite, every text a string; dates are real dates. */
function badLeaves(value: unknown, path = '$', seen = new Set<unknown>()): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${path} = ${value}`];
  if (typeof value === 'string' || typeof value === 'boolean' || value === null || value === undefined)
    return [];
  // Views may carry callbacks; they are accepted without being called.
  if (typeof value === 'function') return [];
  // Has to come before the walk over entries: a Date has no entries of its own, so an invalid one
  // would pass unnoticed there.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? [`${path} is an invalid date`] : [];
  if (typeof value !== 'object') return [`${path} is a ${typeof value}`];
  // Stops endless recursion on a cycle. An object reached twice is therefore reported only under
  // its first path.
  if (seen.has(value)) return [];
  seen.add(value);
  // Arrays go the same way, with the index as key: `{ rows: [{ amount: NaN }] }` gives
  // `$.rows.0.amount = NaN`.
  return Object.entries(value).flatMap(([key, member]) => badLeaves(member, `${path}.${key}`, seen));
}

describe('payload builders on arbitrary JSON', () => {
  it('the list names every builder once', () => {
    const names = PAYLOAD_BUILDERS.map((builder) => builder.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(PAYLOAD_BUILDERS.map((builder) => [builder.name, builder] as const))(
    '%s never throws and yields only finite numbers and texts',
    (_name, builder) => {
      fc.assert(
        fc.property(payload, (input) => {
          // Comparing with an empty list, not a boolean, makes a failure print the paths of the
          // bad values.
          expect(badLeaves(builder.build(input, NOW))).toEqual([]);
        }),
        { numRuns: RUNS },
      );
    },
  );
});

describe("tonight's builders on arbitrary JSON", () => {
  // A well-formed show, kept constant so that in the card's case only the two answers vary.
  const show = { id: 7, title: 'Gösteri', venue: 'Sahne', start: NOW.getTime() };
  const builders: [string, (input: unknown) => unknown][] = [
    ['the items of the event lists', (input) => tonightItems(input, input, NOW)],
    ["a group's events", (input) => tonightEventsOfGroup(input, NOW)],
    ["an event's performances", (input) => tonightPerformancesOfEvent(input, NOW)],
    [
      'a card',
      (input) =>
        buildTonightCard(
          show,
          { summary: { body: input, receivedAt: 0 }, live: { body: input, receivedAt: 0 }, failed: false },
          NOW,
        ),
    ],
  ];

  it.each(builders)('%s: never throws and yields only finite numbers and texts', (_name, build) => {
    fc.assert(
      fc.property(payload, (input) => {
        expect(badLeaves(build(input))).toEqual([]);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('the version check on an arbitrary version list', () => {
  const appName = fc.constantFrom('tallyboard-ios', 'tallyboard-android', 'tallyboard-web');
  // Purely arbitrary input would hardly ever hold a matching `appName`, so the second form has the
  // right outline with arbitrary versions and addresses. The list may be empty or name one app
  // several times.
  const list = fc.oneof(
    payload,
    fc.record({
      data: fc.array(fc.record({ appName, version: fc.oneof(payload, fc.string()), updateUrl: payload }), {
        maxLength: 4,
      }),
    }),
  );

  it('finds, compares and judges the address without throwing', () => {
    fc.assert(
      fc.property(list, appName, fc.string(), (input, name, own) => {
        const listed = findListedBuild(input, name);
        // `listed` is undefined when no entry matches, so both checks must also give a boolean for
        // a missing version or address.
        expect(typeof isUpdateRequired(own, listed?.version)).toBe('boolean');
        expect(typeof isSafeUpdateUrl(listed?.updateUrl)).toBe('boolean');
      }),
      { numRuns: RUNS },
    );
  });
});
