// The park server and the browser for journeys and benchmarks; free of the test runner, so that
// a benchmark run by tsx can use it too.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium } from '../scripts/chromium';
import { startParkServer } from '../server/src/index';

const root = resolve(__dirname, '..');
export const testBundle = join(root, 'server/test/fixtures/mini-park');

type Running = Awaited<ReturnType<typeof startParkServer>>;

/** A park server of its own for a test file: fresh database, free ports, the built web app. */
export async function startTestPark(
  bundlePath = testBundle,
  settings: Pick<Parameters<typeof startParkServer>[0], 'testIdentityProvider' | 'distDir'> = {},
) {
  const dir = mkdtempSync(join(tmpdir(), 'zentaro-e2e-'));
  const options = {
    dbPath: join(dir, 'park.db'),
    bundlePath,
    host: '127.0.0.1',
    port: 0,
    feedPort: 0,
    distDir: join(root, 'dist'),
    ...settings,
  };
  let server: Running = await startParkServer(options);
  const fixed = {
    ...options,
    port: Number(new URL(server.url).port),
    feedPort: Number(new URL(server.feedUrl).port),
    adminToken: server.adminToken,
    appToken: server.appToken,
  };

  async function admin<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${server.url.replace(/\/$/, '')}/admin/v1/${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${server.adminToken}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`admin ${method} ${path}: ${response.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  return {
    get url() {
      return server.url;
    },
    /** What the park's command line needs to reach this server. */
    get cliEnv() {
      return {
        PARK_HOST: '127.0.0.1',
        PARK_PORT: String(fixed.port),
        PARK_ADMIN_TOKEN: fixed.adminToken,
      };
    },
    admin,
    /** Stops the server; `start` brings it back on the same ports and database. */
    stop: () => server.close(),
    async start() {
      server = await startParkServer(fixed);
    },
    async close() {
      await server.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type TestPark = Awaited<ReturnType<typeof startTestPark>>;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    args: [
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/**
 * A fresh guest: a new browser context at phone size. Its pages run without the service worker
 * (a journey that edits content and reloads expects it fresh); `serviceWorkers: 'allow'` lets
 * an offline journey have it.
 */
export async function newGuest(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
    ...options,
  });
  const page = await context.newPage();
  return { context, page };
}

/**
 * Waits until `check` returns a value other than undefined/false and gives it, or fails after
 * `timeoutMs`. A plain loop rather than the test runner's own, so that benchmarks can wait too.
 */
export async function eventually<T>(
  check: () => Promise<T | undefined | false> | T | undefined | false,
  timeoutMs = 15_000,
  message = 'condition not met in time',
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    let failure: unknown;
    try {
      const value = await check();
      if (value !== undefined && value !== false) return value;
    } catch (error) {
      failure = error;
    }
    if (Date.now() > deadline) throw new Error(message, { cause: failure });
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Lets the page run the tasks already queued (React's renders among them), even while its fake
 * clock stands still.
 */
export const tasksRun = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
  );

/** Where journeys leave their screenshots; E2E_ARTIFACTS names another folder. */
export const artifacts = resolve(root, process.env.E2E_ARTIFACTS ?? 'e2e/artifacts');
