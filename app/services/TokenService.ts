import { httpClient, isHttpError } from '../api/client';
import { getTokenUrl } from '../api/endpoints';
import { parseStoredRecord } from './records';
import { SessionStore } from './SessionStore';
import { readSession } from './sessionWatch';

/**
 * `unreachable`: the renewal got no verdict from the token service (no answer, a failing service),
 * so the session is not over, only this answer is unusable.
 */
export type TokenValidity = { valid: boolean; refresh: boolean; unreachable?: boolean };

/** How a renewal ended: a new token stored, refused (sign in again), or no verdict at all. */
export type Renewal = 'renewed' | 'refused' | 'unreachable';

// Concurrent expiry answers share one renewal.
let renewing: Promise<Renewal> | undefined;

/** An answer of the token service that decides nothing: none at all, or the service failing. */
function unreachable(error: unknown): boolean {
  return !isHttpError(error) || !error.response || error.response.status >= 500;
}

/** Reporting-service error codes that mean "the access token has expired; renew and retry". */
const RENEWAL_CODES: ReadonlySet<unknown> = new Set(['AU003', 'AU004']);

// Fixed wording only: a request error carries the request, headers and body included.
function describeFailure(error: unknown): string {
  if (isHttpError(error)) {
    if (error.response) return `status ${error.response.status}`;
    return error.reason === 'network' ? 'no response' : `no response (${error.reason})`;
  }
  return 'request not sent';
}

function logRefreshFailure(reason: string): void {
  console.log(`Token refresh failed: ${reason}`);
}

/** The `errorCode` of an error member, when it has one. */
function errorCodeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { errorCode?: unknown }).errorCode
    : undefined;
}

/** The stored auth record, or undefined when absent, unreadable or the store itself fails. */
async function readAuthRecord(): Promise<Record<string, unknown> | undefined> {
  let text: string | undefined;
  try {
    text = await SessionStore.getAuth();
  } catch {
    logRefreshFailure('protected store could not be read');
    return undefined;
  }
  if (text === undefined) return undefined;
  const record = parseStoredRecord(text);
  if (!record) logRefreshFailure('stored auth record unreadable');
  return record;
}

export class TokenService {
  /**
   * Puts the stored access token, bare, on every later request, or takes it off when none is stored;
   * the session watch does it whenever the stored record changes.
   */
  static async setAuthHeader(): Promise<void> {
    await readSession();
  }

  /**
   * Judges the `error` member of a reporting answer. `refresh` matters only when `valid` is false:
   * true means the token was renewed and the screen may fetch again, false means sign in again.
   */
  static async checkTokenValidity(error: unknown): Promise<TokenValidity> {
    if (!TokenService.isError(error)) return { valid: true, refresh: true };
    if (!TokenService.needsRenewal(error)) return { valid: false, refresh: false };
    const renewal = await TokenService.renew();
    if (renewal === 'unreachable') return { valid: false, refresh: false, unreachable: true };
    return { valid: false, refresh: renewal === 'renewed' };
  }

  /** Whether an answer's `error` member is an error at all: absent, null, false, 0 and '' are not. */
  static isError(error: unknown): boolean {
    return Boolean(error);
  }

  /** Whether the error is one of the two expiry codes, which a renewal of the access token mends. */
  static needsRenewal(error: unknown): boolean {
    return TokenService.isError(error) && RENEWAL_CODES.has(errorCodeOf(error));
  }

  /** Renews the access token with the stored refresh token; gives true once the new one is stored. */
  static async refreshToken(): Promise<boolean> {
    return (await TokenService.renew()) === 'renewed';
  }

  /** One renewal at a time: a renewal asked for while one is under way shares its outcome. */
  static renew(): Promise<Renewal> {
    if (!renewing) {
      const run = renewOnce().finally(() => {
        if (renewing === run) renewing = undefined;
      });
      renewing = run;
    }
    return renewing;
  }
}

async function renewOnce(): Promise<Renewal> {
  const record = await readAuthRecord();
  if (!record) return 'refused';

  let answer: unknown;
  try {
    const response = await httpClient.post(getTokenUrl, {
      refresh_token: record.refresh_token,
      grant_type: 'refresh_token',
    });
    answer = response.data;
  } catch (error) {
    logRefreshFailure(describeFailure(error));
    return unreachable(error) ? 'unreachable' : 'refused';
  }

  const accessToken =
    typeof answer === 'object' && answer !== null
      ? (answer as { access_token?: unknown }).access_token
      : undefined;
  if (typeof accessToken !== 'string' || accessToken === '') return 'refused';

  // The user may have logged out, or signed in afresh, while the renewal was under way: only the
  // session that asked for it is updated, and a session that is gone stays gone.
  const current = await readAuthRecord();
  if (!current) return 'refused';
  if (current.refresh_token !== record.refresh_token) {
    // No verdict on the session that is stored now: ending it would sign out the newer one.
    logRefreshFailure('another session was stored meanwhile');
    return 'unreachable';
  }
  try {
    // The stored refresh token is kept even when the answer brings a new one. Storing it puts the
    // new token on the client (services/sessionWatch).
    await SessionStore.setAuth(JSON.stringify({ ...current, access_token: accessToken }));
  } catch {
    logRefreshFailure('protected store could not be written');
    return 'refused';
  }
  return 'renewed';
}
