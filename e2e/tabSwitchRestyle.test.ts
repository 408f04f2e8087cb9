// A tab switch touches only the screens that swap: the screen beneath keeps its own styles, so that
// showing it again restyles none of its subtree, and the map under another tab reads nothing of the
// page on the guest's taps there, while it pans by hand as before once it is back.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';

import { makeHomePark, openMonday } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp } from './fixtures/homeSteps';
import { camera, mapSettled, openMapTab } from './fixtures/mapSteps';
import { usePark } from './harness';

const openNoon = `${openMonday}T10:00:00Z`;

const { park, browser } = usePark(makeHomePark());

/** The pointer-events of the deepest element under each test id, which it inherits from above. */
const pointerEvents = (page: Page) =>
  page.evaluate(() =>
    ['home-feed', 'map-screen'].map((id) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      if (!root) throw new Error(`no ${id} in the page`);
      let deepest: Element = root;
      while (deepest.firstElementChild) deepest = deepest.firstElementChild;
      return getComputedStyle(deepest).pointerEvents;
    }),
  );

/** Starts counting the map's reads of its canvas's position on the page. */
const countCanvasReads = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector('canvas.maplibregl-canvas');
    if (!(canvas instanceof HTMLCanvasElement)) throw new Error('no map canvas in the page');
    const read = canvas.getBoundingClientRect.bind(canvas);
    const counted = globalThis as unknown as { __canvasReads: number };
    counted.__canvasReads = 0;
    canvas.getBoundingClientRect = () => {
      counted.__canvasReads += 1;
      return read();
    };
  });
const canvasReads = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __canvasReads: number }).__canvasReads);

/** A press and drag across the middle of the page. */
async function drag(page: Page) {
  await page.mouse.move(195, 450);
  await page.mouse.down();
  await page.mouse.move(120, 300, { steps: 8 });
  await page.mouse.up();
}

it('keeps the styles of the screen beneath, and the hidden map off the page’s pointer', async () => {
  const { page, context } = await guestAt(browser, openNoon, park, {
    viewport: { width: 390, height: 844 },
  });
  await openApp(page, park.url);
  await chooseLanguage(page, 'EN');
  await openMapTab(page);
  const underMap = await pointerEvents(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('home-feed').waitFor();
  expect(await pointerEvents(page)).toEqual(underMap);

  // Under Home the pointer reaches the feed, never the map beneath it, and the map reads nothing.
  await countCanvasReads(page);
  const before = await camera(page);
  await drag(page);
  expect(
    await page.evaluate(() =>
      Boolean(document.elementFromPoint(195, 450)?.closest('[data-testid="home-feed"]')),
    ),
  ).toBe(true);
  expect(await canvasReads(page)).toBe(0);
  expect(await camera(page)).toEqual(before);

  await page.getByRole('tab', { name: 'Map' }).click();
  await mapSettled(page);
  await drag(page);
  await mapSettled(page);
  expect(await canvasReads(page)).toBeGreaterThan(0);
  expect(await camera(page)).not.toEqual(before);
  await context.close();
});
