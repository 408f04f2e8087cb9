/*
 * Exercises the map screen in a browser: guidance from a novelty card to its place in English and
 * Arabic, and the filters that decide which POIs are drawn. Expected results are worked out from
 * the demo records, then compared with what the page's map has rendered, read through the globals
 * the app exposes for the map, the store and the simulated guest. The helpers at the top wait for
 * the map to reach a state before a test goes on, because drawing, camera flights and walking
 * finish in their own time. The park is shared by the tests, and its one queue time is set before
 * they run.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { ar } from '../src/translations/ar';
import { en } from '../src/translations/en';
import { seriousAxeFindings } from './fixtures/axe';
import { makeHomePark, openMonday } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp, reveal } from './fixtures/homeSteps';
import {
  camera,
  demoParkData,
  dispatch,
  drawnPoiIds,
  expectDrawn,
  mapSettled,
  openMapTab,
  ownContrast,
  selectAmenity,
  showAtZoom,
  stopsMoving,
} from './fixtures/mapSteps';
import { artifacts, eventually, usePark } from './harness';

const data = demoParkData();
// Noon on a Monday the park is open, in the park's time zone.
const openNoon = `${openMonday}T10:00:00Z`;

/**
 * The records are chained: the novelty names an attraction by `placeId`, and that attraction names
 * its map feature by `proximiioId`. A gap in the chain makes the file fail while loading or at the
 * first use of the feature.
 */
const [noveltyId, novelty] = data.novelties.find(([, n]) => n.type === 'place')!;
const place = data.attractions.find(([id]) => id === novelty.placeId)![1];
const placeFeature = data.features.find((f) => f.id === place.proximiioId)!;
/**
 * Longitude comes first, as in the features' coordinates.
 */
const parkCentre: [number, number] = [data.ids.parkCentre.longitude, data.ids.parkCentre.latitude];

const { park, browser } = usePark(makeHomePark());
beforeAll(async () => {
  // This wait comes back in the name of the place's entry in the list, "Queue Time: 25min".
  await park.admin('PUT', 'queue', { times: { [String(place.queueTimeId)]: 25 } });
});

const headingDrawn = (page: Page) =>
  page.evaluate(
    () =>
      globalThis.__zentaroMap!.queryRenderedFeatures({ layers: ['zentaro-user-heading'] }).length >
      0,
  );

/** Switches the app's language; a switch into or out of Arabic restarts the app. */
async function useLanguage(page: Page, code: 'EN' | 'AR') {
  await chooseLanguage(page, code);
  // English needs no wait because the tests call this on a fresh page that is not in Arabic.
  // Called from Arabic, the switch to English would restart the app as well and need the same
  // steps.
  if (code === 'AR') {
    await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
    await openApp(page);
  }
}

/**
 * The camera reports `lat` and `lng`, the guest's position `latitude` and `longitude`; `metres`
 * takes either.
 */
type At = { lat?: number; lng?: number; latitude?: number; longitude?: number };
/**
 * Treats the ground as flat, which is close enough within a park. A degree of latitude counts as
 * 111,320 m, and a degree of longitude shrinks with the cosine of the latitude: 0.001 degrees is
 * about 111 m northwards, but at latitude 60 about 56 m eastwards.
 */
const metres = (a: At, b: At) => {
  const [lat1, lng1] = [a.lat ?? a.latitude!, a.lng ?? a.longitude!];
  const [lat2, lng2] = [b.lat ?? b.latitude!, b.lng ?? b.longitude!];
  return Math.hypot(
    (lng1 - lng2) * 111_320 * Math.cos((lat1 * Math.PI) / 180),
    (lat1 - lat2) * 111_320,
  );
};

/**
 * Rendered features are those in the current view, so a route that lies wholly off screen also
 * reads as not drawn.
 */
const routeDrawn = (page: Page) =>
  page.evaluate(() => {
    const map = globalThis.__zentaroMap!;
    return map.queryRenderedFeatures({ layers: ['zentaro-route-remaining'] }).length > 0;
  });

/** From the home feed's novelty card through its place sheet to the map, which selects it. */
async function navigateFromNovelty(page: Page) {
  await reveal(page, `slider-card-${noveltyId}`);
  await page.getByTestId(`slider-card-${noveltyId}`).click();
  await page.getByTestId('navigate-button').last().click();
  await page.getByTestId('map-screen').waitFor();
  // The joined ids equal the place's id when it is the one POI drawn; a second POI would add a
  // comma and another id, and an empty map gives an empty text.
  await eventually(
    async () => (await drawnPoiIds(page)).join() === place.proximiioId,
    30_000,
    'the map did not select the place',
  );
  // The selection flies to zoom 16. The tolerance of 1e-5 degrees is about a metre, so a camera
  // still on its way does not pass.
  await eventually(
    async () => {
      const at = await camera(page);
      const [lng, lat] = placeFeature.geometry.coordinates;
      return (
        Math.abs(at.zoom - 16) < 0.01 &&
        Math.abs(at.lng - lng) < 1e-5 &&
        Math.abs(at.lat - lat) < 1e-5
      );
    },
    10_000,
    'the camera did not fly to the place',
  );
}

