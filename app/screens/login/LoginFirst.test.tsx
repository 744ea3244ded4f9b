/*
 * Drives the user-name step through its rendered field and button down to the HTTP client, where a
 * mock transport answers the lookup; alert, linking and navigation are mocked. Every test starts
 * from a new store and a cleared session. The checks then look at what was requested, what was
 * alerted or opened, and what was left in storage. A refused or failed lookup has to leave storage
 * empty and the scene unchanged, while an accepted one stores the firm and the name and opens the
 * account choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MockTransport } from '../../testing/mockTransport';

import { httpClient } from '../../api/client';
import { getUserFirmAndPromoters } from '../../api/fetchActions';
import { getString, type StringKey } from '../../config/strings';
import { showPlatformAlert } from '../../platform/alert';
import { canOpenUrl, openUrl } from '../../platform/linking';
import { hideLoading, openScene, showLoading } from '../../router/navigation';
import { makeStore, type AppStore } from '../../state/store';
import LoginFirst from './LoginFirst';
import { clearSession, renderStep, storedEntries } from './loginTestKit';

jest.mock('../../platform/alert');
jest.mock('../../platform/linking');
// Jest hoists this call above the imports, so the factory has to load its module itself instead of
// using an imported binding.
jest.mock('../../router/navigation', () => jest.requireActual('../../testing/navigationMock'));

const http = new MockTransport(httpClient);
/**
 * Matches whatever follows `userName=`, so a test can register its reply without knowing how the
 * name is encoded.
 */
const LOOKUP = /\/Account\/GetUserFirmAndPromoters\?userName=/;
const firm = { FirmId: 3, FirmCode: 'ACME', Name: 'Acme Organizasyon' };
/**
 * Region exists on the second account only; comparing the sections deeply shows that such extra
 * fields reach the next step untouched.
 */
const accounts = [
  { FirmId: 7, FirmCode: 'SAHNE', Name: 'Sahne Yapım', Logo: 'logos/sahne.png' },
  { FirmId: 8, FirmCode: 'KULIS', Name: 'Kulis', Logo: 'logos/kulis.png', Region: 'İzmir' },
];

let store: AppStore;

beforeEach(async () => {
  http.reset();
  http.resetHistory();
  // Clears the recorded calls but keeps mock implementations, so call counts start at zero while
  // the mocked modules still work.
  jest.clearAllMocks();
  store = makeStore();
  await clearSession();
});

const field = () => screen.getByPlaceholderText(getString('loginUsernameInputPlaceholder'));
const pressContinue = () =>
  fireEvent.press(screen.getByRole('button', { name: getString('loginContinueButtonText') }));
/**
 * Takes everything after `userName=` and decodes it, so names compare as they were typed. This
 * relies on the name being the last parameter of the URL.
 */
const requestedNames = () =>
  http.history.get.map((request) => decodeURIComponent(String(request.url).split('userName=')[1]));

function openStep() {
  renderStep(store, 'LoginFirst', LoginFirst);
}

/**
 * Returns once the request is recorded, which is before its answer has been handled; callers wait
 * for the alert or the scene themselves.
 */
async function continueWith(name: string) {
  openStep();
  fireEvent.changeText(field(), name);
  pressContinue();
  await waitFor(() => expect(requestedNames()).toHaveLength(1));
}

describe('refusals and failures', () => {
  // The absence checks can follow at once because the step tests for a blank name, alerts and
  // returns in the same press, before anything is dispatched.
  it.each(['', '   ', ' \t '])('refuses the user name %j without a request', async (name) => {
    openStep();
    fireEvent.changeText(field(), name);
    pressContinue();
    expect(showPlatformAlert).toHaveBeenCalledWith(getString('loginInvalidUsernameText'));
    expect(http.history.get).toHaveLength(0);
    expect(showLoading).not.toHaveBeenCalled();
  });

  // A row holds a title, a function that sets up the reply, and the expected alert: a string key
  // for the app's own wording, or the literal text when the service's Message is to be shown.
  it.each<
    [string, (reply: ReturnType<MockTransport['onGet']>) => unknown, { key: StringKey } | { text: string }]
  >([
    ['no answer', (reply) => reply.networkError(), { key: 'loginGeneralErrorText' }],
    [
      'an error page that is not JSON',
      (reply) => reply.reply(502, '<html>Bad Gateway</html>'),
      { key: 'loginGeneralErrorText' },
    ],
    [
      'a service error',
      (reply) => reply.reply(200, { ErrorCode: 'U404', Message: 'Kullanıcı bulunamadı' }),
      { text: 'Kullanıcı bulunamadı' },
    ],
    [
      'a refusal with an error status',
      (reply) =>
        reply.reply(400, { ErrorCode: 'U400', Message: 'Geçersiz istek', Firm: firm, Promoters: accounts }),
      { text: 'Geçersiz istek' },
    ],
    [
      'a firm without accounts',
      (reply) => reply.reply(200, { Firm: firm, Promoters: [] }),
      { key: 'loginUserHasNoPromotersText' },
    ],
    ['no firm', (reply) => reply.reply(200, { Promoters: accounts }), { key: 'loginUserHasNoPromotersText' }],
    [
      'a failure body without ErrorCode',
      (reply) => reply.reply(500, { Message: 'Hata' }),
      { key: 'loginUserHasNoPromotersText' },
    ],
  ])('%s: closes the overlay, alerts, stores nothing and stays', async (_name, answer, message) => {
    // The reply has to be registered before the press inside continueWith, or the request would
    // find no handler.
    answer(http.onGet(LOOKUP));
    await continueWith('demo');
    const text = 'key' in message ? getString(message.key) : message.text;
    await waitFor(() => expect(showPlatformAlert).toHaveBeenCalledWith(text));
    expect(jest.mocked(showLoading)).toHaveBeenCalledTimes(1);
    // invocationCallOrder comes from one counter shared by all Jest mocks, so a smaller number
    // proves that the overlay was closed before the alert appeared.
    expect(jest.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(showPlatformAlert).mock.invocationCallOrder[0],
    );
    expect(openScene).not.toHaveBeenCalled();
    expect(await storedEntries()).toEqual({});
  });
});

