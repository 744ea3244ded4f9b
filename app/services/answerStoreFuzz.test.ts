/*
 * Fills the device store with generated texts, many damaged or only nearly right, and checks how
 * AnswerStore copes. Loose values feed loose JSON, and both feed the entry texts. Each run empties
 * the store, plants an index and up to four entries, loads one address, then saves a good answer
 * over whatever was there and loads it again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { AnswerStore, EARLIEST_RECEIVED_AT, MAX_STORED_ANSWER_BYTES } from './AnswerStore';

// The full count runs in `npm run fuzz`; the everyday test run keeps a smaller one.
const RUNS = Math.ceil(Number(process.env.FUZZ_RUNS ?? 300) / 3);
const ACCOUNT = 7;
/**
 * Passed to load and save as the current time, so the limits stay put between runs. Months count
 * from zero: 11 is December.
 */
const NOW = Date.UTC(2026, 11, 23, 12);
const DAY = 86_400_000;
const ADDRESSES = ['/merchant/7', '/event/7/3', '/performance/7/9/sales'];

/**
 * Times just outside the limits are listed by hand, as random numbers would rarely land there: one
 * millisecond too early, and two days ahead where the test accepts one.
 */
const anyValue = fc.oneof(
  fc.constantFrom(null, true, 0, -0, 1e300, -1e15, Number.NaN, NOW, EARLIEST_RECEIVED_AT - 1, NOW + 2 * DAY),
  fc.double(),
  fc.integer(),
  fc.string(),
  fc.constantFrom(...ADDRESSES),
  fc.constantFrom(ACCOUNT, 8),
);
const anyJson = fc.oneof(
  anyValue,
  fc.array(anyValue, { maxLength: 4 }),
  fc.dictionary(
    fc.constantFrom('account', 'address', 'receivedAt', 'body', 'entries', 'bytes', 'sales', 'error'),
    anyValue,
  ),
);
// What a store may hold under its keys: JSON of any shape, JSON of nearly the right shape, or no JSON.
// (Never the empty text, which the test set-up's store mock cannot remove.)
const entryText = fc.oneof(
  fc.string({ minLength: 1 }),
  anyJson.map((value) => JSON.stringify(value) ?? ''),
  fc
    .record({
      account: fc.constantFrom<unknown>(ACCOUNT, 8, '7'),
      address: fc.constantFrom<unknown>(...ADDRESSES, 7),
      receivedAt: anyValue,
      body: fc.oneof(anyJson, fc.constant({ sales: { count: 1 } })),
    })
    .map((value) => JSON.stringify(value)),
);
/**
 * `bytes` may be any value, so the index can misstate sizes; an address can also appear twice or
 * have no entry behind it.
 */
const indexText = fc.oneof(
  fc.string({ minLength: 1 }),
  fc
    .record({
      account: fc.constantFrom<unknown>(ACCOUNT, 8, null),
      entries: fc.array(
        fc.record({ address: fc.constantFrom<unknown>(...ADDRESSES, 'elsewhere'), bytes: anyValue }),
        { maxLength: 5 },
      ),
    })
    .map((value) => JSON.stringify(value)),
);

/**
 * Counts the UTF-8 bytes of the entry texts alone, without their keys or the index.
 */
const storedBytes = async () => {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('answers/entry:'));
  return (await AsyncStorage.multiGet(keys)).reduce(
    (sum, [, text]) => sum + Buffer.byteLength(text ?? '', 'utf8'),
    0,
  );
};

describe('the kept-answer reader on arbitrary stored texts', () => {
  it('never fails, and gives back only sound answers of the address and account asked for', async () => {
    await fc.assert(
      fc.asyncProperty(
        indexText,
        fc.array(fc.tuple(fc.constantFrom(...ADDRESSES, 'orphan'), entryText), { maxLength: 4 }),
        fc.constantFrom(...ADDRESSES),
        async (index, entries, asked) => {
          await AsyncStorage.clear();
          await AsyncStorage.setItem('answers/index', index);
          for (const [address, text] of entries) await AsyncStorage.setItem(`answers/entry:${address}`, text);

          const answer = await AnswerStore.load(ACCOUNT, asked, NOW);
          if (answer) {
            expect(answer.receivedAt).toBeGreaterThanOrEqual(EARLIEST_RECEIVED_AT);
            expect(answer.receivedAt).toBeLessThanOrEqual(NOW + DAY);
            expect(typeof answer.body === 'object' && answer.body !== null).toBe(true);
            const stored = JSON.parse(
              (await AsyncStorage.getItem(`answers/entry:${asked}`)) ?? '',
            ) as unknown;
            // An entry for account 8, or one whose own `address` differs from its key, must not
            // come back.
            expect(stored).toMatchObject({ account: ACCOUNT, address: asked });
          }
          await AnswerStore.save(ACCOUNT, asked, { sales: { count: 1 } }, NOW);
          expect(await storedBytes()).toBeLessThanOrEqual(MAX_STORED_ANSWER_BYTES);
          expect(await AnswerStore.load(ACCOUNT, asked, NOW)).toEqual({
            body: { sales: { count: 1 } },
            receivedAt: NOW,
          });
          // Nothing the index does not know is left behind.
          const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('answers/entry:'));
          // The near-valid index never names `orphan`, so when that entry was planted, the save
          // has to remove it.
          expect(keys).not.toContain('answers/entry:orphan');
        },
      ),
      { numRuns: RUNS },
    );
  });
});
