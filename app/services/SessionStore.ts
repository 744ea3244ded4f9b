import { keepsPasswords } from '../platform/passwordKeeping';
import { secureStorage } from '../platform/secureStore';
import { plainStorage, type KeyValueStore } from '../platform/storage';

/** The stored key texts, used exactly as written. */
export const SESSION_KEYS = {
  USER_FIRM: 'USER_FIRM',
  USER_PROMOTER: 'USER_PROMOTER',
  AUTH: 'AUTH',
  USERNAME: 'username',
  PASSWORD: 'password',
} as const;

export type SessionKey = (typeof SESSION_KEYS)[keyof typeof SESSION_KEYS];

const SECRET_KEYS: ReadonlySet<SessionKey> = new Set([SESSION_KEYS.AUTH, SESSION_KEYS.PASSWORD]);
const ALL_KEYS = Object.values(SESSION_KEYS);

const storeFor = (key: SessionKey): KeyValueStore => (SECRET_KEYS.has(key) ? secureStorage : plainStorage);

async function read(key: SessionKey): Promise<string | undefined> {
  return (await storeFor(key).getItem(key)) ?? undefined;
}

/** Told after an entry of this instance was written (with its text) or removed (with none). */
export type EntryWriteListener = (key: SessionKey, text: string | undefined) => void;

const writeListeners = new Set<EntryWriteListener>();

const written = (key: SessionKey, text: string | undefined) =>
  writeListeners.forEach((listener) => listener(key, text));

// What gives way when the device's storage is full (the kept report answers).
let makeRoom: (() => Promise<void>) | undefined;

const isFull = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'QuotaExceededError' || /quota/i.test(error.message));

async function write(key: SessionKey, text: string): Promise<void> {
  try {
    await storeFor(key).setItem(key, text);
  } catch (error) {
    if (!makeRoom || !isFull(error)) throw error;
    await makeRoom();
    await storeFor(key).setItem(key, text);
  }
  written(key, text);
}

/**
 * The session entries that survive a restart. Values are JSON texts written by the callers and given
 * back unchanged; store failures are not caught here.
 */
export class SessionStore {
  /**
   * Listens to this instance's own writes and removals, once each has completed; what another tab
   * changes is told by `onSessionChange` (services/sessionWatch). Gives the way to stop listening.
   */
  static onEntryWritten(listener: EntryWriteListener): () => void {
    writeListeners.add(listener);
    return () => writeListeners.delete(listener);
  }

  /** What to free when a write finds the storage full; the write is then tried once more. */
  static makeRoomWith(free: () => Promise<void>): void {
    makeRoom = free;
  }

  static async getUserFirm(): Promise<string | undefined> {
    return read(SESSION_KEYS.USER_FIRM);
  }

  static async setUserFirm(text: string): Promise<void> {
    return write(SESSION_KEYS.USER_FIRM, text);
  }

  static async getUserPromoter(): Promise<string | undefined> {
    return read(SESSION_KEYS.USER_PROMOTER);
  }

  static async setUserPromoter(text: string): Promise<void> {
    return write(SESSION_KEYS.USER_PROMOTER, text);
  }

  static async getAuth(): Promise<string | undefined> {
    return read(SESSION_KEYS.AUTH);
  }

  static async setAuth(text: string): Promise<void> {
    return write(SESSION_KEYS.AUTH, text);
  }

  static async removeAuth(): Promise<void> {
    await storeFor(SESSION_KEYS.AUTH).removeItem(SESSION_KEYS.AUTH);
    written(SESSION_KEYS.AUTH, undefined);
  }

  static async getUsername(): Promise<string | undefined> {
    return read(SESSION_KEYS.USERNAME);
  }

  static async setUsername(text: string): Promise<void> {
    return write(SESSION_KEYS.USERNAME, text);
  }

  /** Nothing where the platform keeps no password (a browser). */
  static async getPassword(): Promise<string | undefined> {
    return keepsPasswords ? read(SESSION_KEYS.PASSWORD) : undefined;
  }

  /** Where the platform keeps no password, whatever an earlier build kept goes instead. */
  static async setPassword(text: string): Promise<void> {
    if (keepsPasswords) return write(SESSION_KEYS.PASSWORD, text);
    return SessionStore.dropUnkeptPassword();
  }

  /** Removes a password that an earlier build kept where this one keeps none; else nothing. */
  static async dropUnkeptPassword(): Promise<void> {
    if (keepsPasswords) return;
    await storeFor(SESSION_KEYS.PASSWORD).removeItem(SESSION_KEYS.PASSWORD);
    written(SESSION_KEYS.PASSWORD, undefined);
  }

  /** Clears every entry from both stores, so no copy of any of them is left anywhere. */
  static async removeAll(): Promise<void> {
    await Promise.all(
      ALL_KEYS.flatMap((key) => [plainStorage.removeItem(key), secureStorage.removeItem(key)]),
    );
    ALL_KEYS.forEach((key) => written(key, undefined));
  }
}
