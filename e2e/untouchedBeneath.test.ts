// A tap changes what it shows and nothing else: a sheet opening and closing over the home feed,
// and a switch between the tabs, leave the feed's sections and the map's canvas as they were,
// which the browser then neither restyles nor repaints.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';

import { makeHomePark, openMonday } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp } from './fixtures/homeSteps';
import { mapSettled, openMapTab } from './fixtures/mapSteps';
import { cardsOf, closeTopSheet, openSheetFrom } from './fixtures/sheetSteps';
import { usePark } from './harness';

// Noon on a Monday the park is open, in the park's time zone.
const openNoon = `${openMonday}T10:00:00Z`;

const { park, browser } = usePark(makeHomePark());

const sections = ['opening-hours', 'events-section', 'novelties-section', 'shows-section'];

/** Starts recording every change to the elements under the test ids, and to the map's canvas. */
const watch = (page: Page, testIds: string[]) =>
  page.evaluate((ids) => {
    const changes: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const node = record.target;
        const element = node instanceof Element ? node : node.parentElement;
        const owner = element?.closest('[data-testid]')?.getAttribute('data-testid');
        changes.push(`${record.type} ${record.attributeName ?? ''} in ${owner}`);
      }
    });
    const roots = [
      ...ids.map((id) => document.querySelector(`[data-testid="${id}"]`)),
      document.querySelector('canvas.maplibregl-canvas'),
    ];
    for (const root of roots) {
      if (!root) throw new Error('nothing to watch');
      observer.observe(root, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    }
    (window as unknown as { takeChanges(): string[] }).takeChanges = () => {
      changes.push(...observer.takeRecords().map((r) => `${r.type} ${r.attributeName ?? ''}`));
      observer.disconnect();
      return changes;
    };
  }, testIds);

const takeChanges = (page: Page) =>
  page.evaluate(() => (window as unknown as { takeChanges(): string[] }).takeChanges());

it('leaves the feed beneath a sheet and the screen of the other tab as they were', async () => {
  const { page, context } = await guestAt(browser, openNoon, park, {
    viewport: { width: 390, height: 844 },
  });
  await openApp(page, park.url);
  await chooseLanguage(page, 'EN');
  await openMapTab(page);
  await mapSettled(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await cardsOf(page, 'novelty').first().waitFor();

  // A sheet of each card of the novelties, over the other sections.
  await watch(
    page,
    sections.filter((id) => id !== 'novelties-section'),
  );
  const cards = cardsOf(page, 'novelty');
  for (let i = 0; i < Math.min(3, await cards.count()); i++) {
    await openSheetFrom(page, cards.nth(i));
    await closeTopSheet(page, 'Escape');
  }
  expect(await takeChanges(page)).toEqual([]);

  // To the map and back: the map's canvas keeps its size and its frame, the feed its sections.
  await watch(page, sections);
  await page.getByRole('tab', { name: 'Map' }).click();
  await mapSettled(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('home-feed').waitFor();
  await page.getByRole('tab', { name: 'Map' }).click();
  await mapSettled(page);
  expect(await takeChanges(page)).toEqual([]);
  await context.close();
});
