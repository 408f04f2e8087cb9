/*
 * Checks the web app's manifest and icons over plain HTTP, then takes one guest through a visit
 * online, a reload with the park's server stopped, and the return of the network. The second test
 * is a single sequence: the visit online must come first, since the later screens have to work
 * from what it left on the device. The first zone's wait is read in all three phases, and the
 * online reading is the measure for the other two.
 */
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { en } from '../src/translations/en';
import { chooseLanguage, guestAt, openApp, settledSheet } from './fixtures/homeSteps';
import {
  demoParkData,
  drawnPoiIds,
  openMapTab,
  remainingRoute,
  showAtZoom,
} from './fixtures/mapSteps';
import { rowNames } from './fixtures/placesSteps';
import { cardsOf, openSheetFrom, sheetLayers } from './fixtures/sheetSteps';
import { artifacts, eventually, usePark } from './harness';

// Noon on an open Monday in the park's time zone: the feed runs.
const mondayNoon = '2026-06-01T10:00:00Z';
const data = demoParkData();
/**
 * The carousel is the route's goal later on. Its `proximiioId` links the attraction to its map
 * feature, which gives the point to centre on and the id to look for among the drawn places.
 */
const [, carousel] = data.attractions.find(([, a]) => a.name.EN === 'Keeper’s Carousel')!;
const carouselAt = data.features.find((f) => f.id === carousel.proximiioId)!.geometry.coordinates;

type Manifest = {
  name?: string;
  short_name?: string;
  start_url?: string;
  display?: string;
  theme_color?: string;
  background_color?: string;
  icons?: { src: string; sizes: string; type: string; purpose?: string }[];
};

/** The width and height a PNG's header states. */
const pngSize = (png: Buffer) => {
  // Byte 0 of a PNG is not a letter, so the name is read from bytes 1 to 3. The width follows at
  // byte 16, after the 8-byte signature and the first chunk's length and type (4 each), and the
  // height at 20. An icon of 192 by 192 gives `192x192`, the form the manifest uses in `sizes`.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
};

/** The first wait of the first zone's sheet: its aria-label, its age and its colour. */
async function firstZoneWait(page: Page) {
  // The sheet is left open on return, so a caller that goes on to other screens has to close it.
  await openSheetFrom(page, cardsOf(page, 'zone').first());
  await settledSheet(page);
  const sheet = sheetLayers(page).last();
  const line = sheet.getByTestId('zone-place-queue-time-line').first();
  await line.waitFor();
  const wait = {
    label: await line.getAttribute('aria-label'),
    age: await sheet.getByTestId('zone-place-queue-time-age').first().textContent(),
    colour: await line.evaluate((e) => getComputedStyle(e).color),
  };
  return wait;
}

/**
 * A page's first load can run without a controlling service worker, so this waits until one has
 * taken the page over.
 */
const isControlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });

