import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { openMonday } from './fixtures/homePark';
import { guestAt, openApp } from './fixtures/homeSteps';
import {
  demoPark,
  demoParkData,
  dispatch,
  expectDrawn,
  openMapTab,
  selectAmenity,
} from './fixtures/mapSteps';
import { launchBrowser, startTestPark, type TestPark } from './harness';

let park: TestPark;
let browser: Awaited<ReturnType<typeof launchBrowser>>;
const data = demoParkData();
const noon = `${openMonday}T10:00:00Z`;

beforeAll(async () => {
  park = await startTestPark(demoPark);
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await park?.close();
});

describe('the park map', () => {
  it('draws the POIs that the kind buttons, the advanced filters and an amenity let through', async () => {
    const { page, context } = await guestAt(browser, noon, park);
    await openApp(page, park.url);
    await openMapTab(page);

    const places = new Set(data.amenities.flatMap(([, a]) => a.places.map((p) => p.proximioId)));
    const pois = data.features.filter((f) => f.isPoi && !places.has(f.id));
    const ofKind = (kind: string) => {
      const ids = new Set(data.ids.amenityCategories[kind].map((c) => c.id));
      return pois.filter((f) => ids.has(f.properties.amenity ?? '')).map((f) => f.id);
    };
    const all = pois.map((f) => f.id);
    await expectDrawn(page, all, 'every POI but amenity places');

    await page.getByTestId('map-kind-restaurant').click();
    await expectDrawn(page, ofKind('restaurant'), 'restaurants');
    await page.getByTestId('map-kind-game').click();
    await expectDrawn(page, ofKind('game'), 'games');
    await page.getByTestId('map-kind-game').click();
    await expectDrawn(page, all, 'the same kind again: all');

    // The first record of a POI decides its tags.
    const recordOf = new Map<string, { filterTags?: string[] }>();
    for (const [, record] of data.attractions) {
      if (!recordOf.has(record.proximiioId)) recordOf.set(record.proximiioId, record);
    }
    const tagged = (tags: string[]) =>
      pois
        .filter((f) => {
          const record = recordOf.get(f.id);
          return record ? tags.every((t) => record.filterTags?.includes(t)) : tags.length === 0;
        })
        .map((f) => f.id);
    await page.getByTestId('map-kind-shop').click();
    await dispatch(page, 'filters/changeAdvancedFilters', ['Age26', 'photo']);
    await dispatch(page, 'filters/toggleAdvancedFilters', true);
    expect(tagged(['Age26', 'photo']).length).toBeGreaterThan(0);
    await expectDrawn(page, tagged(['Age26', 'photo']), 'both tags, whatever the kind');
    await dispatch(page, 'filters/changeAdvancedFilters', []);
    await expectDrawn(page, all, 'advanced with no tags: all');

    // A kind button turns the advanced filters off; an amenity outweighs the kind.
    await dispatch(page, 'filters/changeAdvancedFilters', ['Age26']);
    await page.getByTestId('map-kind-attraction').click();
    await expectDrawn(page, ofKind('attraction'), 'attractions, advanced filters off');
    await selectAmenity(page, 0);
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
    await page.getByTestId('map-kind-attraction').click();
    await expectDrawn(page, drawnPlaces, 'the kinds do not change what an amenity shows');
    await selectAmenity(page, null);
    await expectDrawn(page, all, 'no amenity: all again');
    await context.close();
  });
});
