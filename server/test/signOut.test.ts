import { signInAnonymously, signOut } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { type Client, connectClient, startTestServer, type TestServer } from './helpers';

const DAY = 86_400_000;
const START = new Date('2026-05-01T10:00:00Z').getTime();

describe('a refresh token after sign-out', () => {
  let server: TestServer;
  let client: Client;

  beforeAll(async () => {
    server = await startTestServer({ refreshTokenDays: 30 });
    client = connectClient(server);
  });
  afterAll(async () => {
    await client.close();
    await server.close();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const refresh = async (token: string) => {
    const response = await fetch(`${server.url}/securetoken.googleapis.com/v1/token?key=k`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(token)}`,
    });
    const body = (await response.json()) as { error?: { message: string } };
    return { status: response.status, reason: body.error?.message ?? 'ok' };
  };

  it('keeps working while it is used, and stops once it has lain unused for the bound', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: START });
    const { user } = await signInAnonymously(client.auth);
    const token = user.refreshToken;
    // The SDK's sign-out never calls the server: the token it held still works.
    await signOut(client.auth);
    expect(await refresh(token)).toEqual({ status: 200, reason: 'ok' });

    // Used every few weeks, it lives on past the bound.
    for (const day of [25, 50, 75]) {
      vi.setSystemTime(START + day * DAY);
      expect(await refresh(token)).toEqual({ status: 200, reason: 'ok' });
    }
    vi.setSystemTime(START + (75 + 31) * DAY);
    expect(await refresh(token)).toEqual({ status: 400, reason: 'TOKEN_EXPIRED' });
    // Gone for good, also when the clock turns back.
    vi.setSystemTime(START + 75 * DAY);
    expect(await refresh(token)).toEqual({ status: 400, reason: 'INVALID_REFRESH_TOKEN' });
  });
});