describe('the park map', () => {
  it.each([
    ['EN', en],
    ['AR', ar],
  ] as const)(
    'in %s opens on a novelty, guides the guest there and gives the controls back on arrival',
    async (code, texts) => {
      const { page, context } = await guestAt(browser, openNoon, park);
      await context.grantPermissions(['geolocation']);
      await openApp(page, park.url);
      await useLanguage(page, code);
      await navigateFromNovelty(page);
      const drawer = page.getByRole('dialog').filter({ hasText: place.name[code] });
      await drawer.waitFor();
      // The scan and the screenshot below need the drawer at rest, not halfway through its slide.
      await stopsMoving(drawer.getByRole('button', { name: texts.drawerTags.navigate }));
      expect(await page.getByTestId('map-controls').count()).toBe(0);
      // axe estimates the pill's backdrop from the home feed that the tab keeps beneath the map,
      // so the pill's own colours are measured here instead.
      expect(await seriousAxeFindings(page, ['color-contrast'])).toEqual([]);
      const pill = page.getByTestId('drawer-navigate');
      // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
      expect(await ownContrast(pill, pill.getByText(texts.drawerTags.navigate))).toBeGreaterThan(
        4.5,
      );
      await page.screenshot({ path: join(artifacts, `map-drawer-${code}.png`) });

      // The guest creeps until the camera has been panned away, and only then walks: how long
      // the steps before take on a busy machine must not walk the guest to the end of the route.
      const walkAt = (speed: number) =>
        page.evaluate((x) => globalThis.__zentaroGuest!.setSpeed(x), speed);
      await walkAt(0.01);
      await drawer.getByRole('button', { name: texts.drawerTags.navigate }).click();
      await eventually(() => routeDrawn(page), 15_000, 'no route line');
      expect(await page.getByTestId('map-controls').count()).toBe(0);
      await eventually(() => headingDrawn(page), 15_000, 'no heading arrow while walking');
      await drawer.waitFor({ state: 'detached' });
      expect(await seriousAxeFindings(page)).toEqual([]);
      await page.screenshot({ path: join(artifacts, `map-guidance-${code}.png`) });

      // A pan by hand stops the camera following the guest; "Center" brings it back.
      await page.mouse.move(195, 450);
      await page.mouse.down();
      // Moving in steps sends a run of move events, as a finger or mouse would, instead of one
      // jump.
      await page.mouse.move(120, 300, { steps: 8 });
      await page.mouse.up();
      // Any glide left over from the drag has to end first, or `panned` would differ from the
      // later reading without the camera having followed the guest.
      await mapSettled(page);
      const panned = await camera(page);
      const guest = () => page.evaluate(() => globalThis.__zentaroGuest!.position!);
      const from = await guest();
      await walkAt(30);
      // The guest must really have moved before the camera is compared: with a guest standing
      // still, a following camera would look the same as a free one.
      await eventually(
        async () => metres(await guest(), from) > 30,
        15_000,
        'the guest stood still',
      );
      const kept = await camera(page);
      // The guest has gone more than 30 m, so a camera within 1 m of its old place is not
      // following.
      expect(metres(kept, panned)).toBeLessThan(1);
      await page.getByRole('button', { name: texts.map.centerOnMe }).click();
      // The guest walks on between the two readings, so the camera is allowed to be up to 10 m
      // off.
      await eventually(
        async () => metres(await camera(page), await guest()) < 10,
        10_000,
        'the camera did not come back to the guest',
      );

      // The controls were hidden since the drawer opened; their return marks the arrival.
      await page.getByTestId('map-controls').waitFor({ timeout: 60_000 });
      // The map redraws the route and the POIs a frame or so after the controls come back.
      await expect.poll(() => routeDrawn(page)).toBe(false);
      await expect.poll(() => drawnPoiIds(page)).not.toEqual([place.proximiioId]);
      for (const zoom of [15, 17, 19]) {
        await showAtZoom(page, zoom === 15 ? parkCentre : placeFeature.geometry.coordinates, zoom);
        await page.screenshot({ path: join(artifacts, `map-zoom${zoom}-${code}.png`) });
      }

      // A request is handled once: back on the tab nothing is selected, until the place is sent again.
      await page.getByRole('tab', { name: texts.accessibility.homeTab }).click();
      await page.getByRole('tab', { name: texts.homepage.mapBox.header }).click();
      // Gives a delayed selection time to show up before the dialogs are counted.
      await page.clock.fastForward(3000);
      expect(await page.getByRole('dialog').count()).toBe(0);
      await page.getByRole('tab', { name: texts.accessibility.homeTab }).click();
      await navigateFromNovelty(page);
      await drawer.waitFor();
      await context.close();
    },
  );

  it('draws the POIs that the kind buttons, the advanced filters and an amenity let through', async () => {
    const { page, context } = await guestAt(browser, openNoon, park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    await openMapTab(page);

    // Amenity places are features too, but the map leaves them out until their amenity is
    // selected, so they are taken out of the expected POIs.
    const places = new Set(data.amenities.flatMap(([, a]) => a.places.map((p) => p.proximioId)));
    const pois = data.features.filter((f) => f.isPoi && !places.has(f.id));
    // A kind stands for several amenity categories; a POI belongs to it when its `amenity` is one
    // of their ids.
    const ofKind = (kind: string) => {
      const ids = new Set(data.ids.amenityCategories[kind].map((c) => c.id));
      return pois.filter((f) => ids.has(f.properties.amenity ?? '')).map((f) => f.id);
    };
    const all = pois.map((f) => f.id);
    await expectDrawn(page, all, 'every POI but amenity places');

    await page.getByTestId('map-kind-restaurant').click();
    await expectDrawn(page, ofKind('restaurant'), 'restaurants');
    // The kinds replace each other: games alone remain, not restaurants and games.
    await page.getByTestId('map-kind-game').click();
    await expectDrawn(page, ofKind('game'), 'games');
    await page.getByTestId('map-kind-game').click();
    await expectDrawn(page, all, 'the same kind again: all');

    // The first record of a POI decides its tags.
    const recordOf = new Map<string, { filterTags?: string[] }>();
    for (const [, record] of data.attractions) {
      // Without this check a later record of the same POI would overwrite the first one in the
      // map.
      if (!recordOf.has(record.proximiioId)) recordOf.set(record.proximiioId, record);
    }
    // A POI needs all the given tags. One without a record passes for an empty list alone, so
    // `tagged([])` would be every POI.
    const tagged = (tags: string[]) =>
      pois
        .filter((f) => {
          const record = recordOf.get(f.id);
          return record ? tags.every((t) => record.filterTags?.includes(t)) : tags.length === 0;
        })
        .map((f) => f.id);
    // The shop kind is chosen first so that the next results show it being ignored while the
    // advanced filters are on.
    await page.getByTestId('map-kind-shop').click();
    await dispatch(page, 'filters/changeAdvancedFilters', ['Age26', 'photo']);
    await dispatch(page, 'filters/toggleAdvancedFilters', true);
    // An empty expectation would also be met by a map that draws nothing.
    expect(tagged(['Age26', 'photo']).length).toBeGreaterThan(0);
    await expectDrawn(page, tagged(['Age26', 'photo']), 'both tags, whatever the kind');
    await dispatch(page, 'filters/changeAdvancedFilters', []);
    await expectDrawn(page, all, 'advanced with no tags: all');

    // A kind button turns the advanced filters off; an amenity outweighs the kind.
    await dispatch(page, 'filters/changeAdvancedFilters', ['Age26']);
    // The tag is still set and the filters are still on at this click, so drawing every attraction
    // shows that the click switched them off.
    await page.getByTestId('map-kind-attraction').click();
    await expectDrawn(page, ofKind('attraction'), 'attractions, advanced filters off');
    await selectAmenity(page, 0);
    // Read from the page's store, because index 0 means the first amenity in the order held there.
    const firstAmenity = await page.evaluate(() =>
      (
        globalThis.__zentaroStore!.getState().amenities.amenities[0] as {
          places: { proximioId: string }[];
        }
      ).places.map((p) => p.proximioId),
    );
    const drawnPlaces = data.features.filter((f) => firstAmenity.includes(f.id)).map((f) => f.id);
    expect(drawnPlaces.length).toBeGreaterThan(0);
    await expectDrawn(page, drawnPlaces, 'only the places of the amenity');
    // Attractions were already chosen, so this click clears the kind behind the amenity. That is
    // why all POIs, not just attractions, come back once the amenity is dropped.
    await page.getByTestId('map-kind-attraction').click();
    await expectDrawn(page, drawnPlaces, 'the kinds do not change what an amenity shows');
    await selectAmenity(page, null);
    await expectDrawn(page, all, 'no amenity: all again');

    // Without sight: the list of the POIs drawn, each with its name, kind and wait, opens its drawer.
    const list = page.getByRole('list', { name: en.accessibility.mapPlaces });
    await expect.poll(() => list.getByRole('button').count()).toBe(all.length);
    await page.getByTestId('map-kind-restaurant').click();
    await expect.poll(() => list.getByRole('button').count()).toBe(ofKind('restaurant').length);
    // The second click clears the kind, which brings the roller coaster back into the list.
    await page.getByTestId('map-kind-restaurant').click();
    const entry = list.getByRole('button', {
      name: `${place.name.EN}, Roller coasters, Queue Time: 25min`,
    });
    // Opened by key rather than by click, as a guest without a pointer would.
    await entry.press('Enter');
    await page.getByRole('dialog').filter({ hasText: place.name.EN }).waitFor();
    await context.close();
  });
});
