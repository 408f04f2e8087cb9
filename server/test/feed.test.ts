/*
 * Runs a park server and checks the queue-time feed it answers over HTTP, moving the park clock to
 * chosen Warsaw times and reading the feed after each move. The tests of the first group share one
 * server, so the clock and the operator values one test sets stay in force until a later call
 * changes them; the tests that store operator values delete them again at their end. The second
 * group opens a database of its own and works on the override store directly, without a server.
 */
import fs from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { openDatabase } from '../src/db';
import { QueueOverrides } from '../src/feed/queueFeed';
import {
  admin,
  setParkClock,
  startTestServer,
  tempDir,
  type TestServer,
  warsawToIso,
} from './helpers';

/**
 * An id keeps its own type in the JSON: 101 comes as a number, while W2 can only be a text.
 */
type FeedRecord = { ID_ATRAKCJI: number | string; CZAS_OCZEKIWANIA: number };

describe('the queue-time feed', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  const readFeed = async () => {
    const response = await fetch(server.feedUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    return (await response.json()) as FeedRecord[];
  };
  // Keys become texts, so a lookup such as '104' works whichever type the id came in. If an id
  // came twice, the last record would win.
  const table = (records: FeedRecord[]) =>
    Object.fromEntries(records.map((r) => [String(r.ID_ATRAKCJI), r.CZAS_OCZEKIWANIA]));

  it('answers a JSON array of ride ids and whole minutes on the root path', async () => {
    await setParkClock(server, '2026-06-01T14:00');
    const records = await readFeed();
    expect(Array.isArray(records)).toBe(true);
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      expect(['number', 'string']).toContain(typeof record.ID_ATRAKCJI);
      expect(Number.isInteger(record.CZAS_OCZEKIWANIA)).toBe(true);
      expect(record.CZAS_OCZEKIWANIA).toBeGreaterThanOrEqual(0);
    }
    expect(table(records)['104']).toBeGreaterThan(0);
    // Node's fetch sends no preflight by itself, so the test plays the browser's part and sends
    // the OPTIONS request by hand.
    const preflight = await fetch(server.feedUrl, {
      method: 'OPTIONS',
      headers: { origin: 'http://elsewhere', 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetch(`${server.feedUrl}other`)).status).toBe(404);
  });

  it('changes over the day and leaves rides out at times', async () => {
    const morning: Record<string, number>[] = [];
    const afternoon: Record<string, number>[] = [];
    const seen = new Map<string, number>();
    // Samples every quarter of an hour from 10:00 to 15:45: quarter 13 gives hour 10 + 3 and
    // minute 195 % 60, so 13:15.
    for (let quarter = 0; quarter < 24; quarter++) {
      const minutes = String((quarter * 15) % 60).padStart(2, '0');
      const hour = 10 + Math.floor(quarter / 4);
      await setParkClock(server, `2026-06-01T${String(hour).padStart(2, '0')}:${minutes}`);
      const t = table(await readFeed());
      for (const id of Object.keys(t)) seen.set(id, (seen.get(id) ?? 0) + 1);
      // Four samples (10:00 to 10:45) count as morning and eight (13:00 to 14:45) as afternoon;
      // the others go into a throwaway array.
      (hour < 11 ? morning : hour >= 13 && hour < 15 ? afternoon : []).push(t);
    }
    // A ride left out of a sample counts as 0 minutes and the sample still counts in the divisor,
    // so absences lower the mean.
    const mean = (rows: Record<string, number>[]) =>
      rows.reduce((sum, row) => sum + (row['104'] ?? 0), 0) / rows.length;
    await setParkClock(server, '2026-06-01T10:00');
    const coasterMorning = table(await readFeed())['101'];
    await setParkClock(server, '2026-06-01T14:00');
    const coasterAfternoon = table(await readFeed())['101'];
    // The feed may leave ride 101 out at either time, and then there is nothing to compare.
    if (coasterMorning !== undefined && coasterAfternoon !== undefined)
      expect(coasterAfternoon).toBeGreaterThan(coasterMorning);
    expect(mean(afternoon)).toBeGreaterThan(mean(morning));
    expect(seen.get('W2')).toBeGreaterThan(0);
    // Fewer than the 24 samples taken means that at least one answer left W2 out.
    expect(seen.get('W2')).toBeLessThan(24);
  });

  // The park opens 10:00 to 20:00 and is closed on 24 December 2026; 2029 is not in its
  // calendar, so the app shows its default hours, 10:00 to 20:00, then.
  it.each([
    ['before opening', '2026-06-01T09:59', false],
    ['at opening', '2026-06-01T10:00', true],
    ['in the last minute', '2026-06-01T19:59', true],
    ['at closing', '2026-06-01T20:00', false],
    ['late in the evening', '2026-06-01T23:33', false],
    ['on a closed day', '2026-12-24T12:00', false],
    ['on a day the calendar does not cover', '2029-06-01T12:00', true],
    ['after the default hours of such a day', '2029-06-01T20:00', false],
  ])('answers waits only while the park is open: %s', async (_case, at, isOpen) => {
    await setParkClock(server, at);
    const records = await readFeed();
    // A closed park still answers with status 200, which readFeed checks, and with an empty array.
    if (isOpen) expect(table(records)['104']).toBeGreaterThan(0);
    else expect(records).toEqual([]);
  });

  it('answers operator values while the park is closed', async () => {
    await setParkClock(server, '2026-12-24T12:00');
    await admin(server, 'PUT', '/queue', { times: { '101': 12 } });
    // On a closed day no simulated waits are mixed in, so the one stored value is the whole
    // answer. The key '101' went in as text and comes back as the number 101.
    expect(await readFeed()).toEqual([{ ID_ATRAKCJI: 101, CZAS_OCZEKIWANIA: 12 }]);
    await admin(server, 'DELETE', '/queue');
    expect(await readFeed()).toEqual([]);
  });

  it('lets operator values win until they are cleared', async () => {
    await setParkClock(server, '2026-06-01T14:00');
    // Three cases in one call: 77 replaces a simulated wait, null takes W2 out of the feed, and
    // 999 adds an id that is gone again once the values are cleared.
    await admin(server, 'PUT', '/queue', { times: { '101': 77, W2: null, '999': 3 } });
    let t = table(await readFeed());
    expect(t['101']).toBe(77);
    expect(t.W2).toBeUndefined();
    expect(t['999']).toBe(3);
    const records = await readFeed();
    // The table turns ids into texts, so only the raw records show that 999 is a number.
    expect(records.find((r) => r.ID_ATRAKCJI === 999)).toBeDefined();
    await admin(server, 'DELETE', '/queue');
    t = table(await readFeed());
    expect(t['101']).not.toBe(77);
    expect(t['999']).toBeUndefined();
  });

  it('moves on to the next minute of the park clock by itself', async () => {
    // Sets the clock to 10:04:59. It runs on from there, so the first read has about one second
    // before 10:05 begins, and the wait of 1.3 seconds below crosses that mark.
    const nearlyNext = new Date(Date.parse(warsawToIso('2026-06-01T10:04')) + 59_000);
    await admin(server, 'PUT', '/clock', { now: nearlyNext.toISOString() });
    const before = await readFeed();
    const { feed: expectedBefore } = await admin<{ feed: FeedRecord[] }>(server, 'GET', '/queue');
    expect(before).toEqual(expectedBefore);
    await new Promise((resolve) => setTimeout(resolve, 1_300));
    const after = await readFeed();
    const { feed: expectedAfter } = await admin<{ feed: FeedRecord[] }>(server, 'GET', '/queue');
    expect(after).toEqual(expectedAfter);
    // 10:05 starts another five minutes of the simulation: some wait changes.
    expect(after).not.toEqual(before);
  });
});

describe('operator queue times', () => {
  it('are stored all together or not at all', () => {
    const dir = tempDir();
    const db = openDatabase(path.join(dir, 'park.db'));
    try {
      const overrides = new QueueOverrides(db);
      db.exec(
        "CREATE TRIGGER refuse AFTER INSERT ON queue_overrides WHEN NEW.feed_id = 'broken' BEGIN SELECT RAISE(ABORT, 'refused'); END",
      );
      // JavaScript lists integer-like keys first, so walking this object gives 101 and 102 before
      // 'broken'. SQLite's ABORT undoes only the failing statement, so an empty store afterwards
      // shows that the whole set was rolled back.
      expect(() => overrides.set({ '101': 5, broken: 1, '102': 7 })).toThrow(/refused/);
      expect(overrides.all().size).toBe(0);
      overrides.set({ '101': 5, '102': null });
      // A null is kept as a value of its own, different from having no entry.
      expect(Object.fromEntries(overrides.all())).toEqual({ '101': 5, '102': null });
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
