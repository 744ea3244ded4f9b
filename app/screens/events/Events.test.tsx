/*
 * Mounts the app on a mock transport, opens the event lists from the merchant summary, and checks
 * what is drawn, which addresses are requested and in what order. openEvents prepares a test: it
 * registers the answers, may save kept lists in AnswerStore, opens the scene and waits out its
 * entrance. The past list is asked for after the upcoming one has answered, so request logs are
 * compared as ordered arrays. One-time faults and held answers are registered ahead of the
 * standing reply for the same address. The id counter, the pager's draw counter and the alert mock
 * outlive a single test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import type { HttpRequest } from '../../api/client';
import type { MockTransport } from '../../testing/mockTransport';
import { savedFiguresText } from '../../reports/reportState';
import { AnswerStore } from '../../services/AnswerStore';

import { getTokenUrl, reportAddress } from '../../api/endpoints';
import { showPlatformAlert } from '../../platform/alert';
import { openScene } from '../../router/navigation';
import { isSceneArriving } from '../../router/sceneArrival';
import { renderScene, requestedUrls, stackNames, TEST_ACCOUNT } from '../../testing/renderScene';

// Jest lifts this call above the imports, so the showPlatformAlert imported above is already this
// jest.fn and an alert leaves nothing but a recorded call.
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

// Counts the drawings of the pager that reach it (it is memoized, as the real one).
const mockPagerDrawn = jest.fn();
// The factory is lifted above the imports too, so it loads what it needs through requireActual. It
// may name mockPagerDrawn because of the "mock" prefix, and reads it when the pager draws, by
// which time the constant is set.
jest.mock('./EventPager', () => {
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  const Real = jest.requireActual<typeof import('./EventPager')>('./EventPager').default;
  // With __esModule set, the default import in Events resolves to the wrapper below and not to
  // this whole object.
  return {
    __esModule: true,
    default: memo((props: Parameters<typeof Real>[0]) => {
      // Runs when Events hands the pager at least one changed prop; a draw caused by the real
      // pager's own state is not counted.
      mockPagerDrawn();
      return createElement(Real, props);
    }),
  };
});

/**
 * The mock addresses must carry the same firm id as the signed-in test account, or the app's
 * requests would not match them.
 */
const MERCHANT = TEST_ACCOUNT.FirmId ?? 0;
const upcomingUrl = reportAddress('eventList', MERCHANT, undefined);
const pastUrl = reportAddress('pastEventList', MERCHANT, undefined);
const summaryUrl = reportAddress('merchantSummary', MERCHANT, undefined);

/**
 * Runs on through all fixtures, so no two rows share an id: the upcoming group gets 1, its event
 * 2, the past events 3 and 4.
 */
let nextId = 1;
const makeEvent = (name: string) => ({
  id: nextId++,
  name,
  minDate: '2026-12-30T20:30:00',
  venue: 'Sarnıç Salon',
});
const makeGroup = (name: string) => ({
  id: nextId++,
  name,
  minDate: '2026-12-01T00:00:00',
  maxDate: '2027-01-10T00:00:00',
});

/**
 * The names carry the search cases: "lodos" occurs in an event of both lists, "konser" in the
 * upcoming group alone, and "ilg" in one past event alone. Renaming an item can change what a
 * search test proves.
 */
const UPCOMING = {
  eventGroups: [makeGroup('Kış Konserleri Dizisi')],
  events: [makeEvent('Lodos Caz Gecesi')],
};
const PAST = {
  eventGroups: [],
  events: [makeEvent('Ilgaz Yolu Dans Gösterisi'), makeEvent('Lodos Kukla Masalı')],
};

/**
 * Each of these holds one name found in no other fixture, so the row on screen tells whether the
 * kept or the new answer is shown.
 */
const STORED_UPCOMING = { eventGroups: [], events: [makeEvent('Poyraz Akustik')] };
const FRESH_UPCOMING = { eventGroups: [], events: [makeEvent('Yakamoz Tiyatro')] };

const requested = requestedUrls;
/**
 * Leaves out the summary and token requests but keeps order and repeats, which the tests compare.
 */
const listRequests = (transport: MockTransport) =>
  requested(transport).filter((url) => url === upcomingUrl || url === pastUrl);
