import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { MockTransport } from '../../testing/mockTransport';

import { eventListUrl, fillTemplate, getTokenUrl, merchantSummaryUrl } from '../../api/endpoints';
import { showPlatformAlert } from '../../platform/alert';
import { openScene } from '../../router/navigation';
import { isSceneArriving } from '../../router/sceneArrival';
import { renderScene, requestedUrls, stackNames, TEST_ACCOUNT } from '../../testing/renderScene';

jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

// Counts the drawings of the pager that reach it (it is memoized, as the real one).
const mockPagerDrawn = jest.fn();
jest.mock('./EventPager', () => {
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  const Real = jest.requireActual<typeof import('./EventPager')>('./EventPager').default;
  return {
    __esModule: true,
    default: memo((props: Parameters<typeof Real>[0]) => {
      mockPagerDrawn();
      return createElement(Real, props);
    }),
  };
});

const MERCHANT = TEST_ACCOUNT.FirmId ?? 0;
const upcomingUrl = fillTemplate(eventListUrl, { MerchantID: MERCHANT, StatusGroup: 2 });
const pastUrl = fillTemplate(eventListUrl, { MerchantID: MERCHANT, StatusGroup: 1 });
const summaryUrl = fillTemplate(merchantSummaryUrl, { MerchantID: MERCHANT });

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

const UPCOMING = {
  eventGroups: [makeGroup('Kış Konserleri Dizisi')],
  events: [makeEvent('Lodos Caz Gecesi')],
};
const PAST = {
  eventGroups: [],
  events: [makeEvent('Ilgaz Yolu Dans Gösterisi'), makeEvent('Lodos Kukla Masalı')],
};

const requested = requestedUrls;
const titleText = () => screen.getAllByRole('header')[0];
const tab = (name: string) => screen.queryByRole('tab', { name });
const HINT = 'Aramak için en az 3 harf yazın.';

async function openEvents(
  upcoming: unknown = UPCOMING,
  past: unknown = PAST,
  prepare?: (t: MockTransport) => void,
) {
  const app = await renderScene('MerchantSummary', undefined, {
    prepare: (transport) => {
      transport.onGet(summaryUrl).reply(200, {});
      prepare?.(transport);
      transport.onGet(upcomingUrl).reply(200, upcoming);
      transport.onGet(pastUrl).reply(200, past);
    },
  });
  await act(async () => {
    openScene('Events');
  });
  await waitFor(() => expect(requested(app.transport)).toContain(pastUrl));
  // Presses during the entrance belong to the scene beneath.
  await waitFor(() => expect(isSceneArriving()).toBe(false), { timeout: 2000 });
  return app;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(showPlatformAlert).mockClear();
});

describe('Events', () => {
  it('fetches the upcoming list, then the past list, and shows both with their sections', async () => {
    const { transport } = await openEvents();
    const lists = requested(transport).filter((url) => url === upcomingUrl || url === pastUrl);
    expect(lists).toEqual([upcomingUrl, pastUrl]);
    await screen.findByRole('button', { name: /Lodos Caz Gecesi/ });
    expect(screen.getByRole('button', { name: /Ilgaz Yolu Dans Gösterisi/ })).toBeTruthy();
    // The past list's empty group list still shows its header: two group headers in all.
    expect(screen.getAllByText('Etkinlik Grupları')).toHaveLength(2);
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

    fireEvent.changeText(field, 'il');
    expect(screen.getByRole('button', { name: /Lodos Caz Gecesi/ })).toBeTruthy();
    expect(tab('GEÇMİŞ')).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();

    fireEvent.changeText(field, 'ilg');
    await waitFor(() => expect(screen.queryByRole('button', { name: /Lodos Caz Gecesi/ })).toBeNull());
    expect(screen.getByRole('button', { name: /Ilgaz Yolu/ })).toBeTruthy();
    expect(tab('GEÇMİŞ')).toBeNull();
    expect(screen.queryByText(HINT)).toBeNull();
    await waitFor(() => expect(titleText()).toHaveTextContent('Arama sonuçları'));

    fireEvent.changeText(field, 'il');
    expect(screen.queryByRole('button', { name: /Lodos Caz Gecesi/ })).toBeNull();
    expect(screen.getByText(HINT)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Aramayı temizle' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /Lodos Caz Gecesi/ })).toBeTruthy());
    expect(tab('GEÇMİŞ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Aramayı temizle' })).toBeNull();
    expect(screen.queryByText(HINT)).toBeNull();
    await waitFor(() => expect(titleText()).toHaveTextContent('Etkinlikler'));
  });

  it.each([
    ['matches in both lists keep the tabs', 'lodos', true, false],
    ['upcoming-only matches hide the tabs', 'konser', false, false],
    ['no match shows the empty result', 'xyz', false, true],
  ])('%s', async (_name, text, tabsShown, nothingFound) => {
    await openEvents();
    await screen.findByRole('button', { name: /Lodos Caz Gecesi/ });
    fireEvent.changeText(screen.getByPlaceholderText('Ara'), text);
    await waitFor(() => expect(titleText()).toHaveTextContent('Arama sonuçları'));
    expect(tab('YAKLAŞAN') !== null).toBe(tabsShown);
    expect(screen.queryByText('Aradığınız etkinlik bulunamadı') !== null).toBe(nothingFound);
  });

  it('alerts and goes back, refetching the merchant summary, when both lists are empty', async () => {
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
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 375, y: 0 } } });
    expect(selectedTabs()).toEqual(['GEÇMİŞ']);
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(selectedTabs()).toEqual(['YAKLAŞAN']);
    fireEvent.press(screen.getByRole('tab', { name: 'GEÇMİŞ' }));
    expect(selectedTabs()).toEqual(['GEÇMİŞ']);
  });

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
    expect(within(page).queryByRole('header')).toBeNull();
    const other = screen.getByTestId(`events-${empty === 'past' ? 'upcoming' : 'past'}-page`);
    expect(within(other).getAllByRole('button').length).toBeGreaterThan(0);
    expect(showPlatformAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['one or two letters', ['l', 'lo'], 0],
    ['a letter that keeps the same matches', ['lodo', 'lodos'], 1],
  ])('does not draw the lists again for %s', async (_name, texts, drawnBefore) => {
    await openEvents();
    await screen.findByRole('button', { name: /Lodos Caz Gecesi/ });
    const field = screen.getByPlaceholderText('Ara');
    const [first, second] = texts;
    mockPagerDrawn.mockClear();
    fireEvent.changeText(field, first);
    await waitFor(() => expect(mockPagerDrawn).toHaveBeenCalledTimes(drawnBefore));
    fireEvent.changeText(field, second);
    await act(async () => undefined);
    expect(mockPagerDrawn).toHaveBeenCalledTimes(drawnBefore);
  });

  it('after a renewed token starts again from the upcoming list', async () => {
    const expired = { error: { errorCode: 'AU003' } };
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
});
