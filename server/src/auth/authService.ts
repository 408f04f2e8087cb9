import type { Db } from '../db';
import type { RateLimits } from '../quota/rateLimits';
import { type Account, Accounts, newAccount, type Provider } from './accounts';
import { ActionMail } from './actionMail';
import { AuthError } from './authError';
import {
  checkEmail,
  checkGivenPassword,
  checkNewPassword,
  hashPassword,
  PasswordGuard,
} from './passwords';
import { TestIdentityProvider } from './testIdentityProvider';
import { type Session, sha256, Tokens, type VerifiedUser } from './tokens';

export type { Account, Provider } from './accounts';
export { AuthError } from './authError';
export type { Session, VerifiedUser } from './tokens';

/** Password-reset mails a minute: to one address (a guest's mailbox is no one's channel) and from one client. */
const RESET_LIMITS = { perAddress: 1, perClient: 10 };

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

/** The park's Identity Toolkit: the flows the auth routes offer, over accounts, tokens and mail. */
export class AuthService {
  private readonly accountTable: Accounts;
  private readonly tokens: Tokens;
  private readonly passwords: PasswordGuard;
  private readonly mail: ActionMail;
  private readonly testIdp: TestIdentityProvider;

  constructor(
    private readonly db: Db,
    private readonly options: AuthServiceOptions,
  ) {
    this.accountTable = new Accounts(db);
    this.tokens = new Tokens(db, this.accountTable, options);
    this.passwords = new PasswordGuard(db);
    this.mail = new ActionMail(db, options.origin);
    this.testIdp = new TestIdentityProvider(options.tokenSecret, options.testIdentityProvider);
  }

  // Accounts and sessions

  account(uid: string): Account | undefined {
    return this.accountTable.get(uid);
  }

  /** The user of a valid ID token of this server; throws INVALID_ID_TOKEN or TOKEN_EXPIRED. */
  verifyIdToken(token: unknown): VerifiedUser {
    return this.tokens.verifyIdToken(token);
  }

