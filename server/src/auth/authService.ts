import {
  createHash,
  randomBytes,
  scrypt as scryptCallback,
  type ScryptOptions,
  timingSafeEqual,
} from 'node:crypto';

import type { Db } from '../db';
import type { RateLimits } from '../quota/rateLimits';
import { decodeJwt, signJwt, verifyJwt } from './jwt';

/** An error in the Identity Toolkit's terms: its code is what the Firebase SDK maps. */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    readonly detail?: string,
    readonly status = 400,
  ) {
    super(detail ? `${code} : ${detail}` : code);
  }
}

export type Provider = 'anonymous' | 'password' | 'google.com' | 'apple.com';

export type Account = {
  uid: string;
  provider: Provider;
  email: string | null;
  passwordHash: string | null;
  emailVerified: boolean;
  federatedId: string | null;
  displayName: string | null;
  photoUrl: string | null;
  createdAt: number;
  lastLoginAt: number;
  validSince: number;
};

export type Session = {
  account: Account;
  idToken: string;
  refreshToken: string;
  expiresIn: string;
  isNewUser: boolean;
};

export type VerifiedUser = { uid: string; provider: Provider; emailVerified: boolean };

type AccountRow = {
  uid: string;
  provider: Provider;
  email: string | null;
  password_hash: string | null;
  email_verified: number;
  federated_id: string | null;
  display_name: string | null;
  photo_url: string | null;
  created_at: number;
  last_login_at: number;
  valid_since: number;
};

const toAccount = (row: AccountRow): Account => ({
  uid: row.uid,
  provider: row.provider,
  email: row.email,
  passwordHash: row.password_hash,
  emailVerified: row.email_verified === 1,
  federatedId: row.federated_id,
  displayName: row.display_name,
  photoUrl: row.photo_url,
  createdAt: row.created_at,
  lastLoginAt: row.last_login_at,
  validSince: row.valid_since,
});

const ID_TOKEN_SECONDS = 3600;
const ACTION_CODE_MS = 3 * 24 * 3600 * 1000;
const RESET_CODE_MS = 3600 * 1000;
/** Password-reset mails a minute: to one address (a guest's mailbox is no one's channel) and from one client. */
const RESET_LIMITS = { perAddress: 1, perClient: 10 };
/**
 * Failed password sign-ins tolerated per window for one client address and one account together:
 * a guesser locks out only itself, never the account's owner elsewhere nor other guests behind the
 * same address (a park's Wi-Fi shows every guest under one address).
 */
const SIGN_IN_LIMITS = { windowMs: 15 * 60 * 1000, perPair: 5 };
const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 64 };
// The Firebase Authentication service's own check: one at sign with something on either side.
// Whatever the app lets through is taken, so a guest never meets a second, stricter rule.
const EMAIL = /^[^@]+@[^@]+$/;
// No mail server delivers to a longer address.
const MAX_EMAIL = 254;
const MAX_PASSWORD = 1024;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

function scrypt(
  password: string,
  salt: Buffer,
  keylen: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scryptCallback(password, salt, keylen, options, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

function newUid(): string {
  const bytes = randomBytes(28);
  let uid = '';
  for (const byte of bytes) uid += ALPHABET[byte % ALPHABET.length];
  return uid;
}

async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, SCRYPT.keylen, {
    N: SCRYPT.N,
    r: SCRYPT.r,
    p: SCRYPT.p,
  });
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt') return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(key, expected);
}

export type AuthServiceOptions = {
  projectId: string;
  tokenSecret: string;
  testIdentityProvider: boolean;
  origin: () => string;
  limits: RateLimits;
  signUpsPerMinute: number;
  /** A refresh token unused for this many days is refused; sign-out never reaches the server. */
  refreshTokenDays: number;
};

export class AuthService {
  private readonly q;
  private readonly idpSecret: string;
  /** Password checks under way, per limit key. */
  private readonly inFlight = new Map<string, number>();
  private failuresRecorded = 0;

