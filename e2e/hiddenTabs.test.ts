// A tab's screen that is not in view is out of the page: not drawn, not reachable with the
// keyboard nor by screen readers, and it comes back as it was when its tab is chosen again.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';

import { makeHomePark, openMonday } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp } from './fixtures/homeSteps';
import { mapSettled, openMapTab } from './fixtures/mapSteps';
import { usePark } from './harness';

// Noon on a Monday the park is open, in the park's time zone.
const openNoon = `${openMonday}T10:00:00Z`;

const { park, browser } = usePark(makeHomePark());

/**
 * Of the elements under the test id that the keyboard could reach, how many take the focus, and
 * whether the page draws the subtree.
 */
const reach = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    if (!root) throw new Error(`no ${id} in the page`);
    const candidates = [
      root,
      ...root.querySelectorAll('a, button, input, textarea, select, canvas, [tabindex]'),
    ].filter((e): e is HTMLElement => e instanceof HTMLElement && e.tabIndex >= 0);
    const outside = document.activeElement;
    const focusable = candidates.filter((element) => {
      element.focus();
      const took = document.activeElement === element;
      (outside as HTMLElement | null)?.focus?.();
      return took;
    }).length;
    return { candidates: candidates.length, focusable, isDrawn: root.checkVisibility() };
  }, testId);

/** How many elements of the role under the test id screen readers reach. */
async function spoken(page: Page, testId: string, role: string) {
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `document.querySelector('[data-testid="${testId}"]')`,
  });
  const { nodes } = await cdp.send('Accessibility.queryAXTree', {
    objectId: result.objectId,
    role,
  });
  await cdp.detach();
  return nodes.filter((node) => !node.ignored).length;
}

it('keeps the home feed out of the page under the Map tab, and the map out of it under Home', async () => {
  const { page, context } = await guestAt(browser, openNoon, park, {
    viewport: { width: 390, height: 844 },
  });
  await openApp(page, park.url);
  await chooseLanguage(page, 'EN');
  const onHome = await reach(page, 'home-feed');
  expect(onHome.candidates).toBeGreaterThan(5);
  expect(onHome.focusable).toBe(onHome.candidates);
  expect(onHome.isDrawn).toBe(true);
  const headings = await spoken(page, 'home-feed', 'heading');
  expect(headings).toBeGreaterThan(3);

  await openMapTab(page);
  const mapCanvas = page.locator('canvas.maplibregl-canvas');
  const mapBox = await mapCanvas.boundingBox();
  expect(await reach(page, 'home-feed')).toEqual({
    candidates: onHome.candidates,
    focusable: 0,
    isDrawn: false,
  });
  expect(await spoken(page, 'home-feed', 'heading')).toBe(0);
  const mapButtons = await spoken(page, 'map-screen', 'button');
  expect(mapButtons).toBeGreaterThan(3);
  // Nor does a walk with the Tab key ever land in it.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const inFeed = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="home-feed"]') !== null,
    );
    expect(inFeed, `Tab press ${i + 1} reached the home feed`).toBe(false);
  }

  await page.getByRole('tab', { name: 'Home' }).click();
  expect(await reach(page, 'home-feed')).toEqual(onHome);
  expect(await spoken(page, 'home-feed', 'heading')).toBe(headings);
  expect(await mapCanvas.evaluate((c) => c.checkVisibility())).toBe(false);
  expect(await spoken(page, 'map-screen', 'button')).toBe(0);

  // The map, kept mounted, draws at its full size again on its next visit.
  await page.getByRole('tab', { name: 'Map' }).click();
  await mapSettled(page);
  expect(await mapCanvas.boundingBox()).toEqual(mapBox);
  expect(mapBox?.height).toBeGreaterThan(400);
  await context.close();
});
