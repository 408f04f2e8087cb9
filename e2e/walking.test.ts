/*
 * Checks the walking times shown on zone sheets, the map's drawer, the place list, search results
 * and show times, and the reminder that is computed from them. Each test opens its own guest at
 * noon and puts them at the lagoon through a hook on the page's window; two of them then move the
 * guest to the meadow and expect the times to differ. Texts that depend on the position are
 * polled, because they follow a move with a delay. The reminder test also drives the page's clock
 * up to the minute at which the guest should leave.
 */
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { chooseLanguage, guestAt, openApp, settledSheet } from './fixtures/homeSteps';
import { openMapTab, pressPoi, stopsMoving } from './fixtures/mapSteps';
import { cardsOf, closeTopSheet, openSheetFrom, sheetLayers } from './fixtures/sheetSteps';
import { artifacts, eventually, usePark } from './harness';

// 12:00 on an open Monday in the park's time zone.
const mondayNoon = '2026-06-01T10:00:00Z';
// Two places of the demo park: beside the lagoon's stage, and the meadow's big top.
const lagoon = [53.1007904, 15.6042794] as const;
const meadow = [53.0992299, 15.607802] as const;
/**
 * Longitude comes first here, unlike the two places above, which are latitude first. Swapping the
 * order would send the map press to a different spot.
 */
const mineTrain: [number, number] = [15.5993664, 53.100155];

type GuestWindow = { __zentaroGuest?: { placeAt(lat: number, lng: number): void } };

/**
 * The callback runs inside the page and can't see this module's variables, so the coordinates are
 * passed as an argument. If the hook is absent, the optional call does nothing and raises no
 * error.
 */
const placeAt = (page: Page, [lat, lng]: readonly [number, number]) =>
  page.evaluate(
    ([a, b]) => (globalThis as unknown as GuestWindow).__zentaroGuest?.placeAt(a, b),
    [lat, lng],
  );

// Under a minute ("<1") the walk adds nothing to the wait.
const minutesOf = (text: string) => (text.startsWith('<1') ? 0 : Number(/\d+/.exec(text)?.[0]));