  constructor(
    private readonly db: Db,
    private readonly options: AuthServiceOptions,
  ) {
    this.idpSecret = `${options.tokenSecret}:test-idp`;
    this.q = {
      byUid: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE uid = ?'),
      byEmail: db.prepare<[string], AccountRow>(
        "SELECT * FROM accounts WHERE email = ? AND provider = 'password'",
      ),
      byFederated: db.prepare<[string, string], AccountRow>(
        'SELECT * FROM accounts WHERE provider = ? AND federated_id = ?',
      ),
      insert: db.prepare(
        `INSERT INTO accounts (uid, provider, email, password_hash, email_verified, federated_id, display_name, photo_url, created_at, last_login_at, valid_since)
         VALUES (@uid, @provider, @email, @passwordHash, @emailVerified, @federatedId, @displayName, @photoUrl, @createdAt, @lastLoginAt, @validSince)`,
      ),
      touch: db.prepare('UPDATE accounts SET last_login_at = ? WHERE uid = ?'),
      verifyEmail: db.prepare('UPDATE accounts SET email_verified = 1 WHERE uid = ? AND email = ?'),
      // A new password ends every session of the account: its tokens from before are refused.
      setPassword: db.prepare(
        'UPDATE accounts SET password_hash = ?, email_verified = 1, valid_since = ? WHERE uid = ? AND email = ?',
      ),
      setDisplayName: db.prepare('UPDATE accounts SET display_name = ? WHERE uid = ?'),
      deleteAccount: db.prepare('DELETE FROM accounts WHERE uid = ?'),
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
      insertCode: db.prepare(
        'INSERT INTO action_codes (code_hash, uid, email, kind, created_at) VALUES (?, ?, ?, ?, ?)',
      ),
      code: db.prepare<[string], { uid: string; email: string; kind: string; created_at: number }>(
        'SELECT * FROM action_codes WHERE code_hash = ?',
      ),
      deleteCode: db.prepare('DELETE FROM action_codes WHERE code_hash = ?'),
      insertMail: db.prepare(
        'INSERT INTO outbox (to_address, subject, body, link, sent_at) VALUES (?, ?, ?, ?, ?)',
      ),
      outbox: db.prepare<
        [],
        { to_address: string; subject: string; body: string; link: string; sent_at: string }
      >('SELECT * FROM outbox ORDER BY id'),
      failures: db.prepare<[string], { window_start: number; failures: number }>(
        'SELECT * FROM sign_in_failures WHERE key = ?',
      ),
      putFailures: db.prepare(
        'INSERT INTO sign_in_failures (key, window_start, failures) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET window_start = excluded.window_start, failures = excluded.failures',
      ),
      clearFailures: db.prepare('DELETE FROM sign_in_failures WHERE key = ?'),
      sweepFailures: db.prepare('DELETE FROM sign_in_failures WHERE window_start < ?'),
      count: db.prepare<[], { n: number }>(
        "SELECT coalesce((SELECT n FROM row_counts WHERE name = 'accounts'), 0) AS n",
      ),
      page: db.prepare<[number], AccountRow>(
        'SELECT * FROM accounts ORDER BY created_at, uid LIMIT ?',
      ),
      pageAfter: db.prepare<[string, number], AccountRow>(
        'SELECT * FROM accounts WHERE (created_at, uid) > (SELECT created_at, uid FROM accounts WHERE uid = ?) ORDER BY created_at, uid LIMIT ?',
      ),
    };
  }

  // Accounts and sessions

  private insertAccount(account: Account): void {
    this.q.insert.run({ ...account, emailVerified: account.emailVerified ? 1 : 0 });
  }

  private newAccount(provider: Provider, fields: Partial<Account> = {}): Account {
    const now = Date.now();
    return {
      uid: newUid(),
      provider,
      email: null,
      passwordHash: null,
      emailVerified: false,
      federatedId: null,
      displayName: null,
      photoUrl: null,
      createdAt: now,
      lastLoginAt: now,
      validSince: Math.floor(now / 1000) - 1,
      ...fields,
    };
  }

