// Park server benchmark: throughput and latency of the queue-time feed and of the app's largest
// content query with 200 concurrent clients on loopback, and the time to load the demo bundle into
// a fresh database. The server runs in a child process so that clients and server do not share
// one event loop. Prints `name: value unit` lines.

import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { loadParkContent } from '../server/src/bundle/parkContent';
import { readBundle } from '../server/src/bundle/readBundle';
import { openDatabase } from '../server/src/db';
import { DocumentStore } from '../server/src/firestore/documentStore';
import { startParkServer } from '../server/src/index';
import { median, percentile, REPO, startParkChild } from './lib/parkProcess';

const BUNDLE = path.resolve(process.env.PARK_BUNDLE ?? path.join(REPO, 'data/demo-park'));
const CONCURRENCY = 200;
const WARM_UP_MS = 1000;
/**
 * BENCH_SECONDS is given in seconds: the default of 5 becomes 5000 ms for each target, after the
 * warm-up.
 */
const MEASURE_MS = Number(process.env.BENCH_SECONDS ?? 5) * 1000;

const print = (name: string, value: number, unit: string) =>
  console.log(`${name}: ${value.toFixed(unit === 'req/s' ? 0 : 1)} ${unit}`);

/**
 * Times two things in each of three rounds, both on a database that does not exist yet: loading
 * the bundle directly, and starting a whole server on it. The medians are printed.
 */
async function measureLoad(): Promise<void> {
  const loads: number[] = [];
  const starts: number[] = [];
  for (let i = 0; i < 3; i++) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'park-bench-'));
    let t = performance.now();
    // Reading the bundle, opening the database and closing it are inside the timed span, not just
    // the load.
    const bundle = readBundle(BUNDLE, 'http://127.0.0.1:8080');
    const db = openDatabase(path.join(dir, 'load.db'));
    loadParkContent(db, new DocumentStore(db), bundle, 'http://127.0.0.1:8080');
    db.close();
    loads.push(performance.now() - t);

    t = performance.now();
    // Port 0 lets the system choose free ports, so the start cannot collide with a server that is
    // already running.
    const server = await startParkServer({
      dbPath: path.join(dir, 'start.db'),
      bundlePath: BUNDLE,
      port: 0,
      feedPort: 0,
      distDir: path.join(dir, 'none'),
    });
    // Taken before the close, so that shutting down is not counted.
    starts.push(performance.now() - t);
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  print('bundle_load_into_fresh_db', median(loads), 'ms');
  print('server_start_on_fresh_db', median(starts), 'ms');
}

type Target = {
  port: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
  /**
   * The body passed in is only the beginning of the answer, so a check can test how it starts but
   * not parse it.
   */
  check: (status: number, body: string) => boolean;
};

function once(agent: http.Agent, target: Target): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: target.port,
        method: target.method,
        path: target.path,
        headers: target.headers,
        agent,
      },
      (response) => {
        // Only the head of the body is kept: the clients must not become the bottleneck.
        let head = '';
        // The listener has to stay even when the head is full: it keeps the response flowing, and
        // without that the end event would not come.
        response.on('data', (chunk: Buffer) => {
          // The limit is tested before a chunk is added, so the head can pass 64: a chunk of 10
          // bytes and then a long one give 74.
          if (head.length < 64) head += chunk.toString('utf8', 0, 64);
        });
        response.on('end', () =>
          target.check(response.statusCode ?? 0, head)
            ? resolve()
            : reject(new Error(`unexpected answer ${response.statusCode}: ${head}`)),
        );
      },
    );
    request.on('error', reject);
    request.end(target.body);
  });
}

/** 200 clients, each sending its next request as soon as the last one is answered. */
async function load(name: string, target: Target): Promise<void> {
  // Connections are reused between requests, and there is a socket for every client, so none of
  // them queues for one.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const latencies: number[] = [];
  let measuring = false;
  let stop = false;
  const client = async () => {
    while (!stop) {
      const t = performance.now();
      await once(agent, target);
      // The flag is read when the answer arrives. A request sent during the warm-up and answered
      // in the window counts with its full latency, and one answered after the window is dropped.
      if (measuring) latencies.push(performance.now() - t);
    }
  };
  const clients = Array.from({ length: CONCURRENCY }, client);
  await new Promise((resolve) => setTimeout(resolve, WARM_UP_MS));
  measuring = true;
  const start = performance.now();
  await new Promise((resolve) => setTimeout(resolve, MEASURE_MS));
  measuring = false;
  // Timers can fire late, so the rate is divided by the time that really passed, in seconds:
  // 10,000 answers in 5.02 s are 1992 req/s.
  const elapsed = (performance.now() - start) / 1000;
  stop = true;
  // Each client finishes the request it has open before the agent is destroyed, which would
  // otherwise cut those connections.
  await Promise.all(clients);
  agent.destroy();
  // A typed array sorts by number without a comparator, where a plain array would sort its values
  // as text.
  const sorted = Float64Array.from(latencies).sort();
  print(`${name}_requests_per_second`, latencies.length / elapsed, 'req/s');
  print(`${name}_latency_p50`, percentile(sorted, 50), 'ms');
  print(`${name}_latency_p99`, percentile(sorted, 99), 'ms');
}

async function main(): Promise<void> {
  console.log(
    `# park server benchmark: bundle ${path.relative(REPO, BUNDLE) || BUNDLE}, ${CONCURRENCY} concurrent clients, ${MEASURE_MS / 1000} s per run, Node ${process.version}, ${os.cpus().length} CPUs`,
  );
  await measureLoad();

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'park-bench-'));
  // With BENCH_PROFILE set, the child's Node writes a CPU profile into the directory it names.
  const server = await startParkChild(dir, BUNDLE, {
    nodeArgs: process.env.BENCH_PROFILE
      ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`]
      : [],
  });
  try {
    const main = new URL(server.url);
    const feed = new URL(server.feedUrl);
    // The content query below sends the token of this new account. It is fetched once, ahead of
    // the load, so signing up is not part of any figure.
    const signUp = await fetch(
      `${server.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=bench`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ returnSecureToken: true }),
      },
    );
    const { idToken } = (await signUp.json()) as { idToken: string };

    // The two loads run one after the other, so neither takes capacity from the other.
    await load('feed', {
      port: Number(feed.port),
      method: 'GET',
      path: '/',
      headers: {},
      check: (status, body) => status === 200 && body.startsWith('['),
    });

    // Serialised once and shared by all the clients, which keeps this work out of the request
    // loop.
    const query = JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'attractions' }],
        where: {
          fieldFilter: {
            field: { fieldPath: 'active' },
            op: 'EQUAL',
            value: { booleanValue: true },
          },
        },
        orderBy: [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }],
      },
    });
    await load('content_query', {
      port: Number(main.port),
      method: 'POST',
      path: '/v1/projects/demo-zentaro/databases/(default)/documents:runQuery?key=bench',
      headers: {
        'content-type': 'text/plain',
        authorization: `Bearer ${idToken}`,
        'content-length': String(Buffer.byteLength(query)),
      },
      body: query,
      check: (status, head) => status === 200 && head.startsWith('[{"document"'),
    });
  } finally {
    // The child is stopped before the directory it was given is removed.
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  // Sets the code without ending the process at once, so output still being written is not cut
  // off.
  process.exitCode = 1;
});
