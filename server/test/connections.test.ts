/*
 * Starts one server with small limits and holds raw TCP sockets open against its two ports,
 * checking that the server drops them while requests from another loopback address still get
 * answers. The socket opener returns a handle that counts the connections still open and waits for
 * them to close, and the guest check runs real HTTP requests before and after that wait. The cases
 * of the first suite share the server and its connection caps, so each releases its sockets before
 * the next one starts. The second suite calls the settings functions directly, without a server.
 */
import http from 'node:http';
import net from 'node:net';
import { performance } from 'node:perf_hooks';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { addressKey, defaultMaxConnections } from '../src/http/connectionLimits';
import { connectionLimits } from '../src/settings';
import { admin, startTestServer, type TestServer } from './helpers';

// Small limits keep every attack short. Attackers and guests come from different loopback
// addresses, as clients on other machines would.
const LIMITS = {
  headersTimeoutMs: 500,
  requestTimeoutMs: 800,
  keepAliveTimeoutMs: 300,
  socketTimeoutMs: 3_000,
  maxConnections: 80,
  maxConnectionsPerAddress: 20,
};
const ATTACKER = '127.0.0.10';
const GUEST = '127.0.0.20';
// Loose on purpose: the machine is shared with other builds; the point is being answered at all.
const ANSWER_BOUND_MS = 1_000;
// The latest an attack connection may still be open: its timeout, Node's check interval, the
// keep-alive grace Node adds, and room for a loaded machine.
const CUT_BOUND_MS = 3_500;

const FS = '/v1/projects/demo-zentaro/databases/(default)/documents';
const QUERY = JSON.stringify({
  structuredQuery: { from: [{ collectionId: 'attractions' }] },
});

type Port = 'main' | 'feed';

/**
 * Counts are taken on the client side. closedBy resolves to the milliseconds waited and destroys
 * whatever is left, so the handle is spent after it.
 */
type Attacker = { sockets: net.Socket[]; open(): number; closedBy(ms: number): Promise<number> };

/** Opens connections from the attacker's address, each writing `first` and then `trickle` slowly. */
async function attack(
  port: number,
  connections: number,
  first: string,
  trickle?: string,
  from: string[] = [ATTACKER],
): Promise<Attacker> {
  const sockets: net.Socket[] = [];
  // closed resolves only when a socket is gone, settled as soon as it has either connected or
  // failed.
  const closed: Array<Promise<void>> = [];
  const settled: Array<Promise<void>> = [];
  for (let i = 0; i < connections; i++) {
    // Source addresses are dealt out in turn: 100 connections over five addresses give 20 each,
    // exactly the per-address cap.
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: from[i % from.length] });
    // An error event without a listener would be thrown and end the test run, and resets are
    // expected here. The close event still follows.
    socket.on('error', () => undefined);
    // Reading and discarding keeps the stream flowing. With an answer left unread, the socket
    // would not reach its end and close would not fire after the server hangs up.
    socket.on('data', () => undefined);
    // A write every 100 ms keeps the connection from ever looking idle, so only a limit on the
    // whole headers or the whole request can end it.
    const timer = trickle
      ? setInterval(() => socket.writable && socket.write(trickle), 100)
      : undefined;
    closed.push(new Promise((resolve) => socket.once('close', () => resolve())));
    settled.push(
      new Promise((resolve) => {
        // A refused socket closes without ever connecting, so both events must count. The second
        // resolve does nothing.
        socket.once('connect', () => resolve());
        socket.once('close', () => resolve());
      }),
    );
    // Without this the interval would go on firing after the socket is gone. Clearing undefined is
    // harmless.
    socket.once('close', () => clearInterval(timer));
    socket.once('connect', () => first && socket.write(first));
    sockets.push(socket);
  }
  // Every connection has reached the server or been refused; the server may still be cutting
  // the ones over a cap, which the callers poll for.
  await Promise.all(settled);
  return {
    sockets,
    open: () => sockets.filter((s) => !s.destroyed && s.readyState === 'open').length,
    // The clock starts at this call, not when the connections were opened. If the timer wins the
    // race, the result comes out at about ms instead of below it, which is how callers tell that
    // some connection stayed open.
    async closedBy(ms) {
      const start = performance.now();
      await Promise.race([Promise.all(closed), new Promise((resolve) => setTimeout(resolve, ms))]);
      // Leftover sockets would count against the caps in the next case.
      for (const socket of sockets) socket.destroy();
      return performance.now() - start;
    },
  };
}