  account(uid: string): Account | undefined {
    const row = this.q.byUid.get(uid);
    return row ? toAccount(row) : undefined;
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

  private session(account: Account, isNewUser: boolean): Session {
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
    const account = typeof claims.sub === 'string' ? this.account(claims.sub) : undefined;
    if (!account) throw new AuthError('USER_NOT_FOUND');
    if (typeof claims.iat !== 'number' || claims.iat < account.validSince)
      throw new AuthError('TOKEN_EXPIRED', 'the token was revoked');
    return { uid: account.uid, provider: account.provider, emailVerified: account.emailVerified };
  }

  /** Counts a new account for the address; refuses one past the rate of new accounts. */
  private allowSignUp(clientAddress: string): void {
    if (!this.options.limits.take(`signUp:${clientAddress}`, this.options.signUpsPerMinute)) {
      throw new AuthError(
        'TOO_MANY_ATTEMPTS_TRY_LATER',
        `more than ${this.options.signUpsPerMinute} new accounts a minute from this address; try again in a minute`,
        429,
      );
    }
  }

  signUpAnonymously(clientAddress: string): Session {
    // One commit (one disk sync) for the count, the account and its tokens: every new guest
    // passes here, and a commit apiece kept the event loop waiting on the disk.
    return this.db.transaction(() => {
      this.allowSignUp(clientAddress);
      const account = this.newAccount('anonymous');
      this.insertAccount(account);
      return this.session(account, true);
    })();
  }

  private static checkEmail(email: unknown): string {
    if (email === undefined || email === '') throw new AuthError('MISSING_EMAIL');
    if (typeof email !== 'string' || email.length > MAX_EMAIL || !EMAIL.test(email))
      throw new AuthError('INVALID_EMAIL');
    return email.toLowerCase();
  }

  private static checkNewPassword(password: unknown): string {
    if (password === undefined || password === '') throw new AuthError('MISSING_PASSWORD');
    if (typeof password !== 'string')
      throw new AuthError('INVALID_PASSWORD', 'the password must be text');
    if (password.length < 6)
      throw new AuthError('WEAK_PASSWORD', 'Password should be at least 6 characters');
    if (password.length > MAX_PASSWORD)
      throw new AuthError(
        'INVALID_PASSWORD',
        `the password is longer than ${MAX_PASSWORD} characters`,
      );
    return password;
  }

  async signUpWithPassword(
    emailInput: unknown,
    password: unknown,
    clientAddress: string,
  ): Promise<Session> {
    const email = AuthService.checkEmail(emailInput);
    const checked = AuthService.checkNewPassword(password);
    if (this.q.byEmail.get(email)) throw new AuthError('EMAIL_EXISTS');
    this.allowSignUp(clientAddress);
    const passwordHash = await hashPassword(checked);
    const account = this.newAccount('password', { email, passwordHash });
    try {
      this.insertAccount(account);
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
        throw new AuthError('EMAIL_EXISTS');
      throw error;
    }
    return this.session(account, true);
  }

  private failureCount(key: string, now: number): number {
    const row = this.q.failures.get(key);
    return row && now - row.window_start < SIGN_IN_LIMITS.windowMs ? row.failures : 0;
  }

  private recordFailure(key: string, now: number): void {
    if (++this.failuresRecorded % 100 === 0)
      this.q.sweepFailures.run(now - SIGN_IN_LIMITS.windowMs);
    const row = this.q.failures.get(key);
    if (row && now - row.window_start < SIGN_IN_LIMITS.windowMs)
      this.q.putFailures.run(key, row.window_start, row.failures + 1);
    else this.q.putFailures.run(key, now, 1);
  }

  async signInWithPassword(
    emailInput: unknown,
    password: unknown,
    clientAddress: string,
  ): Promise<Session> {
    const email = AuthService.checkEmail(emailInput);
    if (password === undefined || password === '') throw new AuthError('MISSING_PASSWORD');
    if (typeof password !== 'string' || password.length > MAX_PASSWORD)
      throw new AuthError('INVALID_PASSWORD');
    const now = Date.now();
    const key = `pair:${clientAddress} ${email}`;
    // Checks still in flight count as failures, so guesses sent all at once meet the limit too.
    if (this.failureCount(key, now) + (this.inFlight.get(key) ?? 0) >= SIGN_IN_LIMITS.perPair) {
      throw new AuthError(
        'TOO_MANY_ATTEMPTS_TRY_LATER',
        'Access to this account has been temporarily disabled due to many failed login attempts. Try again later.',
      );
    }
    const row = this.q.byEmail.get(email);
    if (!row || !row.password_hash) {
      this.recordFailure(key, now);
      throw new AuthError('EMAIL_NOT_FOUND');
    }
    this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    let matches: boolean;
    try {
      matches = await passwordMatches(password, row.password_hash);
    } finally {
      const left = (this.inFlight.get(key) ?? 1) - 1;
      if (left > 0) this.inFlight.set(key, left);
      else this.inFlight.delete(key);
    }
    if (!matches) {
      this.recordFailure(key, now);
      throw new AuthError('INVALID_PASSWORD');
    }
    this.q.clearFailures.run(key);
    this.q.touch.run(now, row.uid);
    return this.session(toAccount({ ...row, last_login_at: now }), false);
  }

  // Sign-in with Google or Apple through the local test identity provider

  issueTestIdpToken(input: Record<string, unknown>): string {
    if (!this.options.testIdentityProvider)
      throw new AuthError('OPERATION_NOT_ALLOWED', 'the local test identity provider is off', 404);
    const providerId = input.providerId ?? 'google.com';
    if (providerId !== 'google.com' && providerId !== 'apple.com')
      throw new AuthError('INVALID_PROVIDER_ID', 'use google.com or apple.com');
    const sub = input.sub ?? `test-${randomBytes(8).toString('hex')}`;
    if (typeof sub !== 'string' || sub.length > 128)
      throw new AuthError('INVALID_IDP_RESPONSE', 'sub must be text');
    for (const key of ['email', 'name', 'nonce'] as const) {
      if (input[key] !== undefined && typeof input[key] !== 'string')
        throw new AuthError('INVALID_IDP_RESPONSE', `${key} must be text`);
    }
    const now = Math.floor(Date.now() / 1000);
    const claims: Record<string, unknown> = {
      iss: 'park-test-idp',
      aud: providerId,
      sub,
      iat: now,
      exp: now + 3600,
    };
    if (input.email) claims.email = String(input.email).toLowerCase();
    if (input.email) claims.email_verified = true;
    if (input.name) claims.name = input.name;
    if (input.nonce) claims.nonce = createHash('sha256').update(String(input.nonce)).digest('hex');
    return signJwt(claims, this.idpSecret, 'test-idp');
  }

  private idpClaims(idToken: string): Record<string, unknown> {
    const signed = verifyJwt(idToken, this.idpSecret);
    if (signed) return signed;
    const decoded = decodeJwt(idToken);
    if (decoded && decoded.header.alg === 'none') return decoded.payload;
    try {
      const raw = JSON.parse(idToken);
      if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) return raw;
    } catch {
      // not a JSON claim set either
    }
    throw new AuthError(
      'INVALID_IDP_RESPONSE',
      'the identity token was not issued by the local test identity provider',
    );
  }

