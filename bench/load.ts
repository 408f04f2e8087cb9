// `npm run load`: a compressed park day against a park server on loopback with a fresh database.
// N guests (default 5,000) arrive over the first third of the day, each one along the app's data
// path: anonymous sign-in through the Auth REST endpoints, the push token, the content queries,
// then every minute the queue-time feed and a profile sync, and now and then a favourite; they
// leave over the last sixth. One minute of the day lasts LOAD_MINUTE_MS (1 s); each guest keeps
// one connection a port open all day. Then the feed's
// throughput is measured against a minimal Node HTTP server answering the same body, alone and
// with 50 guests writing their documents as fast as they can. Prints `name: value unit` lines.
//
// Settings (environment or `-- --name value`): guests, minute-ms, day-minutes, threads,
// feed-seconds, writers. Traffic goes to loopback addresses only; every loop is bounded.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { median, percentile, REPO, startParkChild } from './lib/parkProcess';
import { type RawAnswer, RawConnection } from './lib/rawHttp';

/**
 * FS is the path requests are sent to; DOC is the same place as a resource name, without the
 * leading `/v1/`, as the writes inside a commit body name their documents.
 */
const FS = '/v1/projects/demo-zentaro/databases/(default)/documents';
const DOC = 'projects/demo-zentaro/databases/(default)/documents';
const AUTH = '/identitytoolkit.googleapis.com/v1/accounts';
const TEXT = { 'content-type': 'text/plain' };
const JSON_TYPE = { 'content-type': 'application/json' };

type Ports = { main: number; feed: number };

/**
 * Plans reach their thread as workerData, which is copied, so they hold plain data only. `guests`
 * lists this thread's guest numbers out of `total`, and `startAt` is in epoch milliseconds, so
 * that the threads share one day.
 */
type DayPlan = {
  role: 'guests';
  ports: Ports;
  guests: number[];
  total: number;
  startAt: number;
  minuteMs: number;
  dayMinutes: number;
  /** Which block of loopback addresses the guests come from. */
  block: number;
};
type FeedPlan = { role: 'feed'; port: number; connections: number; thread: number; ms: number };
type WriterPlan = {
  role: 'writers';
  port: number;
  tokens: Array<{ uid: string; idToken: string }>;
  ms: number;
};
type Plan = DayPlan | FeedPlan | WriterPlan;

/**
 * Latencies are in milliseconds and come from successes only; failures are just counted, by the
 * same names. `first` and `last` are epoch milliseconds, comparable between threads.
 */
type DayResult = {
  latencies: Record<string, number[]>;
  errors: Record<string, number>;
  examples: string[];
  first: number;
  last: number;
};
type CountResult = { count: number; errors: number; examples: string[] };

/**
 * The command-line flag wins over the environment: `minute-ms` is read from `--minute-ms`, then
 * from `LOAD_MINUTE_MS`. A missing or empty value gives the fallback, while 0, 1.5 or a word stops
 * the run.
 */
function setting(name: string, fallback: number): number {
  const flag = process.argv.indexOf(`--${name}`);
  const text =
    flag !== -1
      ? process.argv[flag + 1]
      : process.env[`LOAD_${name.toUpperCase().replace(/-/g, '_')}`];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`--${name} must be a positive whole number, got "${text}"`);
  return value;
}

/** A loopback address of its own for each simulated device, so per-address caps see devices. */
const deviceAddress = (block: number, i: number) =>
  `127.${block}.${Math.floor(i / 250) % 256}.${(i % 250) + 1}`;

/**
 * A moment already past gives a delay of 0, so a guest who has fallen behind carries on without
 * skipping anything.
 */
const sleepUntil = (at: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, at - Date.now())));

/**
 * Turns a status outside 200 to 299 into an error with the start of the body as its explanation.
 * `also` lets one more status through where it is an expected answer.
 */
const ok = (answer: RawAnswer, what: string, also?: number) => {
  if ((answer.status < 200 || answer.status > 299) && answer.status !== also)
    throw new Error(`${what}: HTTP ${answer.status} ${answer.body.toString('utf8', 0, 200)}`);
  return answer;
};

