/*
 * Checks two things a guest relies on: how old a shown wait is, and the alert when a favourite
 * ride's wait falls to a chosen limit. A wait travels one path throughout: the test sets it on the
 * park server, moves the page's clock on so that the feed is asked again, and then reads the
 * result in the app. Both journeys use the same ride and the same server, so each sets its own
 * starting wait and ends by deleting the queue it set. The page's clock moves mostly by hand,
 * which is why the helpers pair each jump with something to wait for.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ar } from '../src/translations/ar';
import { en } from '../src/translations/en';
import { pl } from '../src/translations/pl';
import {
  chooseLanguage,
  guestAt,
  openApp,
  reveal,
  settledSheet,
  signedInUid,
} from './fixtures/homeSteps';
import { countNotices } from './fixtures/notices';
import { artifacts, eventually, tasksRun, usePark } from './harness';

const demoPark = resolve(__dirname, '../data/demo-park');
type Doc = Record<string, unknown>;
type Texts = Record<string, string>;
const bundle = JSON.parse(readFileSync(join(demoPark, 'park.json'), 'utf8')) as {
  collections: Record<string, Record<string, Doc>>;
};
// A July Monday: the park is open and the feed runs.
const now = '2026-07-06T12:00:00+02:00';
const TICK = 60_000;

/**
 * Entries keep the order of the JSON file, so the zone is the first one listed. Its first ride
 * with a queue id serves both journeys; a zone without such a ride stops the file here, as the
 * destructuring below would throw.
 */
const [zoneId, zone] = Object.entries(bundle.collections.zones)[0];
const rides = Object.entries(bundle.collections.attractions).filter(
  ([, a]) => a.zoneId === zoneId && a.type === 'attraction' && a.queueTimeId !== undefined,
);
const [rideId, ride] = rides[0];
const feedId = String(ride.queueTimeId);

const feedUrlOf = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __PARK_LOCAL__: { feedUrl: string } }).__PARK_LOCAL__.feedUrl,
  );

/** Waits for the feed's next answer after the clock has run one tick on. */
async function tick(page: Page, feedUrl: string) {
  // Listening starts before the clock moves, as the answer could otherwise arrive before anyone
  // waits for it. Only a real response resolves this, so a tick while the feed's requests are
  // aborted would run into the timeout.
  const answer = page.waitForResponse((r) => r.url() === feedUrl);
  await page.clock.fastForward(TICK);
  await answer;
}

/** Waits until the app holds the ride's wait from the feed's last answer, and has acted on it. */
async function waitApplied(page: Page, minutes: number) {
  // The response reaching the browser does not mean that the app has stored it, so the store
  // itself is polled. Checks that something did not happen need this step: made too early, they
  // would pass before the app had seen the wait.
  const held = () =>
    page.evaluate(
      (id) =>
        (
          globalThis as unknown as {
            __zentaroStore: { getState(): { attractions: { queueTimes: Record<string, number> } } };
          }
        ).__zentaroStore.getState().attractions.queueTimes[id],
      feedId,
    );
  await expect.poll(held).toBe(minutes);
  await tasksRun(page);
  // Long enough on the page's clock for a toast to slide fully in or out.
  await page.clock.runFor(500);
}

/**
 * Starts from the home feed and needs the app to hold a wait already, as it returns only once one
 * is shown in the zone's sheet. That is why a tick comes before the first call.
 */
async function openZone(page: Page) {
  await reveal(page, 'zone-name');
  await page
    .getByTestId('zone-name')
    .filter({ hasText: (zone.name as Texts).EN })
    .click();
  await page.getByTestId('zone-place-queue-time').first().waitFor();
  await settledSheet(page);
}

/**
 * The computed colour is compared with an earlier reading, so the journey can tell changed from
 * restored without naming the usual colour.
 */
const colorOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((e) => getComputedStyle(e).color);

