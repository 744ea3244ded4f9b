/*
 * Runs the slice reducers through start, success, failure and foreign actions, with the cases
 * derived from SLICES, so a slice added there is covered by them without an edit here. Most tests
 * call a reducer directly with a hand-written record that has no request id, which the reducer
 * accepts whatever was started before. The last group goes through a real store, where the
 * combined state must change only with its slices. Object identity is checked as closely as
 * content, because a change is recognised by it.
 */
import { emptyForm, reducers, SLICES, type FetchSlice, type SliceName } from './slices';
import { makeStore } from './store';

// Each report's start rule and empty form are checked in reportContract.test.ts; here, how every
// slice's reducer follows its rule, whatever the rule is.
const NAMES = Object.keys(SLICES) as SliceName[];
/**
 * The family comes first because the titles and the action types are built from it.
 */
const CASES = NAMES.map((name) => [SLICES[name].family, name, SLICES[name].onStart] as const);

/**
 * An undefined state makes the reducer use its default, and a type it does not handle returns that
 * default untouched.
 */
const init = (name: SliceName) => reducers[name](undefined, { type: '@@init' });
/**
 * The data differs from every empty form, so keeping and resetting cannot be confused.
 */
const loaded = (name: SliceName): FetchSlice => ({ data: { shown: name }, isLoading: false });

// Reducers match on the action type alone, so two slices with one family would both change on the
// same record.
it('gives every slice a family of its own', () => {
  expect(new Set(CASES.map(([family]) => family)).size).toBe(NAMES.length);
});

// The slices that are no report: the start-up and the sign-in steps read these forms.
it.each([
  ['version', { appName: '', platform: '', build: 0, version: '', updateUrl: '', updatedAt: '' }],
  ['userFirmAndPromoters', { Firm: {}, Promoters: [] }],
  ['token', { refresh_token: '', access_token: '', token_type: '', expires_in: 0 }],
] as [SliceName, object][])('%s starts idle with its empty form', (name, empty) => {
  expect(init(name)).toStrictEqual({ data: empty, isLoading: false });
});

it.each(NAMES)('%s starts with a copy of its empty form that no other slice or start shares', (name) => {
  const slice = init(name);
  expect(slice.data).toStrictEqual(emptyForm(name));
  expect(slice.data).not.toBe(init(name).data);
});

describe.each(CASES)('%s → %s (start %s)', (family, name, onStart) => {
  const reduce = reducers[name];

  it('a start marks loading in a new object and keeps or replaces data by its rule', () => {
    const before = loaded(name);
    const after = reduce(before, { type: `GET_${family}` });
    expect(after).not.toBe(before);
    expect(after.isLoading).toBe(true);
    if (onStart === 'keeps') {
      expect(after.data).toBe(before.data);
    } else {
      expect(after.data).toStrictEqual(emptyForm(name));
      // A second start must build another form even though the data is already empty, so a reset
      // never reuses the object of the previous one.
      const again = reduce(after, { type: `GET_${family}` });
      expect(again.data).not.toBe(after.data);
    }
  });

  it.each<[string, { payload?: unknown }]>([
    ['a body', { payload: { error: { errorCode: 'AU003' } } }],
    ['null', { payload: null }],
    ['no payload', {}],
  ])('success and failure store %s exactly, in a new object', (_label, carried) => {
    for (const suffix of ['_SUCCESS', '_FAIL']) {
      const before: FetchSlice = { data: { old: true }, isLoading: true };
      const after = reduce(before, { type: `GET_${family}${suffix}`, ...carried });
      expect(after).not.toBe(before);
      // The strict comparison also demands that `data` is present when there is no payload,
      // holding undefined, and that no `requestId` member appears.
      expect(after).toStrictEqual({ data: carried.payload, isLoading: false });
      if (carried.payload !== undefined) expect(after.data).toBe(carried.payload);
    }
  });

  // Types are matched whole, not by prefix: `GET_PERFORMANCE_SUMMARY_LIVE` must leave
  // `performanceSummary` alone. The near misses for EVENTS are `GET_EVENTS_DONE`, `EVENTS` and
  // `get_events`.
  it('leaves the very same object for every other action', () => {
    const before = loaded(name);
    const others = CASES.map(([f]) => f)
      .filter((f) => f !== family)
      .flatMap((f) => [`GET_${f}`, `GET_${f}_SUCCESS`, `GET_${f}_FAIL`]);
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
    // `combineReducers` returns the previous state object when no slice changed, so one reducer
    // that copies needlessly would fail this.
    expect(store.getState()).toBe(first);

    store.dispatch({ type: 'GET_EVENTS' });
    const second = store.getState();
    expect(second.eventList).not.toBe(first.eventList);
    for (const name of NAMES.filter((n) => n !== 'eventList')) expect(second[name]).toBe(first[name]);
  });

  it('gives every store and every slice its own empty forms', () => {
    const [a, b] = [makeStore().getState(), makeStore().getState()];
    expect(a.eventList.data).not.toBe(b.eventList.data);
    // These two slices use the same function for their empty form, so this holds only because it
    // is called separately for each.
    expect(a.eventList.data).not.toBe(a.pastEventList.data);
  });
});
