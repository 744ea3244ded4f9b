/*
 * Pins the fetch slices and their reducers against a table and empty forms written out by hand, so
 * a changed family, start rule or form has to be repeated here to pass. The reducers are first
 * driven directly with plain action records: from no state for the initial form, then from a
 * loaded slice for starts, answers and foreign actions. At the end the same reducers run combined
 * in real stores. The actions carry no request id, so each answer is taken as it comes and no
 * slice gains a requestId member.
 */
import { familyTypes } from './actionTypes';
import {
  emptyForms,
  FAMILIES,
  reducers,
  SLICE_NAMES,
  SLICES,
  type Family,
  type FetchSlice,
  type SliceName,
} from './slices';
import { makeStore } from './store';

/**
 * Row order counts: the pairing test compares the whole list with SLICE_NAMES, which follows the
 * key order of the slice table, the three slices that are no report first.
 */
const TABLE: [Family, SliceName, 'keeps' | 'resets'][] = [
  ['VERSION', 'version', 'keeps'],
  ['USER_FIRM_AND_PROMOTERS', 'userFirmAndPromoters', 'resets'],
  ['TOKEN', 'token', 'keeps'],
  ['MERCHANT_SUMMARY', 'merchantSummary', 'resets'],
  ['EVENTS', 'eventList', 'resets'],
  ['PAST_EVENTS', 'pastEventList', 'resets'],
  ['EVENT_GROUP_SUMMARY', 'eventGroupSummary', 'resets'],
  ['EVENT_SUMMARY', 'eventSummary', 'resets'],
  ['PERFORMANCE_SUMMARY', 'performanceSummary', 'resets'],
  ['PERFORMANCE_SUMMARY_LIVE', 'performanceSummaryLive', 'keeps'],
  ['PERFORMANCE_SALES', 'performanceSales', 'keeps'],
  ['PERFORMANCE_ACCESS', 'performanceAccess', 'keeps'],
  ['PERFORMANCE_SALES_DAILY', 'performanceSalesDaily', 'keeps'],
  ['PERFORMANCE_AUDIENCE', 'performanceAudience', 'keeps'],
  ['PERFORMANCE_CAPACITY', 'performanceCapacity', 'keeps'],
  ['PERFORMANCE_SALES_CHANNEL', 'performanceSalesChannel', 'keeps'],
  ['EVENT_AUDIENCE', 'eventAudience', 'keeps'],
  ['EVENT_GROUP_AUDIENCE', 'eventGroupAudience', 'keeps'],
];

/**
 * An undefined state makes the reducer fall back on its default parameter, which builds a new
 * empty form on each call; the type matches no family, so that default comes back as it is.
 */
const init = (name: SliceName) => reducers[name](undefined, { type: '@@init' });
const loaded = (name: SliceName): FetchSlice => ({ data: { shown: name }, isLoading: false });

it('has eighteen families of three types, each type being the text of its name', () => {
  // The set drops duplicates, so two slices sharing one family would give 17; their action types
  // would then be the same and one answer would land in both.
  expect(new Set(FAMILIES).size).toBe(18);
  for (const family of FAMILIES) {
    expect(familyTypes(family)).toEqual({
      start: `GET_${family}`,
      success: `GET_${family}_SUCCESS`,
      fail: `GET_${family}_FAIL`,
    });
  }
});

it('pairs every family with its slice and start rule', () => {
  expect(SLICE_NAMES.map((name) => [SLICES[name].family, name, SLICES[name].onStart])).toEqual(TABLE);
});

