/*
 * Drives the app in a browser 320 CSS pixels wide and at 200% zoom, and checks that the screens
 * visited are no wider than the viewport and that the texts measured are drawn whole. Two measures
 * carry this: the scroll width of the document, and a walk over the text nodes under an element
 * that returns a list of faults, empty when all is well. Each test opens its own guest context
 * with the clock set to a Monday noon, picks a language, then moves through the screens, waiting
 * for movement to stop before it measures. The ride and zone names it looks for come from the same
 * demo park folder that the park is started with.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ar } from '../src/translations/ar';
import { de } from '../src/translations/de';
import { en } from '../src/translations/en';
import {
  anonymousUid,
  chooseLanguage,
  guestAt,
  openApp,
  reveal,
  settledSheet,
} from './fixtures/homeSteps';
import { mapSettled, stopsMoving } from './fixtures/mapSteps';
import { cardsOf, closeTopSheet, openSheetFrom, sheetLayers } from './fixtures/sheetSteps';
import { artifacts, eventually, usePark } from './harness';

const demoPark = resolve(__dirname, '../data/demo-park');
type Texts = Record<string, string>;
const { collections } = JSON.parse(readFileSync(join(demoPark, 'park.json'), 'utf8')) as {
  collections: {
    zones: Record<string, { name: Texts }>;
    attractions: Record<
      string,
      { zoneId?: string; type: string; queueTimeId?: number; name: Texts }
    >;
  };
};
// A ride of the first zone, with a wait in the feed.
const [zoneId, zone] = Object.entries(collections.zones)[0];
/**
 * The first match wins, so the order of the entries in the JSON file decides which ride is used.
 * If the first zone had no such ride, the destructuring would throw while the file loads, before
 * any test is registered.
 */
const [rideId, ride] = Object.entries(collections.attractions).find(
  ([, place]) =>
    place.zoneId === zoneId && place.type === 'attraction' && place.queueTimeId !== undefined,
)!;
/**
 * The predicate above has already ruled out undefined, which the type of the found entry does not
 * show.
 */
const queueTimeId = ride.queueTimeId!;
// 12:00 on an open Monday in the park's time zone: the feed runs and the park is open.
const mondayNoon = '2026-06-01T10:00:00Z';
/**
 * The limits of 320 and the midpoint of 160 in the tests below are written out from this width, so
 * they have to change together with it.
 */
const smallPhone = { viewport: { width: 320, height: 640 } };
// Browser zoom at 200% on a 390 x 844 phone: the page gets half the CSS pixels each way, each
// drawn with twice the device pixels. Text and boxes grow alike, as with a phone browser's zoom.
const zoomed = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };
const everyLanguage = ['EN', 'PL', 'DE', 'CS', 'SK', 'UK', 'LT', 'AR'] as const;
type Code = (typeof everyLanguage)[number];
/**
 * The zoom test finds the heading by these titles, so a language added to that test needs an entry
 * here too.
 */
const welcomeTitles = {
  EN: en.homepage.welcomeImage.header,
  DE: de.homepage.welcomeImage.header,
  AR: ar.homepage.welcomeImage.header,
};

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(artifacts, `small-${name}.png`) });

/** How wide the page is: wider than the screen, it scrolls sideways or is cut. */
const pageWidth = (page: Page) => page.evaluate(() => document.scrollingElement!.scrollWidth);

/**
 * What is wrong with the texts drawn under `root`: cut short with an ellipsis, a word broken
 * across two lines, or a word drawn past the screen's edge or past a box that clips it (other
 * than a row that scrolls sideways, whose cards leave the screen by design).
 */
