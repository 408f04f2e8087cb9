import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { readBundle } from '../src/bundle/readBundle';
import { type Outage, type OutageOutcome, reopenChances } from '../src/feed/outageHistory';
import { simulatedOutages } from '../src/feed/rideStatus';
import {
  admin,
  listen,
  REPO,
  setParkClock,
  startTestServer,
  type TestServer,
  warsawToIso,
} from './helpers';

type FeedRecord = {
  ID_ATRAKCJI: number | string;
  CZAS_OCZEKIWANIA?: number;
  STATUS?: string;
  STATUS_SINCE?: string;
  REOPEN_15?: number;
  REOPEN_30?: number;
  REOPEN_BASIS?: number;
};

const outages = (spec: Array<[minutes: number, outcome: OutageOutcome, count: number]>): Outage[] =>
  spec.flatMap(([minutes, outcome, count]) => Array(count).fill({ minutes, outcome }));

describe('the chance that a ride that is down reopens', () => {
  it.each([
    ['all reopen at 10 min', outages([[10, 'reopened', 20]]), 0, [1, 1], 20],
    [
      'half at 10, half at 40',
      outages([
        [10, 'reopened', 10],
        [40, 'reopened', 10],
      ]),
      0,
      [0.5, 0.5],
      20,
    ],
    // Down 20 minutes already: only the long ones are still like it.
    [
      'half at 10, half at 40, 20 min in',
      outages([
        [10, 'reopened', 20],
        [40, 'reopened', 20],
      ]),
      20,
      [0, 1],
      20,
    ],
    // Cut off unseen: at risk until then, and neither a reopening nor a failure to.
    [
      'outages cut off are censored',
      outages([
        [10, 'reopened', 10],
        [20, 'cut', 10],
        [25, 'reopened', 10],
      ]),
      0,
      [1 / 3, 1],
      30,
    ],
    // Closed for the day: that ride will not reopen, whatever the others did.
    [
      'a closing for the day competes with reopening',
      outages([
        [5, 'closed', 10],
        [10, 'reopened', 10],
      ]),
      0,
      [0.5, 0.5],
      20,
    ],
  ])('%s', (_case, past, elapsed, chances, basis) => {
    const figure = reopenChances(past, elapsed)!;
    figure.chances.forEach((p, i) => expect(p).toBeCloseTo(chances[i], 5));
    expect(figure.basis).toBe(basis);
  });

  it('gives no figure below the minimum of past outages', () => {
    expect(reopenChances(outages([[10, 'reopened', 19]]), 0)).toBeUndefined();
    expect(
      reopenChances(
        outages([
          [10, 'reopened', 30],
          [40, 'reopened', 19],
        ]),
        20,
      ),
    ).toBeUndefined();
  });
});

describe('the demo park’s simulated outages', () => {
  const demo = readBundle(path.join(REPO, 'data/demo-park'), 'http://origin.invalid');
  const hours = { open: 600, close: 1200 };
  const days = Array.from({ length: 120 }, (_, i) =>
    new Date(Date.UTC(2026, 3, 1 + i)).toISOString().slice(0, 10),
  );
  const all = demo.queueSimulation.flatMap((ride) =>
    days.flatMap((date) => simulatedOutages(ride, date, hours).map((o) => ({ ride, date, ...o }))),
  );

  it('is the same for the same day and ride', () => {
    const ride = demo.queueSimulation[0];
    expect(simulatedOutages(ride, '2026-07-06', hours)).toEqual(
      simulatedOutages(ride, '2026-07-06', hours),
    );
  });

  it('has breakdowns of realistic length, late openings in the morning and storms outdoors', () => {
    const breakdowns = all
      .filter((o) => !o.isLate && !o.closesDay && o.end < hours.close)
      .map((o) => o.end - o.start);
    breakdowns.sort((a, b) => a - b);
    const median = breakdowns[Math.floor(breakdowns.length / 2)];
    expect(median).toBeGreaterThanOrEqual(8);
    expect(median).toBeLessThanOrEqual(30);
    expect(breakdowns[0]).toBeGreaterThanOrEqual(3);
    const late = all.filter((o) => o.isLate);
    expect(late.length).toBeGreaterThan(0);
    for (const o of late) expect(o.start).toBe(hours.open);
    // A storm shuts every outdoor ride at once, and no indoor one.
    const stormDay = days.find(
      (date) =>
        demo.queueSimulation
          .filter((r) => r.outdoor)
          .every((r) => simulatedOutages(r, date, hours).length > 0) &&
        demo.queueSimulation.some((r) => !r.outdoor),
    );
    expect(stormDay).toBeDefined();
    for (const o of all) expect(o.end).toBeLessThanOrEqual(hours.close);
  });
});

