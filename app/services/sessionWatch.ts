import { onStorageChangedElsewhere } from '../platform/storageSignal';
import { parseStoredRecord, readAccountId } from './records';
import { SESSION_KEYS, SessionStore, type SessionKey } from './SessionStore';

/** What decides whose figures a tab may ask for: the stored access token and the stored account. */
export type Session = { token?: string; accountId?: number };

export type SessionChange = {
  previous: Session;
  session: Session;
  /** The session was ended (logout), here or in another tab: no token is stored any more. */
  cleared: boolean;
  /** Another tab changed it; this instance's own flows already know what they did. */
  elsewhere: boolean;
};

export type SessionChangeListener = (change: SessionChange) => void;

const readToken = (text: string | null | undefined): string | undefined => {
  const token = parseStoredRecord(text)?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
};

let known: Session = {};
const listeners = new Set<SessionChangeListener>();
let started = false;

function update(next: Session, elsewhere: boolean): void {
  const previous = known;
  if (previous.token === next.token && previous.accountId === next.accountId) return;
  known = next;
  const change = { previous, session: next, cleared: previous.token !== undefined && !next.token, elsewhere };
  listeners.forEach((listener) => listener(change));
}

/** Reads the stored session afresh; `onSessionChange` listeners hear of any difference. */
export async function readSession(elsewhere = false): Promise<Session> {
  start();
  const [auth, account] = await Promise.all([SessionStore.getAuth(), SessionStore.getUserPromoter()]);
  update({ token: readToken(auth), accountId: readAccountId(account) }, elsewhere);
  return known;
}

/** The session as last read or written, without waiting: the address of a scene needs its account. */
export function knownSession(): Session {
  start();
  return known;
}

const onOwnWrite = (key: SessionKey, text: string | undefined) => {
  if (key === SESSION_KEYS.AUTH) update({ ...known, token: readToken(text) }, false);
  if (key === SESSION_KEYS.USER_PROMOTER) update({ ...known, accountId: readAccountId(text) }, false);
};

// Reads run one after the other, so an older read never overwrites what a newer one found.
let reading: Promise<unknown> = Promise.resolve();

const onElsewhere = (key: string | null, newValue: string | null) => {
  // The account is plain text: the change is known at once, before any request of this tab can
  // pair it with a token that was issued for another account. The token is read back decrypted.
  if (key === SESSION_KEYS.USER_PROMOTER) update({ ...known, accountId: readAccountId(newValue) }, true);
  reading = reading.then(() => readSession(true)).catch(() => undefined);
};

function start(): void {
  if (started) return;
  started = true;
  SessionStore.onEntryWritten(onOwnWrite);
  onStorageChangedElsewhere(onElsewhere);
}

/**
 * Listens to every change of the stored session: a logout, a sign-in, another account chosen, here or
 * in another tab (`cleared` and `elsewhere` tell which). What is kept on the device for one session
 * (figures shown last, say) is cleared here, in every tab: `onSessionChange(({ cleared }) => …)`.
 * Gives the way to stop listening.
 */
export function onSessionChange(listener: SessionChangeListener): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
