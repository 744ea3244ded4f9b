/*
 * Drives the request limiter and the gatherer against a scripted transport set on the shared
 * `httpClient`, while the session and answer stores are not mocked here. Router and alert are
 * mocked, so the end of a session shows up as counted calls. Counters inside the handlers tell how
 * many requests overlap, and the transport's history tells how many went out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { httpClient } from '../api/client';
import { getTokenUrl, reportAddress } from '../api/endpoints';
import { getString } from '../config/strings';
import { showPlatformAlert } from '../platform/alert';
import { secureEntries } from '../platform/testing/memorySecureStore';
import { openScene } from '../router/navigation';
import { AnswerStore } from '../services/AnswerStore';
import { SessionStore } from '../services/SessionStore';
import { MockTransport } from '../testing/mockTransport';
import { createGatherer, requestLimiter } from './gatheredAnswers';

// Jest hoists these calls above the imports, so `cycleSteps` gets the mocked router and alert too
// when the gatherer loads it.
jest.mock('../router/navigation', () => jest.requireActual('../testing/navigationMock'));
jest.mock('../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

const ACCOUNT = 42;
// Kept answers are read back only with a believable time: one of this decade.
const RECEIVED_AT = Date.UTC(2026, 11, 23, 12);
/**
 * Built with the same function the gatherer uses, so a handler or a store lookup for an id meets
 * exactly the address that was fetched.
 */
const liveUrl = (id: number) => reportAddress('performanceSummaryLive', ACCOUNT, { id });
const expired = { error: { errorCode: 'AU003' } };

let transport: MockTransport;

// The order matters: the tokens are written after both storages are emptied, or they would be
// wiped again. The client's header is set as well, because the gatherer compares that header
// before and after a request to notice a renewed token.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  secureEntries.clear();
  await SessionStore.setAuth(JSON.stringify({ access_token: 'old', refresh_token: 'keep' }));
  httpClient.defaults.headers.common.Authorization = 'old';
  transport = new MockTransport(httpClient, { delayResponse: 5 });
});

afterEach(() => transport.restore());

describe('requestLimiter', () => {
  it('runs at most the bound at once, the rest in order as places free up', async () => {
    const limit = requestLimiter(2);
    let running = 0;
    let most = 0;
    const order: number[] = [];
    const task = (n: number) => async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5 - n));
      running -= 1;
      order.push(n);
      // Thrown after the push, so the failing task still counts in `order`. The limiter frees a
      // place in `finally`; if a rejection kept its place, the queue would go on with one place
      // fewer.
      if (n === 1) throw new Error('one failed');
      return n;
    };
    const results = await Promise.allSettled([1, 2, 3, 4, 5].map((n) => limit(task(n))));
    expect(most).toBe(2);
    // `allSettled` reports in the order of its input, so the rejection of task 1 comes first
    // whichever task finishes first.
    expect(results.map((result) => result.status)).toEqual(['rejected', ...Array(4).fill('fulfilled')]);
    expect(order).toHaveLength(5);
  });
});