describe('the age of waits and wait-drop alerts', () => {
  const { park, browser } = usePark(demoPark);

  it('says how old each wait is and greys the waits out once the feed has stopped', async () => {
    await park.admin('PUT', 'queue', { times: { [feedId]: 25 } });
    const { page, context } = await guestAt(browser, now, park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    const feedUrl = await feedUrlOf(page);
    await tick(page, feedUrl);
    await openZone(page);

    // A locator looks its element up anew at each use, so this one also serves the sheets opened
    // later, after the feed returns and in the other languages.
    const line = page.getByTestId('zone-place-queue-time-line').first();
    const age = () => page.getByTestId('zone-place-queue-time-age').first().textContent();
    // The clock starts at 12:00 and has moved by minutes, hence one free digit. The \s also
    // accepts the narrow no-break space that some browsers put before PM.
    await expect.poll(age).toMatch(/^ · as of 12:0\d\sPM$/);
    const asOf = (await age())!;
    const fresh = await colorOf(page, 'zone-place-queue-time-line');
    expect(await line.getAttribute('aria-label')).not.toContain(en.waitFreshness.outdated);
    const height = (await line.boundingBox())!.height;

    // The feed stops answering: five minutes on the waits still show, with their time, greyed.
    await page.route(
      (url) => url.href === feedUrl,
      (route) => route.abort('connectionrefused'),
    );
    // One jump of five minutes would fire a repeating timer at most once. Five jumps of one minute
    // let it fire in each, as it would for a guest who keeps the page open.
    for (let i = 0; i < 5; i += 1) await page.clock.fastForward(TICK);
    // Two seconds more take the wait's age clearly past five minutes, rather than leaving it on
    // the boundary.
    await page.clock.fastForward(2_000);
    await expect.poll(() => line.getAttribute('aria-label')).toContain(en.waitFreshness.outdated);
    // The time shown stays that of the last answer received; failed requests must not move it on.
    expect(await age()).toBe(asOf);
    expect(await page.getByTestId('zone-place-queue-time').first().textContent()).toBe(
      'Queue Time: 25min',
    );
    expect(await colorOf(page, 'zone-place-queue-time-line')).not.toBe(fresh);
    // Going stale may change the colour but not the layout, or the rows below would shift under
    // the guest's finger.
    expect((await line.boundingBox())!.height).toBe(height);
    await page.screenshot({ path: join(artifacts, 'wait-stale-zone-en.png') });

    // The place's own sheet says the same.
    await page.getByTestId('zone-place-row').first().click();
    const sheetLine = page.getByTestId('sheet-queue-time-line').last();
    await sheetLine.waitFor();
    await settledSheet(page);
    // The slice drops the three characters of the leading separator: " · as of 12:01 PM" becomes
    // "as of 12:01 PM", which the label joins with commas.
    expect(await sheetLine.getAttribute('aria-label')).toBe(
      `Queue Time: 25min, ${asOf.slice(3)}, ${en.waitFreshness.outdated}`,
    );
    // A line without a box counts as far below the screen, so the poll goes on until the sheet has
    // slid up far enough for the screenshot.
    await expect.poll(async () => (await sheetLine.boundingBox())?.y ?? 1e9).toBeLessThan(600);
    await page.screenshot({ path: join(artifacts, 'wait-stale-sheet-en.png') });

    // And the map's drawer, its badge grey.
    await page.getByTestId('navigate-button').last().click();
    const drawerLine = page.getByTestId('drawer-queue-time-line');
    await drawerLine.waitFor({ timeout: 30_000 });
    expect(await drawerLine.getAttribute('aria-label')).toContain(en.waitFreshness.outdated);
    expect(await page.getByTestId('drawer-queue-time-age').textContent()).toBe(asOf);
    // The badge's own element may be transparent, which computes to rgba(0, 0, 0, 0). The walk
    // goes up to the nearest ancestor that paints a background, and gives null if there is none.
    const badgeColour = () =>
      page.getByTestId('drawer-queue-badge').evaluate((e) => {
        let node: Element | null = e;
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
          node = node.parentElement;
        }
        return node && getComputedStyle(node).backgroundColor;
      });
    expect(await badgeColour()).toBe('rgb(107, 110, 113)');
    await expect.poll(async () => (await drawerLine.boundingBox())?.y ?? 1e9).toBeLessThan(844);
    await page.clock.runFor(1000);
    await page.screenshot({ path: join(artifacts, 'wait-stale-drawer-en.png') });

    // And the map's list, whose row says the same to a screen reader.
    await page.keyboard.press('Escape');
    await drawerLine.waitFor({ state: 'detached' });
    await page.getByTestId('map-switch-list').click();
    const row = page.getByTestId('place-row').filter({ hasText: (ride.name as Texts).EN });
    await row.waitFor();
    expect(await row.getAttribute('aria-label')).toContain(
      `Queue Time: 25min, ${asOf.slice(3)}, ${en.waitFreshness.outdated}`,
    );
    expect(await row.getByTestId('place-row-queue-time-age').textContent()).toBe(asOf);
    await page.clock.runFor(1000);
    await page.screenshot({ path: join(artifacts, 'wait-stale-list-en.png') });

    // The feed answers again: fresh waits, a new time, the usual colour.
    await page.unrouteAll();
    // The aborting route has to be gone by now, as this waits for a real answer.
    await tick(page, feedUrl);
    await expect
      .poll(() => row.getAttribute('aria-label'))
      .not.toContain(en.waitFreshness.outdated);
    await page.keyboard.press('Escape');
    await page.getByTestId('list-drawer').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: en.accessibility.homeTab }).click();
    await openZone(page);
    await expect
      .poll(() => line.getAttribute('aria-label'))
      .not.toContain(en.waitFreshness.outdated);
    // At least six minutes have passed since the old time was read, so the new answer must show
    // another one.
    expect(await age()).not.toBe(asOf);
    expect(await colorOf(page, 'zone-place-queue-time-line')).toBe(fresh);

    // Polish and Arabic write the time their own way.
    for (const [code, tree] of [
      ['PL', pl],
      ['AR', ar],
    ] as const) {
      // The zone's sheet goes first: a press on the picker while the sheet still closes lets the
      // sheet's step back in the history close the list just opened.
      await page.keyboard.press('Escape');
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      await chooseLanguage(page, code);
      if (code === 'AR') {
        // The wait for the load event begins together with the jump that sets off the restart, so
        // the event cannot be missed.
        await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
        await openApp(page);
        // The restarted page gets an answer before the feed is cut off below. In Polish the page
        // runs on with the waits it holds.
        await tick(page, feedUrl);
      }
      await page.route(
        (url) => url.href === feedUrl,
        (route) => route.abort('connectionrefused'),
      );
      await openZone(page);
      for (let i = 0; i < 6; i += 1) await page.clock.fastForward(TICK);
      await expect
        .poll(() => line.getAttribute('aria-label'))
        .toContain(tree.waitFreshness.outdated);
      // Taking the placeholder out leaves the words beside the time. This matches only while the
      // placeholder stands at the start or end of the translation.
      const prefix = tree.waitFreshness.asOf.replace('{{time}}', '');
      expect(await age()).toContain(prefix);
      await page.screenshot({
        path: join(artifacts, `wait-stale-zone-${code.toLowerCase()}.png`),
      });
      await page.unrouteAll();
    }
    await park.admin('DELETE', 'queue');
    await context.close();
  });

  it('tells the guest once when a favourite ride’s wait drops to the chosen threshold', async () => {
    // Starts well above the limit of 15 chosen below, so that the later 12 is a drop across it.
    await park.admin('PUT', 'queue', { times: { [feedId]: 40 } });
    const { page, context } = await guestAt(browser, now, park);
    const notices = await countNotices(page);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    // Not the server's latest guest: this file's first journey had one too.
    const uid = await signedInUid(page);
    const feedUrl = await feedUrlOf(page);
    await openZone(page);
    await page
      .getByTestId('zone-place-row')
      .filter({ hasText: (ride.name as Texts).EN })
      .click();
    await settledSheet(page);
    await page.getByTestId('sheet-heart').click();
    await page.getByTestId('wait-alert-15').last().click();
    // Comparing the whole list as text also fails on a second alert or an extra field, not just on
    // a missing one.
    await eventually(async () => {
      const doc = await park.admin<Doc>('GET', `docs/users/${uid}`);
      return JSON.stringify(doc.waitAlerts) === JSON.stringify([{ id: rideId, minutes: 15 }]);
    });
    await expect
      .poll(() => page.getByTestId('wait-alert-15').last().getAttribute('aria-checked'))
      .toBe('true');
    await page.screenshot({ path: join(artifacts, 'wait-alert-sheet-en.png') });

    const toast = page
      .getByTestId('toast')
      .filter({ hasText: `Shorter wait: ${(ride.name as Texts).EN}` });
    // Shown: on screen and not covered by anything, such as the sheet.
    const isToastShown = async () =>
      (await toast.count()) > 0 &&
      (await toast.first().evaluate((e) => {
        const r = e.getBoundingClientRect();
        // A toast above the screen fails the first test. The second looks up what is painted 4 px
        // inside its left edge at half height, which must be the toast or something within it.
        return r.bottom > 0 && e.contains(document.elementFromPoint(r.x + 4, r.y + r.height / 2));
      }));

    // Notices are not allowed here: the drop shows in the app, once.
    await tick(page, feedUrl);
    // The tick before this one gave the app 40 with the alert already chosen, so 12 is seen as a
    // fall from above 15 to below it.
    await park.admin('PUT', 'queue', { times: { [feedId]: 12 } });
    await tick(page, feedUrl);
    await expect.poll(isToastShown).toBe(true);
    await page.clock.runFor(500);
    await page.screenshot({ path: join(artifacts, 'wait-alert-toast-en.png') });
    // None of these is above 15, so none is a new drop. The last is the edge case: a rise from 9
    // to exactly 15 does not make the alert ready again.
    for (const minutes of [12, 9, 15]) {
      await park.admin('PUT', 'queue', { times: { [feedId]: minutes } });
      await tick(page, feedUrl);
      await waitApplied(page, minutes);
      expect(await isToastShown()).toBe(false);
    }

    // Allowed, the next drop after a rise is one notice of the device.
    await context.grantPermissions(['notifications']);
    // One minute above the limit is enough to make the alert ready again, so 14 then counts as a
    // new drop.
    await park.admin('PUT', 'queue', { times: { [feedId]: 16 } });
    await tick(page, feedUrl);
    await park.admin('PUT', 'queue', { times: { [feedId]: 14 } });
    await tick(page, feedUrl);
    // The exact list also shows that the earlier drop, told by a toast, sent no notice.
    await expect.poll(notices).toEqual([`Shorter wait: ${(ride.name as Texts).EN}`]);
    // Again no value exceeds 15. The notices add up, so a single count after the last wait has
    // been applied covers all three.
    for (const minutes of [10, 15, 5]) {
      await park.admin('PUT', 'queue', { times: { [feedId]: minutes } });
      await tick(page, feedUrl);
    }
    await waitApplied(page, 5);
    expect(await notices()).toHaveLength(1);
    expect(await isToastShown()).toBe(false);

    // Off: no more alerts, and the document says so.
    await page.getByTestId('wait-alert-off').last().click();
    // The field has to be an empty list: a missing one would stringify to undefined and not match.
    await eventually(async () => {
      const doc = await park.admin<Doc>('GET', `docs/users/${uid}`);
      return JSON.stringify(doc.waitAlerts) === '[]';
    });
    // From 30 to 5 would cross the old limit, so an alert still active would raise the count to
    // two.
    await park.admin('PUT', 'queue', { times: { [feedId]: 30 } });
    await tick(page, feedUrl);
    await park.admin('PUT', 'queue', { times: { [feedId]: 5 } });
    await tick(page, feedUrl);
    await waitApplied(page, 5);
    expect(await notices()).toHaveLength(1);

    // The favourites page offers the same choice under the ride's row, in every language.
    const favorites = new URL('favorites', park.url).href;
    await page.goto(favorites);
    await openApp(page);
    const onPage = (minutes: string) =>
      page.getByTestId('favorites-page').getByTestId(`wait-alert-${minutes}`);
    await expect.poll(() => onPage('off').getAttribute('aria-checked')).toBe('true');
    await onPage('20').click();
    await expect.poll(() => onPage('20').getAttribute('aria-checked')).toBe('true');
    await eventually(async () => {
      const doc = await park.admin<Doc>('GET', `docs/users/${uid}`);
      return JSON.stringify(doc.waitAlerts) === JSON.stringify([{ id: rideId, minutes: 20 }]);
    });
    await page.screenshot({ path: join(artifacts, 'wait-alert-favorites-en.png') });
    for (const [code, tree] of [
      ['PL', pl],
      ['AR', ar],
    ] as const) {
      // The language is changed from the park's start page, so each round leaves the favourites
      // and comes back to them.
      await page.goto(park.url);
      await openApp(page);
      await chooseLanguage(page, code);
      // The choice holds once its texts have come, which may take a while: only then leave.
      if (code === 'AR')
        await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
      else await expect.poll(() => page.getByTestId('language-picker').textContent()).toBe(code);
      await page.clock.runFor(100);
      await page.goto(favorites);
      await openApp(page);
      await expect
        .poll(() => page.getByTestId('favorites-page').getByTestId('wait-alert').textContent())
        .toContain(tree.waitAlerts.prompt);
      await page.screenshot({
        path: join(artifacts, `wait-alert-favorites-${code.toLowerCase()}.png`),
      });
    }
    // Arabic is last in the list above, so the page is still in that language here; another order
    // would break this check.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await park.admin('DELETE', 'queue');
    await context.close();
  });
});
