import type { KeyValueStore } from './storage';

/** Where the one encryption key lives; a CryptoKey is kept as a structured clone, never exported. */
export type KeyHolder = {
  /** The kept key, or undefined while none has been kept. */
  load(): Promise<CryptoKey | undefined>;
  /** Keeps `candidate` unless a key is already kept, and gives whichever key is kept. */
  keep(candidate: CryptoKey): Promise<CryptoKey>;
};

export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export type EncryptedStoreOptions = {
  subtle: SubtleCrypto;
  getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => unknown;
  keyHolder: KeyHolder;
  storage: TextStorage;
  /** Put before every entry name in `storage`, so the entries are recognisable and cannot collide. */
  prefix: string;
};

const IV_BYTES = 12;
const GCM_TAG_BYTES = 16;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/**
 * A text store that keeps only AES-GCM ciphertext in `storage`: each value is sealed with a fresh
 * random IV under a non-extractable 256-bit key, and stored as base64 of IV followed by ciphertext.
 * The entry name is bound in as additional data, so a value copied under another name does not open.
 * A value that cannot be opened (no key, wrong key, damaged text) reads as null.
 */
export function createEncryptedStore(options: EncryptedStoreOptions): KeyValueStore {
  const { subtle, getRandomValues, keyHolder, storage, prefix } = options;
  let knownKey: Promise<CryptoKey> | undefined;

  // Writers share one pending creation, so concurrent first writes do not make two keys.
  const keyForWriting = (): Promise<CryptoKey> => {
    if (!knownKey) {
      const attempt = (async () => {
        const kept = await keyHolder.load();
        if (kept) return kept;
        const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        return keyHolder.keep(fresh);
      })();
      knownKey = attempt;
      attempt.catch(() => {
        if (knownKey === attempt) knownKey = undefined;
      });
    }
    return knownKey;
  };

  // Readers never create a key: without one, nothing stored can be opened anyway.
  const keyForReading = async (): Promise<CryptoKey | undefined> => {
    if (knownKey) return knownKey;
    const kept = await keyHolder.load();
    if (kept && !knownKey) knownKey = Promise.resolve(kept);
    return kept;
  };

  const params = (name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: encoder.encode(prefix + name),
  });

  return {
    async getItem(name) {
      const text = storage.getItem(prefix + name);
      if (text === null) return null;
      const packed = fromBase64(text);
      if (!packed || packed.length < IV_BYTES + GCM_TAG_BYTES) return null;
      const key = await keyForReading();
      if (!key) return null;
      try {
        const plain = await subtle.decrypt(
          params(name, packed.slice(0, IV_BYTES)),
          key,
          packed.slice(IV_BYTES),
        );
        return decoder.decode(plain);
      } catch {
        return null;
      }
    },

    async setItem(name, value) {
      const key = await keyForWriting();
      const iv = new Uint8Array(IV_BYTES);
      getRandomValues(iv);
      const sealed = new Uint8Array(await subtle.encrypt(params(name, iv), key, encoder.encode(value)));
      const packed = new Uint8Array(IV_BYTES + sealed.length);
      packed.set(iv);
      packed.set(sealed, IV_BYTES);
      storage.setItem(prefix + name, toBase64(packed));
    },

    async removeItem(name) {
      storage.removeItem(prefix + name);
    },
  };
}
