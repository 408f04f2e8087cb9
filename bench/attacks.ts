// Hostile clients against a park server in a child process, one attack after another, while a
// well-behaved guest on an address of its own asks for the feed and a content query every 20 ms.
// Prints per attack the guest's p99 and max latency, its errors, the attack's own outcome, and the
// server's peak RSS. Loopback only; every attack is bounded in count and time. `ATTACKS=a,b` runs
// only the rows named.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { percentile, REPO, startParkChild } from './lib/parkProcess';
import { type RawAnswer, RawConnection } from './lib/rawHttp';

const FS = '/v1/projects/demo-zentaro/databases/(default)/documents';
const DOC = 'projects/demo-zentaro/databases/(default)/documents';
const AUTH = '/identitytoolkit.googleapis.com/v1/accounts';
const JSON_TYPE = { 'content-type': 'application/json' };
const TEXT = { 'content-type': 'text/plain' };
/**
 * Differs from the addresses the scenarios send from, so a limit the server keeps per address is
 * not used up on the guest's behalf.
 */
const GUEST = '127.0.99.1';
const QUERY = JSON.stringify({ structuredQuery: { from: [{ collectionId: 'attractions' }] } });
const GOAL_MS = 100;
const HOLD_MS = 3_000;

type Ports = { main: number; feed: number };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads Linux's /proc, so it needs a live process there: VmRSS is the memory resident now, VmHWM
 * the highest it has been. The kernel reports kB, so 204800 becomes 200 MB; a missing field gives
 * NaN.
 */
function rssMb(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = new RegExp(`${field}:\\s*(\\d+) kB`).exec(status);
  return match ? Number(match[1]) / 1024 : NaN;
}

/** The guest's loop: one feed request and one content query every ~20 ms until stopped. */
function startGuest(ports: Ports) {
  const times = { feed: [] as number[], content: [] as number[] };
  const examples: string[] = [];
  let errors = 0;
  let running = true;
  // One kept connection per port, reused from round to round. Feed and content use different
  // ports, so a connection carries one request at a time.
  const connections: Partial<Record<keyof Ports, RawConnection>> = {};
  const timed = async (
    which: 'feed' | 'content',
    run: (c: RawConnection) => Promise<RawAnswer>,
  ) => {
    const port = which === 'feed' ? 'feed' : 'main';
    // The clock starts before the connection is checked, so when the server has cut it, opening a
    // new one is part of the guest's latency.
    const start = performance.now();
    try {
      let connection = connections[port];
      if (!connection || connection.closed) {
        connection = await RawConnection.open(ports[port], GUEST);
        connections[port] = connection;
      }
      const answer = await run(connection);
      // Any status but 200 counts as an error and adds no time, so quick refusals cannot lower the
      // percentiles.
      if (answer.status !== 200) throw new Error(`HTTP ${answer.status}`);
      times[which].push(performance.now() - start);
    } catch (error) {
      errors++;
      if (examples.length < 3) examples.push(`${which}: ${(error as Error).message}`);
    }
  };
  const loop = (async () => {
    while (running) {
      // Aims at a 20 ms rhythm: answers after 6 ms leave 14 ms of sleep, while answers after 50 ms
      // leave none and the next pair starts right away. Rounds do not overlap, because both
      // requests settle first.
      const next = performance.now() + 20;
      await Promise.all([
        timed('feed', (c) => c.request('GET', '/')),
        timed('content', (c) => c.request('POST', `${FS}:runQuery`, TEXT, QUERY)),
      ]);
      await sleep(Math.max(0, next - performance.now()));
    }
  })();
  return {
    async stop() {
      running = false;
      // Lets the current round finish, so that closing the connections does not cut its requests
      // and add errors.
      await loop;
      connections.main?.close();
      connections.feed?.close();
      return { times, errors, examples };
    },
  };
}

type GuestResult = Awaited<ReturnType<ReturnType<typeof startGuest>['stop']>>;

/**
 * The guest runs on a thread of its own: on the bench's thread its timings would include the
 * attacker's own work (opening thousands of sockets), not only the server's.
 */