/**
 * The name is matched as a pattern because a row's label goes on with more than its name. No match
 * gives null; two matching rows throw.
 */
const row = (name: string) => screen.queryByRole('button', { name: new RegExp(name) });
const banner = () => screen.queryByTestId('report-banner');
/**
 * A pull gesture cannot be made here, so the tests reach for the control itself and call its
 * onRefresh or read its refreshing prop. It throws where the page has no such control.
 */
const pullControl = () => within(screen.getByTestId('events-upcoming-page')).UNSAFE_getByType(RefreshControl);
const LOAD_FAILED = 'Veriler alınamadı.';

/** A request that answers only when the test says so. */
function heldAnswer() {
  // The promise runs its callback at once, so the real resolver has replaced this placeholder
  // before heldAnswer returns.
  let answer: (reply: [number, unknown]) => void = () => undefined;
  const reply = new Promise<[number, unknown]>((resolve) => {
    answer = resolve;
  });
  // Lets a test wait until the request has really gone out, and look at its abort signal later.
  const sent: HttpRequest[] = [];
  const handler = (request: HttpRequest) => {
    sent.push(request);
    return reply;
  };
  return {
    handler,
    sent,
    // The async act lets the updates that follow the answer settle before the test goes on. A
    // promise settles once, so a second call changes nothing.
    answer: (status: number, body: unknown) => act(async () => answer([status, body])),
  };
}

/**
 * Puts a single failure on an address; the standing reply registered after it then serves the
 * retry.
 */
type Fault = (chain: ReturnType<MockTransport['onGet']>) => void;
const FAULTS: [string, Fault][] = [
  ['a dropped connection', (chain) => chain.networkErrorOnce()],
  ['an HTML 500', (chain) => chain.replyOnce(500, '<html><body>Internal error</body></html>')],
  ['broken JSON', (chain) => chain.replyOnce(200, '{"events": [')],
];
/**
 * Section headers in the lists have the header role as well, so the scene's title is taken as the
 * first one in the tree.
 */
const titleText = () => screen.getAllByRole('header')[0];
const tab = (name: string) => screen.queryByRole('tab', { name });
const HINT = 'Aramak için en az 3 harf yazın.';

/**
 * Without stored, nothing is put in AnswerStore. Pass untilPast as false where the upcoming
 * request fails or is held: the past list is then not asked for, and waiting for it would time
 * out.
 */
async function openEvents(
  upcoming: unknown = UPCOMING,
  past: unknown = PAST,
  prepare?: (t: MockTransport) => void,
  { stored, untilPast = true }: { stored?: { at: number }; untilPast?: boolean } = {},
) {
  const app = await renderScene('MerchantSummary', undefined, {
    prepare: (transport) => {
      transport.onGet(summaryUrl).reply(200, {});
      prepare?.(transport);
      transport.onGet(upcomingUrl).reply(200, upcoming);
      transport.onGet(pastUrl).reply(200, past);
    },
  });
  // The kept lists must be in the store before the scene opens, since the opening is when they are
  // looked for.
  if (stored) {
    await AnswerStore.save(MERCHANT, upcomingUrl, STORED_UPCOMING, stored.at);
    await AnswerStore.save(MERCHANT, pastUrl, PAST, stored.at);
  }
  await act(async () => {
    openScene('Events');
  });
  // This proves that the past request was sent, not that its rows are drawn; tests still have to
  // wait for a row.
  if (untilPast) await waitFor(() => expect(requested(app.transport)).toContain(pastUrl));
  // Presses during the entrance belong to the scene beneath.
  await waitFor(() => expect(isSceneArriving()).toBe(false), { timeout: 2000 });
  return app;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The alert mock is shared, so calls left by an earlier test would break the checks that no
  // alert was shown.
  jest.mocked(showPlatformAlert).mockClear();
});

