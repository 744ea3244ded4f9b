/*
 * Renders the whole app over a mock transport and checks which scenes are on the navigation stack
 * after start-up, and how the overlays behave on it. A test first puts a session, and where needed
 * kept figures, into the stores, then calls renderApp and waits for the stack and the splash to
 * settle. Answers that must come late are held as unresolved promises, and the overlay's delay is
 * ended by hand, so the order of events is set by the test and not by a clock. The stores, the
 * navigation ref and the mocks are shared by the tests, so what one leaves behind has to be
 * cleared before the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getVersionUrl, reportAddress } from '../api/endpoints';
import { getString } from '../config/strings';
import { hideSplash } from '../platform/splash';
import { secureEntries } from '../platform/testing/memorySecureStore';
import { AnswerStore } from '../services/AnswerStore';
import { SessionStore } from '../services/SessionStore';
import type { MockTransport } from '../testing/mockTransport';
import { buildsAt, CURRENT_BUILDS, heldDelay, renderApp } from '../testing/renderApp';
import { requestedUrls, stackNames, TEST_ACCOUNT, TEST_AUTH } from '../testing/renderScene';
import { currentSceneKey, hideLoading, navigationRef, openScene, popScene, showLoading } from './navigation';

// Jest lifts this mock above the imports, so the app and the test get the same mock function and
// its calls can be counted.
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('../config/config', () => ({ ...jest.requireActual('../config/config'), VERSION: '1.0.0' }));

// A session left in the secure store would open the merchant summary where the next test expects
// the login step.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  secureEntries.clear();
  jest.mocked(hideSplash).mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Spying on a method that is already spied on returns the same mock with its earlier calls, so
  // they are cleared apart; the last start-up test asserts that no alert was shown.
  jest.mocked(Alert.alert).mockClear();
});

describe('start-up', () => {
  it.each([
    { name: 'no stored session', auth: undefined, expected: ['LoginFirst'] },
    {
      name: 'a stored session',
      auth: JSON.stringify({ access_token: 'abc', refresh_token: 'r' }),
      expected: ['MerchantSummary'],
    },
    { name: 'an empty access token', auth: JSON.stringify({ access_token: '' }), expected: ['LoginFirst'] },
    { name: 'an unreadable auth record', auth: '{not json', expected: ['LoginFirst'] },
  ])('with $name opens $expected', async ({ auth, expected }) => {
    // Stored before the app is drawn, so that the start-up check finds it. With undefined nothing
    // is written, which is not the same case as a record that is there but empty or unreadable.
    if (auth !== undefined) await SessionStore.setAuth(auth);
    renderApp();
    await waitFor(() => expect(hideSplash).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(stackNames()).toEqual(expected));
  });

  // With versionRequested the table sends no version request of its own. An answer that lands
  // before the navigation container is ready is handed to the start-up flow by onReady, a later
  // one by the effect on the version slice; the two delays are there to cover both ways.
  it.each([
    { name: 'answers at once', delayResponse: 0 },
    { name: 'answers after the first drawing', delayResponse: 50 },
  ])(
    'a version request started before the first drawing that $name still decides the first scene',
    async ({ delayResponse }) => {
      await SessionStore.setAuth(JSON.stringify({ access_token: 'abc', refresh_token: 'r' }));
      renderApp(undefined, { versionRequested: true, delayResponse });
      await waitFor(() => expect(stackNames()).toEqual(['MerchantSummary']));
      // The table can hand the version slice to the flow more than once, as it changes; the splash
      // must still be hidden a single time.
      expect(hideSplash).toHaveBeenCalledTimes(1);
    },
  );

  it('a newer build found by a request started before the first drawing stops behind the update alert', async () => {
    const newer = buildsAt('1.1.0');
    renderApp((transport) => transport.onGet(getVersionUrl).reply(200, newer), { versionRequested: true });
    await waitFor(() => expect(stackNames()).toEqual(['LoginFirst', 'Alert']));
  });

  it('shows the loading overlay beneath the splash once a slow version list has kept it waiting', async () => {
    // Holds the resolver of the pending reply. It does nothing until the request arrives and the
    // promise below replaces it, so it may be called only after the request is known to be sent.
    let answer: (value: [number, unknown]) => void = () => undefined;
    // Stands in for the overlay's timer: the wait lasts until end() is called, so the test needs
    // no real time and cannot race it.
    const wait = heldDelay();
    const { transport } = renderApp(
      (held) => held.onGet(getVersionUrl).reply(() => new Promise((resolve) => (answer = resolve))),
      { overlayDelay: wait.delay },
    );
    // Here the table itself sends the version request, and it does so only from onReady, so
    // readiness comes before the check for the sent request.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The version list is on its way, and the wait is not over yet.
    await waitFor(() => expect(requestedUrls(transport)).toContain(getVersionUrl));
    // The first scene is already drawn under the splash, and no overlay may open before the wait
    // ends.
    expect(stackNames()).toEqual(['LoginFirst']);
    wait.end();
    await waitFor(() => expect(currentSceneKey()).toBe('Loading'));
    // The overlay opens while the splash is still up: the splash goes only when the start-up has
    // an outcome, and here that is the answer given next.
    expect(hideSplash).not.toHaveBeenCalled();
    // The async act lets the promise chain behind the answer run to its end before the stack is
    // looked at.
    await act(async () => answer([200, CURRENT_BUILDS]));
    await waitFor(() => expect(stackNames()).toEqual(['LoginFirst']));
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'no stored session', auth: undefined, expected: ['LoginFirst'] },
    {
      name: 'a stored session',
      auth: JSON.stringify({ access_token: 'abc' }),
      expected: ['MerchantSummary'],
    },
  ])('a prompt version list with $name never opens the loading overlay', async ({ auth, expected }) => {
    if (auth !== undefined) await SessionStore.setAuth(auth);
    // Gathers every scene name the stack passes through. The final stack alone would miss an
    // overlay that opened and closed again between two checks.
    const seen = new Set<string>();
    // Registered before the app is drawn, so that the first state changes are seen too.
    const stop = navigationRef.addListener('state', () => stackNames()?.forEach((name) => seen.add(name)));
    const wait = heldDelay();
    renderApp(undefined, { delayResponse: 50, overlayDelay: wait.delay });
    await waitFor(() => expect(stackNames()).toEqual(expected));
    await waitFor(() => expect(hideSplash).toHaveBeenCalledTimes(1));
    // The answer came within the wait: the wait is called off, and its end would open nothing.
    expect(wait.cancelled()).toBe(1);
    wait.end();
    stop();
    expect(seen.has('Loading')).toBe(false);
    expect(stackNames()).toEqual(expected);
  });

  it('goes on to the session check when the version service cannot be reached', async () => {
    await SessionStore.setAuth(JSON.stringify({ access_token: 'abc' }));
    // The request fails without any response, which must not hold the user back: the stored token
    // still leads to the merchant summary.
    renderApp((transport) => transport.onGet(getVersionUrl).networkError());
    await waitFor(() => expect(stackNames()).toEqual(['MerchantSummary']));
  });

  it('stops behind the update alert over the first login step when a newer build is listed', async () => {
    const newer = buildsAt('1.1.0');
    renderApp((transport) => transport.onGet(getVersionUrl).reply(200, newer));
    // The alert lies over the first login step and does not replace it, and the splash has to be
    // gone for its button to be seen.
    await waitFor(() => expect(stackNames()).toEqual(['LoginFirst', 'Alert']));
    expect(screen.getByText('İndir')).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('titles the first login step from the string table and offers no way back', async () => {
    renderApp();
    expect(await screen.findByText('Giriş Yap')).toBeTruthy();
    // A query is used because it returns null for a missing element, where the find and get
    // variants would throw.
    expect(screen.queryByLabelText('Geri')).toBeNull();
  });
});

describe('start-up with kept figures', () => {
  // One address serves both as the key of the kept answer and as the route of the mock reply, so
  // it has to be built just as the scene builds it; otherwise neither would be found.
  const summaryUrl = reportAddress('merchantSummary', TEST_ACCOUNT.FirmId, undefined);
  // Only today's count differs between answers, so the number on the screen tells which one is
  // drawn: 777 is the kept one, 888 the fresh one.
  const summary = (today: number) => ({
    merchant: { lastUpdate: '2026-12-23T13:45:00' },
    sales: { count: { today, last7Days: 0, last30Days: 0 }, netSales: {} },
    last7Days: [],
  });

  /** A signed-in account whose summary was kept, the version list held until `answerVersion`. */
  async function startSignedIn(summaryReply: (transport: MockTransport) => void) {
    // The common set-up clears only the secure entries, so what earlier tests left in this storage
    // is removed here.
    await AsyncStorage.clear();
    await SessionStore.setAuth(JSON.stringify(TEST_AUTH));
    await SessionStore.setUserPromoter(JSON.stringify(TEST_ACCOUNT));
    // Kept under the account's own FirmId and dated 60,000 ms, one minute, before now.
    await AnswerStore.save(TEST_ACCOUNT.FirmId, summaryUrl, summary(777), Date.now() - 60_000);
    let answerVersion: (reply: [number, unknown]) => void = () => undefined;
    const wait = heldDelay();
    const app = renderApp(
      (transport) => {
        transport.onGet(getVersionUrl).reply(() => new Promise((resolve) => (answerVersion = resolve)));
        // The summary's reply is registered before the first drawing, since the kept scene asks
        // for fresh figures without waiting for the version list.
        summaryReply(transport);
      },
      { versionRequested: true, overlayDelay: wait.delay },
    );
    // Counts exact matches of the address, so a request sent twice shows up as 2.
    const sent = (url: string) => requestedUrls(app.transport).filter((sentUrl) => sentUrl === url).length;
    // The wrapper reads answerVersion when it is called. Returning the variable itself would hand
    // out the empty function it holds until the request arrives.
    return { ...app, answerVersion: (reply: [number, unknown]) => answerVersion(reply), sent, wait };
  }

  it('draws the kept figures while the version list is on its way, then the fresh ones, each asked for once', async () => {
    let answerSummary: (reply: [number, unknown]) => void = () => undefined;
    const { answerVersion, sent, wait } = await startSignedIn((transport) =>
      transport.onGet(summaryUrl).reply(() => new Promise((resolve) => (answerSummary = resolve))),
    );
    // Neither request has been answered yet, so 777 can come only from the kept answer.
    expect(await screen.findByText('777')).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // The kept scene is open: the overlay's wait ending now opens nothing over it.
    wait.end();
    await act(async () => answerSummary([200, summary(888)]));
    expect(await screen.findByText('888')).toBeTruthy();
    await act(async () => answerVersion([200, CURRENT_BUILDS]));
    // The late version answer must not reset to the summary again: that could draw the scene anew
    // and ask for its figures a second time, which the counts below would show.
    expect(stackNames()).toEqual(['MerchantSummary']);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(sent(getVersionUrl)).toBe(1);
    expect(sent(summaryUrl)).toBe(1);
  });

  it('a newer build listed afterwards still stops the app behind the update alert, over the kept figures', async () => {
    const { answerVersion } = await startSignedIn((transport) =>
      transport.onGet(summaryUrl).reply(200, summary(888)),
    );
    expect(await screen.findByText('888')).toBeTruthy();
    expect(stackNames()).toEqual(['MerchantSummary']);
    await act(async () => answerVersion([200, buildsAt('1.1.0')]));
    await waitFor(() => expect(stackNames()).toEqual(['MerchantSummary', 'Alert']));
    expect(screen.getByText('İndir')).toBeTruthy();
    // Nothing moves it away: not the scene beneath, not an address, not back.
    act(() => {
      openScene('LoginFirst');
      showLoading();
      popScene();
    });
    // The whole stack is compared, so a login scene put beneath, a loading layer on top or a
    // closed alert would each fail.
    expect(stackNames()).toEqual(['MerchantSummary', 'Alert']);
  });

  // The refusal comes while the version list is still held, so two outcomes compete: the ended
  // session has to win, and the later answer must not bring the summary back.
  it('a session the summary finds refused still ends on the first login step, whatever the version list says later', async () => {
    const { answerVersion, sent, wait } = await startSignedIn((transport) =>
      transport.onGet(summaryUrl).reply(401, { error: { errorCode: 'AU001' } }),
    );
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        '',
        getString('sessionEndedText'),
        expect.anything(),
        expect.anything(),
      ),
    );
    expect(stackNames()).toEqual(['LoginFirst']);
    wait.end();
    await act(async () => answerVersion([200, CURRENT_BUILDS]));
    expect(stackNames()).toEqual(['LoginFirst']);
    // A single request shows that the refused summary was not asked for again.
    expect(sent(summaryUrl)).toBe(1);
  });

  it('the update alert over a session found refused keeps the app behind it', async () => {
    let answerSummary: (reply: [number, unknown]) => void = () => undefined;
    const { answerVersion } = await startSignedIn((transport) =>
      transport.onGet(summaryUrl).reply(() => new Promise((resolve) => (answerSummary = resolve))),
    );
    expect(await screen.findByText('777')).toBeTruthy();
    await act(async () => answerVersion([200, buildsAt('1.1.0')]));
    await waitFor(() => expect(stackNames()).toEqual(['MerchantSummary', 'Alert']));
    // The same refusal as in the test before, but arriving after the update alert. It may neither
    // reset the stack to the login step nor show the platform's message over the alert.
    await act(async () => answerSummary([401, { error: { errorCode: 'AU001' } }]));
    expect(stackNames()).toEqual(['MerchantSummary', 'Alert']);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('loading overlay operations', () => {
  it('opens one overlay for two calls, and closes nothing but the overlay', async () => {
    renderApp();
    await waitFor(() => expect(stackNames()).toEqual(['LoginFirst']));
    act(() => {
      showLoading();
      showLoading();
    });
    // The second call finds the overlay already open and adds no other, so the single hideLoading
    // below is enough to clear it.
    expect(stackNames()).toEqual(['LoginFirst', 'Loading']);
    act(() => hideLoading());
    expect(stackNames()).toEqual(['LoginFirst']);

    // With the alert on top and no loading overlay open, hideLoading must leave the stack alone
    // and not simply close whatever is uppermost.
    act(() => {
      openScene('Alert', { text: 'x', buttonText: 'y', buttonPress: () => undefined });
      hideLoading();
    });
    expect(stackNames()).toEqual(['LoginFirst', 'Alert']);
  });

  it('resets the whole stack, overlays included, when a resetting scene opens', async () => {
    renderApp();
    await waitFor(() => expect(stackNames()).toEqual(['LoginFirst']));
    // Async: the summary it opens sends its request at once, and the answer lands within.
    await act(async () => {
      openScene('Events');
      showLoading();
      openScene('MerchantSummary', { title: 'Hesap' });
    });
    // Events and Loading were both opened before the summary in the same act; neither is left, so
    // back has nothing to return to.
    expect(stackNames()).toEqual(['MerchantSummary']);
  });
});
