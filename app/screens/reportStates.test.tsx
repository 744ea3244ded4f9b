/*
 * Renders the report scenes against queued mock replies and checks what stays on screen when a
 * fetch fails, hangs, comes back empty or repeats. ANSWERS builds a reply around one telling
 * figure, CASES pairs each report with its scene and address, and small helpers read the figure,
 * the last-update line and the banner back from the screen. The first suite runs the same two
 * tests for every case; the later ones take single scenes for the web refresh, the abort on
 * leaving and the live view's polling. Storage is emptied before each test, so no test starts from
 * an answer another one kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppState, Platform, RefreshControl, type AppStateStatus } from 'react-native';

import { httpClient } from '../api/client';
import { reportAddress } from '../api/endpoints';
import { dateTime } from '../config/formats';
import { navigationRef, openScene } from '../router/navigation';
import type { SceneKey } from '../router/scenes';
import { AnswerStore } from '../services/AnswerStore';
import { SessionStore } from '../services/SessionStore';
import { REPORT_NAMES, type ReportName } from '../state/reports';
import { makeStore } from '../state/store';
import { guardClock } from '../testing/guardClock';
import { MockTransport } from '../testing/mockTransport';
import { sceneOfReport } from '../testing/builders';
import { renderScene, stackNames, TEST_ACCOUNT } from '../testing/renderScene';
import PerformanceSales from './performance/PerformanceSales';

/**
 * Addresses and kept answers are built with the firm of the test account, so they match what the
 * rendered scene asks for.
 */
const MERCHANT = TEST_ACCOUNT.FirmId;
const ID = 301;
/**
 * The two stamps differ, so a last-update line that should have moved on can be told from one that
 * stayed.
 */
const FIRST_UPDATE = '2026-05-01T10:00:00';
const FRESH_UPDATE = '2026-05-01T11:30:00';
const FAILED = 'Veriler alınamadı.';

/** The event list has a cycle of its own; every other report is a scene of the kit. */
type SceneReport = Exclude<ReportName, 'eventList' | 'pastEventList'>;

/** An answer per report whose one telling figure is `n` (111 or 333), with `lastUpdate` where it has one. */
const ANSWERS: Record<SceneReport, (n: number, lastUpdate: string) => Record<string, unknown>> = {
  // The same figure stands in all three periods, so it is found whichever of them is on show.
  merchantSummary: (n, lastUpdate) => ({
    merchant: { lastUpdate },
    sales: { count: { today: n, last7Days: n, last30Days: n }, netSales: {} },
    last7Days: [],
  }),
  eventGroupSummary: (n, lastUpdate) => ({
    eventGroup: { lastUpdate },
    capacity: { totalSold: n, totalComp: 0, totalSellable: 0 },
  }),
  eventSummary: (n, lastUpdate) => ({
    event: { lastUpdate },
    capacity: { totalSold: n, totalComp: 0, totalSellable: 0 },
  }),
  performanceSummary: (n, lastUpdate) => ({
    performance: { lastUpdate },
    capacity: { totalSold: n, totalComp: 0, totalSellable: 0 },
  }),
  performanceSummaryLive: (n, lastUpdate) => ({
    performance: { lastUpdate },
    capacity: { totalSold: n, totalComp: 0 },
  }),
  performanceSales: (n, lastUpdate) => ({
    performance: { lastUpdate },
    sales: { summary: { totalNetSales: n, totalDiscount: 0, currency: 'TL' } },
  }),
  performanceAccess: (n, lastUpdate) => ({
    performance: { lastUpdate },
    summary: { soldAccess: n, compAccess: 0 },
  }),
  // The day of the single sales row stays fixed whatever lastUpdate is; just the stamp above it
  // changes between answers.
  performanceSalesDaily: (n, lastUpdate) => ({
    performance: { lastUpdate },
    dailySales: { detail: [{ date: FIRST_UPDATE, count: n, netSales: 0 }] },
  }),
  // The two genders add up to 444 for either figure, so 111 gives 25% and 75%, and 333 gives the
  // reverse.
  performanceAudience: (n, lastUpdate) => ({
    performance: { lastUpdate },
    audience: { gender: { female: n, male: 444 - n } },
  }),
  performanceCapacity: (n, lastUpdate) => ({
    performance: { lastUpdate },
    capacity: { summary: { totalSold: n, totalComp: 0, totalSellable: 0 } },
  }),
  performanceSalesChannel: (n, lastUpdate) => ({
    performance: { lastUpdate },
    summary: { digital: { count: n }, physical: { count: 0 } },
  }),
  // The audience reports of a whole event or group carry no stamp: the time their answer arrived.
  eventAudience: (n) => ({ audience: { gender: { female: n, male: 444 - n } } }),
  eventGroupAudience: (n) => ({ audience: { gender: { female: n, male: 444 - n } } }),
};

