import { isAxiosError } from 'axios';

import { httpClient, setDefaultHeader } from '../api/client';
import { getTokenUrl } from '../api/endpoints';
import { parseStoredRecord } from './records';
import { SessionStore } from './SessionStore';

export type TokenValidity = { valid: boolean; refresh: boolean };

/** Reporting-service error codes that mean "the access token has expired; renew and retry". */
const RENEWAL_CODES: ReadonlySet<unknown> = new Set(['AU003', 'AU004']);

// Fixed wording only: an axios error carries the request config, headers and body included.
function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    if (error.response) return `status ${error.response.status}`;
    return error.code ? `no response (${error.code})` : 'no response';
  }
  return 'request not sent';
}

function logRefreshFailure(reason: string): void {
  console.log(`Token refresh failed: ${reason}`);
}

export class TokenService {
  /** Puts the stored access token, bare, on every later request; without a usable record nothing changes. */
  static async setAuthHeader(): Promise<void> {
    const text = await SessionStore.getAuth();
    if (text === undefined) return;
    const accessToken = parseStoredRecord(text)?.access_token;
    if (typeof accessToken === 'string') setDefaultHeader('Authorization', accessToken);
  }

  /**
   * Judges the `error` member of a reporting answer. `refresh` matters only when `valid` is false:
   * true means the token was renewed and the screen may fetch again, false means sign in again.
   */
  static async checkTokenValidity(error: unknown): Promise<TokenValidity> {
    if (error === undefined || error === null) return { valid: true, refresh: true };
    const code = typeof error === 'object' ? (error as { errorCode?: unknown }).errorCode : undefined;
    if (!RENEWAL_CODES.has(code)) return { valid: false, refresh: false };
    return { valid: false, refresh: await TokenService.refreshToken() };
  }

  /** Renews the access token with the stored refresh token; gives true once the new one is stored. */
  static async refreshToken(): Promise<boolean> {
    const text = await SessionStore.getAuth();
    if (text === undefined) return false;
    const record = parseStoredRecord(text);
    if (!record) {
      logRefreshFailure('stored auth record unreadable');
      return false;
    }

    let answer: unknown;
    try {
      const response = await httpClient.post(getTokenUrl, {
        refresh_token: record.refresh_token,
        grant_type: 'refresh_token',
      });
      answer = response.data;
    } catch (error) {
      logRefreshFailure(describeFailure(error));
      return false;
    }

    const accessToken =
      typeof answer === 'object' && answer !== null
        ? (answer as { access_token?: unknown }).access_token
        : undefined;
    if (typeof accessToken !== 'string' || accessToken === '') return false;

    // The stored refresh token is kept even when the answer brings a new one.
    await SessionStore.setAuth(JSON.stringify({ ...record, access_token: accessToken }));
    await TokenService.setAuthHeader();
    return true;
  }
}
