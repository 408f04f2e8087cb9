import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import {
  buildParkNetwork,
  findRoute,
  type LngLat,
  parseWayfindingData,
} from '../src/platform/wayfinding/engine';
import { ar } from '../src/translations/ar';
import { en } from '../src/translations/en';
import { pl } from '../src/translations/pl';
import { makeHomePark, openMonday } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp } from './fixtures/homeSteps';
import {
  alongLine,
  demoPark,
  demoParkData,
  drawnPoiIds,
  openMapTab,
  pressPoi,
  remainingRoute,
  showAtZoom,
  stopsMoving,
} from './fixtures/mapSteps';
import { eventually, usePark } from './harness';

type PathFeature = {
  geometry: { coordinates: LngLat[] };
  properties: { access?: string[] };
};

const data = demoParkData();
const openNoon = `${openMonday}T10:00:00Z`;
const wayfinding = JSON.parse(readFileSync(join(demoPark, 'wayfinding.json'), 'utf8')) as {
  paths: { features: PathFeature[] };
};
const network = buildParkNetwork(parseWayfindingData(wayfinding));
const places = new Set(data.amenities.flatMap(([, a]) => a.places.map((p) => p.proximioId)));
const rides = data.attractions
  .map(([, a]) => a)
  .filter((a) => a.type === 'attraction' && a.open === true && !places.has(a.proximiioId));
const near = (p: LngLat, q: LngLat) => Math.abs(p[0] - q[0]) < 2e-6 && Math.abs(p[1] - q[1]) < 2e-6;
const climbs = (line: LngLat[], [foot, top]: LngLat[]) =>
  line.some((p, i) => i > 0 && near(line[i - 1], foot) && near(p, top));

// Where the shortest way to a ride goes up a stair of the demo park, and the way round is longest.
const scenario = wayfinding.paths.features
  .filter((f) => f.properties.access?.includes('steps'))
  .flatMap((f) => {
    const [a, b] = f.geometry.coordinates;
    return [
      [a, b],
      [b, a],
    ];
  })
  .flatMap((stair) =>
    rides.map((ride) => {
      const direct = findRoute(network, stair[0], ride.proximiioId);
      const round = findRoute(network, stair[0], ride.proximiioId, { avoidSteps: true });
      const detour =
        direct && round && climbs(direct.coordinates, stair) ? round.length - direct.length : 0;
      return { stair, ride, detour };
    }),
  )
  .sort((p, q) => q.detour - p.detour)[0];
const [foot] = scenario.stair;
// A second ride whose only path, in the journey's park, is a stair.
const stairOnly = rides.find(
  (r) =>
    r !== scenario.ride &&
    wayfinding.paths.features.filter((f) => f.geometry.coordinates.some((p) => near(p, point(r))))
      .length === 1,
)!;

/** Whether a point lies on the stair's middle part: within 2 m of it and 3 m from either end. */
function onStair(p: LngLat, [a, b]: LngLat[]) {
  const kx = 111_320 * Math.cos((a[1] * Math.PI) / 180);
  const [x, y] = [(p[0] - a[0]) * kx, (p[1] - a[1]) * 111_320];
  const [bx, by] = [(b[0] - a[0]) * kx, (b[1] - a[1]) * 111_320];
  const length = Math.hypot(bx, by);
  const along = (x * bx + y * by) / length;
  const across = Math.abs(x * by - y * bx) / length;
  return along > 3 && along < length - 3 && across < 2;
}

function point(ride: { proximiioId: string }): LngLat {
  return data.features.find((f) => f.id === ride.proximiioId)!.geometry.coordinates;
}

/** The home park, with the path to `ride` marked as a stair: no step-free way leads there. */
function parkWithStairOnlyTo(ride: { proximiioId: string }): string {
  const dir = makeHomePark();
  const changed = structuredClone(wayfinding) as typeof wayfinding & Record<string, unknown>;
  for (const f of changed.paths.features)
    if (f.geometry.coordinates.some((p) => near(p, point(ride)))) f.properties.access = ['steps'];
  rmSync(join(dir, 'wayfinding.json'));
  writeFileSync(join(dir, 'wayfinding.json'), JSON.stringify(changed));
  return dir;
}

const texts = { EN: en, PL: pl, AR: ar } as const;
type Language = keyof typeof texts;

const { park, browser } = usePark(parkWithStairOnlyTo(stairOnly));
beforeAll(async () => {
  expect(scenario.detour).toBeGreaterThan(10);
});

const placeGuest = (page: Page, [lng, lat]: LngLat) =>
  page.evaluate(([la, ln]) => globalThis.__zentaroGuest!.placeAt(la, ln), [lat, lng] as const);

const routeDrawn = (page: Page) =>
  page.evaluate(
    () =>
      globalThis.__zentaroMap!.queryRenderedFeatures({ layers: ['zentaro-route-remaining'] })
        .length > 0,
  );

/** The whole line of the route the layer previews or follows, with the step choice it holds. */
const layerRoute = (page: Page) =>
  page.evaluate(() => {
    type Inspected = { routeCoordinates?: LngLat[]; avoidSteps?: boolean };
    const layer = (globalThis as { __zentaroWayfinding?: Inspected }).__zentaroWayfinding;
    return { line: layer?.routeCoordinates, avoidSteps: layer?.avoidSteps };
  });

