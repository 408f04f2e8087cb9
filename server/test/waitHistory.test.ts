/*
 * Checks the wait history at four levels: the shared calculation on hand-made days, the
 * SQLite-backed `WaitHistory`, `recordWaits` on a store held in maps, and the documents a running
 * test server hands to a Firestore client. Waits are addressed by quarter of the day, so index 40
 * is 10:00, 48 is 12:00 and 72 is 18:00. The first three levels build their own data and pass
 * every instant in. The last one shares a server and client between its tests and needs its setup
 * to finish first.
 */
import {
  dayNumber,
  emptyDay,
  type RecordedDay,
  usualWaits,
  type WaitHistoryFields,
} from '@zentaro/shared/waitHistory';
import { collection, doc, getDoc, getDocs, setDoc } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type HistoryStore, recordWaits } from '../../firebase/functions/src/recordWaits';
import { openDatabase } from '../src/db';
import { WaitHistory } from '../src/feed/waitHistory';
import {
  admin,
  connectClient,
  expectFirebaseError,
  setParkClock,
  startTestServer,
  type TestServer,
  warsawToIso,
} from './helpers';

/** A day of waits from quarter → minutes. */
const day = (date: string, waits: Record<number, number>): RecordedDay => {
  // Starts from 96 nulls, so a quarter not named in `waits` counts as unrecorded rather than as a
  // wait of 0. Object keys come back as strings, hence the `Number` below.
  const all = emptyDay();
  for (const [quarter, minutes] of Object.entries(waits)) all[Number(quarter)] = minutes;
  return { day: dayNumber(date), waits: all };
};

describe('the usual waits', () => {
  // Three Mondays, one Tuesday and one Saturday.
  const history = [
    day('2026-06-01', { 40: 10, 41: 20, 60: 30 }),
    day('2026-06-08', { 40: 30, 41: 20 }),
    day('2026-06-15', { 40: 20, 41: 50, 61: 5 }),
    day('2026-06-02', { 40: 7 }),
    day('2026-06-06', { 40: 60, 41: 64 }),
  ];
  const usual = usualWaits(history);

  // Monday's quarter 40 holds 10, 30 and 20, whose median is 20. Quarter 41 holds 20, 20 and 50:
  // the median is 20 while the mean would be 30, so this row tells the two apart.
  it.each([
    ['monday', 40, 20, 'the median of three days'],
    ['monday', 41, 20, 'the median, not the mean'],
    ['monday', 60, 30, 'a quarter only one day has'],
    ['monday', 61, 5, 'a quarter only one day has'],
    ['monday', 42, null, 'a quarter no day has'],
    ['tuesday', 40, 7, 'another weekday keeps to its own days'],
    ['saturday', 41, 64, 'another weekday keeps to its own days'],
    ['sunday', 40, null, 'a weekday without days'],
  ] as const)('%s quarter %i is %s (%s)', (weekday, quarter, expected, _why) => {
    expect(usual[weekday][quarter]).toBe(expected);
  });

  it('takes the mean of the middle two of an even number of days, rounded', () => {
    // The middle two are 10 and 15; their mean of 12.5 is rounded up to 13.
    const two = usualWaits([day('2026-06-01', { 40: 10 }), day('2026-06-08', { 40: 15 })]);
    expect(two.monday[40]).toBe(13);
  });
});

