import http from 'node:http';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from './helpers';

const DOCUMENTS = '/v1/projects/demo-zentaro/databases/(default)/documents';

/** A commit through node:http, which, unlike fetch, sends the Host header it is given. */
function commit(
  server: TestServer,
  headers: Record<string, string>,
  writes: unknown[],
): Promise<{ status: number; body: string }> {
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        method: 'POST',
        path: `${DOCUMENTS}:commit`,
        headers: { 'content-type': 'application/json', ...headers },
      },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode!, body }));
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify({ writes }));
  });
}

const write = (path: string, minutes: number) => ({
  update: {
    name: `projects/demo-zentaro/databases/(default)/documents/${path}`,
    fields: { minutes: { integerValue: String(minutes) } },
  },
});

describe('the server identity', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('writes past the client rules with the admin token from loopback', async () => {
    const bearer = { authorization: `Bearer ${server.adminToken}` };
    for (const host of [new URL(server.url).host, `localhost:${new URL(server.url).port}`]) {
      const answer = await commit(server, { ...bearer, host }, [
        write('waitHistory/9', 4),
        write('waitHistory/9/days/2026-06-01', 5),
      ]);
      expect(answer.status, answer.body).toBe(200);
    }
    // Clients read the ride's document it wrote, not its days.
    const ride = await fetch(`${server.url}${DOCUMENTS}/waitHistory/9`);
    expect((await ride.json()).fields).toEqual({ minutes: { integerValue: '4' } });
    expect((await fetch(`${server.url}${DOCUMENTS}/waitHistory/9/days/2026-06-01`)).status).toBe(
      403,
    );
  });

  it.each([
    ['a proxied request', { 'x-forwarded-for': '203.0.113.9' }],
    ['a request with a Forwarded header', { forwarded: 'for=203.0.113.9' }],
    ['a request to another host name', { host: 'park.example.com' }],
    ['a wrong token', { authorization: 'Bearer pat_not-the-admin-token' }],
  ])('refuses the token in %s as an ID token', async (_case, headers) => {
    const answer = await commit(
      server,
      { authorization: `Bearer ${server.adminToken}`, ...headers },
      [write('waitHistory/9', 6)],
    );
    expect(answer.status).toBe(401);
    expect(answer.body).toMatch(/UNAUTHENTICATED/);
    expect(answer.body).not.toContain(server.adminToken);
  });
});
