/*
 * Runs the report cycle hook from end to end with a real store and the shared HTTP client, whose
 * transport is replaced by a mock. Two screens that draw nothing fetch on mount, pass their slice
 * to the hook and push each processed payload into `shown`, so the order of that array is the
 * order a user would see. Navigation and the alert are mocks, which lets overlay calls, the return
 * to login and the message be counted. The store, the stored tokens, `shown` and the transport are
 * set up afresh before each test, because the screens and helpers read them from module scope.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { useCallback, useEffect } from 'react';
import { Provider } from 'react-redux';

import { httpClient } from '../api/client';
import { fillTemplate, getTokenUrl, eventSummaryUrl, performanceSalesUrl } from '../api/endpoints';
import { getEventSummary, getPerformanceSales } from '../api/fetchActions';
import { showPlatformAlert } from '../platform/alert';
import { secureEntries } from '../platform/testing/memorySecureStore';
import { SessionStore } from '../services/SessionStore';
import { emptyForm } from '../state/slices';
import { makeStore, useAppDispatch, useAppSelector, type AppStore } from '../state/store';
import { hideLoading, openScene, showLoading } from './navigation';
import { MAX_CONSECUTIVE_RENEWALS, SESSION_ENDED_TEXT, useReportCycle } from './reportCycle';

// The hook imports this same module, so the mock functions it calls are the ones the assertions
// count.
jest.mock('./navigation', () => jest.requireActual('../testing/navigationMock'));
jest.mock('../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

/**
 * The ids must equal those the screens below fetch with: the mock adapter answers an address
 * without a handler with 404.
 */
const salesUrl = fillTemplate(performanceSalesUrl, { MerchantID: 42, PerformanceID: 301 });
const summaryUrl = fillTemplate(eventSummaryUrl, { MerchantID: 42, EventID: 9 });
const expired = { error: { errorCode: 'AU003', message: 'expired' } };

let transport: MockAdapter;
let store: AppStore;
/**
 * Emptied through its length rather than replaced, so the screens' callbacks and the assertions
 * share one array.
 */
const shown: unknown[] = [];

function SalesScreen() {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.performanceSales);
  // The stable identity matters: a new function on each render would rerun the fetch effect, and
  // each fetch changes the slice and renders again, without end.
  const refetch = useCallback(() => dispatch(getPerformanceSales(42, 301)), [dispatch]);
  useEffect(() => void refetch(), [refetch]);
  useReportCycle({ variant: 'A', slice, refetch, process: (data) => shown.push(data) });
  return null;
}

function EventSummaryScreen() {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.eventSummary);
  const refetch = useCallback(() => dispatch(getEventSummary(42, 9)), [dispatch]);
  useEffect(() => void refetch(), [refetch]);
  useReportCycle({ variant: 'B', slice, refetch, process: (data) => shown.push(data) });
  return null;
}

function open(Screen: () => null) {
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
}

/**
 * Counts every GET sent to the address, failed ones included, so a retry shows as 2.
 */
