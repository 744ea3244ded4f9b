/*
 * Checks what ending, renewing or replacing a session does to the client's token, the stored
 * records and the requests under way. Each test starts signed in, with the account and tokens
 * written through SessionStore and read back by the session watch. Requests go to a mock
 * transport, whose history shows what was really sent. Changes by another tab are imitated by
 * writing to the secure entries directly and then reading the session again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { httpClient, isHttpError } from '../api/client';
import { getMerchantSummary } from '../api/fetchActions';
import { secureEntries } from '../platform/testing/memorySecureStore';
import { fetchForStoredAccount } from '../reports/fetchForStoredAccount';
import { MockTransport } from '../testing/mockTransport';
import { AnswerStore } from './AnswerStore';
import { closeSession } from './sessionEnd';
import { SessionStore } from './SessionStore';
import { readSession } from './sessionWatch';

const ACCOUNT = { FirmId: 42, FirmCode: 'F42', Name: 'Yakamoz' };
const AUTH = { access_token: 'access-1', refresh_token: 'refresh-1' };

let transport: MockTransport;
const logs: string[] = [];

beforeEach(async () => {
  secureEntries.clear();
  await AsyncStorage.clear();
  logs.length = 0;
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  transport = new MockTransport(httpClient);
  await SessionStore.setUsername('"demo"');
  await SessionStore.setUserPromoter(JSON.stringify(ACCOUNT));
  await SessionStore.setAuth(JSON.stringify(AUTH));
  // The session watch keeps its state in module variables that outlive a test, so it is brought in
  // line with the fresh store here.
  await readSession();
});

afterEach(() => {
  transport.restore();
  jest.restoreAllMocks();
});

const dispatch = jest.fn();
const fetchSummary = () => fetchForStoredAccount(dispatch, 'MERCHANT_SUMMARY', getMerchantSummary);

describe('closing a session', () => {
  it('takes the token off the client and the store, keeps the user name and account, drops kept figures', async () => {
    await AnswerStore.save(42, '/merchant/42', { sales: {} }, Date.now());
    expect(httpClient.defaults.headers.common.Authorization).toBe('access-1');

    await expect(closeSession()).resolves.toBe(true);

    expect(httpClient.defaults.headers.common.Authorization).toBeUndefined();
    expect(await SessionStore.getAuth()).toBeUndefined();
    expect(await SessionStore.getUsername()).toBe('"demo"');
    expect(await SessionStore.getUserPromoter()).toBe(JSON.stringify(ACCOUNT));
    expect(await AnswerStore.load(42, '/merchant/42')).toBeUndefined();
  });

  it('gives up the requests under way, and sends none later', async () => {
    // A reply that never settles keeps the request under way, so only an abort can end it.
    transport.onGet().reply(() => new Promise(() => undefined));
    const underWay = httpClient.get('/MerchantSummary/1/42/TR').catch((error: unknown) => error);
    await closeSession();
    const failure = await underWay;
    expect(isHttpError(failure) && failure.reason).toBe('aborted');

    await expect(fetchSummary()).resolves.toBe(false);
    // The one entry is the request given up above; the later fetch added none.
    expect(transport.history.get).toHaveLength(1);
    expect(logs).toContain('Fetch not sent: signed out');
  });

  it('lets no request through while the token record is being removed', async () => {
    let finishRemoval: () => void = () => undefined;
    // Holds the removal open until `finishRemoval` is called. The mock replaces the real removal,
    // so it has to delete the entry itself.
    const removal = jest.spyOn(SessionStore, 'removeAuth').mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (finishRemoval = resolve));
      secureEntries.delete('AUTH');
    });
    // A request that got through would succeed, so the empty history below shows that none was
    // sent.
    transport.onGet().reply(200, {});
    const closing = closeSession();
    // `closeSession` runs without a pause up to the mocked removal, so `finishRemoval` is already
    // set and the token is still stored when this fetch starts.
    const fetching = fetchSummary();
    finishRemoval();
    await closing;
    await expect(fetching).resolves.toBe(false);
    expect(removal).toHaveBeenCalled();
    expect(transport.history.get).toHaveLength(0);
  });

  it('renews without giving up the requests under way', async () => {
    transport.onGet().reply(() => new Promise(() => undefined));
    let settled = false;
    void httpClient
      .get('/MerchantSummary/1/42/TR')
      .catch(() => undefined)
      .finally(() => (settled = true));
    // The refresh token stays `refresh-1`, which makes the watch treat the new access token as a
    // renewal and skip the abort.
    await SessionStore.setAuth(JSON.stringify({ ...AUTH, access_token: 'access-2' }));
    // One timer turn lets pending promise callbacks run, so an abort would have shown in `settled`
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    expect(httpClient.defaults.headers.common.Authorization).toBe('access-2');
    // Closing the session ends the same request, which proves that `settled` can turn true and
    // that the earlier false meant something.
    await closeSession();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(true);
  });

  it.each<{ name: string; elsewhere: () => void; givenUp: boolean }>([
    { name: 'logs out', elsewhere: () => secureEntries.delete('AUTH'), givenUp: true },
    {
      name: 'signs in anew',
      // Both tokens differ: `r2` is not the known `refresh-1`, so this counts as another session
      // and the old one's requests are aborted.
      elsewhere: () => secureEntries.set('AUTH', JSON.stringify({ access_token: 'b', refresh_token: 'r2' })),
      givenUp: true,
    },
    // The same session goes on.
    {
      name: 'renews the token',
      elsewhere: () => secureEntries.set('AUTH', JSON.stringify({ ...AUTH, access_token: 'access-3' })),
      givenUp: false,
    },
  ])(
    'another tab that $name: the requests under way are given up: $givenUp',
    async ({ elsewhere, givenUp }) => {
      transport.onGet().reply(() => new Promise(() => undefined));
      let settled = false;
      void httpClient
        .get('/MerchantSummary/1/42/TR')
        .catch(() => undefined)
        .finally(() => (settled = true));
      elsewhere();
      // The direct write told no listener of this instance, so the change is found only by this
      // read.
      const session = await readSession(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(settled).toBe(givenUp);
      // After a logout both sides are undefined; otherwise the client carries the token just read.
      expect(httpClient.defaults.headers.common.Authorization).toBe(session.token);
    },
  );
});