function textFaults(root: Locator): Promise<string[]> {
  // The callback runs inside the page, where nothing of this module exists: its helpers have to be
  // declared within it.
  return root.evaluate((element) => {
    const width = window.innerWidth;
    // A set, so that the same message coming from several text nodes or rectangles is reported
    // once.
    const faults = new Set<string>();
    // Both halves count: a box with `overflow-x: auto` whose content fits does not scroll, and is
    // treated further down as a box that clips.
    const scrollsSideways = (e: Element) =>
      /auto|scroll/.test(getComputedStyle(e).overflowX) && e.scrollWidth > e.clientWidth;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const holder = node.parentElement!;
      // Skips pure white space and texts whose holder takes up no width, such as those in a hidden
      // element.
      if (!text.trim() || holder.getBoundingClientRect().width === 0) continue;
      const quoted = `"${text.trim().slice(0, 40)}"`;
      // Climbs from the text's own element up to and including `root`. The nearest element with an
      // ellipsis or a line clamp decides, and those further out are not asked.
      for (let e: Element | null = holder; e && e !== element.parentElement; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.textOverflow !== 'ellipsis' && style.webkitLineClamp === 'none') continue;
        // The slack of one pixel absorbs rounding, as these sizes are whole numbers: a scroll
        // width of 101 in a client width of 100 passes, 102 is a cut.
        if (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
          faults.add(`cut ${quoted}`);
        break;
      }
      // Unlike the climb above, this one starts a level higher and goes on past `root` up to the
      // body, so that a sheet or drawer around `root` counts as a clipping box as well.
      const clips: Element[] = [];
      let inScroller = false;
      for (let e = holder.parentElement; e && e.tagName !== 'BODY'; e = e.parentElement) {
        if (scrollsSideways(e)) inScroller = true;
        else if (getComputedStyle(e).overflowX !== 'visible') clips.push(e);
      }
      // Words as the browser may wrap them: at spaces, and after a hyphen.
      for (const word of text.matchAll(/[^\s-]+-*|-+/g)) {
        // "Merry-go-round" is measured as "Merry-", "go-" and "round", so a wrap after a hyphen is
        // no fault, while a wrap inside "round" is. A range over the word's characters gives the
        // rectangles it is drawn in.
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        // A word on one line has one top, even when drawn in several pieces. Rounding joins tops
        // such as 100.2 and 100.4, while 100 and 118 mean two lines.
        if (new Set(rects.map((r) => Math.round(r.top))).size > 1)
          faults.add(`broken "${word[0]}" in ${quoted}`);
        // Inside a sideways scroller a broken word is still a fault; only the edge checks below
        // are left out.
        if (inScroller) continue;
        for (const r of rects) {
          // Half a pixel is allowed for fractional layout: on a 320 px screen a right edge at
          // 320.4 passes and one at 320.6 is reported.
          if (r.left < -0.5 || r.right > width + 0.5) faults.add(`off screen "${word[0]}"`);
          // The nearest clipping box the word sticks out of is enough for a fault. Only left and
          // right are compared, and boxes without width are passed over.
          const clip = clips.find((e) => {
            const c = e.getBoundingClientRect();
            return c.width > 0 && (r.left < c.left - 0.5 || r.right > c.right + 0.5);
          });
          if (clip) faults.add(`clipped "${word[0]}" in ${quoted}`);
        }
      }
    }
    return [...faults];
  });
}

/**
 * Starts from the first tab, where the home feed is, so it can be called from another tab too. It
 * returns once the picker shows the new code.
 */
async function switchLanguage(page: Page, code: Code) {
  await page.getByRole('tab').first().click();
  await page.getByTestId('home-feed').waitFor();
  await chooseLanguage(page, code);
  // The wait for the load event is set up before the clock moves, since the restart can come
  // during that step and a later wait could miss it.
  if (code === 'AR') {
    // Arabic lays the app out right to left, which takes a restart.
    await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
    await openApp(page);
  }
  await expect.poll(() => page.getByTestId('language-picker').textContent()).toContain(code);
}

/** Opens a drawer of the map screen and waits until its rows tell each place's walk. */
async function drawerRows(page: Page, button: string, drawer: string) {
  await page.getByTestId(button).click();
  const rows = page.getByTestId(drawer);
  if (drawer === 'search-drawer') await page.clock.fastForward(600);
  // `every` is true for an empty list, so more than five walks are asked for first. `\d` matches
  // only the digits 0 to 9, which the Arabic rows have to use as well.
  await eventually(async () => {
    const walks = await rows.getByTestId('walking-time').allTextContents();
    return walks.length > 5 && walks.every((walk) => /\d/.test(walk));
  });
  await stopsMoving(rows);
  return rows;
}

