/*
 * Mounts small screens around `useReportScreen` with a real store, a scripted transport and stored
 * session entries, and checks what a report shows through loading, renewal, failure and
 * overlapping requests. Each screen's effects copy the hook's result into module variables:
 * `screen` has the latest one, `views` gains an entry when the view changes, and `overlays` gets
 * one per render where it is recorded. A test scripts the transport before it calls `open`,
 * because mounting already sends the first request. `beforeEach` stores tokens and an account
 * whose id matches the addresses below; tests about a missing or changed account overwrite it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { MockTransport } from '../testing/mockTransport';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { httpClient } from '../api/client';
import { getTokenUrl, reportAddress } from '../api/endpoints';
import { showPlatformAlert } from '../platform/alert';
import { secureEntries } from '../platform/testing/memorySecureStore';
import { openScene } from '../router/navigation';
import { readSession } from '../services/sessionWatch';
import { SessionStore } from '../services/SessionStore';
import { emptyForm } from '../state/slices';
import { makeStore, type AppStore } from '../state/store';
import { MAX_CONSECUTIVE_RENEWALS } from './cycleSteps';
import { useReportScreen, type ReportScreen } from './useReportScreen';

const SESSION_ENDED = 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.';

jest.mock('../router/navigation', () => jest.requireActual('../testing/navigationMock'));
jest.mock('../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

/**
 * The 42 in these addresses is the `FirmId` that `beforeEach` stores. Changing one without the
 * other would leave the requests without a scripted answer.
 */
const salesUrl = reportAddress('performanceSales', 42, { id: 301 });
const summaryUrl = reportAddress('eventSummary', 42, { id: 9 });
const accessUrl = reportAddress('performanceAccess', 42, { id: 301 });
/**
 * A product gives an address of its own, so requests for one product and for all products are
 * scripted and counted apart.
 */
const accessProductUrl = (product: number) => reportAddress('performanceAccess', 42, { id: 301 }, product);
const expired = { error: { errorCode: 'AU003', message: 'expired' } };
/**
 * 'old' is the value expected in the Authorization header until a scripted renewal answers with
 * 'new'.
 */
const STORED_AUTH = { access_token: 'old', refresh_token: 'keep' };

let transport: MockTransport;
let store: AppStore;
let views: unknown[];
let screen: ReportScreen<unknown> | undefined;
/** The overlay as each render of the screen had it. */
let overlays: boolean[];

/** The view is the payload itself, so the tests see exactly what each run showed. */
const asView = (payload: unknown) => {
  // A payload with a `boom` member stands for processing that breaks. The message carries a
  // token-like text so that a test can check that it stays out of the log.
  if (typeof payload === 'object' && payload !== null && 'boom' in payload) throw new Error('boom token-123');
  return payload;
};

function SalesScreen() {
  const report = useReportScreen('performanceSales', { id: 301 }, asView);
  // No dependency list: it runs after every render, so `overlays` also shows a moment in which the
  // overlay was briefly gone.
  useEffect(() => {
    screen = report;
    overlays.push(report.frame.overlay);
  });
  // Runs only when the view's identity changes. A failure that keeps the view adds no entry, which
  // lets tests compare the whole `views` array.
  useEffect(() => void views.push(report.view), [report.view]);
  return null;
}

function AccessScreen() {
  const report = useReportScreen('performanceAccess', { id: 301 }, asView);
  useEffect(() => {
    screen = report;
  });
  useEffect(() => void views.push(report.view), [report.view]);
  return null;
}

function EventSummaryScreen() {
  const report = useReportScreen('eventSummary', { id: 9 }, asView);
  useEffect(() => {
    screen = report;
    overlays.push(report.frame.overlay);
  });
  useEffect(() => void views.push(report.view), [report.view]);
  return null;
}

function open(Screen: () => null) {
  return render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
}

/**
 * Compares the full address, so a request for product 7 does not count towards `accessUrl`.
 */
