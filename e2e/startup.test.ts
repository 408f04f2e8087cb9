/*
 * Follows a guest through start-up: anonymous sign-in, the queries for the park's content, the
 * profile document, a spell offline and the location permission. Each test looks from two sides,
 * at the page with its network answers and at the park through its admin calls, and polls, since
 * both change some time after the page opens. The first test expects exactly one account, while
 * the last one notes the accounts already there and looks for a new one.
 */
import { type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { guestAt } from './fixtures/homeSteps';
import { eventually, newGuest, tasksRun, usePark } from './harness';

/**
 * Both loading tests wait for each of these names, so a collection left out here would go
 * unnoticed if it were never queried.
 */
const contentCollections = ['zones', 'attractions', 'shows', 'events', 'novelties', 'amenities'];

/** Counts the successful collection queries the page makes, per collection. */
function watchQueries(page: Page) {
  // Returned at once and filled as answers come in, so callers poll it. It has to be set up before
  // the page is opened, or the first queries are missed.
  const counts = new Map<string, number>();
  page.on('response', async (response) => {
    if (!response.url().includes('documents:runQuery') || !response.ok()) return;
    // The collection is named in the body of the request: `"collectionId":"zones"` adds one to
    // `zones`. A body without such a name is not counted.
    const body = response.request().postData() ?? '';
    const match = /"collectionId":"(\w+)"/.exec(body);
    if (match) counts.set(match[1], (counts.get(match[1]) ?? 0) + 1);
  });
  return counts;
}

/**
 * Every field is optional because the document is read while it is still being filled.
 */
type UserDoc = {
  messagingToken?: string;
  locale?: string;
  updateDate?: unknown;
  lastParkVisitDate?: unknown;
};

/** Where the demo park's centre is: a guest standing there is in the park. */
const parkCentre = '53.1012,15.6034';
const summerNoon = '2026-06-01T10:00:00Z';

describe('start-up', () => {
  const { park, browser } = usePark();

  it('signs a new guest in anonymously, loads the park and keeps the profile document current', async () => {
    const { page, context } = await newGuest(browser);
    const queries = watchQueries(page);
    await page.goto(park.url);

    // The filter leaves the collections not yet queried, so a timeout prints their names.
    await expect
      .poll(() => contentCollections.filter((c) => !queries.get(c)), { timeout: 20_000 })
      .toEqual([]);
    const zoneNames = await eventually(async () => {
      const names = await page.getByTestId('zone-name').allTextContents();
      return names.length > 0 ? names : undefined;
    });
    expect(zoneNames.length).toBeGreaterThan(0);

    const users = await eventually(async () => {
      const list = await park.admin<{ uid: string; anonymous: boolean }[]>('GET', 'users');
      return list.length === 1 ? list : undefined;
    });
    expect(users[0].anonymous).toBe(true);

    const doc = await eventually(async () => {
      const d = await park.admin<UserDoc>('GET', `docs/users/${users[0].uid}`);
      return d.messagingToken && d.locale && d.updateDate ? d : undefined;
    }, 15_000);
    expect(doc.locale).toBe('pl');
    expect(typeof doc.messagingToken).toBe('string');
    await context.close();
  });

  it('keeps what it loaded while offline and reloads the park when it is back', async () => {
    const { page, context } = await newGuest(browser);
    const queries = watchQueries(page);
    await page.goto(park.url);
    await expect.poll(() => queries.get('amenities') ?? 0, { timeout: 20_000 }).toBe(1);
    await expect.poll(() => page.getByTestId('zone-name').count()).toBeGreaterThan(0);
    const before = await page.getByTestId('zone-name').allTextContents();

    await context.setOffline(true);
    await park.stop();
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    // Gives the page time to react to going offline; a list emptied by that reaction would
    // otherwise be read too early.
    await tasksRun(page);
    expect(await page.getByTestId('zone-name').allTextContents()).toEqual(before);

    // The server is up before the browser is back online, so that the reload set off by the
    // connection finds it answering.
    await park.start();
    await context.setOffline(false);
    // One query from the opening and one from the reload make two. With `zones` at 2 and `events`
    // at 1, the list still holds `events`.
    await expect
      .poll(() => contentCollections.filter((c) => (queries.get(c) ?? 0) < 2), { timeout: 20_000 })
      .toEqual([]);
    expect(await page.getByTestId('zone-name').allTextContents()).toEqual(before);
    await context.close();
  });

  it.each([
    ['granted', ['geolocation'], true],
    ['refused', [], false],
  ])(
    'asks the browser for the location permission (%s) and records a park visit only when granted',
    async (_answer, permissions, isVisitRecorded) => {
      const { page, context } = await guestAt(browser, summerNoon, park);
      if (permissions.length > 0) await context.grantPermissions(permissions);
      // Taken before the page is opened, so that the first uid outside this set belongs to this
      // guest.
      const before = new Set(
        (await park.admin<{ uid: string }[]>('GET', 'users')).map((u) => u.uid),
      );
      await page.goto(`${park.url}?guest=${parkCentre}`);

      const uid = await eventually(async () => {
        const users = await park.admin<{ uid: string }[]>('GET', 'users');
        return users.find((u) => !before.has(u.uid))?.uid;
      });
      const docOf = () => park.admin<UserDoc>('GET', `docs/users/${uid}`);
      const first = await eventually(async () => {
        const doc = await docOf();
        return doc.updateDate ? doc : undefined;
      });
      // A sync a minute later writes again, with the in-park flag of the position watch by then.
      await page.clock.fastForward(61_000);
      // Each read brings a newly parsed document, so the dates are compared as text; comparing
      // objects directly would call them different every time.
      const next = await eventually(async () => {
        const doc = await docOf();
        return JSON.stringify(doc.updateDate) !== JSON.stringify(first.updateDate)
          ? doc
          : undefined;
      });
      // A date never written is undefined, which becomes false here.
      expect(Boolean(next.lastParkVisitDate)).toBe(isVisitRecorded);
      expect(
        await page.evaluate(
          async () => (await navigator.permissions.query({ name: 'geolocation' })).state,
        ),
      ).toBe(isVisitRecorded ? 'granted' : 'denied');
      await context.close();
    },
  );
});