/** One request on a new connection from the guest's address. */
function request(
  port: number,
  method: string,
  path: string,
  body?: string,
): Promise<{ status: number; text: string; ms: number }> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    // With agent set to false each call opens its own connection, so it has to get past the
    // connection caps instead of reusing a socket admitted earlier. The time measured includes
    // connecting and reading the whole body.
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        localAddress: GUEST,
        agent: false,
        headers: body === undefined ? {} : { 'content-type': 'text/plain' },
        timeout: 10_000,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text, ms: performance.now() - start }),
        );
      },
    );
    // Node only reports the timeout and leaves the request running. Destroying it with an error
    // raises the error event, which rejects the promise.
    req.on('timeout', () => req.destroy(new Error(`${method} ${path} got no answer`)));
    req.on('error', reject);
    req.end(body);
  });
}

describe('connections that hold the server', () => {
  let server: TestServer;
  let ports: Record<Port, number>;

  beforeAll(async () => {
    server = await startTestServer({ connections: LIMITS });
    ports = { main: Number(new URL(server.url).port), feed: Number(new URL(server.feedUrl).port) };
  });
  afterAll(async () => {
    await server.close();
  });

  /** A guest's feed and content requests, each answered in time. */
  async function guestIsServed() {
    const feed = await request(ports.feed, 'GET', '/');
    expect(feed.status).toBe(200);
    expect(feed.text.startsWith('[')).toBe(true);
    const content = await request(ports.main, 'POST', `${FS}:runQuery`, QUERY);
    expect(content.status).toBe(200);
    expect(content.text).toContain('"document"');
    // The slower of the two answers has to meet the bound.
    expect(Math.max(feed.ms, content.ms)).toBeLessThan(ANSWER_BOUND_MS);
  }

  // Only one byte of the promised 100000 is sent. At one more every 100 ms the body would need
  // about 10 000 seconds, far past the 800 ms request limit.
  const commit = `POST ${FS}:commit HTTP/1.1\r\nHost: a\r\nContent-Type: text/plain\r\nContent-Length: 100000\r\n\r\n{`;
  const feedBody = 'GET / HTTP/1.1\r\nHost: a\r\nContent-Length: 1000\r\n\r\n[';
  // The blank line that ends the headers is missing, and each trickled line is one more complete
  // header, so the parser keeps waiting.
  const slowHeaders = 'GET / HTTP/1.1\r\nHost: a\r\n';
  // A complete request. HTTP/1.1 keeps the connection open after the answer, which leaves it idle.
  const oneRequest = 'GET / HTTP/1.1\r\nHost: a\r\n\r\n';

  // Fifteen connections stay under the per-address cap of 20, so none is turned away on arrival
  // and the timeouts alone have to end them.
  it.each<{ name: string; port: Port; connections: number; first: string; trickle?: string }>([
    {
      name: 'bodies that never finish',
      port: 'main',
      connections: 15,
      first: commit,
      trickle: 'a',
    },
    {
      name: 'bodies that never finish',
      port: 'feed',
      connections: 15,
      first: feedBody,
      trickle: 'a',
    },
    {
      name: 'headers that never finish',
      port: 'main',
      connections: 15,
      first: slowHeaders,
      trickle: 'X-A: b\r\n',
    },
    {
      name: 'headers that never finish',
      port: 'feed',
      connections: 15,
      first: slowHeaders,
      trickle: 'X-A: b\r\n',
    },
    { name: 'connections that send nothing', port: 'main', connections: 15, first: '' },
    { name: 'connections that send nothing', port: 'feed', connections: 15, first: '' },
    { name: 'connections idle after an answer', port: 'main', connections: 15, first: oneRequest },
    { name: 'connections idle after an answer', port: 'feed', connections: 15, first: oneRequest },
  ])('$name on the $port port are cut, and guests are served meanwhile', async (c) => {
    const attacker = await attack(ports[c.port], c.connections, c.first, c.trickle);
    // The guest asks while the attack holds all its connections. Whether they are still held
    // when the answers come depends on how busy the machine is, so that is not asserted.
    expect(attacker.open()).toBe(c.connections);
    await guestIsServed();
    expect(await attacker.closedBy(CUT_BOUND_MS)).toBeLessThan(CUT_BOUND_MS);
    await guestIsServed();
  });

  it.each<Port>(['main', 'feed'])(
    'a flood of connections from one address to the %s port keeps only its share',
    async (port) => {
      const attacker = await attack(ports[port], 150, '');
      // Polled because a connection over the cap can connect first and be dropped a moment later.
      await expect.poll(() => attacker.open()).toBeLessThanOrEqual(LIMITS.maxConnectionsPerAddress);
      // Without this, a server that dropped every connection would pass too.
      expect(attacker.open()).toBeGreaterThan(0);
      await guestIsServed();
      expect(await attacker.closedBy(CUT_BOUND_MS)).toBeLessThan(CUT_BOUND_MS);
      await guestIsServed();
    },
  );

  it.each<Port>(['main', 'feed'])(
    'a flood from many addresses holds no more than the cap of the %s port, and passes',
    async (port) => {
      const addresses = ['127.0.1.1', '127.0.1.2', '127.0.1.3', '127.0.1.4', '127.0.1.5'];
      // Each address holds 20, within its own share, so only the port's total of 80 can turn
      // connections away.
      const attacker = await attack(ports[port], 100, '', undefined, addresses);
      await expect.poll(() => attacker.open()).toBeLessThanOrEqual(LIMITS.maxConnections);
      // More than 20 open shows that the addresses are counted separately.
      expect(attacker.open()).toBeGreaterThan(LIMITS.maxConnectionsPerAddress);
      expect(await attacker.closedBy(CUT_BOUND_MS)).toBeLessThan(CUT_BOUND_MS);
      await guestIsServed();
    },
  );

  it.each<Port>(['main', 'feed'])(
    'idle connections from several addresses filling the %s port make room for a new guest',
    async (port) => {
      const addresses = ['127.0.2.1', '127.0.2.2', '127.0.2.3', '127.0.2.4', '127.0.2.5'];
      const attacker = await attack(ports[port], 100, '', undefined, addresses);
      await expect.poll(() => attacker.open()).toBe(LIMITS.maxConnections);
      // The guest's connections close the oldest that sent nothing; the attack still holds the rest.
      await guestIsServed();
      // The guest check makes two requests, each on a new connection, so at most two held ones
      // need to give way: 80 - 2 = 78.
      expect(attacker.open()).toBeGreaterThanOrEqual(LIMITS.maxConnections - 2);
      // Called to release the sockets; its time is not checked.
      await attacker.closedBy(CUT_BOUND_MS);
    },
  );

  it('is unharmed after the attacks', async () => {
    await guestIsServed();
    const status = await admin<{ documents: Record<string, number> }>(server, 'GET', '/status');
    expect(status.documents.attractions).toBeGreaterThan(0);
    const before = await admin<{ overrides: Record<string, number> }>(server, 'PUT', '/queue', {
      times: { '101': 42 },
    });
    expect(before.overrides['101']).toBe(42);
    // Reads the override back through the public feed. The comparison with 101 is strict, so an
    // entry whose id came as the string '101' would not be found and the check would fail.
    const feed = JSON.parse((await request(ports.feed, 'GET', '/')).text) as Array<{
      ID_ATRAKCJI: number | string;
      CZAS_OCZEKIWANIA: number;
    }>;
    expect(feed.find((r) => r.ID_ATRAKCJI === 101)?.CZAS_OCZEKIWANIA).toBe(42);
    await admin(server, 'DELETE', '/queue');
  });
});

