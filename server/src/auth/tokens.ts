import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db';
import type { Account, Accounts, Provider } from './accounts';
import { AuthError } from './authError';
import { signJwt, verifyJwt } from './jwt';

export type Session = {
  account: Account;
  idToken: string;
  refreshToken: string;
  expiresIn: string;
  isNewUser: boolean;
};

export type VerifiedUser = { uid: string; provider: Provider; emailVerified: boolean };

export type TokenOptions = {
  projectId: string;
  tokenSecret: string;
  /** A refresh token unused for this many days is refused; sign-out never reaches the server. */
  refreshTokenDays: number;
};

const ID_TOKEN_SECONDS = 3600;

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** ID tokens signed by this server and the refresh tokens that renew them. */
export class Tokens {
  private readonly q;

  constructor(
    db: Db,
    private readonly accounts: Accounts,
    private readonly options: TokenOptions,
  ) {
    this.q = {
      insertRefresh: db.prepare(
        'INSERT INTO refresh_tokens (token_hash, uid, created_at, used_at) VALUES (?, ?, ?, ?)',
      ),
      deleteRefreshTokens: db.prepare('DELETE FROM refresh_tokens WHERE uid = ?'),
      refresh: db.prepare<[string], { uid: string; used_at: number }>(
        'SELECT uid, used_at FROM refresh_tokens WHERE token_hash = ?',
      ),
      // Once an hour at most: a refresh is a read, not a write, for a guest who keeps the app open.
      useRefresh: db.prepare(
        'UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at < ?',
      ),
      deleteRefresh: db.prepare('DELETE FROM refresh_tokens WHERE token_hash = ?'),
    };
  }

  private idTokenFor(account: Account): string {
    // Never older than the account's validity: a token issued in the second a reset ended the
    // earlier ones is still good.
    const now = Math.max(Math.floor(Date.now() / 1000), account.validSince);
    const identities: Record<string, string[]> = {};
    if (account.email) identities.email = [account.email];
    if (account.federatedId) identities[account.provider] = [account.federatedId];
    const claims: Record<string, unknown> = {
      iss: `https://securetoken.google.com/${this.options.projectId}`,
      aud: this.options.projectId,
      auth_time: Math.floor(account.lastLoginAt / 1000),
      user_id: account.uid,
      sub: account.uid,
      iat: now,
      exp: now + ID_TOKEN_SECONDS,
      firebase: { identities, sign_in_provider: account.provider },
    };
    if (account.provider === 'anonymous') claims.provider_id = 'anonymous';
    if (account.email) {
      claims.email = account.email;
      claims.email_verified = account.emailVerified;
    }
    if (account.displayName) claims.name = account.displayName;
    return signJwt(claims, this.options.tokenSecret);
  }

  /** A new session of the account: an ID token and a refresh token. */
  session(account: Account, isNewUser: boolean): Session {
    const refreshToken = `prt_${randomBytes(32).toString('base64url')}`;
    const now = Date.now();
    this.q.insertRefresh.run(sha256(refreshToken), account.uid, now, now);
    return {
      account,
      idToken: this.idTokenFor(account),
      refreshToken,
      expiresIn: String(ID_TOKEN_SECONDS),
      isNewUser,
    };
  }

  /** The user of a valid ID token of this server; throws INVALID_ID_TOKEN or TOKEN_EXPIRED. */
  verifyIdToken(token: unknown): VerifiedUser {
    if (typeof token !== 'string' || token === '') throw new AuthError('MISSING_ID_TOKEN');
    const claims = verifyJwt(token, this.options.tokenSecret);
    if (
      !claims ||
      claims.aud !== this.options.projectId ||
      claims.iss !== `https://securetoken.google.com/${this.options.projectId}`
    ) {
      throw new AuthError('INVALID_ID_TOKEN', 'the token was not issued by this park server');
    }
    const now = Math.floor(Date.now() / 1000);
    if (typeof claims.exp !== 'number' || claims.exp <= now) throw new AuthError('TOKEN_EXPIRED');
    const account = typeof claims.sub === 'string' ? this.accounts.get(claims.sub) : undefined;
    if (!account) throw new AuthError('USER_NOT_FOUND');
    if (typeof claims.iat !== 'number' || claims.iat < account.validSince)
      throw new AuthError('TOKEN_EXPIRED', 'the token was revoked');
    return { uid: account.uid, provider: account.provider, emailVerified: account.emailVerified };
  }

  refresh(refreshToken: unknown): Session {
    if (typeof refreshToken !== 'string' || refreshToken === '')
      throw new AuthError('MISSING_REFRESH_TOKEN');
    const hash = sha256(refreshToken);
    const row = this.q.refresh.get(hash);
    if (!row) throw new AuthError('INVALID_REFRESH_TOKEN');
    const now = Date.now();
    if (now - row.used_at > this.options.refreshTokenDays * 86_400_000) {
      this.q.deleteRefresh.run(hash);
      throw new AuthError('TOKEN_EXPIRED');
    }
    this.q.useRefresh.run(now, hash, now - 3_600_000);
    const account = this.accounts.get(row.uid);
    if (!account) throw new AuthError('USER_NOT_FOUND');
    return {
      account,
      idToken: this.idTokenFor(account),
      refreshToken,
      expiresIn: String(ID_TOKEN_SECONDS),
      isNewUser: false,
    };
  }

  /** Ends every refresh token of the account. */
  revokeRefreshTokens(uid: string): void {
    this.q.deleteRefreshTokens.run(uid);
  }
}