const requests = (url: string) => transport.history.get.filter((request) => request.url === url).length;
/**
 * Waits twice the transport's 5 ms delay. Used before checks that something did not happen, which
 * would pass too early without it.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const lastView = () => views[views.length - 1];

// The order matters: session entries are written and awaited before a test mounts a screen, since
// mounting sends a request with them.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  views = [];
  overlays = [];
  screen = undefined;
  secureEntries.clear();
  await SessionStore.setAuth(JSON.stringify(STORED_AUTH));
  await SessionStore.setUserPromoter(JSON.stringify({ FirmId: 42, Name: 'Yakamoz' }));
  // The client is one object shared by all tests here, so a token put on its defaults by an
  // earlier test would otherwise go out with the next one's requests.
  delete httpClient.defaults.headers.common.Authorization;
  store = makeStore();
  // A real answer arrives in a later task than its request, so the loading state gets drawn.
  transport = new MockTransport(httpClient, { delayResponse: 5 });
});

afterEach(() => transport.restore());

describe('a report that keeps its view while loading', () => {
  it('starts from the empty form and shows the answer after the loading overlay', async () => {
    transport.onGet(salesUrl).reply(200, { sales: { total: 3 } });
    open(SalesScreen);
    // Checked right after mounting, before the delayed answer can arrive, so the empty form is the
    // single view so far.
    expect(views).toEqual([emptyForm('performanceSales')]);
    expect(overlays[0]).toBe(true);
    await waitFor(() => expect(lastView()).toEqual({ sales: { total: 3 } }));
    await waitFor(() => expect(screen?.frame.overlay).toBe(false));
    expect(screen?.scene.kind).toBe('figures');
  });

  it('renews an expired token, fetches again and shows the second answer', async () => {
    // Two one-time answers in order: the first request gets the 401, the repeated one the figures.
    transport.onGet(salesUrl).replyOnce(401, expired).onGet(salesUrl).replyOnce(200, { sales: 'second' });
    transport.onPost(getTokenUrl).reply(200, { access_token: 'new' });
    open(SalesScreen);
    await waitFor(() => expect(lastView()).toEqual({ sales: 'second' }));
    expect(requests(salesUrl)).toBe(2);
    // The overlay stood from the first request until the second answer was shown.
    expect(overlays.slice(0, overlays.lastIndexOf(true) + 1).every(Boolean)).toBe(true);
    // Index 1 is the repeated request; it must carry the renewed token, not the 'old' one it
    // started with.
    expect(transport.history.get[1].headers?.Authorization).toBe('new');
  });

  // `renewals` is the number of token requests expected: an attempt that is refused still counts
  // as 1, and a code that asks for none gives 0.
  it.each([
    { name: 'a renewal that fails', code: 'AU003', renewal: 400, renewals: 1 },
    { name: 'a code that needs no renewal', code: 'XY001', renewal: 200, renewals: 0 },
  ])('sends the user to sign in once after $name', async ({ code, renewal, renewals }) => {
    transport.onGet(salesUrl).reply(401, { error: { errorCode: code } });
    transport.onPost(getTokenUrl).reply(renewal, renewal === 200 ? { access_token: 'new' } : {});
    open(SalesScreen);
    await waitFor(() => expect(showPlatformAlert).toHaveBeenCalledWith(SESSION_ENDED));
    // Leaves time for a second alert to appear before the calls are counted.
    await flush();
    expect(showPlatformAlert).toHaveBeenCalledTimes(1);
    expect(openScene).toHaveBeenCalledWith('LoginFirst');
    expect(transport.history.post).toHaveLength(renewals);
    // Still the one entry from mounting: neither the error body nor a blank view was drawn on the
    // way to the sign-in.
    expect(views).toEqual([emptyForm('performanceSales')]);
    // The session is over: no token stored or on the client.
    await waitFor(async () => expect(await SessionStore.getAuth()).toBeUndefined());
    expect(httpClient.defaults.headers.common.Authorization).toBeUndefined();
  });

  // The scripts take the transport as a parameter because this table is built when the tests are
  // defined, before `beforeEach` has assigned `transport`.
  it.each([
    ['no answer', (t: MockTransport) => t.onGet(salesUrl).networkError()],
    ['the time limit', (t: MockTransport) => t.onGet(salesUrl).timeout()],
    ['an HTML error page', (t: MockTransport) => t.onGet(salesUrl).reply(500, '<html>500</html>')],
    ['broken JSON', (t: MockTransport) => t.onGet(salesUrl).reply(200, '{"sales": ')],
    // A body that is no report, whatever it holds: never drawn as empty figures.
    ['an error status without a session error', (t: MockTransport) => t.onGet(salesUrl).reply(500, {})],
  ])('after %s draws nothing but the failure, with no alert', async (_name, script) => {
    script(transport);
    open(SalesScreen);
    await waitFor(() => expect(screen?.scene.kind).toBe('failed'));
    // No figures were ever shown, so there is no content to keep under the banner. After an
    // earlier usable answer the content stays 'figures', as later tests check.
    expect(screen?.frame).toMatchObject({ overlay: false, content: 'none', banner: 'Veriler alınamadı.' });
    expect(views).toEqual([emptyForm('performanceSales')]);
    expect(showPlatformAlert).not.toHaveBeenCalled();
  });

  it('ends with the run of the latest slice when an older run finishes later', async () => {
    let finishRenewal: (value: [number, unknown]) => void = () => undefined;
    transport.onGet(salesUrl).replyOnce(401, expired);
    // The token request stays open until the test calls `finishRenewal`, which holds the first run
    // at its wait for the renewal.
    transport.onPost(getTokenUrl).reply(() => new Promise((resolve) => (finishRenewal = resolve)));
    open(SalesScreen);
    // From here the first run is waiting inside `acceptAnswer`; dispatching earlier would not
    // produce the overlap.
    await waitFor(() => expect(transport.history.post).toHaveLength(1));

    act(() => {
      // Puts a new answer into the slice without a request. The cycle starts a second run for it,
      // and the first is no longer the current one.
      store.dispatch({ type: 'GET_PERFORMANCE_SALES_SUCCESS', payload: { sales: 'latest' } });
    });
    await waitFor(() => expect(lastView()).toEqual({ sales: 'latest' }));
    await act(async () => finishRenewal([200, { access_token: 'new' }]));
    await flush();

    // Still 1: the older run, resumed by the finished renewal, must not start its retry.
    expect(requests(salesUrl)).toBe(1);
    expect(lastView()).toEqual({ sales: 'latest' });
  });

  it('sends nothing without a stored account, and fails as for a lost answer', async () => {
    // Replaces the stored account by one without `FirmId`, so there is no id to build the address
    // from.
    await SessionStore.setUserPromoter(JSON.stringify({ Name: 'no id' }));
    open(SalesScreen);
    await waitFor(() => expect(screen?.scene.kind).toBe('failed'));
    expect(transport.history.get).toHaveLength(0);
    // The slice has to leave its loading state although nothing was sent; otherwise the screen
    // would wait for an answer that cannot come.
    expect(store.getState().performanceSales).toMatchObject({ data: undefined, isLoading: false });
  });
});

describe('a report with a product filter', () => {
  it('asks for the chosen product, and for all products again with none', async () => {
    transport.onGet(accessUrl).reply(200, { detail: 'all' });
    transport.onGet(accessProductUrl(7)).reply(200, { detail: 'seven' });
    open(AccessScreen);
    await waitFor(() => expect(lastView()).toEqual({ detail: 'all' }));
    // `void` makes the callback return undefined, so `act` runs synchronously and the answer is
    // awaited separately below.
    act(() => void screen?.refetch(7));
    await waitFor(() => expect(lastView()).toEqual({ detail: 'seven' }));
    act(() => void screen?.refetch());
    await waitFor(() => expect(lastView()).toEqual({ detail: 'all' }));
    // One request from mounting and one from `refetch()` without a product; the request for
    // product 7 has another address.
    expect(requests(accessUrl)).toBe(2);
  });

  it('repeats the request of the chosen product after a renewal', async () => {
    transport.onGet(accessUrl).reply(200, { detail: 'all' });
    transport.onGet(accessProductUrl(7)).replyOnce(401, expired);
    transport.onGet(accessProductUrl(7)).replyOnce(200, { detail: 'seven' });
    transport.onPost(getTokenUrl).reply(200, { access_token: 'new' });
    open(AccessScreen);
    await waitFor(() => expect(lastView()).toEqual({ detail: 'all' }));
    act(() => void screen?.refetch(7));
    await waitFor(() => expect(lastView()).toEqual({ detail: 'seven' }));
    // Both the refused request and its repetition went to product 7. A retry that forgot the
    // choice would show up as a second request in the next check.
    expect(requests(accessProductUrl(7))).toBe(2);
    expect(requests(accessUrl)).toBe(1);
  });

  it('sends only the later of two choices made while the stored account is still being read', async () => {
    transport.onGet(accessUrl).reply(200, { detail: 'all' });
    transport.onGet(accessProductUrl(7)).reply(200, { detail: 'seven' });
    transport.onGet(accessProductUrl(8)).reply(200, { detail: 'eight' });
    open(AccessScreen);
    await waitFor(() => expect(lastView()).toEqual({ detail: 'all' }));
    // Both choices are made in one go with no wait between them, so the second arrives before the
    // first has been sent.
    act(() => {
      void screen?.refetch(7);
      void screen?.refetch(8);
    });
    await waitFor(() => expect(lastView()).toEqual({ detail: 'eight' }));
    await flush();
    // The first choice is dropped before it reaches the transport, not merely ignored when
    // answered.
    expect(requests(accessProductUrl(7))).toBe(0);
    expect(requests(accessProductUrl(8))).toBe(1);
  });

  it('shows the product asked for last, whichever answer arrives last', async () => {
    // One resolver per product, filled in when its request reaches the transport, so the test
    // decides the order of the answers.
    const answers: Record<number, (value: [number, unknown]) => void> = {};
    transport.onGet(accessUrl).reply(200, { detail: 'all' });
    for (const product of [7, 8]) {
      transport
        .onGet(accessProductUrl(product))
        .reply(() => new Promise((resolve) => (answers[product] = resolve)));
    }
    open(AccessScreen);
    await waitFor(() => expect(lastView()).toEqual({ detail: 'all' }));
    act(() => void screen?.refetch(7));
    // Makes sure that request 7 is really under way before 8 is chosen; otherwise it would be
    // dropped unsent, as in the test above.
    await waitFor(() => expect(answers[7]).toBeDefined());
    act(() => void screen?.refetch(8));
    await waitFor(() => expect(answers[8]).toBeDefined());

    await act(async () => answers[8]([200, { detail: 'eight' }]));
    await waitFor(() => expect(lastView()).toEqual({ detail: 'eight' }));
    // The later choice gave up the earlier request.
    const sevens = transport.history.get.filter((request) => request.url === accessProductUrl(7));
    expect(sevens[0].signal?.aborted).toBe(true);
    // The late answer for 7 is delivered even though its request was aborted, to show that it
    // changes neither the view nor the slice.
    await act(async () => answers[7]([200, { detail: 'seven' }]));
    await flush();
    expect(lastView()).toEqual({ detail: 'eight' });
    // Checks the store as well, because the view alone could hide an older answer written to the
    // slice.
    expect(store.getState().performanceAccess.data).toEqual({ detail: 'eight' });
  });
});

describe('a report that shows placeholders while loading', () => {
  it('draws the empty form under the overlay and closes it only after the answer is shown', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    transport.onGet(summaryUrl).reply(() => new Promise((resolve) => (answer = resolve)));
    open(EventSummaryScreen);
    await waitFor(() => expect(requests(summaryUrl)).toBe(1));
    expect(lastView()).toEqual(emptyForm('eventSummary'));
    // Content and overlay stand together here: the empty form is drawn as figures beneath the
    // overlay until the answer comes.
    expect(screen?.frame).toMatchObject({ overlay: true, content: 'figures' });

    await act(async () => answer([200, { event: { name: 'Konser' } }]));
    await waitFor(() => expect(lastView()).toEqual({ event: { name: 'Konser' } }));
    // Read without waiting: once the answer's view is drawn, the overlay must be gone too.
    expect(screen?.frame.overlay).toBe(false);
  });

  it('puts the stored access token on the request', async () => {
    transport.onGet(summaryUrl).reply(200, {});
    open(EventSummaryScreen);
    await waitFor(() => expect(requests(summaryUrl)).toBe(1));
    // `beforeEach` removed the client's default header, so this value comes from the stored
    // tokens.
    expect(transport.history.get[0].headers?.Authorization).toBe('old');
  });

  it('draws no placeholders once no answer came', async () => {
    transport.onGet(summaryUrl).networkError();
    open(EventSummaryScreen);
    await waitFor(() => expect(screen?.scene.kind).toBe('failed'));
    // The empty form drawn during loading must go after a failure, or its blanks would pass for
    // real figures.
    expect(screen?.frame).toMatchObject({ overlay: false, content: 'none' });
  });
});

describe('a cycle that always ends cleanly', () => {
  it('fails, logs one line and keeps the screen usable when processing throws', async () => {
    const lines: string[] = [];
    // Replaces the silent logger from `beforeEach` so that the lines can be examined.
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    transport.onGet(salesUrl).replyOnce(200, { sales: 'first' });
    // This body passes as a usable answer and breaks only in `asView`, so the error reaches the
    // cycle's catch, which logs it and reports the failure.
    transport.onGet(salesUrl).replyOnce(200, { boom: true });
    transport.onGet(salesUrl).replyOnce(200, { sales: 'third' });
    open(SalesScreen);
    await waitFor(() => expect(lastView()).toEqual({ sales: 'first' }));

    act(() => void screen?.refetch());
    await waitFor(() => expect(lines.filter((line) => line.includes('failed'))).toHaveLength(1));
    await waitFor(() => expect(screen?.scene.kind).toBe('failed'));
    expect(lastView()).toEqual({ sales: 'first' });
    // Unlike a failure on the first request, the figures of the first answer stay on show under
    // the failed state.
    expect(screen?.frame.content).toBe('figures');
    // The thrown message contains this text, so its absence shows that the message itself is not
    // logged.
    expect(lines.join('\n')).not.toContain('token-123');

    // A broken run must not block the ones after it: the next slice gets a run of its own and is
    // shown.
    act(() => void screen?.refetch());
    await waitFor(() => expect(lastView()).toEqual({ sales: 'third' }));
  });

  it('ends the session when the protected store fails during a renewal', async () => {
    transport.onGet(salesUrl).reply(401, expired);
    transport.onPost(getTokenUrl).reply(200, { access_token: 'new' });
    // Set after `beforeEach` has stored the tokens, so the single rejection hits the write that
    // belongs to the renewal.
    jest.spyOn(SessionStore, 'setAuth').mockRejectedValueOnce(new Error('IndexedDB broken'));
    open(SalesScreen);
    await waitFor(() => expect(showPlatformAlert).toHaveBeenCalledWith(SESSION_ENDED));
    expect(openScene).toHaveBeenCalledWith('LoginFirst');
    // Without a stored new token the report is not asked for again; the one request is the
    // original.
    expect(requests(salesUrl)).toBe(1);
  });

  // Falsy `error` members of a 200 answer: the body counts as a report and is shown whole, with no
  // token request.
  it.each([null, false, 0, ''])('takes an error member of %p as no error', async (error) => {
    transport.onGet(salesUrl).reply(200, { error, sales: 'shown' });
    open(SalesScreen);
    await waitFor(() => expect(lastView()).toEqual({ error, sales: 'shown' }));
    expect(transport.history.post).toHaveLength(0);
    expect(showPlatformAlert).not.toHaveBeenCalled();
  });
});

describe('renewal bound', () => {
  it('starts counting again after a usable answer', async () => {
    // Uses up the whole bound before the first usable answer. With a bound of 3, say, that is
    // three 401s, an answer, one more 401 and an answer, so 4 token requests in all.
    for (let i = 0; i < MAX_CONSECUTIVE_RENEWALS; i += 1) transport.onGet(salesUrl).replyOnce(401, expired);
    transport.onGet(salesUrl).replyOnce(200, { sales: 'first' });
    transport.onGet(salesUrl).replyOnce(401, expired);
    transport.onGet(salesUrl).replyOnce(200, { sales: 'second' });
    transport.onPost(getTokenUrl).reply(200, { access_token: 'new' });
    open(SalesScreen);
    await waitFor(() => expect(lastView()).toEqual({ sales: 'first' }));
    act(() => void screen?.refetch());
    // Reached only if the usable answer set the count back to zero; otherwise the next 401 would
    // go past the bound and end the session.
    await waitFor(() => expect(lastView()).toEqual({ sales: 'second' }));
    expect(transport.history.post).toHaveLength(MAX_CONSECUTIVE_RENEWALS + 1);
    expect(showPlatformAlert).not.toHaveBeenCalled();
  });

  it('gives up before a fourth renewal when the answers keep saying expired', async () => {
    transport.onGet(salesUrl).reply(401, expired);
    transport.onPost(getTokenUrl).reply(200, { access_token: 'new' });
    open(SalesScreen);
    await waitFor(() => expect(showPlatformAlert).toHaveBeenCalledTimes(1));
    // The first request plus one repetition after each renewal; the 401 to the last repetition
    // ends the session without another token request.
    expect(requests(salesUrl)).toBe(MAX_CONSECUTIVE_RENEWALS + 1);
    expect(transport.history.post).toHaveLength(MAX_CONSECUTIVE_RENEWALS);
    expect(openScene).toHaveBeenCalledWith('LoginFirst');
  });
});

describe('the time of the figures', () => {
  /** A builder that, like the summaries, falls back on `now` for a missing last update. */
  function TimedScreen() {
    // The view is just the time handed to the builder, so a rebuild with a later time would be
    // visible as a changed number.
    const report = useReportScreen('performanceSales', { id: 301 }, (_payload, now) => now.getTime());
    useEffect(() => {
      screen = report;
    });
    return null;
  }

  it('stays the receipt time of the answer that gave the figures after a failure, never now', async () => {
    let clock = 1_000_000;
    // The mock reads `clock` at each call, so assigning the variable moves the time. It is in
    // place before the screen opens and the first answer is received.
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    transport.onGet(salesUrl).replyOnce(200, { sales: 'first' }).onGet(salesUrl).replyOnce(500, '<html/>');
    open(TimedScreen);
    await waitFor(() => expect(screen?.scene.kind).toBe('figures'));
    expect(screen?.view).toBe(1_000_000);

    clock = 5_000_000;
    await act(async () => screen?.refresh());
    await waitFor(() => expect(screen?.scene.kind).toBe('failed'));
    // Still 1,000,000 although the clock stood at 5,000,000 when the failure came: a failed answer
    // does not rebuild the view.
    expect(screen?.view).toBe(1_000_000);
    expect(screen?.frame).toMatchObject({ content: 'figures', banner: 'Veriler alınamadı.' });
  });
});

describe('another account signed in meanwhile', () => {
  it('sends nothing for the scene opened for the first account', async () => {
    await readSession();
    transport.onGet(salesUrl).reply(200, { sales: 'first' });
    open(SalesScreen);
    await waitFor(() => expect(lastView()).toEqual({ sales: 'first' }));

    // The screen was opened for account 42; the store now holds 77 while that screen is still
    // mounted.
    await SessionStore.setUserPromoter(JSON.stringify({ FirmId: 77, Name: 'Poyraz' }));
    await act(async () => screen?.refresh());
    // Compares the whole history, so it excludes both a second request for the first account and
    // one made for the new account.
    expect(transport.history.get.map((request) => request.url)).toEqual([salesUrl]);
    expect(lastView()).toEqual({ sales: 'first' });
  });
});