function startGuestThread(ports: Ports) {
  // This file again, under tsx as the bench itself runs.
  const entry = JSON.stringify(__filename);
  // The worker starts from one line of plain JavaScript that loads this TypeScript file through
  // tsx; the worker branch at the end of the file then calls startGuest. JSON.stringify makes the
  // path a quoted literal, so backslashes in it survive.
  const worker = new Worker(`require('tsx/cjs/api').require(${entry}, ${entry})`, {
    eval: true,
    workerData: ports,
  });
  return {
    stop: () =>
      new Promise<GuestResult>((resolve, reject) => {
        // The listeners are in place before 'stop' is posted, and the thread is ended only once
        // its result has arrived.
        worker.once('message', (result: GuestResult) => {
          resolve(result);
          void worker.terminate();
        });
        worker.once('error', reject);
        worker.postMessage('stop');
      }),
  };
}

/** One request on a fresh connection from `from`; a refused or cut connection counts as status 0. */
async function once(
  port: number,
  from: string,
  method: string,
  route: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawAnswer> {
  let connection: RawConnection | undefined;
  try {
    connection = await RawConnection.open(port, from);
    // The `await` keeps a rejection inside this try and holds `finally` back until the answer is
    // read; without it the connection would close under the pending request.
    return await connection.request(method, route, headers, body);
  } catch {
    return { status: 0, body: Buffer.alloc(0) };
  } finally {
    connection?.close();
  }
}

/** The status with the reason's code word (`400 TOO_MANY_ATTEMPTS_TRY_LATER`), for tallies. */
function outcomeOf(answer: RawAnswer): string {
  // Looks at the first 300 bytes. A message counts when it opens with at least four capitals or
  // underscores, so status 400 with `"message":"INVALID_EMAIL"` gives `400 INVALID_EMAIL`; prose
  // such as `Bad JSON` does not match, and the status word is tried instead. With neither, the
  // bare number is returned.
  const text = answer.body.toString('utf8', 0, 300);
  const word =
    /"message"\s*:\s*"([A-Z_]{4,})/.exec(text) ?? /"status"\s*:\s*"([A-Z_]{4,})"/.exec(text);
  return word ? `${answer.status} ${word[1]}` : `${answer.status}`;
}

const tally = (statuses: Array<number | string>) => {
  const counts = new Map<number | string, number>();
  // Equal outcomes share one entry: 200, 429, 200 becomes 200 twice and 429 once, sorted as text
  // so that the printed order is stable.
  for (const s of statuses) counts.set(s, (counts.get(s) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => String(a[0]).localeCompare(String(b[0])));
};

/**
 * Raw sockets from many addresses (127.1.a.b), each sending `first` and then `trickle` every
 * 500 ms; with `reconnectMs`, each one cut is opened again that long after it closed.
 */
async function holdSockets(
  port: number,
  count: number,
  addresses: number,
  first: string,
  trickle?: string,
  reconnectMs?: number,
) {
  const sockets = new Set<net.Socket>();
  let running = true;
  let reconnects = 0;
  const connect = (from: string) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: from });
    socket.on('error', () => undefined);
    socket.on('data', () => undefined);
    socket.once('connect', () => first && socket.write(first));
    const timer = trickle
      ? setInterval(() => socket.writable && socket.write(trickle), 500)
      : undefined;
    socket.once('close', () => {
      clearInterval(timer);
      sockets.delete(socket);
      if (running && reconnectMs !== undefined)
        setTimeout(() => {
          if (!running) return;
          reconnects++;
          connect(from);
        }, reconnectMs);
    });
    sockets.add(socket);
  };
  for (let i = 0; i < count; i++) {
    const a = i % addresses;
    connect(`127.1.${a >> 8}.${(a & 255) + 1}`);
    if (i % 200 === 199) await sleep(5);
  }
  await sleep(300);
  return {
    open: () => [...sockets].filter((s) => !s.destroyed && s.readyState === 'open').length,
    reconnects: () => reconnects,
    release() {
      running = false;
      for (const s of sockets) s.resetAndDestroy();
    },
  };
}

/** Runs `send` from `parallel` loops until `ms` have passed or `max` requests were sent. */
async function flood(
  ms: number,
  max: number,
  parallel: number,
  send: (i: number) => Promise<number | string>,
): Promise<Array<number | string>> {
  const statuses: Array<number | string> = [];
  const until = performance.now() + ms;
  let sent = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      // The loops share `sent`. No await stands between the check and the increment, so `max` is
      // not exceeded and `i` is unique. A loop waits for its answer before sending again, which
      // caps the requests in flight at `parallel`; one begun just before the deadline still
      // finishes.
      while (sent < max && performance.now() < until) statuses.push(await send(sent++));
    }),
  );
  return statuses;
}

