import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertCenter } from '../platform/alertCenter';
import { renderApp } from '../testing/renderApp';
import { withSceneTransitions } from '../testing/sceneTransitions';
import { navigationRef, openScene, setSceneTitle } from './navigation';
import { clock } from '../platform/clock';
import { isSceneArriving } from './sceneArrival';

jest.mock('../platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('../config/config', () => ({ ...jest.requireActual('../config/config'), VERSION: '1.0.0' }));

// Plain scenes with one counting button each, so that only the scene table's own behaviour is seen;
// the filter popup stays itself.
jest.mock('./laterScene', () => {
  // Jest lifts this factory above the imports, so everything it uses is required inside it.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Touchable =
    jest.requireActual<typeof import('../components/Touchable')>('../components/Touchable').default;
  // Handed out with the mocked module, so that the tests read the very array the scenes write to.
  const presses: string[] = [];
  const { openScene: open } = jest.requireActual<typeof import('./navigation')>('./navigation');
  const laterScene = (key: string) =>
    key === 'FilterPopup'
      ? jest.requireActual<typeof import('./FilterPopupScene')>('./FilterPopupScene').default
      : function TestScene() {
          const press = () => {
            // Recorded before anything opens, so a press that gets through is counted even when it
            // changes no scene.
            presses.push(key);
            // As after a quick request: the next scene opens a moment after the tap.
            if (key === 'LoginFirst')
              setTimeout(() => open('LoginSecond', { username: 'u', firmCode: 'f', sections: [] }), 20);
            if (key === 'LoginSecond') open('Events');
            if (key === 'PerformanceAccess') open('FilterPopup', { items: [], selectedProductId: -1 });
          };
          return (
            <Touchable accessibilityLabel={`${key} button`} onPress={press}>
              <Text>{key}</Text>
            </Touchable>
          );
        };
  return { laterScene, presses, preloadLaterScreens: () => Promise.resolve({ done: () => undefined }) };
});
// `LoginFirst` is not one of the later scenes, so it is mocked separately, through the same
// factory, and its presses land in the same array.
jest.mock('../screens/login/LoginFirst', () =>
  jest.requireMock<{ laterScene: (key: string) => unknown }>('./laterScene').laterScene('LoginFirst'),
);

const { presses } = jest.requireMock<{ presses: string[] }>('./laterScene');

/**
 * There is no root state until the navigation container is ready; an empty list lets `waitFor`
 * keep trying.
 */
const routes = () => navigationRef.getRootState()?.routes ?? [];
const stackNames = () => routes().map((route) => route.name);
/**
 * Role queries pass over elements hidden from accessibility, so null means absent or walled off,
 * not necessarily unmounted.
 */
const button = (key: string) => screen.queryByRole('button', { name: `${key} button` });

async function startOnLoginFirst() {
  renderApp();
  await waitFor(() => expect(stackNames()).toEqual(['LoginFirst']));
  await waitFor(() => expect(button('LoginFirst')).toBeOnTheScreen());
}

/**
 * The time limit is longer than the default one second, to leave room for a transition on a slow
 * machine.
 */
const waitForArrival = () => waitFor(() => expect(isSceneArriving()).toBe(false), { timeout: 2000 });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, since the mocked scenes hold this same array.
  presses.length = 0;
  while (alertCenter.current().length > 0) alertCenter.dismiss();
});