  signInWithIdp(
    postBody: unknown,
    clientAddress: string,
  ): Session & { providerId: Provider; oauthIdToken: string; rawUserInfo: string } {
    if (typeof postBody !== 'string' || postBody === '')
      throw new AuthError('INVALID_IDP_RESPONSE', 'postBody is missing');
    const params = new URLSearchParams(postBody);
    const providerId = params.get('providerId');
    if (providerId !== 'google.com' && providerId !== 'apple.com') {
      throw new AuthError(
        'INVALID_PROVIDER_ID',
        `sign-in with ${providerId ?? 'no provider'} is not offered`,
      );
    }
    if (!this.options.testIdentityProvider) {
      throw new AuthError(
        'OPERATION_NOT_ALLOWED',
        `sign-in with ${providerId} is not available on this park server (start it with PARK_TEST_IDP=1 for the local test identity provider)`,
      );
    }
    const idToken = params.get('id_token');
    if (!idToken) throw new AuthError('INVALID_IDP_RESPONSE', 'id_token is missing');
    const claims = this.idpClaims(idToken);
    if (typeof claims.sub !== 'string' || claims.sub === '' || claims.sub.length > 128) {
      throw new AuthError('INVALID_IDP_RESPONSE', 'the identity token has no subject');
    }
    if (typeof claims.exp === 'number' && claims.exp <= Date.now() / 1000)
      throw new AuthError('INVALID_IDP_RESPONSE', 'the identity token has expired');
    if (typeof claims.nonce === 'string') {
      const raw = params.get('nonce') ?? '';
      const hashed = createHash('sha256').update(raw).digest('hex');
      if (claims.nonce !== raw && claims.nonce !== hashed)
        throw new AuthError('INVALID_IDP_RESPONSE', 'the nonce does not match the identity token');
    }
    const email = typeof claims.email === 'string' ? claims.email.toLowerCase() : null;
    const name = typeof claims.name === 'string' ? claims.name : null;
    const existing = this.q.byFederated.get(providerId, claims.sub);
    let account: Account;
    let isNewUser = false;
    if (existing) {
      const now = Date.now();
      this.q.touch.run(now, existing.uid);
      account = toAccount({ ...existing, last_login_at: now });
    } else {
      this.allowSignUp(clientAddress);
      account = this.newAccount(providerId, {
        email,
        emailVerified: email !== null,
        federatedId: claims.sub,
        displayName: name,
      });
      this.insertAccount(account);
      isNewUser = true;
    }
    return {
      ...this.session(account, isNewUser),
      providerId,
      oauthIdToken: idToken,
      rawUserInfo: JSON.stringify({ sub: claims.sub, email, name }),
    };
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
    const account = this.account(row.uid);
    if (!account) throw new AuthError('USER_NOT_FOUND');
    return {
      account,
      idToken: this.idTokenFor(account),
      refreshToken,
      expiresIn: String(ID_TOKEN_SECONDS),
      isNewUser: false,
    };
  }