/** Opens the drawer of a ride by pressing its POI up close. */
async function openDrawer(
  page: Page,
  ride: { proximiioId: string; name: Record<string, string> },
  language: Language,
) {
  await showAtZoom(page, point(ride), 18);
  await eventually(
    async () => (await drawnPoiIds(page)).includes(ride.proximiioId),
    15_000,
    `${ride.name.EN} not drawn`,
  );
  const drawer = page.getByTestId('drawer-content').filter({ hasText: ride.name[language] });
  // A press can land on a neighbour's icon or label, whose placement shifts with the language and
  // with how busy the machine is; the map's list of places for assistive technology opens the
  // same drawer without depending on where symbols were placed.
  await pressPoi(page, point(ride));
  const isOpen = await drawer.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (!isOpen) {
    // A neighbour's drawer hides every other place from the map until it closes.
    if (await page.getByTestId('drawer-content').isVisible()) {
      await page.keyboard.press('Escape');
      await page.getByTestId('drawer-content').waitFor({ state: 'detached' });
    }
    const places = page.getByTestId('map-poi-list');
    const entry = places.getByRole('button').filter({ hasText: ride.name[language] }).first();
    await entry.press('Enter');
    await drawer.waitFor({ timeout: 10_000 });
  }
  // A press while the drawer still slides in lands on whatever is under the pointer by then: on a
  // busy machine, the map behind it.
  await stopsMoving(drawer);
  return drawer;
}

async function navigate(page: Page, ride: (typeof rides)[number], language: Language) {
  await placeGuest(page, foot);
  const drawer = await openDrawer(page, ride, language);
  await drawer.getByTestId('drawer-navigate').click();
}

async function routeLine(page: Page) {
  let line: LngLat[] | undefined;
  await eventually(
    async () => ((line = (await layerRoute(page)).line), line !== undefined),
    15_000,
    'no route',
  );
  return line!;
}

async function endRoute(page: Page, language: Language) {
  await page.getByRole('button', { name: texts[language].accessibility.endRoute }).click();
  await eventually(async () => (await layerRoute(page)).line === undefined, 10_000, 'route left');
}

describe.each<Language>(['EN', 'AR', 'PL'])('step-free routes in %s', (language) => {
  it('goes round the stair with "avoid steps" on, and tells when only steps lead there', async () => {
    const { page, context } = await guestAt(browser, openNoon, park);
    await context.grantPermissions(['geolocation']);
    await openApp(page, park.url);
    await chooseLanguage(page, language);
    // Arabic restarts the app right to left: the map tab is the new page's.
    if (language === 'AR') {
      await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
      await openApp(page);
    }
    await openMapTab(page);
    const label = texts[language].stepFree.avoidSteps;

    // The shortest way is up the stair.
    await navigate(page, scenario.ride, language);
    expect(climbs(await routeLine(page), scenario.stair)).toBe(true);
    await endRoute(page, language);

    // Chosen once in the drawer, beside the navigate pill.
    await placeGuest(page, foot);
    const drawer = await openDrawer(page, scenario.ride, language);
    const toggle = drawer.getByRole('switch', { name: label });
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await expect.poll(async () => (await layerRoute(page)).avoidSteps).toBe(true);
    await page.screenshot({ path: `e2e/artifacts/step-free-drawer-${language}.png` });
    await drawer.getByTestId('drawer-navigate').click();
    const round = await routeLine(page);
    expect(climbs(round, scenario.stair)).toBe(false);
    // The drawn line keeps off the stair too: none of it runs along the stair.
    await eventually(() => routeDrawn(page), 15_000, 'no route line drawn');
    const drawn = alongLine(await remainingRoute(page), 1);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((p) => onStair(p, scenario.stair))).toEqual([]);
    await page.getByTestId('drawer-content').waitFor({ state: 'hidden' });
    await page.screenshot({ path: `e2e/artifacts/step-free-route-${language}.png` });
    await endRoute(page, language);

    // No step-free way at all: the guest is told, and no route is drawn.
    await navigate(page, stairOnly, language);
    const toast = page.getByTestId('toast').getByText(texts[language].stepFree.noRoute.text1);
    await toast.waitFor();
    // Until it has slid into view.
    await eventually(
      async () => ((await toast.boundingBox())?.y ?? -1) >= 0,
      5_000,
      'the toast stayed out of view',
    );
    await page.screenshot({ path: `e2e/artifacts/step-free-none-${language}.png` });
    expect(
      await page.getByTestId('toast').getByText(texts[language].toasts.routeNotFound.text1).count(),
    ).toBe(0);
    expect((await layerRoute(page)).line).toBeUndefined();

    // The choice is kept for the next visit.
    await page.goto(park.url);
    await openMapTab(page);
    const again = await openDrawer(page, scenario.ride, language);
    await expect
      .poll(() => again.getByRole('switch', { name: label }).getAttribute('aria-checked'))
      .toBe('true');
    await context.close();
  });
});
