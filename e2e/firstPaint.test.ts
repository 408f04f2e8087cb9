// The page paints its first screen itself, before the app's scripts run, and the loading view
// takes over from it without a change a guest could see; the home feed's pictures come at the
// screen's scale.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { guestAt } from './fixtures/homeSteps';
import { usePark } from './harness';

const now = '2026-07-06T12:00:00+02:00';
const appScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const film = /\/welcomeVideoBook2\.[0-9a-f]+\.webm$/;

/** Holds the matching requests until `release` lets them through. */
async function holdRequests(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let isReleased = false;
  await page.route(pattern, (route) => (isReleased ? route.continue() : held.push(route)));
  return {
    count: () => held.length,
    async release() {
      isReleased = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

type Box = { x: number; y: number; width: number; height: number };

const boxOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element): Box => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });

describe('the first paint', () => {
  const { park, browser } = usePark();

  it("shows the loading view's still before the app's scripts have run, and the view takes over in place", async () => {
    const { page, context } = await guestAt(browser, now, park);
    const script = await holdRequests(page, appScript);
    // The film held too, so that the view keeps showing its still.
    const films = await holdRequests(page, film);
    await page.goto(park.url, { waitUntil: 'commit' });

    // Painted whole, as the page's largest picture, while the app's script is still held.
    const painted = await page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          new PerformanceObserver((list) => {
            const still = list
              .getEntries()
              .map((entry) => (entry as PerformanceEntry & { element?: Element }).element)
              .find((element) => element?.matches('.first-screen img'));
            if (still) resolve((still as HTMLImageElement).src);
          }).observe({ type: 'largest-contentful-paint', buffered: true }),
        ),
    );
    expect(painted).toMatch(/welcomeVideoBook2Still\.[0-9a-f]+\.jpg$/);
    await expect.poll(() => script.count()).toBe(1);
    expect(await page.getByTestId('loading-view').count()).toBe(0);
    const shell = await boxOf(page, '.first-screen img');

    await script.release();
    await page.getByTestId('loading-view').waitFor({ state: 'attached', timeout: 20_000 });
    expect(await page.locator('.first-screen').count()).toBe(0);
    // The view's still stands where the page's did, in the box its film plays in.
    expect(await boxOf(page, '[data-testid="loading-view"] img')).toEqual(shell);
    expect(await boxOf(page, '[data-testid="loading-view"] video')).toEqual(shell);
    await films.release();
    await context.close();
  });

  it.each([1, 2, 3])('draws the mascots from the file for %i pixels a point', async (scale) => {
    const { page, context } = await guestAt(browser, now, park, { deviceScaleFactor: scale });
    await page.goto(park.url);
    const mascots = page.getByTestId('welcome-mascots').locator('img');
    await mascots.waitFor({ state: 'attached', timeout: 20_000 });
    const picture = await mascots.evaluate((image: HTMLImageElement) => ({
      src: image.src,
      width: image.getBoundingClientRect().width,
    }));
    expect(picture.src).toMatch(scale === 1 ? /\/mascots\.[0-9a-f]+\.png$/ : `@${scale}x.png`);
    // Sharp: at least as many pixels across as the screen draws there.
    const natural = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return image.naturalWidth;
    }, picture.src);
    expect(natural).toBeGreaterThanOrEqual(Math.round(picture.width * scale));
    await context.close();
  });
});
