/*
 * Opens the merchant summary through renderScene with a stubbed transport and checks what it
 * shows, when it fetches and where its button leads. openSummary stores the user name, stubs the
 * report address and returns once the request has gone out, not once the answer is drawn. Tests
 * therefore wait for "12", today's ticket count, before looking at the rest. Refetches are
 * measured by counting requests to that same address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { reportAddress } from '../../api/endpoints';
import { openScene } from '../../router/navigation';
import { isSceneArriving } from '../../router/sceneArrival';
import { SessionStore } from '../../services/SessionStore';
import { renderScene, requestedUrls, stackNames, TEST_ACCOUNT } from '../../testing/renderScene';

/**
 * Built with the same function for the stub and the count, so the tests follow the address if its
 * format changes.
 */
const summaryUrl = reportAddress('merchantSummary', TEST_ACCOUNT.FirmId ?? 0, undefined);

/**
 * Overrides replace whole top-level members: passing merchant: {} drops lastUpdate instead of
 * merging with the default.
 */
const makeSummary = (over: Record<string, unknown> = {}) => ({
  merchant: { lastUpdate: '2026-12-23T13:45:00' },
  sales: {
    count: { today: 12, last7Days: 80, last30Days: 1234 },
    netSales: { today: 3000, last7Days: 20000, last30Days: 300000, currency: 'TL' },
  },
  last7Days: [
    { date: '2026-12-21T00:00:00', count: 4 },
    { date: '2026-12-22T00:00:00', count: -2 },
    { date: '2026-12-23T00:00:00', count: 7 },
  ],
  ...over,
});

async function openSummary(answer: unknown = makeSummary(), params?: { title?: string }) {
  const app = await renderScene('MerchantSummary', params, {
    prepare: (transport) => {
      // Stored after the sign-in entries, which renderScene writes afresh.
      void SessionStore.setUsername(JSON.stringify('deniz'));
      transport.onGet(summaryUrl).reply(200, answer);
    },
  });
  await waitFor(() => expect(requestedUrls(app.transport)).toContain(summaryUrl));
  return app;
}

const summaries = (urls: (string | undefined)[]) => urls.filter((url) => url === summaryUrl).length;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('MerchantSummary', () => {
  it('takes its title from the stored account and shows the header, figures, last update and curve', async () => {
    const { transport } = await openSummary();
    await screen.findByText('12');
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Yakamoz Organizasyon');
    expect(await screen.findByText('deniz')).toBeTruthy();
    // Logo and user name are set together in one header state, so once "deniz" is found the logo
    // can be read without waiting. LOGO_SIZE goes into the address twice, hence the pair of 46s.
    expect(screen.getByTestId('summary-info-logo').props.source.uri).toMatch(
      /\/46\/46\/static\/logos\/yakamoz\.png$/,
    );
    expect(screen.getByText(/Son güncelleme: 23\.12\.2026, 13:45/)).toBeTruthy();
    // The refund day is left out of the curve.
    expect(screen.getByRole('image', { name: 'Dec 21: 4, Dec 23: 7' })).toBeTruthy();
    expect(transport.history.get.find((request) => request.url === summaryUrl)?.headers?.Authorization).toBe(
      'test-access',
    );
  });

  it('keeps a given title', async () => {
    await openSummary(makeSummary(), { title: 'Başka Ad' });
    await screen.findByText('12');
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Başka Ad');
  });

  it('draws seven zero days and the current time without days or last update', async () => {
    await openSummary(makeSummary({ last7Days: [], merchant: {} }));
    await screen.findByText('12');
    const curve = screen.getByRole('image');
    expect(curve.props.accessibilityLabel.split(', ')).toHaveLength(7);
    // The days end at the real current date, so only their shape and zero counts can be checked,
    // not the dates themselves.
    expect(curve.props.accessibilityLabel).toMatch(/^(\w{3} \d{2}: 0(, )?){7}$/);
    expect(screen.getByText(/Son güncelleme: \d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}/)).toBeTruthy();
  });

  it('fetches again when the app returns to the foreground, not on other changes', async () => {
    let onChange: (state: AppStateStatus) => void = () => undefined;
    // Has to be in place before the scene opens, since the screen subscribes once in its mount
    // effect. The test then plays the system by calling the captured listener.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener;
      return { remove: () => undefined };
    });
    const { transport } = await openSummary();
    await screen.findByText('12');
    // Active without a preceding inactive or background state is no return to the foreground, so
    // the count stays at the one request made on opening.
    await act(async () => onChange('active'));
    expect(summaries(requestedUrls(transport))).toBe(1);
    await act(async () => onChange('background'));
    await act(async () => onChange('active'));
    await waitFor(() => expect(summaries(requestedUrls(transport))).toBe(2));
  });

  it('fetches again on return to the foreground while another scene is on top', async () => {
    let onChange: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener;
      return { remove: () => undefined };
    });
    const { transport } = await openSummary();
    await screen.findByText('12');
    // The summary stays mounted beneath the new scene and keeps its subscription, so the return to
    // the foreground still reaches it. The stack check at the end shows that the refetch leaves
    // the upper scene in place.
    await act(async () => {
      openScene('PerformanceSales', { id: 7, title: 'Satış' });
    });
    await act(async () => onChange('background'));
    await act(async () => onChange('active'));
    await waitFor(() => expect(summaries(requestedUrls(transport))).toBe(2));
    await waitFor(() => expect(stackNames()).toEqual(['MerchantSummary', 'PerformanceSales']));
  });

  it('opens the event list with its button', async () => {
    await openSummary();
    await screen.findByText('12');
    // The press is held back until the opening scene has finished arriving, with a longer limit
    // than waitFor's usual one second.
    await waitFor(() => expect(isSceneArriving()).toBe(false), { timeout: 2000 });
    fireEvent.press(screen.getByRole('button', { name: 'Etkinlik Listesi' }));
    await waitFor(() => expect(stackNames()).toEqual(['MerchantSummary', 'Events']));
  });
});
