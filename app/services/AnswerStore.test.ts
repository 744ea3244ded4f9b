/*
 * Runs AnswerStore through its own calls on AsyncStorage and also looks at the raw keys, so a case
 * can tell an answer that is merely not given back from one that is gone from the device. The
 * usual path is to save, sometimes overwrite a raw entry behind the store's back, then load and
 * count keys. A load can itself remove an entry or the whole set, so the order of load and count
 * matters in the damage cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AnswerStore, MAX_STORED_ANSWERS, MAX_STORED_ANSWER_BYTES } from './AnswerStore';

const ACCOUNT = 7;
const OTHER = 8;
/**
 * Age in the store is the position in the index, not this time, so several saves may share one AT.
 */
const AT = 1_766_490_300_000;
const summary = (count: number) => ({ merchant: { lastUpdate: '2026-12-23T13:45:00' }, sales: { count } });
const address = (n: number) => `https://reports.example/merchant/7/performance/${n}/sales`;

/**
 * The index lies under the same prefix, so n kept answers show as n + 1 keys; only a full removal,
 * or never having saved, gives an empty list.
 */
const answerKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('answers/'));
/**
 * An entry key ends in its whole address, so the suffix is enough to find it. Throwing here stops
 * a case from damaging a key that does not exist and then passing for the wrong reason.
 */
const entryKeyOf = async (where: string) => {
  const key = (await answerKeys()).find((item) => item.endsWith(where));
  if (!key) throw new Error(`no entry for ${where}`);
  return key;
};

// Emptying the device store is a full reset: AnswerStore reads its index afresh for each operation
// and holds nothing but its queue in memory.
beforeEach(() => AsyncStorage.clear());