describe('createGatherer', () => {
  it('sends at most four requests at once and keeps every usable answer under its address', async () => {
    let open = 0;
    let most = 0;
    transport.onGet(/PerformanceSummaryLive/).reply(async () => {
      open += 1;
      most = Math.max(most, open);
      await new Promise((resolve) => setTimeout(resolve, 5));
      open -= 1;
      return [200, { access: { soldAccess: 3 } }];
    });
    // Without `maxAtOnce` the gatherer uses the bound shared by all gatherers, four; nine requests
    // are enough to fill it and leave five waiting.
    const gatherer = createGatherer({ account: ACCOUNT, now: () => RECEIVED_AT });
    const answers = await Promise.all(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => gatherer.fetch('performanceSummaryLive', { id })),
    );
    expect(most).toBe(4);
    expect(answers.every((answer) => answer.kind === 'usable')).toBe(true);
    await expect(AnswerStore.load(ACCOUNT, liveUrl(9))).resolves.toEqual({
      body: { access: { soldAccess: 3 } },
      receivedAt: RECEIVED_AT,
    });
    await expect(gatherer.kept('performanceSummaryLive', { id: 9 })).resolves.toMatchObject({
      receivedAt: RECEIVED_AT,
    });
  });

  // A rejected request without a response gives no body at all; one with a response gives its body
  // marked `withError`. That mark makes the 404 a failure even if its JSON would pass as a usable
  // report.
  it.each<[string, (chain: ReturnType<MockTransport['onGet']>) => void]>([
    ['no answer', (chain) => chain.networkError()],
    ['an error page', (chain) => chain.reply(502, '<html>bad gateway</html>')],
    ['"not found" without a session error', (chain) => chain.reply(404, { message: 'Not found' })],
    ['broken JSON', (chain) => chain.reply(200, '{"access":')],
  ])('gives a failure for %s, keeping nothing', async (_name, script) => {
    script(transport.onGet(liveUrl(1)));
    const answer = await createGatherer({ account: ACCOUNT }).fetch('performanceSummaryLive', { id: 1 });
    expect(answer).toEqual({ kind: 'failed' });
    await expect(AnswerStore.load(ACCOUNT, liveUrl(1))).resolves.toBeUndefined();
  });

  // All three leave with the old token. The first expired answer starts the renewal; the others
  // join it or, if it is already over, see that the header has changed and simply send again.
  it('renews an expired token once for all the requests that met it, and sends each again', async () => {
    transport
      .onGet(/PerformanceSummaryLive/)
      .reply((request) => (request.headers.Authorization === 'new' ? [200, { access: {} }] : [401, expired]));
    transport.onPost(getTokenUrl).reply(200, { access_token: 'new' });
    const gatherer = createGatherer({ account: ACCOUNT });
    const answers = await Promise.all(
      [1, 2, 3].map((id) => gatherer.fetch('performanceSummaryLive', { id })),
    );
    expect(answers.map((answer) => answer.kind)).toEqual(['usable', 'usable', 'usable']);
    expect(transport.history.post).toHaveLength(1);
    // Three requests with the old token plus three with the new one.
    expect(transport.history.get).toHaveLength(6);
  });

  it('ends the session once when the token cannot be renewed, and sends nothing more', async () => {
    transport.onGet(/PerformanceSummaryLive/).reply(401, expired);
    transport.onPost(getTokenUrl).reply(400, {});
    const gatherer = createGatherer({ account: ACCOUNT, maxAtOnce: 2 });
    const answers = await Promise.all(
      [1, 2, 3, 4, 5].map((id) => gatherer.fetch('performanceSummaryLive', { id })),
    );
    // `ended` is set before the signal is aborted, so requests that were still waiting also report
    // `ended`, not `failed`.
    expect(answers.map((answer) => answer.kind)).toEqual(Array(5).fill('ended'));
    expect(openScene).toHaveBeenCalledTimes(1);
    expect(openScene).toHaveBeenCalledWith('LoginFirst');
    expect(showPlatformAlert).toHaveBeenCalledTimes(1);
    expect(showPlatformAlert).toHaveBeenCalledWith(getString('sessionEndedText'));
    // Only the two that held a place can have gone out. The next ones wait for the renewal inside
    // their place, then find the signal aborted and send nothing.
    expect(transport.history.get.length).toBeLessThanOrEqual(2);
  });

  it('gives up what is waiting when stopped', async () => {
    transport.onGet(/PerformanceSummaryLive/).reply(200, { access: {} });
    const gatherer = createGatherer({ account: ACCOUNT, maxAtOnce: 1 });
    const pending = [1, 2, 3].map((id) => gatherer.fetch('performanceSummaryLive', { id }));
    // Called in the same tick as the fetches: the first holds the only place and two are queued.
    // No session has ended, so all three give `failed`.
    gatherer.stop();
    expect((await Promise.all(pending)).map((answer) => answer.kind)).toEqual(['failed', 'failed', 'failed']);
    expect(transport.history.get.length).toBeLessThanOrEqual(1);
  });
});
