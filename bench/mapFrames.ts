// The map's frames under a guest's hand on a phone (390 x 844, CPU slowed 4x): the p95 time between
// frames while zooming with the wheel and while dragging, in the app's Map tab and in a bare
// MapLibre page drawing the same style and places at the same size, in the same run. Beside them,
// the layout and style work the page did over the same frames, which a map alone barely needs.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';

import { findChromium } from '../scripts/chromium';
import { startParkServer } from '../server/src/index';

const root = resolve(__dirname, '..');
const maplibreDist = join(root, 'node_modules/maplibre-gl/dist');
const rounds = 3;
const TARGET_RATIO = 1.2;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

// The browser harness of the journeys needs their test runner; a bench starts its own parts.
const newGuest = async (browser: Browser) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  return { context, page: await context.newPage() };
};

/** Opens the Map tab and resolves once its style is loaded and it has stopped moving. */
async function openMapTab(page: Page) {
  await page.getByRole('tab', { name: 'Map' }).click();
  await page.waitForFunction(() => globalThis.__zentaroMap?.loaded() === true, undefined, {
    timeout: 60_000,
  });
  await page.getByText('Map is loading...').waitFor({ state: 'detached', timeout: 60_000 });
  await mapSettled(page);
}

const mapSettled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        const map = globalThis.__zentaroMap!;
        if (map.loaded() && !map.isMoving()) done();
        else map.once('idle', () => done());
      }),
  );

/** What the bare page needs to draw what the app's map draws. */
type Scene = {
  style: unknown;
  data: { [source: string]: unknown };
  center: [number, number];
  zoom: number;
  width: number;
  height: number;
};

