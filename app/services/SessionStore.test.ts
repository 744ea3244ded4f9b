/*
 * Checks SessionStore through its public methods against the two stores beneath it: AsyncStorage
 * for plain entries and an in-memory map for the protected ones. One table describes the five
 * entries, and the placement and removal tests draw on it together with a sample text for each.
 * Both stores are shared between tests, so they are emptied before each one. The last group loads
 * a separate copy of SessionStore with keepsPasswords set to false and looks at the same two
 * stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureEntries } from '../platform/testing/memorySecureStore';
import { SessionStore } from './SessionStore';

/**
 * `name` picks the sample text, while `key` is the exact text the store is asked for; they differ
 * for USERNAME, which is stored under username.
 */
type Entry = {
  name: string;
  key: string;
  store: 'secure' | 'plain';
  get: () => Promise<string | undefined>;
  set: (text: string) => Promise<void>;
};

/**
 * The order counts: readAll answers in this order, so the removeAuth test expects its undefined in
 * third place.
 */
const entries: Entry[] = [
  {
    name: 'USER_FIRM',
    key: 'USER_FIRM',
    store: 'plain',
    get: () => SessionStore.getUserFirm(),
    set: (t) => SessionStore.setUserFirm(t),
  },
  {
    name: 'USER_PROMOTER',
    key: 'USER_PROMOTER',
    store: 'plain',
    get: () => SessionStore.getUserPromoter(),
    set: (t) => SessionStore.setUserPromoter(t),
  },
  {
    name: 'AUTH',
    key: 'AUTH',
    store: 'secure',
    get: () => SessionStore.getAuth(),
    set: (t) => SessionStore.setAuth(t),
  },
  {
    name: 'USERNAME',
    key: 'username',
    store: 'plain',
    get: () => SessionStore.getUsername(),
    set: (t) => SessionStore.setUsername(t),
  },
  {
    name: 'PASSWORD',
    key: 'password',
    store: 'secure',
    get: () => SessionStore.getPassword(),
    set: (t) => SessionStore.setPassword(t),
  },
];

/**
 * These are JSON texts already. The password has escaped quotes inside, so a store that parsed or
 * encoded it once more would give back a different text.
 */
const sample: Record<string, string> = {
  USER_FIRM: JSON.stringify({ FirmCode: 'ACME', Name: 'Acme' }),
  USER_PROMOTER: JSON.stringify({ FirmId: 7, FirmCode: 'ACME', Name: 'Acme Sahne', Logo: 'logo.png' }),
  AUTH: JSON.stringify({ access_token: 'a1', refresh_token: 'r1', token_type: 'bearer', expires_in: 3600 }),
  USERNAME: JSON.stringify('ayse'),
  PASSWORD: JSON.stringify('s3cret "quoted"'),
};

