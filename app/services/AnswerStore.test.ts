/*
 * Checks what the answer store keeps for an account and an address, how it bounds the number and
 * size of its entries, and how it recovers from damaged data and failing storage. Most tests save
 * through AnswerStore, then look at the raw keys or overwrite them in AsyncStorage, so they also
 * fix the key layout: one index and one entry per answer, all under 'answers/'. The last block
 * brings in SessionStore, whose token record takes precedence over kept answers when storage is
 * full. Storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureEntries } from '../platform/testing/memorySecureStore';
import { AnswerStore, MAX_STORED_ANSWERS, MAX_STORED_ANSWER_BYTES } from './AnswerStore';
import { SessionStore } from './SessionStore';

const ACCOUNT = 7;
const OTHER = 8;
/**
 * A fixed time in milliseconds since the epoch, later than 2000, as a save requires.
 */
const AT = 1_766_490_300_000;
/**
 * The count tells one body from another, so a test can see which save it got back.
 */
const summary = (count: number) => ({ merchant: { lastUpdate: '2026-12-23T13:45:00' }, sales: { count } });
const address = (n: number) => `https://reports.example/merchant/7/performance/${n}/sales`;

/**
 * Includes the index, so two kept answers make three keys.
 */
const answerKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('answers/'));
/**
 * Entry keys end with the full address. A missing key throws here, so a test cannot go on to
 * overwrite the wrong entry unnoticed.
 */
const entryKeyOf = async (where: string) => {
  const key = (await answerKeys()).find((item) => item.endsWith(where));
  if (!key) throw new Error(`no entry for ${where}`);
  return key;
};

beforeEach(() => AsyncStorage.clear());