const query = (collectionId: string, activeOnly: boolean, orderBy?: string) =>
  JSON.stringify({
    structuredQuery: {
      from: [{ collectionId }],
      ...(activeOnly
        ? {
            where: {
              fieldFilter: {
                field: { fieldPath: 'active' },
                op: 'EQUAL',
                value: { booleanValue: true },
              },
            },
          }
        : {}),
      ...(orderBy ? { orderBy: [{ field: { fieldPath: orderBy }, direction: 'ASCENDING' }] } : {}),
    },
  });

const CONTENT_QUERIES: Array<[string, string]> = [
  ['attractions', query('attractions', true)],
  ['zones', query('zones', true)],
  ['shows', query('shows', false)],
  ['events', query('events', false)],
  ['novelties', query('novelties', false)],
  ['amenities', query('amenities', false)],
  ['questions', query('questions', true, 'order')],
];

/**
 * The mask names just the fields given here, so the other fields of the document stay as they are:
 * a profile sync doesn't wipe the favourites, nor a favourite the profile.
 */
function userWrite(uid: string, fields: Record<string, unknown>): string {
  return JSON.stringify({
    writes: [
      {
        update: { name: `${DOC}/users/${uid}`, fields },
        updateMask: { fieldPaths: Object.keys(fields) },
      },
    ],
  });
}

const timestamp = () => ({ timestampValue: new Date().toISOString() });

