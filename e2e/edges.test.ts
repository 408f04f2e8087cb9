/*
 * Drives the web app in a browser against a test park server under awkward conditions: midnight,
 * refused requests, right-to-left text, a 320 px screen and an unknown address. Each test opens
 * its own guest context on the shared park and closes it at the end. Failures are staged by
 * `refuse`, whose returned state the tests flip while the page is running. Time passes by
 * fast-forwarding the page's clock, and where the server's day matters too, its clock is set
 * first.
 */
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ar } from '../src/translations/ar';
import { pl } from '../src/translations/pl';
import { makeHomePark } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp, texts } from './fixtures/homeSteps';
import { mapSettled, stopsMoving } from './fixtures/mapSteps';
import { artifacts, eventually, usePark } from './harness';

// In the park's time zone (Warsaw, two hours ahead of UTC in June): Monday 1 June opens 10:00 to
// 20:00, Tuesday is closed, Wednesday has the season's message and no hours.
const mondayAt1405 = '2026-06-01T12:05:00Z';
/**
 * 21:58 UTC is 23:58 in the park, so the three minutes the first test skips end at 00:01 on
 * Tuesday, which is `tuesdayAt0001`.
 */
const mondayAt2358 = '2026-06-01T21:58:00Z';
const tuesdayAt0001 = '2026-06-01T22:01:00Z';
/**
 * 22:01 UTC on 2 June is already 00:01 on 3 June in the park, exactly 24 hours after
 * `tuesdayAt0001`.
 */
const wednesdayAt0001 = '2026-06-02T22:01:00Z';

/**
 * Real milliseconds, taken by both `expect.poll` and a locator's `waitFor`; fast-forwarding the
 * page's clock does not use them up.
 */
const patiently = { timeout: 15_000 };

/** Refuses `pattern` with 503 while `isRefusing` (at first, unless told), counting the requests. */
async function refuse(context: BrowserContext, pattern: string, isRefusing = true) {
  // The route handler shares this object and reads it on each request, so setting `isRefusing` on
  // the returned state takes effect from the next matching request, without routing again.
  const state = { isRefusing, requests: 0 };
  await context.route(pattern, (route) => {
    state.requests += 1;
    return state.isRefusing
      ? route.fulfill({
          status: 503,
          contentType: 'application/json',
          json: { error: { code: 503, message: 'unavailable', status: 'UNAVAILABLE' } },
        })
      : route.fallback();
  });
  return state;
}

/** Switches to Arabic, which starts the app again right to left. */
async function intoArabic(page: Page) {
  await chooseLanguage(page, 'AR');
  // The wait for the load event starts before the clock moves. Fast-forwarding first and waiting
  // afterwards could miss the load and hang until the timeout.
  await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
  await openApp(page);
}

const hoursLabel = (page: Page) => texts(page, 'opening-hours-label');
const hoursFailed = (page: Page) => page.getByTestId('opening-hours-failed');

