/*
 * Runs the password step against a real store, with the HTTP client, the protected store, alerts
 * and navigation replaced by test doubles. Sign-in is a chain: the password is stored, the firm
 * and account codes are read back, the token is requested, the answer is stored, and the next
 * scene opens. The tests break or observe this chain at different links and check what was sent,
 * stored, shown or opened. Since the chain is asynchronous, they wait for its last visible effect
 * before checking the rest.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MockTransport } from '../../testing/mockTransport';

import { httpClient } from '../../api/client';
import { getToken } from '../../api/fetchActions';
import { getString, type StringKey } from '../../config/strings';
import { showPlatformAlert } from '../../platform/alert';
import { secureEntries } from '../../platform/testing/memorySecureStore';
import { hideLoading, openScene } from '../../router/navigation';
import { AnswerStore } from '../../services/AnswerStore';
import { makeStore, type AppStore } from '../../state/store';
import LoginThird from './LoginThird';
import { clearSession, renderStep } from './loginTestKit';

jest.mock('../../platform/alert');
jest.mock('../../platform/linking');
jest.mock('../../router/navigation', () => jest.requireActual('../../testing/navigationMock'));

const http = new MockTransport(httpClient);
/**
 * Matches on the end of the address, so the tests do not depend on the configured host.
 */
const TOKEN = /\/Token$/;
/**
 * The additional field shows that the answer is stored whole rather than picked apart.
 */
const answer = {
  access_token: 'tok-1',
  refresh_token: 'ref-1',
  token_type: 'bearer',
  expires_in: 600,
  extra: 'x',
};
const account = { FirmId: 8, FirmCode: 'KULIS', Name: 'Kulis Organizasyon', Logo: 'logos/kulis.png' };

let store: AppStore;

// The session is cleared before the two records are written, as the other order would wipe them. A
// new store for each test keeps a token answer from one test out of the next.
beforeEach(async () => {
  http.reset();
  http.resetHistory();
  jest.clearAllMocks();
  store = makeStore();
  await clearSession();
  await AsyncStorage.setItem('USER_FIRM', JSON.stringify({ FirmCode: 'ACME', Name: 'Acme' }));
  await AsyncStorage.setItem('USER_PROMOTER', JSON.stringify(account));
});

const field = () => screen.getByPlaceholderText(getString('loginPasswordInputPlaceholder'));
const pressSignIn = () =>
  fireEvent.press(screen.getByRole('button', { name: getString('loginPasswordButtonText') }));
/**
 * The request body is recorded as JSON text; parsing it lets the tests compare fields regardless
 * of their order.
 */
const sentBodies = () => http.history.post.map((request) => JSON.parse(String(request.data)) as unknown);

function openStep() {
  // The parameters' codes are not the ones sent: the stored records decide.
  renderStep(store, 'LoginThird', LoginThird, { username: ' demo', firmCode: 'PARAM', sectionId: 'PARAM' });
}

/**
 * Returns once a request is on record, not once its answer has been handled, so callers still wait
 * for the alert or the scene.
 */
async function signInWith(password: string) {
  openStep();
  fireEvent.changeText(field(), password);
  pressSignIn();
  await waitFor(() => expect(http.history.post).toHaveLength(1));
}

it('refuses an empty password without a request or a write', async () => {
  openStep();
  pressSignIn();
  expect(showPlatformAlert).toHaveBeenCalledWith(getString('loginInvalidPasswordText'));
  // Storing and sending would happen after the press has returned, so checking at once could pass
  // too early; the pause gives a wrong write or request time to show up.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(http.history.post).toHaveLength(0);
  expect(secureEntries.size).toBe(0);
});

// Two spaces are a valid password, since only the empty string is refused, and neither they nor
// the space before the user name may be trimmed. The codes sent are ACME and KULIS from storage,
// not PARAM from the scene.
it('signs in: sends the stored codes, keeps the whole answer and opens the merchant summary', async () => {
  http.onPost(TOKEN).reply(200, answer);
  await signInWith('  ');
  expect(sentBodies()).toEqual([
    {
      username: ' demo',
      password: '  ',
      firmCode: 'ACME',
      promoterCode: 'KULIS',
      grant_type: 'refresh_token',
    },
  ]);
  await waitFor(() =>
    expect(openScene).toHaveBeenCalledWith('MerchantSummary', { title: 'Kulis Organizasyon' }),
  );
  expect(openScene).toHaveBeenCalledTimes(1);
  // Values are stored as JSON, hence the quotes around the two spaces.
  expect(secureEntries.get('password')).toBe('"  "');
  expect(secureEntries.get('AUTH')).toBe(JSON.stringify(answer));
  // The password and the tokens belong in the protected store alone, so the plain one must hold
  // neither.
  expect(await AsyncStorage.getItem('password')).toBeNull();
  expect(await AsyncStorage.getItem('AUTH')).toBeNull();
});

// The account signing in has FirmId 8: answers saved under 8 survive the switch, those saved under
// 9 are gone afterwards.
it.each([
  ['keeps the report answers kept for the account signing in', 8, true],
  ['drops those of another account', 9, false],
])('signs in and %s', async (_name, keptFor, kept) => {
  await AnswerStore.save(keptFor, '/merchant/summary', { sales: {} }, Date.UTC(2026, 11, 23));
  http.onPost(TOKEN).reply(200, answer);
  await signInWith('secret');
  // The scene opens after the account switch has finished, so from here on the kept answers are in
  // their final state.
  await waitFor(() => expect(openScene).toHaveBeenCalled());
  expect((await AnswerStore.load(keptFor, '/merchant/summary')) !== undefined).toBe(kept);
});

