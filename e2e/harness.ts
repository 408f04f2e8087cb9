import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, vi } from 'vitest';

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

/** Waits until `check` returns a value other than undefined/false and gives it, or fails after `timeoutMs`. */
export function eventually<T>(
  check: () => Promise<T | undefined | false> | T | undefined | false,
  timeoutMs = 15_000,
  message = 'condition not met in time',
): Promise<T> {
  return vi.waitFor(
    async () => {
      const value = await check();
      if (value === undefined || value === false) throw new Error(message);
      return value;
    },
    { timeout: timeoutMs, interval: 200 },
  );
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

/**
 * Stands for an object made in a `beforeAll`, so that a test file can name it from the start.
 * Reading it before the hook has run is a fault in the file, said as such.
 */
function later<T extends object>(
  what: string,
): { readonly stand: T; set(value: T | undefined): void } {
  let current: T | undefined;
  const real = () => {
    if (!current) throw new Error(`the ${what} is not ready: use it inside a test or a later hook`);
    return current;
  };
  const stand = new Proxy({} as T, {
    get(_, key) {
      const target = real();
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(target)
        : value;
    },
    has: (_, key) => Reflect.has(real(), key),
  });
  return { stand, set: (value) => (current = value) };
}

/**
 * The park server and the browser a test file's journeys share: started before its first test
 * (a fresh database on free ports, serving the built web app), closed after its last.
 */
export function usePark(
  bundlePath = testBundle,
  settings: Parameters<typeof startTestPark>[1] = {},
): { park: TestPark; browser: Browser } {
  const park = later<TestPark>('park server');
  const browser = later<Browser>('browser');
  let running: { park?: TestPark; browser?: Browser } = {};
  beforeAll(async () => {
    const [startedPark, launched] = await Promise.allSettled([
      startTestPark(bundlePath, settings),
      launchBrowser(),
    ]);
    running = {
      park: startedPark.status === 'fulfilled' ? startedPark.value : undefined,
      browser: launched.status === 'fulfilled' ? launched.value : undefined,
    };
    park.set(running.park);
    browser.set(running.browser);
    for (const result of [startedPark, launched])
      if (result.status === 'rejected') throw result.reason;
  });
  afterAll(async () => {
    await running.browser?.close();
    await running.park?.close();
    park.set(undefined);
    browser.set(undefined);
  });
  return { park: park.stand, browser: browser.stand };
}

export const artifacts = join(root, 'e2e/artifacts');