describe('AnswerStore', () => {
  it('gives back the answer of an address for its account only', async () => {
    await AnswerStore.save(ACCOUNT, address(1), summary(12), AT);
    expect(await AnswerStore.load(ACCOUNT, address(1))).toEqual({ body: summary(12), receivedAt: AT });
    // Neither a different address nor a different account may see the answer, and both get
    // undefined, not an error.
    expect(await AnswerStore.load(ACCOUNT, address(2))).toBeUndefined();
    expect(await AnswerStore.load(OTHER, address(1))).toBeUndefined();
  });

  it('keeps the latest answer of an address', async () => {
    await AnswerStore.save(ACCOUNT, address(1), summary(12), AT);
    await AnswerStore.save(ACCOUNT, address(1), summary(13), AT + 60_000);
    expect(await AnswerStore.load(ACCOUNT, address(1))).toEqual({
      body: summary(13),
      receivedAt: AT + 60_000,
    });
    expect(await answerKeys()).toHaveLength(2); // the index and one entry
  });

  it.each<[string, unknown]>([
    ['a session error', { error: { errorCode: 'AU003' } }],
    ['no answer', undefined],
    ['a body that is not an object', '<html>'],
    ['the token record', { access_token: 'secret', refresh_token: 'secret', token_type: 'bearer' }],
    ['a body with a password', { password: '"hunter2"' }],
  ])('never keeps %s', async (_name, body) => {
    await AnswerStore.save(ACCOUNT, address(1), body, AT);
    expect(await AnswerStore.load(ACCOUNT, address(1))).toBeUndefined();
    // A refused body leaves no trace: not even an index is written for it.
    expect(await answerKeys()).toEqual([]);
  });

  it('drops the answers of another account when one is saved for a new account', async () => {
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    await AnswerStore.save(OTHER, address(2), summary(2), AT);
    expect(await AnswerStore.load(OTHER, address(2))).toBeDefined();
    // The index and the new account's entry. The first account's answer is therefore deleted, not
    // merely hidden from the other account.
    expect(await answerKeys()).toHaveLength(2);
  });

  it(`keeps ${MAX_STORED_ANSWERS} answers, the oldest saved going first`, async () => {
    // Runs to MAX_STORED_ANSWERS inclusive, which makes one address more than fit, so exactly one
    // has to go.
    for (let n = 0; n <= MAX_STORED_ANSWERS; n += 1) {
      // The saves go 0, 1, 0, 2 and so on, which leaves address 1 as the oldest. The second save
      // of address 0 carries an earlier received time than address 1 does, so the test also shows
      // that the order of saving decides and not `receivedAt`.
      await AnswerStore.save(ACCOUNT, address(n), summary(n), AT + n);
      // Saved again, the first one is new once more and outlives the second.
      if (n === 1) await AnswerStore.save(ACCOUNT, address(0), summary(0), AT);
    }
    expect(await AnswerStore.load(ACCOUNT, address(1))).toBeUndefined();
    expect(await AnswerStore.load(ACCOUNT, address(0))).toBeDefined();
    expect(await AnswerStore.load(ACCOUNT, address(MAX_STORED_ANSWERS))).toBeDefined();
    expect(await answerKeys()).toHaveLength(MAX_STORED_ANSWERS + 1);
  });

  it('keeps the entries under their size bound, counting bytes, not characters', async () => {
    // Two-byte letters: each body takes about 0.4 of the bound as UTF-8, 0.2 as characters.
    const large = { names: 'ş'.repeat(Math.floor(MAX_STORED_ANSWER_BYTES * 0.2)) };
    // Two bodies take about 0.8 of the bound and the third would make 1.2, so the first goes.
    // Counted as characters, all three would come to 0.6 and stay, and the next expectation would
    // fail.
    for (let n = 1; n <= 3; n += 1) await AnswerStore.save(ACCOUNT, address(n), large, AT);
    expect(await AnswerStore.load(ACCOUNT, address(1))).toBeUndefined();
    expect(await AnswerStore.load(ACCOUNT, address(2))).toBeDefined();
    expect(await AnswerStore.load(ACCOUNT, address(3))).toBeDefined();
  });

  it('keeps no answer larger than the bound, nor the older answer of its address', async () => {
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    // The filler alone fills the bound, so the entry around it is certainly over.
    await AnswerStore.save(ACCOUNT, address(1), { names: 'x'.repeat(MAX_STORED_ANSWER_BYTES) }, AT + 1);
    expect(await AnswerStore.load(ACCOUNT, address(1))).toBeUndefined();
    // The older answer goes too, as it is no longer the latest one of its address; only the index
    // remains.
    expect(await answerKeys()).toEqual(['answers/index']);
  });

  // Each text takes the place of a sound entry and breaks one thing: the syntax, the shape, the
  // time, the address, the body or the account.
  it.each([
    ['broken JSON', '{"account": 7, "addr'],
    ['another shape', '[1, 2]'],
    [
      'an answer without its time',
      JSON.stringify({ account: ACCOUNT, address: address(1), body: summary(1) }),
    ],
    [
      'the answer of another address',
      JSON.stringify({ account: ACCOUNT, address: address(2), receivedAt: AT, body: {} }),
    ],
    [
      'a session error',
      JSON.stringify({ account: ACCOUNT, address: address(1), receivedAt: AT, body: { error: 1 } }),
    ],
    [
      'the answer of another account',
      JSON.stringify({ account: OTHER, address: address(1), receivedAt: AT, body: summary(1) }),
    ],
  ])('drops an entry holding %s instead of showing it', async (_name, text) => {
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    // A second, untouched answer shows that the damage costs only the entry it is in.
    await AnswerStore.save(ACCOUNT, address(3), summary(3), AT);
    // Written past the store, so the index still lists the entry as a good one.
    await AsyncStorage.setItem(await entryKeyOf(address(1)), text);
    expect(await AnswerStore.load(ACCOUNT, address(1))).toBeUndefined();
    // The index and the entry of address 3: the bad entry was removed by the load, not just passed
    // over.
    expect(await answerKeys()).toHaveLength(2);
    expect(await AnswerStore.load(ACCOUNT, address(3))).toBeDefined();
  });

  it('drops every entry when the index cannot be read', async () => {
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    await AsyncStorage.setItem('answers/index', 'nonsense');
    expect(await AnswerStore.load(ACCOUNT, address(1))).toBeUndefined();
    // Without a readable index the entries cannot be accounted for, so they go together with it.
    expect(await answerKeys()).toEqual([]);
  });

  // The last value tells whether the answer outlives the action. Only a sign-in of the same
  // account keeps it; an unreadable account counts as a different one.
  it.each<[string, () => Promise<void>, boolean]>([
    ['clear', () => AnswerStore.clear(), false],
    ['a sign-in of the same account', () => AnswerStore.switchAccount(ACCOUNT), true],
    ['a sign-in of another account', () => AnswerStore.switchAccount(OTHER), false],
    ['a sign-in without a readable account', () => AnswerStore.switchAccount(undefined), false],
  ])('after %s the answers are kept: %s; other entries stay', async (_name, act, kept) => {
    await AsyncStorage.setItem('USER_PROMOTER', '{"FirmId":7}');
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    await act();
    expect((await AnswerStore.load(ACCOUNT, address(1))) !== undefined).toBe(kept);
    // The key lies outside 'answers/', so emptying the answers must not touch it.
    expect(await AsyncStorage.getItem('USER_PROMOTER')).toBe('{"FirmId":7}');
  });

  it('never fails when the device store does', async () => {
    // The store is the set-up's mock already; a spy's restore would take its workings away too.
    const failing = () => Promise.reject(new Error('disk'));
    // Each of these rejects a single call and then gives way to the mock's normal behaviour, which
    // the save and load at the end depend on.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(failing).mockImplementationOnce(failing);
    jest.mocked(AsyncStorage.getAllKeys).mockImplementationOnce(failing);
    await expect(AnswerStore.save(ACCOUNT, address(1), summary(1), AT)).resolves.toBeUndefined();
    await expect(AnswerStore.load(ACCOUNT, address(1))).resolves.toBeUndefined();
    await expect(AnswerStore.clear()).resolves.toBeUndefined();
    // and goes on working once it does again
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    expect(await AnswerStore.load(ACCOUNT, address(1))).toBeDefined();
  });

  it('runs saves from two screens at once one after the other', async () => {
    // The saves start without waiting for each other. If they overlapped, each could write back an
    // index that lacks the others' entries, and some of the loads below would find nothing.
    await Promise.all([1, 2, 3].map((n) => AnswerStore.save(ACCOUNT, address(n), summary(n), AT)));
    for (const n of [1, 2, 3]) expect(await AnswerStore.load(ACCOUNT, address(n))).toBeDefined();
  });
});