const FLOOD_MS = 2_000;

type Attack = { name: string; run(ports: Ports): Promise<Record<string, string | number>> };

const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
const userWrite = (uid: string, fields: Record<string, unknown>) =>
  JSON.stringify({
    writes: [
      {
        update: { name: `${DOC}/users/${uid}`, fields },
        updateMask: { fieldPaths: Object.keys(fields) },
      },
    ],
  });
/** One count per outcome, each printed on a line of its own (`prefix.400_TOO_MANY…: 12 count`). */
const statusCounts = (prefix: string, statuses: Array<number | string>) =>
  Object.fromEntries(
    tally(statuses).map(([s, n]) => [`${prefix}.${String(s).replace(/\s+/g, '_')}`, n]),
  );

const SLOW_BODY = {
  main: `POST ${FS}:commit HTTP/1.1\r\nHost: a\r\nContent-Type: text/plain\r\nContent-Length: 100000\r\n\r\n{`,
  feed: 'GET / HTTP/1.1\r\nHost: a\r\nContent-Length: 1000\r\n\r\n[',
};
const NOTHING = { main: '', feed: '' };
/** A body of nearly a MB sent at once and then held, a byte every 500 ms, unfinished. */
const LARGE_BODY = {
  main: `POST ${FS}:commit HTTP/1.1\r\nHost: a\r\nContent-Type: text/plain\r\nContent-Length: 1100000\r\n\r\n{${'x'.repeat(1_000_000)}`,
  feed: SLOW_BODY.feed,
};

/**
 * Many addresses holding connections: 25 and 100 addresses (the feed and the main port each get
 * `perAddress` connections from every address), sending a body a byte at a time, nothing at all,
 * or reconnecting 50 ms after each cut. 100 addresses open fewer each: the bench's own
 * open-file limit holds about 20,000 sockets.
 */
const HOLDS: Array<{
  name: string;
  addresses: number;
  perAddress: number;
  ports: Array<keyof Ports>;
  first: Record<keyof Ports, string>;
  trickle?: string;
  reconnectMs?: number;
}> = [
  {
    name: 'slow_bodies_25',
    addresses: 25,
    perAddress: 200,
    ports: ['main', 'feed'],
    first: SLOW_BODY,
    trickle: 'a',
  },
  {
    name: 'slow_bodies_100',
    addresses: 100,
    perAddress: 80,
    ports: ['main', 'feed'],
    first: SLOW_BODY,
    trickle: 'a',
  },
  {
    name: 'large_bodies_25',
    addresses: 25,
    perAddress: 40,
    ports: ['main'],
    first: LARGE_BODY,
    trickle: 'a',
  },
  {
    name: 'large_bodies_100',
    addresses: 100,
    perAddress: 20,
    ports: ['main'],
    first: LARGE_BODY,
    trickle: 'a',
  },
  { name: 'idle_25', addresses: 25, perAddress: 200, ports: ['main', 'feed'], first: NOTHING },
  { name: 'idle_100', addresses: 100, perAddress: 80, ports: ['main', 'feed'], first: NOTHING },
  {
    name: 'reconnect_feed_25',
    addresses: 25,
    perAddress: 200,
    ports: ['feed'],
    first: NOTHING,
    reconnectMs: 50,
  },
  {
    name: 'reconnect_feed_100',
    addresses: 100,
    perAddress: 150,
    ports: ['feed'],
    first: NOTHING,
    reconnectMs: 50,
  },
  {
    name: 'reconnect_main_25',
    addresses: 25,
    perAddress: 200,
    ports: ['main'],
    first: NOTHING,
    reconnectMs: 50,
  },
  {
    name: 'reconnect_main_100',
    addresses: 100,
    perAddress: 150,
    ports: ['main'],
    first: NOTHING,
    reconnectMs: 50,
  },
];

const addressOf = (a: number) => `127.7.${a >> 8}.${(a & 255) + 1}`;

