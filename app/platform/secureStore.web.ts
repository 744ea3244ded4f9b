/*
 * Stores secrets in localStorage as ciphertext, while the key that opens them stays in IndexedDB
 * as a CryptoKey object. The first read, write or removal builds the encrypted store, and later
 * calls share it. That store asks the key holder here for its key, which opens the database on
 * demand and keeps the connection for later use.
 */
import { createEncryptedStore, type KeyHolder } from './encryptedStore';
import type { KeyValueStore } from './storage';

const DATABASE_NAME = 'tallyboard-secure';
const KEY_STORE = 'keys';
const KEY_ID = 'session-key';
const ENTRY_PREFIX = 'tallyboard.secure.';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    const request = indexedDB.open(DATABASE_NAME, 1);
    // Runs when the database is first created. The object store has no key path, so every put must
    // name its key.
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    const opening = settle(request);
    database = opening;
    // A failed open is forgotten so that the next call tries again; callers already waiting still
    // get the error.
    opening.catch(() => {
      if (database === opening) database = undefined;
    });
  }
  return database;
}

/**
 * Anything kept that is not a CryptoKey counts as absent, so keep() writes over it.
 */
const asKey = (value: unknown): CryptoKey | undefined => (value instanceof CryptoKey ? value : undefined);

const indexedDbKeyHolder: KeyHolder = {
  async load() {
    const db = await openDatabase();
    return asKey(await settle(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID)));
  },

  // One read-write transaction, so two tabs creating a key at once still end up sharing one.
  async keep(candidate) {
    const db = await openDatabase();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(KEY_STORE, 'readwrite');
      const keys = transaction.objectStore(KEY_STORE);
      let chosen = candidate;
      const lookup = keys.get(KEY_ID);
      lookup.onsuccess = () => {
        const existing = asKey(lookup.result);
        if (existing) chosen = existing;
        else keys.put(candidate, KEY_ID);
      };
      // Waits for the whole transaction, not just the put, so a key is handed out for encrypting
      // only once it has been committed.
      transaction.oncomplete = () => resolve(chosen);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  },
};

let store: KeyValueStore | undefined;

// Built on first use: the browser globals are only touched once a value is read or written.
function encryptedStore(): KeyValueStore {
  if (!store) {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error('Secure storage needs WebCrypto (a secure context: https or localhost)');
    store = createEncryptedStore({
      subtle,
      getRandomValues: (bytes) => globalThis.crypto.getRandomValues(bytes),
      keyHolder: indexedDbKeyHolder,
      storage: globalThis.localStorage,
      prefix: ENTRY_PREFIX,
    });
  }
  return store;
}

/** The browser's stand-in for the phone's credential store: only ciphertext reaches localStorage. */
export const secureStorage: KeyValueStore = {
  // The async wrapper turns an error thrown while building the store into a rejected promise.
  getItem: async (key) => encryptedStore().getItem(key),
  setItem: async (key, value) => encryptedStore().setItem(key, value),
  removeItem: async (key) => encryptedStore().removeItem(key),
};