describe('ride states in the feed', () => {
  let server: TestServer;
  const readFeed = async () => (await (await fetch(server.feedUrl)).json()) as FeedRecord[];
  const recordOf = async (id: number | string) =>
    (await readFeed()).find((r) => String(r.ID_ATRAKCJI) === String(id));

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('carries a state the operator sets, tells open apps at once, and takes bad input', async () => {
    await setParkClock(server, '2026-06-01T14:00');
    const token = (
      (await (await fetch(`${server.url}/push/v1/register`, { method: 'POST' })).json()) as {
        token: string;
      }
    ).token;
    const client = listen(`${server.url}/push/v1/stream?token=${token}`);
    await client.opened;
    expect((await recordOf(104))?.CZAS_OCZEKIWANIA).toBeGreaterThanOrEqual(0);

    const cli = (...args: string[]) =>
      promisify(execFile)(
        path.join(REPO, 'node_modules/.bin/tsx'),
        ['server/src/cli.ts', 'ride', ...args],
        {
          cwd: REPO,
          env: {
            ...process.env,
            PARK_HOST: '127.0.0.1',
            PARK_PORT: new URL(server.url).port,
            PARK_ADMIN_TOKEN: server.adminToken,
          },
        },
      );
    await cli('down', '104');
    // No wait for a ride that is down; old readers skip the record.
    expect(await recordOf(104)).toEqual({
      ID_ATRAKCJI: 104,
      STATUS: 'down',
      STATUS_SINCE: expect.any(String),
    });
    const since = Date.parse((await recordOf(104))!.STATUS_SINCE!);
    expect(since).toBe(Date.parse(warsawToIso('2026-06-01T14:00')));
    const [told] = await client.next(1);
    expect(told).toEqual({ data: { kind: 'feed' } });

    // The same state again keeps its time; up reopens the ride with a wait.
    await admin(server, 'PUT', '/rides/104/status', { state: 'down' });
    expect((await recordOf(104))?.STATUS_SINCE).toBe(new Date(since).toISOString());
    await cli('up', '104');
    const up = await recordOf(104);
    expect(up?.STATUS).toBe('open');
    expect(up?.CZAS_OCZEKIWANIA).toBeGreaterThanOrEqual(0);
    await client.next(2);

    // An operator's state shows for a ride the feed does not know, also after closing.
    await admin(server, 'PUT', '/rides/9xx/status', { state: 'closed' });
    await setParkClock(server, '2026-06-01T21:00');
    expect(await recordOf('9xx')).toMatchObject({ STATUS: 'closed' });

    for (const [body, id] of [
      [{ state: 'broken' }, '104'],
      [{}, '104'],
      [{ state: 'down' }, 'x'.repeat(65)],
    ] as const) {
      const response = await fetch(`${server.url}/admin/v1/rides/${id}/status`, {
        method: 'PUT',
        headers: {
          authorization: `Bearer ${server.adminToken}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify(body),
      });
      expect(response.status).toBe(400);
      expect(((await response.json()) as { error: string }).error).toBeTruthy();
    }
    await expect(cli('sideways', '104')).rejects.toMatchObject({
      stdout: expect.stringMatching(/unknown ride state/),
    });
    await cli('clear');
    await setParkClock(server, '2026-06-01T14:00');
    expect((await recordOf(104))?.STATUS).toBeUndefined();
    client.close();
  });

  it('records outages and gives a ride that is down the chance it reopens', async () => {
    const demo = await startTestServer({ bundlePath: path.join(REPO, 'data/demo-park') });
    try {
      await setParkClock(demo, '2026-07-06T13:00');
      await admin(demo, 'PUT', '/rides/102/status', { state: 'down' });
      const down = ((await (await fetch(demo.feedUrl)).json()) as FeedRecord[]).find(
        (r) => r.ID_ATRAKCJI === 102,
      )!;
      expect(down.CZAS_OCZEKIWANIA).toBeUndefined();
      expect(down.REOPEN_BASIS).toBeGreaterThanOrEqual(20);
      expect(down.REOPEN_15).toBeGreaterThan(0);
      expect(down.REOPEN_30).toBeGreaterThanOrEqual(down.REOPEN_15!);
      expect(down.REOPEN_30).toBeLessThanOrEqual(1);
    } finally {
      await demo.close();
    }
  });
});
