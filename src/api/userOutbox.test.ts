/*
 * Runs the user-document outbox through the content adapter, against a database and a device store
 * held in memory. Each test switches the database between online, failing, refusing and holding,
 * then compares three places: what a read shows, which merges landed, and what is left under
 * `userOutbox:<uid>` on the device. Updates are not awaited, so the tests let the promise chains
 * run out before they look at the stores. A table at the end checks `mergeFields` on its own.
 */
import { createContentAdapter } from '@/api';
import type { DocumentData, DocumentStore } from '@/platform/firebase';
import type { KeyValueStore } from '@/platform/storage';

import { mergeFields } from './userOutbox';

/** A user-document database that can be cut off, and that can hold writes until released. */
function fakeDatabase(initial: Record<string, DocumentData> = {}) {
  // Copied, because a merge puts a new document under the id and would otherwise change the test's
  // own object.
  const docs: Record<string, DocumentData> = { ...initial };
  // Holds the writes that landed; one that was offline, failed or was refused leaves no trace
  // here.
  const merges: { uid: string; fields: DocumentData }[] = [];
  const held: (() => void)[] = [];
  const state = {
    isOnline: true,
    holdsWrites: false,
    failNextWrite: false,
    refusesNextWrite: false,
  };
  const offline = () => Promise.reject(new Error('unavailable'));
  const documents: DocumentStore = {
    query: async () => [],
    call: async () => null,
    get: async (_name, id) => (state.isOnline ? docs[id] : offline()),
    async merge(_name, id, fields) {
      // Checked before the one-shot flags, so an offline attempt does not use them up.
      if (!state.isOnline) return offline();
      if (state.failNextWrite) {
        state.failNextWrite = false;
        // This code is not among the outbox's refusals, so the batch stays queued for a later
        // attempt.
        throw Object.assign(new Error('deadline exceeded'), { code: 'deadline-exceeded' });
      }
      if (state.refusesNextWrite) {
        state.refusesNextWrite = false;
        // This code counts as a refusal: the outbox drops the batch instead of trying again.
        throw Object.assign(new Error('refused by the rules'), { code: 'permission-denied' });
      }
      // The wait comes before the recording, so a held write shows up neither in `merges` nor in
      // `docs` until it is released.
      if (state.holdsWrites) await new Promise<void>((resolve) => held.push(resolve));
      merges.push({ uid: id, fields });
      docs[id] = mergeFields(docs[id] ?? {}, fields);
    },
  };
  // `splice(0)` empties the list as it releases. `holdsWrites` stays on, so a write that arrives
  // later is held again and needs another call.
  const releaseWrites = () => held.splice(0).forEach((release) => release());
  return { documents, docs, merges, state, releaseWrites };
}

function deviceStore() {
  const items = new Map<string, string>();
  const storage: KeyValueStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return { storage, items };
}

