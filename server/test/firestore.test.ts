import { statSync } from 'node:fs';

import { signInAnonymously, signOut } from 'firebase/auth';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  where,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  admin,
  type Client,
  connectClient,
  expectFirebaseError,
  startTestServer,
  type TestServer,
} from './helpers';

describe('Firestore through firebase/firestore/lite', () => {
  let server: TestServer;
  let client: Client;
  let uid: string;

  beforeAll(async () => {
    server = await startTestServer();
    client = connectClient(server);
    uid = (await signInAnonymously(client.auth)).user.uid;
  });
  afterAll(async () => {
    await client.close();
    await server.close();
  });

  it('answers the attractions query with the active places only', async () => {
    const snapshot = await getDocs(
      query(collection(client.db, 'attractions'), where('active', '==', true)),
    );
    expect(snapshot.docs.map((d) => d.id).sort()).toEqual([
      'cloudCoaster',
      'copperPot',
      'lanternCarousel',
      'mistFlume',
      'pixelArcade',
    ]);
    const coaster = snapshot.docs.find((d) => d.id === 'cloudCoaster')!.data();
    expect(coaster.number).toBe(5);
    expect(coaster.queueTimeId).toBe(101);
    expect(coaster.name).toEqual({ PL: 'Chmurowa Kolejka', EN: 'Cloud Coaster' });
    expect(coaster.img.PL.url).toBe(`${server.url}/media/mini.png`);
    expect(coaster.drawerTags).toEqual([{ tag: 'Grd100120cm' }, { tag: 'NoGrd120cm' }]);
    expect(snapshot.docs.find((d) => d.id === 'mistFlume')!.data().queueTimeId).toBe('W2');
    expect(snapshot.docs.find((d) => d.id === 'lanternCarousel')!.data().open).toBe(false);
  });

  it('orders by a field and drops the documents without it', async () => {
    const snapshot = await getDocs(
      query(collection(client.db, 'questions'), where('active', '==', true), orderBy('order')),
    );
    expect(snapshot.docs.map((d) => d.id)).toEqual(['tickets', 'pets']);
    const descending = await getDocs(
      query(collection(client.db, 'zones'), where('active', '==', true), orderBy('order', 'desc')),
    );
    expect(descending.docs.map((d) => d.id)).toEqual(['mossbrook', 'familyZone']);
  });

  it('reads field names like "constructor" as fields, not as parts of every object', async () => {
    const snapshot = await getDocs(query(collection(client.db, 'zones'), orderBy('constructor')));
    expect(snapshot.size).toBe(0);
  });

  it('keeps the database readable by its owner only', async () => {
    for (const file of [server.dbPath, `${server.dbPath}-wal`]) {
      expect(statSync(file).mode & 0o077).toBe(0);
    }
  });

  it('reads whole collections and single documents', async () => {
    const shows = await getDocs(collection(client.db, 'shows'));
    expect(shows.docs.map((d) => d.id)).toEqual(['fireShow', 'puppetShow']);
    expect(shows.docs[1].data().active).toBeUndefined();
    expect(shows.docs[0].data().timetable.monday[1]).toEqual({
      time: '16:30',
      place: { PL: 'Arena', EN: 'Arena' },
    });
    const faq = await getDoc(doc(client.db, 'pages', 'faq'));
    expect(faq.data()!.title.EN).toBe('Frequently asked questions');
    expect((await getDoc(doc(client.db, 'pages', 'nothing'))).exists()).toBe(false);
  });

  it('merges writes into the user document with timestamps and reads them back', async () => {
    const ref = doc(client.db, 'users', uid);
    expect((await getDoc(ref)).exists()).toBe(false);
    const visit = Timestamp.fromMillis(Date.UTC(2026, 5, 1, 12, 30, 15, 250));
    await setDoc(ref, { favorites: ['cloudCoaster'], locale: 'pl' }, { merge: true });
    await setDoc(
      ref,
      { messagingToken: 'pt_x', updateDate: serverTimestamp(), lastParkVisitDate: visit },
      { merge: true },
    );
    await setDoc(ref, { favorites: ['cloudCoaster', 'mistFlume'] }, { merge: true });
    const data = (await getDoc(ref)).data()!;
    expect(data.favorites).toEqual(['cloudCoaster', 'mistFlume']);
    expect(data.locale).toBe('pl');
    expect(data.messagingToken).toBe('pt_x');
    expect(data.lastParkVisitDate).toBeInstanceOf(Timestamp);
    expect(data.lastParkVisitDate.toMillis()).toBe(visit.toMillis());
    expect(data.updateDate).toBeInstanceOf(Timestamp);
    expect(Math.abs(data.updateDate.toMillis() - Date.now())).toBeLessThan(10_000);
    const stored = await admin<Record<string, unknown>>(server, 'GET', `/docs/users/${uid}`);
    expect(stored.lastParkVisitDate).toEqual({ __time: '2026-06-01T12:30:15.250000000Z' });
  });

  it('deletes the own user document', async () => {
    const ref = doc(client.db, 'users', uid);
    await deleteDoc(ref);
    expect((await getDoc(ref)).exists()).toBe(false);
    await setDoc(ref, { favorites: [] }, { merge: true });
  });

  it.each([
    ['read another user document', () => getDoc(doc(client.db, 'users', 'someoneElse'))],
    [
      'write another user document',
      () => setDoc(doc(client.db, 'users', 'someoneElse'), { locale: 'en' }, { merge: true }),
    ],
    [
      'write content',
      () =>
        setDoc(doc(client.db, 'attractions', 'cloudCoaster'), { active: false }, { merge: true }),
    ],
    [
      'add a field the user document does not have',
      () => setDoc(doc(client.db, 'users', uid), { admin: true }, { merge: true }),
    ],
    [
      'store favourites that are not texts',
      () => setDoc(doc(client.db, 'users', uid), { favorites: [1, 2] }, { merge: true }),
    ],
    [
      'store a locale that is not text',
      () => setDoc(doc(client.db, 'users', uid), { locale: 7 }, { merge: true }),
    ],
    ['query the users collection', () => getDocs(collection(client.db, 'users'))],
    ['read a collection outside the model', () => getDocs(collection(client.db, 'secrets'))],
    [
      'read a sub-collection of the own document',
      () => getDoc(doc(client.db, 'users', uid, 'private', 'x')),
    ],
  ])('denies to %s', async (_case, call) => {
    expect((await expectFirebaseError(call())).code).toBe('permission-denied');
  });

  it('denies everything to a client that is not signed in', async () => {
    const other = connectClient(server);
    try {
      const error = await expectFirebaseError(
        getDocs(query(collection(other.db, 'attractions'), where('active', '==', true))),
      );
      expect(error.code).toBe('permission-denied');
      await signInAnonymously(other.auth);
      expect((await getDocs(collection(other.db, 'zones'))).size).toBe(2);
      await signOut(other.auth);
      expect((await expectFirebaseError(getDocs(collection(other.db, 'zones')))).code).toBe(
        'permission-denied',
      );
    } finally {
      await other.close();
    }
  });

  it('names what it does not implement', async () => {
    const error = await expectFirebaseError(
      getDocs(query(collection(client.db, 'attractions'), where('number', '>', 3))),
    );
    expect(error.code).toBe('unimplemented');
    expect(error.message).toMatch(/GREATER_THAN/);
  });
});
