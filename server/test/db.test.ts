import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import {
  createUserWithEmailAndPassword,
  deleteUser,
  sendEmailVerification,
  signInAnonymously,
} from 'firebase/auth';
import { describe, expect, it } from 'vitest';

import {
  DatabaseTooNewError,
  type Db,
  migrate,
  type Migration,
  MIGRATIONS,
  openDatabase,
  SCHEMA_VERSION,
  schemaVersion,
} from '../src/db';
import { connectClient, REPO, startTestServer, tempDir } from './helpers';

const UNVERSIONED_SCHEMA = fs.readFileSync(
  path.join(REPO, 'server/test/fixtures/unversioned-schema.sql'),
  'utf8',
);

/**
 * The query has to name its result column n, because only that property of the first row is read.
 */
const count = (db: Db, sql: string, ...params: unknown[]) =>
  (db.prepare(sql).get(...params) as { n: number }).n;

const foreignKeys = (db: Db, table: string) =>
  (db.pragma(`foreign_key_list(${table})`) as Array<Record<string, unknown>>).map((key) => ({
    from: key.from,
    table: key.table,
    to: key.to,
    onDelete: key.on_delete,
  }));

/**
 * Both child tables are expected to have exactly this one key. CASCADE is what makes the deletion
 * tests below find no leftover rows.
 */
const TO_ACCOUNTS = [{ from: 'uid', table: 'accounts', to: 'uid', onDelete: 'CASCADE' }];

/** A database as the server made it before the schema had a version, with a park's worth of rows. */
function unversionedDatabase(file: string): void {
  // Opened with better-sqlite3 directly rather than openDatabase, so that no migration runs and
  // the version stays 0.
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(UNVERSIONED_SCHEMA);
  const account = db.prepare(
    `INSERT INTO accounts (uid, provider, email, created_at, last_login_at, valid_since)
     VALUES (?, ?, ?, 1, 1, 1)`,
  );
  account.run('anna', 'password', 'anna@example.com');
  account.run('ben', 'anonymous', null);
  const token = db.prepare(
    'INSERT INTO refresh_tokens (token_hash, uid, created_at) VALUES (?, ?, 1)',
  );
  token.run('t-anna-1', 'anna');
  token.run('t-anna-2', 'anna');
  token.run('t-ben', 'ben');
  // An orphan: no account has the uid 'deleted'. With 'c-deleted' below it gives the migration
  // rows that cannot satisfy the new foreign keys, so three of four tokens and one of two codes
  // should survive.
  token.run('t-deleted', 'deleted');
  const code = db.prepare(
    "INSERT INTO action_codes (code_hash, uid, email, kind, created_at) VALUES (?, ?, ?, 'verifyEmail', 1)",
  );
  code.run('c-anna', 'anna', 'anna@example.com');
  code.run('c-deleted', 'deleted', 'old@example.com');
  db.prepare(
    "INSERT INTO documents (collection, id, fields, create_time, update_time) VALUES ('users', 'anna', ?, 'x', 'x')",
  ).run(JSON.stringify({ locale: { stringValue: 'pl' } }));
  db.prepare("INSERT INTO meta (key, value) VALUES ('clock', '\"2026-06-01T10:00:00Z\"')").run();
  db.prepare(
    "INSERT INTO outbox (to_address, subject, body, link, sent_at) VALUES ('anna@example.com', 's', 'b', 'l', 'x')",
  ).run();
  db.prepare(
    "INSERT INTO sign_in_failures (key, window_start, failures) VALUES ('account:x', 1, 2)",
  ).run();
  db.prepare("INSERT INTO push_tokens (token, created_at, last_seen_at) VALUES ('pt', 1, 1)").run();
  db.prepare(
    "INSERT INTO push_queue (token, message_id, payload, created_at) VALUES ('pt', 'm1', '{}', 1)",
  ).run();
  db.prepare("INSERT INTO queue_overrides (feed_id, minutes) VALUES ('101', 12)").run();
  // Guards the fixture itself: with any other version the upgrade test would no longer start from
  // an unversioned database.
  expect(schemaVersion(db)).toBe(0);
  db.close();
}

