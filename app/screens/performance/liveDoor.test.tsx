/*
 * Renders the real-time scene against canned answers and checks two things: the door figures
 * worked out from capacity and entries, and the hold that keeps the device's screen on. Each test
 * queues its answers on the mock transport before the scene mounts, then waits for a text drawn
 * from the answer before it asserts more. The keep-awake module is replaced by mocks, and the last
 * test reads the hold from their recorded calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { reportAddress } from '../../api/endpoints';
import { navigationRef } from '../../router/navigation';
import { renderScene, TEST_ACCOUNT } from '../../testing/renderScene';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const PERFORMANCE = 301;
const params = { id: PERFORMANCE, title: 'Yaz Konseri', subtitle: '12.05.2019' };
const liveUrl = reportAddress('performanceSummaryLive', TEST_ACCOUNT.FirmId, { id: PERFORMANCE });

// The builder's "now" is the answer's arrival, so these hours are long past whenever the test runs.
function live(soldAccess: number) {
  return {
    performance: { lastUpdate: '2019-05-12T20:05:00' },
    capacity: { totalSold: 1500, totalComp: 10 },
    access: { soldAccess, compAccess: 5 },
    accessDetail: [
      { date: '2019-05-12T00:00:00', hour: 19, count_SoldAccess: 20, count_CompAccess: 1 },
      { date: '2019-05-12T00:00:00', hour: 20, count_SoldAccess: soldAccess - 20, count_CompAccess: 4 },
    ],
  };
}

describe('PerformanceRealTime at the door', () => {
  // Clears the recorded calls but keeps the mock implementations, so the call counts below start
  // from zero in each test.
  beforeEach(() => jest.clearAllMocks());

  it('shows who is still to come and updates it on refresh', async () => {
    await renderScene('PerformanceRealTime', params, {
      prepare: (transport) => {
        transport.onGet(liveUrl).replyOnce(200, live(600)).onGet(liveUrl).replyOnce(200, live(900));
      },
    });
    // 1500 sold and 10 invited make 1510; 600 + 5 are in, so 905 remain and 605 / 1510 gives 40,1
    // percent. The last hour is the hour 20 entry: (600 - 20) + 4 = 584.
    expect(await screen.findByText('Kapıda beklenen: 905')).toBeOnTheScreen();
    expect(screen.getByText('Girenler: %40,1')).toBeOnTheScreen();
    expect(screen.getByText('Son saatte 584 giriş')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'YENİLE' }));
    // Now 900 + 5 are in: 1510 - 905 = 605 remain, 905 / 1510 is 59,9 percent, and the last hour
    // holds 880 + 4.
    expect(await screen.findByText('Kapıda beklenen: 605')).toBeOnTheScreen();
    expect(screen.getByText('Girenler: %59,9')).toBeOnTheScreen();
    expect(screen.getByText('Son saatte 884 giriş')).toBeOnTheScreen();
  });

  it('draws no door figures for an answer without entries', async () => {
    await renderScene('PerformanceRealTime', params, {
      prepare: (transport) => transport.onGet(liveUrl).reply(200, { ...live(600), access: undefined }),
    });
    await screen.findByText('1.500');
    expect(screen.queryByTestId('door-figures')).toBeNull();
  });

  it('keeps the screen on while the scene is on top, and lets go when another one covers it', async () => {
    await renderScene('PerformanceRealTime', params, {
      prepare: (transport) => transport.onGet(liveUrl).reply(200, live(600)),
    });
    await screen.findByText('Kapıda beklenen: 905');
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(deactivateKeepAwake).not.toHaveBeenCalled();
    const [tag] = jest.mocked(activateKeepAwakeAsync).mock.calls[0];

    await act(async () => {
      navigationRef.navigate('PerformanceSales', { id: PERFORMANCE, title: 'Satış', subtitle: '' });
    });
    // The release has to carry the tag of the activation, since a hold is let go by its tag.
    await waitFor(() => expect(deactivateKeepAwake).toHaveBeenCalledWith(tag));
    await act(async () => navigationRef.goBack());
    // Coming back takes a new hold; the count of 2 includes the one from opening.
    await waitFor(() => expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(2));
  });
});