// As text, so that no bundler helper leaks into the page: records the time between frames.
const countFrames = `(() => {
  window.__frames = [];
  window.__moves = 0;
  if (!window.__counting) {
    window.__counting = true;
    (window.__zentaroMap ?? window.__bareMap).on('move', () => { window.__moves += 1; });
  }
  window.__stopFrames = false;
  let last;
  const tick = (now) => {
    if (last !== undefined) window.__frames.push(now - last);
    last = now;
    if (!window.__stopFrames) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

type Gesture = 'zoom' | 'pan';
type Sample = { frames: number[]; layoutMs: number; styleMs: number; layouts: number };

const metrics = async (cdp: CDPSession) => {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
  return {
    layoutMs: of('LayoutDuration') * 1000,
    styleMs: of('RecalcStyleDuration') * 1000,
    layouts: of('LayoutCount'),
  };
};

/** Zooms in and out again with the wheel, or drags across the map and back, at its centre. */
async function gesture(page: Page, kind: Gesture, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  if (kind === 'zoom') {
    for (const delta of [-60, 60]) {
      for (let i = 0; i < 12; i++) {
        await page.mouse.wheel(0, delta);
        await page.waitForTimeout(30);
      }
    }
  } else {
    await page.mouse.down();
    for (const step of [5, -5]) {
      for (let i = 1; i <= 20; i++) {
        await page.mouse.move((x += step), y + (i % 2) * 2);
        await page.waitForTimeout(25);
      }
    }
    await page.mouse.up();
  }
}

/** Frames and layout work over one gesture on the page's map, with the CPU slowed 4x. */
async function sample(page: Page, kind: Gesture, x: number, y: number): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const before = await metrics(cdp);
    await page.evaluate(countFrames);
    await gesture(page, kind, x, y);
    const frames = await page.evaluate(() => {
      const w = window as { __frames?: number[]; __stopFrames?: boolean };
      w.__stopFrames = true;
      return w.__frames ?? [];
    });
    const moves = await page.evaluate(() => (window as { __moves?: number }).__moves ?? 0);
    // Frames of a map that stayed still would say nothing about zooming or panning it.
    if (moves === 0) throw new Error(`the map did not move under the ${kind}`);
    const after = await metrics(cdp);
    return {
      frames,
      layoutMs: after.layoutMs - before.layoutMs,
      styleMs: after.styleMs - before.styleMs,
      layouts: after.layouts - before.layouts,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** The app's map settled back at its first camera, with the scene a bare page needs to match it. */
async function appMap(page: Page): Promise<Scene> {
  return page.evaluate(async () => {
    const map = (globalThis as unknown as { __zentaroMap: import('maplibre-gl').Map }).__zentaroMap;
    const style = map.getStyle();
    const data: { [source: string]: unknown } = {};
    for (const [id, source] of Object.entries(style.sources)) {
      if (source.type === 'geojson') {
        data[id] = await map.getSource<import('maplibre-gl').GeoJSONSource>(id)?.getData();
      }
    }
    const { lng, lat } = map.getCenter();
    const canvas = map.getContainer();
    return {
      style,
      data,
      center: [lng, lat] as [number, number],
      zoom: map.getZoom(),
      width: canvas.clientWidth,
      height: canvas.clientHeight,
    };
  });
}

const barePage = (scene: Scene) => `<!doctype html>
<html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="stylesheet" href="/bench-maplibre/maplibre-gl.css">
<style>html,body{margin:0;height:100%}#map{width:${scene.width}px;height:${scene.height}px}</style>
</head><body><div id="map"></div>
<script type="module">
import * as maplibregl from '/bench-maplibre/maplibre-gl.mjs';
maplibregl.setWorkerUrl('/bench-maplibre/maplibre-gl-worker.mjs');
const scene = ${JSON.stringify(scene)};
for (const [id, data] of Object.entries(scene.data)) scene.style.sources[id].data = data;
// The heading arrow is an image the app draws itself; the bare page shows no guest.
scene.style.layers = scene.style.layers.filter((l) => !(l.layout && l.layout['icon-rotate']));
const map = new maplibregl.Map({
  container: 'map', style: scene.style, center: scene.center, zoom: scene.zoom,
  attributionControl: false, dragRotate: false,
});
window.__bareMap = map;
map.once('idle', () => { window.__bareIdle = true; });
</script></body></html>`;

async function bareMap(browser: Browser, origin: string, scene: Scene) {
  const { context, page } = await newGuest(browser);
  await page.route(`${origin}/bench-maplibre/**`, (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop()!;
    const type = file.endsWith('.css') ? 'text/css' : 'text/javascript';
    return route.fulfill({ body: readFileSync(join(maplibreDist, file)), contentType: type });
  });
  await page.route(`${origin}/bench-bare-map`, (route) =>
    route.fulfill({ body: barePage(scene), contentType: 'text/html' }),
  );
  await page.goto(`${origin}/bench-bare-map`);
  await page.waitForFunction(() => (window as { __bareIdle?: boolean }).__bareIdle, undefined, {
    timeout: 60_000,
  });
  return { context, page };
}

/** The centre of the element's box on the screen. */
async function centreOf(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'zentaro-bench-'));
  const park = await startParkServer({
    dbPath: join(dir, 'park.db'),
    bundlePath: join(root, 'data/demo-park'),
    host: '127.0.0.1',
    port: 0,
    feedPort: 0,
    distDir: join(root, 'dist'),
  });
  const origin = new URL(park.url).origin;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    args: ['--use-gl=angle', '--use-angle=swiftshader', '--disable-background-networking'],
  });
  const app = { zoom: [] as Sample[], pan: [] as Sample[] };
  const bare = { zoom: [] as Sample[], pan: [] as Sample[] };
  try {
    for (let round = 0; round < rounds; round++) {
      const guest = await newGuest(browser);
      await guest.page.goto(park.url);
      await guest.page.getByTestId('home-feed').waitFor({ timeout: 60_000 });
      await guest.page.getByTestId('loading-view').waitFor({ state: 'detached', timeout: 60_000 });
      await openMapTab(guest.page);
      const scene = await appMap(guest.page);
      const plain = await bareMap(browser, origin, scene);
      const at = await centreOf(guest.page, '[data-testid="park-map"]');
      const bareAt = await centreOf(plain.page, '#map');
      for (const kind of ['zoom', 'pan'] as const) {
        app[kind].push(await sample(guest.page, kind, at.x, at.y));
        await mapSettled(guest.page);
        bare[kind].push(await sample(plain.page, kind, bareAt.x, bareAt.y));
      }
      await plain.context.close();
      await guest.context.close();
    }
  } finally {
    await browser.close();
    await park.close();
    rmSync(dir, { recursive: true, force: true });
  }
  for (const kind of ['zoom', 'pan'] as const) {
    const p95 = (samples: Sample[]) =>
      percentile(
        samples.flatMap((s) => s.frames),
        95,
      );
    const sum = (samples: Sample[], key: 'layoutMs' | 'styleMs' | 'layouts') =>
      samples.reduce((total, s) => total + s[key], 0) / samples.length;
    const ratio = p95(app[kind]) / p95(bare[kind]);
    console.log(`map.${kind}.p95: ${p95(app[kind]).toFixed(1)} ms`);
    console.log(`map.${kind}.p95.bare.maplibre: ${p95(bare[kind]).toFixed(1)} ms`);
    console.log(`map.${kind}.p95.ratio: ${ratio.toFixed(2)}x (target ${TARGET_RATIO}x)`);
    for (const [name, key, unit] of [
      ['layout', 'layoutMs', 'ms'],
      ['layouts', 'layouts', ''],
      ['style', 'styleMs', 'ms'],
    ] as const) {
      console.log(`map.${kind}.${name}: ${sum(app[kind], key).toFixed(1)} ${unit}`.trimEnd());
      console.log(
        `map.${kind}.${name}.bare.maplibre: ${sum(bare[kind], key).toFixed(1)} ${unit}`.trimEnd(),
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
