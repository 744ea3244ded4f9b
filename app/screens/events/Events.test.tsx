import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { MockTransport } from '../../testing/mockTransport';

import { eventListUrl, fillTemplate, getTokenUrl, merchantSummaryUrl } from '../../api/endpoints';
import { showPlatformAlert } from '../../platform/alert';
import { openScene } from '../../router/navigation';
import { isSceneArriving } from '../../router/sceneArrival';
import { renderScene, requestedUrls, stackNames, TEST_ACCOUNT } from '../../testing/renderScene';

jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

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

    fireEvent.changeText(field, 'il');
    expect(screen.getByRole('button', { name: /Lodos Caz Gecesi/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'GEÇMİŞ' })).toBeTruthy();

    fireEvent.changeText(field, 'ilg');
    await waitFor(() => expect(screen.queryByRole('button', { name: /Lodos Caz Gecesi/ })).toBeNull());
    expect(screen.getByRole('button', { name: /Ilgaz Yolu/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'GEÇMİŞ' })).toBeNull();
    await waitFor(() => expect(titleText()).toHaveTextContent('Arama sonuçları'));

    fireEvent.changeText(field, 'il');
    expect(screen.queryByRole('button', { name: /Lodos Caz Gecesi/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Aramayı temizle' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /Lodos Caz Gecesi/ })).toBeTruthy());
    expect(screen.getByRole('button', { name: 'GEÇMİŞ' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Aramayı temizle' })).toBeNull();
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
    expect(screen.queryByRole('button', { name: 'YAKLAŞAN' }) !== null).toBe(tabsShown);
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

  it('underlines the tab of the page a swipe comes to rest on', async () => {
    await openEvents();
    await screen.findByRole('button', { name: /Lodos Caz Gecesi/ });
    const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState;
    expect(selected('YAKLAŞAN')).toEqual({ selected: true });
    const pager = screen.getByTestId('events-pager');
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 375, y: 0 } } });
    expect(selected('GEÇMİŞ')).toEqual({ selected: true });
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(selected('YAKLAŞAN')).toEqual({ selected: true });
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
