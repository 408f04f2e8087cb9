// The map's cost to a guest: the JavaScript the home feed loads (which must not pay for the map),
// the map's own chunk, the time from opening the Map tab to the map's first `idle`, and the frame
// times of a pan by hand. Each figure is printed beside its reference.
import '../e2e/fixtures/mapSteps';

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newGuest, startTestPark } from '../e2e/park';
import { checkBudget } from './lib/budget';
import { buildWebApp } from './lib/buildWeb';

const root = resolve(__dirname, '..');
const runs = 5;
// Set to measure the home feed of another build (one from before the map) against the same park.
const dist = process.env.MAP_BENCH_DIST ?? join(root, 'dist');
/** The home feed's JavaScript (gzip) before the map screen existed, measured by this bench. */
const HOME_JS_BEFORE_MAP_KB = 468;
const FRAME_BUDGET_MS = 1000 / 60;
const READINESS_POLL_MS = 1000;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

const gzipKb = (files: Set<string>) =>
  [...files].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(dist, path)), { level: 9 }).length,
    0,
  ) / 1024;

/** Collects the paths of the scripts the page fetches from the park server. */
function scriptsOf(page: Page, origin: string) {
  const paths = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === origin && /\.m?js$/.test(url.pathname) && response.ok()) {
      paths.add(decodeURIComponent(url.pathname));
    }
  });
  return paths;
}

// Runs in the page before the app: notes when the map is created and when it is first idle.
const watchMap = `(() => {
  let map;
  Object.defineProperty(window, '__zentaroMap', {
    configurable: true,
    get: () => map,
    set: (value) => {
      map = value;
      if (value) value.once('idle', () => { window.__mapIdleAt = performance.now(); });
    },
  });
})();`;

type Run = { homeKb: number; mapKb: number; workerKb: number; toIdle: number };

async function openMap(browser: Browser, url: string, homeOnly = false): Promise<Run> {
  const { context, page } = await newGuest(browser);
  try {
    await page.addInitScript({ content: watchMap });
    const scripts = scriptsOf(page, new URL(url).origin);
    await page.goto(url);
    await page.getByTestId('home-feed').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    // The start-up overlay covers the tabs for its first seconds.
    await page.getByTestId('loading-view').waitFor({ state: 'detached', timeout: 60_000 });
    const home = new Set(scripts);
    if (homeOnly) return { homeKb: gzipKb(home), mapKb: 0, workerKb: 0, toIdle: 0 };
    const openedAt = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: /Map|Mapa/ }).click();
    const idleAt = await page
      .waitForFunction(() => (window as { __mapIdleAt?: number }).__mapIdleAt, undefined, {
        timeout: 60_000,
      })
      .then((handle) => handle.jsonValue() as Promise<number>);
    const later = [...scripts].filter((s) => !home.has(s));
    return {
      homeKb: gzipKb(home),
      mapKb: gzipKb(new Set(later.filter((s) => !s.endsWith('.mjs')))),
      workerKb: gzipKb(new Set(later.filter((s) => s.endsWith('.mjs')))),
      toIdle: idleAt - openedAt,
    };
  } finally {
    await context.close();
  }
}

// As text, so that no bundler helper leaks into the page: records the time between frames.
const countFrames = `(() => {
  window.__frames = [];
  let last;
  const tick = (now) => {
    if (last !== undefined) window.__frames.push(now - last);
    last = now;
    if (!window.__stopFrames) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Frame times while the guest drags the map across the screen for about a second. */
async function panFrames(browser: Browser, url: string): Promise<number[]> {
  const { context, page } = await newGuest(browser);
  try {
    await page.goto(url);
    await page.getByTestId('home-feed').waitFor({ timeout: 60_000 });
    await page.getByTestId('loading-view').waitFor({ state: 'detached', timeout: 60_000 });
    await page.getByRole('tab', { name: /Map|Mapa/ }).click();
    await page.waitForFunction(() => globalThis.__zentaroMap?.loaded(), undefined, {
      timeout: 60_000,
    });
    await page.getByText('Map is loading...').waitFor({ state: 'detached', timeout: 60_000 });
    await page.evaluate(countFrames);
    await page.mouse.move(100, 400);
    await page.mouse.down();
    for (let i = 1; i <= 40; i++) {
      await page.mouse.move(100 + i * 5, 400 + (i % 2) * 2);
      await page.waitForTimeout(25);
    }
    await page.mouse.up();
    return await page.evaluate(() => {
      const w = window as { __frames?: number[]; __stopFrames?: boolean };
      w.__stopFrames = true;
      return w.__frames ?? [];
    });
  } finally {
    await context.close();
  }
}

async function main() {
  if (!process.env.MAP_BENCH_DIST) {
    buildWebApp();
  }
  const park = await startTestPark(join(root, 'data/demo-park'), { distDir: dist });
  const browser = await launchBrowser();
  const results: Run[] = [];
  let frames: number[] = [];
  const homeOnly = process.env.MAP_BENCH_DIST !== undefined;
  try {
    for (let i = 0; i < runs; i++) results.push(await openMap(browser, park.url, homeOnly));
    if (homeOnly) {
      console.log(`map.home.js.gzip: ${median(results.map((r) => r.homeKb)).toFixed(0)} KB`);
      return;
    }
    for (let i = 0; i < 3; i++) frames = frames.concat(await panFrames(browser, park.url));
  } finally {
    await browser.close();
    await park.close();
  }
  const home = median(results.map((r) => r.homeKb));
  const line = (name: string, value: number, unit: string, digits = 0) =>
    console.log(`map.${name}: ${value.toFixed(digits)} ${unit}`);
  line('home.js.gzip', home, 'KB');
  line('home.js.gzip.before.map', HOME_JS_BEFORE_MAP_KB, 'KB');
  checkBudget('map.home.js.gzip', home, HOME_JS_BEFORE_MAP_KB * 1.05, 'KB');
  line('chunk.js.gzip', median(results.map((r) => r.mapKb)), 'KB');
  const maplibre = gzipSync(
    readFileSync(join(root, 'node_modules/maplibre-gl/dist/maplibre-gl.mjs')),
    { level: 9 },
  ).length;
  line('chunk.js.gzip.maplibre.alone', maplibre / 1024, 'KB');
  line('worker.js.gzip', median(results.map((r) => r.workerKb)), 'KB');
  line('open.to.idle.median', median(results.map((r) => r.toIdle)), 'ms');
  line('open.to.idle.readiness.poll', READINESS_POLL_MS, 'ms');
  line('pan.frame.median', median(frames), 'ms', 1);
  line('pan.frame.p95', percentile(frames, 95), 'ms', 1);
  line('pan.frame.budget', FRAME_BUDGET_MS, 'ms', 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
