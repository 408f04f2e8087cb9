/*
 * Drives the park server through the Firebase client SDK, signed in and signed out, and checks
 * both what it answers and what it refuses. In the first group one signed-in client shares its
 * user document across tests that depend on their order: the merge test needs the document absent,
 * and the delete test removes what the merge left and then creates it again. The second group sets
 * a signed-in guest beside a client that never signs in and tries the same content writes through
 * both. Its closing tests read the data back to show that the refused writes changed nothing.
 */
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
    // The uid is also the id of the user's own document, so the tests below address it as
    // users/uid.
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
    // The query names no order, so the ids are sorted before comparing. The places oldMill and
    // draftRide, which the number filters below do find, are missing here because of the active
    // filter.
    expect(snapshot.docs.map((d) => d.id).sort()).toEqual([
      'cloudCoaster',
      'copperPot',
      'lanternCarousel',
      'mistFlume',
      'pixelArcade',
    ]);
    const coaster = snapshot.docs.find((d) => d.id === 'cloudCoaster')!.data();
    expect(coaster.number).toBe(5);
    // The queue id keeps its stored type, the number 101 here and the text 'W2' for mistFlume, as
    // in the queue-time feed.
    expect(coaster.queueTimeId).toBe(101);
    expect(coaster.name).toEqual({ PL: 'Chmurowa Kolejka', EN: 'Cloud Coaster' });
    // The image address has to carry this server's own origin, which differs from run to run
    // because the port is picked at start.
    expect(coaster.img.PL.url).toBe(`${server.url}/media/mini.png`);
    expect(coaster.drawerTags).toEqual([{ tag: 'Grd100120cm' }, { tag: 'NoGrd120cm' }]);
    expect(snapshot.docs.find((d) => d.id === 'mistFlume')!.data().queueTimeId).toBe('W2');
    // A place can be active and still not open: the active filter must not hide it.
    expect(snapshot.docs.find((d) => d.id === 'lanternCarousel')!.data().open).toBe(false);
  });

  it('orders by a field and drops the documents without it', async () => {
    const snapshot = await getDocs(
      query(collection(client.db, 'questions'), where('active', '==', true), orderBy('order')),
    );
    // This order can only come from the field, since by id 'pets' would stand before 'tickets'.
    expect(snapshot.docs.map((d) => d.id)).toEqual(['tickets', 'pets']);
    const descending = await getDocs(
      query(collection(client.db, 'zones'), where('active', '==', true), orderBy('order', 'desc')),
    );
    expect(descending.docs.map((d) => d.id)).toEqual(['mossbrook', 'familyZone']);
  });

  it.each([
    ['>', 3, undefined, ['cloudCoaster', 'oldMill', 'draftRide', 'pixelArcade']],
    ['>=', 5, 'desc', ['pixelArcade', 'draftRide', 'oldMill', 'cloudCoaster']],
    ['<', 5, undefined, ['copperPot', 'lanternCarousel']],
    ['<=', 3, 'asc', ['copperPot', 'lanternCarousel']],
    // A range filter matches values of its value's type only.
    ['>', '', undefined, []],
  ] as const)('filters "number %s %j" ordered by it (%s)', async (op, value, direction, ids) => {
    // Without an explicit orderBy, Firestore sorts a range query by the filtered field. The bounds
    // show in cloudCoaster, whose number is 5: '>= 5' keeps it and '< 5' drops it.
    const filter = where('number', op, value);
    const snapshot = await getDocs(
      direction
        ? query(collection(client.db, 'attractions'), filter, orderBy('number', direction))
        : query(collection(client.db, 'attractions'), filter),
    );
    expect(snapshot.docs.map((d) => d.id)).toEqual(ids);
  });

  it('reads field names like "constructor" as fields, not as parts of every object', async () => {
    // Plain JavaScript objects inherit a `constructor`, so a lookup that also followed the
    // prototype would find the field in both zones and return 2 documents instead of 0.
    const snapshot = await getDocs(query(collection(client.db, 'zones'), orderBy('constructor')));
    expect(snapshot.size).toBe(0);
  });

  it('keeps the database readable by its owner only', async () => {
    // With write-ahead logging SQLite puts fresh commits into the -wal file first, so that file
    // holds the same data and needs the same permissions.
    for (const file of [server.dbPath, `${server.dbPath}-wal`]) {
      // The mask 0o077 keeps the group and other bits: mode 0o600 gives 0, while 0o644 would give
      // 0o044.
      expect(statSync(file).mode & 0o077).toBe(0);
    }
  });

  it('reads whole collections and single documents', async () => {
    const shows = await getDocs(collection(client.db, 'shows'));
    // Without an orderBy the documents come in the order of their ids.
    expect(shows.docs.map((d) => d.id)).toEqual(['fireShow', 'puppetShow']);
    // A document without the `active` field is still part of a plain collection read; only a
    // filter on that field would drop it.
    expect(shows.docs[1].data().active).toBeUndefined();
    expect(shows.docs[0].data().timetable.monday[1]).toEqual({
      time: '16:30',
      place: { PL: 'Arena', EN: 'Arena' },
    });
    const faq = await getDoc(doc(client.db, 'pages', 'faq'));
    expect(faq.data()!.title.EN).toBe('Frequently asked questions');
    // A missing document is an ordinary answer with exists() false, not an error.
    expect((await getDoc(doc(client.db, 'pages', 'nothing'))).exists()).toBe(false);
  });

  it('merges writes into the user document with timestamps and reads them back', async () => {
    const ref = doc(client.db, 'users', uid);
    // Holds only while nothing has written the user document, so this test has to run before those
    // that do.
    expect((await getDoc(ref)).exists()).toBe(false);
    // Months count from 0 in Date.UTC, so 5 is June. The 250 milliseconds show whether fractions
    // of a second survive the round trip.
    const visit = Timestamp.fromMillis(Date.UTC(2026, 5, 1, 12, 30, 15, 250));
    await setDoc(ref, { favorites: ['cloudCoaster'], locale: 'pl' }, { merge: true });
    await setDoc(
      ref,
      { messagingToken: 'pt_x', updateDate: serverTimestamp(), lastParkVisitDate: visit },
      { merge: true },
    );
    // Merging works per field: this write replaces the whole favorites array and leaves locale and
    // the timestamps alone.
    await setDoc(ref, { favorites: ['cloudCoaster', 'mistFlume'] }, { merge: true });
    await setDoc(ref, { waitAlerts: [{ id: 'cloudCoaster', minutes: 15 }] }, { merge: true });
    const data = (await getDoc(ref)).data()!;
    expect(data.favorites).toEqual(['cloudCoaster', 'mistFlume']);
    expect(data.waitAlerts).toEqual([{ id: 'cloudCoaster', minutes: 15 }]);
    expect(data.locale).toBe('pl');
    expect(data.messagingToken).toBe('pt_x');
    expect(data.lastParkVisitDate).toBeInstanceOf(Timestamp);
    expect(data.lastParkVisitDate.toMillis()).toBe(visit.toMillis());
    expect(data.updateDate).toBeInstanceOf(Timestamp);
    // The server fills in this time, so it can only be near the local clock; ten seconds leave
    // room for a slow run.
    expect(Math.abs(data.updateDate.toMillis() - Date.now())).toBeLessThan(10_000);
    const stored = await admin<Record<string, unknown>>(server, 'GET', `/docs/users/${uid}`);
    // The admin interface shows a timestamp as a tagged text with nine decimals, so 250
    // milliseconds read .250000000.
    expect(stored.lastParkVisitDate).toEqual({ __time: '2026-06-01T12:30:15.250000000Z' });
  });

  it('deletes the own user document', async () => {
    const ref = doc(client.db, 'users', uid);
    await deleteDoc(ref);
    expect((await getDoc(ref)).exists()).toBe(false);
    // Puts the document back, with empty favourites, for the tests that follow.
    await setDoc(ref, { favorites: [] }, { merge: true });
  });

  // Each row holds a function, not a running call, because the table is built before beforeAll has
  // set `client` and `uid`. The wait alerts break one rule each: zero minutes, a fraction, minutes
  // as text, an extra key, a missing id, and a map in place of the list.
  it.each([
    [
      'add a field the user document does not have',
      () => setDoc(doc(client.db, 'users', uid), { admin: true }, { merge: true }),
    ],
    [
      'store favourites that are not texts',
      () => setDoc(doc(client.db, 'users', uid), { favorites: [1, 2] }, { merge: true }),
    ],
    ...[
      [{ id: 'cloudCoaster', minutes: 0 }],
      [{ id: 'cloudCoaster', minutes: 12.5 }],
      [{ id: 'cloudCoaster', minutes: '15' }],
      [{ id: 'cloudCoaster', minutes: 15, by: 'x' }],
      [{ minutes: 15 }],
      { cloudCoaster: 15 },
    ].map((waitAlerts): [string, () => Promise<unknown>] => [
      `store the wait alerts ${JSON.stringify(waitAlerts)}`,
      () => setDoc(doc(client.db, 'users', uid), { waitAlerts }, { merge: true }),
    ]),
    [
      'store a locale that is not text',
      () => setDoc(doc(client.db, 'users', uid), { locale: 7 }, { merge: true }),
    ],
    [
      'read a sub-collection of the own document',
      () => getDoc(doc(client.db, 'users', uid, 'private', 'x')),
    ],
  ])('denies to %s', async (_case, call) => {
    expect((await expectFirebaseError(call())).code).toBe('permission-denied');
  });

  it('names what it does not implement', async () => {
    const error = await expectFirebaseError(
      getDocs(query(collection(client.db, 'attractions'), where('number', '!=', 3))),
    );
    expect(error.code).toBe('unimplemented');
    // The SDK sends '!=' under the operator name NOT_EQUAL, and the message has to name it so that
    // the reader knows which filter failed.
    expect(error.message).toMatch(/NOT_EQUAL/);
  });
});

