/*
 * Drives the app through three ways a walking route ends without an arrival: the location is
 * refused, no path leads to the place, or the guest steps out of the park. The tests share one
 * park, built with one ride made unreachable, but each opens its own guest. Each presses a place
 * on the map, then Navigate in its drawer, and expects the map controls to return and no route
 * line to remain.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { openMonday } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp } from './fixtures/homeSteps';
import {
  demoParkData,
  drawnPoiIds,
  makeParkWithUnreachablePlace,
  openMapTab,
  pressPoi,
  showAtZoom,
} from './fixtures/mapSteps';
import { eventually, usePark } from './harness';

const data = demoParkData();
const openNoon = `${openMonday}T10:00:00Z`;
/**
 * Rides whose id also appears among an amenity's places are left out below, so that a pressed id
 * belongs to the ride alone.
 */
const places = new Set(data.amenities.flatMap(([, a]) => a.places.map((p) => p.proximioId)));
const rides = data.attractions.filter(
  ([, a]) => a.type === 'attraction' && a.open === true && !places.has(a.proximiioId),
);
/**
 * At least two rides must pass the filter: with fewer, the destructuring throws while the file
 * loads.
 */
const [unreachableId, unreachable] = rides[0];
const [, reachable] = rides[1];
const featureOf = (id: string) => data.features.find((f) => f.id === id)!;

const { park, browser } = usePark(makeParkWithUnreachablePlace(unreachableId));

const mapControls = (page: Page) => page.getByTestId('map-controls');
/**
 * Sees what is rendered in the current view, so a true answer also needs the line to be on screen.
 */
const routeDrawn = (page: Page) =>
  page.evaluate(
    () =>
      globalThis.__zentaroMap!.queryRenderedFeatures({ layers: ['zentaro-route-remaining'] })
        .length > 0,
  );

async function openOnMap(page: Page) {
  await openApp(page, park.url);
  await chooseLanguage(page, 'EN');
  await openMapTab(page);
}

/** Presses a place's POI on the map and waits for its drawer. */
async function select(
  page: Page,
  record: { proximiioId: string; name: { [code: string]: string } },
  at?: [number, number],
) {
  await pressPoi(page, at ?? featureOf(record.proximiioId).geometry.coordinates);
  const drawer = page.getByRole('dialog').filter({ hasText: record.name.EN });
  await drawer.waitFor();
  return drawer;
}

describe('how a route ends early', () => {
  it('asks for the location and, refused, says so and gives the controls back', async () => {
    const { page, context } = await guestAt(browser, openNoon, park);
    await openOnMap(page);
    // This guest was granted no geolocation, unlike those of the other two tests, so Navigate has
    // to ask.
    const drawer = await select(page, reachable);
    await drawer.getByRole('button', { name: 'Navigate' }).click();
    await page.getByTestId('toast').getByText('Grant location permission').waitFor();
    await mapControls(page).waitFor();
    expect(await routeDrawn(page)).toBe(false);
    await context.close();
  });

  it('tells once that no path leads to a place, and clears the selection', async () => {
    const { page, context } = await guestAt(browser, openNoon, park);
    await context.grantPermissions(['geolocation']);
    await openOnMap(page);
    // The point is given by hand because `featureOf` reads the demo data, not the park built for
    // this file. It is longitude first; `placeAt` in the last test takes latitude first.
    const drawer = await select(page, unreachable, [15.6034, 53.107]);
    await drawer.getByRole('button', { name: 'Navigate' }).click();
    const toast = page.getByTestId('toast').filter({ hasText: 'Route not found' });
    await toast.waitFor();
    expect(await toast.count()).toBe(1);
    await mapControls(page).waitFor();
    // The camera stays on the place, north of the park: look at the whole park again.
    await showAtZoom(page, data.entrance, 14);
    // More than one drawn place is the sign that the selection is gone.
    await eventually(async () => (await drawnPoiIds(page)).length > 1, 10_000, 'selection kept');
    expect(await routeDrawn(page)).toBe(false);
    await context.close();
  });

  it('ends guidance when the guest leaves the park', async () => {
    const { page, context } = await guestAt(browser, openNoon, park);
    await context.grantPermissions(['geolocation']);
    await openOnMap(page);
    const drawer = await select(page, reachable);
    await drawer.getByRole('button', { name: 'Navigate' }).click();
    // The line must be seen first, or its absence at the end would prove nothing.
    await eventually(() => routeDrawn(page), 15_000, 'no route line');
    expect(await mapControls(page).count()).toBe(0);
    // Just south of the park's fence by the entrance, still near its paths: a step out of the gate.
    await page.evaluate(() => globalThis.__zentaroGuest!.placeAt(53.0982, 15.6034));
    await mapControls(page).waitFor();
    await eventually(async () => !(await routeDrawn(page)), 10_000, 'the route stayed');
    // Leaving the park is a normal end, not a failed search for a path.
    expect(await page.getByText('Route not found').count()).toBe(0);
    await context.close();
  });
});