// The expected message is either a key of the string table or the service's own text. An answer
// without a token and without an ErrorCode falls through to the token error, even when it carries
// a Message.
it.each<
  [string, (reply: ReturnType<MockTransport['onPost']>) => unknown, { key: StringKey } | { text: string }]
>([
  ['no answer', (reply) => reply.networkError(), { key: 'loginGeneralErrorText' }],
  ['a time-out', (reply) => reply.timeout(), { key: 'loginGeneralErrorText' }],
  [
    'a refusal',
    (reply) => reply.reply(400, { ErrorCode: 'T401', Message: 'Şifre hatalı' }),
    { text: 'Şifre hatalı' },
  ],
  [
    'an answer without a token',
    (reply) => reply.reply(200, { access_token: '' }),
    { key: 'loginTokenRetrieveError' },
  ],
  [
    'an error without ErrorCode',
    (reply) => reply.reply(500, { Message: 'Hata' }),
    { key: 'loginTokenRetrieveError' },
  ],
])('%s: alerts after closing the overlay, keeps the password and stays', async (_name, reply, message) => {
  reply(http.onPost(TOKEN));
  await signInWith('yanlis');
  const text = 'key' in message ? getString(message.key) : message.text;
  await waitFor(() => expect(showPlatformAlert).toHaveBeenCalledWith(text));
  // Jest numbers calls across all mocks with one counter, so these positions show that the overlay
  // was closed before the alert came up.
  expect(jest.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(showPlatformAlert).mock.invocationCallOrder[0],
  );
  expect(openScene).not.toHaveBeenCalled();
  // The password was written before the request, so it outlasts a refused sign-in, while no token
  // answer is stored.
  expect(secureEntries.get('password')).toBe('"yanlis"');
  expect(secureEntries.has('AUTH')).toBe(false);
  expect(field()).toHaveDisplayValue('yanlis');
});

it('fills in the stored password and signs in without typing', async () => {
  secureEntries.set('password', JSON.stringify('kayitli'));
  http.onPost(TOKEN).reply(200, answer);
  openStep();
  // The stored value arrives after mounting; pressing before it does would submit an empty
  // password and be refused. The show button appears because a filled-in value is handled like a
  // typed one.
  expect(await screen.findByDisplayValue('kayitli')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: getString('loginShowPasswordButtonText') })).toBeOnTheScreen();
  pressSignIn();
  await waitFor(() =>
    expect(openScene).toHaveBeenCalledWith('MerchantSummary', { title: 'Kulis Organizasyon' }),
  );
  expect(sentBodies()).toEqual([expect.objectContaining({ password: 'kayitli' })]);
});

// The store already holds a successful token answer when the step is mounted. Acting on that held
// value instead of on a change would open the summary without a sign-in.
it('does not act on the sign-in answer still held from before', async () => {
  http.onPost(TOKEN).replyOnce(200, answer);
  await store.dispatch(getToken('earlier', 'x', 'ACME', 'KULIS'));
  http.onPost(TOKEN).reply(400, { ErrorCode: 'T401', Message: 'Şifre hatalı' });
  await signInWith('yanlis');
  await waitFor(() => expect(showPlatformAlert).toHaveBeenCalledWith('Şifre hatalı'));
  expect(openScene).not.toHaveBeenCalled();
});

// The body carries a full token next to the error. The step goes by the action type, not by the
// body, so the token is ignored and the service's message is shown.
it('takes a token in an error answer as a refusal', async () => {
  http.onPost(TOKEN).reply(401, { ...answer, ErrorCode: 'T401', Message: 'Yetkisiz' });
  await signInWith('sifre');
  await waitFor(() => expect(showPlatformAlert).toHaveBeenCalledWith('Yetkisiz'));
  expect(openScene).not.toHaveBeenCalled();
  expect(secureEntries.has('AUTH')).toBe(false);
});

it('stores the password before the token request goes out', async () => {
  const storedWhenSent: (string | undefined)[] = [];
  // The reply function runs while the request is being served, so it captures what the protected
  // store held at that moment.
  http.onPost(TOKEN).reply(() => {
    storedWhenSent.push(secureEntries.get('password'));
    return [400, { ErrorCode: 'T401', Message: 'Şifre hatalı' }];
  });
  await signInWith('ilk-sifre');
  expect(storedWhenSent).toEqual(['"ilk-sifre"']);
});

// Both failures end in the same general alert but at different points: a failed password write
// stops the chain before the request (0 posts), a failed token write comes after the answer (1
// post).
it.each([
  ['storing the password', 'password'],
  ['storing the token answer', 'AUTH'],
])('tells the user when the protected store fails while %s', async (_name, failingKey) => {
  const secure = jest.requireMock<{ setItemAsync: (key: string, value: string) => Promise<void> }>(
    'expo-secure-store',
  );
  // Fails for the chosen key only; other keys are still written, so the chain gets as far as the
  // link under test.
  const spy = jest.spyOn(secure, 'setItemAsync').mockImplementation(async (key, value) => {
    if (key === failingKey) throw new Error('IndexedDB unavailable');
    secureEntries.set(key, value);
  });
  http.onPost(TOKEN).reply(200, answer);
  openStep();
  fireEvent.changeText(field(), 'sifre');
  pressSignIn();
  await waitFor(() => expect(showPlatformAlert).toHaveBeenCalledWith(getString('loginGeneralErrorText')));
  expect(openScene).not.toHaveBeenCalled();
  expect(http.history.post).toHaveLength(failingKey === 'password' ? 0 : 1);
  // Clearing mocks between tests does not remove a replaced implementation, so the original write
  // is put back here.
  spy.mockRestore();
});
