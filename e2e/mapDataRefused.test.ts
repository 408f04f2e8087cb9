import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ar } from '../src/translations/ar';
import { en } from '../src/translations/en';
import { makeHomePark } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp } from './fixtures/homeSteps';
import { drawnPoiIds, mapSettled } from './fixtures/mapSteps';
import { artifacts, eventually, usePark } from './harness';

// 14:05 on a Monday in the park's time zone.
const mondayAt1405 = '2026-06-01T12:05:00Z';

/**
 * The wayfinding service holds the map style back until `letStyleThrough`, and refuses the park's
 * map data (places, paths, geofences) with 503 until `letDataThrough`.
 */
async function refuseMapData(context: BrowserContext) {
  let isRefusing = true;
  let letStyleThrough = () => undefined as void;
  const released = new Promise<void>((done) => (letStyleThrough = done));
  const requests = { data: 0 };
  await context.route('**/wayfinding/v1/data', (route) => {
    requests.data += 1;
    return isRefusing ? route.fulfill({ status: 503, body: 'unavailable' }) : route.fallback();
  });
  await context.route('**/wayfinding/v1/style.json*', async (route) => {
    await released;
    await route.fallback();
  });
  return {
    requests,
    letStyleThrough,
    letDataThrough() {
      isRefusing = false;
    },
  };
}

const patiently = { timeout: 15_000 };
const loading = (page: Page) => page.getByText('Map is loading...', { exact: true });
const notice = (page: Page) => page.getByTestId('map-data-failed');

describe("the park's map data refused on a first visit", () => {
  const { park, browser } = usePark(makeHomePark());

  it.each([
    { recovery: 'the button', code: 'EN', tree: en },
    { recovery: 'the 5 s retry', code: 'AR', tree: ar },
  ] as const)(
    'the loading map says its places did not come, and recovers by $recovery ($code)',
    async ({ recovery, code, tree }) => {
      const { page, context } = await guestAt(browser, mondayAt1405, park);
      const service = await refuseMapData(context);
      await openApp(page, park.url);
      await chooseLanguage(page, code);
      if (code === 'AR') {
        // Into Arabic the app starts again, right to left.
        await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
        await openApp(page);
      }
      await page.getByRole('tab', { name: tree.homepage.mapBox.header }).click();

      // Beside the loading text (which stays as it is), the notice with its retry.
      await notice(page).waitFor(patiently);
      expect(await loading(page).count()).toBe(1);
      expect(await notice(page).getByTestId('load-failed-message').textContent()).toBe(
        tree.failedLoad.places,
      );
      expect(await notice(page).getAttribute('role')).toBe('status');
      const retry = notice(page).getByRole('button', { name: tree.failedLoad.retry });
      expect(await retry.count()).toBe(1);
      await page.screenshot({ path: join(artifacts, `map-data-refused-${code}.png`) });

      // It keeps trying by itself every 5 s; a refused retry leaves the notice up.
      const tried = service.requests.data;
      await page.clock.fastForward(5000);
      await eventually(() => service.requests.data > tried, 15_000, 'the map data was not retried');
      await page.clock.fastForward(1000);
      expect(await notice(page).count()).toBe(1);

      // The style comes first: the map draws without its places, and still says so.
      service.letStyleThrough();
      await mapSettled(page);
      expect(await notice(page).count()).toBe(1);
      expect(await drawnPoiIds(page)).toEqual([]);

      // The data comes: the map draws its places, and the notice goes.
      service.letDataThrough();
      if (recovery === 'the button') await retry.click();
      else await page.clock.fastForward(5000);
      await expect.poll(() => notice(page).count(), patiently).toBe(0);
      await mapSettled(page);
      await expect.poll(async () => (await drawnPoiIds(page)).length, patiently).toBeGreaterThan(0);
      await page.screenshot({ path: join(artifacts, `map-data-recovered-${code}.png`) });
    },
  );
});