/** One guest's park day on this thread; every request is timed under its endpoint's name. */
async function guestDay(plan: DayPlan, index: number, result: DayResult): Promise<void> {
  const address = deviceAddress(plan.block, index);
  const dayMs = plan.dayMinutes * plan.minuteMs;
  // With 5,000 guests and a day of 60,000 ms, arrivals fill the first 20,000 ms: guest 0 comes at
  // 2 ms, guest 4,999 at 19,998 ms.
  const arriveAt = plan.startAt + Math.floor(((index + 0.5) / plan.total) * (dayMs / 3));
  // The multiplication shuffles the leaving order, so that the first to come are not simply the
  // first to go. In the same day guest 0 stays to 60,000 ms, while guest 1 gets 7919 % 5000 = 2919
  // and leaves 5,838 ms earlier, at 54,162 ms.
  const leaveAt =
    plan.startAt + dayMs - Math.floor((((index * 7919) % plan.total) / plan.total) * (dayMs / 6));
  // Phones are not in step: each guest's minute starts at its own moment.
  const phase = Math.floor(((index * 0.618034) % 1) * plan.minuteMs);
  let main: RawConnection | undefined;
  let feed: RawConnection | undefined;

  // Runs one request on the guest's connection to that port, opening it on first use or again once
  // it has closed. A failure is counted and gives undefined instead of throwing, so one bad answer
  // doesn't end the guest's day.
  const timed = async (
    name: string,
    port: 'main' | 'feed',
    run: (c: RawConnection) => Promise<RawAnswer>,
    also?: number,
  ) => {
    // The clock starts before any connecting: a request that had to open its connection includes
    // that time, which is also kept apart under `connect.main` or `connect.feed`.
    const start = performance.now();
    try {
      let connection = port === 'main' ? main : feed;
      if (!connection || connection.closed) {
        const opening = performance.now();
        connection = await RawConnection.open(plan.ports[port], address);
        (result.latencies[`connect.${port}`] ??= []).push(performance.now() - opening);
        if (port === 'main') main = connection;
        else feed = connection;
      }
      const answer = ok(await run(connection), name, also);
      (result.latencies[name] ??= []).push(performance.now() - start);
      return answer;
    } catch (error) {
      result.errors[name] = (result.errors[name] ?? 0) + 1;
      // Five examples a thread are enough to explain a failure; thousands of guests failing alike
      // would otherwise fill the result.
      if (result.examples.length < 5) result.examples.push(`${name}: ${(error as Error).message}`);
      return undefined;
    }
  };
  const hangUp = () => {
    main?.close();
    feed?.close();
    main = feed = undefined;
  };

  await sleepUntil(arriveAt);
  const signUp = await timed('auth.signUp', 'main', (c) =>
    c.request('POST', `${AUTH}:signUp?key=load`, JSON_TYPE, '{"returnSecureToken":true}'),
  );
  // Without an account there is no token for the requests that follow, so this guest's day ends
  // here.
  if (!signUp) return hangUp();
  const push = await timed('push.register', 'main', (c) =>
    c.request('POST', '/push/v1/register', JSON_TYPE, '{}'),
  );
  const messagingToken = push
    ? (JSON.parse(push.body.toString()) as { token: string }).token
    : 'none';
  const { idToken, localId: uid } = JSON.parse(signUp.body.toString()) as {
    idToken: string;
    localId: string;
  };
  const signedIn = { ...TEXT, authorization: `Bearer ${idToken}` };
  await timed('auth.lookup', 'main', (c) =>
    c.request('POST', `${AUTH}:lookup?key=load`, JSON_TYPE, JSON.stringify({ idToken })),
  );
  // The queries go one after another because a RawConnection refuses a second request while one is
  // waiting.
  for (const [, body] of CONTENT_QUERIES)
    await timed('content.query', 'main', (c) =>
      c.request('POST', `${FS}:runQuery`, signedIn, body),
    );
  for (const page of ['disabledPeople', 'faq'])
    await timed('content.get', 'main', (c) => c.request('GET', `${FS}/pages/${page}`, signedIn));
  await timed('activeRule', 'main', (c) =>
    c.request(
      'POST',
      '/demo-zentaro/us-central1/activeRule',
      { ...JSON_TYPE, authorization: `Bearer ${idToken}` },
      '{"data":null}',
    ),
  );
  // A new guest has no document yet: the app takes the 404 as an empty profile.
  await timed('user.get', 'main', (c) => c.request('GET', `${FS}/users/${uid}`, signedIn), 404);

  const favorites: string[] = [];
  // The minutes are counted from the start of the day, not from the arrival. In the default day
  // guest 2,500 arrives at 10,002 ms with a phase of about 85 ms, so minutes 0 to 9 are skipped
  // and minute 10, at about 10,085 ms, is the first one lived.
  for (let minute = 0; minute < plan.dayMinutes; minute++) {
    const at = plan.startAt + minute * plan.minuteMs + phase;
    if (at < arriveAt) continue;
    if (at >= leaveAt) break;
    await sleepUntil(at);
    await timed('feed', 'feed', (c) => c.request('GET', '/'));
    const now = timestamp();
    await timed('user.sync', 'main', (c) =>
      c.request(
        'POST',
        `${FS}:commit`,
        signedIn,
        userWrite(uid, {
          updateDate: now,
          messagingToken: { stringValue: messagingToken },
          locale: { stringValue: 'pl' },
          lastParkVisitDate: now,
        }),
      ),
    );
    // In a given minute about one guest in ten gets here, and a given guest every tenth minute:
    // guest 5 in minutes 8, 18, 28 and so on while in the park.
    if ((minute + index) % 10 === 3) {
      // The ids run from 101 to 112. For guest 5 in minute 8, (8 * 31 + 5) % 12 = 1 gives `102`.
      const id = String(101 + ((minute * 31 + index) % 12));
      const at = favorites.indexOf(id);
      // A ride already in the list is taken out, another is added. The commit then carries the
      // whole list, since writing the field replaces the array.
      if (at === -1) favorites.push(id);
      else favorites.splice(at, 1);
      await timed('user.favorite', 'main', (c) =>
        c.request(
          'POST',
          `${FS}:commit`,
          signedIn,
          userWrite(uid, {
            favorites: { arrayValue: { values: favorites.map((f) => ({ stringValue: f })) } },
          }),
        ),
      );
    }
  }
  hangUp();
}

/**
 * The guests of a thread share one result without locking, as they take turns on one event loop.
 * `first` is stamped before the guests wait for `startAt`, so that wait counts in the measured
 * day.
 */
