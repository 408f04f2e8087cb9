/*
 * Checks the filter, list and search drawers of the map against the demo places, from which the
 * expected names and their order are computed. Each test brings a guest to the map through
 * guestOnMap, works in a drawer and compares its rows or the map's labels with the matching
 * places. The list and search journeys end by leading a chosen place back to the map. The tests
 * share one park server, so queue times set through its admin interface outlast a single guest,
 * and page time is moved by hand where a feed or a delay matters.
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { seriousAxeFindings } from './fixtures/axe';
import { chooseLanguage, guestAt, openApp } from './fixtures/homeSteps';
import { demoPark, demoPlaces, openMap, poiLabels, rowNames } from './fixtures/placesSteps';
import { artifacts, type TestPark, usePark } from './harness';

const now = '2026-07-06T12:00:00+02:00';
const places = demoPlaces();
/**
 * Keeps the order of the given list, because the row checks compare order as well as names.
 */
const namesOf = (list: typeof places, code = 'PL') => list.map((place) => place.name[code]);

/**
 * The language is settled before the map opens, since the switch to Arabic reloads the page.
 * Polish needs no switch: the app starts in it.
 */
async function guestOnMap(browser: Browser, park: TestPark, code: 'PL' | 'AR') {
  const guest = await guestAt(browser, now, park);
  await openApp(guest.page, park.url);
  if (code === 'AR') {
    await chooseLanguage(guest.page, 'AR');
    // Arabic lays the app out right to left, which takes a restart.
    await Promise.all([guest.page.waitForEvent('load'), guest.page.clock.fastForward(400)]);
    // No address is passed this time, as the page has just reloaded itself.
    await openApp(guest.page);
  }
  await openMap(guest.page);
  return guest;
}

/** Whether the list's first rows show the first of these names, in this order. */
const showsStartOf = async (page: Page, names: string[]) => {
  // Rows after the eighth are ignored, but a short list must match in length: three names need
  // exactly three rows, while twenty names need the first eight. With no names, only an empty list
  // passes.
  const shown = (await rowNames(page)).slice(0, 8);
  return shown.length === Math.min(8, names.length) && shown.every((name, i) => name === names[i]);
};

/** Waits until the drawer holding this view has faded in and is the page's dialog. */
const drawerShown = (page: Page, testID: string) =>
  page
    .getByRole('dialog')
    .filter({ has: page.getByTestId(testID) })
    .waitFor();

/**
 * In a right-to-left layout scrollLeft runs from 0 into negative numbers, so -120 becomes 120 and
 * 0 means the start in both languages.
 */
const scrollStart = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => Math.abs(node.scrollLeft));

