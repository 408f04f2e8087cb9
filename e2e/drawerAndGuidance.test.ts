import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ar } from '../src/translations/ar';
import { en } from '../src/translations/en';
import { makeHomePark, openMonday } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp, settledSheet } from './fixtures/homeSteps';
import {
  demoParkData,
  drawnPoiIds,
  openMapTab,
  showAtZoom,
  stopsMoving,
} from './fixtures/mapSteps';
import { artifacts, eventually, usePark } from './harness';

const data = demoParkData();
// Noon on a Monday the park is open, in the park's time zone.
const openNoon = `${openMonday}T10:00:00Z`;
// A ride with queue times a short walk from the entrance, where a guest without a route stands.
const [, carousel] = data.attractions.find(([, a]) => a.name.EN === 'Keeper’s Carousel')!;
const carouselAt = data.features.find((f) => f.id === carousel.proximiioId)!.geometry.coordinates;
const [entranceLng, entranceLat] = data.entrance;

const { park, browser } = usePark(makeHomePark());

/** Opens the carousel's drawer from the map's list of places, which a keyboard reaches too. */
async function openCarouselDrawer(page: Page, code: 'EN' | 'AR') {
  await openMapTab(page);
  await showAtZoom(page, carouselAt, 18);
  await eventually(
    async () => (await drawnPoiIds(page)).includes(carousel.proximiioId),
    15_000,
    'the carousel is not drawn',
  );
  const entry = page
    .getByTestId('map-poi-list')
    .getByRole('button')
    .filter({ hasText: carousel.name[code] })
    .first();
  await entry.press('Enter');
  const drawer = page.getByTestId('drawer-content').filter({ hasText: carousel.name[code] });
  await drawer.waitFor();
  await stopsMoving(drawer);
  return drawer;
}

/**
 * What of the element the guest cannot see: the sides of it that lie outside the window or
 * outside an ancestor that cuts off what overflows it. Empty when it shows whole.
 */
const clippedSides = (element: Locator) =>
  element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const sides: string[] = [];
    const check = (
      name: string,
      limit: { left: number; right: number; top: number; bottom: number },
    ) => {
      if (box.left < limit.left - 0.5) sides.push(`left of ${name}`);
      if (box.right > limit.right + 0.5) sides.push(`right of ${name}`);
      if (box.top < limit.top - 0.5) sides.push(`top of ${name}`);
      if (box.bottom > limit.bottom + 0.5) sides.push(`bottom of ${name}`);
    };
    check('window', { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
    for (let up = node.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        check(up.getAttribute('data-testid') ?? up.tagName, up.getBoundingClientRect());
      }
    }
    return sides;
  });

/** The minutes of the first line of the route's summary bar, and its metres and arrival. */
async function routeSummary(page: Page) {
  return eventually(
    async () => {
      const minutes = await page.getByTestId('route-minutes').textContent({ timeout: 1000 });
      const distance = await page.getByTestId('route-distance').textContent({ timeout: 1000 });
      const match = /^(\d+)m · (\d{1,2}:\d\d [AP]M)$/.exec(distance ?? '');
      return match ? { minutes, metres: Number(match[1]), arrival: match[2] } : undefined;
    },
    20_000,
    'the summary bar tells no distance',
  );
}

/** The page's clock time `at`, in the summary bar's form (2:07 PM). */
const shortTimeAt = (page: Page, at: number) =>
  page.evaluate((ms) => {
    const date = new Date(ms);
    const hours = date.getHours();
    const minutes = String(date.getMinutes()).padStart(2, '0');
    return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  }, at);