describe('a user with accounts', () => {
  it('sends and stores the name exactly as typed, firm first, and opens the account choice', async () => {
    http.onGet(LOOKUP).reply(200, { Firm: firm, Promoters: accounts, ErrorCode: '' });
    // Two leading spaces and one trailing space: trimming anywhere between field, request, storage
    // and route parameters would break one of the checks below.
    await continueWith('  demo ');
    expect(requestedNames()).toEqual(['  demo ']);
    await waitFor(() => expect(openScene).toHaveBeenCalledTimes(1));
    expect(openScene).toHaveBeenCalledWith('LoginSecond', {
      username: '  demo ',
      firmCode: 'ACME',
      sections: accounts,
    });
    // The name is stored as JSON, so the quotes are part of the stored value and the spaces sit
    // inside them.
    expect(await storedEntries()).toEqual({ USER_FIRM: JSON.stringify(firm), username: '"  demo "' });
    // The stored entries alone can't show which write came first, so the order is read from the
    // setItem calls.
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls.map(([key]) => key);
    expect(writes).toEqual(['USER_FIRM', 'username']);
    expect(showPlatformAlert).not.toHaveBeenCalled();
  });

  // A single account is not chosen on the user's behalf; the list opens with its one row.
  it('opens the account choice for a single account too', async () => {
    http.onGet(LOOKUP).reply(200, { Firm: firm, Promoters: accounts.slice(0, 1) });
    await continueWith('demo');
    await waitFor(() =>
      expect(openScene).toHaveBeenCalledWith(
        'LoginSecond',
        expect.objectContaining({ sections: accounts.slice(0, 1) }),
      ),
    );
  });

  // The bare word is not valid JSON and has to be taken as it stands, while the JSON string is
  // decoded and keeps its leading space.
  it.each([
    ['as a JSON string', JSON.stringify(' ayse'), ' ayse'],
    ['as a bare word', 'ayse', 'ayse'],
  ])('shows a user name stored %s and continues without typing', async (_name, stored, shown) => {
    // Has to be in place before the step opens, because the field reads the store when it mounts.
    await AsyncStorage.setItem('username', stored);
    http.onGet(LOOKUP).reply(200, { Firm: firm, Promoters: accounts });
    openStep();
    expect(await screen.findByDisplayValue(shown)).toBeOnTheScreen();
    // Nothing was typed, so this works only if the field reported the filled-in value to the step
    // through onInputChange.
    pressContinue();
    await waitFor(() =>
      expect(openScene).toHaveBeenCalledWith('LoginSecond', expect.objectContaining({ username: shown })),
    );
    expect(requestedNames()).toEqual([shown]);
  });

  it('does not act on an answer that arrived before the step opened', async () => {
    http.onGet(LOOKUP).reply(200, { Firm: firm, Promoters: accounts });
    // Fills the same store the step will use, so a successful answer is already there when the
    // step mounts.
    await store.dispatch(getUserFirmAndPromoters('earlier'));
    openStep();
    await screen.findByPlaceholderText(getString('loginUsernameInputPlaceholder'));
    // No event marks that nothing happened, so a short pause gives a mistaken reaction time to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(openScene).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();

    // The same mounted step still reacts to a new answer, and exactly one opened scene shows that
    // the old one was not replayed.
    fireEvent.changeText(field(), 'demo');
    pressContinue();
    await waitFor(() => expect(openScene).toHaveBeenCalledTimes(1));
  });
});

describe('the support mail link', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('opens the mail address when the platform can (%s)', async (openable, opened) => {
    jest.mocked(canOpenUrl).mockResolvedValue(openable);
    openStep();
    fireEvent.press(screen.getByRole('link', { name: getString('supportMailText') }));
    const address = `mailto:${getString('supportMailText')}`;
    // The question to the platform comes first in both rows; only a positive reply may lead to
    // openUrl.
    await waitFor(() => expect(canOpenUrl).toHaveBeenCalledWith(address));
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(opened));
    if (opened) expect(openUrl).toHaveBeenCalledWith(address);
  });
});
