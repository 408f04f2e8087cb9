/*
 * Keeps the server's accounts in SQL and hands them out as plain objects. A new account is first
 * built in memory with defaults and exists in the table only once it is inserted; lookups turn the
 * snake_case rows back into the camelCase form. Statements are prepared once per instance and
 * shared by the methods, and updates go straight to the table, so an account object read earlier
 * is a snapshot that does not follow them.
 */
import { randomBytes } from 'node:crypto';

import type { Db } from '../db';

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
  /**
   * In whole seconds, unlike createdAt and lastLoginAt, which newAccount sets in milliseconds.
   */
  validSince: number;
};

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

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newUid(): string {
  const bytes = randomBytes(28);
  let uid = '';
  // Each random byte picks one character, so a uid has 28: byte 200 gives 200 % 62 = 14, the
  // letter O.
  for (const byte of bytes) uid += ALPHABET[byte % ALPHABET.length];
  return uid;
}

/**
 * The given fields are spread last and so replace any default, even uid or provider. With now at
 * 1700000000500, validSince becomes 1699999999, so a whole-second time taken at creation is
 * already later than it.
 */
export function newAccount(provider: Provider, fields: Partial<Account> = {}): Account {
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

/** The accounts table. */
export class Accounts {
  private readonly q;

  /**
   * Preparing compiles the SQL, so the accounts and row_counts tables must exist before this runs.
   */
  constructor(db: Db) {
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
      remove: db.prepare('DELETE FROM accounts WHERE uid = ?'),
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

  get(uid: string): Account | undefined {
    const row = this.q.byUid.get(uid);
    return row ? toAccount(row) : undefined;
  }

  /** The password account of an address. */
  byEmail(email: string): Account | undefined {
    // Accounts of other providers with the same address are not found here.
    const row = this.q.byEmail.get(email);
    return row ? toAccount(row) : undefined;
  }

  byFederated(provider: Provider, federatedId: string): Account | undefined {
    const row = this.q.byFederated.get(provider, federatedId);
    return row ? toAccount(row) : undefined;
  }

  insert(account: Account): void {
    // The flag is stored as 0 or 1, which toAccount reads back by comparing with 1.
    this.q.insert.run({ ...account, emailVerified: account.emailVerified ? 1 : 0 });
  }

  /** Records a sign-in; the account as it is now. */
  touch(account: Account, now: number): Account {
    this.q.touch.run(now, account.uid);
    // The argument stays unchanged; apart from lastLoginAt, the copy holds what the caller had
    // read.
    return { ...account, lastLoginAt: now };
  }

  /**
   * Both uid and address must match: if the account now has another address, no row changes and
   * nothing is thrown.
   */
  verifyEmail(uid: string, email: string): void {
    this.q.verifyEmail.run(uid, email);
  }

  /**
   * Also marks the address verified. validSince is in seconds, and a uid and email that do not
   * match leave the row as it was.
   */
  setPassword(uid: string, email: string, passwordHash: string, validSince: number): void {
    this.q.setPassword.run(passwordHash, validSince, uid, email);
  }

  setDisplayName(uid: string, displayName: string): void {
    this.q.setDisplayName.run(displayName, uid);
  }

  remove(uid: string): void {
    this.q.remove.run(uid);
  }

  /** Up to `limit` accounts in the order they were made, after the account `after`. */
  page(limit: number, after?: string): Account[] {
    // The uid breaks ties between equal creation times, so no account is repeated or skipped: with
    // a and b made at 100 and c at 200, a limit of 2 gives a, b, and then c after b. If the
    // account `after` no longer exists, the page is empty.
    const rows = after === undefined ? this.q.page.all(limit) : this.q.pageAfter.all(after, limit);
    return rows.map(toAccount);
  }

  count(): number {
    // Reads a kept total instead of counting rows. The coalesce yields one row even when the total
    // is absent, giving 0, so the result is never undefined.
    return this.q.count.get()!.n;
  }
}