  /** Deletes the account and, in the same transaction, what `alongside` deletes with it. */
  deleteAccount(idToken: unknown, alongside: (uid: string) => void = () => undefined): void {
    const user = this.verifyIdToken(idToken);
    // Its refresh tokens and verification codes go with it (ON DELETE CASCADE).
    this.db.transaction(() => {
      alongside(user.uid);
      this.q.deleteAccount.run(user.uid);
    })();
  }

  setDisplayName(idToken: unknown, displayName: unknown): Account {
    const user = this.verifyIdToken(idToken);
    if (
      displayName !== undefined &&
      (typeof displayName !== 'string' || displayName.length > 256)
    ) {
      throw new AuthError('INVALID_DISPLAY_NAME');
    }
    if (typeof displayName === 'string') this.q.setDisplayName.run(displayName, user.uid);
    return this.account(user.uid)!;
  }

  // Verification e-mail

  sendVerificationEmail(idToken: unknown): string {
    const user = this.verifyIdToken(idToken);
    const account = this.account(user.uid)!;
    if (!account.email) throw new AuthError('MISSING_EMAIL', 'the account has no e-mail address');
    const code = randomBytes(24).toString('base64url');
    const link = `${this.options.origin()}/__/auth/action?mode=verifyEmail&oobCode=${code}&lang=en`;
    this.db.transaction(() => {
      this.q.insertCode.run(sha256(code), account.uid, account.email, 'VERIFY_EMAIL', Date.now());
      this.q.insertMail.run(
        account.email,
        'Verify your e-mail address for Zentaro',
        `Hello,\n\nfollow this link to verify your e-mail address:\n\n${link}\n\nIf you did not ask for it, ignore this message.\n`,
        link,
        new Date().toISOString(),
      );
    })();
    return account.email;
  }