const writeAll = () => Promise.all(entries.map((entry) => entry.set(sample[entry.name])));
const readAll = () => Promise.all(entries.map((entry) => entry.get()));

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('SessionStore', () => {
  it('gives undefined, not an empty text, for entries never written', async () => {
    expect(await readAll()).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('stores the user name ayse as six characters and gives exactly them back', async () => {
    // The quotes belong to the stored value: four letters and two quotes make the six characters.
    await SessionStore.setUsername('"ayse"');
    expect(await SessionStore.getUsername()).toBe('"ayse"');
    expect(await AsyncStorage.getItem('username')).toBe('"ayse"');
  });

  it.each(entries)(
    'keeps $name under "$key" in the $store store only, the last text unchanged',
    async (entry) => {
      const text = sample[entry.name];
      // A first, different text shows that a second write replaces the entry rather than merging
      // with it.
      await entry.set('{"earlier":true}');
      await entry.set(text);
      expect(await entry.get()).toBe(text);

      // Looks into both stores directly, because a getter reads one store and would not notice a
      // second copy. The `?? null` brings the map's undefined in line with the null AsyncStorage
      // gives.
      const where = {
        secure: secureEntries.get(entry.key) ?? null,
        plain: await AsyncStorage.getItem(entry.key),
      };
      expect(where).toEqual(
        entry.store === 'secure' ? { secure: text, plain: null } : { secure: null, plain: text },
      );
    },
  );

  it('removeAuth removes AUTH only', async () => {
    await writeAll();
    await SessionStore.removeAuth();
    expect(await readAll()).toEqual([
      sample.USER_FIRM,
      sample.USER_PROMOTER,
      undefined,
      '"ayse"',
      sample.PASSWORD,
    ]);
  });

  it('removeAll clears all five from both stores', async () => {
    await writeAll();
    // AUTH normally lives in the secure store, so this plain copy goes only if removeAll clears
    // each key from both stores.
    await AsyncStorage.setItem('AUTH', 'left by an older build');
    await AsyncStorage.setItem('unrelated', 'kept');
    await SessionStore.removeAll();

    expect(await readAll()).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(secureEntries.size).toBe(0);
    // getAuth would not see the plain AUTH copy; the key list shows that it is gone and that a
    // foreign key stays.
    expect(await AsyncStorage.getAllKeys()).toEqual(['unrelated']);
  });

  // The spies are wrapped in functions because this table is built before any test runs; each spy
  // must be set up inside its own test.
  it.each([
    ['a plain read', () => jest.spyOn(AsyncStorage, 'getItem'), () => SessionStore.getUserPromoter()],
    ['a plain write', () => jest.spyOn(AsyncStorage, 'setItem'), () => SessionStore.setUsername('"ayse"')],
    [
      'a secure read',
      () => jest.spyOn(jest.requireMock('expo-secure-store'), 'getItemAsync'),
      () => SessionStore.getAuth(),
    ],
    [
      'a secure write',
      () => jest.spyOn(jest.requireMock('expo-secure-store'), 'setItemAsync'),
      () => SessionStore.setPassword('"x"'),
    ],
  ])('lets %s failure reach the caller', async (_label, spy, operation) => {
    // The message does not match /quota/i, so write() rethrows at once. A second attempt would
    // succeed, as the mock rejects once, and the test would then fail.
    (spy() as jest.SpyInstance).mockRejectedValueOnce(new Error('storage full'));
    await expect(operation()).rejects.toThrow('storage full');
  });
});

describe('where the platform keeps no password (a browser)', () => {
  // keepsPasswords is read from an imported module, so a changed value needs a freshly loaded
  // SessionStore. doMock is not hoisted, unlike jest.mock, and so applies just to this load.
  const browserStore = (): typeof SessionStore => {
    let loaded: typeof SessionStore | undefined;
    jest.isolateModules(() => {
      jest.doMock('../platform/passwordKeeping', () => ({ keepsPasswords: false }));
      loaded = (jest.requireActual('./SessionStore') as { SessionStore: typeof SessionStore }).SessionStore;
    });
    jest.dontMock('../platform/passwordKeeping');
    if (!loaded) throw new Error('SessionStore not loaded');
    return loaded;
  };

  it('writes no password and gives none back; one an earlier build kept is removed', async () => {
    const store = browserStore();
    secureEntries.set('password', '"kept by an earlier build"');
    await store.setPassword('"typed"');
    expect(secureEntries.has('password')).toBe(false);
    expect(await AsyncStorage.getItem('password')).toBeNull();

    // setPassword has just removed the entry, so it is put back. getPassword answers undefined
    // without touching the store; the removal is left to dropUnkeptPassword.
    secureEntries.set('password', '"kept by an earlier build"');
    expect(await store.getPassword()).toBeUndefined();
    await store.dropUnkeptPassword();
    expect(secureEntries.has('password')).toBe(false);
  });

  it('keeps the user name, so the first step is filled in again', async () => {
    const store = browserStore();
    await store.setUsername('"ayse"');
    expect(await store.getUsername()).toBe('"ayse"');
  });
});
