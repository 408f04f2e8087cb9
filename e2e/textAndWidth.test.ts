import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { makeHomePark, openMonday } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp, reveal, settledSheet } from './fixtures/homeSteps';
import {
  demoParkData,
  drawnPoiIds,
  openMapTab,
  showAtZoom,
  stopsMoving,
} from './fixtures/mapSteps';
import { cardsOf, closeTopSheet, openSheetFrom, sheetLayers } from './fixtures/sheetSteps';
import { setTextSize, textFitFaults } from './fixtures/textFit';
import { artifacts, eventually, usePark } from './harness';

const data = demoParkData();
// Noon on a Monday the park is open, in the park's time zone: shows to come, waits in the feed.
const openNoon = `${openMonday}T10:00:00Z`;
const [, carousel] = data.attractions.find(([, a]) => a.name.EN === 'Keeper’s Carousel')!;
const carouselAt = data.features.find((f) => f.id === carousel.proximiioId)!.geometry.coordinates;

type Code = 'PL' | 'EN' | 'AR';
const settings = {
  // The browser's text size at 200%: every text is twice its size, the screen stays a phone's.
  'text at 200%': { percent: 200, minPx: 20, context: { viewport: { width: 390, height: 844 } } },
  // The narrowest phone in use, as a phone's browser lays it out (it zooms out a page too wide).
  '320 px': {
    percent: 100,
    minPx: 0,
    context: { viewport: { width: 320, height: 640 }, isMobile: true, hasTouch: true },
  },
} as const;
type Setting = keyof typeof settings;

const { park, browser } = usePark(makeHomePark());

async function switchLanguage(page: Page, code: Code) {
  await chooseLanguage(page, code);
  // Arabic lays the app out right to left, which takes a restart.
  if (code === 'AR') {
    await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
    await openApp(page);
  }
  await expect.poll(() => page.getByTestId('language-picker').textContent()).toContain(code);
}

/** Opens a drawer of the map screen by its button and waits until it has slid into place. */
async function mapDrawer(page: Page, button: string, drawer: string) {
  await page.getByTestId(button).click();
  const area = page.getByTestId(drawer);
  await area.waitFor();
  await stopsMoving(area);
  return area;
}

async function closeMapDrawer(page: Page, drawer: string) {
  await page.keyboard.press('Escape');
  await page.getByTestId(drawer).waitFor({ state: 'detached' });
}

/**
 * Walks every screen a guest reaches and hands each, settled, to `check`: the home feed, each kind
 * of sheet, the map with a place's drawer and a route's guidance, the list, the search, the
 * filters, the side menu, the favourites, the information pages, sign-in and registration.
 */
async function walkEveryScreen(
  page: Page,
  code: Code,
  check: (name: string, root: Locator) => Promise<void>,
) {
  const feed = page.getByTestId('home-feed');
  await check('home', feed);

  for (const kind of ['novelty', 'zone', 'show', 'event'] as const) {
    await openSheetFrom(page, cardsOf(page, kind).first());
    await settledSheet(page);
    await check(`${kind} sheet`, sheetLayers(page).last());
    if (kind === 'zone') {
      await openSheetFrom(page, sheetLayers(page).last().getByTestId('zone-place-row').first());
      await settledSheet(page);
      await check('place sheet', sheetLayers(page).last());
      await closeTopSheet(page, 'back button');
    }
    await closeTopSheet(page, 'back button');
  }

  for (const footer of ['footer-faq', 'footer-contact', 'footer-disabled']) {
    await reveal(page, footer);
    await page.getByTestId(footer).click();
    const header = page.getByTestId('page-header');
    await stopsMoving(header);
    await check(footer.replace('footer-', 'page '), page.locator('body'));
    await header.getByTestId('page-header-back').click();
    await header.waitFor({ state: 'detached' });
  }

  await openMapTab(page);
  await check('map', page.getByTestId('map-screen'));
  for (const [button, drawer] of [
    ['map-switch-list', 'list-drawer'],
    ['map-search-button', 'search-drawer'],
    ['map-filters-button', 'filters-drawer'],
  ]) {
    const area = await mapDrawer(page, button, drawer);
    if (drawer === 'search-drawer') {
      await page.getByTestId('search-input').fill(carousel.name[code].slice(0, 4));
      await page.clock.fastForward(600);
    }
    if (drawer !== 'filters-drawer') await area.getByTestId('walking-time').first().waitFor();
    await stopsMoving(area);
    await check(drawer, area);
    await closeMapDrawer(page, drawer);
  }

  await showAtZoom(page, carouselAt, 18);
  await eventually(async () => (await drawnPoiIds(page)).includes(carousel.proximiioId));
  await page
    .getByTestId('map-poi-list')
    .getByRole('button')
    .filter({ hasText: carousel.name[code] })
    .first()
    .press('Enter');
  const drawer = page.getByTestId('drawer-content');
  await drawer.getByTestId('drawer-queue-time').waitFor();
  await stopsMoving(drawer);
  await check('place drawer', sheetLayers(page).last());
  await drawer.getByTestId('drawer-navigate').click();
  await page.getByTestId('route-distance').filter({ hasText: /\d/ }).waitFor();
  await drawer.waitFor({ state: 'detached' });
  await stopsMoving(page.getByTestId('route-summary'));
  await check('guidance', page.getByTestId('map-screen'));
  await page.getByTestId('route-exit').click();
  await page.getByTestId('route-summary').waitFor({ state: 'detached' });
  // The map's controls come back before the tab bar takes taps again.
  await page.getByTestId('map-switch-list').waitFor();
  await stopsMoving(page.getByTestId('map-switch-list'));

  await page.getByRole('tab').nth(2).click();
  const menu = page.getByTestId('side-menu');
  const { width } = page.viewportSize()!;
  await expect
    .poll(async () => {
      const box = await menu.boundingBox();
      return !!box && box.x >= 0 && box.x + box.width <= width;
    })
    .toBe(true);
  await stopsMoving(menu);
  await check('side menu', menu);
  await page.getByTestId('menu-favorite').click();
  const favorites = page.getByTestId('favorites-page');
  await stopsMoving(favorites);
  await check('favourites', favorites);
  await favorites.getByTestId('page-header-back').click();
  await favorites.waitFor({ state: 'detached' });

  await page.getByRole('tab').first().click();
  await feed.waitFor();
  await page.getByTestId('user-button').click();
  const login = page.getByTestId('login-screen');
  await stopsMoving(login);
  await check('sign-in', login);
  await page.getByTestId('login-register-new').click();
  const register = page.getByTestId('register-screen');
  await stopsMoving(register);
  await check('registration', register);
}

describe.each(Object.keys(settings) as Setting[])('with %s', (setting) => {
  const { percent, minPx, context: size } = settings[setting];

  it.each(['PL', 'EN', 'AR'] as const)(
    'in %s every screen shows its texts whole, apart and grown, and none scrolls sideways',
    async (code) => {
      const { page, context } = await guestAt(browser, openNoon, park, {
        ...size,
        permissions: ['geolocation'],
      });
      await setTextSize(page, percent);
      await openApp(page, park.url);
      await switchLanguage(page, code);
      const faults: Record<string, string[]> = {};
      await walkEveryScreen(page, code, async (name, root) => {
        const found = await textFitFaults(page, root, minPx);
        if (found.length > 0) faults[name] = found;
        await page.screenshot({
          path: join(artifacts, `fit-${percent}-${size.viewport.width}-${code}-${name}.png`),
        });
      });
      expect(faults).toEqual({});
      await context.close();
    },
    240_000,
  );
});
