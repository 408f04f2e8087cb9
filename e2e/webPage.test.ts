/*
 * Drives the app in a browser against a park server set up for the tests, and checks what comes of
 * its being a web page: what Back undoes, how outside links open, and the language and direction
 * set on the document. The two tests share the park and the browser, but each takes its own page
 * and context from guestAt, at the same instant, and closes the context at its end. The first is
 * one journey in which each part starts from the browser history the part before it left, so its
 * order matters. The second switches language twice and then measures the mirrored layout.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { makeHomePark } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp, reveal, settledSheet } from './fixtures/homeSteps';
import { artifacts, usePark } from './harness';

// 14:05 on a Monday on which the park is open.
const mondayAt1405 = '2026-06-01T12:05:00Z';
const parkSite = 'https://www.zentaro.example';

const path = (page: Page) => new URL(page.url()).pathname;
const sheets = (page: Page) => page.getByTestId('sheet-back').count();
/**
 * Judged by position, since a drawer moved off screen can still have a box. The box must overlap
 * the 390 px wide screen: one starting at x = 390, or one 300 px wide at x = -300, counts as
 * closed, and so does an element without a box.
 */
const drawerIsOpen = (page: Page) =>
  page
    .getByTestId('side-menu')
    .boundingBox()
    .then((box) => !!box && box.x < 390 && box.x + box.width > 0);
const selectedTab = (page: Page) =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');

/** Every resource the page failed to load, as the browser reported it. */
function watchFailedLoads(page: Page) {
  const failures: string[] = [];
  page.on('console', (message) => {
    // Other console errors are let through. The address is added because the message text need not
    // name the resource.
    if (message.type() === 'error' && /Failed to load resource/.test(message.text()))
      failures.push(`${message.text()} ${message.location().url}`);
  });
  // The array is returned still empty and filled by the listener as the page runs, so it has to be
  // read at the end of the journey.
  return failures;
}

describe('the app as a web page', () => {
  const { park, browser } = usePark(makeHomePark());

  it('goes back through sheets, then the drawer, then pages; opens outside pages in a tab of their own', async () => {
    const { page, context } = await guestAt(browser, mondayAt1405, park);
    const failedLoads = watchFailedLoads(page);
    // Set on the context rather than the page, so that it also answers for the tab the link opens
    // later, without reaching the network.
    await context.route(`${parkSite}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Zentaro park</title>' }),
    );
    // The page the guest came from.
    await page.goto('about:blank');
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    // The mark lives only as long as this document: a reload or a navigation away would lose it,
    // which the check after the outside page relies on.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));

    // Back closes the top sheet only, then the one beneath, and the app stays.
    await reveal(page, 'zone-name');
    await page.getByTestId('zone-name').first().click();
    await page.getByTestId('zone-place-row').first().click();
    // Each open sheet adds one back button, so the count is the depth of the stack.
    await expect.poll(() => sheets(page)).toBe(2);
    await page.goBack();
    await expect.poll(() => sheets(page)).toBe(1);
    await page.goBack();
    await expect.poll(() => sheets(page)).toBe(0);
    // One step too many would have reached about:blank, whose pathname is "blank".
    expect(path(page)).toBe('/');
    await page.getByTestId('home-feed').waitFor();

    // Back closes the drawer and leaves the tab beneath as it was; the next back goes home.
    await page.getByRole('tab', { name: 'Map' }).click();
    await expect.poll(() => path(page)).toBe('/map');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect.poll(() => drawerIsOpen(page)).toBe(true);
    await page.goBack();
    await expect.poll(() => drawerIsOpen(page)).toBe(false);
    expect(path(page)).toBe('/map');
    expect(await selectedTab(page)).toBe('Map');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');
    await expect.poll(() => selectedTab(page)).toBe('Home');

    // An outside page opens beside the app, which stays as it was.
    await reveal(page, 'footer-terms');
    // The wait starts before the click, as a tab opened before anyone listened would be missed.
    const [terms] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('footer-terms').click(),
    ]);
    await terms.waitForLoadState();
    expect(terms.url()).toBe(`${parkSite}/en/about-us/terms-and-conditions/`);
    // Without an opener the outside page has no handle on the app's window.
    expect(await terms.evaluate(() => window.opener)).toBeNull();
    await terms.close();
    expect(path(page)).toBe('/');
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(
      true,
    );

    // A sheet closed in the app leaves nothing to step back over: back then leaves the app.
    await reveal(page, 'zone-name');
    await page.getByTestId('zone-name').first().click();
    // Escape must not be pressed before there is a sheet to close.
    await expect.poll(() => sheets(page)).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheets(page)).toBe(0);
    // Had the closed sheet left its history entry behind, this step would be spent on it and the
    // address would still be the app's.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');

    expect(failedLoads).toEqual([]);
    await context.close();
  });

  it('names the language on the page and lays Arabic out from the right edge', async () => {
    const { page, context } = await guestAt(browser, mondayAt1405, park);
    await openApp(page, park.url);
    const pageLanguage = () =>
      page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
    await expect.poll(pageLanguage).toEqual(['pl', 'ltr']);
    await chooseLanguage(page, 'DE');
    await expect.poll(pageLanguage).toEqual(['de', 'ltr']);

    await chooseLanguage(page, 'AR');
    // Unlike German, Arabic takes a page load. The wait for it is in place before the page's clock
    // is moved on 400 ms, so the load cannot slip by unseen.
    await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
    await openApp(page);
    await expect.poll(pageLanguage).toEqual(['ar', 'rtl']);

    // Reads the transform from the icon's parent element. A computed matrix(-1, 0, 0, 1, 0, 0)
    // turns x into -x and leaves y alone, which is a left-to-right flip.
    const isMirrored = (testId: string) =>
      page
        .getByTestId(testId)
        .locator('svg')
        .first()
        .evaluate((svg) => getComputedStyle(svg.parentElement as Element).transform);
    await reveal(page, 'slider-card-showsDisplayAll');
    expect(await isMirrored('slider-card-showsDisplayAll')).toBe('matrix(-1, 0, 0, 1, 0, 0)');

    // The zones' dots keep their margin from the screen's edge.
    await reveal(page, 'slider-dot');
    const dots = await page
      .getByTestId('slider-dot')
      .evaluateAll((all) => all.map((dot) => dot.getBoundingClientRect()));
    expect(Math.min(...dots.map((dot) => dot.left))).toBeGreaterThanOrEqual(20);
    expect(Math.max(...dots.map((dot) => dot.right))).toBeLessThan(390 - 20);

    await reveal(page, 'zone-name');
    await page.getByTestId('zone-name').first().click();
    // A sheet still on the move would give a passing position instead of its final one.
    await settledSheet(page);
    const back = await page.getByTestId('sheet-back').boundingBox();
    // In a right-to-left layout the button sits past the middle, x = 195. A missing box gives
    // null, which fails the comparison.
    expect(back && back.x).toBeGreaterThan(390 / 2);
    expect(await isMirrored('sheet-back')).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    // The description ends at the right edge of its box, whatever its script.
    const description = page.getByTestId('info-text').first();
    expect(await description.evaluate((text) => getComputedStyle(text).textAlign)).toBe('right');
    await page.screenshot({ path: join(artifacts, 'zone-sheet-ar.png') });
    await context.close();
  });
});