describe('what an overlay covers is out of reach', () => {
  // Each opener is a function, so that it runs inside `act` once the first scene stands, not while
  // the table is built.
  it.each([
    [
      'the update alert',
      () => openScene('Alert', { text: 'Güncelle', buttonText: 'İndir', buttonPress: jest.fn() }),
    ],
    ['the loading overlay', () => openScene('Loading')],
    ['the filter popup', () => openScene('FilterPopup', { items: [], selectedProductId: -1 })],
  ])('%s hides the scene beneath from touch and screen readers', async (_name, open) => {
    await startOnLoginFirst();
    act(() => {
      open();
    });
    await waitFor(() => expect(button('LoginFirst')).toBeNull());
    // The scene is still drawn beneath, only walled off.
    expect(screen.getByText('LoginFirst', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the platform alert stand-in covers the whole scene table, bar included, until dismissed', async () => {
    await startOnLoginFirst();
    act(() => alertCenter.push('Bir hata oluştu'));
    await waitFor(() => expect(button('LoginFirst')).toBeNull());
    // The bar's title has the header role; its absence shows that the alert covers the bar as well
    // as the scene's content.
    expect(screen.queryByRole('header')).toBeNull();
    act(() => alertCenter.dismiss());
    await waitFor(() => expect(button('LoginFirst')).toBeOnTheScreen());
  });

  it('the bar of a covered scene is out of reach too', async () => {
    await startOnLoginFirst();
    act(() => {
      openScene('LoginSecond', { username: 'u', firmCode: 'f', sections: [] });
    });
    // Seeing the back button first makes its later absence mean that it was covered, not that it
    // was never drawn.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Geri' })).toBeOnTheScreen());
    act(() => {
      openScene('Loading');
    });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull());
  });
});

describe('one tap, one action', () => {
  withSceneTransitions();
  // The guard's clock stands still: its windows hold however long the machine takes to draw.
  beforeEach(() => jest.spyOn(clock, 'now').mockReturnValue(1_000_000));
  // Without this the frozen `clock.now` would carry over into the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it('a double tap opens the next scene once, and its second tap does not land on that scene', async () => {
    await startOnLoginFirst();
    const first = button('LoginFirst')!;
    // Both scenes are pressed at the same page coordinates, as by a finger that has not moved
    // between the taps.
    const spot = { nativeEvent: { pageX: 200, pageY: 300 } };
    fireEvent.press(first, spot);
    // `LoginSecond` is not open yet, as the first press only started its 20 ms timer. If this
    // press got through, it would start a second timer and add a second entry to `presses`.
    fireEvent.press(first, spot);
    await waitFor(() => expect(button('LoginSecond')).toBeOnTheScreen());
    // The second tap of the double tap, now under the finger on the arriving scene.
    fireEvent.press(button('LoginSecond')!, spot);
    expect(stackNames()).toEqual(['LoginFirst', 'LoginSecond']);
    // One entry rules out both repeats: the second press on `LoginFirst` and the press on
    // `LoginSecond`, which would also have opened `Events`.
    expect(presses).toEqual(['LoginFirst']);
  });

  it('takes presses again once the scene has arrived', async () => {
    await startOnLoginFirst();
    fireEvent.press(button('LoginFirst')!);
    await waitFor(() => expect(button('LoginSecond')).toBeOnTheScreen());
    // A press made while the scene is still arriving is swallowed, as the test above shows, so
    // this one has to wait.
    await waitForArrival();
    fireEvent.press(button('LoginSecond')!);
    // No waiting is needed here: `LoginSecond` opens `Events` within its press handler, not from a
    // timer.
    expect(stackNames()).toEqual(['LoginFirst', 'LoginSecond', 'Events']);
  });

  it('the second tap of a double tap on a filter button does not close the popup it opened', async () => {
    await startOnLoginFirst();
    act(() => {
      openScene('PerformanceAccess', { id: 7 });
    });
    await waitFor(() => expect(button('PerformanceAccess')).toBeOnTheScreen());
    await waitForArrival();
    const spot = { nativeEvent: { pageX: 330, pageY: 120 } };
    fireEvent.press(button('PerformanceAccess')!, spot);
    await waitFor(() => expect(screen.getByLabelText('Kapat')).toBeOnTheScreen());
    // Pressed as soon as the popup is drawn, without waiting for its arrival, and at the spot
    // where the filter button was tapped.
    fireEvent.press(screen.getByLabelText('Kapat'), spot);
    expect(stackNames()).toEqual(['LoginFirst', 'PerformanceAccess', 'FilterPopup']);
  });
});

describe('setSceneTitle', () => {
  // Looks a route up by its key, which is unique to one opened scene, whereas a name could occur
  // twice in the stack.
  const paramsOf = (key: string) => routes().find((route) => route.key === key)?.params;

  it('titles the scene that asked, not the one on top', async () => {
    await startOnLoginFirst();
    // The key is taken while this scene is still the only one; two more are then stacked above it,
    // so the top scene is no longer the one that asks.
    const [first] = routes();
    act(() => {
      openScene('Events');
      openScene('Loading');
    });
    act(() => setSceneTitle(first.key, 'Hesap Adı'));
    expect(paramsOf(first.key)).toEqual({ title: 'Hesap Adı' });
    expect(
      routes()
        .slice(1)
        .map((route) => route.params),
    ).toEqual([undefined, undefined]);
  });

  it('does nothing once the scene that asked is gone', async () => {
    await startOnLoginFirst();
    const [first] = routes();
    act(() => {
      // Opening the merchant summary clears the login scene away, so `first.key` now belongs to no
      // route.
      openScene('MerchantSummary');
    });
    act(() => setSceneTitle(first.key, 'Eski'));
    // The single undefined shows two things: one route is left, and the late title did not land on
    // it.
    expect(routes().map((route) => route.params)).toEqual([undefined]);
  });
});
