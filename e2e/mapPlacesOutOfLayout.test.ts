/*
 * Checks that the keyboard list of map places costs no layout while it is out of view, yet works
 * once the guest jumps to it. The rows are in the page from the start; what changes is whether the
 * browser renders them.
 */
import { describe, expect, it } from 'vitest';

import { makeHomePark, openMonday } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp } from './fixtures/homeSteps';
import { openMapTab } from './fixtures/mapSteps';
import { usePark } from './harness';

// Noon on a Monday the park is open, in the park's time zone.
const openNoon = `${openMonday}T10:00:00Z`;

const { park, browser } = usePark(makeHomePark());

describe('the map places list for the keyboard', () => {
  it('lays out none of its rows until the guest reaches it, then shows the focused one', async () => {
    const { page, context } = await guestAt(browser, openNoon, park);
    try {
      await openApp(page, park.url);
      await chooseLanguage(page, 'EN');
      await openMapTab(page);
      const places = page.getByTestId('map-poi-list').getByRole('button');
      // Rendered: not skipped by the page as content out of view.
      const rendered = () =>
        places.first().evaluate((e) => e.checkVisibility({ contentVisibilityAuto: true }));
      // The rows must exist, or "not rendered" would say nothing.
      expect(await places.count()).toBeGreaterThan(0);
      expect(await rendered()).toBe(false);

      await page.getByTestId('map-skip-to-places').focus();
      await page.keyboard.press('Enter');
      // The skip control moves the focus itself, and that brings the row into rendering.
      expect(await places.first().evaluate((e) => e === document.activeElement)).toBe(true);
      expect(await rendered()).toBe(true);
      // A missing box counts as -1 and keeps the poll going.
      await expect
        .poll(async () => (await places.first().boundingBox())?.y ?? -1)
        .toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });
});