describe('a kept answer read back', () => {
  // An hour after AT, handed to `load` as the current time, so the cases set ahead of it do not
  // depend on the real clock.
  const NOW = AT + 3_600_000;
  const DAY = 86_400_000;
  // Account, address and body are all right, so only the time can decide whether the entry is
  // shown.
  const withTime = (receivedAt: unknown) =>
    JSON.stringify({ account: ACCOUNT, address: address(1), receivedAt, body: summary(1) });

  // The lower limit is exact: the first millisecond of 2000 in UTC passes and the one before it
  // does not. The upper limit lies somewhere between 23 hours and two days ahead, leaving room for
  // a clock that is slightly off.
  it.each<{ name: string; receivedAt: unknown; shown: boolean }>([
    { name: '1e300', receivedAt: 1e300, shown: false },
    { name: '-1e15 (the year 29720 before our era)', receivedAt: -1e15, shown: false },
    { name: 'the last moment of 1999', receivedAt: Date.UTC(2000, 0, 1) - 1, shown: false },
    { name: 'the first moment of 2000', receivedAt: Date.UTC(2000, 0, 1), shown: true },
    { name: 'an hour ago', receivedAt: AT, shown: true },
    { name: '23 hours ahead (a clock a little wrong)', receivedAt: NOW + 23 * 3_600_000, shown: true },
    { name: 'two days ahead', receivedAt: NOW + 2 * DAY, shown: false },
    { name: 'a text', receivedAt: '2026-12-23T13:45:00', shown: false },
    { name: 'NaN written as null', receivedAt: null, shown: false },
  ])('with a saved time of $name is shown: $shown', async ({ receivedAt, shown }) => {
    // Saved properly first, so that the index knows the entry whose text is then replaced.
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    await AsyncStorage.setItem(await entryKeyOf(address(1)), withTime(receivedAt));
    const answer = await AnswerStore.load(ACCOUNT, address(1), NOW);
    expect(answer).toEqual(shown ? { body: summary(1), receivedAt } : undefined);
    // One that is not shown is gone for good.
    if (!shown) expect(await answerKeys()).toEqual(['answers/index']);
  });

  it('is never saved with a time before 2000 or none at all', async () => {
    await AnswerStore.save(ACCOUNT, address(1), summary(1), -1e15);
    await AnswerStore.save(ACCOUNT, address(2), summary(2), Number.NaN);
    // Both saves are refused before anything is written, the index included.
    expect(await answerKeys()).toEqual([]);
  });
});