describe('filters, the list and the search in the map’s drawers', () => {
  const { park, browser } = usePark(demoPark);

  it('a filter changes the map’s POIs at once, shows on the next visit, and clears without closing', async () => {
    const { page, context } = await guestOnMap(browser, park, 'PL');
    const everything = await poiLabels(page);
    await page.getByTestId('map-kind-restaurant').click();
    await expect.poll(async () => (await poiLabels(page)).length).toBeLessThan(everything.length);
    // Kept for the end of the test, where clearing the drawer's filters must bring back exactly
    // these labels.
    const restaurants = await poiLabels(page);

    await page.getByTestId('map-filters-button').click();
    await drawerShown(page, 'filters-drawer');
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.screenshot({ path: join(artifacts, 'filters-PL.png') });
    await page.getByTestId('filter-category-restaurants').click();
    await page.getByTestId('filter-tag-vegan').click();
    await page.getByTestId('filter-tag-burger').click();
    // The test id changes with the tag's state, so finding this one proves that the tag was
    // selected. The click takes it off again, leaving vegan as the only tag in force.
    await page.getByTestId('filter-tag-burger-selected').click();
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.screenshot({ path: join(artifacts, 'filters-details-PL.png') });
    await page.getByTestId('filters-search').click();
    // The labels are read only once the drawer is gone, as the search button both applies the
    // filters and closes it.
    await page.getByTestId('filters-drawer').waitFor({ state: 'detached' });

    // Places of any type count here, so the tag chosen in the drawer replaces the restaurant kind
    // picked on the map rather than narrowing it. Places without tags drop out.
    const vegan = namesOf(places.filter((place) => place.filterTags?.includes('vegan')));
    const shown = await poiLabels(page);
    // A label begins with the place's name, and what follows the first comma and space is cut off.
    // Both sides are sorted because the order of labels on the map is not under test.
    expect(shown.map((label) => label.split(', ')[0]).sort()).toEqual([...vegan].sort());

    await page.getByTestId('map-filters-button').click();
    // The active form of the test id shows that the filter survived closing the drawer; after
    // clearing, the plain form returns while the drawer stays open.
    await page.getByTestId('filter-category-restaurants-active').waitFor();
    await page.getByTestId('filters-clear').click();
    await page.getByTestId('filter-category-restaurants').waitFor();
    expect(await page.getByTestId('filters-drawer').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByTestId('filters-drawer').waitFor({ state: 'detached' });
    // The kind chosen on the map before is in force again.
    await expect.poll(() => poiLabels(page)).toEqual(restaurants);
    expect(await page.getByTestId('map-kind-restaurant').getAttribute('aria-pressed')).toBe('true');
    await context.close();
  });

  it.each(['PL', 'AR'] as const)(
    'the list in %s: tabs reset the quick filter, queue times follow the feed, a row leads to the map',
    async (code) => {
      const rides = places.filter((place) => place.type === 'attraction');
      // The checks below read the first row, so the first attraction in the demo data must be the
      // one with a queue time. The label check on that row would fail otherwise.
      const ride = rides.find((place) => place.queueTimeId !== undefined)!;
      // A null time starts the run without a queue time for this ride, whatever an earlier run
      // left on the shared server.
      await park.admin('PUT', 'queue', { times: { [String(ride.queueTimeId)]: null } });
      const { page, context } = await guestOnMap(browser, park, code);

      await page.getByTestId('map-switch-list').click();
      await drawerShown(page, 'list-drawer');
      await expect.poll(() => showsStartOf(page, namesOf(rides, code))).toBe(true);
      const firstRow = page.getByTestId('place-row').first();
      expect(await firstRow.getByTestId('place-row-queue-time').count()).toBe(0);
      // Measured while the row shows no time. The later comparison allows a difference of less
      // than 0.05 px, and a missing box would count as 0 and fail.
      const heightBefore = (await firstRow.boundingBox())?.height;
      expect(await seriousAxeFindings(page)).toEqual([]);

      // The next tick of the feed shows a time set by the park, with nothing done by the guest.
      await park.admin('PUT', 'queue', { times: { [String(ride.queueTimeId)]: 42 } });
      // Jumps a minute ahead so that the feed's timer falls due. The answer still travels in real
      // time, hence the poll that follows.
      await page.clock.fastForward(60_000);
      await expect
        .poll(() => firstRow.getByTestId('place-row-queue-time').textContent())
        .toMatch(/: 42min *$/);
      expect(await firstRow.getAttribute('aria-label')).toContain(`${ride.name[code]}, `);
      // A time that comes or goes leaves the row as tall as it was, so the list does not jump.
      expect((await firstRow.boundingBox())?.height).toBeCloseTo(heightBefore ?? 0, 1);
      await page.screenshot({ path: join(artifacts, `list-${code}.png`) });

      await page.getByTestId('list-chip-honeyMeadow').click();
      const meadow = rides.filter((place) => place.filterTags?.includes('honeyMeadow'));
      await expect.poll(() => rowNames(page)).toEqual(namesOf(meadow, code));
      // This makes the next check meaningful: only a bar that has been scrolled can show that
      // changing tabs takes it back to the start.
      expect(await scrollStart(page, 'list-filter-bar')).toBeGreaterThan(0);
      await page.getByTestId('list-tab-games').click();
      await expect.poll(() => scrollStart(page, 'list-filter-bar')).toBe(0);
      expect(await page.getByTestId('list-chip-all').getAttribute('aria-pressed')).toBe('true');
      const games = places.filter((place) => place.type === 'game');
      await expect.poll(() => showsStartOf(page, namesOf(games, code))).toBe(true);

      await page.getByTestId('place-row').first().click();
      await page.getByRole('dialog', { name: games[0].name[code] }).waitFor();
      await page.getByTestId('navigate-button').click();
      await page.getByTestId('list-drawer').waitFor({ state: 'detached' });
      await page.getByTestId('drawer-content').getByText(games[0].name[code]).waitFor();
      // Clears the queue times from the server that the next test will use too.
      await park.admin('DELETE', 'queue');
      await context.close();
    },
  );

  it('a search typed quickly runs once, the delay after the last key, and a result leads to the map', async () => {
    const { page, context } = await guestOnMap(browser, park, 'PL');
    await page.getByTestId('map-search-button').click();
    await drawerShown(page, 'search-drawer');
    // The focus matters beyond accessibility: the keys typed later go to whichever element holds
    // it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('search-input');
    const searchable = places.filter((place) => place.type !== 'none');
    await expect.poll(() => showsStartOf(page, namesOf(searchable))).toBe(true);
    expect(await seriousAxeFindings(page)).toEqual([]);

    // Every change of the rows from here on, to see how many searches reach the screen.
    await page.evaluate(() => {
      const results = document.querySelector('[data-testid="search-results"]')!;
      // An empty list gives an empty string, so a moment without rows would be recorded as a
      // change too.
      const first = () =>
        results.querySelector('[data-testid="place-row-name"]')?.textContent?.trim() ?? '';
      const seen = [first()];
      // The window holds the same array that the observer fills, so later entries can be read from
      // the test.
      (window as unknown as { __rows: string[] }).__rows = seen;
      new MutationObserver(() => {
        // Only a change of the first row is recorded; other mutations in the results add nothing.
        if (seen[seen.length - 1] !== first()) seen.push(first());
      }).observe(results, { subtree: true, childList: true, characterData: true });
    });
    // The clock can only be paused at a time still to come, and it keeps running until the call
    // arrives, so the target lies a second ahead.
    await page.clock.pauseAt(new Date(await page.evaluate(() => Date.now() + 1000)));
    await page.keyboard.type('KOL');
    // With the clock paused, the three keys share one page time. After 499 ms the old rows must
    // still stand; the next single millisecond completes the 500 ms delay and lets the search run.
    await page.clock.runFor(499);
    expect(await showsStartOf(page, namesOf(searchable))).toBe(true);
    await page.clock.runFor(1);
    const expected = namesOf(
      searchable.filter((place) => place.name.PL.toLowerCase().includes('kol')),
    );
    await expect.poll(() => rowNames(page)).toEqual(expected);
    // Exactly two entries mean one visible change, from the full list to the results for the whole
    // word. A search for the first letter alone that changed the first row would add a third.
    expect(await page.evaluate(() => (window as unknown as { __rows: string[] }).__rows)).toEqual([
      searchable[0].name.PL,
      expected[0],
    ]);
    await page.clock.resume();
    await page.screenshot({ path: join(artifacts, 'search-PL.png') });

    await page.getByTestId('search-clear').click();
    // Clearing the text leads to the view without results, not back to the full list shown when
    // the drawer opened.
    await page.getByTestId('search-no-results').waitFor();
    expect(await page.getByTestId('search-input').inputValue()).toBe('');

    // Four letters of the name must be enough to bring this place up as the first row, which is
    // the one clicked. The 600 ms jump then outlasts the 500 ms delay.
    await page.getByTestId('search-input').pressSequentially(expected[0].slice(0, 4));
    await page.clock.fastForward(600);
    await page.getByTestId('place-row').first().click();
    await page.getByRole('dialog', { name: expected[0] }).waitFor();
    await page.getByTestId('navigate-button').click();
    await page.getByTestId('search-drawer').waitFor({ state: 'detached' });
    await page.getByTestId('drawer-content').getByText(expected[0]).waitFor();
    await context.close();
  });
});
