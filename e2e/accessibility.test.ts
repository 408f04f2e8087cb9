import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { expectNoSeriousAxe } from './fixtures/axe';
import { makeHomePark } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp, reveal } from './fixtures/homeSteps';
import { openMapTab } from './fixtures/mapSteps';
import { cardsOf, closeTopSheet, openSheetFrom } from './fixtures/sheetSteps';
import { faultyStops, tabWalk } from './fixtures/tabWalk';
import { usePark } from './harness';

declare global {
  var __announced: string[] | undefined;
}

// An open Monday at 14:35 in the park: the day's first show has begun, the others are to come.
const visitDay = '2026-06-01T12:35:00Z';

const dialog = (page: Page) => page.getByRole('dialog').last();

/** The open layer holds the keyboard: a walk comes round inside it, every stop seen. */
async function expectHeldFocus(page: Page, where: string, inside = '[role="dialog"]', limit = 40) {
  const walk = await tabWalk(page, limit, inside);
  expect(faultyStops(walk), where).toEqual([]);
  expect(walk.hasCycled, `${where}: the focus left it`).toBe(true);
}

const focusedTestId = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);

async function inLanguage(page: Page, code: string) {
  await chooseLanguage(page, code);
  if (code !== 'AR') return;
  // Arabic turns the page right to left, which takes a reload.
  await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
  await openApp(page);
}

