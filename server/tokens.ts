import { randomBytes } from 'node:crypto';

type Grant = { merchantId: number; userName: string; expiresAt: number };

export type TokenCheck =
  { ok: true; merchantId: number } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

export type TokenLimits = {
  accessSeconds: number;
  refreshSeconds: number;
  /** How many access tokens, and how many refresh tokens, the store keeps at most. */
  maxTokens?: number;
};

export const DEFAULT_MAX_TOKENS = 10_000;

/** An expired access token is kept this long so that it answers "expired" (renew) rather than "unknown". */
const EXPIRED_GRACE_MS = 10 * 60_000;

/**
 * Access and refresh tokens, held in memory; they are opaque random texts bound to one merchant. Each
 * map is kept in the order of issue, which is also the order of expiry (one lifetime for all, a clock
 * that only moves on), so dropping expired tokens only ever looks at the oldest ones, and past the
 * bound the oldest token gives way.
 */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();
  private readonly maxTokens: number;

  constructor(
    private readonly clock: () => number,
    private readonly lifetimes: TokenLimits,
  ) {
    this.maxTokens = Math.max(1, lifetimes.maxTokens ?? DEFAULT_MAX_TOKENS);
  }

  /** A login: a new access token and a new refresh token. */
  issue(
    merchantId: number,
    userName: string,
  ): { access_token: string; refresh_token: string; expires_in: number } {
    const now = this.clock();
    const accessToken = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(32).toString('base64url');
    this.keep(this.access, accessToken, {
      merchantId,
      userName,
      expiresAt: now + this.lifetimes.accessSeconds * 1000,
    });
    this.keep(this.refresh, refreshToken, {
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
    const accessToken = randomBytes(24).toString('base64url');
    this.keep(this.access, accessToken, {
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

  get refreshSize(): number {
    return this.refresh.size;
  }

  private keep(tokens: Map<string, Grant>, token: string, grant: Grant): void {
    const limit = this.clock() - EXPIRED_GRACE_MS;
    for (const [oldest, held] of tokens) {
      if (held.expiresAt >= limit && tokens.size < this.maxTokens) break;
      tokens.delete(oldest);
    }
    tokens.set(token, grant);
  }
}