describe('Events', () => {
  it('fetches the upcoming list, then the past list, and shows both with their sections', async () => {
    const { transport } = await openEvents();
    const lists = requested(transport).filter((url) => url === upcomingUrl || url === pastUrl);
    expect(lists).toEqual([upcomingUrl, pastUrl]);
    await screen.findByRole('button', { name: /Lodos Caz Gecesi/ });
    expect(await screen.findByRole('button', { name: /Ilgaz Yolu Dans Gösterisi/ })).toBeTruthy();
    // The past list's empty group list still shows its header: two group headers in all.
    expect(screen.getAllByText('Etkinlik Grupları')).toHaveLength(2);
    // The label joins name, kind and date range; 2026-12-01 and 2027-01-10 from the fixture read
    // 01.12.2026 - 10.01.2027.
    expect(
      screen.getByRole('button', {
        name: /Kış Konserleri Dizisi, Etkinlik Grubu, 01\.12\.2026 - 10\.01\.2027/,
      }),
    ).toBeTruthy();
  });

  it('filters from the third letter on, hides the tabs for past-only matches and restores on clearing', async () => {
    await openEvents();
    await screen.findByRole('button', { name: /Lodos Caz Gecesi/ });
    const field = screen.getByPlaceholderText('Ara');

    expect(screen.queryByText(HINT)).toBeNull();

    // Two letters are too few to search: the rows and tabs stay and the hint appears.
    fireEvent.changeText(field, 'il');
    expect(screen.getByRole('button', { name: /Lodos Caz Gecesi/ })).toBeTruthy();
    expect(tab('GEÇMİŞ')).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();

    fireEvent.changeText(field, 'ilg');
    await waitFor(() => expect(screen.queryByRole('button', { name: /Lodos Caz Gecesi/ })).toBeNull());
    expect(screen.getByRole('button', { name: /Ilgaz Yolu/ })).toBeTruthy();
    expect(tab('GEÇMİŞ')).toBeNull();
    expect(screen.queryByText(HINT)).toBeNull();
    // The title is set through whenIdle, after the results are drawn, so it has to be waited for.
    await waitFor(() => expect(titleText()).toHaveTextContent('Arama sonuçları'));

    // Two letters keep the last result; the page out of sight takes it once the screen is idle.
    fireEvent.changeText(field, 'il');
    expect(screen.getByText(HINT)).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('button', { name: /Lodos Caz Gecesi/ })).toBeNull());
    expect(screen.getByRole('button', { name: /Ilgaz Yolu/ })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Aramayı temizle' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /Lodos Caz Gecesi/ })).toBeTruthy());
    expect(tab('GEÇMİŞ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Aramayı temizle' })).toBeNull();
    expect(screen.queryByText(HINT)).toBeNull();
    await waitFor(() => expect(titleText()).toHaveTextContent('Etkinlikler'));
  });

  // The last two columns are whether the tabs show and whether the empty result shows. Tabs are
  // missing both for a one-sided match and for none, so the second flag tells those apart.
  it.each([
    ['matches in both lists keep the tabs', 'lodos', true, false],
    ['upcoming-only matches hide the tabs', 'konser', false, false],
    ['no match shows the empty result', 'xyz', false, true],
  ])('%s', async (_name, text, tabsShown, nothingFound) => {
    await openEvents();
    await screen.findByRole('button', { name: /Lodos Caz Gecesi/ });
    fireEvent.changeText(screen.getByPlaceholderText('Ara'), text);
    // The title changes after the result is in place, so the checks below need no waiting of their
    // own.
    await waitFor(() => expect(titleText()).toHaveTextContent('Arama sonuçları'));
    expect(tab('YAKLAŞAN') !== null).toBe(tabsShown);
    expect(screen.queryByText('Aradığınız etkinlik bulunamadı') !== null).toBe(nothingFound);
  });

  it('alerts and goes back, refetching the merchant summary, when both lists are empty', async () => {
    // The past answer is an object with no lists at all, which must count as empty just like empty
    // arrays.
    const empty = { eventGroups: [], events: [] };
    const { transport } = await openEvents(empty, {});
    const summaries = () => requested(transport).filter((url) => url === summaryUrl).length;
    await waitFor(() => expect(showPlatformAlert).toHaveBeenCalledWith('Etkinlik bulunamadı'));
    await waitFor(() => expect(stackNames()).toEqual(['MerchantSummary']));
    // One on opening the merchant summary, one when the list closed.
    await waitFor(() => expect(summaries()).toBe(2));
  });

  it('refetches the merchant summary when closed with the back button', async () => {
    const { transport } = await openEvents();
    await screen.findByRole('button', { name: /Lodos Caz Gecesi/ });
    // Opening has already fetched the summary, so the test counts from here and expects exactly
    // one more.
    const before = requested(transport).filter((url) => url === summaryUrl).length;
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() =>
      expect(requested(transport).filter((url) => url === summaryUrl).length).toBe(before + 1),
    );
  });

  it('selects the tab of the page a swipe comes to rest on, and says so to screen readers', async () => {
    await openEvents();
    await screen.findByRole('button', { name: /Lodos Caz Gecesi/ });
    // The state a screen reader hears (the web's aria-selected is checked in the browser).
    const selectedTabs = () =>
      ['YAKLAŞAN', 'GEÇMİŞ'].filter((name) => screen.queryByRole('tab', { name, selected: true }) !== null);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(selectedTabs()).toEqual(['YAKLAŞAN']);
    const pager = screen.getByTestId('events-pager');
    // A swipe is reduced to its resting offset: 375 rests on the second page, 0 on the first.
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 375, y: 0 } } });
    expect(selectedTabs()).toEqual(['GEÇMİŞ']);
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(selectedTabs()).toEqual(['YAKLAŞAN']);
    fireEvent.press(screen.getByRole('tab', { name: 'GEÇMİŞ' }));
    expect(selectedTabs()).toEqual(['GEÇMİŞ']);
  });

  // The columns are the upcoming answer, the past answer, the page that ends up empty and the text
  // it must show.
  it.each([
    [
      'an upcoming list without items',
      { eventGroups: [], events: [] },
      PAST,
      'upcoming',
      'Yaklaşan etkinlik yok.',
    ],
    ['a past answer without lists', UPCOMING, {}, 'past', 'Geçmiş etkinlik yok.'],
  ])('says so for %s, without bare headers', async (_name, upcoming, past, empty, text) => {
    await openEvents(upcoming, past);
    const page = await screen.findByTestId(`events-${empty}-page`);
    await waitFor(() => expect(within(page).getByText(text)).toBeTruthy());
    // A list with neither groups nor events drops its section headers, whereas PAST, with events
    // but no groups, keeps both.
    expect(within(page).queryByRole('header')).toBeNull();
    // The page out of sight is filled once the screen is idle.
    const other = screen.getByTestId(`events-${empty === 'past' ? 'upcoming' : 'past'}-page`);
    await waitFor(() => expect(within(other).getAllByRole('button').length).toBeGreaterThan(0));
    expect(showPlatformAlert).not.toHaveBeenCalled();
  });

  // The number is how often the first text draws the pager; the second must add nothing. "l" and
  // "lo" start no search, so 0 stays 0. "lodo" draws the result once, and "lodos" finds the same
  // rows, so 1 stays 1.
  it.each([
    ['one or two letters', ['l', 'lo'], 0],
    ['a letter that keeps the same matches', ['lodo', 'lodos'], 1],
  ])('does not draw the lists again for %s', async (_name, texts, drawnBefore) => {
    await openEvents();
    await screen.findByRole('button', { name: /Lodos Caz Gecesi/ });
    const field = screen.getByPlaceholderText('Ara');
    const [first, second] = texts;
    // Forgets the draws made while opening.
    mockPagerDrawn.mockClear();
    fireEvent.changeText(field, first);
    await waitFor(() => expect(mockPagerDrawn).toHaveBeenCalledTimes(drawnBefore));
    fireEvent.changeText(field, second);
    // Gives a draw caused by the second text time to happen; waitFor would pass at once on the old
    // count.
    await act(async () => undefined);
    expect(mockPagerDrawn).toHaveBeenCalledTimes(drawnBefore);
  });

  it('after a renewed token starts again from the upcoming list', async () => {
    const expired = { error: { errorCode: 'AU003' } };
    // The 401 meets the second request of the round, yet after the token is renewed both lists are
    // asked for again, giving four requests and not three.
    const { transport } = await openEvents(UPCOMING, PAST, (t) => {
      t.onGet(pastUrl).replyOnce(401, expired);
      t.onPost(getTokenUrl).reply(200, {
        access_token: 'new',
        refresh_token: 'r',
        token_type: 'bearer',
        expires_in: 600,
      });
    });
    await waitFor(() =>
      expect(requested(transport).filter((url) => url === upcomingUrl || url === pastUrl)).toEqual([
        upcomingUrl,
        pastUrl,
        upcomingUrl,
        pastUrl,
      ]),
    );
    await screen.findByRole('button', { name: /Ilgaz Yolu/ });
  });

  it.each(FAULTS)(
    'keeps the lists under the banner when a pulled refetch gets %s; the retry brings the new ones',
    async (_name, fault) => {
      const { transport } = await openEvents();
      await screen.findByRole('button', { name: /Lodos Caz Gecesi/ });
      // Drops the opening's answers and its logged requests, so the lists compared below start
      // from the pull.
      transport.reset();
      fault(transport.onGet(upcomingUrl));
      transport.onGet(upcomingUrl).reply(200, FRESH_UPCOMING);
      transport.onGet(pastUrl).reply(200, PAST);

      await act(() => pullControl().props.onRefresh());
      await waitFor(() => expect(banner()).not.toBeNull());
      expect(within(banner()!).getByRole('alert')).toHaveTextContent(LOAD_FAILED);
      expect(row('Lodos Caz Gecesi')).not.toBeNull();
      expect(pullControl().props.refreshing).toBe(false);
      expect(showPlatformAlert).not.toHaveBeenCalled();
      // The failed upcoming request ends the round, so the past list is not asked for.
      expect(listRequests(transport)).toEqual([upcomingUrl]);

      fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
      await waitFor(() => expect(row('Yakamoz Tiyatro')).not.toBeNull());
      // The retry is a full round after the single failed request, hence three entries.
      await waitFor(() => expect(listRequests(transport)).toEqual([upcomingUrl, upcomingUrl, pastUrl]));
      await waitFor(() => expect(banner()).toBeNull());
      expect(row('Lodos Caz Gecesi')).toBeNull();
    },
  );

  it('draws a list anew for a search that changes its first row, and keeps it through a refresh that does', async () => {
    const { transport } = await openEvents();
    await screen.findByRole('button', { name: /Lodos Caz Gecesi/ });
    const list = () => screen.getByTestId('events-upcoming-list');
    const field = screen.getByPlaceholderText('Ara');

    // toBe compares instances: a list mounted anew is a different one, a list updated in place is
    // the same one.
    const full = list();
    fireEvent.changeText(field, 'lodos');
    await waitFor(() => expect(row('Kış Konserleri')).toBeNull());
    const found = list();
    expect(found).not.toBe(full);
    fireEvent.press(screen.getByRole('button', { name: 'Aramayı temizle' }));
    await waitFor(() => expect(row('Kış Konserleri')).not.toBeNull());
    const restored = list();
    expect(restored).not.toBe(found);

    transport.reset();
    transport.onGet(upcomingUrl).reply(200, FRESH_UPCOMING);
    transport.onGet(pastUrl).reply(200, PAST);
    await act(() => pullControl().props.onRefresh());
    await waitFor(() => expect(row('Yakamoz Tiyatro')).not.toBeNull());
    expect(row('Kış Konserleri')).toBeNull();
    // The refresh replaced the first row as well, but without a search change the list stays
    // mounted.
    expect(list()).toBe(restored);
  });

  it('shows a first opening that failed as a banner over blank tabs, never as "no events"', async () => {
    await openEvents(UPCOMING, PAST, (t) => t.onGet(upcomingUrl).networkErrorOnce(), { untilPast: false });
    await waitFor(() => expect(banner()).not.toBeNull());
    expect(stackNames()).toEqual(['MerchantSummary', 'Events']);
    // Events calls a tab empty only once its answer has come; a failed request leaves the answer
    // undefined.
    expect(screen.queryByText('Yaklaşan etkinlik yok.')).toBeNull();
    expect(showPlatformAlert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await screen.findByRole('button', { name: /Lodos Caz Gecesi/ });
    await waitFor(() => expect(banner()).toBeNull());
  });

  // The columns are the reply's status and body, the row expected afterwards, and whether a banner
  // names the time of the kept lists.
  it.each([
    ['the fresh answer replaces them', 200, FRESH_UPCOMING, 'Yakamoz Tiyatro', undefined],
    ['a failure names their time', 502, '<html>Bad gateway</html>', 'Poyraz Akustik', 'saved'],
  ])(
    'shows the kept lists at once, under no overlay, while the request runs: %s',
    async (_name, status, body, shownAfter, bannerKind) => {
      // Months count from 0, so 11 is December: 20 December 2026, 18:45 local time.
      const savedAt = new Date(2026, 11, 20, 18, 45).getTime();
      const held = heldAnswer();
      await openEvents(UPCOMING, PAST, (t) => t.onGet(upcomingUrl).replyOnce(held.handler), {
        stored: { at: savedAt },
        untilPast: false,
      });
      // The reply is still held, so this row can come from the store alone.
      await screen.findByRole('button', { name: /Poyraz Akustik/ });
      await waitFor(() => expect(held.sent).toHaveLength(1));
      expect(stackNames()).toEqual(['MerchantSummary', 'Events']);
      expect(screen.getByTestId('report-refreshing')).toBeTruthy();

      await held.answer(status, body);
      await waitFor(() => expect(row(shownAfter)).not.toBeNull());
      await waitFor(() => expect(screen.queryByTestId('report-refreshing')).toBeNull());
      if (bannerKind) {
        // The banner gives the time the lists were saved, not the time of the failure.
        expect(within(banner()!).getByRole('alert')).toHaveTextContent(savedFiguresText(savedAt));
      } else {
        expect(banner()).toBeNull();
        expect(row('Poyraz Akustik')).toBeNull();
        // The new answer is the one kept now.
        await waitFor(async () =>
          expect((await AnswerStore.load(MERCHANT, upcomingUrl))?.body).toEqual(FRESH_UPCOMING),
        );
      }
    },
  );

  it('aborts the request under way when left, and keeps no late answer', async () => {
    const held = heldAnswer();
    const { transport } = await openEvents(
      UPCOMING,
      PAST,
      (t) => t.onGet(upcomingUrl).replyOnce(held.handler),
      {
        stored: { at: Date.now() },
        untilPast: false,
      },
    );
    await screen.findByRole('button', { name: /Poyraz Akustik/ });
    await waitFor(() => expect(held.sent).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(stackNames()).toEqual(['MerchantSummary']));
    await waitFor(() => expect(held.sent[0].signal?.aborted).toBe(true));
    // The held handler ignores the abort and answers anyway, as a reply already on its way would.
    // It must neither start the past request nor overwrite the kept list.
    await held.answer(200, FRESH_UPCOMING);
    expect(listRequests(transport)).toEqual([upcomingUrl]);
    expect((await AnswerStore.load(MERCHANT, upcomingUrl))?.body).toEqual(STORED_UPCOMING);
  });

  describe('in a browser', () => {
    // Puts Platform.OS and Date.now back, so a later test does not run as a browser with a stopped
    // clock.
    afterEach(() => jest.restoreAllMocks());

    it('refetches from the refresh button, and a second press while it runs stacks nothing', async () => {
      const { transport } = await openEvents();
      await screen.findByRole('button', { name: /Lodos Caz Gecesi/ });
      // The app is drawn as on a phone (the browser's parts need a page); the list, drawn again, as in a browser.
      jest.replaceProperty(Platform, 'OS', 'web');
      // Events reads Platform.OS while drawing, so the replaced value takes effect with the redraw
      // this press causes.
      fireEvent.press(screen.getByRole('tab', { name: 'GEÇMİŞ' }));
      await screen.findByRole('button', { name: 'Yenile' });
      expect(
        within(screen.getByTestId('events-upcoming-page')).UNSAFE_queryAllByType(RefreshControl),
      ).toHaveLength(0);
      const held = heldAnswer();
      transport.reset();
      transport.onGet(upcomingUrl).replyOnce(held.handler);
      transport.onGet(pastUrl).reply(200, PAST);

      fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
      await waitFor(() => expect(held.sent).toHaveLength(1));
      expect(screen.getByTestId('report-refreshing')).toBeTruthy();
      // The argument is read while the spy still calls the real clock, so time jumps one second
      // ahead and then stands still.
      jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
      fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
      await held.answer(200, FRESH_UPCOMING);
      await waitFor(() => expect(row('Yakamoz Tiyatro')).not.toBeNull());
      // Two presses, one round: the second press added no request for either list.
      await waitFor(() => expect(listRequests(transport)).toEqual([upcomingUrl, pastUrl]));
      await waitFor(() => expect(screen.queryByTestId('report-refreshing')).toBeNull());
    });
  });
});
