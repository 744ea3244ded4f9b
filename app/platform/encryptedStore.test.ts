/*
 * Runs the encrypted store on Node's WebCrypto, with maps in place of the browser's storage and
 * the kept key. A setup can take over the maps of an earlier one, which plays a reload: the new
 * store sees the same entries and key but starts with nothing remembered. The tests check both
 * what the store gives back and the raw text it leaves in storage.
 */
import { webcrypto } from 'node:crypto';

import { createEncryptedStore, type KeyHolder } from './encryptedStore';

const subtle = webcrypto.subtle as SubtleCrypto;
const getRandomValues = (bytes: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(bytes);

function memoryStorage() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  };
}

function memoryKeyHolder() {
  const kept = new Map<string, CryptoKey>();
  const holder: KeyHolder = {
    load: async () => kept.get('key'),
    // The first candidate wins and later ones are dropped, as the KeyHolder contract asks.
    keep: async (candidate) => {
      if (!kept.has('key')) kept.set('key', candidate);
      return kept.get('key') as CryptoKey;
    },
  };
  return { kept, holder };
}

function setup(storage = memoryStorage(), keys = memoryKeyHolder()) {
  const store = createEncryptedStore({
    subtle,
    getRandomValues,
    keyHolder: keys.holder,
    storage,
    prefix: 'tb.',
  });
  return { store, storage, keys };
}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const PASSWORD = JSON.stringify('çok-gizli şifre 42');
const AUTH = JSON.stringify({ access_token: 'eyJhbGciOi.access', refresh_token: 'r-123', expires_in: 3600 });

describe('encrypted web store', () => {
  it.each([
    ['password', PASSWORD],
    ['AUTH', AUTH],
  ])('keeps %s only as iv+ciphertext and gives it back unchanged', async (name, secret) => {
    const { store, storage } = setup();
    await store.setItem(name, secret);

    const stored = storage.entries.get(`tb.${name}`) ?? '';
    expect([...storage.entries.keys()]).toEqual([`tb.${name}`]);
    expect(stored).not.toContain(secret);
    expect(stored).not.toContain(base64(secret));
    // The 12-byte IV fills exactly 16 base64 characters, so text left unencrypted behind it would
    // show the same base64 as here. Twelve characters cover the first 9 bytes, which catches even
    // a leading piece.
    expect(stored).not.toContain(base64(secret).slice(0, 12));
    // 12-byte IV, the UTF-8 text, a 16-byte tag.
    expect(Buffer.from(stored, 'base64').length).toBe(12 + Buffer.byteLength(secret) + 16);
    expect(await store.getItem(name)).toBe(secret);
  });

  it('uses one non-extractable AES-GCM key and a fresh IV for every write', async () => {
    const { store, storage, keys } = setup();
    // Both writes start while no key is kept, so the second has to wait on the key creation that
    // the first began.
    await Promise.all([store.setItem('a', 'same'), store.setItem('b', 'same')]);
    await store.setItem('a', 'same');

    expect(keys.kept.size).toBe(1);
    const key = keys.kept.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    const ivs = [storage.entries.get('tb.a'), storage.entries.get('tb.b')].map((text) =>
      Buffer.from(text ?? '', 'base64')
        .subarray(0, 12)
        .toString('hex'),
    );
    expect(new Set(ivs).size).toBe(2);
    expect(storage.entries.get('tb.a')).not.toBe(storage.entries.get('tb.b'));
  });

  it('reads back with a new store instance over the same key holder and storage (a reload)', async () => {
    const first = setup();
    await first.store.setItem('password', PASSWORD);
    const reloaded = setup(first.storage, first.keys);
    expect(await reloaded.store.getItem('password')).toBe(PASSWORD);
  });

  // Each function does its damage between the write and the read. The text 'AAAA' decodes to 3
  // bytes, under the 28 that an IV and a tag take together.
  it.each<[string, (s: ReturnType<typeof setup>) => unknown]>([
    ['the key is gone', (s) => s.keys.kept.clear()],
    [
      'another key was made since',
      async (s) => {
        s.keys.kept.clear();
        // This write finds no key and makes a new one, so the old password entry meets a wrong key
        // instead of a missing one.
        await setup(s.storage, s.keys).store.setItem('fresh', 'y');
      },
    ],
    ['the text is not base64', (s) => s.storage.entries.set('tb.password', '%%%not base64')],
    ['the text is too short', (s) => s.storage.entries.set('tb.password', 'AAAA')],
    [
      'one byte was changed',
      (s) => {
        const bytes = Buffer.from(s.storage.entries.get('tb.password') ?? '', 'base64');
        // The last byte belongs to the GCM tag, so flipping one bit there makes authentication
        // fail.
        bytes[bytes.length - 1] ^= 1;
        s.storage.entries.set('tb.password', bytes.toString('base64'));
      },
    ],
    [
      'the ciphertext was copied from another entry',
      (s) => {
        // Both entries are sealed under the same key; only the entry name bound in as additional
        // data keeps this copy from opening.
        s.storage.entries.set('tb.password', s.storage.entries.get('tb.other') ?? '');
      },
    ],
  ])('gives null when %s', async (_label, damage) => {
    const written = setup();
    await written.store.setItem('password', PASSWORD);
    await written.store.setItem('other', 'x');
    await damage(written);
    // The writing store still remembers its key, so clearing the key holder would not show there;
    // a new store has to load the key again.
    const reader = setup(written.storage, written.keys);
    expect(await reader.store.getItem('password')).toBeNull();
  });

  it('gives null for a never-written entry without making a key, and removes entries', async () => {
    const { store, storage, keys } = setup();
    expect(await store.getItem('AUTH')).toBeNull();
    // The read stops at the missing entry, before the key holder is asked.
    expect(keys.kept.size).toBe(0);

    await store.setItem('AUTH', AUTH);
    await store.removeItem('AUTH');
    expect(storage.entries.size).toBe(0);
    expect(await store.getItem('AUTH')).toBeNull();
  });

  it('lets a failing key holder reach the caller, then tries again on the next write', async () => {
    const keys = memoryKeyHolder();
    // Only the first keep fails. The store then forgets the rejected attempt, so the second write
    // makes and keeps a key again, which gives two calls.
    const keep = jest.spyOn(keys.holder, 'keep').mockRejectedValueOnce(new Error('IndexedDB unavailable'));
    const { store } = setup(memoryStorage(), keys);

    await expect(store.setItem('password', PASSWORD)).rejects.toThrow('IndexedDB unavailable');
    await store.setItem('password', PASSWORD);
    expect(keep).toHaveBeenCalledTimes(2);
    expect(await store.getItem('password')).toBe(PASSWORD);
  });
});
