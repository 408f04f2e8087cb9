/*
 * Checks how long a messaging token lives when its last sighting is written to disk at most once
 * an hour. The server drops tokens after one day, and the test moves the clock by hand while
 * making real requests. Each kind of sighting runs through the same timeline with two fresh
 * tokens.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { listen, startTestServer, type TestServer } from './helpers';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const START = new Date('2026-05-01T10:00:00Z').getTime();

describe("a messaging token's last sighting", () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ pushTokenDays: 1 });
  });
  afterAll(async () => {
    await server.close();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const post = async (path: string, body: unknown) =>
    fetch(`${server.url}/push/v1/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The message id matches nothing on purpose: a known token still gets 200 and an expired one
  // 404, so the status tells whether the token lives.
  const ack = async (token: string) => (await post('ack', { token, messageId: 'm-none' })).status;

  const sightings: Array<[string, (token: string) => Promise<void>]> = [
    [
      'a stream opened',
      async (token) => {
        const stream = listen(`${server.url}/push/v1/stream?token=${token}`);
        expect((await stream.opened).status).toBe(200);
        stream.close();
      },
    ],
    [
      'an acknowledgement',
      async (token) => {
        expect(await ack(token)).toBe(200);
      },
    ],
  ];

  it.each(sightings)(
    'is written from %s at most once an hour, and the token lives a day from the last one written',
    async (_kind, sight) => {
      // Only Date is replaced. Real timers keep running, so the HTTP requests still complete.
      vi.useFakeTimers({ toFake: ['Date'], now: START });
      const register = async () =>
        ((await (await post('register', {})).json()) as { token: string }).token;
      const soon = await register();
      const later = await register();

      // Half an hour after it was registered, a sighting changes nothing on disk.
      vi.setSystemTime(START + 30 * MINUTE);
      await sight(soon);
      // Two hours after, it is written.
      vi.setSystemTime(START + 2 * HOUR);
      await sight(later);

      // A day and a minute after registration. The sighting of the first token at 30 minutes was
      // not written, so its day has run out; the second was written at two hours and has almost
      // two hours left.
      vi.setSystemTime(START + DAY + MINUTE);
      expect(await ack(soon)).toBe(404);
      expect(await ack(later)).toBe(200);
    },
  );
});
