/*
 * Drives TokenService over a mock transport on the shared httpClient, with the stored session
 * placed straight into the secure map. The tests compare the verdict with its side effects:
 * requests sent, the AUTH text left behind, the client's Authorization default and the lines
 * logged. Map, header, transport and captured console are shared state, reset before each test.
 * The later groups cover renewals that overlap, and a stored session that changes or a store that
 * fails while a renewal runs.
 */
import { MockTransport } from '../testing/mockTransport';

import { httpClient } from '../api/client';
import { getTokenUrl } from '../api/endpoints';
import { secureEntries } from '../platform/testing/memorySecureStore';
import { SessionStore } from './SessionStore';
import { TokenService, type TokenValidity } from './TokenService';

/**
 * The members besides the tokens let the tests see whether a renewal keeps the rest of the record
 * or replaces it.
 */
const STORED = {
  access_token: 'old-access-7f3a',
  refresh_token: 'old-refresh-91bc',
  token_type: 'bearer',
  expires_in: 3600,
  scope: 'reports',
};
/**
 * Old and new tokens are both listed, since a log line could quote the stored record, the request
 * or the answer.
 */
const SECRETS = [STORED.access_token, STORED.refresh_token, 'new-access-22d0', 'new-refresh-5e11'];

const http = new MockTransport(httpClient);
const consoleLines: string[] = [];

/**
 * Writes past SessionStore, so a test can plant text that does not parse, or change the session
 * while a renewal is running.
 */
const storeAuth = (text: string) => secureEntries.set('AUTH', text);
const storedAuth = () => secureEntries.get('AUTH');
const authHeader = () => httpClient.defaults.headers.common.Authorization;

beforeEach(() => {
  http.reset();
  secureEntries.clear();
  delete httpClient.defaults.headers.common.Authorization;
  // Emptied in place, because the console mocks below push into this same array.
  consoleLines.length = 0;
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Arguments that are not texts are logged as JSON, so a token inside a logged object is
      // still found.
      consoleLines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    });
  }
});

afterEach(() => {
  // The captured lines outlive the restored mocks, so this check covers each test, including those
  // that do not look at the log themselves.
  jest.restoreAllMocks();
  // Nothing secret may reach the log, whatever the case.
  for (const secret of SECRETS) expect(consoleLines.join('\n')).not.toContain(secret);
});

describe('setAuthHeader', () => {
  it('puts exactly the stored access token in Authorization, with nothing before or after it', async () => {
    storeAuth(JSON.stringify(STORED));
    await TokenService.setAuthHeader();
    // No scheme word is put in front, even though the record's token_type is bearer.
    expect(authHeader()).toBe('old-access-7f3a');
  });

  it.each([
    ['no AUTH is stored', undefined],
    ['the stored text does not parse', '{"access_token":'],
  ])('takes an earlier token off the client when %s', async (_label, stored) => {
    // Starts with a header in place, so that merely setting nothing would fail the test.
    httpClient.defaults.headers.common.Authorization = 'earlier';
    if (stored !== undefined) storeAuth(stored);
    await TokenService.setAuthHeader();
    expect(authHeader()).toBeUndefined();
  });
});

