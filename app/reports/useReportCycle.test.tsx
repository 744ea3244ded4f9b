import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { hideLoading } from '../router/navigation';
import { makeStore, useAppSelector, type AppStore } from '../state/store';
import { useReportCycle } from './useReportCycle';

jest.mock('../router/navigation', () => jest.requireActual('../testing/navigationMock'));
jest.mock('../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

let store: AppStore;
let shown: unknown[];
const pending = new Map<string, (view: string) => void>();

/** Processing that waits (as for stored entries) until the test lets the payload's run finish. */
const slowBuild = (data: unknown) =>
  new Promise<string>((resolve) => pending.set(String((data as { name?: unknown }).name), resolve));

function SummaryScreen() {
  const slice = useAppSelector((state) => state.merchantSummary);
  useReportCycle({
    cycle: 'showsPlaceholdersWhileLoading',
    slice,
    retry: () => undefined,
    build: slowBuild,
    show: (view) => shown.push(view),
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
  store = makeStore();
  render(
    <Provider store={store}>
      <SummaryScreen />
    </Provider>,
  );
});

it('waits for processing that takes its time, and closes the overlay only after showing', async () => {
  await answer('first');
  await waitFor(() => expect(pending.has('first')).toBe(true));
  expect(hideLoading).not.toHaveBeenCalled();
  await act(async () => pending.get('first')?.('first view'));
  expect(shown).toEqual(['first view']);
  expect(hideLoading).toHaveBeenCalledTimes(1);
});

it('lets an older run whose processing ends later change nothing', async () => {
  await answer('older');
  await waitFor(() => expect(pending.has('older')).toBe(true));
  await answer('newer');
  await waitFor(() => expect(pending.has('newer')).toBe(true));

  await act(async () => pending.get('newer')?.('newer view'));
  await act(async () => pending.get('older')?.('older view'));
  expect(shown).toEqual(['newer view']);
  expect(hideLoading).toHaveBeenCalledTimes(1);
});
