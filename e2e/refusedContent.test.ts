import { join } from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ar } from '../src/translations/ar';
import { en } from '../src/translations/en';
import { seriousAxeFindings } from './fixtures/axe';
import { makeHomePark } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp, reveal } from './fixtures/homeSteps';
import { openMapTab, stopsMoving } from './fixtures/mapSteps';
import { artifacts, usePark } from './harness';

// 14:05 on a Monday in the park's time zone: the park is open and three shows are still to come.
const mondayAt1405 = '2026-06-01T12:05:00Z';

/** The home sections that load their own content, by the test id of their failure notice. */
const sections = {
  'opening-hours-failed': 'openingHours',
  'events-failed': 'events',
  'novelties-failed': 'novelties',
  'shows-failed': 'shows',
  'zones-failed': 'zones',
} as const;

/**
 * The park server refuses every content query (Firestore's runQuery) and today's opening rule
 * (the activeRule callable) with 503 until `answer` is called. Sign-in and the user document are
 * left alone: only park content is refused.
 */
async function refuseContent(context: BrowserContext) {
  let isRefusing = true;
  for (const pattern of ['**/documents:runQuery*', '**/activeRule*']) {
    await context.route(pattern, (route) =>
      isRefusing
        ? route.fulfill({
            status: 503,
            contentType: 'application/json',
            json: { error: { code: 503, message: 'unavailable', status: 'UNAVAILABLE' } },
          })
        : route.fallback(),
    );
  }
  return () => {
    isRefusing = false;
  };
}

// What waits for the network or a language tree gets the time a busy machine needs.
const patiently = { timeout: 15_000 };

const notice = (page: Page, testId: string) => page.getByTestId(testId);
const message = (scope: Locator) => scope.getByTestId('load-failed-message').textContent();

/** The notice says what did not come, politely, and offers a named button that tries again. */
async function expectNotice(scope: Locator, text: string, retry: string) {
  await expect.poll(() => message(scope), patiently).toBe(text);
  expect(await scope.getAttribute('role')).toBe('status');
  expect(await scope.getAttribute('aria-live')).toBe('polite');
  expect(await scope.getByRole('button', { name: retry }).count()).toBe(1);
}

describe('content refused by the park server on a first visit', () => {
  const { park, browser } = usePark(makeHomePark());

  // Service workers blocked: a first visit, and every request of the page passes the routes.
  const firstVisit = () => guestAt(browser, mondayAt1405, park, { serviceWorkers: 'block' });

  it('says which sections did not come, and each retry brings its own back (EN)', async () => {
    const { page, context } = await firstVisit();
    const answer = await refuseContent(context);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');

    for (const [testId, key] of Object.entries(sections)) {
      await expectNotice(notice(page, testId), en.failedLoad[key], en.failedLoad.retry);
    }
    expect(await message(notice(page, 'shows-failed'))).toBe('Could not load the shows.');
    expect(await notice(page, 'shows-failed').textContent()).toBe(
      'Could not load the shows.Try again.',
    );
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.screenshot({ path: join(artifacts, 'refused-home-en.png'), fullPage: true });

    // The map still draws, and says its places did not come; so does the list.
    await openMapTab(page);
    await expectNotice(
      notice(page, 'map-places-failed'),
      en.failedLoad.places,
      en.failedLoad.retry,
    );
    await page.screenshot({ path: join(artifacts, 'refused-map-en.png') });
    await page.getByTestId('map-switch-list').click();
    const list = notice(page, 'places-failed');
    await expectNotice(list, en.failedLoad.places, en.failedLoad.retry);
    await stopsMoving(page.getByTestId('list-drawer'));
    await page.screenshot({ path: join(artifacts, 'refused-list-en.png') });

    answer();
    await list.getByRole('button').click();
    await page.getByTestId('list-results').getByRole('button').first().waitFor();
    await expect.poll(() => list.count(), patiently).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => notice(page, 'map-places-failed').count(), patiently).toBe(0);

    // Home: a retry loads its own section and leaves the others saying what they lack.
    await page.getByRole('tab', { name: en.accessibility.homeTab }).click();
    await reveal(page, 'shows-failed');
    await notice(page, 'shows-failed').getByRole('button').click();
    await page.getByTestId('show-badge').first().waitFor();
    expect(await page.getByTestId('shows-section').getByTestId('show-badge').count()).toBe(3);
    expect(await notice(page, 'zones-failed').count()).toBe(1);
    await reveal(page, 'zones-failed');
    await page.screenshot({ path: join(artifacts, 'refused-zones-en.png') });
    await notice(page, 'zones-failed').getByRole('button').click();
    await page.getByTestId('zone-name').first().waitFor();
    // Today's hours, from the keyboard.
    await notice(page, 'opening-hours-failed').getByRole('button').focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.getByTestId('opening-hours-value').textContent(), patiently)
      .toBe(' 10am-8pm');
    await context.close();
  });

  it('recovers by itself when the device is back online, in Arabic too (AR)', async () => {
    const { page, context } = await firstVisit();
    const answer = await refuseContent(context);
    await openApp(page, park.url);
    await chooseLanguage(page, 'AR');
    // Into Arabic the app starts again, right to left, and is refused again.
    await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
    await openApp(page);
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dir), patiently)
      .toBe('rtl');

    for (const [testId, key] of Object.entries(sections)) {
      await expectNotice(notice(page, testId), ar.failedLoad[key], ar.failedLoad.retry);
    }
    await page.screenshot({ path: join(artifacts, 'refused-home-ar.png'), fullPage: true });

    // The server answers again; coming back online loads the park's content anew, today's
    // hours with it.
    answer();
    await context.setOffline(true);
    await context.setOffline(false);
    for (const testId of Object.keys(sections)) {
      await expect.poll(() => notice(page, testId).count(), patiently).toBe(0);
    }
    await page.getByTestId('zone-name').first().waitFor();
    expect(await page.getByTestId('shows-section').getByTestId('show-badge').count()).toBe(3);
    // The range isolated left to right, so that it reads from opening to closing.
    expect(await page.getByTestId('opening-hours-value').textContent()).toBe(
      ' \u206610:00-20:00\u2069',
    );
    await page.screenshot({ path: join(artifacts, 'refused-home-ar-back.png'), fullPage: true });
    await context.close();
  });
});
