import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

import { type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { exportMap } from '../server/src/map/exportMap';
import { eventually, launchBrowser, newGuest, testBundle } from './harness';

const root = resolve(__dirname, '..');
const APP_TOKEN = 'e2e.application.token';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
};

type Layer = {
  isAuthorized: boolean;
  syncStatus?: string;
  lastSyncError?: string;
  featureCount: number;
  location?: { lat: number; lng: number; heading?: number };
  styleUrlFor(language: string): string;
};

/**
 * A plain static host, as a park would deploy: the production web build at `/` and the exported
 * map under `/map/`. Its first answer for the data is a fault, as a host still being filled gives.
 */
function staticHost(appDir: string, mapDir: string) {
  const dataRequests: (string | undefined)[] = [];
  const fileAt = (dir: string, path: string) => {
    const file = normalize(join(dir, path));
    return file.startsWith(dir) && existsSync(file) && extname(file) !== '' ? file : undefined;
  };
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const send = (file: string) =>
      response
        .writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
        .end(readFileSync(file));
    if (path.startsWith('/map/')) {
      if (path === '/map/data.json') {
        dataRequests.push(request.headers.authorization);
        if (dataRequests.length === 1) return response.writeHead(503).end();
      }
      const file = fileAt(mapDir, path.slice('/map/'.length));
      return file ? send(file) : response.writeHead(404).end('Not Found');
    }
    send(fileAt(appDir, path) ?? join(appDir, 'index.html'));
  });
  return {
    dataRequests,
    /** Listens on a free port and gives the host's origin, which the build then takes in. */
    listen: () =>
      new Promise<string>((done) =>
        server.listen(0, '127.0.0.1', () => {
          const { port } = server.address() as AddressInfo;
          done(`http://127.0.0.1:${port}`);
        }),
      ),
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

const readLocation = () => {
  const location = (globalThis as { __zentaroWayfinding?: Layer }).__zentaroWayfinding?.location;
  return location && { ...location };
};

describe('the map in production mode', () => {
  let appDir: string;
  let mapDir: string;
  let origin: string;
  let host: ReturnType<typeof staticHost>;
  let browser: Browser;

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'zentaro-production-'));
    mapDir = mkdtempSync(join(tmpdir(), 'zentaro-map-'));
    host = staticHost(appDir, mapDir);
    // The data URL is built into the app: the host listens first, and the build takes its origin.
    origin = await host.listen();
    const build = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'scripts/build-web.ts', '--out-dir', appDir],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_PUBLIC_BACKEND: 'firebase',
          EXPO_PUBLIC_WAYFINDING_DATA_URL: `${origin}/map`,
          EXPO_PUBLIC_PROXIMIIO_APPLICATION_TOKEN: APP_TOKEN,
        },
      },
    );
    if (build.status !== 0) throw new Error('the production web build failed');
    exportMap(testBundle, mapDir, `${origin}/map`);
    browser = await launchBrowser();
    // A build whose transforms are not cached yet minifies the map's renderer too.
  }, 300_000);
  afterAll(async () => {
    await browser?.close();
    await host?.close();
    for (const dir of [appDir, mapDir]) if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('authorises and syncs from the static host, with the device position and compass', async () => {
    const { context, page } = await newGuest(browser, {
      geolocation: { latitude: 53.1012, longitude: 15.6034 },
      permissions: ['geolocation'],
    });
    // Production talks to the park's Firebase project, which this machine cannot reach.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
    await page.goto(origin);

    // The first sync meets the host's fault; its retry five seconds later gets the data.
    const layer = await eventually(
      () =>
        page.evaluate(() => {
          const state = (globalThis as { __zentaroWayfinding?: Layer }).__zentaroWayfinding;
          return state?.isAuthorized && state.syncStatus === 'INITIAL_FINISHED'
            ? { ...state, arabicStyle: state.styleUrlFor('AR') }
            : undefined;
        }),
      30_000,
      'the wayfinding layer was not authorised and synced',
    );
    expect(layer.featureCount).toBeGreaterThan(0);
    expect(layer.lastSyncError).toBeUndefined();
    expect(host.dataRequests).toEqual([undefined, undefined]);
    expect(layer.arabicStyle).toBe(`${origin}/map/style.ar.json`);
    const style = await page.evaluate(async (url) => {
      const answer = await fetch(url);
      const body = (await answer.json()) as { version: number; layers: unknown[] };
      return { version: body.version, hasLayers: body.layers.length > 0 };
    }, layer.arabicStyle);
    expect(style).toEqual({ version: 8, hasLayers: true });
    // The guest walks a few steps: the layer's location is the device's.
    await context.setGeolocation({ latitude: 53.1013, longitude: 15.6035 });
    const location = await eventually(async () => {
      const now = await page.evaluate(readLocation);
      return now?.lat === 53.1013 && now;
    });
    expect(location).toMatchObject({ lat: 53.1013, lng: 15.6035 });

    // The guest turns on the spot to face east: the arrow follows the compass.
    await page.evaluate(() =>
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 270, absolute: true }),
      ),
    );
    const turned = await eventually(async () => {
      const now = await page.evaluate(readLocation);
      return now?.heading !== undefined && now;
    });
    expect(turned).toMatchObject({ lat: 53.1013, lng: 15.6035, heading: 90 });
    await context.close();
  });
});
