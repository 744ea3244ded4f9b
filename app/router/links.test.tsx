/*
 * Starts the whole app on a phone link and checks which scenes end up stacked. The stubbed
 * `initialLink` gives the address a start finds, and the stubbed `onLink` captures the listener
 * for links that come while the app runs. The session is stored before each render, because an
 * address is checked against the stored account, 42 in these tests. The report requests are
 * recorded too, so a refused link can be shown to have asked for nothing.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { MockTransport } from '../testing/mockTransport';

import { getVersionUrl } from '../api/endpoints';
import { initialLink, onLink } from '../platform/linking';
import { secureEntries } from '../platform/testing/memorySecureStore';
import { SessionStore } from '../services/SessionStore';
import { buildsAt, CURRENT_BUILDS, renderApp } from '../testing/renderApp';
import { stackNames, TEST_ACCOUNT, TEST_AUTH } from '../testing/renderScene';

jest.mock('../platform/splash', () => ({ hideSplash: jest.fn() }));
// Pinned so that the build list made for 1.1.0 counts as newer, whatever version the app itself
// has.
jest.mock('../config/config', () => ({ ...jest.requireActual('../config/config'), VERSION: '1.0.0' }));
jest.mock('../platform/linking', () => ({
  ...jest.requireActual('../platform/linking'),
  initialLink: jest.fn(),
  onLink: jest.fn(() => () => undefined),
}));

const SHOW = { id: 7, name: 'Gece Konseri', date: '2025-05-12T21:00:00', lastUpdate: '2025-05-12T20:00:00' };
const NEWER = buildsAt('1.1.0');

/** Answers every report of performance 7 with its header record; records every report request. */
function answerReports(builds: unknown, asked: string[]) {
  return (transport: MockTransport) => {
    transport.onGet(getVersionUrl).reply(200, builds);
    // Whatever the report, the answer holds only the header record, which is enough for the
    // titles.
    transport.onGet().reply((config) => {
      asked.push(config.url ?? '');
      return [200, { performance: SHOW }];
    });
  };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  secureEntries.clear();
  await SessionStore.setAuth(JSON.stringify(TEST_AUTH));
  await SessionStore.setUserPromoter(JSON.stringify(TEST_ACCOUNT));
});

describe('a phone link', () => {
  it('opens its report after the start-up checks, above the scenes it belongs beneath', async () => {
    jest.mocked(initialLink).mockResolvedValueOnce('tallyboard://a/42/performance/7/sales');
    const asked: string[] = [];
    renderApp(answerReports(CURRENT_BUILDS, asked));
    // The address names only the last scene; `stackForAddress` puts the other three beneath it by
    // following each scene's `parent`.
    await waitFor(() =>
      expect(stackNames()).toEqual(['MerchantSummary', 'Events', 'PerformanceSummary', 'PerformanceSales']),
    );
    // Titled by the answer and by the report's own name, as no row handed a title on.
    await waitFor(() => {
      // Scenes beneath stay mounted with their own bars, so the last title block is the top
      // scene's.
      const bar = within(screen.getAllByTestId('nav-bar-title-block').at(-1)!);
      expect(bar.getByText('Gece Konseri')).toBeOnTheScreen();
      expect(bar.getByText('Satış')).toBeOnTheScreen();
    });
    // Account 42 and performance 7 in the URL show that the ids of the address reached the
    // request.
    await waitFor(() => expect(asked.some((url) => url.includes('/PerformanceSales/1/42/7/'))).toBe(true));
  });

  it('when a newer build is listed: the update alert stands over whatever the link opened, and stays', async () => {
    jest.mocked(initialLink).mockResolvedValueOnce('tallyboard://a/42/performance/7/sales');
    renderApp(answerReports(NEWER, []));
    await waitFor(() => expect(stackNames().at(-1)).toBe('Alert'));
    const stack = stackNames();
    // Real time passes here, so a link scene opened late over the alert, or a second alert, would
    // change the stack.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stackNames()).toEqual(stack);
    expect(stack.filter((name) => name === 'Alert')).toHaveLength(1);
  });

  // Both addresses fail the checks in `stackForAddress`: 99 is not the stored account, and
  // `7%20or%201` decodes to "7 or 1", which `wholeNumber` refuses because it takes digits only.
  it.each([
    {
      name: 'the link is of another account: the merchant summary',
      link: 'tallyboard://a/99/performance/7/sales',
      builds: CURRENT_BUILDS,
      expected: ['MerchantSummary'],
    },
    {
      name: 'its id is no number: the merchant summary',
      link: 'tallyboard://a/42/performance/7%20or%201/sales',
      builds: CURRENT_BUILDS,
      expected: ['MerchantSummary'],
    },
  ])('when $name', async ({ link, builds, expected }) => {
    jest.mocked(initialLink).mockResolvedValueOnce(link);
    const asked: string[] = [];
    renderApp(answerReports(builds, asked));
    await waitFor(() => expect(stackNames()).toEqual(expected));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stackNames()).toEqual(expected);
    // No request may carry the other account's id or ask for a performance report, not even before
    // the merchant summary shows.
    expect(asked.filter((url) => /\/99\/|Performance/.test(url))).toEqual([]);
  });

  it('reaching the running app opens its scene', async () => {
    jest.mocked(initialLink).mockResolvedValueOnce(null);
    renderApp(answerReports(CURRENT_BUILDS, []));
    await waitFor(() => expect(stackNames()).toEqual(['MerchantSummary']));
    const [[listener]] = jest.mocked(onLink).mock.calls;
    // This address stops at the performance, so its summary is the top scene and no report is
    // stacked.
    act(() => listener('tallyboard://a/42/performance/7'));
    await waitFor(() => expect(stackNames()).toEqual(['MerchantSummary', 'Events', 'PerformanceSummary']));
  });
});