describe('at the edges of the day, the network and the screen', () => {
  // These are proxies that throw when read before the `beforeAll` hook has started the park, so
  // use them inside tests, not in the body of `describe`.
  const { park, browser } = usePark(makeHomePark());

  it("today's hours follow the day past midnight, and a past day's are dropped when the rule cannot be read", async () => {
    const { page, context } = await guestAt(browser, mondayAt2358, park);
    const rule = await refuse(context, '**/activeRule*', false);
    await openApp(page, park.url);
    await expect.poll(() => texts(page, 'opening-hours-value')).toEqual([' 10:00-20:00']);

    // Midnight passes with the app open: Tuesday's rule is asked for and shown.
    await park.admin('PUT', 'clock', { now: tuesdayAt0001 });
    // `03:00` is minutes and seconds. The server has been moved to Tuesday already, so what the
    // page asks for on crossing midnight is answered for the new day.
    await page.clock.fastForward('03:00');
    await expect.poll(() => hoursLabel(page), patiently).toEqual(['Dziś nieczynne']);

    // The rule cannot be read any more: Tuesday's hours are no answer on Wednesday, and the card
    // says what failed, with a retry.
    rule.isRefusing = true;
    // Refusal is switched on before either clock moves, so a request for Wednesday's rule cannot
    // slip through and succeed.
    await park.admin('PUT', 'clock', { now: wednesdayAt0001 });
    await page.clock.fastForward('24:00:00');
    await expect
      .poll(() => hoursFailed(page).getByTestId('load-failed-message').textContent(), patiently)
      .toBe(pl.failedLoad.openingHours);
    await page.screenshot({ path: join(artifacts, 'edges-hours-failed.png') });
    rule.isRefusing = false;
    await hoursFailed(page).getByRole('button', { name: pl.failedLoad.retry }).click();
    await expect.poll(() => hoursLabel(page), patiently).toEqual(['Zapraszamy']);
    await context.close();
  });

  it("reads today's hours in Arabic from opening to closing", async () => {
    const { page, context } = await guestAt(browser, mondayAt1405, park);
    await openApp(page, park.url);
    await intoArabic(page);
    const value = page.getByTestId('opening-hours-value');
    await expect.poll(() => value.textContent()).toContain('20:00');
    // Where each time is drawn: the opening time comes first, at the left, as a range reads.
    const [opening, closing] = await value.evaluate((element) =>
      ['10:00', '20:00'].map((time) => {
        // The range's offsets count characters of the text node, not of the element. A time found
        // at index `at` is covered up to `at + 5`; a missing one gives -1 and `setStart` throws.
        const node = element.firstChild!;
        const at = node.textContent!.indexOf(time);
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + time.length);
        // The position on screen is needed because in right-to-left text the order of the
        // characters in the string does not tell the order in which they are drawn.
        return range.getBoundingClientRect().left;
      }),
    );
    expect(opening).toBeLessThan(closing);
    await page
      .getByTestId('opening-hours')
      .screenshot({ path: join(artifacts, 'edges-hours-ar.png') });
    await context.close();
  });

  it("the page for an unknown address names its way back in the guest's language", async () => {
    const { page, context } = await guestAt(browser, mondayAt1405, park);
    await page.goto(new URL('/no-such-page', park.url).href);
    const back = page.getByRole('link');
    await back.first().waitFor(patiently);
    expect(await back.count()).toBe(1);
    expect(await back.getAttribute('aria-label')).toBe(pl.accessibility.homeTab);
    await back.click();
    await page.getByTestId('home-feed').waitFor(patiently);
    await context.close();
  });

  it('at 320 px in Arabic, the search field shows its whole placeholder', async () => {
    const { page, context } = await guestAt(browser, mondayAt1405, park, {
      viewport: { width: 320, height: 640 },
      isMobile: true,
      hasTouch: true,
    });
    await openApp(page, park.url);
    await intoArabic(page);
    await page.getByRole('tab', { name: ar.homepage.mapBox.header }).click();
    await page.getByTestId('map-search-button').click();
    await page.getByTestId('search-input').waitFor();
    const placeholder = page.getByTestId('search-placeholder');
    expect(await placeholder.textContent()).toBe(ar.map.input.searchInput);
    // The drawer has to be at rest before anything is measured: the two boxes below come from
    // separate calls and might not match while it slides.
    await stopsMoving(page.getByTestId('search-drawer'));
    // Drawn whole, in lines within the field: nothing of it clamped or cut.
    expect(
      await placeholder.evaluate(
        (hint) =>
          hint.scrollHeight <= hint.clientHeight + 1 && hint.scrollWidth <= hint.clientWidth + 1,
      ),
    ).toBe(true);
    const [field, hint] = await Promise.all(
      [page.getByTestId('search-input'), placeholder].map((l) => l.boundingBox()),
    );
    expect(hint!.x).toBeGreaterThanOrEqual(field!.x - 1);
    // One pixel of slack absorbs the rounding of fractional positions: a field from 20 to 300 lets
    // the placeholder reach 301.
    expect(hint!.x + hint!.width).toBeLessThanOrEqual(field!.x + field!.width + 1);
    // It goes with the first letter typed.
    await page.getByTestId('search-input').fill('ك');
    await placeholder.waitFor({ state: 'detached' });
    await page.screenshot({ path: join(artifacts, 'edges-search-ar-320.png') });
    await context.close();
  });

  it.each(['the retry timer', 'reconnection', 'the button'] as const)(
    'the map says it cannot load while the wayfinding service refuses it, and comes back by %s',
    async (recovery) => {
      const { page, context } = await guestAt(browser, mondayAt1405, park);
      const service = await refuse(context, '**/wayfinding/v1/authorize*');
      await openApp(page, park.url);
      await page.getByRole('tab', { name: pl.homepage.mapBox.header }).click();
      const notice = page.getByTestId('map-unavailable');
      await notice.waitFor(patiently);
      expect(await notice.getByTestId('load-failed-message').textContent()).toBe(pl.failedLoad.map);
      expect(await notice.getAttribute('role')).toBe('status');
      expect(await page.getByText('Map is loading...', { exact: true }).count()).toBe(1);
      await page.screenshot({ path: join(artifacts, 'edges-map-unavailable.png') });

      // It keeps asking by itself; refused, the notice stays.
      const asked = service.requests;
      await page.clock.fastForward(60_000);
      // Compared with the count taken just before the minute was skipped, so the refusals that
      // brought up the notice do not pass for a retry.
      await eventually(() => service.requests > asked, 15_000, 'authorisation was not retried');
      expect(await notice.count()).toBe(1);

      service.isRefusing = false;
      if (recovery === 'the retry timer') {
        await page.clock.fastForward(120_000);
      } else if (recovery === 'reconnection') {
        // Going offline and back makes the browser fire its `offline` and `online` events; in this
        // case the clock is not advanced and the button is not pressed.
        await context.setOffline(true);
        await context.setOffline(false);
      } else {
        await notice.getByRole('button', { name: pl.failedLoad.retry }).click();
      }
      await expect.poll(() => notice.count(), patiently).toBe(0);
      await mapSettled(page);
      await context.close();
    },
  );
});
