import { expect, it } from 'vitest';

import { makeHomePark, timeZone } from './fixtures/homePark';
import { chooseLanguage } from './fixtures/homeSteps';
import { alongLine, demoParkData, openMapTab, pressPoi, remainingRoute } from './fixtures/mapSteps';
import { eventually, newGuest, usePark } from './harness';

const data = demoParkData();
const [, novelty] = data.novelties.find(([, n]) => n.type === 'place')!;
const place = data.attractions.find(([id]) => id === novelty.placeId)![1];
const feature = data.features.find((f) => f.id === place.proximiioId)!;

const { park, browser } = usePark(makeHomePark());

it('guides a guest whose position comes from the device, step by step to the place', async () => {
  const [lng, lat] = data.entrance;
  const { page, context } = await newGuest(browser, {
    timezoneId: timeZone,
    geolocation: { latitude: lat, longitude: lng, accuracy: 3 },
    permissions: ['geolocation'],
  });
  // The local build takes the device's position, here the browser's, when the page asks for it.
  await page.goto(`${park.url}?position=device`);
  await page.getByTestId('home-feed').waitFor({ timeout: 20_000 });
  await page.getByTestId('loading-view').waitFor({ state: 'detached', timeout: 20_000 });
  await chooseLanguage(page, 'EN');
  await openMapTab(page);
  expect(await page.evaluate(() => globalThis.__zentaroGuest)).toBeUndefined();

  // A device reports its position again and again; Chromium tells a later watch only of a change.
  await context.setGeolocation({ latitude: lat + 0.00001, longitude: lng, accuracy: 3 });
  await pressPoi(page, feature.geometry.coordinates);
  const drawer = page.getByRole('dialog').filter({ hasText: place.name.EN });
  await drawer.getByRole('button', { name: 'Navigate' }).click();
  const route = await eventually(
    async () => {
      const line = await remainingRoute(page);
      return line.length > 1 ? line : undefined;
    },
    15_000,
    'no route line',
  );
  expect(await page.getByTestId('map-controls').count()).toBe(0);

  for (const [x, y] of alongLine(route, 4)) {
    if ((await page.getByTestId('map-controls').count()) > 0) break;
    const before = JSON.stringify(await remainingRoute(page));
    await context.setGeolocation({ latitude: y, longitude: x, accuracy: 3 });
    // The app has taken the step once the route ahead is shorter, or the guest has arrived.
    await expect
      .poll(
        async () =>
          (await page.getByTestId('map-controls').count()) > 0 ||
          JSON.stringify(await remainingRoute(page)) !== before,
      )
      .toBe(true);
  }
  await page.getByTestId('map-controls').waitFor({ timeout: 15_000 });
  expect(await remainingRoute(page)).toEqual([]);
  await context.close();
});