describe('recording and keeping the feed', () => {
  const park = {
    timeZone: 'Europe/Warsaw',
    calendar: [{ from: '2026-01-01', to: '2026-12-31', open: '10:00', close: '18:00' }],
    rides: [{ id: 1, typical: 30, missingShare: 0 }],
  };
  const at = (local: string) => new Date(warsawToIso(local));
  const feed = (minutes: number) => [{ ID_ATRAKCJI: 1, CZAS_OCZEKIWANIA: minutes }];

  it('keeps the last wait of each quarter of the opening hours', () => {
    const history = new WaitHistory(openDatabase(':memory:'), 60);
    // One minute before opening nothing is recorded, and quarter 39 stays null below.
    expect(history.record(feed(5), at('2026-06-01T09:59'), park)).toBe(0);
    history.record(feed(10), at('2026-06-01T10:00'), park);
    // 10:14 is minute 614, still quarter 40, so 12 replaces the 10 from 10:00. One minute later
    // quarter 41 begins.
    history.record(feed(12), at('2026-06-01T10:14'), park);
    history.record(feed(20), at('2026-06-01T10:15'), park);
    // The closing minute itself is already outside the opening hours, so quarter 72 gets no wait.
    expect(history.record(feed(5), at('2026-06-01T18:00'), park)).toBe(0);
    const today = history.document('1', at('2026-06-01T10:16'), park.timeZone)!.today;
    expect([today[39], today[40], today[41], today[72]]).toEqual([null, 12, 20, null]);
  });

  it('drops the days older than the kept ones and draws the usual waits from earlier days only', () => {
    const history = new WaitHistory(openDatabase(':memory:'), 14);
    history.record(feed(10), at('2026-06-01T12:00'), park);
    history.record(feed(30), at('2026-06-08T12:00'), park);
    history.record(feed(50), at('2026-06-15T12:00'), park);
    const monday = history.document('1', at('2026-06-15T12:05'), park.timeZone)!;
    expect(monday.today[48]).toBe(50);
    // 1 June is exactly 14 days back and still counts. The usual wait is the median of 10 and 30,
    // which is 20; today's 50 has no part in it.
    expect(monday.days).toBe(2);
    expect(monday.usual.monday[48]).toBe(20);
    history.record(feed(40), at('2026-06-22T12:00'), park);
    const later = history.document('1', at('2026-06-22T12:05'), park.timeZone)!;
    // A week later 1 June has dropped out, leaving 8 and 15 June with 30 and 50, so the median
    // becomes 40.
    expect(later.days).toBe(2);
    expect(later.usual.monday[48]).toBe(40);
  });

  it('simulates the missing days only, busier at weekends', () => {
    const history = new WaitHistory(openDatabase(':memory:'), 60);
    history.record(feed(99), at('2026-06-10T12:00'), park);
    const made = history.generate(park, at('2026-06-30T12:00'));
    // The 60 days before 30 June run from 1 May to 29 June. 10 June already has a record, which
    // leaves 59 to make.
    expect(made.days).toBe(59);
    // Eight opening hours give 32 quarters a day, and a `missingShare` of 0 leaves no gaps among
    // them.
    expect(made.rows).toBe(59 * 32);
    const { usual, days } = history.document('1', at('2026-06-30T12:00'), park.timeZone)!;
    expect(days).toBe(60);
    // 10 June is one of eight Wednesdays in the range, so its single 99 must not set the median.
    expect(usual.wednesday[48]).not.toBe(99);
    // Quarter 56 starts at 14:00 (56 × 15 = 840 minutes).
    const noon = (name: keyof typeof usual) => usual[name][56]!;
    expect(noon('saturday')).toBeGreaterThan(noon('friday'));
    expect(noon('sunday')).toBeGreaterThan(noon('monday'));
    // A second run finds every day filled and adds no rows.
    expect(history.generate(park, at('2026-06-30T12:00')).rows).toBe(0);
  });
});

