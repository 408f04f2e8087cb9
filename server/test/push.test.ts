/*
 * Follows push messages from the admin endpoint to clients that listen on an event stream. A
 * client registers for a token, opens a stream with it and acknowledges what it receives; a
 * message sent while it is away waits in that token's queue. The tests share one server and its
 * count of open streams, so those that wait for a count close their streams and wait for zero
 * before they end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { admin, listen, startTestServer, type TestServer } from './helpers';

describe('the push channel', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${server.url}/push/v1/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const register = async () => (await post('register', {})).body.token as string;
  const stream = (token: string, headers?: Record<string, string>) =>
    listen(`${server.url}/push/v1/stream?token=${encodeURIComponent(token)}`, headers);
  // The server notices an opened or closed stream a little after the client does, so this polls
  // the status up to 50 times, 20 ms apart, about a second in all. The count covers the whole
  // server, not one token.
  const waitForStreams = async (n: number) => {
    for (let i = 0; i < 50; i++) {
      if ((await admin<{ pushStreams: number }>(server, 'GET', '/status')).pushStreams === n)
        return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error(`expected ${n} open streams`);
  };

  it('delivers a message to a registered client that listens', async () => {
    const token = await register();
    expect(token).toMatch(/^pt_/);
    const client = stream(token);
    const response = await client.opened;
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    // Without this wait the message could be sent before the server counts the stream, and would
    // then be queued instead of delivered.
    await waitForStreams(1);
    const sent = await admin<{ delivered: number; queued: number }>(server, 'POST', '/push', {
      title: 'Parade',
      body: 'The parade starts at 15:00',
      linkTitle: 'Programme',
      linkUrl: 'https://example.com/programme',
      token,
    });
    expect(sent).toMatchObject({ delivered: 1, queued: 0 });
    const [message] = await client.next(1);
    expect(message.notification).toEqual({ title: 'Parade', body: 'The parade starts at 15:00' });
    expect(message.data).toEqual({
      linkTitle: 'Programme',
      linkUrl: 'https://example.com/programme',
    });
    // An acknowledgement names both the token and the message, and removed tells that the message
    // was still in the queue.
    expect((await post('ack', { token, messageId: message.messageId })).body.removed).toBe(true);
    client.close();
    await waitForStreams(0);
  });

  it('keeps a message for a client that is away and delivers it on reconnect', async () => {
    const token = await register();
    const sent = await admin<{ delivered: number; queued: number }>(server, 'POST', '/push', {
      title: 'Rain',
      body: 'Shows move indoors',
      token,
    });
    // No stream is open for the token yet, so the message is queued and arrives as soon as one
    // opens.
    expect(sent).toMatchObject({ delivered: 0, queued: 1 });
    const client = stream(token);
    const [message] = await client.next(1);
    expect(message.notification.title).toBe('Rain');
    expect(message.data).toEqual({});
    // Receiving a message does not take it off the queue. Without this acknowledgement "Rain"
    // would come again on the later stream, ahead of "Sun".
    await post('ack', { token, messageId: message.messageId });
    client.close();
    await waitForStreams(0);
    const later = stream(token);
    await later.opened;
    await waitForStreams(1);
    await admin(server, 'POST', '/push', { title: 'Sun', body: 'Back outside', token });
    const messages = await later.next(1);
    expect(messages.map((m) => m.notification.title)).toEqual(['Sun']);
    later.close();
    await waitForStreams(0);
  });

  it('treats the last event a reconnecting EventSource names as delivered', async () => {
    const token = await register();
    await admin(server, 'POST', '/push', { title: 'One', body: '1', token });
    await admin(server, 'POST', '/push', { title: 'Two', body: '2', token });
    const first = stream(token);
    // Both messages are received but neither is acknowledged, so both are still queued when the
    // stream closes.
    const [one] = await first.next(2);
    first.close();
    await waitForStreams(0);
    // Naming the first message in the header settles it as an acknowledgement would. The second
    // was seen but not confirmed, so it is sent again.
    const again = stream(token, { 'last-event-id': one.messageId });
    const messages = await again.next(1);
    expect(messages.map((m) => m.notification.title)).toEqual(['Two']);
    again.close();
    await waitForStreams(0);
  });

  it('moves the queue to a refreshed token and stops the old one', async () => {
    const old = await register();
    // Queued under the old token. After the refresh the message comes out of the new token's
    // stream, while the old token answers 404.
    await admin(server, 'POST', '/push', { title: 'Kept', body: 'across refresh', token: old });
    const refreshed = await post('refresh', { token: old });
    const token = refreshed.body.token as string;
    expect(token).not.toBe(old);
    expect((await fetch(`${server.url}/push/v1/stream?token=${old}`)).status).toBe(404);
    const client = stream(token);
    expect((await client.next(1))[0].notification.title).toBe('Kept');
    client.close();
    await waitForStreams(0);
  });

  it('bounds the queue of a token that never comes back', async () => {
    const token = await register();
    // The queue holds 50 messages and drops the oldest first: of m0 to m54, the five from m0 to m4
    // are gone and m5 leads.
    for (let i = 0; i < 55; i++)
      await admin(server, 'POST', '/push', { title: `m${i}`, body: 'x', token });
    const client = stream(token);
    const messages = await client.next(50);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(messages.length).toBe(50);
    expect(messages[0].notification.title).toBe('m5');
    client.close();
    await waitForStreams(0);
  });

  it('sends to every registered token when none is named', async () => {
    const tokens = [await register(), await register()];
    const clients = tokens.map((t) => stream(t));
    await Promise.all(clients.map((c) => c.opened));
    const sent = await admin<{ delivered: number; queued: number }>(server, 'POST', '/push', {
      title: 'All',
      body: 'everyone',
    });
    // Earlier tests registered tokens on this same server, so the check is a lower bound and not
    // an exact count.
    expect(sent.delivered).toBeGreaterThanOrEqual(2);
    for (const client of clients)
      expect((await client.next(1)).some((m) => m.notification.title === 'All')).toBe(true);
    clients.forEach((c) => c.close());
  });
});