/**
 * A timer callback runs after the queued promise callbacks. The fakes use nothing slower than
 * promises, so loading, saving and flushing have finished by then, except for a write that is
 * being held.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('user-document outbox', () => {
  it('shows a favourite added offline at once and writes it when the device is back', async () => {
    const db = fakeDatabase({ u1: { favorites: ['a'], locale: 'pl' } });
    const { storage, items } = deviceStore();
    const adapter = createContentAdapter(db.documents, storage);
    expect(await adapter.fetchUser('u1')).toEqual({ favorites: ['a'] });

    db.state.isOnline = false;
    adapter.updateUser('u1', { favorites: ['a', 'b'] });
    // The read fails offline and falls back on the document remembered from the first read, with
    // the pending favourites merged over it.
    expect(await adapter.fetchUser('u1')).toEqual({ favorites: ['a', 'b'] });
    await settle();
    expect(db.merges).toEqual([]);
    expect(items.get('userOutbox:u1')).toContain('"b"');

    db.state.isOnline = true;
    await adapter.sendPendingUserWrites('u1');
    expect(db.merges).toEqual([{ uid: 'u1', fields: { favorites: ['a', 'b'] } }]);
    expect(db.docs.u1).toEqual({ favorites: ['a', 'b'], locale: 'pl' });
    // A flush starts the removal of the device entry but does not wait for it.
    await settle();
    expect(items.has('userOutbox:u1')).toBe(false);
  });

  it('merges the pending writes of a document into one write, the later fields winning', async () => {
    const db = fakeDatabase();
    const adapter = createContentAdapter(db.documents, deviceStore().storage);
    db.state.isOnline = false;
    adapter.updateUser('u1', { favorites: ['a'], locale: 'pl' });
    adapter.updateUser('u1', { locale: 'de', messagingToken: 't1' });
    adapter.updateUser('u1', { favorites: ['a', 'b'] });
    adapter.updateUser('u2', { favorites: ['z'] });
    // No document was ever read here, yet the read succeeds: the pending entries are merged over
    // an empty one.
    expect(await adapter.fetchUser('u1')).toEqual({ favorites: ['a', 'b'] });

    db.state.isOnline = true;
    await adapter.sendPendingUserWrites('u1');
    expect(db.merges).toEqual([
      { uid: 'u1', fields: { favorites: ['a', 'b'], locale: 'de', messagingToken: 't1' } },
    ]);
    // Each uid has its own queue, so sending for u1 left the entry of u2 waiting.
    await adapter.sendPendingUserWrites('u2');
    expect(db.merges.map((m) => m.uid)).toEqual(['u1', 'u2']);
  });

  it('keeps pending writes and their timestamps across a relaunch, and sends them at start', async () => {
    const db = fakeDatabase({ u1: { favorites: ['a'] } });
    const { storage, items } = deviceStore();
    const first = createContentAdapter(db.documents, storage);
    // This read also stores the document under `userDocument:u1`, where the second adapter finds
    // it.
    await first.fetchUser('u1');
    db.state.isOnline = false;
    // The milliseconds matter: the ISO text kept on the device must bring back exactly this
    // instant.
    const updateDate = new Date('2026-06-01T12:05:00.123Z');
    first.updateUser('u1', { favorites: ['a', 'b'], updateDate });
    await settle();

    // Shares nothing with the first adapter but the device store and the database, so the pending
    // fields can come from the device alone.
    const relaunched = createContentAdapter(db.documents, storage);
    // Offline after the relaunch: the last document read before, with the pending fields.
    expect(await relaunched.fetchUser('u1')).toEqual({ favorites: ['a', 'b'] });
    db.state.isOnline = true;
    await relaunched.sendPendingUserWrites('u1');
    expect(db.merges).toHaveLength(1);
    const written = db.merges[0].fields;
    // Plain JSON would bring the date back as text; the outbox stores it as `{ $date: ... }` and
    // rebuilds a `Date`.
    expect(written.updateDate).toBeInstanceOf(Date);
    expect((written.updateDate as Date).toISOString()).toBe(updateDate.toISOString());
    expect(written.favorites).toEqual(['a', 'b']);
    await settle();
    expect(items.has('userOutbox:u1')).toBe(false);
  });

  it('keeps a write that failed queued and sends it with the next one', async () => {
    const db = fakeDatabase();
    const { storage, items } = deviceStore();
    const adapter = createContentAdapter(db.documents, storage);
    db.state.failNextWrite = true;
    adapter.updateUser('u1', { favorites: ['a'] });
    // Lets the failed attempt end first, so that the next update starts a flush of its own.
    await settle();
    expect(db.merges).toEqual([]);
    expect(items.get('userOutbox:u1')).toContain('"a"');

    adapter.updateUser('u1', { locale: 'en' });
    await adapter.sendPendingUserWrites('u1');
    expect(db.merges).toEqual([{ uid: 'u1', fields: { favorites: ['a'], locale: 'en' } }]);
    await settle();
    expect(items.has('userOutbox:u1')).toBe(false);
  });

  it('drops a write the database refuses, so that it does not hold back the next ones', async () => {
    const db = fakeDatabase();
    const { storage, items } = deviceStore();
    const adapter = createContentAdapter(db.documents, storage);
    db.state.refusesNextWrite = true;
    adapter.updateUser('u1', { favorites: ['a'] });
    await settle();
    // With its one entry dropped the queue is empty, and saving an empty queue removes the key.
    expect(items.has('userOutbox:u1')).toBe(false);

    adapter.updateUser('u1', { locale: 'en' });
    await adapter.sendPendingUserWrites('u1');
    expect(db.merges).toEqual([{ uid: 'u1', fields: { locale: 'en' } }]);
  });

  it('keeps a field added while a write is under way until its own write has succeeded', async () => {
    const db = fakeDatabase();
    const { storage, items } = deviceStore();
    const adapter = createContentAdapter(db.documents, storage);
    db.state.holdsWrites = true;
    adapter.updateUser('u1', { favorites: ['a'] });
    // By now the first write is held inside `merge`, and its batch contains just the first entry.
    await settle();
    adapter.updateUser('u1', { favorites: ['a', 'b'] });
    // A read during the write shows both changes, whichever has landed.
    const read = adapter.fetchUser('u1');
    // Lets the first write land. The update made meanwhile asked for another round, so the flush
    // goes on to send the second entry, which is held in turn.
    db.releaseWrites();
    expect(await read).toEqual({ favorites: ['a', 'b'] });

    await settle();
    expect(db.merges.map((m) => m.fields)).toEqual([{ favorites: ['a'] }]);
    // Only the written batch leaves the front of the queue: one entry of two, so the second is
    // still on the device.
    expect(items.get('userOutbox:u1')).toContain('"b"');
    db.releaseWrites();
    await adapter.sendPendingUserWrites('u1');
    expect(db.merges.map((m) => m.fields)).toEqual([
      { favorites: ['a'] },
      { favorites: ['a', 'b'] },
    ]);
    await settle();
    expect(items.has('userOutbox:u1')).toBe(false);
  });

  it('fails a read that has nothing to show, and ignores a damaged outbox on the device', async () => {
    const db = fakeDatabase({ u1: { favorites: ['a'] } });
    const { storage, items } = deviceStore();
    items.set('userOutbox:u1', '{not json');
    db.state.isOnline = false;
    const adapter = createContentAdapter(db.documents, storage);
    // With no remembered document and no pending entry, the database's own error reaches the
    // caller.
    await expect(adapter.fetchUser('u1')).rejects.toThrow('unavailable');
    db.state.isOnline = true;
    expect(await adapter.fetchUser('u1')).toEqual({ favorites: ['a'] });
    await adapter.sendPendingUserWrites('u1');
    // The damaged text counted as an empty queue, so there was nothing to send.
    expect(db.merges).toEqual([]);
  });
});

describe('merge of fields', () => {
  // Merging goes deeper only where both values are plain objects: y: 3 over { x: 1, y: 2 } keeps
  // x. Lists and dates are not plain objects, so they replace what was there.
  it.each([
    ['a later value replaces', { a: 1, b: 2 }, { a: 3 }, { a: 3, b: 2 }],
    ['lists are replaced whole', { l: [1, 2] }, { l: [3] }, { l: [3] }],
    ['maps merge key by key', { m: { x: 1, y: 2 } }, { m: { y: 3 } }, { m: { x: 1, y: 3 } }],
    ['a date replaces a map', { d: { x: 1 } }, { d: new Date(0) }, { d: new Date(0) }],
  ])('%s', (_name, base, patch, expected) => {
    expect(mergeFields(base, patch)).toEqual(expected);
  });
});