describe('the production recording', () => {
  const park = {
    timeZone: 'Europe/Warsaw',
    calendar: [{ from: '2026-01-01', to: '2026-12-31', open: '10:00', close: '18:00' }],
    keepDays: 14,
  };
  // Stands in for the database with two maps: the document of each ride, and the finished days it
  // is drawn from.
  const memoryStore = () => {
    const docs = new Map<string, WaitHistoryFields>();
    const days = new Map<string, RecordedDay[]>();
    const store: HistoryStore = {
      // Documents are cloned on the way in and out, so a change to an object already read or
      // written cannot reach the stored one. An unknown id gives undefined.
      read: async (id) => structuredClone(docs.get(id)),
      write: async (id, fields) => void docs.set(id, structuredClone(fields)),
      // Appends without looking for the same day, so keeping a day twice would count it twice in
      // the median.
      keepDay: async (id, kept) => void days.set(id, [...(days.get(id) ?? []), kept]),
      // Forgets the days before `from` for good and returns the rest; `from` itself is kept.
      keptDays: async (id, from) => {
        days.set(
          id,
          (days.get(id) ?? []).filter((d) => d.day >= from),
        );
        return days.get(id)!;
      },
    };
    return { docs, store };
  };
  const at = (local: string) => new Date(warsawToIso(local));

  it('writes today, rolls up the days before when a day begins, and skips bad records', async () => {
    const { docs, store } = memoryStore();
    // Only the first record can be stored: the second id holds a slash, which separates the parts
    // of a Firestore path, and the third has no id. Hence the count of 1 below.
    const feed = (minutes: unknown) => [
      { ID_ATRAKCJI: 7, CZAS_OCZEKIWANIA: minutes },
      { ID_ATRAKCJI: 'a/b', CZAS_OCZEKIWANIA: 5 },
      { CZAS_OCZEKIWANIA: 5 },
    ];
    expect(await recordWaits(store, feed(10), at('2026-06-01T09:00'), park)).toBe(0);
    expect(await recordWaits(store, feed(10), at('2026-06-01T12:00'), park)).toBe(1);
    // The first record of 8 June closes 1 June, whose 10 becomes the usual wait.
    await recordWaits(store, feed(30), at('2026-06-08T12:01'), park);
    // The negative wait falls in the same quarter as the 30 before it and must not replace it.
    await recordWaits(store, feed(-3), at('2026-06-08T12:02'), park);
    expect(docs.get('7')).toMatchObject({ date: '2026-06-08', days: 1 });
    expect(docs.get('7')!.today[48]).toBe(30);
    expect(docs.get('7')!.usual.monday[48]).toBe(10);
    await recordWaits(store, feed(50), at('2026-06-15T12:00'), park);
    expect(docs.get('7')!.usual.monday[48]).toBe(20);
    // 14 days before 29 June is 15 June, so of the earlier days only that one is left, with its
    // 50.
    await recordWaits(store, feed(50), at('2026-06-29T12:00'), park);
    expect(docs.get('7')).toMatchObject({ days: 1 });
    expect(docs.get('7')!.usual.monday[48]).toBe(50);
    expect([...docs.keys()]).toEqual(['7']);
  });

  it('refuses a feed that is not a list', async () => {
    await expect(
      recordWaits(memoryStore().store, { error: 'down' }, at('2026-06-01T12:00'), park),
    ).rejects.toThrow('did not answer a list');
  });
});

describe('the waitHistory documents of the park server', () => {
  let server: TestServer;
  let client: ReturnType<typeof connectClient>;

  beforeAll(async () => {
    server = await startTestServer();
    client = connectClient(server);
    // 14:07 is minute 847, which lies in quarter 56, the one the first test below reads as the
    // current quarter.
    await setParkClock(server, '2026-06-15T14:07');
    await admin(server, 'POST', '/reload');
  });
  afterAll(async () => {
    await client.close();
    await server.close();
  });

  it('serves today so far, what guests saw included, and the usual waits of the days before', async () => {
    // A wait set by hand has to show up in today's current quarter, while quarter 57 has not begun
    // and stays null.
    await admin(server, 'PUT', '/queue', { times: { '101': 77 } });
    const snapshot = await getDoc(doc(client.db, 'waitHistory', '101'));
    const data = snapshot.data()!;
    expect(data.feedId).toBe('101');
    expect(data.date).toBe('2026-06-15');
    // 24 December is the mini park's one closed day; it is outside these 60 days.
    expect(data.days).toBe(60);
    expect(data.today[56]).toBe(77);
    expect(data.today[57]).toBeNull();
    expect(data.usual.monday).toHaveLength(96);
    // The usual waits fill quarters 40 to 79, so the edges checked here are 10:00 and 20:00.
    expect(data.usual.monday[39]).toBeNull();
    expect(data.usual.monday[40]).toBeGreaterThan(0);
    expect(data.usual.monday[79]).toBeGreaterThan(0);
    expect(data.usual.monday[80]).toBeNull();
    await admin(server, 'DELETE', '/queue');
  });

  it('has no document of a ride it never recorded', async () => {
    // The read itself is allowed and finds nothing, unlike the refused calls below.
    expect((await getDoc(doc(client.db, 'waitHistory', 'nothing'))).exists()).toBe(false);
  });

  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before `beforeAll` has assigned `client`.
  it.each([
    ['lists the collection', () => getDocs(collection(client.db, 'waitHistory'))],
    ['writes a document', () => setDoc(doc(client.db, 'waitHistory', '101'), { today: [] })],
  ])('refuses a client that %s', async (_what, run) => {
    expect((await expectFirebaseError(run())).code).toBe('permission-denied');
  });
});