describe('connection settings', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:bbbb:cccc:dddd:eeee', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    [undefined, '?'],
  ])('counts %s under %s', (address, key) => {
    // IPv4 addresses count singly, also when written in the mapped ::ffff: form. IPv6 addresses
    // count by their first four groups, since one host can usually pick any address within a /64:
    // the aaaa and bbbb rows share a key. A zone suffix such as %eth0 is dropped, and a missing
    // address gets the key '?'.
    expect(addressKey(address)).toBe(key);
  });

  it.each([
    [{ headersTimeoutMs: 0 }, /positive whole number/],
    [{ maxConnections: 1.5 }, /positive whole number/],
    [{ headersTimeoutMs: 40_000 }, /must not exceed PARK_REQUEST_TIMEOUT_MS/],
    [{ maxConnections: 1_000, maxConnectionsPerAddress: 5_000 }, /must not exceed PARK_MAX_CONN/],
    [{ maxConnections: 1_000, maxWaitingConnections: 5_000 }, /must not exceed PARK_MAX_CONN/],
  ])('refuses %j', (given, reason) => {
    // The 40 000 row sets only the headers timeout, so it is compared with a request timeout the
    // caller did not give. The call is wrapped because toThrow needs a function to run.
    expect(() => connectionLimits(given)).toThrow(reason);
  });

  it.each([
    [20_000, 9_500],
    [1_024, 256],
    [1_000_000, 50_000],
    [undefined, 4_000],
  ])('with an open-file limit of %s, takes %s connections a port', (limit, connections) => {
    // Every connection uses a file descriptor and there are two ports, so the figure has to stay
    // below half the limit: 2 x 9 500 = 19 000 of 20 000. Large limits stop at 50 000, and an
    // unknown one gives a fixed 4 000.
    expect(defaultMaxConnections(limit)).toBe(connections);
  });
});
