import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { en } from '../src/translations/en';
import { makeHomePark, openMonday } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp, reveal } from './fixtures/homeSteps';
import { camera, demoParkData, drawnPoiIds, showAtZoom } from './fixtures/mapSteps';
import { eventually, tasksRun, usePark } from './harness';

const data = demoParkData();
// Noon on a Monday the park is open, in the park's time zone.
const openNoon = `${openMonday}T10:00:00Z`;

const [noveltyId, novelty] = data.novelties.find(([, n]) => n.type === 'place')!;
const place = data.attractions.find(([id]) => id === novelty.placeId)![1];
const placeAt = data.features.find((f) => f.id === place.proximiioId)!.geometry.coordinates;
const card = `slider-card-${noveltyId}`;

const { park, browser } = usePark(makeHomePark());

/** The map's own drawer of the place (not a detail sheet of another screen). */
const placeDrawer = (page: Page) =>
  page.getByTestId('drawer-sheet').filter({ hasText: place.name.EN });
const mapControls = (page: Page) => page.getByTestId('map-controls');
const routeDrawn = (page: Page) =>
  page.evaluate(
    () =>
      globalThis.__zentaroMap!.queryRenderedFeatures({ layers: ['zentaro-route-remaining'] })
        .length > 0,
  );

async function openInEnglish(page: Page) {
  await openApp(page, park.url);
  await chooseLanguage(page, 'EN');
}

/** Waits until the camera sits on the place at the selection's zoom. */
async function cameraOnPlace(page: Page) {
  let last = {};
  await eventually(
    async () => {
      const at = await camera(page);
      last = at;
      return (
        Math.abs(at.zoom - 16) < 0.01 &&
        Math.abs(at.lng - placeAt[0]) < 1e-5 &&
        Math.abs(at.lat - placeAt[1]) < 1e-5
      );
    },
    15_000,
    'the camera did not come to the place',
  ).catch((error: Error) => {
    throw new Error(`${error.message}: ${JSON.stringify(last)}`);
  });
}

/** From the home feed's novelty card through its sheet's navigate action to the map's drawer. */
async function showNoveltyOnMap(page: Page) {
  await page.getByRole('tab', { name: en.accessibility.homeTab }).click();
  await reveal(page, card);
  await page.getByTestId(card).click();
  await page.getByTestId('navigate-button').last().click();
  await placeDrawer(page).waitFor({ timeout: 30_000 });
  await cameraOnPlace(page);
  await eventually(
    async () => (await drawnPoiIds(page)).join() === place.proximiioId,
    30_000,
    'the map did not select the place',
  );
}

/**
 * Runs the page's clock on, half a second at a time so that the app renders in between, while the
 * map gets ready out of view and then through its hand-off and selection check (500 + 1100 ms)
 * twice over; after each step no sheet of the map may be on the page.
 */
async function noMapSheetWhileAway(page: Page) {
  const deadline = Date.now() + 60_000;
  for (let roundsReady = 0; roundsReady <= 8;) {
    if (Date.now() > deadline) throw new Error('the map did not get ready out of view');
    await page.clock.runFor(500);
    await tasksRun(page);
    expect(await page.getByTestId('drawer-sheet').count(), 'a sheet of the map showed').toBe(0);
    if (await page.evaluate(() => globalThis.__zentaroMap !== undefined)) roundsReady += 1;
  }
}

/** Back, as the guest goes back: the browser's back button or Escape. */
const stepBack = (page: Page, way: 'browser back' | 'Escape') =>
  way === 'Escape' ? page.keyboard.press('Escape') : page.goBack();

describe('the map, shown again', () => {
  it('flies to a place shown a second time, after the guest has looked elsewhere', async () => {
    const { page, context } = await guestAt(browser, openNoon, park);
    await openInEnglish(page);
    await showNoveltyOnMap(page);

    await page.keyboard.press('Escape');
    await placeDrawer(page).waitFor({ state: 'detached' });
    await mapControls(page).waitFor();
    // The park's far corner, well away from the place.
    await showAtZoom(page, [placeAt[0] + 0.006, placeAt[1] - 0.004], 17);
    expect(Math.abs((await camera(page)).lng - placeAt[0])).toBeGreaterThan(0.005);

    await showNoveltyOnMap(page);
    await context.close();
  });

  it.each(['browser back', 'Escape'] as const)(
    'opens nothing over the favourites page after %s from a favourite sent to the map',
    async (way) => {
      const { page, context } = await guestAt(browser, openNoon, park);
      await openInEnglish(page);
      await reveal(page, card);
      await page.getByTestId(card).click();
      await page.getByTestId('sheet-heart').click();
      await page.getByTestId('sheet-heart-filled').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('sheet-back').waitFor({ state: 'detached' });
      await page.goto(new URL('favorites', park.url).href);
      await openApp(page);
      const row = page.getByTestId('zone-place-row').first();

      // Back while the map is still loading (the page's clock stands still until the guest is back
      // on the page): the request waits for the map to be in view.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      await row.click();
      await page.getByTestId('navigate-button').last().click();
      await page.getByText('Map is loading...').first().waitFor();
      await stepBack(page, way);
      await row.waitFor();
      await noMapSheetWhileAway(page);
      await page.clock.resume();
      await page.getByRole('tab', { name: en.homepage.mapBox.header }).click();
      await placeDrawer(page).waitFor({ timeout: 30_000 });

      // Back from the place's drawer: the first step closes it, the second leaves the map.
      await stepBack(page, way);
      await placeDrawer(page).waitFor({ state: 'detached' });
      await mapControls(page).waitFor();
      await stepBack(page, way);
      await row.waitFor();
      await noMapSheetWhileAway(page);
      await row.click();
      await page.getByTestId('sheet-back').waitFor();
      await context.close();
    },
  );

  it('ends a route without a message when the guest leaves the park', async () => {
    const { page, context } = await guestAt(browser, openNoon, park);
    await context.grantPermissions(['geolocation']);
    await openInEnglish(page);
    await showNoveltyOnMap(page);
    await placeDrawer(page).getByRole('button', { name: en.drawerTags.navigate }).click();
    await eventually(() => routeDrawn(page), 15_000, 'no route line');

    // A kilometre south of the park, far from every path.
    const [lng, lat] = data.entrance;
    await page.evaluate(([a, b]) => globalThis.__zentaroGuest!.placeAt(a, b), [lat - 0.009, lng]);
    await mapControls(page).waitFor();
    await eventually(async () => !(await routeDrawn(page)), 10_000, 'the route stayed');
    await tasksRun(page);
    expect(await page.getByTestId('toast').getByText(en.toasts.routeNotFound.text1).count()).toBe(
      0,
    );
    await context.close();
  });
});