describe('access rules', () => {
  let server: TestServer;
  let guest: Client;
  let stranger: Client;
  let guestUid: string;

  beforeAll(async () => {
    server = await startTestServer();
    guest = connectClient(server);
    stranger = connectClient(server);
    guestUid = (await signInAnonymously(guest.auth)).user.uid;
    // The guest's document must exist, so that the stranger's attempts to read, change and delete
    // it aim at real data and the closing test has something to compare.
    await setDoc(doc(guest.db, 'users', guestUid), { locale: 'en' }, { merge: true });
  });
  afterAll(async () => {
    await guest.close();
    await stranger.close();
    await server.close();
  });

  // The content collections with one document of each in the test park.
  const content: Array<[string, string]> = [
    ['attractions', 'cloudCoaster'],
    ['zones', 'mossbrook'],
    ['shows', 'fireShow'],
    ['events', 'summerNights'],
    ['novelties', 'newCoaster'],
    ['amenities', 'toilets'],
    ['questions', 'tickets'],
    ['pages', 'faq'],
  ];

  it.each(content)('lets anyone read %s, signed in or not', async (name, id) => {
    // Without this check two empty lists would count as equal below and prove nothing.
    const everyone = await getDocs(collection(guest.db, name));
    expect(everyone.size).toBeGreaterThan(0);
    const listed = await getDocs(collection(stranger.db, name));
    expect(listed.docs.map((d) => d.id)).toEqual(everyone.docs.map((d) => d.id));
    const one = await getDoc(doc(stranger.db, name, id));
    expect(one.exists()).toBe(true);
    const filtered = await getDocs(
      query(collection(stranger.db, name), where('active', '==', true)),
    );
    expect(filtered.docs.every((d) => d.data().active === true)).toBe(true);
    expect((await getDoc(doc(stranger.db, name, 'nothing'))).exists()).toBe(false);
  });

  // The client is a parameter because the tables are built before beforeAll creates the clients,
  // and because the same call is tried with both.
  type Call = (c: Client) => Promise<unknown>;
  // Three writes for each of the 8 collections make 24, and `denied` takes them once for each
  // client, so 48 of its rows come from here.
  const writes: Array<[string, Call]> = content.flatMap(([name, id]): Array<[string, Call]> => [
    [
      `change ${name}/${id}`,
      (c) => setDoc(doc(c.db, name, id), { active: false }, { merge: true }),
    ],
    [`create a document in ${name}`, (c) => setDoc(doc(c.db, name, 'added'), { active: true })],
    [`delete ${name}/${id}`, (c) => deleteDoc(doc(c.db, name, id))],
  ]);

  // The client is named by a text, which the test title can show and the test turns into the real
  // client only when it runs.
  const denied: Array<[string, 'guest' | 'stranger', Call]> = [
    ...writes.map(([what, call]): [string, 'guest', Call] => [what, 'guest', call]),
    ...writes.map(([what, call]): [string, 'stranger', Call] => [what, 'stranger', call]),
    ['read another user document', 'guest', (c) => getDoc(doc(c.db, 'users', 'someoneElse'))],
    ['read a user document', 'stranger', (c) => getDoc(doc(c.db, 'users', guestUid))],
    [
      'write another user document',
      'guest',
      (c) => setDoc(doc(c.db, 'users', 'someoneElse'), { locale: 'en' }, { merge: true }),
    ],
    [
      'write a user document',
      'stranger',
      (c) => setDoc(doc(c.db, 'users', guestUid), { locale: 'de' }, { merge: true }),
    ],
    ['delete another user document', 'guest', (c) => deleteDoc(doc(c.db, 'users', 'someoneElse'))],
    ['delete a user document', 'stranger', (c) => deleteDoc(doc(c.db, 'users', guestUid))],
    ['list the users', 'guest', (c) => getDocs(collection(c.db, 'users'))],
    ['list the users', 'stranger', (c) => getDocs(collection(c.db, 'users'))],
    [
      'query the users by a field',
      'stranger',
      (c) => getDocs(query(collection(c.db, 'users'), where('locale', '==', 'en'))),
    ],
    ['read a collection outside the model', 'guest', (c) => getDocs(collection(c.db, 'secrets'))],
    ['read a collection outside the model', 'stranger', (c) => getDoc(doc(c.db, 'secrets', 'x'))],
  ];

  it.each(denied)('denies to %s (%s)', async (_what, who, call) => {
    const error = await expectFirebaseError(call(who === 'guest' ? guest : stranger));
    expect(error.code).toBe('permission-denied');
  });

  it('kept the content and the user document through the refused writes', async () => {
    // Change and delete were both tried on this document by both clients, so finding it with
    // active still true rules out either having worked.
    const coaster = await getDoc(doc(stranger.db, 'attractions', 'cloudCoaster'));
    expect(coaster.data()!.active).toBe(true);
    expect((await getDoc(doc(stranger.db, 'zones', 'added'))).exists()).toBe(false);
    // The stranger tried to write 'de' here, and the comparison of the whole document also catches
    // any added field.
    expect((await getDoc(doc(guest.db, 'users', guestUid))).data()).toEqual({ locale: 'en' });
  });

  it('reads content again after signing out', async () => {
    // Uses a client of its own, so that signing out leaves the guest signed in.
    const other = connectClient(server);
    try {
      await signInAnonymously(other.auth);
      await signOut(other.auth);
      expect((await getDocs(collection(other.db, 'zones'))).size).toBe(2);
    } finally {
      await other.close();
    }
  });
});