describe("a ride's drawer and the guidance to it", () => {
  it.each([
    ['EN', en],
    ['AR', ar],
  ] as const)(
    'in %s the drawer shows whole, and the sheet behind it shows the whole wait chart',
    async (code, texts) => {
      const { page, context } = await guestAt(browser, openNoon, park);
      await openApp(page, park.url);
      await chooseLanguage(page, code);
      if (code === 'AR') {
        await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
        await openApp(page);
      }
      const drawer = await openCarouselDrawer(page, code);
      await drawer.getByTestId('drawer-queue-time').waitFor();
      for (const part of await drawer.locator(':scope > *').all())
        expect(await clippedSides(part)).toEqual([]);
      await page.screenshot({ path: join(artifacts, `drawer-whole-${code}.png`) });

      // The arrow leads to the place's sheet, where the chart has the room it needs.
      await drawer.getByTestId('drawer-record').click();
      await settledSheet(page);
      const history = page.getByRole('dialog').last().getByTestId('wait-history');
      await history.getByTestId('wait-history-legend').waitFor();
      await history.scrollIntoViewIfNeeded();
      await stopsMoving(history);
      await page.screenshot({ path: join(artifacts, `drawer-sheet-chart-${code}.png`) });
      const chart = history.getByTestId('wait-history-chart');
      // The chart is drawn, not the note that the park keeps no waits of the ride.
      expect(await chart.locator('svg').count()).toBe(1);
      const verdict = await history.getByTestId('wait-history-verdict').all();
      const parts = [history.getByText(texts.history.title), chart, ...verdict];
      parts.push(history, history.getByTestId('wait-history-legend'));
      for (const part of parts) expect(await clippedSides(part)).toEqual([]);
      await context.close();
    },
  );

  it('tells one walking time in the drawer and the guidance, and the arrival follows the clock', async () => {
    const { page, context } = await guestAt(browser, openNoon, park, {
      geolocation: { latitude: entranceLat, longitude: entranceLng, accuracy: 3 },
      permissions: ['geolocation'],
    });
    // With the device's position the guest stands where the browser says, until it says otherwise.
    await openApp(page, `${park.url}?position=device`);
    await chooseLanguage(page, 'EN');
    // A device reports its position again and again; Chromium tells a later watch only of a change.
    await context.setGeolocation({
      latitude: entranceLat + 0.00001,
      longitude: entranceLng,
      accuracy: 3,
    });
    const drawer = await openCarouselDrawer(page, 'EN');
    const walk = await eventually(async () => {
      const text = await drawer.getByTestId('walking-time').textContent();
      return /^(\d+|<1) min walk$/.test(text ?? '') ? text!.replace(' walk', '') : undefined;
    });
    await drawer.getByTestId('drawer-navigate').click();
    const summary = await routeSummary(page);
    expect(summary.minutes).toBe(walk);
    // A metre a second, in whole minutes, rounded down: 137 m is 2 min.
    const whole = Math.floor(summary.metres / 60);
    expect(summary.minutes).toBe(`${whole > 0 ? whole : '<1'} min`);
    await drawer.waitFor({ state: 'detached' });
    await page.screenshot({ path: join(artifacts, 'guidance-walk-en.png') });

    // The guest stands still: no new position, so no route update. The feed stops answering too,
    // so that no new waits redraw the screen: only the clock moves on.
    const feedUrl = await page.evaluate(
      () => (window as unknown as { __PARK_LOCAL__: { feedUrl: string } }).__PARK_LOCAL__.feedUrl,
    );
    await page.route(
      (url) => url.href === feedUrl,
      (route) => route.abort('connectionrefused'),
    );
    const now = await page.evaluate(() => Date.now());
    const start = Math.ceil(now / 60_000) * 60_000 + 1000;
    await page.clock.pauseAt(new Date(start));
    const walkMs = whole * 60_000;
    await expect
      .poll(async () => (await routeSummary(page)).arrival)
      .toBe(await shortTimeAt(page, start + walkMs));
    await page.clock.fastForward(3 * 60_000);
    await expect
      .poll(async () => (await routeSummary(page)).arrival)
      .toBe(await shortTimeAt(page, start + 3 * 60_000 + walkMs));
    expect((await routeSummary(page)).metres).toBe(summary.metres);
    await context.close();
  });
});