/**
 * What an audience chart reads for each figure: 111 of 444 is 25,0 and 333 of 444 is 75,0. The raw
 * counts need not appear in these reports, so showsFigure looks for these labels too.
 */
const SHARES: Record<number, string> = {
  111: 'Kadın (%25,0), Erkek (%75,0)',
  333: 'Kadın (%75,0), Erkek (%25,0)',
};

/**
 * The type guard narrows the names to SceneReport, which lets them index ANSWERS without a cast.
 */
const SCENE_REPORTS = REPORT_NAMES.filter(
  (name): name is SceneReport => name !== 'eventList' && name !== 'pastEventList',
);

type Case = { report: SceneReport; scene: SceneKey; url: string };

/**
 * Built from REPORT_NAMES, so a newly added report is tested without being listed here. One that
 * no scene shows throws while the file loads, instead of being passed over silently.
 */
const CASES: Case[] = SCENE_REPORTS.map((report) => {
  const scene = sceneOfReport(report);
  if (scene === undefined) throw new Error(`No scene shows ${report}`);
  return {
    report,
    scene,
    url: reportAddress(report, MERCHANT, report === 'merchantSummary' ? undefined : { id: ID }),
  };
});

/**
 * Cast to never because each scene has its own parameter type and the tests pass them through one
 * helper. The merchant summary belongs to the account and takes no id.
 */
const paramsOf = (scene: SceneKey) =>
  (scene === 'MerchantSummary' ? undefined : { id: ID, title: 'Yaz Konseri' }) as never;

/** Whether the figure `n` is drawn: as a count, or in an audience chart as the gender shares. */
function showsFigure(n: number): boolean {
  // Meant for 111 and 333, the two figures SHARES has a label for. A match in either a chart label
  // or a text is enough.
  const charts = screen.queryAllByRole('image').map((chart) => chart.props.accessibilityLabel as string);
  return charts.includes(SHARES[n]) || screen.queryAllByText(String(n)).length > 0;
}

/**
 * A text's children may be one string or several pieces, so they are flattened and joined to
 * compare whole lines.
 */
const lastUpdateLines = () =>
  screen.queryAllByText(/^Son güncelleme: /).map((line) => [line.props.children].flat().join(''));

const banner = () => screen.queryByRole('alert');
/**
 * Calls onRefresh directly, as the test renderer has no pull gesture. The void drops the handler's
 * result, so this does not wait for the fetch to end; the tests follow it with waitFor.
 */
const pull = () => act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * Runs on setTimeout, so it needs the real clock: under fake timers it would not end by itself.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
// A test moves past the press guard's window by its clock, not by waiting.
const { passPressGuard } = guardClock();
/**
 * Counts requests by exact address, so fetches of other scenes in the stack do not interfere.
 */
const reportRequests = (transport: MockTransport, url: string) =>
  transport.history.get.filter((request) => request.url === url);

// Moving the focus is a browser's business; the web case below renders with the browser's platform name.
jest.mock('../components/overlays/focusOnOpen', () => ({ useFocusOnOpen: () => ({ current: null }) }));

