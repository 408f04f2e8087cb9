import {
  randomBytes,
  scrypt as scryptCallback,
  type ScryptOptions,
  timingSafeEqual,
} from 'node:crypto';

import type { Db } from '../db';
import { AuthError } from './authError';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 64 };
// The Firebase Authentication service's own check: one at sign with something on either side.
// Whatever the app lets through is taken, so a guest never meets a second, stricter rule.
const EMAIL = /^[^@]+@[^@]+$/;
// No mail server delivers to a longer address.
const MAX_EMAIL = 254;
const MAX_PASSWORD = 1024;
/**
 * Failed password sign-ins tolerated per window for one client address and one account together:
 * a guesser locks out only itself, never the account's owner elsewhere nor other guests behind the
 * same address (a park's Wi-Fi shows every guest under one address).
 */
const SIGN_IN_LIMITS = { windowMs: 15 * 60 * 1000, perPair: 5 };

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

export async function hashPassword(password: string): Promise<string> {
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

export function checkEmail(email: unknown): string {
  if (email === undefined || email === '') throw new AuthError('MISSING_EMAIL');
  if (typeof email !== 'string' || email.length > MAX_EMAIL || !EMAIL.test(email))
    throw new AuthError('INVALID_EMAIL');
  return email.toLowerCase();
}

export function checkNewPassword(password: unknown): string {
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

/** A password offered at sign-in, before it is compared. */
export function checkGivenPassword(password: unknown): string {
  if (password === undefined || password === '') throw new AuthError('MISSING_PASSWORD');
  if (typeof password !== 'string' || password.length > MAX_PASSWORD)
    throw new AuthError('INVALID_PASSWORD');
  return password;
}

/** Compares passwords at sign-in and refuses a client that keeps guessing one account's. */
export class PasswordGuard {
  private readonly q;
  /** Password checks under way, per limit key. */
  private readonly inFlight = new Map<string, number>();
  private failuresRecorded = 0;

  constructor(db: Db) {
    this.q = {
      failures: db.prepare<[string], { window_start: number; failures: number }>(
        'SELECT * FROM sign_in_failures WHERE key = ?',
      ),
      putFailures: db.prepare(
        'INSERT INTO sign_in_failures (key, window_start, failures) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET window_start = excluded.window_start, failures = excluded.failures',
      ),
      clearFailures: db.prepare('DELETE FROM sign_in_failures WHERE key = ?'),
      sweepFailures: db.prepare('DELETE FROM sign_in_failures WHERE window_start < ?'),
    };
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

  /**
   * Checks `password` against the stored hash of the account `email` names (none when there is no
   * such password account), counting a failure for the client and the address together.
   */
  async check(
    email: string,
    password: string,
    stored: string | null | undefined,
    clientAddress: string,
    now: number,
  ): Promise<void> {
    const key = `pair:${clientAddress} ${email}`;
    // Checks still in flight count as failures, so guesses sent all at once meet the limit too.
    if (this.failureCount(key, now) + (this.inFlight.get(key) ?? 0) >= SIGN_IN_LIMITS.perPair) {
      throw new AuthError(
        'TOO_MANY_ATTEMPTS_TRY_LATER',
        'Access to this account has been temporarily disabled due to many failed login attempts. Try again later.',
      );
    }
    if (!stored) {
      this.recordFailure(key, now);
      throw new AuthError('EMAIL_NOT_FOUND');
    }
    this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    let matches: boolean;
    try {
      matches = await passwordMatches(password, stored);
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
  }
}
