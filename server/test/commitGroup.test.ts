/*
 * Tests that writes handed to one CommitGroup together run in a single SQLite transaction, and
 * what each caller's promise then reports. In the first test a write that throws is undone without
 * harming its neighbours; in the second the COMMIT itself fails and the whole group is lost. Each
 * test gets a new database with a one-column table, which keys() reads back in order.
 */
import fs from 'node:fs';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type Db, openDatabase } from '../src/db';
import { CommitGroup } from '../src/firestore/commitGroup';
import { tempDir } from './helpers';

describe('writes committed together', () => {
  let dir: string;
  let db: Db;
  beforeEach(() => {
    dir = tempDir();
    db = openDatabase(path.join(dir, 'park.db'));
    db.exec('CREATE TABLE t (k TEXT PRIMARY KEY)');
  });
  afterEach(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const keys = () =>
    db
      .prepare<[], { k: string }>('SELECT k FROM t ORDER BY k')
      .all()
      .map((r) => r.k);

  it('share one transaction, and one that fails is undone alone', async () => {
    const group = new CommitGroup(db);
    const insert = db.prepare('INSERT INTO t (k) VALUES (?)');
    const seen: boolean[] = [];
    const write = (k: string, fail = false) =>
      group.run(() => {
        // Recorded before the insert, so writes that fail count too and four calls give four
        // entries.
        seen.push(db.inTransaction);
        insert.run(k);
        if (fail) throw new Error(`refused ${k}`);
        return k;
      });
    // Nothing is awaited between the calls, so all four join one group. The second 'a' breaks the
    // primary key and 'b' throws after its insert, which leaves only 'a' and 'c'.
    const results = await Promise.allSettled([
      write('a'),
      write('b', true),
      write('c'),
      write('a'),
    ]);
    expect(
      results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message)),
    ).toEqual(['a', 'refused b', 'c', expect.stringMatching(/UNIQUE/)]);
    expect(keys()).toEqual(['a', 'c']);
    expect(seen).toEqual([true, true, true, true]);
    expect(db.inTransaction).toBe(false);
    // A later turn of the event loop starts a group of its own.
    await expect(write('d')).resolves.toBe('d');
    expect(keys()).toEqual(['a', 'c', 'd']);
  });

  it('fails every write of a group that cannot be committed, and says so', async () => {
    let rolledBack = 0;
    const group = new CommitGroup(db, () => rolledBack++);
    db.exec('CREATE TABLE parent (id INTEGER PRIMARY KEY)');
    db.exec('CREATE TABLE child (id INTEGER REFERENCES parent (id) DEFERRABLE INITIALLY DEFERRED)');
    // A deferred foreign key is checked at COMMIT, after every write of the group went through.
    const results = await Promise.allSettled([
      group.run(() => db.prepare('INSERT INTO t (k) VALUES (?)').run('x')),
      group.run(() => db.prepare('INSERT INTO child (id) VALUES (7)').run()),
    ]);
    // The insert of 'x' has no fault of its own, but its row went with the transaction, so its
    // caller must not be told it succeeded.
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The callback counts lost groups, not lost writes: two rejections give 1.
    expect(rolledBack).toBe(1);
    expect(keys()).toEqual([]);
    expect(db.inTransaction).toBe(false);
  });
});