beforeEach(() => AsyncStorage.clear());
// Also puts back Platform.OS and the AppState spy, which single tests replace.
afterEach(() => jest.restoreAllMocks());

// The scene name is the first item of each pair because %s takes its title from there.
describe.each(CASES.map((entry) => [entry.scene, entry] as const))('%s', (_scene, { report, scene, url }) => {
  const answer = ANSWERS[report];

  it('keeps its figures and their last update through a failed pull, and the retry brings fresh ones', async () => {
    // The replies are used up in order: a good answer, a server error with an HTML body, then a
    // fresh answer for the retry.
    await renderScene(scene, paramsOf(scene), {
      prepare: (transport) =>
        transport
          .onGet(url)
          .replyOnce(200, answer(111, FIRST_UPDATE))
          .onGet(url)
          .replyOnce(500, '<html><body>Internal Server Error</body></html>')
          .onGet(url)
          .replyOnce(200, answer(333, FRESH_UPDATE)),
    });
    await waitFor(() => expect(showsFigure(111)).toBe(true));
    // Taken before the pull as the baseline for the comparisons below.
    const shownUpdate = lastUpdateLines();
    // Every report scene says how old its figures are.
    expect(shownUpdate).not.toEqual([]);

    await pull();
    await waitFor(() => expect(banner()).toHaveTextContent(FAILED));
    // The failed pull must leave both the figure and its time alone; a new time over old figures
    // would mislead the reader.
    expect(showsFigure(111)).toBe(true);
    expect(lastUpdateLines()).toEqual(shownUpdate);
    expect(screen.queryByLabelText('loading')).toBeNull();

    // Without this the press on the retry button could fall inside the press guard's window and be
    // ignored.
    passPressGuard();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' })));
    await waitFor(() => expect(showsFigure(333)).toBe(true));
    expect(banner()).toBeNull();
    // The two audience reports show the arrival time of their answer. Both answers arrive moments
    // apart here, so their lines may read the same and a change cannot be demanded.
    if (report !== 'eventAudience' && report !== 'eventGroupAudience') {
      expect(lastUpdateLines()).not.toEqual(shownUpdate);
    }
  });

  it('shows the figures kept from an earlier visit at once, without an overlay, and names their time when the fetch fails', async () => {
    // Months count from zero, so this is 1 May 2026, 09:15 local time. The expected banner formats
    // the same moment with dateTime, which keeps the test independent of the time zone.
    const keptAt = new Date(2026, 4, 1, 9, 15).getTime();
    // Does nothing until the request is made; the reply handler then swaps in the resolver of the
    // pending promise.
    let fail: (reply: [number, unknown]) => void = () => undefined;
    await renderScene(scene, paramsOf(scene), {
      prepare: (transport) => {
        // Stored under the same firm and address the scene will request, which is how the kept
        // answer is found.
        void AnswerStore.save(MERCHANT, url, answer(111, FIRST_UPDATE), keptAt);
        transport.onGet(url).reply(() => new Promise((resolve) => (fail = resolve)));
      },
    });
    await waitFor(() => expect(showsFigure(111)).toBe(true));
    // The request is still pending here, so the small refresh sign must show while the full
    // overlay does not.
    expect(screen.getByTestId('report-refreshing')).toBeOnTheScreen();
    expect(screen.queryByLabelText('loading')).toBeNull();

    // Ends the pending request with a gateway error, after which the banner has to name keptAt
    // rather than the time of the failure.
    await act(async () => fail([502, '<html>Bad Gateway</html>']));
    await waitFor(() =>
      expect(banner()).toHaveTextContent(
        `Bağlantı kurulamadı. ${dateTime(new Date(keptAt))} itibarıyla kaydedilen veriler gösteriliyor.`,
      ),
    );
    expect(showsFigure(111)).toBe(true);
    expect(screen.queryByTestId('report-refreshing')).toBeNull();
  });
});