it.each([
  ['version', { appName: '', platform: '', build: 0, version: '', updateUrl: '', updatedAt: '' }],
  ['userFirmAndPromoters', { Firm: {}, Promoters: [] }],
  ['token', { refresh_token: '', access_token: '', token_type: '', expires_in: 0 }],
  ['merchantSummary', { merchant: {}, sales: {}, last7Days: [] }],
  ['eventList', { eventGroups: [], events: [] }],
  ['pastEventList', { eventGroups: [], events: [] }],
  [
    'eventGroupSummary',
    {
      eventGroup: {},
      events: [],
      sales: {},
      last7Days: [],
      capacity: {},
      salesChannel: {},
      audience: {},
      visit: {},
    },
  ],
  [
    'eventSummary',
    {
      event: {},
      performances: [],
      sales: {},
      last7Days: [],
      capacity: {},
      salesChannel: {},
      audience: {},
      visit: {},
    },
  ],
  [
    'performanceSummary',
    { performance: {}, sales: {}, last7Days: [], capacity: {}, salesChannel: {}, audience: {}, access: {} },
  ],
  ['performanceSummaryLive', { performance: {}, sales: {}, capacity: {}, salesChannel: {}, access: {} }],
  ['performanceSales', { performance: {}, sales: {}, campaign: {} }],
  ['performanceAccess', { performance: {}, products: [], summary: [], detail: [] }],
  ['performanceSalesDaily', { performance: {}, products: [], dailySales: [] }],
  ['performanceAudience', { performance: {}, product: [], audience: {} }],
  ['performanceCapacity', { performance: {}, products: [], capacity: {} }],
  ['performanceSalesChannel', { performance: {}, products: [], detail: {}, summary: {} }],
  ['eventAudience', { event: {}, audience: {} }],
  ['eventGroupAudience', { eventGroup: {}, audience: {} }],
] as [SliceName, object][])('%s starts idle with its own copy of its empty form', (name, empty) => {
  const slice = init(name);
  expect(slice).toStrictEqual({ data: empty, isLoading: false });
  expect(emptyForms[name]).toStrictEqual(empty);
  // Equal content is not enough: the objects in emptyForms are frozen and shared, so the slice
  // must hold another one.
  expect(slice.data).not.toBe(emptyForms[name]);
});

describe.each(TABLE)('%s → %s (start %s)', (family, name, onStart) => {
  const reduce = reducers[name];

  it('a start marks loading in a new object and keeps or replaces data by its rule', () => {
    const before = loaded(name);
    const after = reduce(before, { type: `GET_${family}` });
    expect(after).not.toBe(before);
    expect(after.isLoading).toBe(true);
    if (onStart === 'keeps') {
      expect(after.data).toBe(before.data);
    } else {
      expect(after.data).toStrictEqual(emptyForms[name]);
      expect(after.data).not.toBe(emptyForms[name]);
      // A second start while the first is still loading resets again, and even these two empty
      // forms must be separate objects.
      const again = reduce(after, { type: `GET_${family}` });
      expect(again.data).not.toBe(after.data);
    }
  });

  it.each<[string, { payload?: unknown }]>([
    ['a body', { payload: { error: { errorCode: 'AU003' } } }],
    ['null', { payload: null }],
    ['no payload', {}],
  ])('success and failure store %s exactly, in a new object', (_label, carried) => {
    // toStrictEqual tells a missing member from an undefined one: without a payload the result
    // must still have a data member, holding undefined. A failure is stored like a success, so an
    // error body ends up in data too.
    for (const suffix of ['_SUCCESS', '_FAIL']) {
      const before: FetchSlice = { data: { old: true }, isLoading: true };
      const after = reduce(before, { type: `GET_${family}${suffix}`, ...carried });
      expect(after).not.toBe(before);
      expect(after).toStrictEqual({ data: carried.payload, isLoading: false });
      if (carried.payload !== undefined) expect(after.data).toBe(carried.payload);
    }
  });

  it('leaves the very same object for every other action', () => {
    const before = loaded(name);
    // The 17 other families with three types each give 51 foreign actions, among them close names
    // such as GET_PAST_EVENTS for EVENTS.
    const others = FAMILIES.filter((f) => f !== family).flatMap((f) => [
      `GET_${f}`,
      `GET_${f}_SUCCESS`,
      `GET_${f}_FAIL`,
    ]);
    // Near misses: for EVENTS these are GET_EVENTS_DONE, EVENTS and get_events, which a match by
    // prefix, by bare family or without regard to case would let through.
    for (const type of [...others, `GET_${family}_DONE`, `${family}`, 'get_' + family.toLowerCase()]) {
      expect(reduce(before, { type, payload: 1 })).toBe(before);
    }
  });
});

describe('the store', () => {
  it('changes only the slice an action belongs to, and nothing for an unknown action', () => {
    const store = makeStore();
    const first = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE' });
    // combineReducers hands back the old root object only when each slice reducer returned its own
    // state, so this one check covers all slices.
    expect(store.getState()).toBe(first);

    store.dispatch({ type: 'GET_EVENTS' });
    const second = store.getState();
    expect(second.eventList).not.toBe(first.eventList);
    for (const name of SLICE_NAMES.filter((n) => n !== 'eventList')) expect(second[name]).toBe(first[name]);
  });

  it('gives every store and every slice its own empty forms', () => {
    const [a, b] = [makeStore().getState(), makeStore().getState()];
    expect(a.eventList.data).not.toBe(b.eventList.data);
    // Both slices build their empty form with the same factory, so only a separate call for each
    // keeps them apart.
    expect(a.eventList.data).not.toBe(a.pastEventList.data);
  });
});