describe('walking times and leave-now reminders', () => {
  const { park, browser } = usePark(resolve(__dirname, '../data/demo-park'));

  it("a zone's places tell the walk, and it changes as the guest moves", async () => {
    const { page, context } = await guestAt(browser, mondayNoon, park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    await placeAt(page, lagoon);
    await openSheetFrom(page, cardsOf(page, 'zone').first());
    const times = sheetLayers(page).last().getByTestId('walking-time');
    // The callback gives the list itself once every text is a finished walking time, and false
    // until then. The length check matters because `every` is true for an empty list.
    const before = await eventually(async () => {
      const all = await times.allTextContents();
      return all.length > 0 && all.every((t) => /^(<1|\d+) min walk$/.test(t)) && all;
    });
    await settledSheet(page);
    await page.screenshot({ path: join(artifacts, 'walking-zone-en.png') });
    await placeAt(page, meadow);
    // The same number of texts is required, so a list caught half drawn doesn't count as a change.
    await eventually(async () => {
      const after = await times.allTextContents();
      return after.length === before.length && after.join() !== before.join();
    });

    // The map's drawer of a ride tells the walk there too, beside its wait.
    await closeTopSheet(page, 'back button');
    await openMapTab(page);
    await pressPoi(page, mineTrain);
    const drawer = page.getByTestId('drawer-content');
    await expect
      .poll(() => drawer.getByTestId('walking-time').textContent())
      .toMatch(/^(<1|\d+) min walk$/);
    // Its record button is named by what it shows, the walk among it.
    await drawer.getByRole('button', { name: /(<1|\d+) min walk/ }).waitFor();
    await stopsMoving(drawer);
    await page.screenshot({ path: join(artifacts, 'walking-drawer-en.png') });
    await context.close();
  });

  it("the list's walking times change as the guest moves, and the search's rows tell them too", async () => {
    const { page, context } = await guestAt(browser, mondayNoon, park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    await placeAt(page, lagoon);
    await openMapTab(page);
    await page.getByTestId('map-switch-list').click();
    const list = page.getByTestId('list-drawer');
    // Compares the first six rows at most; a list still filling up gives fewer, which is why both
    // waits below insist on a length of six.
    const firstRows = async () =>
      (await list.getByTestId('walking-time').allTextContents()).slice(0, 6).map((t) => t.trim());
    const before = await eventually(async () => {
      const shown = await firstRows();
      return shown.length === 6 && shown.every((t) => /^(<1|\d+) min walk$/.test(t)) && shown;
    });
    const row = list.getByTestId('place-row').first();
    expect(await row.getAttribute('aria-label')).toMatch(/, (<1|\d+) min walk, /);
    // Measured once the drawer has slid in: mid-slide a row reads a fraction of a pixel off.
    await stopsMoving(list);
    const height = (await row.boundingBox())?.height ?? 0;
    await page.screenshot({ path: join(artifacts, 'walking-list-en.png') });

    await placeAt(page, meadow);
    await eventually(async () => {
      const after = await firstRows();
      return after.length === 6 && after.join() !== before.join();
    });
    // The locator is resolved again here, so this measures whichever row is first after the move.
    // Its height must match to within 0.05 of a pixel, so new walking times may not make the row
    // grow or shrink.
    expect((await row.boundingBox())?.height).toBeCloseTo(height, 1);
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });

    await page.getByTestId('map-search-button').click();
    await page.getByTestId('search-input').pressSequentially('Moss');
    // Moves the page's clock on, so that timers started by the typing and due within 600 ms fire.
    await page.clock.fastForward(600);
    const results = page.getByTestId('search-drawer').getByTestId('walking-time');
    await expect
      .poll(async () => (await results.first().textContent())?.trim())
      .toMatch(/^(<1|\d+) min walk$/);
    await context.close();
  });

  it('a reminder on a show time comes at its start less the walk and five minutes', async () => {
    const { page, context } = await guestAt(browser, mondayNoon, park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    await placeAt(page, lagoon);
    await openSheetFrom(page, cardsOf(page, 'show').first());
    const sheet = sheetLayers(page).last();
    // Takes the first show time that has a reminder button; rows without one are passed over.
    const row = sheet
      .getByTestId('show-time')
      .filter({ has: page.getByTestId('show-time-reminder') })
      .first();
    // The walk is read from the same row as the clock time, as both go into the expected moment. A
    // text of "7 min walk" gives 7 and "<1 min walk" gives 0.
    const walk = await eventually(async () => {
      const text = await row.getByTestId('walking-time').textContent();
      return text && /min walk/.test(text) ? minutesOf(text) : undefined;
    });
    // The first two numbers of the text are the start's hours and minutes, so "13:30" gives 13 and
    // 30.
    const [hours, minutes] = (await row.getByTestId('show-time-clock').textContent())!
      .match(/\d+/g)!
      .map(Number);
    await row.getByTestId('show-time-reminder').click();
    await expect
      .poll(() => row.getByTestId('show-time-reminder').textContent())
      .toContain('Reminder on');
    await settledSheet(page);
    await page.screenshot({ path: join(artifacts, 'walking-show-en.png') });

    // The reminder is kept on the device: it is still set after a relaunch.
    await page.reload();
    await openApp(page);
    // The reload made a new document with a new window, so the guest is placed again through its
    // hook.
    await placeAt(page, lagoon);
    // `mondayNoon` is 12:00 in the park, so the start is counted from there. A 13:30 show with a 4
    // minute walk gives 60 + 30 - 4 - 5 = 81 minutes after noon, a reminder at 13:21.
    const leave = Date.parse(mondayNoon) + ((hours - 12) * 60 + minutes - walk - 5) * 60_000;
    // The page's own clock is read, not the test's, since `leave` lies on the page's simulated
    // day.
    const now = await page.evaluate(() => Date.now());
    // Runs to 30 seconds before the reminder and then one second more, where no toast may show
    // yet. The next 30 seconds end about a second past it: for 13:21:00 the stops are 13:20:30,
    // 13:20:31 and 13:21:01.
    await page.clock.runFor(leave - now - 30_000);
    await page.clock.runFor(1000);
    expect(await page.getByText('Time to leave for').count()).toBe(0);
    await page.clock.runFor(30_000);
    const toast = page.getByTestId('toast').filter({ hasText: 'Time to leave for' });
    await toast.waitFor();
    expect(
      await page.getByTestId('toast').filter({ hasText: 'Time to leave for' }).textContent(),
    ).toMatch(/\d+ m away, (<1|\d+) min on foot/);
    await page.screenshot({ path: join(artifacts, 'walking-reminder-en.png') });
    await context.close();
  });
  it('reads in Polish and, right to left, in Arabic', async () => {
    const { page, context } = await guestAt(browser, mondayNoon, park);
    await openApp(page, park.url);
    await placeAt(page, lagoon);
    // Visits one zone and one show in the current language. Each sheet is closed again, so the
    // next card is opened from the home page.
    const shot = async (language: string, walk: RegExp) => {
      for (const kind of ['zone', 'show'] as const) {
        await openSheetFrom(page, cardsOf(page, kind).first());
        const times = sheetLayers(page).last().getByTestId('walking-time');
        await expect.poll(() => times.first().textContent()).toMatch(walk);
        await settledSheet(page);
        await page.screenshot({ path: join(artifacts, `walking-${kind}-${language}.png`) });
        await closeTopSheet(page, 'back button');
      }
    };
    // No language has been chosen up to here: the app starts in Polish for this guest.
    await shot('pl', /^(<1|\d+) min pieszo$/);

    await chooseLanguage(page, 'AR');
    await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
    await openApp(page);
    // The page's direction is confirmed before the Arabic texts are read, so the screenshots show
    // the right-to-left layout.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await placeAt(page, lagoon);
    await shot('ar', /^(<1|\d+) دقيقة سيرًا$/);
    await context.close();
  });
});