describe('AnswerStore', () => {
  it('gives back the answer of an address for its account only', async () => {
    await AnswerStore.save(ACCOUNT, address(1), summary(12), AT);
    expect(await AnswerStore.load(ACCOUNT, address(1))).toEqual({ body: summary(12), receivedAt: AT });
    expect(await AnswerStore.load(ACCOUNT, address(2))).toBeUndefined();
    // The index names account 7, so a load for 8 stops there, before any entry is read or dropped.
    expect(await AnswerStore.load(OTHER, address(1))).toBeUndefined();
  });

  it('keeps the latest answer of an address', async () => {
    await AnswerStore.save(ACCOUNT, address(1), summary(12), AT);
    await AnswerStore.save(ACCOUNT, address(1), summary(13), AT + 60_000);
    expect(await AnswerStore.load(ACCOUNT, address(1))).toEqual({
      body: summary(13),
      receivedAt: AT + 60_000,
    });
    // A save takes the address out of the index before appending it again, so a second save adds
    // neither a key nor a second index item.
    expect(await answerKeys()).toHaveLength(2); // the index and one entry
  });

  it.each<[string, unknown]>([
    ['a session error', { error: { errorCode: 'AU003' } }],
    ['no answer', undefined],
    ['a body that is not an object', '<html>'],
    ['the token record', { access_token: 'secret', refresh_token: 'secret', token_type: 'bearer' }],
    ['a body with a password', { password: '"hunter2"' }],
  ])('never keeps %s', async (_name, body) => {
    // The body is refused before the index is even read, which is why no index key appears either.
    // For the secret members their presence counts, not their value.
    await AnswerStore.save(ACCOUNT, address(1), body, AT);
    expect(await AnswerStore.load(ACCOUNT, address(1))).toBeUndefined();
    expect(await answerKeys()).toEqual([]);
  });

  it('drops the answers of another account when one is saved for a new account', async () => {
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    // The index still names account 7, so everything under the prefix is removed first; the two
    // keys left are the new index and the one new entry.
    await AnswerStore.save(OTHER, address(2), summary(2), AT);
    expect(await AnswerStore.load(OTHER, address(2))).toBeDefined();
    expect(await answerKeys()).toHaveLength(2);
  });

  it(`keeps ${MAX_STORED_ANSWERS} answers, the oldest saved going first`, async () => {
    // The loop saves 201 addresses for a bound of 200, so exactly one must go. After n = 1 the
    // index order is 1, 0, and the last save pushes out 1. Address 0 is saved again with the
    // earlier time AT, so dropping by receivedAt would remove the wrong one.
    for (let n = 0; n <= MAX_STORED_ANSWERS; n += 1) {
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
    // Each body is 419,430 letters or 838,860 bytes. Three come to about 2.5 million against a
    // bound of 2,097,152, so the first is dropped and about 1.7 million stay. Counted as
    // characters, all three would fit.
    for (let n = 1; n <= 3; n += 1) await AnswerStore.save(ACCOUNT, address(n), large, AT);
    expect(await AnswerStore.load(ACCOUNT, address(1))).toBeUndefined();
    expect(await AnswerStore.load(ACCOUNT, address(2))).toBeDefined();
    expect(await AnswerStore.load(ACCOUNT, address(3))).toBeDefined();
  });

  it('keeps no answer larger than the bound, nor the older answer of its address', async () => {
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    // The names alone fill the bound, and the account, address and time stored around them count
    // too, so the text is over it.
    await AnswerStore.save(ACCOUNT, address(1), { names: 'x'.repeat(MAX_STORED_ANSWER_BYTES) }, AT + 1);
    expect(await AnswerStore.load(ACCOUNT, address(1))).toBeUndefined();
    // The address is taken out of the index and its entry removed, but the index itself stays, now
    // with no entries.
    expect(await answerKeys()).toEqual(['answers/index']);
  });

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
  ])('drops an entry holding %s instead of showing it', async (_name, text) => {
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    await AnswerStore.save(ACCOUNT, address(3), summary(3), AT);
    // Written past AnswerStore, so the index still lists the address and the load gets as far as
    // checking the entry text itself.
    await AsyncStorage.setItem(await entryKeyOf(address(1)), text);
    expect(await AnswerStore.load(ACCOUNT, address(1))).toBeUndefined();
    // The failed load has removed the damaged entry; the index and the entry of address 3 remain.
    // Damage to one entry must not cost the others, unlike damage to the index.
    expect(await answerKeys()).toHaveLength(2);
    expect(await AnswerStore.load(ACCOUNT, address(3))).toBeDefined();
  });

  it('drops every entry when the index cannot be read', async () => {
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    // The entry itself is still intact here, but the index is what says whose it is and how much
    // is stored.
    await AsyncStorage.setItem('answers/index', 'nonsense');
    expect(await AnswerStore.load(ACCOUNT, address(1))).toBeUndefined();
    expect(await answerKeys()).toEqual([]);
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['clear', () => AnswerStore.clear(), false],
    ['a sign-in of the same account', () => AnswerStore.switchAccount(ACCOUNT), true],
    ['a sign-in of another account', () => AnswerStore.switchAccount(OTHER), false],
    ['a sign-in without a readable account', () => AnswerStore.switchAccount(undefined), false],
  ])('after %s the answers are kept: %s; other entries stay', async (_name, act, kept) => {
    // This key is outside the answers prefix, so even a full removal must pass it by.
    await AsyncStorage.setItem('USER_PROMOTER', '{"FirmId":7}');
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    await act();
    // A load for the first account tells both outcomes apart: after a switch that removed
    // everything there is no index left to match.
    expect((await AnswerStore.load(ACCOUNT, address(1))) !== undefined).toBe(kept);
    expect(await AsyncStorage.getItem('USER_PROMOTER')).toBe('{"FirmId":7}');
  });

  it('never fails when the device store does', async () => {
    // The store is the set-up's mock already; a spy's restore would take its workings away too.
    const failing = () => Promise.reject(new Error('disk'));
    // The failures are used up in order: save and load each fail on their first getItem, the read
    // of the index, and clear fails on getAllKeys. A further storage call before those would shift
    // them.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(failing).mockImplementationOnce(failing);
    jest.mocked(AsyncStorage.getAllKeys).mockImplementationOnce(failing);
    await expect(AnswerStore.save(ACCOUNT, address(1), summary(1), AT)).resolves.toBeUndefined();
    await expect(AnswerStore.load(ACCOUNT, address(1))).resolves.toBeUndefined();
    await expect(AnswerStore.clear()).resolves.toBeUndefined();
    // and goes on working once it does again
    await AnswerStore.save(ACCOUNT, address(1), summary(1), AT);
    // The queue holds the promise with its failure already caught. Were a rejected one left there,
    // the work queued after it would be skipped.
    expect(await AnswerStore.load(ACCOUNT, address(1))).toBeDefined();
  });

  it('runs saves from two screens at once one after the other', async () => {
    // Without the queue each save could read the index before the others had written it, and the
    // last write would list one address only. Load goes by the index, so the other answers would
    // be lost although their entries exist.
    await Promise.all([1, 2, 3].map((n) => AnswerStore.save(ACCOUNT, address(n), summary(n), AT)));
    for (const n of [1, 2, 3]) expect(await AnswerStore.load(ACCOUNT, address(n))).toBeDefined();
  });
});