describe('checkTokenValidity', () => {
  // Each of these values is falsy and counts as no error.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
  ])('with no error (%s) gives valid, refresh and sends nothing', async (_label, error) => {
    // A renewable session is stored on purpose: that nothing is sent then follows from the
    // verdict, not from a missing refresh token.
    storeAuth(JSON.stringify(STORED));
    await expect(TokenService.checkTokenValidity(error)).resolves.toEqual({ valid: true, refresh: true });
    expect(http.history.post).toHaveLength(0);
  });

  // The code must match exactly and sit in a record's errorCode: lower case, a bare text and a
  // list around the right record all fail to start a renewal.
  it.each<[string, unknown]>([
    ['another code', { errorCode: 'AU001', message: 'forbidden' }],
    ['a code in lower case', { errorCode: 'au004' }],
    ['no code', { message: 'broken' }],
    ['a code that is not text', { errorCode: 4 }],
    ['a bare text', 'AU004'],
    ['a list', [{ errorCode: 'AU004' }]],
  ])('with %s gives invalid, no refresh and sends nothing', async (_label, error) => {
    storeAuth(JSON.stringify(STORED));
    await expect(TokenService.checkTokenValidity(error)).resolves.toEqual({ valid: false, refresh: false });
    expect(http.history.post).toHaveLength(0);
  });

  it('renews on AU004: new access token stored beside the old refresh token, header set to it', async () => {
    storeAuth(JSON.stringify(STORED));
    // Sets the old header first, so the test can show that the renewal request still carries it
    // and that the change comes afterwards.
    await TokenService.setAuthHeader();
    http.onPost(getTokenUrl).reply(200, {
      access_token: 'new-access-22d0',
      refresh_token: 'new-refresh-5e11',
      token_type: 'bearer',
      expires_in: 60,
    });

    // `valid` is false although the renewal worked; `refresh` is what sets this apart from a
    // renewal that failed.
    await expect(TokenService.checkTokenValidity({ errorCode: 'AU004' })).resolves.toEqual({
      valid: false,
      refresh: true,
    });

    expect(http.history.post).toHaveLength(1);
    const [request] = http.history.post;
    expect(request.url).toBe(getTokenUrl);
    expect(JSON.parse(request.data ?? '')).toEqual({
      refresh_token: 'old-refresh-91bc',
      grant_type: 'refresh_token',
    });
    expect(request.headers?.Authorization).toBe('old-access-7f3a');
    // Only the access token is taken from the answer: expires_in stays 3600 rather than 60, and
    // the old refresh token stays although a new one was sent.
    expect(JSON.parse(storedAuth() ?? '')).toEqual({ ...STORED, access_token: 'new-access-22d0' });
    expect(authHeader()).toBe('new-access-22d0');
    expect(consoleLines).toEqual([]);
  });

  // A refusal ends the session; a token service that gives no verdict leaves it, the answer unusable.
  const refused = { valid: false, refresh: false };
  // toEqual passes over undefined members, so `refused` would also match a verdict whose
  // `unreachable` is undefined, but not one where it is true.
  const noVerdict = { valid: false, refresh: false, unreachable: true };
  // Status 400 counts as the service's refusal, while 503, no response and a timeout say nothing
  // about the session and are marked unreachable.
  it.each<[string, (mock: MockTransport) => void, string, TokenValidity]>([
    [
      'an error status',
      (mock) => mock.onPost(getTokenUrl).reply(400, { error: 'invalid_grant' }),
      'status 400',
      refused,
    ],
    ['a failing service', (mock) => mock.onPost(getTokenUrl).reply(503, '<html>'), 'status 503', noVerdict],
    ['no response', (mock) => mock.onPost(getTokenUrl).networkError(), 'no response', noVerdict],
    ['a timeout', (mock) => mock.onPost(getTokenUrl).timeout(), 'no response (timeout)', noVerdict],
  ])(
    'on AU003 and %s gives no refresh, keeps AUTH and logs one line',
    async (_label, answer, reason, validity) => {
      const text = JSON.stringify(STORED);
      storeAuth(text);
      await TokenService.setAuthHeader();
      answer(http);

      await expect(TokenService.checkTokenValidity({ errorCode: 'AU003' })).resolves.toEqual(validity);
      expect(http.history.post).toHaveLength(1);
      // Compared as text, not parsed, so even rewriting an equal record in another member order
      // would show.
      expect(storedAuth()).toBe(text);
      expect(authHeader()).toBe('old-access-7f3a');
      expect(consoleLines).toEqual([`Token refresh failed: ${reason}`]);
    },
  );
});

describe('refreshToken', () => {
  it('shares one renewal between the expiry answers that arrive while it runs', async () => {
    storeAuth(JSON.stringify(STORED));
    http.onPost(getTokenUrl).reply(200, { access_token: 'new-access-22d0' });
    // map starts the three checks before any answer can arrive, so they overlap; the single
    // request below shows that they share it.
    const verdicts = await Promise.all(
      [0, 1, 2].map(() => TokenService.checkTokenValidity({ errorCode: 'AU003' })),
    );
    expect(verdicts).toEqual([0, 1, 2].map(() => ({ valid: false, refresh: true })));
    expect(http.history.post).toHaveLength(1);
    expect(authHeader()).toBe('new-access-22d0');
  });

  // Status 200 is not enough: without a non-empty text as access token the renewal counts as
  // failed.
  it.each<[string, unknown]>([
    ['no access token', { refresh_token: 'new-refresh-5e11' }],
    ['an empty access token', { access_token: '' }],
    ['an access token that is not text', { access_token: 42 }],
    ['a body that is not a record', 'new-access-22d0'],
  ])('gives false and leaves AUTH alone on an answer with %s', async (_label, body) => {
    const text = JSON.stringify(STORED);
    storeAuth(text);
    http.onPost(getTokenUrl).reply(200, body);
    await expect(TokenService.refreshToken()).resolves.toBe(false);
    expect(storedAuth()).toBe(text);
    expect(authHeader()).toBeUndefined();
  });

  it('with no stored AUTH gives false and sends nothing', async () => {
    await expect(TokenService.refreshToken()).resolves.toBe(false);
    expect(http.history.post).toHaveLength(0);
    // Having no session is an ordinary state and logs nothing, unlike the unreadable record in the
    // next test.
    expect(consoleLines).toEqual([]);
  });

  // The first text is cut off and does not parse; the other two parse but are not records.
  it.each(['{"refresh_token":"old-refresh-91bc"', 'null', '"old-refresh-91bc"'])(
    'with the unreadable stored text %s gives false, sends nothing and logs one line',
    async (text) => {
      storeAuth(text);
      await expect(TokenService.refreshToken()).resolves.toBe(false);
      expect(http.history.post).toHaveLength(0);
      expect(storedAuth()).toBe(text);
      // The line gives the reason without quoting the text, which in two of the rows contains the
      // refresh token.
      expect(consoleLines).toEqual(['Token refresh failed: stored auth record unreadable']);
    },
  );
});

