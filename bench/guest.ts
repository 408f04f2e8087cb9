// What a guest on a slow phone feels, beside a blank Expo app with the same navigators: the initial
// JavaScript, the first contentful paint, the first text of the home feed and the bytes fetched
// until then, under a 4x slower CPU and a slow 3G link.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser, newGuest, startTestPark, testBundle } from '../e2e/park';
import { precompress } from '../scripts/precompress';
import { startParkServer } from '../server/src/index';
import { checkBudget } from './lib/budget';
import { buildBlankApp, buildWebApp } from './lib/buildWeb';
import { type GuestTimings, slowLink, watchContent } from './lib/slowPhone';

const root = resolve(__dirname, '..');
const runs = 5;
/** The most initial JavaScript the park app may load, as a multiple of the blank app's. */
const INITIAL_JS_BUDGET = 1.3;
/** A Monday the demo park is open, in the park's own time zone. */
const openDay = '2026-06-01T10:00:00Z';
const timeZone = 'Europe/Warsaw';
type App = {
  name: string;
  url: string;
  /** The element whose text counts as the first content the guest came for. */
  content: string;
};

type Run = { fcp: number; content: number; bytes: number };

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The gzipped size of the scripts index.html loads before anything else: those it names in a
 * script tag and those it preloads to start itself.
 */
function initialScriptsGzip(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const tags =
    /<script[^>]*\ssrc="([^"]+)"|<link[^>]*rel="preload"[^>]*as="script"[^>]*href="([^"]+)"/g;
  const sources = new Set([...html.matchAll(tags)].map((m) => m[1] ?? m[2]));
  return [...sources].reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(dist, src.split('?')[0])), { level: 9 }).length,
    0,
  );
}

async function coldRun(browser: Browser, app: App): Promise<Run> {
  const { context, page } = await newGuest(browser, { timezoneId: timeZone });
  try {
    await page.addInitScript({ content: watchContent(app.content) });
    await page.clock.install({ time: new Date(openDay) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', slowLink);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let navigationStart: number | undefined;
    const finished: { at: number; bytes: number }[] = [];
    cdp.on('Network.requestWillBeSent', (event) => {
      if (navigationStart === undefined && event.type === 'Document')
        navigationStart = event.timestamp;
    });
    cdp.on('Network.loadingFinished', (event) => {
      finished.push({ at: event.timestamp, bytes: event.encodedDataLength });
    });

    await page.goto(app.url, { waitUntil: 'commit' });
    const ready = await page.waitForFunction(
      () => (window as unknown as { __guestTimings: GuestTimings }).__guestTimings(),
      undefined,
      { timeout: 120_000, polling: 250 },
    );
    const timings = await ready.jsonValue();
    if (!timings) throw new Error(`${app.name}: the content never showed`);
    const { content, fcp } = timings;
    if (navigationStart === undefined) throw new Error(`${app.name}: no document request seen`);
    // Network timestamps are seconds on the browser's monotonic clock, as is the navigation's start.
    const readyAt = navigationStart + content / 1000;
    const bytes = finished.filter((f) => f.at <= readyAt).reduce((sum, f) => sum + f.bytes, 0);
    return { fcp, content, bytes };
  } finally {
    await context.close();
  }
}

function print(name: string, park: number, blank: number, unit: string) {
  const digits = unit === 'KB' || unit === 'ms' ? 0 : 2;
  console.log(`guest.${name}.park: ${park.toFixed(digits)} ${unit}`);
  console.log(`guest.${name}.blank: ${blank.toFixed(digits)} ${unit}`);
  console.log(`guest.${name}.ratio: ${(park / blank).toFixed(2)} x`);
}

async function main() {
  buildWebApp();
  const blankDist = buildBlankApp();
  precompress(blankDist);
  const initialJs = {
    park: initialScriptsGzip(join(root, 'dist')),
    blank: initialScriptsGzip(blankDist),
  };

  // The blank app is served by the same static routes, so both travel compressed the same way.
  const blankData = mkdtempSync(join(tmpdir(), 'zentaro-blank-db-'));
  const blankServer = await startParkServer({
    dbPath: join(blankData, 'park.db'),
    bundlePath: testBundle,
    host: '127.0.0.1',
    port: 0,
    feedPort: 0,
    distDir: blankDist,
  });
  const park = await startTestPark(process.env.PARK_BUNDLE ?? join(root, 'data/demo-park'));
  await park.admin('PUT', 'clock', { now: openDay });
  const browser = await launchBrowser();
  const apps: App[] = [
    { name: 'park', url: park.url, content: '[data-testid="home-feed"]' },
    { name: 'blank', url: blankServer.url, content: '[data-testid="blank-text"]' },
  ];
  const results = new Map<string, Run[]>(apps.map((app) => [app.name, []]));
  try {
    // Taking turns spreads the machine's noise over both apps alike.
    for (let i = 0; i < runs; i++) {
      for (const app of apps) results.get(app.name)!.push(await coldRun(browser, app));
    }
  } finally {
    await browser.close();
    await park.close();
    await blankServer.close();
    rmSync(blankDist, { recursive: true, force: true });
    rmSync(blankData, { recursive: true, force: true });
  }

  const figure = (name: string, pick: (run: Run) => number) => median(results.get(name)!.map(pick));
  print('initial.js.gzip', initialJs.park / 1024, initialJs.blank / 1024, 'KB');
  checkBudget(
    'guest.initial.js.gzip',
    initialJs.park / 1024,
    (initialJs.blank / 1024) * INITIAL_JS_BUDGET,
    'KB',
  );
  print(
    'slow.fcp.median',
    figure('park', (r) => r.fcp),
    figure('blank', (r) => r.fcp),
    'ms',
  );
  print(
    'slow.content.median',
    figure('park', (r) => r.content),
    figure('blank', (r) => r.content),
    'ms',
  );
  print(
    'slow.bytes.before.content.median',
    figure('park', (r) => r.bytes) / 1024,
    figure('blank', (r) => r.bytes) / 1024,
    'KB',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
