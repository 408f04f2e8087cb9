/*
 * Prints a picture of the map's state for a person to read: it opens the demo park, switches to
 * the map, logs sizes, camera and layers, and saves a screenshot. It makes no assertions, so it
 * fails only when a step throws or times out.
 */
import { resolve } from 'node:path';

import { afterAll, beforeAll, it } from 'vitest';

import { artifacts, launchBrowser, newGuest, startTestPark } from './harness';

let park: Awaited<ReturnType<typeof startTestPark>>;
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  park = await startTestPark(resolve(__dirname, '../data/demo-park'));
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await park?.close();
});

it('probe', async () => {
  const { page } = await newGuest(browser);
  page.on('console', (m) => m.type() !== 'warning' && console.log('console', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto(park.url);
  await page.getByTestId('home-feed').waitFor({ timeout: 20000 });
  await page.waitForTimeout(7000);
  await page.getByRole('button', { name: 'Map' }).first().click();
  await page.waitForTimeout(8000);
  const info = await page.evaluate(() => {
    const map = (window as any).__zentaroMap;
    // The reason is returned as text, so the log still says something when the map was never
    // created.
    if (!map) return 'no map';
    const c = map.getCanvas();
    // The box is in CSS pixels, while the canvas's own `width` and `height` count drawing pixels;
    // at a pixel ratio of 2, a box 390 wide goes with a canvas of 780.
    const r = c.getBoundingClientRect();
    const cont = map.getContainer().getBoundingClientRect();
    return {
      canvas: [r.x, r.y, r.width, r.height, c.width, c.height],
      cont: [cont.x, cont.y, cont.width, cont.height],
      center: map.getCenter(),
      loaded: map.loaded(),
      zoom: map.getZoom(),
      layers: map.getStyle().layers.map((l: any) => l.id),
      n: map.queryRenderedFeatures({ layers: ['zentaro-poi-dots'] }).length,
    };
  });
  console.log(JSON.stringify(info));
  await page.screenshot({ path: `${artifacts}/probe.png` });
});