describe('every screen a guest reaches, by keyboard and to axe', () => {
  const { park, browser } = usePark(makeHomePark());

  it.each(['PL', 'EN', 'AR'])('in %s', { timeout: 300_000 }, async (code) => {
    const { page, context } = await guestAt(browser, visitDay, park);
    await openApp(page, park.url);
    await inLanguage(page, code);

    // Home: every stop seen, from the first to the tab bar.
    await expectNoSeriousAxe(page, 'home');
    expect(faultyStops(await tabWalk(page, 80)), 'home').toEqual([]);
    await page.getByTestId('welcome-video-pause').click();
    await expect.poll(() => page.getByTestId('welcome-video').locator('video').count()).toBe(0);

    // Each kind of sheet holds the focus and gives it back to its card.
    for (const kind of ['novelty', 'show', 'event', 'zone'] as const) {
      const card = cardsOf(page, kind).first();
      await openSheetFrom(page, card);
      await dialog(page).waitFor();
      await expectNoSeriousAxe(page, kind);
      await expectHeldFocus(page, kind);
      if (kind === 'zone') {
        await openSheetFrom(page, page.getByTestId('zone-place-row').first());
        await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
        await expectNoSeriousAxe(page, 'place over its zone');
        await expectHeldFocus(page, 'place');
        await closeTopSheet(page, 'Escape');
      }
      await closeTopSheet(page, 'Escape');
      // The zone's locator is its name, inside the card.
      const isBack = await card.evaluate(
        (e) => e.closest('[role="button"]') === document.activeElement,
      );
      expect(isBack, `${kind}: focus given back to its card`).toBe(true);
    }

    // The side menu holds the focus while open and gives it back to its tab.
    await page.getByRole('tab').last().click();
    await page.getByTestId('menu-favorite').waitFor();
    await expect
      .poll(async () => {
        const box = await page.getByTestId('side-menu').boundingBox();
        return !!box && box.x >= 0 && box.x + box.width <= 390;
      })
      .toBe(true);
    await expectNoSeriousAxe(page, 'menu');
    await expectHeldFocus(page, 'menu', '[data-testid="side-menu"]');
    await page.getByTestId('menu-favorite').click();
    await page.getByTestId('page-header-back').waitFor();
    await expectNoSeriousAxe(page, 'favourites');
    await page.getByTestId('page-header-back').click();

    // The information pages and the statement.
    for (const footer of ['faq', 'contact', 'disabled', 'statement']) {
      await reveal(page, `footer-${footer}`);
      await page.getByTestId(`footer-${footer}`).click();
      await page.getByTestId('page-header-back').waitFor();
      await expectNoSeriousAxe(page, footer);
      expect(faultyStops(await tabWalk(page, 20)), footer).toEqual([]);
      await page.getByTestId('page-header-back').click();
      await page.getByTestId('home-feed').waitFor();
    }

    // Sign-in and registration: Polish texts, read as Polish.
    expect(await page.getByTestId('user-button').getAttribute('lang')).toBe('pl');
    await page.getByTestId('user-button').click();
    await page.getByTestId('login-submit').waitFor();
    expect(
      await page
        .getByTestId('login-submit')
        .evaluate((e) => e.closest('[lang]')?.getAttribute('lang')),
    ).toBe('pl');
    await expectNoSeriousAxe(page, 'login');
    expect(faultyStops(await tabWalk(page, 20)), 'login').toEqual([]);
    await page.getByTestId('login-register-new').click();
    await page.getByTestId('register-submit').waitFor();
    await expectNoSeriousAxe(page, 'register');
    await page.goBack();
    await page.getByTestId('login-submit').waitFor();
    await page.goBack();
    await page.getByTestId('home-feed').waitFor();

    // The map: a skip control past its picture to its places, each seen as it takes the focus.
    await openMapTab(page);
    await expectNoSeriousAxe(page, 'map');
    await page.getByTestId('map-skip-to-places').focus();
    await page.keyboard.press('Enter');
    const pois = page.getByTestId('map-poi-list').getByRole('button');
    expect(await pois.first().evaluate((e) => e === document.activeElement)).toBe(true);
    await page.keyboard.press('Shift+Tab');
    expect(faultyStops(await tabWalk(page, 4)), 'map places').toEqual([]);

    // The place drawer from the keyboard: it holds the focus; Escape and browser back close it.
    for (const close of ['Escape', 'browser back'] as const) {
      await pois.first().focus();
      await page.keyboard.press('Enter');
      await dialog(page).waitFor();
      await expectNoSeriousAxe(page, 'place drawer');
      await expectHeldFocus(page, 'place drawer');
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await page.getByTestId('drawer-sheet').waitFor({ state: 'detached' });
    }

    // The list, the search and the filters.
    for (const button of ['map-switch-list', 'map-search-button', 'map-filters-button']) {
      await page.getByTestId(button).click();
      await dialog(page).waitFor();
      await expectNoSeriousAxe(page, button);
      // The list holds a row for every place.
      await expectHeldFocus(page, button, undefined, 200);
      await page.keyboard.press('Escape');
      await page.getByTestId('drawer-sheet').waitFor({ state: 'detached' });
      expect(await focusedTestId(page), button).toBe(button);
    }

    await page.goto(new URL('/no-such-page', park.url).href);
    await page.getByText("This screen doesn't exist.").waitFor();
    await expectNoSeriousAxe(page, 'not found');
    await context.close();
  });

  it('tells a screen reader of a toast, each route step, the arrival and waits gone stale, where the focus is', async () => {
    const { page, context } = await guestAt(browser, visitDay, park);
    // Everything the page's one live region is given, in order.
    await context.addInitScript(() => {
      globalThis.__announced = [];
      new MutationObserver(() => {
        const region = document.getElementById('zentaro-announcer');
        const text = region?.textContent?.trim();
        if (text && globalThis.__announced!.at(-1) !== text) globalThis.__announced!.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const announced = () => page.evaluate(() => globalThis.__announced ?? []);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    await openMapTab(page);
    const pois = page.getByTestId('map-poi-list').getByRole('button');
    // Without the location permission: a toast, said without taking the focus.
    await pois.first().focus();
    await page.keyboard.press('Enter');
    await dialog(page).waitFor();
    await page.getByTestId('drawer-navigate').focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(announced)
      .toContain('Grant location permission. Location is required to access navigation');
    expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('zentaro-announcer');

    // With it, each new instruction and the arrival.
    await context.grantPermissions(['geolocation']);
    await page.evaluate(() => globalThis.__zentaroGuest!.setSpeed(30));
    // The place's sheet stayed open under the toast: its Navigate button is pressed again.
    await dialog(page).waitFor();
    // Focused and pressed in one step: beside a busy machine the sheet's content was seen drawn
    // anew while the guest's first positions came in.
    await page.getByTestId('drawer-navigate').press('Enter');
    await page.getByTestId('direction-instruction').waitFor();
    await expect
      .poll(announced)
      .toContain(await page.getByTestId('direction-instruction').textContent());
    await page.getByTestId('map-controls').waitFor({ timeout: 60_000 });
    await expect.poll(announced).toContain('Route finished');

    // The feed stops answering: once its waits are out of date, that is said once.
    const feedUrl = await page.evaluate(
      () => (window as unknown as { __PARK_LOCAL__: { feedUrl: string } }).__PARK_LOCAL__.feedUrl,
    );
    await page.route(
      (url) => url.href === feedUrl,
      (route) => route.abort('connectionrefused'),
    );
    for (let minute = 0; minute < 6; minute += 1) await page.clock.fastForward(60_000);
    await expect.poll(announced).toContain('Waiting times are out of date');
    await context.close();
  });
});
