/*
 * Drives the report cycle through a store and a build step whose promise the test settles by hand,
 * so the test decides the order in which overlapping runs finish. A dispatched action changes the
 * merchantSummary slice, the component passes it to the hook, and what the hook tells lands in
 * shown and failures.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore, useAppSelector, type AppStore } from '../state/store';
import { useReportCycle } from './useReportCycle';

jest.mock('../router/navigation', () => jest.requireActual('../testing/navigationMock'));
jest.mock('../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

let store: AppStore;
let shown: unknown[];
let failures: number;
/**
 * Resolvers by payload name. An entry appears only once a run has passed the awaited token check
 * and reached build, so tests wait for the key before they resolve it.
 */
const pending = new Map<string, (view: string) => void>();

/** Processing that waits (as for stored entries) until the test lets the payload's run finish. */
const slowBuild = (data: unknown) =>
  new Promise<string>((resolve) => pending.set(String((data as { name?: unknown }).name), resolve));

function SummaryScreen() {
  const slice = useAppSelector((state) => state.merchantSummary);
  useReportCycle({
    slice,
    retry: () => undefined,
    build: slowBuild,
    show: (view) => shown.push(view),
    fail: () => (failures += 1),
  });
  return null;
}

const answer = (name: string) =>
  act(() => {
    store.dispatch({ type: 'GET_MERCHANT_SUMMARY_SUCCESS', payload: { name } });
  });

beforeEach(() => {
  jest.clearAllMocks();
  pending.clear();
  shown = [];
  failures = 0;
  store = makeStore();
  // The hook skips the slice it is first rendered with, so nothing is recorded until a test
  // dispatches.
  render(
    <Provider store={store}>
      <SummaryScreen />
    </Provider>,
  );
});

it('waits for processing that takes its time before showing', async () => {
  await answer('first');
  await waitFor(() => expect(pending.has('first')).toBe(true));
  expect(shown).toEqual([]);
  await act(async () => pending.get('first')?.('first view'));
  expect(shown).toEqual(['first view']);
});

it('lets an older run whose processing ends later change nothing', async () => {
  await answer('older');
  await waitFor(() => expect(pending.has('older')).toBe(true));
  await answer('newer');
  await waitFor(() => expect(pending.has('newer')).toBe(true));

  await act(async () => pending.get('newer')?.('newer view'));
  // The older run resumes after its build, finds that its run number is no longer the latest and
  // stops before show.
  await act(async () => pending.get('older')?.('older view'));
  expect(shown).toEqual(['newer view']);
});

it.each([
  ['no answer', undefined],
  ['a body that was no JSON object', 'not json'],
  ['a list', [1, 2]],
])('tells of a failure and shows nothing after %s', async (_name, payload) => {
  await act(() => {
    store.dispatch({ type: 'GET_MERCHANT_SUMMARY_FAIL', payload });
  });
  expect(failures).toBe(1);
  expect(shown).toEqual([]);
  // An empty map shows that the payload was refused before build was called.
  expect(pending.size).toBe(0);
});
