import { parseStoredRecord } from './records';
import { SessionStore } from './SessionStore';
import { checkVersion } from './updateCheck';

export class StartupChecks {
  /** Whether a session is stored: an auth record whose access token is a non-empty text. */
  static async checkLogin(): Promise<boolean> {
    const record = parseStoredRecord(await SessionStore.getAuth());
    const accessToken = record?.access_token;
    return typeof accessToken === 'string' && accessToken !== '';
  }

  /** Whether the version list requires an update; when it does, the update alert is open. */
  static checkVersion(data: unknown): boolean {
    return checkVersion(data);
  }
}
