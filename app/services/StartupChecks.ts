import { SessionStore } from './SessionStore';

export class StartupChecks {
  /** Whether a session is stored: an auth record whose access token is a non-empty text. */
  static async checkLogin(): Promise<boolean> {
    const text = await SessionStore.getAuth();
    if (text === undefined) return false;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      return false;
    }
    const accessToken =
      typeof record === 'object' && record !== null
        ? (record as { access_token?: unknown }).access_token
        : undefined;
    return typeof accessToken === 'string' && accessToken !== '';
  }
}