/**
 * `count` raw connections opened at once, spread over `addresses` (127.7.a.b), each sending what
 * `first` gives for its address's index. Resolves once every connection opened or failed.
 */
async function burst(
  port: number,
  count: number,
  addresses: number,
  first: (address: number) => string,
) {
  const sockets: net.Socket[] = [];
  const answered = new Set<net.Socket>();
  await Promise.all(
    Array.from({ length: count }, (_, i) => {
      const a = i % addresses;
      const socket = net.connect({
        host: '127.0.0.1',
        port,
        localAddress: addressOf(a),
      });
      sockets.push(socket);
      socket.on('error', () => undefined);
      socket.once('data', () => answered.add(socket));
      return new Promise<void>((resolve) => {
        socket.once('connect', () => {
          const text = first(a);
          if (text) socket.write(text);
          resolve();
        });
        socket.once('close', () => resolve());
      });
    }),
  );
  return {
    open: () => sockets.filter((s) => !s.destroyed && s.readyState === 'open').length,
    answered: () => answered.size,
    release: () => sockets.forEach((s) => s.resetAndDestroy()),
  };
}

/** A burst held for HOLD_MS: how many were open at the start and end, and how many were answered. */
async function holdBurst(connections: Awaited<ReturnType<typeof burst>>) {
  const atStart = connections.open();
  await sleep(HOLD_MS);
  const outcome = {
    held_at_start: atStart,
    held_after_3s: connections.open(),
    answered: connections.answered(),
  };
  connections.release();
  return outcome;
}

/**
 * Connections opened at once: idle ones (sending nothing), or push streams (one messaging token
 * per address). 7,600 from 25 addresses pass the share of one address.
 */
const BURSTS: Array<{
  name: string;
  port: keyof Ports;
  count: number;
  addresses: number;
  streams?: boolean;
}> = [
  { name: 'idle_burst_feed_7600_25', port: 'feed', count: 7_600, addresses: 25 },
  { name: 'idle_burst_feed_7600_100', port: 'feed', count: 7_600, addresses: 100 },
  { name: 'idle_burst_main_7600_25', port: 'main', count: 7_600, addresses: 25 },
  { name: 'idle_burst_main_7600_100', port: 'main', count: 7_600, addresses: 100 },
  { name: 'one_address_1000_feed', port: 'feed', count: 1_000, addresses: 1 },
  { name: 'one_address_1000_main', port: 'main', count: 1_000, addresses: 1 },
  { name: 'push_streams_3900_25', port: 'main', count: 3_900, addresses: 25, streams: true },
  { name: 'push_streams_3900_100', port: 'main', count: 3_900, addresses: 100, streams: true },
];