describe('the index checked against what is stored', () => {
  // Measures the stored texts themselves in UTF-8 bytes and leaves the index out, so a false size
  // in the index cannot affect the result.
  const storedBytes = async () => {
    const keys = (await answerKeys()).filter((key) => key.startsWith('answers/entry:'));
    const texts = await AsyncStorage.multiGet(keys);
    return texts.reduce((sum, [, text]) => sum + Buffer.byteLength(text ?? '', 'utf8'), 0);
  };
  // The filler is a third of the bound and the rest of the entry comes on top, so two of these fit
  // and three do not.
  const big = (n: number) => ({
    merchant: { n },
    filler: 'x'.repeat(Math.floor(MAX_STORED_ANSWER_BYTES / 3)),
  });

  // Each function rewrites the sizes in the index while the stored entries stay as large as they
  // were.
  it.each<[string, (sizes: { address: string; bytes: number }[]) => unknown]>([
    ['sizes far below the real ones', (entries) => entries.map((entry) => ({ ...entry, bytes: 1 }))],
    ['sizes of zero', (entries) => entries.map((entry) => ({ ...entry, bytes: 0 }))],
  ])('an index claiming %s keeps no more than the bound really stored', async (_name, lie) => {
    await AnswerStore.save(ACCOUNT, address(1), big(1), AT);
    await AnswerStore.save(ACCOUNT, address(2), big(2), AT + 1);
    const index = JSON.parse((await AsyncStorage.getItem('answers/index')) ?? '') as {
      entries: { address: string; bytes: number }[];
    };
    await AsyncStorage.setItem(
      'answers/index',
      JSON.stringify({ account: ACCOUNT, entries: lie(index.entries) }),
    );
    // With the false sizes believed, the first two would count for next to nothing and all four
    // would stay, about 4/3 of the bound in truth.
    await AnswerStore.save(ACCOUNT, address(3), big(3), AT + 2);
    await AnswerStore.save(ACCOUNT, address(4), big(4), AT + 3);
    expect(await storedBytes()).toBeLessThanOrEqual(MAX_STORED_ANSWER_BYTES);
    expect(await AnswerStore.load(ACCOUNT, address(4), AT)).toBeDefined();
    // The oldest entry has to make room, whatever size the index gave it.
    expect(await AnswerStore.load(ACCOUNT, address(1), AT)).toBeUndefined();
  });

  it.each<[string, string | undefined]>([
    ['beside an index', 'kept'],
    ['without any index', undefined],
  ])('removes entries the index does not know, %s', async (_name, keep) => {
    if (keep) await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    else await AsyncStorage.removeItem('answers/index');
    // A well-formed entry of the right account, so being absent from the index is the only reason
    // to remove it.
    await AsyncStorage.setItem('answers/entry:orphan', withOrphan());
    // Another instance's index text: this one reads it again before trusting it.
    if (keep)
      await AsyncStorage.setItem('answers/index', (await AsyncStorage.getItem('answers/index')) + ' ');
    // The load asks for another address; the clean-up comes with reading the index, not with
    // asking for the orphan.
    await AnswerStore.load(ACCOUNT, address(1), AT);
    // With an index, it and its own entry stay; without one, nothing may be left.
    const expected = keep ? ['answers/index', await entryKeyOf(address(1))] : [];
    // Both sides are sorted because the order in which the keys are listed is not part of the
    // test.
    expect((await answerKeys()).sort()).toEqual(expected.sort());
  });

  // Declared after the test that uses it, which works because test bodies run only once the whole
  // describe block has been evaluated.
  const withOrphan = () => JSON.stringify({ account: ACCOUNT, address: 'orphan', receivedAt: AT, body: {} });

  it('leaves out of the index an entry whose text is gone', async () => {
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    await AnswerStore.save(ACCOUNT, address(2), summary(2), AT);
    await AsyncStorage.removeItem(await entryKeyOf(address(1)));
    // The added space leaves the JSON valid but makes the text differ from what the store last
    // wrote, so the index is read and checked again.
    await AsyncStorage.setItem('answers/index', (await AsyncStorage.getItem('answers/index')) + ' ');
    await AnswerStore.load(ACCOUNT, address(2), AT);
    const index = JSON.parse((await AsyncStorage.getItem('answers/index')) ?? '') as {
      entries: { address: string }[];
    };
    // Loading address 2 also wrote a corrected index, in which the entry that lost its text no
    // longer takes up room.
    expect(index.entries.map((entry) => entry.address)).toEqual([address(2)]);
  });
});

describe('a full store', () => {
  // The name marks the error as a full store; the tests below set it against a plain error, which
  // is treated differently.
  const quota = () =>
    Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

  it('makes a save give way: the kept answers go, nothing fails, later saves work', async () => {
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    // Only the first write of the next save fails; later writes go through.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => Promise.reject(quota()));
    await expect(AnswerStore.save(ACCOUNT, address(2), summary(2), AT)).resolves.toBeUndefined();
    // The answer being saved is given up as well: room is made, but that save is not tried again.
    expect(await answerKeys()).toEqual([]);
    await AnswerStore.save(ACCOUNT, address(3), summary(3), AT);
    expect(await AnswerStore.load(ACCOUNT, address(3), AT)).toBeDefined();
  });

  it('never stops a sign-in: the kept answers make room for the token record', async () => {
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    const secure = jest.requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store');
    // Only the first write of the token record is refused, so finding the record stored below
    // means that it was written a second time after the answers were removed.
    const spy = jest.spyOn(secure, 'setItemAsync').mockRejectedValueOnce(quota());
    await SessionStore.setAuth('{"access_token":"t"}');
    expect(secureEntries.get('AUTH')).toBe('{"access_token":"t"}');
    expect(await answerKeys()).toEqual([]);
    spy.mockRestore();
  });

  // Only a full store is dealt with quietly. With any other error the token record was not stored,
  // and the caller has to learn of it.
  it('lets any other failure of the token record reach its caller', async () => {
    const secure = jest.requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store');
    const spy = jest.spyOn(secure, 'setItemAsync').mockRejectedValueOnce(new Error('locked'));
    await expect(SessionStore.setAuth('{"access_token":"t"}')).rejects.toThrow('locked');
    spy.mockRestore();
  });
});
