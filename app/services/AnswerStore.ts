import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, parseStored } from './records';
import { TokenService } from './TokenService';

/** The last usable answer of a report address, as read back. */
export type StoredAnswer = { body: Record<string, unknown>; receivedAt: number };

export const MAX_STORED_ANSWERS = 200;
/** Bytes of the stored entry texts together, as UTF-8. */
export const MAX_STORED_ANSWER_BYTES = 2 * 1024 * 1024;

const PREFIX = 'answers/';
const INDEX_KEY = `${PREFIX}index`;
const entryKey = (address: string) => `${PREFIX}entry:${address}`;

/** Whose answers are kept, and which, oldest first. */
type Index = { account: number; entries: { address: string; bytes: number }[] };

// Members of the token and sign-in records: a body holding one is no report and is never kept.
const SECRET_MEMBERS = ['access_token', 'refresh_token', 'password'];

function keepable(body: unknown): body is Record<string, unknown> {
  if (!isRecord(body) || TokenService.isError(body.error)) return false;
  return !SECRET_MEMBERS.some((member) => member in body);
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

function readIndex(text: string | null): Index | undefined | 'unreadable' {
  if (text === null) return undefined;
  const value = parseStored(text);
  if (!isRecord(value) || typeof value.account !== 'number' || !Array.isArray(value.entries)) {
    return 'unreadable';
  }
  const entries = value.entries.filter(
    (entry): entry is Index['entries'][number] =>
      isRecord(entry) && typeof entry.address === 'string' && typeof entry.bytes === 'number',
  );
  return entries.length === value.entries.length ? { account: value.account, entries } : 'unreadable';
}

async function loadIndex(): Promise<Index | undefined> {
  const index = readIndex(await AsyncStorage.getItem(INDEX_KEY));
  if (index !== 'unreadable') return index;
  // Without a readable index its entries cannot be bounded or told apart: none of them stays.
  await removeEverything();
  return undefined;
}

async function removeEverything(): Promise<void> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}

async function dropEntry(index: Index, address: string): Promise<void> {
  const entries = index.entries.filter((entry) => entry.address !== address);
  await AsyncStorage.setItem(INDEX_KEY, JSON.stringify({ ...index, entries }));
  await AsyncStorage.removeItem(entryKey(address));
}

function readEntry(text: string | null, account: number, address: string): StoredAnswer | undefined {
  const value = parseStored(text);
  if (!isRecord(value) || value.account !== account || value.address !== address) return undefined;
  const { receivedAt, body } = value;
  if (typeof receivedAt !== 'number' || !Number.isFinite(receivedAt) || !keepable(body)) return undefined;
  return { body, receivedAt };
}

// Operations run one after another: two screens saving at once must not both rewrite the index.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>, onFailure: T): Promise<T> {
  const run = queue.then(work).catch(() => onFailure);
  queue = run;
  return run;
}

/**
 * The last usable answer of each report address, kept on the device for one signed-in account so
 * its figures stay readable without a network. Bounded by count and size, the oldest going first.
 * Report bodies only: a session error or anything holding a token or a password is never kept.
 * A cache: its operations never fail, a store that fails simply keeps or gives nothing.
 */
export class AnswerStore {
  static save(account: number, address: string, body: unknown, receivedAt: number): Promise<void> {
    return inTurn(async () => {
      if (!keepable(body) || !Number.isFinite(receivedAt)) return;
      let index = await loadIndex();
      if (index && index.account !== account) {
        await removeEverything();
        index = undefined;
      }
      const kept = (index?.entries ?? []).filter((entry) => entry.address !== address);
      const text = JSON.stringify({ account, address, receivedAt, body });
      const bytes = utf8Length(text);
      if (bytes > MAX_STORED_ANSWER_BYTES) {
        // Too large to keep; an older answer of the address would now be the wrong one.
        if (index) await dropEntry(index, address);
        return;
      }
      const entries = [...kept, { address, bytes }];
      let total = entries.reduce((sum, entry) => sum + entry.bytes, 0);
      const dropped: string[] = [];
      while (entries.length > MAX_STORED_ANSWERS || total > MAX_STORED_ANSWER_BYTES) {
        const oldest = entries.shift();
        if (!oldest) break;
        total -= oldest.bytes;
        dropped.push(entryKey(oldest.address));
      }
      await AsyncStorage.setItem(entryKey(address), text);
      await AsyncStorage.setItem(INDEX_KEY, JSON.stringify({ account, entries }));
      if (dropped.length > 0) await AsyncStorage.multiRemove(dropped);
    }, undefined);
  }

  /** The kept answer of the address for this account; one that cannot be read is dropped. */
  static load(account: number, address: string): Promise<StoredAnswer | undefined> {
    return inTurn(async () => {
      const index = await loadIndex();
      if (!index || index.account !== account) return undefined;
      if (!index.entries.some((entry) => entry.address === address)) return undefined;
      const answer = readEntry(await AsyncStorage.getItem(entryKey(address)), account, address);
      if (!answer) await dropEntry(index, address);
      return answer;
    }, undefined);
  }

  /** Keeps what is stored only when it belongs to this account (none: nothing is kept). */
  static switchAccount(account: number | undefined): Promise<void> {
    return inTurn(async () => {
      const index = await loadIndex();
      if (account === undefined || index?.account !== account) await removeEverything();
    }, undefined);
  }

  static clear(): Promise<void> {
    return inTurn(removeEverything, undefined);
  }
}
