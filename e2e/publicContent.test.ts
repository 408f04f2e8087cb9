/*
 * Plays a guest whose sign-up is answered with 503, and checks that the park's content still
 * arrives, from requests that carry no token. watchContentReads is attached before the first
 * navigation and sorts the page's answers into two growing lists, one for content queries and one
 * for the opening rule. The test polls those lists together with the rendered sections, then lets
 * the clock run until the loading view goes. Dropping and restoring the network must bring a
 * second round of good answers into the same lists.
 */
import { join } from 'node:path';

import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { makeHomePark } from './fixtures/homePark';
import { guestAt, pauseClock, texts } from './fixtures/homeSteps';
import { artifacts, usePark } from './harness';

// 14:05 on a Monday the park opens 10:00 to 20:00, in its time zone.
const mondayAt1405 = '2026-06-01T12:05:00Z';

const contentCollections = ['zones', 'attractions', 'shows', 'events', 'novelties', 'amenities'];

/** The content queries the page sends, with whether each carried a token and how it was answered. */
function watchContentReads(page: Page) {
  const reads: Array<{ collection: string; hasToken: boolean; status: number }> = [];
  const callables: Array<{ hasToken: boolean; status: number }> = [];
  const hasToken = (request: Request) => request.headers().authorization !== undefined;
  page.on('response', (response) => {
    const request = response.request();
    if (request.url().includes('documents:runQuery')) {
      // A query whose body has no readable collection name is kept under an empty name: it counts
      // for no collection, yet the token and status checks still cover it.
      const collection = /"collectionId":"(\w+)"/.exec(request.postData() ?? '')?.[1] ?? '';
      reads.push({ collection, hasToken: hasToken(request), status: response.status() });
    } else if (request.url().includes('/activeRule')) {
      callables.push({ hasToken: hasToken(request), status: response.status() });
    }
  });
  const answered = (collection: string) =>
    reads.filter((r) => r.collection === collection && r.status === 200).length;
  return { reads, callables, answered };
}

describe('park content without a sign-in', () => {
  const { park, browser } = usePark(makeHomePark());

  it('shows the whole park on a first launch whose sign-up the server refuses, and again after reconnecting', async () => {
    const { page, context } = await guestAt(browser, mondayAt1405, park);
    // The page's time stands still until the park shows: a read that waited for the sign-in
    // (or for any timer) would never be sent.
    await pauseClock(page);
    // Without this count the test could pass on a page that had not yet tried to sign up.
    let signUps = 0;
    await page.route('**/accounts:signUp**', (route) => {
      signUps += 1;
      return route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ error: { code: 503, message: 'UNAVAILABLE', errors: [] } }),
      });
    });
    const traffic = watchContentReads(page);

    await page.goto(park.url);
    await page.getByTestId('home-feed').waitFor({ state: 'attached', timeout: 20_000 });
    await expect.poll(() => signUps).toBeGreaterThan(0);
    await expect
      .poll(() => contentCollections.filter((c) => traffic.answered(c) === 0), { timeout: 20_000 })
      .toEqual([]);
    await expect.poll(() => texts(page, 'zone-name')).not.toEqual([]);
    await expect
      .poll(() => page.getByTestId('shows-section').getByTestId('show-badge').allTextContents())
      .toEqual(['25', '55', '115']);
    await expect.poll(() => page.getByTestId('novelties-section').count()).toBe(1);
    await expect.poll(() => texts(page, 'opening-hours-value')).toEqual([' 10:00-20:00']);

    expect(traffic.reads.filter((r) => r.hasToken || r.status !== 200)).toEqual([]);
    // The exact list also fixes the number of calls: a second request for the opening rule by this
    // point would fail.
    expect(traffic.callables).toEqual([{ hasToken: false, status: 200 }]);
    // No sign-up succeeded, so no user document may exist either.
    expect(await park.admin<unknown[]>('GET', 'users')).toEqual([]);

    await page.clock.resume();
    await page.clock.fastForward(7000);
    await page.getByTestId('loading-view').waitFor({ state: 'detached', timeout: 10_000 });
    await page.screenshot({ path: join(artifacts, 'public-content-home.png') });

    const zones = await texts(page, 'zone-name');
    await context.setOffline(true);
    await context.setOffline(false);
    // The lists are not emptied between rounds, so the bar rises from one good answer per
    // collection to two.
    await expect
      .poll(() => contentCollections.filter((c) => traffic.answered(c) < 2), { timeout: 20_000 })
      .toEqual([]);
    expect(await texts(page, 'zone-name')).toEqual(zones);
    expect(traffic.reads.filter((r) => r.hasToken || r.status !== 200)).toEqual([]);
    await context.close();
  });
});
