import { httpClient, removeDefaultHeader, setDefaultHeader } from '../api/client';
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

type Tokens = { token?: string; refresh?: unknown };

const readTokens = (text: string | null | undefined): Tokens => {
  const record = parseStoredRecord(text);
  const token = record?.access_token;
  return typeof token === 'string' && token !== '' ? { token, refresh: record?.refresh_token } : {};
};

let known: Session = {};
// Tells a renewal (same refresh token, new access token) from another session.
let knownRefresh: unknown;
const listeners = new Set<SessionChangeListener>();
let started = false;

/**
 * The one place that puts the stored access token on the HTTP client, and takes it off. A session
 * that ends or gives way to another one also gives up its requests under way; a renewal goes on.
 */
function applyToClient(previous: Session, next: Session, renewed: boolean): void {
  if (next.token) setDefaultHeader('Authorization', next.token);
  else removeDefaultHeader('Authorization');
  if (previous.token !== undefined && previous.token !== next.token && !renewed) httpClient.abortAll();
}

function update(next: Session, elsewhere: boolean, refresh: unknown = knownRefresh): void {
  const previous = known;
  const renewed = previous.token !== undefined && next.token !== undefined && refresh === knownRefresh;
  knownRefresh = next.token ? refresh : undefined;
  applyToClient(previous, next, renewed);
  if (previous.token === next.token && previous.accountId === next.accountId) return;
  known = next;
  const change = { previous, session: next, cleared: previous.token !== undefined && !next.token, elsewhere };
  listeners.forEach((listener) => listener(change));
}

// A session being ended: a read meanwhile would find its token still stored.
let ending: Promise<void> | undefined;

/** Reads the stored session afresh; `onSessionChange` listeners hear of any difference. */
export async function readSession(elsewhere = false): Promise<Session> {
  start();
  if (ending) await ending;
  const [auth, account] = await Promise.all([SessionStore.getAuth(), SessionStore.getUserPromoter()]);
  const { token, refresh } = readTokens(auth);
  update({ token, accountId: readAccountId(account) }, elsewhere, refresh);
  return known;
}

/** The session as last read or written, without waiting: the address of a scene needs its account. */
export function knownSession(): Session {
  start();
  return known;
}

/**
 * Ends the stored session: its token record goes, and with it the token on the client and the
 * session's requests under way; listeners hear of it. No read of the session gets the token while
 * this runs. When the record cannot be removed, `keepOnFailure` leaves the session as it was; else
 * it ends here all the same. The user name and the account stay, as the login steps want them.
 * Gives whether the record was removed.
 */
export function endStoredSession({ keepOnFailure = false } = {}): Promise<boolean> {
  start();
  const run = (async () => {
    try {
      await SessionStore.removeAuth();
      return true;
    } catch {
      console.log('The stored token record could not be removed');
      if (!keepOnFailure) update({ ...known, token: undefined }, false, undefined);
      return false;
    }
  })();
  const settled = run.then(() => undefined);
  ending = settled;
  void settled.then(() => {
    if (ending === settled) ending = undefined;
  });
  return run;
}

const onOwnWrite = (key: SessionKey, text: string | undefined) => {
  if (key === SESSION_KEYS.AUTH) {
    const { token, refresh } = readTokens(text);
    update({ ...known, token }, false, refresh);
  }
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

// Listening starts with the first import, so that no write of this instance goes unseen.
start();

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