describe('refreshing a report', () => {
  const salesUrl = reportAddress('performanceSales', MERCHANT, { id: ID });
  const salesParams = { id: ID, title: 'Yaz Konseri' };

  it('fetches again from the web refresh button, and not while a request is under way', async () => {
    // This test renders the screen without renderScene, so it has to store the signed-in account
    // itself.
    await SessionStore.setUserPromoter(JSON.stringify(TEST_ACCOUNT));
    const transport = new MockTransport(httpClient);
    // Holds the second request open, so the test can press again while it is under way.
    let answerSecond: (reply: [number, unknown]) => void = () => undefined;
    transport
      .onGet(salesUrl)
      .replyOnce(200, ANSWERS.performanceSales(111, FIRST_UPDATE))
      .onGet(salesUrl)
      .replyOnce(() => new Promise((resolve) => (answerSecond = resolve)));
    // The screen alone: the browser's scene table is not what is tried here.
    jest.replaceProperty(Platform, 'OS', 'web');
    const route = { key: 'sales', name: 'PerformanceSales', params: salesParams } as const;
    render(
      <Provider store={makeStore()}>
        <PerformanceSales route={route} navigation={{} as never} />
      </Provider>,
    );
    // The transport is installed on the shared httpClient, so it is restored in finally even when
    // an expectation fails.
    try {
      await waitFor(() => expect(showsFigure(111)).toBe(true));
      passPressGuard();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yenile' })));
      await waitFor(() => expect(reportRequests(transport, salesUrl)).toHaveLength(2));

      // The guard's window is passed here too, so it is the running request that stops the second
      // press, not the guard. Leaving this out would let the test succeed for the wrong reason.
      passPressGuard();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yenile' })));
      expect(reportRequests(transport, salesUrl)).toHaveLength(2);

      await act(async () => answerSecond([200, ANSWERS.performanceSales(333, FRESH_UPDATE)]));
      await waitFor(() => expect(showsFigure(333)).toBe(true));
    } finally {
      transport.restore();
    }
  });

  it('says in one line that a usable answer holds nothing, in place of empty headers and zeros', async () => {
    await renderScene('PerformanceSales', salesParams, {
      // A successful reply whose sections are all present but empty.
      prepare: (t) => t.onGet(salesUrl).reply(200, { performance: {}, sales: {}, campaign: {} }),
    });
    await waitFor(() => expect(screen.getByText('Bu rapor için henüz veri yok.')).toBeOnTheScreen());
    // The scene title must be the sole header, which proves that no section header was drawn over
    // missing data.
    expect(screen.queryAllByRole('header').map((header) => header.props.children)).toEqual(['Yaz Konseri']);
  });
});

describe('a request that hangs', () => {
  it('leaves the back button in reach, and leaving aborts the request so no late answer lands', async () => {
    const summaryUrl = reportAddress('performanceSummary', MERCHANT, { id: ID });
    const salesUrl = reportAddress('performanceSales', MERCHANT, { id: ID });
    // Resolves the hanging sales request after the scene is gone, standing for an answer that
    // arrives too late.
    let late: (reply: [number, unknown]) => void = () => undefined;
    const { transport, store } = await renderScene(
      'PerformanceSummary',
      { id: ID, title: 'Yaz Konseri' },
      {
        prepare: (t) => {
          t.onGet(summaryUrl).reply(200, ANSWERS.performanceSummary(111, FIRST_UPDATE));
          t.onGet(salesUrl).reply(() => new Promise((resolve) => (late = resolve)));
        },
      },
    );
    await waitFor(() => expect(showsFigure(111)).toBe(true));
    await act(async () => void openScene('PerformanceSales', { id: ID, title: 'Yaz Konseri' }));
    // Waits until the request has gone out; before that, late is still the empty function and
    // there is nothing to abort.
    await waitFor(() => expect(reportRequests(transport, salesUrl)).toHaveLength(1));

    // The overlay stands inside the report, below its bar; no scene is pushed for it.
    expect(screen.getByLabelText('loading')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['PerformanceSummary', 'PerformanceSales']);
    passPressGuard();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Geri' })));
    await waitFor(() => expect(stackNames()).toEqual(['PerformanceSummary']));

    // Given up once the scene is gone (after its closing animation).
    const [request] = reportRequests(transport, salesUrl);
    await waitFor(() => expect(request.signal?.aborted).toBe(true));
    // The state is held by reference and compared with toBe below, so even a write of equal
    // content would fail the test.
    const before = store.getState().performanceSales;
    await act(async () => late([200, ANSWERS.performanceSales(333, FRESH_UPDATE)]));
    // Leaves a late answer real time to land, so the two checks after it do not pass merely by
    // running too early.
    await pause(20);
    expect(store.getState().performanceSales).toBe(before);
    // The aborted answer must not reach the kept answers either, or the next visit would show it.
    expect(await AnswerStore.load(MERCHANT, salesUrl)).toBeUndefined();
  });
});

