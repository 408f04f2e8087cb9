/*
 * Starts park servers on prepared data folders and checks how they deal with bad settings, spoilt
 * files and a database that may not grow. The first group runs a table of cases: each prepares a
 * database path and options, and one shared test body expects the start to fail with a given
 * message and leave both files untouched. Cases that need existing files take them from a server
 * that ran and was closed, then spoil one of them. The storage group looks at refused writes,
 * folder modes, what a failed first start leaves and what account deletion removes. Each test
 * starts its own server, so no state passes between them.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import Database from 'better-sqlite3';
import { createUserWithEmailAndPassword, deleteUser, sendEmailVerification } from 'firebase/auth';
import { doc, setDoc } from 'firebase/firestore/lite';
import { describe, expect, it } from 'vitest';

import { type ParkServerOptions, startParkServer } from '../src/index';
import { secretsPathFor } from '../src/secrets';
import { readSettings } from '../src/settings';
import { admin, connectClient, MINI_PARK, REPO, startTestServer, tempDir } from './helpers';

/**
 * 38 bytes, above the minimum of 32 that the messages below speak of. It serves as token secret
 * and as admin token.
 */
const LONG = 'a-secret-that-is-long-enough-to-be-one';

/** A database that a server made and closed, in a new folder. */
async function madeDatabase(): Promise<string> {
  // A full start and stop leaves a real database with its secrets file beside it. The server must
  // be closed before the path is handed out, since the callers overwrite, cut or delete these
  // files.
  const server = await startTestServer();
  await server.close();
  return server.dbPath;
}

