import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

// The first schema, as the server made it before the database had a version: `IF NOT EXISTS`
// lets a database of that time (user_version 0, tables present) be taken over as it is.
const FIRST_SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  fields TEXT NOT NULL,
  create_time TEXT NOT NULL,
  update_time TEXT NOT NULL,
  PRIMARY KEY (collection, id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  provider TEXT NOT NULL,
  email TEXT,
  password_hash TEXT,
  email_verified INTEGER NOT NULL DEFAULT 0,
  federated_id TEXT,
  display_name TEXT,
  photo_url TEXT,
  created_at INTEGER NOT NULL,
  last_login_at INTEGER NOT NULL,
  valid_since INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS accounts_password_email ON accounts (email) WHERE provider = 'password';
CREATE UNIQUE INDEX IF NOT EXISTS accounts_federated ON accounts (provider, federated_id) WHERE federated_id IS NOT NULL;

CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  created_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS refresh_tokens_uid ON refresh_tokens (uid);

CREATE TABLE IF NOT EXISTS action_codes (
  code_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  email TEXT NOT NULL,
  kind TEXT NOT NULL,
  created_at INTEGER NOT NULL
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT NOT NULL,
  sent_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sign_in_failures (
  key TEXT PRIMARY KEY,
  window_start INTEGER NOT NULL,
  failures INTEGER NOT NULL
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS push_queue (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL,
  message_id TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_queue_token ON push_queue (token, seq);

CREATE TABLE IF NOT EXISTS queue_overrides (
  feed_id TEXT PRIMARY KEY,
  minutes INTEGER
) WITHOUT ROWID;
`;

// Rows that belong to an account go with it. SQLite adds a foreign key only by rebuilding the
// table; rows of accounts that no longer exist are left behind.
const ACCOUNT_FOREIGN_KEYS = `
CREATE TABLE refresh_tokens_new (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
) WITHOUT ROWID;
INSERT INTO refresh_tokens_new (token_hash, uid, created_at)
  SELECT token_hash, uid, created_at FROM refresh_tokens WHERE uid IN (SELECT uid FROM accounts);
DROP TABLE refresh_tokens;
ALTER TABLE refresh_tokens_new RENAME TO refresh_tokens;
CREATE INDEX refresh_tokens_uid ON refresh_tokens (uid);

CREATE TABLE action_codes_new (
  code_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
  email TEXT NOT NULL,
  kind TEXT NOT NULL,
  created_at INTEGER NOT NULL
) WITHOUT ROWID;
INSERT INTO action_codes_new (code_hash, uid, email, kind, created_at)
  SELECT code_hash, uid, email, kind, created_at FROM action_codes
  WHERE uid IN (SELECT uid FROM accounts);
DROP TABLE action_codes;
ALTER TABLE action_codes_new RENAME TO action_codes;
CREATE INDEX action_codes_uid ON action_codes (uid);
`;

// Counters of the per-address quotas; indexes that let the admin API page accounts and expire
// push tokens without reading whole tables; row counts kept by triggers, so that a status call
// costs the same at a thousand guests as at a million.
const QUOTAS = `
CREATE TABLE rate_limits (
  key TEXT PRIMARY KEY,
  window_start INTEGER NOT NULL,
  count INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX accounts_created ON accounts (created_at, uid);
CREATE INDEX push_tokens_last_seen ON push_tokens (last_seen_at);
CREATE INDEX sign_in_failures_window ON sign_in_failures (window_start);

CREATE TABLE row_counts (
  name TEXT PRIMARY KEY,
  n INTEGER NOT NULL
) WITHOUT ROWID;
INSERT INTO row_counts (name, n) SELECT 'documents/' || collection, count(*) FROM documents GROUP BY collection;
INSERT INTO row_counts (name, n) SELECT 'accounts', count(*) FROM accounts;
CREATE TRIGGER documents_counted AFTER INSERT ON documents BEGIN
  INSERT INTO row_counts (name, n) VALUES ('documents/' || new.collection, 1)
    ON CONFLICT (name) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER documents_uncounted AFTER DELETE ON documents BEGIN
  UPDATE row_counts SET n = n - 1 WHERE name = 'documents/' || old.collection;
END;
CREATE TRIGGER accounts_counted AFTER INSERT ON accounts BEGIN
  UPDATE row_counts SET n = n + 1 WHERE name = 'accounts';
END;
CREATE TRIGGER accounts_uncounted AFTER DELETE ON accounts BEGIN
  UPDATE row_counts SET n = n - 1 WHERE name = 'accounts';
END;
`;

// The waits the feed served, one row per ride and quarter of an hour of the park's local day
// (days since 1970-01-01), holding the last wait of the quarter.
const WAIT_HISTORY = `
CREATE TABLE wait_samples (
  feed_id TEXT NOT NULL,
  day INTEGER NOT NULL,
  slot INTEGER NOT NULL,
  minutes INTEGER NOT NULL,
  PRIMARY KEY (feed_id, day, slot)
) WITHOUT ROWID;
`;

// When a refresh token was last used: one left unused too long stops working.
const REFRESH_TOKEN_USE = `
ALTER TABLE refresh_tokens ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0;
UPDATE refresh_tokens SET used_at = created_at;
`;

// A broadcast stored once, with a cursor per token: the last broadcast its client took. Messages
// queued before stay in push_queue, one row per token, as they were.
const PUSH_BROADCASTS = `
CREATE TABLE push_broadcasts (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  message_id TEXT NOT NULL UNIQUE,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
ALTER TABLE push_tokens ADD COLUMN broadcast_cursor INTEGER NOT NULL DEFAULT 0;
`;

// Ride states set by an operator, and the rides' outages: each from the instant it began, how
// long it was seen down, how it ended (`reopened`: 1 reopened, 2 closed for the day, 0 not
// seen to end), and the part of the day and kind it belongs to (`kind`: 0 a breakdown, 1 a late
// opening, 2 a storm).
const RIDE_STATUS = `
CREATE TABLE ride_status_overrides (
  feed_id TEXT PRIMARY KEY,
  state TEXT NOT NULL,
  since INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE ride_outages (
  feed_id TEXT NOT NULL,
  started_at INTEGER NOT NULL,
  day INTEGER NOT NULL,
  day_part INTEGER NOT NULL,
  kind INTEGER NOT NULL,
  minutes INTEGER NOT NULL,
  reopened INTEGER NOT NULL,
  final INTEGER NOT NULL,
  PRIMARY KEY (feed_id, started_at)
) WITHOUT ROWID;
CREATE INDEX ride_outages_stratum ON ride_outages (kind, day_part, day);
CREATE INDEX ride_outages_day ON ride_outages (day);
`;

export type Migration = (db: Db) => void;

/**
 * The schema's history: migration n takes a database from user_version n - 1 to n. A migration
 * that has shipped is never changed; a change of the schema is a new migration at the end.
 */
export const MIGRATIONS: readonly Migration[] = [
  (db) => db.exec(FIRST_SCHEMA),
  (db) => db.exec(ACCOUNT_FOREIGN_KEYS),
  (db) => db.exec(QUOTAS),
  (db) => db.exec(WAIT_HISTORY),
  (db) => db.exec(REFRESH_TOKEN_USE),
  (db) => db.exec(PUSH_BROADCASTS),
  (db) => db.exec(RIDE_STATUS),
];

export const SCHEMA_VERSION = MIGRATIONS.length;

export const schemaVersion = (db: Db) => db.pragma('user_version', { simple: true }) as number;

/**
 * Runs the migrations the database has not had, each in a transaction of its own, so a failed
 * one leaves the database as the one before left it. Foreign keys are off meanwhile, as a table
 * rebuild needs (SQLite takes that switch only outside a transaction), and each migration must
 * leave no reference broken.
 */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): void {
  db.pragma('foreign_keys = OFF');
  try {
    for (let version = schemaVersion(db); version < migrations.length; version++) {
      db.transaction(() => {
        migrations[version](db);
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length > 0)
          throw new Error(
            `migration ${version + 1} of the database leaves ${broken.length} broken references`,
          );
        db.pragma(`user_version = ${version + 1}`);
      })();
    }
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** The share of the disk's free space a database may take when no size is given. */
const DISK_SHARE = 0.5;

/**
 * The size a database may grow to when the operator set none: its size now and half of what the
 * disk has free at start, so that a flood of writes fills half the disk, not all of it.
 */
export function defaultMaxMegabytes(file: string): number {
  let dir = path.dirname(path.resolve(file));
  while (!fs.existsSync(dir) && path.dirname(dir) !== dir) dir = path.dirname(dir);
  const disk = fs.statfsSync(dir);
  const size = fs.existsSync(file) ? fs.statSync(file).size : 0;
  return Math.max(1, Math.floor((size + disk.bavail * disk.bsize * DISK_SHARE) / 1_048_576));
}

/** The size the database may grow to, as SQLite enforces it. */
export function maxMegabytesOf(db: Db): number {
  const pages = db.pragma('max_page_count', { simple: true }) as number;
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  return Math.floor((pages * pageSize) / 1_048_576);
}

class DatabaseInUseError extends Error {}
export class DatabaseTooNewError extends Error {}
class DatabaseDamagedError extends Error {}
class DatabaseForeignError extends Error {}

/**
 * Makes the folder of a data file owner-only (it holds the database and the secrets), whether
 * it is made now or was there before; returns the first folder made, if any. A folder shared
 * with others (another owner's, or sticky like /tmp) is left as it is.
 */
export function ensureDataDir(file: string): string | undefined {
  const dir = path.dirname(path.resolve(file));
  const made = fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const stat = fs.statSync(dir);
  const isOurs = process.getuid === undefined || stat.uid === process.getuid();
  if (isOurs && (stat.mode & 0o1000) === 0 && (stat.mode & 0o777) !== 0o700)
    fs.chmodSync(dir, 0o700);
  return made;
}

// Every schema of the park's has these tables; a database without them is another program's.
const PARK_TABLES = ['documents', 'meta', 'accounts'];

function foreign(file: string, detail: string): DatabaseForeignError {
  return new DatabaseForeignError(
    `The database ${file} ${detail}: it is not a park database. Stop here rather than load the ` +
      'park over it: restore the park database from a backup, set PARK_DB to it, or move this ' +
      'file aside so that the park server starts a fresh one.',
  );
}

const DAMAGED_CODES = new Set(['SQLITE_CORRUPT', 'SQLITE_NOTADB', 'SQLITE_CORRUPT_INDEX']);

function damaged(file: string, detail: string): DatabaseDamagedError {
  return new DatabaseDamagedError(
    `The database ${file} is damaged (${detail}). Stop here rather than serve from it: restore ` +
      'it from a backup, or move it aside so that the park server starts a fresh one.',
  );
}

/**
 * Opens (or creates) the park database and brings its schema up to date; foreign keys are
 * enforced on the connection it returns. WAL with synchronous=FULL: a transaction is on disk
 * when its statement returns, so an acknowledged write survives the process being killed.
 * The exclusive lock keeps a second server off the same file.
 */
export function openDatabase(
  file: string,
  options: {
    maxMegabytes?: number;
    /** Called on a park database that was there before, ahead of any write to it. */
    onExisting?: () => void;
  } = {},
): Db {
  const existed = file !== ':memory:' && fs.existsSync(file);
  // A database emptied by a failed copy or a stray `>` is not a fresh start: the park and its
  // accounts were lost, and loading the demo park over it would hide that.
  if (existed && fs.statSync(file).isFile() && fs.statSync(file).size === 0)
    throw foreign(file, 'is empty (0 bytes)');
  if (file !== ':memory:') ensureDataDir(file);
  // Accounts, password hashes and verification links live here: owner only. SQLite gives the
  // -wal and -shm files the main file's permissions.
  if (file !== ':memory:') {
    fs.closeSync(fs.openSync(file, 'a', 0o600));
    fs.chmodSync(file, 0o600);
  }
  const db = new Database(file, { timeout: 0 });
  try {
    db.pragma('locking_mode = EXCLUSIVE');
    // Read before anything is written: a newer server's database is left exactly as it is.
    const version = schemaVersion(db);
    if (version > SCHEMA_VERSION) {
      throw new DatabaseTooNewError(
        `The database ${file} has schema version ${version}, newer than this park server knows ` +
          `(${SCHEMA_VERSION}): it was written by a newer park server. Start that server, or set ` +
          'PARK_DB to another file.',
      );
    }
    const tables = new Set(
      db
        .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
        .all()
        .map((row) => row.name),
    );
    // An SQLite file with no tables at all holds nothing to lose and is taken as fresh.
    if (tables.size > 0) {
      const missing = PARK_TABLES.filter((name) => !tables.has(name));
      if (missing.length > 0)
        throw foreign(file, `has tables, but not the park's (no ${missing.join(', ')})`);
      options.onExisting?.();
    }
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.exec('BEGIN IMMEDIATE; COMMIT;');
    const problems = (db.pragma('quick_check(5)') as Array<{ quick_check: string }>).map(
      (row) => row.quick_check,
    );
    if (problems.join() !== 'ok') throw damaged(file, problems.join('; '));
    migrate(db);
    if (options.maxMegabytes !== undefined) {
      const pageSize = db.pragma('page_size', { simple: true }) as number;
      db.pragma(`max_page_count = ${Math.floor((options.maxMegabytes * 1024 * 1024) / pageSize)}`);
    }
  } catch (error) {
    db.close();
    const code = (error as { code?: string }).code;
    if (code !== undefined && DAMAGED_CODES.has(code))
      throw damaged(file, (error as Error).message);
    if (code === 'SQLITE_BUSY') {
      throw new DatabaseInUseError(
        `The database ${file} is in use by another park server; stop it or set PARK_DB to another file.`,
      );
    }
    throw error;
  }
  db.pragma('busy_timeout = 2000');
  return db;
}

export function getMeta<T>(db: Db, key: string): T | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row ? (JSON.parse(row.value) as T) : undefined;
}

export function setMeta(db: Db, key: string, value: unknown): void {
  if (value === undefined) db.prepare('DELETE FROM meta WHERE key = ?').run(key);
  else
    db.prepare(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    ).run(key, JSON.stringify(value));
}