  private actionCode(code: unknown, kind: string) {
    if (typeof code !== 'string' || code === '') throw new AuthError('MISSING_OOB_CODE');
    const row = this.q.code.get(sha256(code));
    if (!row || row.kind !== kind) throw new AuthError('INVALID_OOB_CODE');
    const lifetime = kind === 'PASSWORD_RESET' ? RESET_CODE_MS : ACTION_CODE_MS;
    if (Date.now() - row.created_at > lifetime) throw new AuthError('EXPIRED_OOB_CODE');
    return { ...row, hash: sha256(code) };
  }

  applyActionCode(code: unknown): Account {
    const row = this.actionCode(code, 'VERIFY_EMAIL');
    this.db.transaction(() => {
      this.q.verifyEmail.run(row.uid, row.email);
      this.q.deleteCode.run(row.hash);
    })();
    const account = this.account(row.uid);
    if (!account) throw new AuthError('USER_NOT_FOUND');
    return account;
  }

  // Password reset

  /**
   * Mails a link that sets a new password, when a password account has the address. An unknown
   * address is answered the same, so that the answer does not tell who has an account here.
   */
  sendPasswordResetEmail(emailInput: unknown, clientAddress: string): string {
    const email = AuthService.checkEmail(emailInput);
    if (
      !this.options.limits.take(`resetFrom:${clientAddress}`, RESET_LIMITS.perClient) ||
      !this.options.limits.take(`resetTo:${email}`, RESET_LIMITS.perAddress)
    ) {
      throw new AuthError(
        'TOO_MANY_ATTEMPTS_TRY_LATER',
        'a password-reset mail was sent a moment ago; try again in a minute',
        429,
      );
    }
    const row = this.q.byEmail.get(email);
    if (!row) return email;
    const code = randomBytes(24).toString('base64url');
    const link = `${this.options.origin()}/__/auth/action?mode=resetPassword&oobCode=${code}&lang=en`;
    this.db.transaction(() => {
      this.q.insertCode.run(sha256(code), row.uid, email, 'PASSWORD_RESET', Date.now());
      this.q.insertMail.run(
        email,
        'Reset your password for Zentaro',
        `Hello,\n\nfollow this link to choose a new password for ${email}:\n\n${link}\n\nThe link works for one hour. If you did not ask for it, ignore this message: your password stays as it is.\n`,
        link,
        new Date().toISOString(),
      );
    })();
    return email;
  }

  /** The address a password-reset code is for; throws when the code cannot be used. */
  checkPasswordResetCode(code: unknown): string {
    return this.actionCode(code, 'PASSWORD_RESET').email;
  }

  /** Sets the new password of a reset code's account, once; every earlier session ends. */
  async resetPassword(code: unknown, newPassword: unknown): Promise<string> {
    const row = this.actionCode(code, 'PASSWORD_RESET');
    const passwordHash = await hashPassword(AuthService.checkNewPassword(newPassword));
    const changed = this.db.transaction(() => {
      // Used once: a second request with the same code, even one that raced this, finds none.
      if (this.q.deleteCode.run(row.hash).changes === 0) return false;
      // Tokens carry whole seconds: those issued before this instant, in this second too, end.
      this.q.setPassword.run(passwordHash, Math.floor(Date.now() / 1000) + 1, row.uid, row.email);
      this.q.deleteRefreshTokens.run(row.uid);
      return true;
    })();
    if (!changed) throw new AuthError('INVALID_OOB_CODE');
    return row.email;
  }

  /** Up to `limit` accounts in the order they were made, after the account `after`. */
  accounts(limit: number, after?: string): Account[] {
    const rows = after === undefined ? this.q.page.all(limit) : this.q.pageAfter.all(after, limit);
    return rows.map(toAccount);
  }

  accountCount(): number {
    return this.q.count.get()!.n;
  }

  outbox() {
    return this.q.outbox.all().map((m) => ({
      to: m.to_address,
      subject: m.subject,
      link: m.link,
      sentAt: m.sent_at,
      body: m.body,
    }));
  }
}