describe('the database schema', () => {
  it('gives a new database the latest version, with foreign keys on', () => {
    const db = openDatabase(path.join(tempDir(), 'park.db'));
    try {
      expect(schemaVersion(db)).toBe(SCHEMA_VERSION);
      // The version counts the migrations, so adding one to the list means raising the version by
      // one as well.
      expect(SCHEMA_VERSION).toBe(MIGRATIONS.length);
      // SQLite keeps this setting per connection, not in the file, so it has to be switched on at
      // each open.
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
      expect(foreignKeys(db, 'refresh_tokens')).toEqual(TO_ACCOUNTS);
      expect(foreignKeys(db, 'action_codes')).toEqual(TO_ACCOUNTS);
    } finally {
      db.close();
    }
  });

  it('migrates a database of the unversioned schema, keeping its rows and dropping orphans', () => {
    const file = path.join(tempDir(), 'park.db');
    unversionedDatabase(file);

    let db = openDatabase(file);
    try {
      expect(schemaVersion(db)).toBe(SCHEMA_VERSION);
      expect(foreignKeys(db, 'refresh_tokens')).toEqual(TO_ACCOUNTS);
      expect(foreignKeys(db, 'action_codes')).toEqual(TO_ACCOUNTS);
      expect(db.prepare('SELECT token_hash FROM refresh_tokens ORDER BY 1').pluck().all()).toEqual([
        't-anna-1',
        't-anna-2',
        't-ben',
      ]);
      expect(db.prepare('SELECT code_hash FROM action_codes').pluck().all()).toEqual(['c-anna']);
      for (const [table, rows] of [
        ['accounts', 2],
        ['documents', 1],
        ['meta', 1],
        ['outbox', 1],
        ['sign_in_failures', 1],
        ['push_tokens', 1],
        ['push_queue', 1],
        ['queue_overrides', 1],
      ] as const) {
        // A table name cannot be a bound parameter, so it is put into the SQL from the fixed list
        // above. The second argument of expect names the table when a count is wrong.
        expect(count(db, `SELECT count(*) AS n FROM ${table}`), table).toBe(rows);
      }
      // SQLite drops a table's indexes along with the table, so a rebuild that adds a foreign key
      // must create this index again.
      expect(
        db
          .prepare('SELECT name FROM sqlite_master WHERE type = ? AND tbl_name = ?')
          .pluck()
          .all('index', 'refresh_tokens'),
      ).toContain('refresh_tokens_uid');
    } finally {
      db.close();
    }

    // Opened again, nothing runs twice and the foreign keys hold.
    db = openDatabase(file);
    try {
      expect(schemaVersion(db)).toBe(SCHEMA_VERSION);
      expect(() =>
        db
          .prepare(
            "INSERT INTO refresh_tokens (token_hash, uid, created_at) VALUES ('t', 'nobody', 1)",
          )
          .run(),
      ).toThrow(/FOREIGN KEY constraint failed/);
      // Anna has two tokens and one code, and all three must go with her account. Ben's one token
      // stays, which shows that the cascade follows the uid.
      db.prepare('DELETE FROM accounts WHERE uid = ?').run('anna');
      expect(count(db, 'SELECT count(*) AS n FROM refresh_tokens WHERE uid = ?', 'anna')).toBe(0);
      expect(count(db, 'SELECT count(*) AS n FROM action_codes WHERE uid = ?', 'anna')).toBe(0);
      expect(count(db, 'SELECT count(*) AS n FROM refresh_tokens WHERE uid = ?', 'ben')).toBe(1);
    } finally {
      db.close();
    }
  });

  it('refuses a database of a newer server and leaves it untouched', async () => {
    const file = path.join(tempDir(), 'park.db');
    const newer = new Database(file);
    newer.exec('CREATE TABLE future (x)');
    // One past the known version is the smallest value that must be refused.
    newer.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    newer.close();
    // Read after close, so that the bytes compared later are those of a settled file.
    const before = fs.readFileSync(file);

    expect(() => openDatabase(file)).toThrow(DatabaseTooNewError);
    expect(() => openDatabase(file)).toThrow(
      `has schema version ${SCHEMA_VERSION + 1}, newer than this park server knows (${SCHEMA_VERSION})`,
    );
    // The same refusal has to reach whoever starts a whole server on this file, not just direct
    // callers of openDatabase.
    await expect(startTestServer({ dbPath: file })).rejects.toThrow(/newer park server/);
    expect(fs.readFileSync(file).equals(before)).toBe(true);
    // A -wal file here would mean that the file had been opened in WAL mode before its version was
    // refused.
    expect(fs.existsSync(`${file}-wal`)).toBe(false);
  });

  it('rolls back a migration that fails, keeping the version and rows of the one before', () => {
    const db = openDatabase(path.join(tempDir(), 'park.db'));
    try {
      db.prepare("INSERT INTO queue_overrides (feed_id, minutes) VALUES ('101', 5)").run();
      // Changes rows before it throws. Without a rollback the minutes would read 50 instead of the
      // 5 inserted above.
      const failing: Migration = (d) => {
        d.exec('UPDATE queue_overrides SET minutes = 50; DELETE FROM meta;');
        throw new Error('half done');
      };
      // The database is already at SCHEMA_VERSION, so the appended migration is the only one left
      // to run.
      expect(() => migrate(db, [...MIGRATIONS, failing])).toThrow('half done');
      expect(schemaVersion(db)).toBe(SCHEMA_VERSION);
      expect(db.prepare('SELECT minutes FROM queue_overrides').pluck().get()).toBe(5);
      // A failure must not leave the connection with foreign keys off, or later statements on it
      // could add orphans.
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    } finally {
      db.close();
    }
  });

  it('removes the refresh tokens and verification codes of an account deleted through the SDK', async () => {
    const server = await startTestServer();
    const client = connectClient(server);
    let uid: string;
    let keptUid: string;
    try {
      // A second account serves as the control: its token must still be there after the other
      // account is deleted.
      const other = connectClient(server);
      keptUid = (await signInAnonymously(other.auth)).user.uid;
      await other.close();
      const { user } = await createUserWithEmailAndPassword(
        client.auth,
        'leaving@example.com',
        'secret-123',
      );
      uid = user.uid;
      // Requests a verification code before the deletion, so that the empty action_codes result
      // below is about a code that had been asked for.
      await sendEmailVerification(user);
      await deleteUser(user);
    } finally {
      await client.close();
      await server.close();
    }
    // Opened only after the server has closed. The file must outlive the server, otherwise the
    // kept account's token would not be found.
    const db = openDatabase(server.dbPath);
    try {
      expect(count(db, 'SELECT count(*) AS n FROM accounts WHERE uid = ?', uid)).toBe(0);
      expect(count(db, 'SELECT count(*) AS n FROM refresh_tokens WHERE uid = ?', uid)).toBe(0);
      expect(count(db, 'SELECT count(*) AS n FROM action_codes WHERE uid = ?', uid)).toBe(0);
      expect(count(db, 'SELECT count(*) AS n FROM refresh_tokens WHERE uid = ?', keptUid)).toBe(1);
    } finally {
      db.close();
    }
  });
});