async function runGuests(plan: DayPlan): Promise<DayResult> {
  const result: DayResult = { latencies: {}, errors: {}, examples: [], first: Date.now(), last: 0 };
  await Promise.all(plan.guests.map((index) => guestDay(plan, index, result)));
  result.last = Date.now();
  return result;
}

/** Closed-loop GET / on `connections` keep-alive connections for `ms`. */
async function runFeed(plan: FeedPlan): Promise<CountResult> {
  const result: CountResult = { count: 0, errors: 0, examples: [] };
  const until = Date.now() + plan.ms;
  await Promise.all(
    Array.from({ length: plan.connections }, async (_, i) => {
      // Steps of 256 keep the threads' addresses apart as long as a thread opens no more than 256
      // connections: thread 1 begins at device 256, which is 127.3.1.7.
      const connection = await RawConnection.open(
        plan.port,
        deviceAddress(3, plan.thread * 256 + i),
      );
      // The time is checked between requests, so the one under way at the end is still finished
      // and counted.
      while (Date.now() < until) {
        try {
          ok(await connection.request('GET', '/'), 'feed');
          result.count++;
        } catch (error) {
          result.errors++;
          if (result.examples.length < 3) result.examples.push((error as Error).message);
          // One error ends this connection's loop, because a broken connection would fail again at
          // once and spin. The count travels back in the result, where the main thread turns it
          // into a failed run.
          break;
        }
      }
      connection.close();
    }),
  );
  return result;
}

/** Each guest commits its document again as soon as the last commit is answered, for `ms`. */
async function runWriters(plan: WriterPlan): Promise<CountResult> {
  const result: CountResult = { count: 0, errors: 0, examples: [] };
  const until = Date.now() + plan.ms;
  await Promise.all(
    plan.tokens.map(async ({ uid, idToken }, i) => {
      // Each writer has its own address, in a block the feed clients don't use, since both loads
      // run at the same time.
      const connection = await RawConnection.open(plan.port, deviceAddress(4, i));
      const headers = { ...TEXT, authorization: `Bearer ${idToken}` };
      while (Date.now() < until) {
        try {
          const now = timestamp();
          ok(
            await connection.request(
              'POST',
              `${FS}:commit`,
              headers,
              userWrite(uid, { updateDate: now, lastParkVisitDate: now }),
            ),
            'commit',
          );
          result.count++;
        } catch (error) {
          result.errors++;
          if (result.examples.length < 3) result.examples.push((error as Error).message);
          break;
        }
      }
      connection.close();
    }),
  );
  return result;
}

/**
 * The role tells the union's plans apart. Guests give a DayResult, the other two a CountResult,
 * and the caller of onThread has to name the matching type itself.
 */
function runPlan(plan: Plan): Promise<DayResult | CountResult> {
  if (plan.role === 'guests') return runGuests(plan);
  if (plan.role === 'feed') return runFeed(plan);
  return runWriters(plan);
}

// ---------------------------------------------------------------- the main thread

const print = (name: string, value: number, unit: string, digits = 1) =>
  console.log(`${name}: ${value.toFixed(digits)} ${unit}`);

