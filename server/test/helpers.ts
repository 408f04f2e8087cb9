/*
 * Gives the server tests a park server of their own, Firebase clients attached to it, calls to its
 * admin interface, a settable park clock and a reader for event streams. The server comes first,
 * because the other helpers take its address, and some its admin token, from the object it
 * returns. Servers, clients and streams stay open until the caller closes them, and nothing here
 * removes the temp folders.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, getAuth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  type Firestore,
  getFirestore,
  setLogLevel,
} from 'firebase/firestore/lite';
import { connectFunctionsEmulator, type Functions, getFunctions } from 'firebase/functions';

import { type ParkServerOptions, type RunningParkServer, startParkServer } from '../src/index';

export const REPO = fileURLToPath(new URL('../..', import.meta.url));
export const MINI_PARK = path.join(REPO, 'server/test/fixtures/mini-park');

// Some tests provoke refusals on purpose, and the Firestore SDK would otherwise log them among the
// test results.
setLogLevel('silent');

export function tempDir(prefix = 'park-test-'): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

export type TestServer = RunningParkServer & { dir: string; dbPath: string };

/** A park server on free loopback ports with its database in a new temp folder. */
export async function startTestServer(
  options: Partial<ParkServerOptions> = {},
): Promise<TestServer> {
  const dir = tempDir();
  const dbPath = options.dbPath ?? path.join(dir, 'park.db');
  // The caller's options are spread last and win over these defaults, as when a test passes
  // another bundlePath. Port 0 lets the system pick a free port, so several servers can run at
  // once.
  const server = await startParkServer({
    dbPath,
    bundlePath: MINI_PARK,
    port: 0,
    feedPort: 0,
    distDir: path.join(dir, 'no-dist'),
    ...options,
  });
  return { ...server, dir, dbPath };
}

/**
 * Firebase returns the existing app when name and configuration repeat, so without a fresh number
 * two clients would share one sign-in.
 */
let clients = 0;

export type Client = {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  functions: Functions;
  close(): Promise<void>;
};

/** The Firebase JS SDK pointed at the server exactly as the app's local mode does. */
export function connectClient(server: RunningParkServer): Client {
  const app = initializeApp(
    { projectId: 'demo-zentaro', apiKey: 'local-api-key', appId: '1:1:web:1' },
    `client-${++clients}`,
  );
  const url = new URL(server.url);
  const auth = getAuth(app);
  // The SDK wants the emulator set before its first request. Auth takes the whole URL, while
  // Firestore and Functions take host and port.
  connectAuthEmulator(auth, server.url, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, url.hostname, Number(url.port));
  const functions = getFunctions(app, 'us-central1');
  connectFunctionsEmulator(functions, url.hostname, Number(url.port));
  return { app, auth, db, functions, close: () => deleteApp(app) };
}

/**
 * Only an undefined body is left out; null is sent as JSON. Each answer must be JSON, errors
 * included, because it is parsed before the status is looked at. T is a cast and checks nothing.
 */
export async function admin<T = unknown>(
  server: RunningParkServer,
  method: string,
  route: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${server.url}/admin/v1${route}`, {
    method,
    headers: {
      authorization: `Bearer ${server.adminToken}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const value = await response.json();
  if (!response.ok)
    throw new Error(`admin ${method} ${route}: ${response.status} ${JSON.stringify(value)}`);
  return value as T;
}

/** Sets the park's clock to a wall-clock time in Warsaw, e.g. "2026-06-01T14:00". */
export const setParkClock = (server: RunningParkServer, warsawLocal: string | null) =>
  admin(server, 'PUT', '/clock', { now: warsawLocal === null ? null : warsawToIso(warsawLocal) });

/**
 * Reads the text as UTC, takes off one hour, then two, and keeps the instant that Warsaw shows as
 * the text given. For 2026-06-01T14:00, 13:00Z shows 15:00 and fails, while 12:00Z fits. An hour
 * skipped in spring fits neither and throws; one repeated in autumn gives the later, winter
 * instant.
 */
export function warsawToIso(local: string): string {
  // Europe/Warsaw is UTC+1 in winter and UTC+2 from the last Sunday of March to the last of October.
  const guess = new Date(`${local}:00Z`);
  for (const offset of [1, 2]) {
    const candidate = new Date(guess.getTime() - offset * 3600_000);
    const shown = new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'Europe/Warsaw',
      dateStyle: 'short',
      timeStyle: 'short',
    }).format(candidate);
    if (shown.replace(' ', 'T') === local) return candidate.toISOString();
  }
  throw new Error(`${local} does not exist in Europe/Warsaw`);
}

export async function expectFirebaseError(
  promise: Promise<unknown>,
): Promise<{ code: string; message: string }> {
  try {
    await promise;
  } catch (error) {
    return error as { code: string; message: string };
  }
  // Stands outside the try block, since the catch would otherwise return this error as if the call
  // had failed.
  throw new Error('expected the call to fail');
}

type PushMessage = {
  messageId: string;
  notification: { title: string; body: string };
  data: { linkTitle?: string; linkUrl?: string };
};

/** A minimal EventSource over fetch: collects the `message` events of one connection. */
export function listen(url: string, headers: Record<string, string> = {}) {
  const controller = new AbortController();
  const messages: PushMessage[] = [];
  const waiters: Array<() => void> = [];
  const opened = fetch(url, {
    headers: { accept: 'text/event-stream', ...headers },
    signal: controller.signal,
  }).then(async (response) => {
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    // Runs without being awaited, so that `opened` resolves as soon as the headers arrive and not
    // when the stream ends.
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          buffer += decoder.decode(value, { stream: true });
          let end: number;
          // A chunk can hold part of an event or several. Each blank line closes one, and the
          // unfinished rest stays in the buffer.
          while ((end = buffer.indexOf('\n\n')) !== -1) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const data = block.split('\n').find((line) => line.startsWith('data: '));
            if (block.includes('event: message') && data) {
              messages.push(JSON.parse(data.slice(6)));
              waiters.splice(0).forEach((w) => w());
            }
          }
        }
      } catch {
        // aborted
      }
    })();
    return response;
  });
  return {
    opened,
    messages,
    // Counts from the start of the connection: after next(1), one more message is next(2). The 100
    // ms timer wakes the loop even when nothing arrives, so that the deadline gets checked.
    async next(count: number) {
      const deadline = Date.now() + 5000;
      while (messages.length < count) {
        if (Date.now() > deadline)
          throw new Error(`only ${messages.length} of ${count} messages arrived`);
        await new Promise<void>((resolve) => {
          waiters.push(resolve);
          setTimeout(resolve, 100);
        });
      }
      return messages;
    },
    close: () => controller.abort(),
  };
}
