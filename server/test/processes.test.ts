/*
 * Runs the park server and its command line from the outside, checking what survives a killed
 * process and what each command prints. In the durability test, startChild turns the child's
 * output into addresses that a Firestore client connects to. Two servers run there in turn on one
 * database file, so the first must have exited before the second starts. The command line tests
 * share one server, its database and the account seeded in beforeAll, so a change made by one test
 * stays visible to the next.
 */
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { signInAnonymously } from 'firebase/auth';
import { doc, getDoc, serverTimestamp, setDoc } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  admin,
  connectClient,
  MINI_PARK,
  REPO,
  startTestServer,
  tempDir,
  type TestServer,
} from './helpers';

/**
 * The promise rejects when the command exits with a non-zero code, and the error then carries that
 * code and the stdout, which the tests below read.
 */
const run = promisify(execFile);
const CLI = path.join(REPO, 'server/src/cli.ts');

function environment(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  // The shell that runs the tests may have these set. They are dropped unless the caller passes
  // them, so a child does not pick up a token, origin or host from outside.
  for (const key of [
    'PARK_ADMIN_TOKEN',
    'PARK_TOKEN_SECRET',
    'PARK_APP_TOKEN',
    'PARK_PUBLIC_ORIGIN',
    'PARK_HOST',
  ])
    if (!(key in extra)) delete env[key];
  return env;
}

/** Starts `park start` as a real child process and waits for the JSON line with its address. */
async function startChild(
  env: NodeJS.ProcessEnv,
): Promise<{ child: ChildProcess; url: string; feedUrl: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', CLI, 'start'], {
    cwd: REPO,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  // Collected for the two error messages below; reading it also keeps a full pipe from blocking
  // the child.
  child.stderr.on('data', (chunk) => (err += chunk));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the server did not start: ${err}`)), 20_000);
    child.stdout.on('data', (chunk) => {
      // A chunk may end in the middle of the JSON, so the whole text received so far is parsed
      // again after each one.
      out += chunk;
      try {
        const started = JSON.parse(out);
        clearTimeout(timer);
        resolve({ child, url: started.url, feedUrl: started.feedUrl });
      } catch {
        // not the whole JSON yet
      }
    });
    // This also fires when a test kills the child later on. The promise is settled by then, so the
    // reject has no effect.
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}: ${err}`)));
  });
}

describe('durability', () => {
  it('keeps an acknowledged write when the process is killed with SIGKILL', async () => {
    const dir = tempDir();
    // Port 0 lets the system pick free ports, so the real addresses are known only from the line
    // the child prints.
    const env = environment({
      PARK_DB: path.join(dir, 'park.db'),
      PARK_BUNDLE: MINI_PARK,
      PARK_PORT: '0',
      FEED_PORT: '0',
      PARK_DIST: path.join(dir, 'none'),
    });
    const first = await startChild(env);
    // connectClient takes the shape of a test server. Its close does nothing here because the test
    // ends the child process itself.
    const client = connectClient({
      url: first.url,
      feedUrl: first.feedUrl,
      adminToken: '',
      appToken: '',
      close: async () => undefined,
    });
    const { user } = await signInAnonymously(client.auth);
    // The promise resolves once the server has acknowledged the write, and that acknowledgement is
    // what the kill puts to the test.
    await setDoc(
      doc(client.db, 'users', user.uid),
      { favorites: ['cloudCoaster', 'mistFlume'], updateDate: serverTimestamp() },
      { merge: true },
    );
    // SIGKILL cannot be handled, so no shutdown code gets to flush anything: what the second
    // server finds was already handed to the file.
    first.child.kill('SIGKILL');
    // The database admits one server at a time, so the restart has to wait until this process is
    // gone.
    await new Promise((resolve) => first.child.once('exit', resolve));
    await client.close();

    const second = await startChild(env);
    try {
      const reader = connectClient({
        url: second.url,
        feedUrl: second.feedUrl,
        adminToken: '',
        appToken: '',
        close: async () => undefined,
      });
      const { user: other } = await signInAnonymously(reader.auth);
      expect(other.uid).not.toBe(user.uid);
      // The environment carries no admin token, so the test reads the one stored for this database
      // and uses it to fetch the first user's document.
      const secrets = (await import('../src/secrets')).readStoredSecrets(env.PARK_DB!);
      const response = await fetch(`${second.url}/admin/v1/docs/users/${user.uid}`, {
        headers: { authorization: `Bearer ${secrets.adminToken}` },
      });
      expect(response.status).toBe(200);
      expect(((await response.json()) as { favorites: string[] }).favorites).toEqual([
        'cloudCoaster',
        'mistFlume',
      ]);
      await reader.close();
    } finally {
      // In the finally block, so that a failed expectation does not leave a child process running.
      second.child.kill('SIGTERM');
      await new Promise((resolve) => second.child.once('exit', resolve));
    }
  });

  it('refuses a second server on the same database', async () => {
    const server = await startTestServer();
    try {
      await expect(startTestServer({ dbPath: server.dbPath })).rejects.toThrow(
        /in use by another park server/,
      );
    } finally {
      await server.close();
    }
  });
});