describe('a renewal beside the stored session', () => {
  const NEW_TOKEN = { access_token: 'new-access-22d0' };

  /** Holds the token answer until `answer` is called, so the session can change meanwhile. */
  function holdTokenAnswer() {
    // Does nothing until the request reaches the handler, which is why the tests wait for
    // untilSent before they answer.
    let answer: () => void = () => undefined;
    http
      .onPost(getTokenUrl)
      .reply(() => new Promise((resolve) => (answer = () => resolve([200, NEW_TOKEN]))));
    // Returns a wrapper, because `answer` is reassigned later; returning it directly would hand
    // out the initial empty function.
    return () => answer();
  }

  const untilSent = async () => {
    // Yields to the event loop between looks, so the steps before the request can run. If no
    // request is ever sent, the test ends by Jest's timeout.
    while (http.history.post.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  // The last column is the AUTH text expected afterwards. The other user's record differs in its
  // refresh token alone, so that token is what tells the sessions apart.
  it.each<[string, () => void, string | undefined]>([
    ['the user logged out', () => secureEntries.delete('AUTH'), undefined],
    [
      'another user signed in',
      () => storeAuth(JSON.stringify({ ...STORED, refresh_token: 'other-refresh' })),
      JSON.stringify({ ...STORED, refresh_token: 'other-refresh' }),
    ],
  ])('writes nothing when %s while it was under way', async (_label, meanwhile, expected) => {
    storeAuth(JSON.stringify(STORED));
    httpClient.defaults.headers.common.Authorization = 'earlier';
    const answer = holdTokenAnswer();
    const renewal = TokenService.refreshToken();
    await untilSent();
    meanwhile();
    answer();
    await expect(renewal).resolves.toBe(false);
    expect(storedAuth()).toBe(expected);
    expect(authHeader()).toBe('earlier');
  });

  it('updates the record as it stands at the end, when it is still the same session', async () => {
    storeAuth(JSON.stringify(STORED));
    const answer = holdTokenAnswer();
    const renewal = TokenService.refreshToken();
    await untilSent();
    // Same refresh token, so still the same session. The wider scope written meanwhile must
    // survive, while the parallel access token gives way to the renewed one.
    storeAuth(JSON.stringify({ ...STORED, access_token: 'parallel-access', scope: 'wider' }));
    answer();
    await expect(renewal).resolves.toBe(true);
    expect(JSON.parse(storedAuth() ?? '')).toEqual({
      ...STORED,
      scope: 'wider',
      access_token: 'new-access-22d0',
    });
  });

  // The number is the requests expected: a failed read stops the renewal before it sends, and a
  // failed write comes after the answer, so one was sent.
  it.each<[string, () => void, number]>([
    [
      'cannot be read',
      () => jest.spyOn(SessionStore, 'getAuth').mockRejectedValueOnce(new Error('broken')),
      0,
    ],
    [
      'cannot be written',
      () => jest.spyOn(SessionStore, 'setAuth').mockRejectedValueOnce(new Error('broken')),
      1,
    ],
  ])('gives false and logs one line when the protected store %s', async (_label, breakStore, posts) => {
    const text = JSON.stringify(STORED);
    storeAuth(text);
    httpClient.defaults.headers.common.Authorization = 'earlier';
    http.onPost(getTokenUrl).reply(200, NEW_TOKEN);
    breakStore();
    await expect(TokenService.checkTokenValidity({ errorCode: 'AU003' })).resolves.toEqual({
      valid: false,
      refresh: false,
    });
    expect(http.history.post).toHaveLength(posts);
    expect(storedAuth()).toBe(text);
    // Even when the new token arrived but could not be stored, the header keeps its earlier value,
    // so client and store do not drift apart.
    expect(authHeader()).toBe('earlier');
    expect(consoleLines).toHaveLength(1);
  });
});
