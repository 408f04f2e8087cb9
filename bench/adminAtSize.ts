// How long the queue-time feed waits while an admin call runs against a park with many guests:
// the feed's slowest answer during each call beside its slowest answer while idle.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';

import { startParkServer } from '../server/src/index';

/**
 * The second start in bigPark uses the same options as the first, so both the first start and the
 * filled park read the demo bundle found from this folder, whatever the working directory is.
 */
const root = resolve(__dirname, '..');
const USERS = Number(process.env.BENCH_USERS ?? 20_000);
const TOKENS = Number(process.env.BENCH_TOKENS ?? 100_000);
const runs = 5;

/**
 * Sorts a copy, because sort works in place and would reorder the caller's list. With five runs
 * the index is floor(5 / 2) = 2, the middle value; an even count would give the upper of the two
 * middle ones.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A park database with USERS user documents of about 4 KB and TOKENS push tokens. */
async function bigPark(dbPath: string) {
  const options = { dbPath, bundlePath: join(root, 'data/demo-park'), port: 0, feedPort: 0 };
  // Starts and closes the server once so that its tables exist in the file before rows are
  // inserted into them directly.
  await (await startParkServer(options)).close();
  const db = new Database(dbPath);
  const now = Date.now();
  // An entry is 90 characters, 108 with its JSON wrapper, so 40 of them come to about 4.4 KB of
  // stored text per user.
  const favorites = Array.from({ length: 40 }, (_, i) => ({
    stringValue: `attraction-${i}`.padEnd(90, 'x'),
  }));
  const fields = JSON.stringify({ favorites: { arrayValue: { values: favorites } } });
  // Pads the three millisecond digits to nine, so `.123Z` becomes `.123000000Z`.
  const time = new Date(now).toISOString().replace('Z', '000000Z');
  // One transaction holds the whole load: outside it, SQLite would commit each of the 140,000
  // default inserts separately.
  db.transaction(() => {
    const doc = db.prepare(
      "INSERT INTO documents (collection, id, fields, create_time, update_time) VALUES ('users', ?, ?, ?, ?)",
    );
    const account = db.prepare(
      "INSERT INTO accounts (uid, provider, created_at, last_login_at, valid_since) VALUES (?, 'anonymous', ?, ?, 0)",
    );
    for (let i = 0; i < USERS; i++) {
      const uid = `u${String(i).padStart(8, '0')}${randomBytes(6).toString('hex')}`;
      doc.run(uid, fields, time, time);
      account.run(uid, now + i, now + i);
    }
    const token = db.prepare(
      'INSERT INTO push_tokens (token, created_at, last_seen_at) VALUES (?, ?, ?)',
    );
    for (let i = 0; i < TOKENS; i++)
      token.run(`pt_${randomBytes(24).toString('base64url')}`, now, now);
  })();
  db.close();
  return startParkServer(options);
}

/** The feed's slowest answer while `work` runs (or for `idleMs` when there is none). */
async function feedWorstDuring(feedUrl: string, work: () => Promise<unknown>): Promise<number> {
  let done = false;
  let worst = 0;
  // An async function runs at once up to its first await, so the first request leaves before
  // `work` is called and even a very short call gets one measurement.
  const probe = (async () => {
    while (!done) {
      const start = performance.now();
      await (await fetch(feedUrl)).arrayBuffer();
      worst = Math.max(worst, performance.now() - start);
    }
  })();
  await work();
  done = true;
  // Waits for the request still in flight, so an answer held up until after the call has ended
  // still counts towards the worst.
  await probe;
  return worst;
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'zentaro-bench-admin-'));
  const server = await bigPark(join(dir, 'park.db'));
  const call = (method: string, path: string, body?: unknown) =>
    fetch(`${server.url}/admin/v1${path}`, {
      method,
      headers: {
        authorization: `Bearer ${server.adminToken}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((response) => response.arrayBuffer());
  // `idle` must stay first: the report skips the first entry with `slice(1)` and divides the other
  // feed times by the idle one.
  const calls: Array<[string, () => Promise<unknown>]> = [
    ['idle', () => new Promise((resolve) => setTimeout(resolve, 200))],
    ['status', () => call('GET', '/status')],
    ['users.page', () => call('GET', '/users')],
    ['userDocs.page', () => call('GET', '/docs/users')],
    ['broadcast', () => call('POST', '/push', { title: 'Parade', body: 'At noon' })],
  ];
  try {
    const worst = new Map<string, number[]>();
    const took = new Map<string, number[]>();
    for (let run = 0; run < runs; run++) {
      for (const [name, work] of calls) {
        let ms = 0;
        // `ms` is taken inside the callback, so it leaves out the wait for the last probe that
        // follows the call.
        const feed = await feedWorstDuring(server.feedUrl, async () => {
          const start = performance.now();
          await work();
          ms = performance.now() - start;
        });
        worst.set(name, [...(worst.get(name) ?? []), feed]);
        took.set(name, [...(took.get(name) ?? []), ms]);
      }
    }
    const idle = median(worst.get('idle')!);
    console.log(`admin.size: ${USERS} users, ${TOKENS} push tokens`);
    console.log(`admin.feedWorst.idle.median: ${idle.toFixed(2)} ms`);
    for (const [name] of calls.slice(1)) {
      const feed = median(worst.get(name)!);
      console.log(`admin.${name}.median: ${median(took.get(name)!).toFixed(2)} ms`);
      console.log(`admin.feedWorst.${name}.median: ${feed.toFixed(2)} ms`);
      console.log(`admin.feedWorst.${name}.ratio: ${(feed / idle).toFixed(2)} x idle`);
    }
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