describe('the command line', () => {
  let server: TestServer;
  let env: NodeJS.ProcessEnv;

  beforeAll(async () => {
    server = await startTestServer();
    // The commands find the running server through its database path and the port it was given at
    // start.
    env = environment({ PARK_DB: server.dbPath, PARK_PORT: new URL(server.url).port });
    const client = connectClient(server);
    const { user } = await signInAnonymously(client.auth);
    // This one anonymous account and its document are what the account listing later counts.
    await setDoc(doc(client.db, 'users', user.uid), { locale: 'en' }, { merge: true });
    expect((await getDoc(doc(client.db, 'users', user.uid))).exists()).toBe(true);
    await client.close();
  });
  afterAll(async () => {
    await server.close();
  });

  // Runs one command and returns its exit code with the JSON it printed. A failing command prints
  // JSON on stdout too, so both branches parse it; output that is not JSON makes the test fail.
  const park = async (...args: string[]) => {
    try {
      const { stdout } = await run(process.execPath, ['--import', 'tsx', CLI, ...args], {
        cwd: REPO,
        env,
      });
      return { code: 0, output: JSON.parse(stdout) };
    } catch (error) {
      const failure = error as { code: number; stdout: string };
      return { code: failure.code, output: JSON.parse(failure.stdout) };
    }
  };

  it('reads and merges documents', async () => {
    expect((await park('doc', 'get', 'zones/mossbrook')).output).toMatchObject({
      order: 2,
      active: true,
    });
    // A merge changes the order from 2 to 4 and keeps the name, which the command did not mention.
    expect((await park('doc', 'set', 'zones/mossbrook', '{"order": 4}')).output).toMatchObject({
      order: 4,
      name: { EN: 'Mossbrook' },
    });
    expect(Object.keys((await park('doc', 'get', 'zones')).output).sort()).toEqual([
      'familyZone',
      'mossbrook',
    ]);
    const refused = await park('doc', 'set', 'zones/mossbrook', '{"order": "x"}');
    expect(refused.code).toBe(1);
    expect(refused.output.error).toMatch(/order: expected a number/);
  });

  it('lists accounts', async () => {
    const users = (await park('users')).output as Array<{
      uid: string;
      anonymous: boolean;
      email: string | null;
    }>;
    expect(users).toHaveLength(1);
    expect(users[0]).toMatchObject({ anonymous: true, email: null });
  });

  it('sets and clears queue times', async () => {
    // A number overrides the waiting time, while "none" is stored as null and takes the attraction
    // out of the feed. Both count as overrides, hence the 2 cleared below.
    expect((await park('queue', 'set', '101=12', 'W2=none')).output.overrides).toEqual({
      '101': 12,
      W2: null,
    });
    const feed = (await (await fetch(server.feedUrl)).json()) as Array<{
      ID_ATRAKCJI: unknown;
      CZAS_OCZEKIWANIA: number;
    }>;
    expect(feed.find((r) => r.ID_ATRAKCJI === 101)?.CZAS_OCZEKIWANIA).toBe(12);
    expect(feed.find((r) => r.ID_ATRAKCJI === 'W2')).toBeUndefined();
    expect((await park('queue', 'clear')).output).toEqual({ cleared: 2 });
    expect((await park('queue', 'set', '101=soon')).code).toBe(1);
  });

  it('sends a push message, shows the outbox and reloads the bundle', async () => {
    // No messaging token is registered on this server, so nothing is delivered, queued or left in
    // the outbox.
    expect(
      (
        await park(
          'push',
          '--title',
          'Hello',
          '--body',
          'From the park',
          '--link-title',
          'More',
          '--link-url',
          'https://example.com',
        )
      ).output,
    ).toMatchObject({
      delivered: 0,
      queued: 0,
    });
    expect((await park('outbox')).output).toEqual([]);
    expect((await park('reload')).output.reloaded).toMatchObject({ zones: 2, attractions: 7 });
    // The merge test left the order at 4; reloading brings back the 2 from the bundle.
    expect((await admin<{ order: number }>(server, 'GET', '/docs/zones/mossbrook')).order).toBe(2);
  });

  it('says when no server answers', async () => {
    // Calls run directly because the park helper is tied to the shared environment. The catch
    // turns the expected rejection into a value whose code and stdout can be checked.
    const result = await run(process.execPath, ['--import', 'tsx', CLI, 'users'], {
      cwd: REPO,
      env: { ...env, PARK_PORT: '1', PARK_ADMIN_TOKEN: 'x' },
    }).catch((error: { code: number; stdout: string }) => error);
    expect((result as { code: number }).code).toBe(1);
    expect(JSON.parse((result as { stdout: string }).stdout).error).toMatch(
      /no park server answers/,
    );
  });
});