/**
 * Escape also closes a sheet, so a sheet lying over the drawer has to be closed before this is
 * called. Waiting for the drawer to leave the page keeps it out of the next measurement.
 */
const closeDrawer = async (page: Page, drawer: string) => {
  await page.keyboard.press('Escape');
  await page.getByTestId(drawer).waitFor({ state: 'detached' });
};

describe('small screens and large zoom', () => {
  const { park, browser } = usePark(demoPark);

  // One journey a language: each walks the home feed, the map and its drawers and sheets.
  it.each(everyLanguage)(
    'at 320 px in %s, the rows of the list and the search hold all their texts and no screen is wider',
    async (code) => {
      const { page, context } = await guestAt(browser, mondayNoon, park, smallPhone);
      await openApp(page, park.url);
      await switchLanguage(page, code);
      expect(await pageWidth(page), `home in ${code}`).toBeLessThanOrEqual(320);
      await page.getByRole('tab').nth(1).click();
      await mapSettled(page);
      expect(await pageWidth(page), `map in ${code}`).toBeLessThanOrEqual(320);

      // Both drawers go through the same steps, and each is closed again before the next button is
      // clicked.
      for (const [button, drawer] of [
        ['map-switch-list', 'list-drawer'],
        ['map-search-button', 'search-drawer'],
      ]) {
        // `rows` is the drawer element itself, not a list of rows, so the text check covers all
        // that is drawn in it.
        const rows = await drawerRows(page, button, drawer);
        // The rides tell their wait and its age, beside the walk.
        if (drawer === 'list-drawer')
          await rows.getByTestId('place-row-queue-time-age').first().waitFor();
        // Comparing with an empty list makes a failure print the faulty words themselves.
        expect(await textFaults(rows), `${drawer} in ${code}`).toEqual([]);
        expect(await pageWidth(page), `${drawer} in ${code}`).toBeLessThanOrEqual(320);
        if (code === 'EN' || code === 'PL' || code === 'AR') await shot(page, `${drawer}-${code}`);

        // A row's sheet.
        await rows.getByTestId('place-row').first().click();
        await settledSheet(page);
        expect(await pageWidth(page), `sheet of ${drawer} in ${code}`).toBeLessThanOrEqual(320);
        await closeTopSheet(page, 'Escape');
        await closeDrawer(page, drawer);
      }
      await page.getByTestId('map-filters-button').click();
      await stopsMoving(page.getByTestId('filters-drawer'));
      expect(await pageWidth(page), `filters in ${code}`).toBeLessThanOrEqual(320);
      await closeDrawer(page, 'filters-drawer');
      await context.close();
    },
  );

  it('at 320 px in Arabic, the sheets and pages keep to the screen, a page’s back button at its top left', async () => {
    const { page, context } = await guestAt(browser, mondayNoon, park, smallPhone);
    await openApp(page, park.url);
    await switchLanguage(page, 'AR');

    // The sheets of the home feed, a zone's place over its zone.
    for (const kind of ['novelty', 'zone', 'show', 'event'] as const) {
      await openSheetFrom(page, cardsOf(page, kind).first());
      await settledSheet(page);
      expect(await pageWidth(page), `${kind} sheet`).toBeLessThanOrEqual(320);
      if (kind === 'zone') {
        // The last layer is the topmost sheet, here the zone's. Its place opens a second sheet, so
        // this kind needs two closings: one inside this branch and the common one after it.
        await openSheetFrom(page, sheetLayers(page).last().getByTestId('zone-place-row').first());
        await settledSheet(page);
        expect(await pageWidth(page), 'place sheet').toBeLessThanOrEqual(320);
        await closeTopSheet(page, 'back button');
      }
      await closeTopSheet(page, 'back button');
    }

    // Where the page header's back button sits, and whether its arrow is flipped.
    const backButton = async (screen: Locator) => {
      const back = screen.getByTestId('page-header-back');
      await stopsMoving(back);
      const box = (await back.boundingBox())!;
      const arrow = await back.evaluate((e) => getComputedStyle(e.firstElementChild!).transform);
      expect(await pageWidth(page)).toBeLessThanOrEqual(320);
      // 160 is half the screen, compared with the button's left edge. The computed transform is
      // "none" when the arrow is drawn as it is; a mirrored one would read "matrix(-1, 0, 0, 1, 0,
      // 0)".
      return { side: box.x > 160 ? 'right' : 'left', arrow };
    };
    // The band keeps its back button at the top left in every layout, unlike the sheets.
    const atTopLeft = { side: 'left', arrow: 'none' };
    // A locator is looked up anew at each use, so this one serves every footer page in turn,
    // provided the earlier header has left the page.
    const headers = page.getByTestId('page-header');

    for (const footer of ['footer-faq', 'footer-contact', 'footer-disabled']) {
      await reveal(page, footer);
      await page.getByTestId(footer).click();
      expect(await backButton(headers), footer).toEqual(atTopLeft);
      await shot(page, `${footer}-AR`);
      await headers.getByTestId('page-header-back').click();
      await headers.waitFor({ state: 'detached' });
    }

    await page.getByRole('tab').nth(2).click();
    await stopsMoving(page.getByTestId('side-menu'));
    expect(await pageWidth(page), 'side menu').toBeLessThanOrEqual(320);
    await page.getByTestId('menu-favorite').click();
    const favorites = page.getByTestId('favorites-page');
    expect(await backButton(favorites), 'favourites').toEqual(atTopLeft);
    await favorites.getByTestId('page-header-back').click();
    await favorites.waitFor({ state: 'detached' });

    await page.getByTestId('user-button').click();
    expect(await backButton(page.getByTestId('login-screen')), 'sign-in').toEqual(atTopLeft);
    await shot(page, 'login-AR');
    await page.getByTestId('login-register-new').click();
    // Looked up within its own screen, as the sign-in screen it was opened from may still hold a
    // back button, and Playwright refuses to measure a locator that matches two elements.
    const register = page.getByTestId('register-screen');
    expect(await backButton(register), 'registration').toEqual(atTopLeft);
    await context.close();
  });

  it('at 320 px, the wait-drop toast fits the screen and is drawn in the app’s font', async () => {
    // Set before the guest arrives, so that the wait starts at 40, well above the alert's 15
    // minutes.
    await park.admin('PUT', 'queue', { times: { [String(queueTimeId)]: 40 } });
    const { page, context } = await guestAt(browser, mondayNoon, park, smallPhone);
    await openApp(page, park.url);
    await switchLanguage(page, 'EN');
    const uid = await anonymousUid(page, park);

    // A favourite ride, whose guest is told when its wait drops to 15 minutes.
    await reveal(page, 'zone-name');
    await openSheetFrom(page, page.getByTestId('zone-name').filter({ hasText: zone.name.EN }));
    await openSheetFrom(page, page.getByTestId('zone-place-row').filter({ hasText: ride.name.EN }));
    await settledSheet(page);
    await page.getByTestId('sheet-heart').click();
    await page.getByTestId('wait-alert-15').last().click();
    // The alert has to be stored before the wait drops. The comparison is by text: exactly one
    // entry, with `id` before `minutes`.
    await eventually(async () => {
      const doc = await park.admin<{ waitAlerts?: unknown }>('GET', `docs/users/${uid}`);
      return JSON.stringify(doc.waitAlerts) === JSON.stringify([{ id: rideId, minutes: 15 }]);
    });
    await closeTopSheet(page, 'back button');
    await closeTopSheet(page, 'back button');

    // The feed's next answers: the wait as it was, then below the threshold.
    const feedUrl = await page.evaluate(
      () => (window as unknown as { __PARK_LOCAL__: { feedUrl: string } }).__PARK_LOCAL__.feedUrl,
    );
    // The listener for the answer is in place before the clock jumps a minute; set up afterwards,
    // it could miss a quick answer and wait in vain.
    const tick = async () => {
      const answer = page.waitForResponse((r) => r.url() === feedUrl);
      await page.clock.fastForward(60_000);
      await answer;
    };
    await tick();
    // From 40 to 12 the wait crosses the threshold of 15, which is what the toast reports.
    await park.admin('PUT', 'queue', { times: { [String(queueTimeId)]: 12 } });
    await tick();
    const toast = page.getByTestId('toast').filter({ hasText: `Shorter wait: ${ride.name.EN}` });
    // Shown: on screen, and not covered by anything.
    await expect
      .poll(async () =>
        (await toast.count()) === 0
          ? false
          : toast.evaluate((e) => {
              // Tests one point, 8 px in from the left at half the height: for a toast at x 10, y
              // 20 and 60 px high that is (18, 50). The topmost element there has to be the toast
              // or something inside it.
              const r = e.getBoundingClientRect();
              return (
                r.top >= 0 && e.contains(document.elementFromPoint(r.x + 8, r.y + r.height / 2))
              );
            }),
      )
      .toBe(true);
    await page.clock.runFor(500);
    await stopsMoving(toast);
    await shot(page, 'wait-toast-EN');
    const fonts = await toast.evaluate((e) =>
      [...e.querySelectorAll('div[dir]')]
        .filter((t) => t.textContent)
        .map((t) => getComputedStyle(t).fontFamily),
    );
    // Without this, the loop below would pass on an empty list.
    expect(fonts.length).toBeGreaterThan(0);
    // Anchored at the start, so the font has to be the first of the family list, quoted or not,
    // and not a later fallback.
    for (const font of fonts) expect(font).toMatch(/^"?Noto Sans/);
    expect(await textFaults(toast)).toEqual([]);
    const box = (await toast.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    expect(await pageWidth(page)).toBeLessThanOrEqual(320);
    // The queue times were set on the park the tests of this block share, so they are taken away
    // again.
    await park.admin('DELETE', 'queue');
    await context.close();
  });

  it.each(['EN', 'DE', 'AR'] as const)(
    'zoomed to twice the size in %s, the welcome, the opening hours, a zone and the list keep every text whole',
    async (code) => {
      const { page, context } = await guestAt(browser, mondayNoon, park, zoomed);
      await openApp(page, park.url);
      await switchLanguage(page, code);

      // Every line of the title stands clear of the mascots.
      const mascots = (await page.getByTestId('welcome-mascots').boundingBox())!;
      // A range over the heading's content gives rectangles for the drawn text, where the
      // heading's own box could reach over the mascots beside a short line.
      const lines = await page.getByRole('heading', { name: welcomeTitles[code] }).evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        return [...range.getClientRects()].map((r) => ({
          x: r.x,
          y: r.y,
          w: r.width,
          h: r.height,
        }));
      });
      expect(lines.length).toBeGreaterThan(0);
      // Two boxes overlap when they do so both across and down. The comparisons are strict, so a
      // line ending at x 100 does not touch mascots that begin at 100.
      const overMascots = lines.filter(
        (r) =>
          r.x < mascots.x + mascots.width &&
          mascots.x < r.x + r.w &&
          r.y < mascots.y + mascots.height &&
          mascots.y < r.y + r.h,
      );
      expect(overMascots, JSON.stringify(mascots)).toEqual([]);
      await reveal(page, 'opening-hours');
      expect(await textFaults(page.getByTestId('opening-hours'))).toEqual([]);
      await shot(page, `zoom-home-${code}`);

      await openSheetFrom(page, cardsOf(page, 'zone').first());
      await settledSheet(page);
      expect(await textFaults(sheetLayers(page).last())).toEqual([]);
      await shot(page, `zoom-zone-${code}`);
      await closeTopSheet(page, 'back button');

      await page.getByRole('tab').nth(1).click();
      await mapSettled(page);
      const rows = await drawerRows(page, 'map-switch-list', 'list-drawer');
      // Only the first row is checked here, unlike at 320 px, where the whole drawer is.
      expect(await textFaults(rows.getByTestId('place-row').first())).toEqual([]);
      await shot(page, `zoom-list-${code}`);
      await context.close();
    },
  );
});