describe('the web app installs and opens offline after one visit', () => {
  const { park, browser } = usePark(resolve(__dirname, '../data/demo-park'));

  it('has a valid manifest with the icons it names', async () => {
    const page = await (await fetch(park.url)).text();
    // Matches only when `rel` comes directly before `href` in the tag; otherwise `href` is
    // undefined and the next check fails.
    const href = /<link rel="manifest" href="([^"]+)"/.exec(page)?.[1];
    expect(href).toBeDefined();
    const manifest = (await (await fetch(new URL(href!, park.url))).json()) as Manifest;
    expect(manifest).toMatchObject({
      name: 'Zentaro',
      short_name: 'Zentaro',
      start_url: '/',
      display: 'standalone',
      theme_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      background_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    });
    // A manifest without icons gives an empty list here and fails at the last check, not with a
    // type error.
    const icons = await Promise.all(
      (manifest.icons ?? []).map(async (icon) => {
        const response = await fetch(new URL(icon.src, park.url));
        expect(response.headers.get('content-type')).toBe(icon.type);
        const size = pngSize(Buffer.from(await response.arrayBuffer()));
        expect(size).toBe(icon.sizes);
        // An icon that states no purpose counts as `any`, the manifest's default.
        return `${size} ${icon.purpose ?? 'any'}`;
      }),
    );
    // Order and further icons do not matter, but these three must be there.
    expect(icons).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
  });

  it('after a visit online, a reload with no network shows home, a sheet with its waits aged, the map, a route, the list and the search', async () => {
    const { page, context } = await guestAt(browser, mondayNoon, park, {
      serviceWorkers: 'allow',
      permissions: ['geolocation'],
    });
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    // Has to come before the rest of the visit, so that what the guest opens next is requested
    // under the worker's control.
    await isControlled(page);
    const live = await firstZoneWait(page);
    expect(live.label).not.toContain(en.waitFreshness.outdated);
    // The guest's clock starts at noon in the park, so the reading may fall anywhere from 12:00 to
    // 12:09. `\s` also accepts the special space some locale formats put before PM.
    expect(live.age).toMatch(/^ · as of 12:0\d\sPM$/);
    await page.keyboard.press('Escape');
    await sheetLayers(page).first().waitFor({ state: 'detached' });
    // The visit goes on as a guest's would: the map once, with a place's drawer.
    await openMapTab(page);
    await eventually(async () => (await drawnPoiIds(page)).length > 0, 30_000, 'no POIs drawn');
    await page.getByRole('tab', { name: en.accessibility.homeTab }).click();
    // Lets downloads still under way finish before the network is cut; one broken off could be
    // lacking after the reload.
    await page.waitForLoadState('networkidle');

    // A dead spot: the browser is offline, and the park's servers cannot be reached at all
    // (Chromium's offline switch does not hold back a service worker's own requests).
    await context.setOffline(true);
    await park.stop();
    await page.reload();
    await openApp(page);
    // The server is stopped, so it cannot have answered this reload.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await page.getByTestId('home-feed').textContent()).not.toBe('');
    // Today's hours come from the park's service, never from a copy.
    await page.getByTestId('opening-hours-failed').waitFor();
    await page.screenshot({ path: join(artifacts, 'offline-home-en.png') });

    // A zone's sheet with its places: the waits last read, with their time, greyed out, never
    // as if live.
    const kept = await firstZoneWait(page);
    // The exact label shows that the wait itself is unchanged and only the outdated mark is added.
    // The age must stay as it was too: it tells when the wait was read, not when the page was
    // reloaded.
    expect(kept.label).toBe(`${live.label}, ${en.waitFreshness.outdated}`);
    expect(kept.age).toBe(live.age);
    expect(kept.colour).not.toBe(live.colour);
    await page.screenshot({ path: join(artifacts, 'offline-zone-en.png') });
    await page.keyboard.press('Escape');
    await sheetLayers(page).first().waitFor({ state: 'detached' });

    // The map draws its places.
    await openMapTab(page);
    await eventually(async () => (await drawnPoiIds(page)).length > 0, 30_000, 'no POIs offline');

    // The list and the search.
    await page.getByTestId('map-switch-list').click();
    await eventually(async () => (await rowNames(page)).length > 0, 15_000, 'an empty list');
    const first = (await rowNames(page))[0];
    await page.keyboard.press('Escape');
    // `rowNames` is given the whole page, so rows of a list still open could pass for search
    // results.
    await page.getByTestId('list-drawer').waitFor({ state: 'detached' });
    await page.getByTestId('map-search-button').click();
    // The first four letters of a name just seen in the list, so at least one match is known to
    // exist.
    await page.getByTestId('search-input').pressSequentially(first.slice(0, 4));
    // Moves the page's clock on, so that a timer of up to 600 ms started by the typing fires
    // without a real wait.
    await page.clock.fastForward(600);
    await expect.poll(() => rowNames(page)).toContain(first);
    await page.screenshot({ path: join(artifacts, 'offline-search-en.png') });
    await page.keyboard.press('Escape');
    await page.getByTestId('search-drawer').waitFor({ state: 'detached' });

    // A walking route is found.
    await showAtZoom(page, carouselAt, 18);
    // The place has to be drawn before its button is looked for in the map's own list of places.
    await eventually(
      async () => (await drawnPoiIds(page)).includes(carousel.proximiioId),
      15_000,
      'the carousel is not drawn',
    );
    await page
      .getByTestId('map-poi-list')
      .getByRole('button')
      .filter({ hasText: carousel.name.EN })
      .first()
      .press('Enter');
    await page.getByTestId('drawer-content').filter({ hasText: carousel.name.EN }).waitFor();
    await page.getByTestId('drawer-navigate').click();
    await page.getByTestId('route-minutes').waitFor({ timeout: 30_000 });
    await eventually(async () => (await remainingRoute(page)).length > 1, 30_000, 'no route');
    await page.screenshot({ path: join(artifacts, 'offline-route-en.png') });

    // Back in range: the feed's next answer takes the place of the kept waits.
    const feedUrl = await page.evaluate(
      () => (window as unknown as { __PARK_LOCAL__: { feedUrl: string } }).__PARK_LOCAL__.feedUrl,
    );
    // The server is up before the browser goes online, so the first request let through finds it.
    await park.start();
    await context.setOffline(false);
    // Listening starts before the clock moves, or a quick answer to the request set off by that
    // minute could be missed.
    const answer = page.waitForResponse((r) => r.url() === feedUrl && r.ok());
    await page.clock.fastForward(60_000);
    await answer;
    await page.getByRole('tab', { name: en.accessibility.homeTab }).click();
    const again = await firstZoneWait(page);
    // The label is not compared in full, only freed of its outdated mark; the colour must be the
    // live one again.
    expect(again.label).not.toContain(en.waitFreshness.outdated);
    expect(again.colour).toBe(live.colour);
    await context.close();
  });
});
