// The functions' Firestore glue through the real Admin SDK against a park server, which accepts
// its admin token from loopback as the server identity, as the Firebase emulators accept "owner".

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { dayNumber, slotOf, type WaitHistoryFields } from '@zentaro/shared/waitHistory';
import { doc, getDoc } from 'firebase/firestore/lite';
import { httpsCallable } from 'firebase/functions';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';
import type { CallableRequest } from 'firebase-functions/v2/https';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import {
  type Client,
  connectClient,
  expectFirebaseError,
  MINI_PARK,
  setParkClock,
  startTestServer,
  type TestServer,
  warsawToIso,
} from '../../../server/test/helpers';
import { activeRuleOf, type DeployedCalendar } from '../src/activeRule';
import { recordFeed } from '../src/firestoreHistory';

const park = JSON.parse(readFileSync(path.join(MINI_PARK, 'park.json'), 'utf8'));
/**
 * The same two fields that copy-calendar.mjs writes to calendar.json, taken straight from the
 * bundle so that the tests need no copy made first.
 */
const calendar: DeployedCalendar = {
  timeZone: park.settings.timeZone,
  openingCalendar: park.openingCalendar,
};

let server: TestServer;
let client: Client;
let db: Firestore;
/**
 * A named app stays apart from the default one, and is the one deleted at the end.
 */
const app = initializeApp({ projectId: 'demo-zentaro' }, 'park-server');

beforeAll(async () => {
  server = await startTestServer();
  client = connectClient(server);
  db = getFirestore(app);
  // Firestore accepts settings only before its first request, so this has to stay ahead of any
  // read or write through db.
  db.settings({
    host: new URL(server.url).host,
    ssl: false,
    preferRest: true,
    customHeaders: { Authorization: `Bearer ${server.adminToken}` },
    // The SDK's REST client asks Google for a token even with ssl off; the park server needs none.
    auth: { getRequestHeaders: async () => ({}) },
  });
});
afterAll(async () => {
  // The clients go before the server they talk to. The optional calls let the clean-up run even
  // when the set-up failed before assigning them.
  await deleteApp(app);
  await client?.close();
  await server?.close();
});

/** One run of recordWaitHistory at a Warsaw wall-clock minute; returns the feed's wait for 104, never missing from it. */
async function recordAt(local: string, keepDays: number): Promise<number> {
  // The server's clock and the instant given to recordFeed must be the same minute. The feed is
  // fetched here and again inside recordFeed, and the tests compare the wait from the first fetch
  // with what the second one stored.
  await setParkClock(server, local);
  const feed = (await (await fetch(server.feedUrl)).json()) as Array<Record<string, unknown>>;
  const written = await recordFeed(db, server.feedUrl, new Date(warsawToIso(local)), {
    timeZone: calendar.timeZone,
    calendar: calendar.openingCalendar,
    keepDays,
  });
  // recordWaits returns 0 when the park is closed, so a time outside opening hours fails here
  // rather than in a later comparison.
  expect(written).toBeGreaterThan(0);
  return feed.find((r) => r.ID_ATRAKCJI === 104)!.CZAS_OCZEKIWANIA as number;
}

/**
 * Turns "14:00" into 14 * 60 + 0 = 840 minutes after midnight, the form slotOf takes. The clock
 * needs two-digit hours, as the minutes are read from the fourth character on.
 */
const slotAt = (clock: string) => slotOf(Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3)));

describe('recordWaitHistory', () => {
  it('writes the history the app reads, keeps finished days and drops old ones', async () => {
    const monday = await recordAt('2026-06-01T14:00', 60);
    const first = (await db.doc('waitHistory/104').get()).data() as WaitHistoryFields;
    // No document existed before this run, so there was no finished day to keep and the usual
    // waits rest on 0 days.
    expect(first).toMatchObject({ feedId: '104', date: '2026-06-01', days: 0 });
    expect(first.today[slotAt('14:00')]).toBe(monday);
    // The app, signed in or not, reads the document the function wrote.
    const seen = await getDoc(doc(client.db, 'waitHistory', '104'));
    expect(seen.data()).toEqual(first);

    // The stored date is now Monday's, so this run first files Monday under days, then rolls up
    // the usual waits and starts an empty Tuesday.
    const tuesday = await recordAt('2026-06-02T10:00', 60);
    const second = (await db.doc('waitHistory/104').get()).data() as WaitHistoryFields;
    expect(second).toMatchObject({ date: '2026-06-02', days: 1 });
    expect(second.today[slotAt('10:00')]).toBe(tuesday);
    // With a single Monday kept, the usual wait is that day's own.
    expect(second.usual.monday[slotAt('14:00')]).toBe(monday);
    const kept = await db.doc('waitHistory/104/days/2026-06-01').get();
    expect(kept.get('day')).toBe(dayNumber('2026-06-01'));
    expect(kept.get('waits')[slotAt('14:00')]).toBe(monday);
    // The kept days are the server's own.
    const denied = await expectFirebaseError(
      getDoc(doc(client.db, 'waitHistory', '104', 'days', '2026-06-01')),
    );
    expect(denied.code).toBe('permission-denied');

    // Keeping one day: Tuesday is kept, Monday deleted.
    await recordAt('2026-06-03T10:00', 1);
    const third = (await db.doc('waitHistory/104').get()).data() as WaitHistoryFields;
    expect(third).toMatchObject({ date: '2026-06-03', days: 1 });
    expect(third.usual.tuesday[slotAt('10:00')]).toBe(tuesday);
    expect(third.usual.monday[slotAt('14:00')]).toBeNull();
    const days = await db.collection('waitHistory/104/days').orderBy('day').get();
    expect(days.docs.map((d) => d.id)).toEqual(['2026-06-02']);
  });
});

describe('activeRule', () => {
  const activeRule = activeRuleOf(calendar);
  // Runs after a failed comparison too, so a faked date does not carry over to the next case.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(['2026-06-01T14:00', '2026-12-24T09:00', '2029-01-01T12:00'])(
    'answers as the park server does at %s',
    async (local) => {
      await setParkClock(server, local);
      const served = await httpsCallable(client.functions, 'activeRule')(null);
      // Faked only after the server has answered, and only Date, which the function reads for its
      // current time. Timers stay real.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(warsawToIso(local)));
      // run calls the handler directly, without HTTP. The handler takes nothing from the request,
      // so these two fields are enough.
      const request = { data: null, acceptsStreaming: false } as CallableRequest<null>;
      expect(await activeRule.run(request)).toEqual(served.data);
    },
  );
});