/** Runs a plan on a thread of its own; the thread is ended if it overstays `limitMs`. */
function onThread<T>(plan: Plan, limitMs: number): Promise<T> {
  // The path goes into source text that the worker evaluates, so it is quoted as JSON to survive
  // backslashes and quotes. That text loads this same file through tsx, and the branch at the
  // bottom then runs the plan.
  const entry = JSON.stringify(__filename);
  const worker = new Worker(`require('tsx/cjs/api').require(${entry}, ${entry})`, {
    eval: true,
    workerData: plan,
  });
  return new Promise<T>((resolve, reject) => {
    // Guards against a thread that neither answers nor fails, which would leave the run waiting
    // for ever.
    const timer = setTimeout(() => {
      void worker.terminate();
      reject(new Error(`a load thread (${plan.role}) overstayed ${limitMs} ms`));
    }, limitMs);
    worker.once('message', (value: T) => {
      clearTimeout(timer);
      void worker.terminate();
      resolve(value);
    });
    worker.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

/**
 * Linux gives VmRSS in kB, so 204800 becomes 200 MB. Where there is no /proc, or the process has
 * gone, the answer is NaN, which the caller filters out.
 */
function rssMb(pid: number): number {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024;
  } catch {
    return NaN;
  }
}

/**
 * Source text for `node -e`. It listens on port 0 and prints the port it was given; the doubled
 * backslash leaves `\n` for the child's own string. The body is made into a buffer once, so a
 * request costs little beyond HTTP itself.
 */
const MINIMAL_SERVER = `
const http = require('node:http');
const body = Buffer.from(process.env.FEED_BODY);
const server = http.createServer((req, res) => {
  res.writeHead(200, {
    'access-control-allow-origin': '*',
    'cache-control': 'no-store',
    'content-type': 'application/json; charset=utf-8',
    'content-length': body.length,
  });
  res.end(body);
});
server.listen(0, '127.0.0.1', () => process.stdout.write(String(server.address().port) + '\\n'));
process.on('SIGTERM', () => process.exit(0));
`;

async function startMinimalServer(body: string) {
  const child = spawn(process.execPath, ['-e', MINIMAL_SERVER], {
    env: { ...process.env, FEED_BODY: body },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The first output is the port, and by then the server is listening. Once it has resolved, the
  // exit listener's reject has no effect, so a later stop doesn't raise an error.
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout.once('data', (chunk) => resolve(Number(String(chunk).trim())));
    child.once('exit', (code) => reject(new Error(`the minimal server exited with ${code}`)));
  });
  return {
    port,
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

async function json<T>(url: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

async function main(): Promise<void> {
  const guests = setting('guests', 5000);
  const minuteMs = setting('minute-ms', 1000);
  const dayMinutes = setting('day-minutes', 60);
  // Leaves four CPUs to the server and the rest of the machine, within 2 to 6 threads: 8 CPUs give
  // 4, 16 give 6, and 2 still give 2.
  const threads = setting('threads', Math.min(6, Math.max(2, os.cpus().length - 4)));
  const feedSeconds = setting('feed-seconds', 3);
  const writerCount = setting('writers', 50);
  // A block has 256 * 250 = 64,000 device addresses; beyond that deviceAddress would start again
  // and two guests would share one.
  if (guests > 64_000) throw new Error('--guests is at most 64000 (one loopback address each)');
  const dayMs = dayMinutes * minuteMs;

  console.log(
    `# park load: ${guests} guests, a day of ${dayMinutes} minutes of ${minuteMs} ms, ${threads} client threads, Node ${process.version}, ${os.cpus().length} CPUs`,
  );
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'park-load-'));
  // Minutes of a second keep every guest's connections alive (a real minute outlasts the 5-s
  // keep-alive): each guest holds one connection a port all day, so the cap takes them all.
  const server = await startParkChild(dir, path.join(REPO, 'data/demo-park'), {
    env: { PARK_MAX_CONNECTIONS: String(Math.max(4000, guests + 500)) },
  });
  // The server was started with port 0, so the real ports are known only from the addresses it
  // reported.
  const ports = {
    main: Number(new URL(server.url).port),
    feed: Number(new URL(server.feedUrl).port),
  };
  const adminHeaders = {
    authorization: `Bearer ${server.adminToken}`,
    'content-type': 'application/json',
  };
  // Declared outside the try so that the finally can stop it, and skip it when the run failed
  // before it was started.
  let minimal: Awaited<ReturnType<typeof startMinimalServer>> | undefined;
  try {
    // 10:00 on a summer day in the park.
    await json(`${server.url}/admin/v1/clock`, {
      method: 'PUT',
      headers: adminHeaders,
      body: JSON.stringify({ now: '2027-06-01T08:00:00.000Z' }),
    });

    // A few guests before the gates open, so that the day meets a warm server (compiled code,
    // the content read into memory), as a park's server is by opening time.
    await onThread<DayResult>(
      {
        role: 'guests',
        ports,
        guests: Array.from({ length: 50 }, (_, i) => i),
        total: 50,
        startAt: Date.now() + 100,
        minuteMs: 200,
        dayMinutes: 6,
        block: 2,
      },
      60_000,
    );

    // ---- the park day
    const startAt = Date.now() + 500;
    // Guests are dealt out like cards: with 4 threads the first gets 0, 4, 8 and so on. As arrival
    // follows the number, each thread has early and late guests and the load stays even.
    const shares = Array.from({ length: threads }, () => [] as number[]);
    for (let i = 0; i < guests; i++) shares[i % threads].push(i);
    const memory: number[] = [];
    const sampler = setInterval(() => memory.push(rssMb(server.child.pid!)), 500);
    // A thread that fails must not discard what the others measured, so the failure is counted as
    // an error named `thread` and the day is reported from the rest.
    const days = await Promise.allSettled(
      shares.map((share) =>
        onThread<DayResult>(
          {
            role: 'guests',
            ports,
            guests: share,
            total: guests,
            startAt,
            minuteMs,
            dayMinutes,
            block: 1,
          },
          dayMs + 60_000,
        ),
      ),
    );
    clearInterval(sampler);
    const latencies: Record<string, number[]> = {};
    const errors: Record<string, number> = {};
    const examples: string[] = [];
    // Starting values that any real time replaces in the min and max below.
    let first = Infinity;
    let last = 0;
    for (const day of days) {
      if (day.status === 'rejected') {
        errors.thread = (errors.thread ?? 0) + 1;
        examples.push(String(day.reason));
        continue;
      }
      for (const [name, values] of Object.entries(day.value.latencies))
        (latencies[name] ??= []).push(...values);
      for (const [name, count] of Object.entries(day.value.errors))
        errors[name] = (errors[name] ?? 0) + count;
      examples.push(...day.value.examples);
      first = Math.min(first, day.value.first);
      last = Math.max(last, day.value.last);
    }
    const answered = Object.values(latencies).reduce((sum, v) => sum + v.length, 0);
    const failed = Object.values(errors).reduce((sum, n) => sum + n, 0);
    const seconds = (last - first) / 1000;
    print('load.guests', guests, 'guests', 0);
    print('load.day', seconds, 's');
    print('load.requests', answered + failed, 'requests', 0);
    print('load.requests_per_second', (answered + failed) / seconds, 'req/s', 0);
    print('load.errors', failed, 'errors', 0);
    // A typed array sorts by number, where a plain array's sort would compare the values as text
    // and put 10 before 9. The percentile function relies on ascending order.
    const all = Float64Array.from(Object.values(latencies).flat()).sort();
    // With no samples the percentile would be undefined and printing it would throw. The loop over
    // names needs no such check, as a name exists only once it has a sample.
    if (all.length > 0) {
      print('load.all.p50', percentile(all, 50), 'ms', 2);
      print('load.all.p99', percentile(all, 99), 'ms', 2);
      print('load.all.max', all[all.length - 1], 'ms', 2);
    }
    for (const name of Object.keys(latencies).sort()) {
      const sorted = Float64Array.from(latencies[name]).sort();
      print(`load.${name}.requests`, sorted.length, 'requests', 0);
      print(`load.${name}.p50`, percentile(sorted, 50), 'ms', 2);
      print(`load.${name}.p99`, percentile(sorted, 99), 'ms', 2);
      print(`load.${name}.max`, sorted[sorted.length - 1], 'ms', 2);
    }
    for (const [name, count] of Object.entries(errors))
      print(`load.${name}.errors`, count, 'errors', 0);
    for (const example of examples.slice(0, 5)) console.log(`# error: ${example}`);
    // A single NaN would make the maximum NaN. Where memory can't be read at all, both lines are
    // left out.
    const measured = memory.filter((m) => !Number.isNaN(m));
    if (measured.length > 0) {
      print('server.rss_peak', Math.max(...measured), 'MB');
      print('server.rss_end', measured[measured.length - 1], 'MB');
    }

    // ---- the feed against a minimal server answering the same body
    const body = await (await fetch(server.feedUrl)).text();
    // Serving the park's own feed body makes the comparison one of servers, not of answer sizes.
    minimal = await startMinimalServer(body);
    const writers = await Promise.all(
      Array.from({ length: writerCount }, () =>
        json<{ idToken: string; localId: string }>(`${server.url}${AUTH}:signUp?key=load`, {
          method: 'POST',
          headers: JSON_TYPE,
          body: '{"returnSecureToken":true}',
        }).then((a) => ({ uid: a.localId, idToken: a.idToken })),
      ),
    );
    const ms = feedSeconds * 1000;
    // Adds up the counts of all threads, each with 32 connections, and gives requests a second:
    // 30,000 answers in 3 seconds are 10,000. An error stops the run, since a lost connection
    // would quietly lower the figure.
    const feedLoad = async (port: number) => {
      const counts = await Promise.all(
        Array.from({ length: threads }, (_, thread) =>
          onThread<CountResult>({ role: 'feed', port, connections: 32, thread, ms }, ms + 30_000),
        ),
      );
      const errors = counts.reduce((sum, c) => sum + c.errors, 0);
      if (errors > 0)
        throw new Error(`the feed load failed: ${counts.flatMap((c) => c.examples).join('; ')}`);
      return counts.reduce((sum, c) => sum + c.count, 0) / feedSeconds;
    };
    const rounds = {
      minimal: [] as number[],
      alone: [] as number[],
      writing: [] as number[],
      commits: [] as number[],
    };
    // The three loads take turns within a round, so a machine that slows down during the run
    // affects them alike.
    for (let round = 0; round < 3; round++) {
      rounds.minimal.push(await feedLoad(minimal.port));
      rounds.alone.push(await feedLoad(ports.feed));
      // Not awaited yet, because the writers have to run beside the feed load. Their extra 500 ms
      // cover the 250 ms head start below and leave some time after the feed load's end.
      const writing = onThread<CountResult>(
        { role: 'writers', port: ports.main, tokens: writers, ms: ms + 500 },
        ms + 30_000,
      );
      await new Promise((resolve) => setTimeout(resolve, 250));
      rounds.writing.push(await feedLoad(ports.feed));
      // Waiting here keeps the writers out of the next round's minimal and alone measurements.
      const written = await writing;
      if (written.errors > 0) throw new Error(`the writers failed: ${written.examples.join('; ')}`);
      // The writers ran for `ms + 500`, so with 3 feed seconds their count is divided by 3.5.
      rounds.commits.push(written.count / (feedSeconds + 0.5));
    }
    // Each value is divided by the minimal server's in the same round before the median is taken.
    // Minimal rates of 20,000, 25,000 and 20,000 against 10,000, 10,000 and 12,000 give 0.5, 0.4
    // and 0.6, so 0.5.
    const ratio = (values: number[]) => median(values.map((v, i) => v / rounds.minimal[i]));
    print('feed.minimal_node.requests_per_second', median(rounds.minimal), 'req/s', 0);
    print('feed.park.requests_per_second', median(rounds.alone), 'req/s', 0);
    print('feed.park.ratio_to_minimal', ratio(rounds.alone), 'x', 2);
    print(
      `feed.park_with_${writerCount}_writers.requests_per_second`,
      median(rounds.writing),
      'req/s',
      0,
    );
    print(`feed.park_with_${writerCount}_writers.ratio_to_minimal`, ratio(rounds.writing), 'x', 2);
    print(`feed.${writerCount}_writers.commits_per_second`, median(rounds.commits), 'commits/s', 0);
  } finally {
    // Both servers are stopped before the directory goes, as the park server keeps its database in
    // it.
    await minimal?.stop();
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// This file is both the program and the code of its threads: started by hand it runs main, loaded
// by onThread it carries out the plan it was given.
if (isMainThread) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
} else {
  // Posting the result is what settles onThread. A plan that rejects is left unhandled on purpose
  // of this path: Node then ends the worker with an 'error' event, which onThread passes on as a
  // rejection.
  void runPlan(workerData as Plan).then((result) => parentPort!.postMessage(result));
}