describe('bad operators: the start stops with a clear message', () => {
  // [what, prepares a database path and the options, message, what must be left as it was]
  const cases: Array<
    [string, () => Promise<{ dbPath: string; options: Record<string, unknown> }>, RegExp]
  > = [
    [
      'a token secret shorter than 32 bytes',
      async () => ({ dbPath: path.join(tempDir(), 'park.db'), options: { tokenSecret: 'short' } }),
      /PARK_TOKEN_SECRET is 5 bytes long; a secret needs at least 32/,
    ],
    [
      'an admin token shorter than 32 bytes',
      async () => ({
        dbPath: path.join(tempDir(), 'park.db'),
        options: { adminToken: 'x'.repeat(31), tokenSecret: LONG },
      }),
      /PARK_ADMIN_TOKEN is 31 bytes long/,
    ],
    [
      'the test identity provider on an address other machines reach',
      async () => ({
        dbPath: path.join(tempDir(), 'park.db'),
        options: { testIdentityProvider: true, host: '0.0.0.0' },
      }),
      /test identity provider \(PARK_TEST_IDP\) is on and PARK_HOST is 0\.0\.0\.0/,
    ],
    [
      'a damaged database',
      async () => {
        const dbPath = await madeDatabase();
        // Opened with r+, which writes in place; w would empty the file first and turn this into
        // the empty database case.
        const fd = fs.openSync(dbPath, 'r+');
        const size = fs.fstatSync(fd).size;
        // Overwrites 64 bytes in each 4096-byte step after the first. The first 4096 bytes stay
        // whole, so the file still has a proper SQLite header and the damage lies further in.
        for (let at = 4096; at < size; at += 4096)
          fs.writeSync(fd, Buffer.alloc(64, 0x5a), 0, 64, at + 8);
        fs.closeSync(fd);
        return { dbPath, options: {} };
      },
      /The database .* is damaged/,
    ],
    [
      'a file that is not a database',
      async () => {
        const dbPath = path.join(tempDir(), 'park.db');
        // Plain text of 7600 bytes. It does not begin with SQLite's header, so unlike the case
        // above it cannot be opened as a database at all, yet the operator gets the same message.
        fs.writeFileSync(dbPath, 'these are not the pages of a database '.repeat(200));
        return { dbPath, options: {} };
      },
      /The database .* is damaged/,
    ],
    [
      'a secrets file that cannot be read',
      async () => {
        const dbPath = await madeDatabase();
        fs.rmSync(secretsPathFor(dbPath));
        // A folder in the file's place cannot be read as a file by any user. Taking away read
        // permission would not stop a test run as root.
        fs.mkdirSync(secretsPathFor(dbPath));
        return { dbPath, options: {} };
      },
      /The secrets file .* cannot be read/,
    ],
    [
      'a damaged secrets file',
      async () => {
        const dbPath = await madeDatabase();
        // JSON that breaks off in the middle of a string, as a half-finished write would leave it.
        fs.writeFileSync(secretsPathFor(dbPath), '{"tokenSecret": "half a');
        return { dbPath, options: {} };
      },
      /The secrets file .* is damaged/,
    ],
    [
      'short secrets in the secrets file',
      async () => {
        // The other stored values are kept, so length is the only thing wrong. Both secrets are
        // short, and the message names the token secret.
        const dbPath = await madeDatabase();
        const stored = JSON.parse(fs.readFileSync(secretsPathFor(dbPath), 'utf8'));
        fs.writeFileSync(
          secretsPathFor(dbPath),
          JSON.stringify({ ...stored, tokenSecret: 'short', adminToken: 'short' }),
        );
        return { dbPath, options: {} };
      },
      /The secrets file .* holds a tokenSecret of 5 bytes; a secret needs at least 32/,
    ],
    [
      'a short admin token in the secrets file of a new database',
      async () => {
        const dbPath = path.join(tempDir(), 'park.db');
        // No database exists yet and the token secret comes from the options, so the short admin
        // token in the file is the one fault left to find.
        fs.writeFileSync(secretsPathFor(dbPath), JSON.stringify({ adminToken: 'short' }));
        return { dbPath, options: { tokenSecret: LONG } };
      },
      /holds a adminToken of 5 bytes/,
    ],
    [
      'a missing secrets file beside a database',
      async () => {
        const dbPath = await madeDatabase();
        // New secrets are not made silently for a database that already exists; the message names
        // the setting with which the operator can ask for them.
        fs.rmSync(secretsPathFor(dbPath));
        return { dbPath, options: {} };
      },
      /The secrets file .* is missing beside the database .*PARK_NEW_SECRETS=1/,
    ],
    [
      'an empty database file',
      async () => {
        const dbPath = await madeDatabase();
        // SQLite itself accepts a file of 0 bytes as a new, empty database, so the refusal has to
        // come from the server's own check.
        fs.truncateSync(dbPath, 0);
        return { dbPath, options: {} };
      },
      /The database .* is empty \(0 bytes\): it is not a park database/,
    ],
    [
      "another program's database",
      async () => {
        const dbPath = path.join(tempDir(), 'park.db');
        // A sound SQLite file with a foreign table. Opening it succeeds, so it is the table names
        // that give it away.
        const other = new Database(dbPath);
        other.exec(
          "CREATE TABLE orders (id INTEGER PRIMARY KEY, item TEXT); INSERT INTO orders (item) VALUES ('tea')",
        );
        other.close();
        return { dbPath, options: {} };
      },
      /The database .* has tables, but not the park's \(no documents, meta, accounts\): it is not a park database/,
    ],
  ];

  it.each(cases)('%s', async (_what, prepare, message) => {
    const { dbPath, options } = await prepare();
    // Gives null for a path that does not exist, false for one that is no regular file, and
    // otherwise the bytes. That lets the case with a folder as secrets file be compared too, and a
    // file newly made by the failed start shows up as a change from null.
    const before = (file: string) =>
      fs.existsSync(file) ? fs.statSync(file).isFile() && fs.readFileSync(file) : null;
    // Taken after the case has spoilt its files and before the start, so the comparison covers
    // what the server did and nothing else.
    const kept = [dbPath, secretsPathFor(dbPath)].map(before);
    await expect(
      startParkServer({ dbPath, bundlePath: MINI_PARK, port: 0, feedPort: 0, ...options }),
    ).rejects.toThrow(message);
    expect([dbPath, secretsPathFor(dbPath)].map(before)).toEqual(kept);
  });

  it('makes new secrets for a database that lost its file when the operator asks for them', async () => {
    const dbPath = await madeDatabase();
    const old = JSON.parse(fs.readFileSync(secretsPathFor(dbPath), 'utf8'));
    fs.rmSync(secretsPathFor(dbPath));
    // Goes through readSettings to cover the environment variable named in the refusal message,
    // not just the option it sets.
    const { newSecrets } = readSettings({ PARK_NEW_SECRETS: '1' });
    const server = await startTestServer({ dbPath, newSecrets });
    try {
      expect(server.adminToken).not.toBe(old.adminToken);
      // The new token must be in the file as well as in memory, or the next start would not find
      // it.
      expect(JSON.parse(fs.readFileSync(secretsPathFor(dbPath), 'utf8')).adminToken).toBe(
        server.adminToken,
      );
    } finally {
      await server.close();
    }
  });

  it('starts again once the operator fixed the secret', async () => {
    const server = await startTestServer({ tokenSecret: LONG, adminToken: LONG });
    expect(server.adminToken).toBe(LONG);
    await server.close();
  });
});