  refresh(refreshToken: unknown): Session {
    return this.tokens.refresh(refreshToken);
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
      const account = newAccount('anonymous');
      this.accountTable.insert(account);
      return this.tokens.session(account, true);
    })();
  }

  async signUpWithPassword(
    emailInput: unknown,
    password: unknown,
    clientAddress: string,
  ): Promise<Session> {
    const email = checkEmail(emailInput);
    const checked = checkNewPassword(password);
    if (this.accountTable.byEmail(email)) throw new AuthError('EMAIL_EXISTS');
    this.allowSignUp(clientAddress);
    const passwordHash = await hashPassword(checked);
    const account = newAccount('password', { email, passwordHash });
    try {
      this.accountTable.insert(account);
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
        throw new AuthError('EMAIL_EXISTS');
      throw error;
    }
    return this.tokens.session(account, true);
  }

  async signInWithPassword(
    emailInput: unknown,
    password: unknown,
    clientAddress: string,
  ): Promise<Session> {
    const email = checkEmail(emailInput);
    const given = checkGivenPassword(password);
    const now = Date.now();
    const account = this.accountTable.byEmail(email);
    await this.passwords.check(email, given, account?.passwordHash, clientAddress, now);
    return this.tokens.session(this.accountTable.touch(account!, now), false);
  }

  /** Deletes the account and, in the same transaction, what `alongside` deletes with it. */
  deleteAccount(idToken: unknown, alongside: (uid: string) => void = () => undefined): void {
    const user = this.verifyIdToken(idToken);
    // Its refresh tokens and verification codes go with it (ON DELETE CASCADE).
    this.db.transaction(() => {
      alongside(user.uid);
      this.accountTable.remove(user.uid);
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
    if (typeof displayName === 'string') this.accountTable.setDisplayName(user.uid, displayName);
    return this.account(user.uid)!;
  }

  /** Up to `limit` accounts in the order they were made, after the account `after`. */
  accounts(limit: number, after?: string): Account[] {
    return this.accountTable.page(limit, after);
  }

  accountCount(): number {
    return this.accountTable.count();
  }

  // Sign-in with Google or Apple through the local test identity provider

  issueTestIdpToken(input: Record<string, unknown>): string {
    return this.testIdp.issueToken(input);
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
    if (!this.testIdp.enabled) {
      throw new AuthError(
        'OPERATION_NOT_ALLOWED',
        `sign-in with ${providerId} is not available on this park server (start it with PARK_TEST_IDP=1 for the local test identity provider)`,
      );
    }
    const idToken = params.get('id_token');
    if (!idToken) throw new AuthError('INVALID_IDP_RESPONSE', 'id_token is missing');
    const claims = this.testIdp.claims(idToken);
    if (typeof claims.sub !== 'string' || claims.sub === '' || claims.sub.length > 128) {
      throw new AuthError('INVALID_IDP_RESPONSE', 'the identity token has no subject');
    }
    if (typeof claims.exp === 'number' && claims.exp <= Date.now() / 1000)
      throw new AuthError('INVALID_IDP_RESPONSE', 'the identity token has expired');
    if (typeof claims.nonce === 'string') {
      const raw = params.get('nonce') ?? '';
      if (claims.nonce !== raw && claims.nonce !== sha256(raw))
        throw new AuthError('INVALID_IDP_RESPONSE', 'the nonce does not match the identity token');
    }
    const email = typeof claims.email === 'string' ? claims.email.toLowerCase() : null;
    const name = typeof claims.name === 'string' ? claims.name : null;
    const existing = this.accountTable.byFederated(providerId, claims.sub);
    let account: Account;
    let isNewUser = false;
    if (existing) {
      account = this.accountTable.touch(existing, Date.now());
    } else {
      this.allowSignUp(clientAddress);
      account = newAccount(providerId, {
        email,
        emailVerified: email !== null,
        federatedId: claims.sub,
        displayName: name,
      });
      this.accountTable.insert(account);
      isNewUser = true;
    }
    return {
      ...this.tokens.session(account, isNewUser),
      providerId,
      oauthIdToken: idToken,
      rawUserInfo: JSON.stringify({ sub: claims.sub, email, name }),
    };
  }

  // Verification e-mail

  sendVerificationEmail(idToken: unknown): string {
    const user = this.verifyIdToken(idToken);
    const account = this.account(user.uid)!;
    if (!account.email) throw new AuthError('MISSING_EMAIL', 'the account has no e-mail address');
    this.mail.send(
      'VERIFY_EMAIL',
      account.uid,
      account.email,
      'Verify your e-mail address for Zentaro',
      (link) =>
        `Hello,\n\nfollow this link to verify your e-mail address:\n\n${link}\n\nIf you did not ask for it, ignore this message.\n`,
    );
    return account.email;
  }

  applyActionCode(code: unknown): Account {
    const found = this.mail.find(code, 'VERIFY_EMAIL');
    this.db.transaction(() => {
      this.accountTable.verifyEmail(found.uid, found.email);
      this.mail.use(found);
    })();
    const account = this.account(found.uid);
    if (!account) throw new AuthError('USER_NOT_FOUND');
    return account;
  }

  // Password reset

  /**
   * Mails a link that sets a new password, when a password account has the address. An unknown
   * address is answered the same, so that the answer does not tell who has an account here.
   */
  sendPasswordResetEmail(emailInput: unknown, clientAddress: string): string {
    const email = checkEmail(emailInput);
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
    const account = this.accountTable.byEmail(email);
    if (!account) return email;
    this.mail.send(
      'PASSWORD_RESET',
      account.uid,
      email,
      'Reset your password for Zentaro',
      (link) =>
        `Hello,\n\nfollow this link to choose a new password for ${email}:\n\n${link}\n\nThe link works for one hour. If you did not ask for it, ignore this message: your password stays as it is.\n`,
    );
    return email;
  }

  /** The address a password-reset code is for; throws when the code cannot be used. */
  checkPasswordResetCode(code: unknown): string {
    return this.mail.find(code, 'PASSWORD_RESET').email;
  }

  /** Sets the new password of a reset code's account, once; every earlier session ends. */
  async resetPassword(code: unknown, newPassword: unknown): Promise<string> {
    const found = this.mail.find(code, 'PASSWORD_RESET');
    const passwordHash = await hashPassword(checkNewPassword(newPassword));
    const changed = this.db.transaction(() => {
      // Used once: a second request with the same code, even one that raced this, finds none.
      if (!this.mail.use(found)) return false;
      // Tokens carry whole seconds: those issued before this instant, in this second too, end.
      this.accountTable.setPassword(
        found.uid,
        found.email,
        passwordHash,
        Math.floor(Date.now() / 1000) + 1,
      );
      this.tokens.revokeRefreshTokens(found.uid);
      return true;
    })();
    if (!changed) throw new AuthError('INVALID_OOB_CODE');
    return found.email;
  }

  outbox() {
    return this.mail.outbox();
  }
}