const requests = (url: string) => transport.history.get.filter((request) => request.url === url).length;
/**
 * Gives pending promise callbacks a turn inside `act`, so that a check that something did not
 * happen is not made too early.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shown.length = 0;
  secureEntries.clear();
  await SessionStore.setAuth(JSON.stringify({ access_token: 'old', refresh_token: 'keep' }));
  store = makeStore();
  // A real answer arrives in a later task than its request, so the loading state gets drawn.
  transport = new MockAdapter(httpClient, { delayResponse: 5 });
});

// The client is shared by all tests, so its own adapter has to be put back.
afterEach(() => transport.restore());

describe('report data cycle, variant A', () => {
  it('shows the answer after the loading overlay', async () => {
    transport.onGet(salesUrl).reply(200, { sales: { total: 3 } });
    open(SalesScreen);
    await waitFor(() => expect(shown).toEqual([{ sales: { total: 3 } }]));
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(hideLoading).toHaveBeenCalled();
  });

  it('renews an expired token, fetches again and shows the second answer', async () => {
    // The two one-time replies are used in order: the first GET is told the token expired, the
    // repeated one succeeds.
    transport.onGet(salesUrl).replyOnce(401, expired).onGet(salesUrl).replyOnce(200, { sales: 'second' });
    transport.onPost(getTokenUrl).reply(200, { access_token: 'new' });
    open(SalesScreen);
    await waitFor(() => expect(shown).toEqual([{ sales: 'second' }]));
    expect(requests(salesUrl)).toBe(2);
    // Each fetch passes through its own loading state, so two fetches mean two overlay calls.
    expect(showLoading).toHaveBeenCalledTimes(2);
    expect(transport.history.get[1].headers?.Authorization).toBe('new');
  });

  // Both rows reach the `ended` verdict: the first after one renewal request is refused with 400,
  // the second without asking for a renewal, so its 200 is never used.
  it.each([
    { name: 'a renewal that fails', code: 'AU003', renewal: 400, renewals: 1 },
    { name: 'a code that needs no renewal', code: 'XY001', renewal: 200, renewals: 0 },
  ])('sends the user to sign in once after $name', async ({ code, renewal, renewals }) => {
    transport.onGet(salesUrl).reply(401, { error: { errorCode: code } });
    transport.onPost(getTokenUrl).reply(renewal, renewal === 200 ? { access_token: 'new' } : {});
    open(SalesScreen);
    await waitFor(() => expect(showPlatformAlert).toHaveBeenCalledWith(SESSION_ENDED_TEXT));
    await flush();
    expect(showPlatformAlert).toHaveBeenCalledTimes(1);
    expect(openScene).toHaveBeenCalledWith('LoginFirst');
    expect(transport.history.post).toHaveLength(renewals);
    expect(shown).toEqual([]);
    // A session that ends this way leaves the stored tokens as they were.
    expect(JSON.parse((await SessionStore.getAuth()) ?? '')).toEqual({
      access_token: 'old',
      refresh_token: 'keep',
    });
  });

  it('closes the overlay and changes nothing when no answer came', async () => {
    transport.onGet(salesUrl).networkError();
    open(SalesScreen);
    await waitFor(() => expect(hideLoading).toHaveBeenCalled());
    await flush();
    expect(shown).toEqual([]);
    expect(showPlatformAlert).not.toHaveBeenCalled();
  });

  // Only the `error` member is judged, not the HTTP status, so this 500 body counts as valid and
  // is processed.
  it('shows an error body without an error member as a payload', async () => {
    transport.onGet(salesUrl).reply(500, { message: 'oops' });
    open(SalesScreen);
    await waitFor(() => expect(shown).toEqual([{ message: 'oops' }]));
  });

  it('gives up after a bounded number of renewals that keep being answered as expired', async () => {
    transport.onGet(salesUrl).reply(401, expired);
    transport.onPost(getTokenUrl).reply(200, { access_token: 'new' });
    open(SalesScreen);
    await waitFor(() => expect(showPlatformAlert).toHaveBeenCalledTimes(1));
    // With a limit of 3 that makes 4 GETs: the first fetch and three retries. The fourth expired
    // answer finds the counter at its limit and ends the session.
    expect(requests(salesUrl)).toBe(MAX_CONSECUTIVE_RENEWALS + 1);
    expect(openScene).toHaveBeenCalledWith('LoginFirst');
  });

  it('ends with the run of the latest slice when an older run finishes later', async () => {
    let finishRenewal: (value: [number, unknown]) => void = () => undefined;
    transport.onGet(salesUrl).replyOnce(401, expired);
    // The renewal stays open until the test calls `finishRenewal`, which holds the older run
    // inside its token check.
    transport.onPost(getTokenUrl).reply(() => new Promise((resolve) => (finishRenewal = resolve)));
    open(SalesScreen);
    await waitFor(() => expect(transport.history.post).toHaveLength(1));

    // A newer slice without a request of its own: its run becomes the latest while the older one
    // still waits.
    act(() => {
      store.dispatch({ type: 'GET_PERFORMANCE_SALES_SUCCESS', payload: { sales: 'latest' } });
    });
    await waitFor(() => expect(shown).toEqual([{ sales: 'latest' }]));
    // The older run now resumes, sees that it is no longer the latest and returns before fetching,
    // so the GET count stays at 1.
    await act(async () => finishRenewal([200, { access_token: 'new' }]));
    await flush();

    expect(requests(salesUrl)).toBe(1);
    expect(shown).toEqual([{ sales: 'latest' }]);
  });
});

describe('report data cycle, variant B', () => {
  it('draws the empty form under the overlay and closes it only after the answer is shown', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    transport.onGet(summaryUrl).reply(() => new Promise((resolve) => (answer = resolve)));
    open(EventSummaryScreen);
    // In variant B the loading slice already carries the empty form, and the run goes on past
    // `showLoading` to process it.
    await waitFor(() => expect(shown).toEqual([emptyForm('eventSummary')]));
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(hideLoading).not.toHaveBeenCalled();

    await act(async () => answer([200, { event: { name: 'Konser' } }]));
    await waitFor(() => expect(shown).toHaveLength(2));
    expect(shown[1]).toEqual({ event: { name: 'Konser' } });
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it('closes the overlay without drawing when no answer came', async () => {
    transport.onGet(summaryUrl).networkError();
    open(EventSummaryScreen);
    await waitFor(() => expect(hideLoading).toHaveBeenCalledTimes(1));
    // The failed fetch leaves no data to process, so the empty form from the loading run remains
    // the only entry.
    expect(shown).toEqual([emptyForm('eventSummary')]);
  });
});
