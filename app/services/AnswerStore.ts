import AsyncStorage from '@react-native-async-storage/async-storage';

import { clock } from '../platform/clock';
import { isRecord, parseStored } from './records';
import { SessionStore } from './SessionStore';
import { TokenService } from './TokenService';

/** The last usable answer of a report address, as read back. */
export type StoredAnswer = { body: Record<string, unknown>; receivedAt: number };

export const MAX_STORED_ANSWERS = 200;
/** Bytes of the stored entry texts together, as UTF-8. */
export const MAX_STORED_ANSWER_BYTES = 2 * 1024 * 1024;

const PREFIX = 'answers/';
const INDEX_KEY = `${PREFIX}index`;
const ENTRY_PREFIX = `${PREFIX}entry:`;
const entryKey = (address: string) => `${ENTRY_PREFIX}${address}`;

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

// The index text this instance wrote last: an index that reads otherwise (an earlier build's, another
// tab's, a damaged one) is checked against what is really stored before anything trusts it.
let writtenIndex: string | undefined;

async function writeIndex(index: Index): Promise<void> {
  const text = JSON.stringify(index);
  await AsyncStorage.setItem(INDEX_KEY, text);
  writtenIndex = text;
}

async function loadIndex(): Promise<Index | undefined> {
  const text = await AsyncStorage.getItem(INDEX_KEY);
  const index = readIndex(text);
  if (index === 'unreadable') {
    // Without a readable index its entries cannot be bounded or told apart: none of them stays.
    await removeEverything();
    return undefined;
  }
  if (text !== null && text === writtenIndex) return index;
  return verify(index);
}

/**
 * The index made true to the store: each entry with the size of its stored text, entries without
 * one left out, stored entries it does not know removed, and the bounds applied again.
 */
async function verify(index: Index | undefined): Promise<Index | undefined> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(ENTRY_PREFIX));
  const stored = new Map<string, string>();
  for (const [key, text] of await AsyncStorage.multiGet(keys)) {
    if (text !== null) stored.set(key, text);
  }
  const seen = new Set<string>();
  const entries: Index['entries'] = [];
  for (const { address } of index?.entries ?? []) {
    const text = stored.get(entryKey(address));
    if (text === undefined || seen.has(address)) continue;
    seen.add(address);
    entries.push({ address, bytes: utf8Length(text) });
  }
  const known = new Set(entries.map((entry) => entryKey(entry.address)));
  const unknown = keys.filter((key) => !known.has(key));
  const checked = index && { account: index.account, entries };
  const dropped = checked ? withinBounds(checked.entries) : [];
  if (unknown.length + dropped.length > 0) await AsyncStorage.multiRemove([...unknown, ...dropped]);
  if (!checked) return undefined;
  await writeIndex(checked);
  return checked;
}

/** Drops the oldest entries until the count and size bounds hold; gives the keys to remove. */
function withinBounds(entries: Index['entries']): string[] {
  let total = entries.reduce((sum, entry) => sum + entry.bytes, 0);
  const dropped: string[] = [];
  while (entries.length > MAX_STORED_ANSWERS || total > MAX_STORED_ANSWER_BYTES) {
    const oldest = entries.shift();
    if (!oldest) break;
    total -= oldest.bytes;
    dropped.push(entryKey(oldest.address));
  }
  return dropped;
}

async function removeEverything(): Promise<void> {
  writtenIndex = undefined;
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}

async function dropEntry(index: Index, address: string): Promise<void> {
  const entries = index.entries.filter((entry) => entry.address !== address);
  await writeIndex({ ...index, entries });
  await AsyncStorage.removeItem(entryKey(address));
}

/** The earliest saved time that is believable: nothing of this app was received before 2000. */
export const EARLIEST_RECEIVED_AT = Date.UTC(2000, 0, 1);
const DAY_MS = 86_400_000;

function readEntry(
  text: string | null,
  account: number,
  address: string,
  now: number,
): StoredAnswer | undefined {
  const value = parseStored(text);
  if (!isRecord(value) || value.account !== account || value.address !== address) return undefined;
  const { receivedAt, body } = value;
  if (!believableTime(receivedAt, now) || !keepable(body)) return undefined;
  return { body, receivedAt };
}

/** A saved time between the year 2000 and a day after now (a clock set a little wrong is forgiven). */
function believableTime(receivedAt: unknown, now: number): receivedAt is number {
  return (
    typeof receivedAt === 'number' &&
    Number.isFinite(receivedAt) &&
    receivedAt >= EARLIEST_RECEIVED_AT &&
    receivedAt <= now + DAY_MS
  );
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
      if (!keepable(body) || !believableTime(receivedAt, receivedAt)) return;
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
      const dropped = withinBounds(entries);
      try {
        await AsyncStorage.setItem(entryKey(address), text);
        await writeIndex({ account, entries });
      } catch (error) {
        // A full store: the kept figures give way, so that what the app must store still fits.
        await removeEverything();
        throw error;
      }
      if (dropped.length > 0) await AsyncStorage.multiRemove(dropped);
    }, undefined);
  }

  /**
   * The kept answer of the address for this account, when it is sound: its own address and account,
   * a believable saved time (`now`: the clock the caller goes by). One that is not is dropped.
   */
  static load(
    account: number,
    address: string,
    now: number = clock.now(),
  ): Promise<StoredAnswer | undefined> {
    return inTurn(async () => {
      const index = await loadIndex();
      if (!index || index.account !== account) return undefined;
      if (!index.entries.some((entry) => entry.address === address)) return undefined;
      const answer = readEntry(await AsyncStorage.getItem(entryKey(address)), account, address, now);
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

// Kept figures are a cache: a sign-in or a renewed token that finds the storage full goes first.
SessionStore.makeRoomWith(() => AnswerStore.clear());
