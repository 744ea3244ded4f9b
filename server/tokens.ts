import { randomBytes } from 'node:crypto';

type Grant = { merchantId: number; userName: string; expiresAt: number };

export type TokenCheck =
  { ok: true; merchantId: number } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

/** Access and refresh tokens, held in memory; they are opaque random texts bound to one merchant. */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly clock: () => number,
    private readonly lifetimes: { accessSeconds: number; refreshSeconds: number },
  ) {}

  /** A login: a new access token and a new refresh token. */
  issue(
    merchantId: number,
    userName: string,
  ): { access_token: string; refresh_token: string; expires_in: number } {
    this.sweep();
    const now = this.clock();
    const accessToken = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(32).toString('base64url');
    this.access.set(accessToken, {
      merchantId,
      userName,
      expiresAt: now + this.lifetimes.accessSeconds * 1000,
    });
    this.refresh.set(refreshToken, {
      merchantId,
      userName,
      expiresAt: now + this.lifetimes.refreshSeconds * 1000,
    });
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      expires_in: this.lifetimes.accessSeconds,
    };
  }

  /**
   * A renewal: a new access token for the refresh token's merchant. The refresh token stays valid and is
   * handed back unchanged, since the app keeps the one it got at login.
   */
  renew(
    refreshToken: string,
  ): { access_token: string; refresh_token: string; expires_in: number } | undefined {
    const grant = this.refresh.get(refreshToken);
    if (!grant || grant.expiresAt <= this.clock()) return undefined;
    this.sweep();
    const accessToken = randomBytes(24).toString('base64url');
    this.access.set(accessToken, {
      merchantId: grant.merchantId,
      userName: grant.userName,
      expiresAt: this.clock() + this.lifetimes.accessSeconds * 1000,
    });
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      expires_in: this.lifetimes.accessSeconds,
    };
  }

  /** Reads the Authorization header: the bare token, as the app sends it, or with a "Bearer " in front. */
  check(header: string | undefined): TokenCheck {
    const token = header?.trim().replace(/^bearer\s+/i, '');
    if (!token) return { ok: false, reason: 'missing' };
    const grant = this.access.get(token);
    if (!grant) return { ok: false, reason: 'unknown' };
    if (grant.expiresAt <= this.clock()) return { ok: false, reason: 'expired' };
    return { ok: true, merchantId: grant.merchantId };
  }

  /** Lets every access token run out now; refresh tokens keep working. */
  expireAll(): number {
    const now = this.clock();
    for (const grant of this.access.values()) grant.expiresAt = Math.min(grant.expiresAt, now);
    return this.access.size;
  }

  get size(): number {
    return this.access.size;
  }

  /** Forgets tokens that ran out a day ago, so a long demo run does not pile them up. */
  private sweep(): void {
    const limit = this.clock() - 86_400_000;
    for (const [token, grant] of this.access) if (grant.expiresAt < limit) this.access.delete(token);
    for (const [token, grant] of this.refresh) if (grant.expiresAt < limit) this.refresh.delete(token);
  }
}
