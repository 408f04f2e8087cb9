/*
 * Checks the limit on request bodies that have been announced but not fully received, counted over
 * all connections of a server. Raw sockets send half a body and stall, which fetch would not do,
 * while ordinary requests show that other callers are still served.
 */
import net from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from './helpers';

const FS = '/v1/projects/demo-zentaro/databases/(default)/documents';
const QUERY = JSON.stringify({ structuredQuery: { from: [{ collectionId: 'attractions' }] } });
const BOUND = 100_000;

describe('request bodies still arriving', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ connections: { maxPendingBodyBytes: BOUND } });
  });
  afterAll(async () => {
    await server.close();
  });

  /** A connection that sends `sent` bytes of a body it announces as twice as long, then stalls. */
  const stalled = (sent: number) => {
    const socket = net.connect({
      host: '127.0.0.1',
      port: Number(new URL(server.url).port),
      localAddress: '127.0.0.10',
    });
    // A cut may arrive as a reset, and an error event without a listener would be thrown.
    socket.on('error', () => undefined);
    const closed = new Promise<net.Socket>((resolve) =>
      socket.once('close', () => resolve(socket)),
    );
    // Announces twice what it sends: for 60,000 the length says 120,000, so the server keeps
    // waiting for the rest.
    socket.once('connect', () =>
      socket.write(
        `POST ${FS}:commit HTTP/1.1\r\nHost: a\r\nContent-Type: text/plain\r\n` +
          `Content-Length: ${2 * sent}\r\n\r\n{"writes":"${'x'.repeat(sent - 12)}`,
      ),
    );
    return { socket, closed };
  };

  it('are bounded over all connections: past the bound one is cut, and a guest is answered', async () => {
    // Either body of about 60,000 bytes fits under the bound of 100,000; both together do not.
    const held = [stalled(0.6 * BOUND), stalled(0.6 * BOUND)];
    // Which of the two is cut is left open.
    const cut = await Promise.race(held.map((h) => h.closed));
    const other = held.find((h) => h.socket !== cut)!;
    expect(other.socket.readyState).toBe('open');

    const answer = await fetch(`${server.url}${FS}:runQuery`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: QUERY,
    });
    expect(answer.status).toBe(200);
    // A body larger than the bound, sent at once, is not cut: only others give way.
    const large = await fetch(`${server.url}${FS}:runQuery`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: QUERY.replace(
        '{"structuredQuery"',
        `{"pad":"${'y'.repeat(2 * BOUND)}","structuredQuery"`,
      ),
    });
    // Being answered at all is the point here.
    expect(large.status).toBe(400);
    await other.closed;
  });
});
