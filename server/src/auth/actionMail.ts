import { randomBytes } from 'node:crypto';

import type { Db } from '../db';
import { AuthError } from './authError';
import { sha256 } from './tokens';

type ActionKind = 'VERIFY_EMAIL' | 'PASSWORD_RESET';

const LIFETIME_MS: Record<ActionKind, number> = {
  VERIFY_EMAIL: 3 * 24 * 3600 * 1000,
  PASSWORD_RESET: 3600 * 1000,
};

const MODE: Record<ActionKind, string> = {
  VERIFY_EMAIL: 'verifyEmail',
  PASSWORD_RESET: 'resetPassword',
};

export type ActionCode = { uid: string; email: string; hash: string };

/** One-time codes mailed as links (e-mail verification, password reset) and the outbox they go to. */
export class ActionMail {
  private readonly q;

  constructor(
    private readonly db: Db,
    private readonly origin: () => string,
  ) {
    this.q = {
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
    };
  }

  /** Stores a new code for the account's address and mails its link, in one transaction. */
  send(
    kind: ActionKind,
    uid: string,
    email: string,
    subject: string,
    body: (link: string) => string,
  ): void {
    const code = randomBytes(24).toString('base64url');
    const link = `${this.origin()}/__/auth/action?mode=${MODE[kind]}&oobCode=${code}&lang=en`;
    this.db.transaction(() => {
      this.q.insertCode.run(sha256(code), uid, email, kind, Date.now());
      this.q.insertMail.run(email, subject, body(link), link, new Date().toISOString());
    })();
  }

  /** The account and address of a code still good for `kind`; throws when it cannot be used. */
  find(code: unknown, kind: ActionKind): ActionCode {
    if (typeof code !== 'string' || code === '') throw new AuthError('MISSING_OOB_CODE');
    const row = this.q.code.get(sha256(code));
    if (!row || row.kind !== kind) throw new AuthError('INVALID_OOB_CODE');
    if (Date.now() - row.created_at > LIFETIME_MS[kind]) throw new AuthError('EXPIRED_OOB_CODE');
    return { uid: row.uid, email: row.email, hash: sha256(code) };
  }

  /** Deletes a code; false when it was already gone. */
  use(found: ActionCode): boolean {
    return this.q.deleteCode.run(found.hash).changes > 0;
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
