/*
 * Renders the navigation bar for different scenes and checks its buttons, its title block and what
 * pressing each button does. Navigation is replaced by a mock, so a press is judged by the
 * recorded call and not by a scene change. The logout tests go further: they fill the session and
 * answer stores, press the button and read the stores back. Mock calls and stored entries are
 * therefore cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { httpClient } from '../api/client';
import { getString } from '../config/strings';
import { secureEntries } from '../platform/testing/memorySecureStore';
import { openScene, popScene } from '../router/navigation';
import type { SceneKey } from '../router/scenes';
import { AnswerStore } from '../services/AnswerStore';
import { SessionStore } from '../services/SessionStore';
import NavBar from './NavBar';

// Jest hoists this above the imports, so the bar and this file share the same mocked openScene and
// popScene.
jest.mock('../router/navigation', () => jest.requireActual('../testing/navigationMock'));

const BACK = 'Geri';
const logoutLabel = () => getString('logoutButtonText');
const liveLabel = () => getString('performanceSummaryLiveButtonText');

beforeEach(async () => {
  // Clears recorded calls but keeps implementations; without it, a press in one test would count
  // in the next one's call checks.
  jest.clearAllMocks();
  secureEntries.clear();
  await AsyncStorage.clear();
});

describe('NavBar slots', () => {
  it.each<[SceneKey, string[]]>([
    ['LoginFirst', []],
    ['LoginSecond', [BACK]],
    ['LoginThird', [BACK]],
    ['MerchantSummary', ['logout']],
    ['Events', [BACK]],
    ['PerformanceSummary', [BACK, 'live']],
    ['PerformanceSales', [BACK]],
    ['EventGroupAudience', [BACK]],
  ])('on %s shows the buttons %j', (sceneKey, expected) => {
    render(<NavBar sceneKey={sceneKey} title="Başlık" id={12} />);
    // The words "logout" and "live" in the table stand for labels looked up in the app's strings;
    // the back label is compared as written.
    const names = expected.map((name) =>
      name === 'logout' ? logoutLabel() : name === 'live' ? liveLabel() : name,
    );
    // The query variant returns an empty list where the get variant would throw, which the first
    // login step needs as it has no buttons. Comparing whole lists also fixes the order and rules
    // out extra buttons.
    const shown = screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(shown).toEqual(names);
    expect(screen.getByText('Başlık')).toBeOnTheScreen();
  });

  it('pops the current scene from the back button', () => {
    render(<NavBar sceneKey="LoginSecond" title="Hesap" />);
    fireEvent.press(screen.getByRole('button', { name: BACK }));
    expect(popScene).toHaveBeenCalledTimes(1);
  });

  // The top margin depends on the subtitle: 36 with one, 45 without, so a lone title sits 9 units
  // lower.
  it.each([
    ['with a subtitle', '12 Mart 2026', 36],
    ['without a subtitle', undefined, 45],
  ])('starts the title block lower %s', (_name, subtitle, top) => {
    render(<NavBar sceneKey="EventSummary" title="Çok uzun bir etkinlik adı" subtitle={subtitle} id={3} />);
    const title = screen.getByText('Çok uzun bir etkinlik adı');
    expect(title).toHaveProp('numberOfLines', 1);
    expect(title).toHaveProp('ellipsizeMode', 'tail');
    expect(screen.getByTestId('nav-bar-title-block')).toHaveStyle({ marginTop: top });
    if (subtitle) expect(screen.getByText(subtitle)).toHaveProp('numberOfLines', 1);
  });

  it('shows an absent title as empty text', () => {
    render(<NavBar sceneKey="MerchantSummary" />);
    // The header element must exist even without a title, as the lookup throws when it finds none.
    expect(screen.getByRole('header')).toHaveTextContent('');
  });
});

describe('LiveButton', () => {
  it.each([
    ['with its subtitle', { id: 7, title: 'Konser', subtitle: '12 Mart 2026' }],
    ['without a subtitle', { id: 7, title: 'Konser' }],
  ])('opens the real-time view of the performance %s', (_name, params) => {
    render(<NavBar sceneKey="PerformanceSummary" {...params} />);
    fireEvent.press(screen.getByRole('button', { name: liveLabel() }));
    // The same object serves as props and as expected parameters, so id, title and subtitle must
    // arrive unchanged. An undefined subtitle would also match the second row, because this
    // matcher ignores undefined properties.
    expect(openScene).toHaveBeenCalledWith('PerformanceRealTime', params);
  });
});

describe('LogoutButton', () => {
  it('removes the auth record and the kept report answers, then opens the first login step', async () => {
    // Saved under id 7, the same number as the FirmId in the promoter record below, and read back
    // after logout with the same id and address.
    await AnswerStore.save(7, '/merchant/7/summary', { sales: {} }, 1);
    await Promise.all([
      SessionStore.setUserFirm('{"FirmCode":"ACME"}'),
      SessionStore.setUserPromoter('{"FirmId":7}'),
      SessionStore.setAuth('{"access_token":"t"}'),
      SessionStore.setUsername('"demo"'),
      SessionStore.setPassword('"secret"'),
    ]);
    render(<NavBar sceneKey="MerchantSummary" title="Acme" />);
    fireEvent.press(screen.getByRole('button', { name: logoutLabel() }));

    // The press does not wait for the logout to finish. The scene opens only after the session has
    // closed, so once this call is seen the stores can be read.
    await waitFor(() => expect(openScene).toHaveBeenCalledWith('LoginFirst'));
    expect(await SessionStore.getAuth()).toBeUndefined();
    expect(httpClient.defaults.headers.common.Authorization).toBeUndefined();
    expect(await AnswerStore.load(7, '/merchant/7/summary')).toBeUndefined();
    // Only the token record and the kept answers go; firm, promoter, user name and password must
    // survive exactly as stored, ready for the next login.
    expect(
      await Promise.all([
        SessionStore.getUserFirm(),
        SessionStore.getUserPromoter(),
        SessionStore.getUsername(),
        SessionStore.getPassword(),
      ]),
    ).toEqual(['{"FirmCode":"ACME"}', '{"FirmId":7}', '"demo"', '"secret"']);
  });

  it('leaves the user where they are when the removal fails', async () => {
    // With the removal rejecting, closing the session must not report success, since that result
    // decides whether the login scene opens.
    const removal = jest.spyOn(SessionStore, 'removeAuth').mockRejectedValue(new Error('locked'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<NavBar sceneKey="MerchantSummary" title="Acme" />);
    fireEvent.press(screen.getByRole('button', { name: logoutLabel() }));

    await waitFor(() => expect(removal).toHaveBeenCalled());
    // Gives pending promise callbacks a turn first, because checking too early that nothing opened
    // would prove little.
    await Promise.resolve();
    expect(openScene).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('The stored token record could not be removed');
    // Restored by hand, since clearing mocks between tests would leave the rejecting removal and
    // the silenced console in place.
    removal.mockRestore();
    log.mockRestore();
  });
});