describe('storage', () => {
  it('answers 507 with a plain message when the disk is full, and keeps serving reads', async () => {
    const server = await startTestServer({ databaseMaxMegabytes: 1 });
    try {
      // 500 texts of 100 characters, a little over 50 kB as JSON. About twenty such documents
      // reach the limit of one megabyte, so 100 rounds are plenty and the loop cannot run on
      // forever.
      const big = { favorites: Array.from({ length: 500 }, (_, i) => `${i}`.padEnd(100, 'x')) };
      let full: Response | undefined;
      for (let i = 0; i < 100 && !full; i++) {
        const response = await fetch(`${server.url}/admin/v1/docs/users/u${i}`, {
          method: 'PUT',
          headers: {
            authorization: `Bearer ${server.adminToken}`,
            'content-type': 'application/json',
          },
          body: JSON.stringify(big),
        });
        // A stored new document answers 201. The first other answer is kept and ends the loop.
        if (response.status !== 201) full = response;
      }
      expect(full?.status).toBe(507);
      expect(((await full!.json()) as { error: string }).error).toMatch(/no room left/);
      // The first document was stored while there was room, and it must still be readable in full.
      expect(
        (await admin<{ favorites: string[] }>(server, 'GET', '/docs/users/u0')).favorites,
      ).toHaveLength(500);

      const client = connectClient(server);
      try {
        // Two outcomes are accepted: the small account rows still fit, or they are refused with an
        // auth error. In the second case user is null and the write below is skipped.
        const { user } = await createUserWithEmailAndPassword(
          client.auth,
          'late@example.com',
          'secret-1',
        ).catch((error: { code: string }) => {
          // Even a new account may not fit: then the SDK hears the same refusal.
          expect(error.code).toMatch(/auth\//);
          return { user: null };
        });
        if (user) {
          // The catch turns the rejection into a value. Should the write succeed, the value is
          // undefined and the match fails.
          const error = await setDoc(doc(client.db, 'users', user.uid), big).catch(
            (e: unknown) => e,
          );
          // The SDK names every 5xx but a few "internal"; the reason travels in the message.
          expect(error).toMatchObject({
            code: 'internal',
            message: expect.stringMatching(/no room left/),
          });
        }
      } finally {
        await client.close();
      }
      expect(
        (await admin<{ name: { EN: string } }>(server, 'GET', '/docs/zones/mossbrook')).name.EN,
      ).toBeTruthy();
    } finally {
      await server.close();
    }
  });

  it.each([
    ['the secrets, made first', {}, false],
    ['the database, when the secrets are given', { tokenSecret: LONG, adminToken: LONG }, false],
    ['a folder that was there, open to all', {}, true],
  ])('makes the data folder owner-only: %s', async (_what, options, isThere) => {
    // Neither var nor data exists in the new temporary folder, so the server has to make both
    // unless the case makes them first.
    const dbPath = path.join(tempDir(), 'var', 'data', 'park.db');
    if (isThere) {
      fs.mkdirSync(path.dirname(dbPath), { recursive: true });
      // chmod sets the mode exactly, whereas a mode given to mkdir would be narrowed by the
      // process's umask.
      fs.chmodSync(path.dirname(dbPath), 0o755);
    }
    const server = await startParkServer({
      dbPath,
      bundlePath: MINI_PARK,
      port: 0,
      feedPort: 0,
      ...options,
    });
    try {
      // The mask drops the file type bits that stat reports along with the permissions: a folder's
      // 0o40700 becomes 0o700.
      expect(fs.statSync(path.dirname(dbPath)).mode & 0o777).toBe(0o700);
      // The parent folder is checked just where the server made it; for a folder that was already
      // there, the test looks at the data folder alone.
      if (!isThere)
        expect(fs.statSync(path.dirname(path.dirname(dbPath))).mode & 0o777).toBe(0o700);
    } finally {
      await server.close();
    }
  });

  // Port -1 is a marker and is never passed on: the test swaps it for the port of a listener it
  // holds open. The other case loads the larger demo park into a database limited to one megabyte.
  it.each<[string, Partial<ParkServerOptions>, RegExp]>([
    [
      'the disk is full',
      { bundlePath: path.join(REPO, 'data/demo-park'), databaseMaxMegabytes: 1 },
      /disk is full/,
    ],
    ['the port is taken', { port: -1 }, /EADDRINUSE/],
  ])('leaves nothing behind when a first start fails: %s', async (_what, options, message) => {
    const taken = net.createServer();
    // Waits until the listener is bound, because its port number is not known before.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const parent = tempDir();
    const dbPath = path.join(parent, 'var', 'park.db');
    try {
      await expect(
        startParkServer({
          dbPath,
          bundlePath: MINI_PARK,
          feedPort: 0,
          ...options,
          port: options.port === -1 ? (taken.address() as net.AddressInfo).port : 0,
        }),
      ).rejects.toThrow(message);
    } finally {
      taken.close();
    }
    // The folder var was made by the failed start too, so it must be gone along with the files in
    // it.
    expect(fs.readdirSync(parent)).toEqual([]);
  });

  it('deletes the user document and the verification codes with the account', async () => {
    const server = await startTestServer();
    const client = connectClient(server);
    let uid = '';
    let keptUid = '';
    try {
      // This account is the control: it gets the same document and verification code as the other
      // but is not deleted.
      const kept = await createUserWithEmailAndPassword(
        client.auth,
        'stays@example.com',
        'secret-1',
      );
      keptUid = kept.user.uid;
      // Written before the second account is made, because creating an account signs the client in
      // as that user.
      await setDoc(doc(client.db, 'users', keptUid), { locale: 'de' });
      await sendEmailVerification(kept.user);
      const { user } = await createUserWithEmailAndPassword(
        client.auth,
        'leaves@example.com',
        'secret-1',
      );
      uid = user.uid;
      await setDoc(doc(client.db, 'users', uid), { favorites: ['cloudCoaster'] });
      await sendEmailVerification(user);
      await deleteUser(user);
    } finally {
      // Both are closed before the file is opened directly, so the counts are taken when nothing
      // can still be writing.
      await client.close();
      await server.close();
    }
    const db = new Database(server.dbPath, { readonly: true });
    try {
      const count = (sql: string, id: string) => (db.prepare(sql).get(id) as { n: number }).n;
      const rows = (id: string) => [
        count("SELECT count(*) AS n FROM documents WHERE collection = 'users' AND id = ?", id),
        count('SELECT count(*) AS n FROM action_codes WHERE uid = ?', id),
        count('SELECT count(*) AS n FROM accounts WHERE uid = ?', id),
      ];
      expect(rows(uid)).toEqual([0, 0, 0]);
      // One row in each table for the kept account shows that the three queries do find rows, so
      // the zeros above mean deletion and not a wrong query.
      expect(rows(keptUid)).toEqual([1, 1, 1]);
    } finally {
      db.close();
    }
  });
});
