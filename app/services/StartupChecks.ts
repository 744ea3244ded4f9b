import { SessionStore } from './SessionStore';
import { checkVersion } from './updateCheck';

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

  /** Whether the version list requires an update; when it does, the update alert is open. */
  static checkVersion(data: unknown): boolean {
    return checkVersion(data);
  }
}
