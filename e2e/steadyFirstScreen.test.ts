// The home feed's first screen does not move when the park's content arrives: every section has
// its final size from its first frame, on a quick link and on one where the content comes late.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { guestAt } from './fixtures/homeSteps';
import { demoPark } from './fixtures/mapSteps';
import { usePark } from './harness';

const now = '2026-07-06T12:00:00+02:00';
/** The content queries and today's opening rule. */
const contentRequests = /documents:runQuery|\/activeRule$/;
const fontFiles = /\.(woff2|ttf)$/;

// Runs before the app (as text, so that no bundler helper leaks into the page): adds up the
// layout shifts the guest did not cause, as cumulative layout shift counts them.
const watchShifts = `(() => {
  let total = 0;
  const add = (entries) => {
    for (const entry of entries) if (!entry.hadRecentInput) total += entry.value;
  };
  const observer = new PerformanceObserver((list) => add(list.getEntries()));
  observer.observe({ type: 'layout-shift', buffered: true });
  window.__layoutShift = () => {
    add(observer.takeRecords());
    return total;
  };
})();`;

// Runs before the app, as text too: keeps the address of the first still the loading view shows.
const noteLoadingStill = `(() => {
  new MutationObserver((_, observer) => {
    const still = document.querySelector('[data-testid="loading-view"] img');
    if (!still || !still.src) return;
    window.__loadingStill = still.src;
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

/** Holds the matching requests until `release` lets them through. */
async function holdRequests(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let isReleased = false;
  await page.route(pattern, (route) => (isReleased ? route.continue() : held.push(route)));
  return async () => {
    isReleased = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** Waits until every section shows its records and the pictures in view have loaded. */
async function contentArrived(page: Page) {
  for (const section of ['events-section', 'novelties-section', 'shows-section']) {
    await page
      .getByTestId(section)
      .locator('[data-testid^="slider-card-"]')
      .first()
      .waitFor({ state: 'attached', timeout: 30_000 });
  }
  await page.getByTestId('zone-name').first().waitFor({ state: 'attached' });
  await expect.poll(() => page.getByTestId('opening-hours-value').textContent()).not.toBe('');
  // Pictures out of view load lazily: those in view have come.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="home-feed"] img')].every((image) => {
      const box = image.getBoundingClientRect();
      const isInView =
        box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      return !isInView || (image as HTMLImageElement).complete;
    }),
  );
  // Two frames, so that the last shifts have been recorded.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

const layoutShift = (page: Page) =>
  page.evaluate(() => (window as unknown as { __layoutShift: () => number }).__layoutShift());

describe('the first screen', () => {
  const { park, browser } = usePark(demoPark);

  it.each([
    { link: 'a quick link', held: [] },
    {
      link: 'a slow link, content and fonts after the first frame',
      held: [contentRequests, fontFiles],
    },
  ])('stays where it is on $link', async ({ held }) => {
    const { page, context } = await guestAt(browser, now, park);
    await page.addInitScript({ content: watchShifts });
    const releases = await Promise.all(held.map((pattern) => holdRequests(page, pattern)));
    await page.goto(park.url, { waitUntil: 'commit' });
    await page.getByTestId('goto-map-box').waitFor({ state: 'attached', timeout: 30_000 });
    // The first frame with the feed's layout has been painted before anything held comes.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    for (const release of releases) await release();

    await contentArrived(page);
    expect(await layoutShift(page)).toBeLessThan(0.05);
    await context.close();
  });

  it('names its largest picture in the page, to be fetched first, and describes itself', async () => {
    const { page, context } = await guestAt(browser, now, park);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const asked = new Map<string, { initiator: string; priority: string }>();
    cdp.on('Network.requestWillBeSent', ({ request, initiator }) =>
      asked.set(request.url, { initiator: initiator.type, priority: request.initialPriority }),
    );
    // The loading view fills the first screen with its still until its film plays, which on a
    // busy machine may be over before the test could look: the page notes the still itself.
    await page.addInitScript({ content: noteLoadingStill });
    await page.goto(park.url);
    const stillUrl = String(
      await (
        await page.waitForFunction(
          () => (window as unknown as { __loadingStill?: string }).__loadingStill,
          undefined,
          { timeout: 20_000 },
        )
      ).jsonValue(),
    );
    // Asked for by the page itself, at once and before other pictures, not once the scripts ran.
    expect(asked.get(stillUrl)).toEqual({ initiator: 'parser', priority: 'High' });
    const html = await (await fetch(park.url)).text();
    expect(html).toMatch(/<meta name="description" content="[^"]{50,}"/);
    await context.close();
  });
});