// Last in the file: the fake clock it runs on leaves the scene table unfit for later tests.
describe('the live view', () => {
  const liveUrl = reportAddress('performanceSummaryLive', MERCHANT, { id: ID });
  const liveParams = { id: ID, title: 'Yaz Konseri' };
  let appStateListeners: ((state: AppStateStatus) => void)[];

  beforeEach(() => {
    appStateListeners = [];
    // Collects the listeners, so a test can announce a state change itself. The remove given back
    // does nothing, so listeners of closed scenes stay in the list until the next test resets it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.useRealTimers());

  // Moves the fake clock by one polling period of 30 s. The async form lets promises settle
  // between timers, which a fetch started by a timer needs.
  const tick = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });

  it('fetches every 30 s while on top and in the foreground, and pauses otherwise', async () => {
    // Set before rendering, so the polling timer is created on the fake clock.
    jest.useFakeTimers();
    const { transport } = await renderScene('PerformanceRealTime', liveParams, {
      prepare: (t) => t.onGet(liveUrl).reply(200, ANSWERS.performanceSummaryLive(111, FIRST_UPDATE)),
    });
    await waitFor(() => expect(showsFigure(111)).toBe(true));
    const sent = () => reportRequests(transport, liveUrl).length;
    expect(sent()).toBe(1);

    await tick();
    await waitFor(() => expect(sent()).toBe(2));

    // Covered by another scene: no timer fetch.
    await act(async () => void openScene('PerformanceSales', liveParams));
    await waitFor(() => expect(stackNames().at(-1)).toBe('PerformanceSales'));
    // Read after the cover is in place, so a fetch sent before that does not count against the
    // pause.
    const whileCovered = sent();
    await tick();
    await tick();
    expect(sent()).toBe(whileCovered);

    // Back on top, one period brings exactly one more request; the 60 s spent covered are not made
    // up for.
    await act(async () => navigationRef.goBack());
    await tick();
    await waitFor(() => expect(sent()).toBe(whileCovered + 1));

    // In the background: none either.
    await act(async () => [...appStateListeners].forEach((listener) => listener('background')));
    await tick();
    await tick();
    // Two periods in the background, 60 s in all, add nothing to the count.
    expect(sent()).toBe(whileCovered + 1);
    // Closed while the fake clock still runs: the scene table's closing work waits on it.
    screen.unmount();
  });

  it('offers no refresh and asks no more for a performance that is not found', async () => {
    jest.useFakeTimers();
    const { transport } = await renderScene('PerformanceRealTime', liveParams, {
      // This reply is not queued once but stands for every request, so a further poll would also
      // be answered and would show in the count.
      prepare: (t) => t.onGet(liveUrl).reply(404, { message: 'Not found' }),
    });
    await waitFor(() => expect(screen.getByText('Bu rapor bulunamadı.')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'YENİLE' })).toBeNull();
    await tick();
    await tick();
    // Just the first request was sent, although 60 s have passed: a 404 ends the polling.
    expect(reportRequests(transport, liveUrl)).toHaveLength(1);
    screen.unmount();
  });
});