const ATTACKS: Attack[] = [
  ...BURSTS.map((row): Attack => ({
    name: row.name,
    async run(ports) {
      const tokens: string[] = [];
      for (let a = 0; row.streams && a < row.addresses; a++) {
        const made = await once(
          ports.main,
          addressOf(a),
          'POST',
          '/push/v1/register',
          JSON_TYPE,
          '{}',
        );
        tokens.push((JSON.parse(made.body.toString()) as { token: string }).token);
      }
      const first = (a: number) =>
        row.streams ? `GET /push/v1/stream?token=${tokens[a]} HTTP/1.1\r\nHost: a\r\n\r\n` : '';
      return holdBurst(await burst(ports[row.port], row.count, row.addresses, first));
    },
  })),
  ...HOLDS.map((hold): Attack => ({
    name: hold.name,
    async run(ports) {
      const held = [];
      for (const port of hold.ports)
        held.push({
          port,
          sockets: await holdSockets(
            ports[port],
            hold.addresses * hold.perAddress,
            hold.addresses,
            hold.first[port],
            hold.trickle,
            hold.reconnectMs,
          ),
        });
      const outcome: Record<string, number> = {};
      for (const { port, sockets } of held) outcome[`${port}.held_at_start`] = sockets.open();
      await sleep(HOLD_MS);
      for (const { port, sockets } of held) {
        outcome[`${port}.held_after_3s`] = sockets.open();
        if (hold.reconnectMs !== undefined) outcome[`${port}.reconnects`] = sockets.reconnects();
        sockets.release();
      }
      return outcome;
    },
  })),
  {
    name: 'signup_flood',
    async run(ports) {
      const statuses = await flood(FLOOD_MS, 5_000, 4, async () =>
        outcomeOf(
          await once(
            ports.main,
            '127.2.0.1',
            'POST',
            `${AUTH}:signUp?key=k`,
            JSON_TYPE,
            '{"returnSecureToken":true}',
          ),
        ),
      );
      return statusCounts('statuses', statuses);
    },
  },
  {
    name: 'push_flood',
    async run(ports) {
      const statuses = await flood(FLOOD_MS, 5_000, 4, async () =>
        outcomeOf(
          await once(ports.main, '127.3.0.1', 'POST', '/push/v1/register', JSON_TYPE, '{}'),
        ),
      );
      return statusCounts('statuses', statuses);
    },
  },
  {
    name: 'oversized_docs',
    async run(ports) {
      const statuses: Array<number | string> = [];
      const big = 'x'.repeat(1_000_000);
      for (let a = 0; a < 8; a++) {
        const from = `127.4.0.${a + 1}`;
        const made = await once(
          ports.main,
          from,
          'POST',
          `${AUTH}:signUp?key=k`,
          JSON_TYPE,
          '{"returnSecureToken":true}',
        );
        if (made.status !== 200) {
          statuses.push(`signUp ${outcomeOf(made)}`);
          continue;
        }
        const { idToken, localId } = JSON.parse(made.body.toString()) as {
          idToken: string;
          localId: string;
        };
        const signedIn = { ...TEXT, authorization: `Bearer ${idToken}` };
        for (const fields of [
          { locale: { stringValue: big } },
          { messagingToken: { stringValue: big } },
          { favorites: { arrayValue: { values: [{ stringValue: big }] } } },
          { extra: { stringValue: big } },
        ])
          statuses.push(
            `${Object.keys(fields)[0]} ${outcomeOf(
              await once(
                ports.main,
                from,
                'POST',
                `${FS}:commit`,
                signedIn,
                userWrite(localId, fields),
              ),
            )}`,
          );
      }
      return statusCounts('statuses', statuses);
    },
  },
  {
    name: 'password_guesses',
    async run(ports) {
      const email = 'owner@example.com';
      const owner = '127.5.0.1';
      const made = await once(
        ports.main,
        owner,
        'POST',
        `${AUTH}:signUp?key=k`,
        JSON_TYPE,
        JSON.stringify({ email, password: 'right-password-1', returnSecureToken: true }),
      );
      const statuses = await flood(FLOOD_MS, 5_000, 4, async (i) =>
        outcomeOf(
          await once(
            ports.main,
            '127.5.1.1',
            'POST',
            `${AUTH}:signInWithPassword?key=k`,
            JSON_TYPE,
            JSON.stringify({ email, password: `guess-${i}`, returnSecureToken: true }),
          ),
        ),
      );
      const right = await once(
        ports.main,
        owner,
        'POST',
        `${AUTH}:signInWithPassword?key=k`,
        JSON_TYPE,
        JSON.stringify({ email, password: 'right-password-1', returnSecureToken: true }),
      );
      return {
        'owner.signUp': outcomeOf(made),
        ...statusCounts('guesses', statuses),
        'owner.signIn': outcomeOf(right),
      };
    },
  },
  {
    name: 'deep_json',
    async run(ports) {
      const body = deep(12_000);
      const targets: Array<[string, keyof Ports, string, string, Record<string, string>]> = [
        ['commit', 'main', 'POST', `${FS}:commit`, TEXT],
        ['runQuery', 'main', 'POST', `${FS}:runQuery`, TEXT],
        ['signUp', 'main', 'POST', `${AUTH}:signUp?key=k`, JSON_TYPE],
        ['lookup', 'main', 'POST', `${AUTH}:lookup?key=k`, JSON_TYPE],
        ['push', 'main', 'POST', '/push/v1/register', JSON_TYPE],
        ['activeRule', 'main', 'POST', '/demo-zentaro/us-central1/activeRule', JSON_TYPE],
        ['feed', 'feed', 'GET', '/', JSON_TYPE],
      ];
      const statuses = await flood(FLOOD_MS, 2_000, 2, async (i) => {
        const [label, port, method, route, headers] = targets[i % targets.length];
        const from = `127.6.0.${1 + (i % 50)}`;
        return `${label} ${outcomeOf(await once(ports[port], from, method, route, headers, body))}`;
      });
      return statusCounts('statuses', statuses);
    },
  },
];

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'park-attacks-'));
  const park = await startParkChild(dir, path.join(REPO, 'data/demo-park'), {
    // Short timeouts keep each attack's cut inside the bench's own time.
    env: {
      PARK_HEADERS_TIMEOUT_MS: '2000',
      PARK_REQUEST_TIMEOUT_MS: '2500',
      PARK_KEEP_ALIVE_TIMEOUT_MS: '2000',
      PARK_SOCKET_TIMEOUT_MS: '5000',
    },
  });
  const pid = park.child.pid!;
  const ports = { main: Number(new URL(park.url).port), feed: Number(new URL(park.feedUrl).port) };
  let rssPeak = 0;
  let attackPeak = 0;
  const sampler = setInterval(() => {
    const rss = rssMb(pid, 'VmRSS');
    rssPeak = Math.max(rssPeak, rss);
    attackPeak = Math.max(attackPeak, rss);
  }, 50);
  try {
    console.log(`attack.server.rss_start: ${rssMb(pid, 'VmRSS').toFixed(1)} MB`);
    // ATTACKS=name,name runs only those rows.
    const only = process.env.ATTACKS?.split(',');
    for (const attack of ATTACKS.filter((a) => !only || only.includes(a.name))) {
      const guest = startGuestThread(ports);
      await sleep(100);
      attackPeak = 0;
      const started = performance.now();
      const outcome = await attack.run(ports);
      const seconds = (performance.now() - started) / 1000;
      await sleep(200);
      const { times, errors, examples } = await guest.stop();
      const prefix = `attack.${attack.name}`;
      let worst = 0;
      let worstP99 = 0;
      for (const which of ['feed', 'content'] as const) {
        const sorted = Float64Array.from(times[which]).sort();
        const p99 = sorted.length ? percentile(sorted, 99) : NaN;
        const max = sorted.length ? sorted[sorted.length - 1] : NaN;
        worst = Math.max(worst, max);
        worstP99 = Math.max(worstP99, sorted.length ? p99 : Infinity);
        console.log(`${prefix}.guest.${which}.p99: ${p99.toFixed(1)} ms`);
        console.log(`${prefix}.guest.${which}.max: ${max.toFixed(1)} ms`);
        console.log(`${prefix}.guest.${which}.answers: ${sorted.length} count`);
      }
      console.log(`${prefix}.guest.errors: ${errors} count`);
      for (const e of examples) console.log(`# ${prefix} guest error: ${e}`);
      console.log(`${prefix}.guest.worst_p99: ${worstP99.toFixed(1)} ms`);
      console.log(`${prefix}.guest.worst: ${worst.toFixed(1)} ms`);
      const within = errors === 0 && worstP99 < GOAL_MS;
      console.log(`${prefix}.guest.p99_within_100ms: ${within ? 'yes' : 'no'}`);
      for (const [key, value] of Object.entries(outcome))
        console.log(`${prefix}.${key}: ${value}${typeof value === 'number' ? ' count' : ''}`);
      console.log(`${prefix}.seconds: ${seconds.toFixed(1)} s`);
      console.log(`${prefix}.server.rss_peak: ${attackPeak.toFixed(1)} MB`);
      // Let the server cut what is left before the next attack.
      await sleep(500);
    }
    rssPeak = Math.max(rssPeak, rssMb(pid, 'VmHWM'));
    console.log(`attack.server.rss_end: ${rssMb(pid, 'VmRSS').toFixed(1)} MB`);
    console.log(`attack.server.rss_peak: ${rssPeak.toFixed(1)} MB`);
    console.log(`attack.server.rss_under_300mb: ${rssPeak < 300 ? 'yes' : 'no'}`);
  } finally {
    clearInterval(sampler);
    await park.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (isMainThread) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  // In the worker the guest starts asking as soon as the file is loaded, without waiting for a
  // message. Its result is plain arrays and numbers, which can be copied between threads.
  const guest = startGuest(workerData as Ports);
  parentPort!.once('message', () => {
    void guest.stop().then((result) => parentPort!.postMessage(result));
  });
}
