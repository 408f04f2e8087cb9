/*
 * Takes one favourite ride down and up again in Polish, English and Arabic, and checks the places
 * where the guest can see it: the zone's list, its sheet, the map's drawer and the places list.
 * The staff's commands change the state on the park server, and the page must follow through its
 * push channel. The rounds share one page and one growing list of expected notices, and each ends
 * on the home tab where the next begins. The ride and its zone are picked from the demo park's
 * data when the module loads.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ar } from '../src/translations/ar';
import { en } from '../src/translations/en';
import { pl } from '../src/translations/pl';
import {
  anonymousUid,
  chooseLanguage,
  guestAt,
  openApp,
  reveal,
  settledSheet,
} from './fixtures/homeSteps';
import { countNotices } from './fixtures/notices';
import { runParkCli } from './fixtures/parkCli';
import { artifacts, eventually, usePark } from './harness';

const root = resolve(__dirname, '..');
const demoPark = join(root, 'data/demo-park');
type Doc = Record<string, unknown>;
type Texts = Record<string, string>;
const bundle = JSON.parse(readFileSync(join(demoPark, 'park.json'), 'utf8')) as {
  collections: Record<string, Record<string, Doc>>;
};
// A July Monday at noon: the park is open, and its past outages give the chances of reopening.
const now = '2026-07-06T12:00:00+02:00';

const [zoneId, zone] = Object.entries(bundle.collections.zones)[0];
/**
 * The first ride of that zone with a feed id will do. If the demo data had none, destructuring
 * undefined would throw here, before any test runs.
 */
const [rideId, ride] = Object.entries(bundle.collections.attractions).find(
  ([, a]) => a.zoneId === zoneId && a.type === 'attraction' && a.queueTimeId !== undefined,
)!;
const feedId = String(ride.queueTimeId);
const nameIn = (code: string) => (ride.name as Texts)[code];

describe('a ride’s live state', () => {
  const { park, browser } = usePark(demoPark);

  /** The park's staff put the ride down or up with the command line. */
  const parkRide = (state: 'down' | 'up') => runParkCli(park, ['ride', state, feedId]);

  it('shows a favourite ride that is down everywhere, with no wait, and tells down and up once', async () => {
    // The ride starts with a wait of 25 minutes, so a missing queue time later can be put down to
    // its state.
    await park.admin('PUT', 'queue', { times: { [feedId]: 25 } });
    const { page, context } = await guestAt(browser, now, park, {
      permissions: ['notifications'],
    });
    const notices = await countNotices(page);
    await openApp(page, park.url);
    const uid = await anonymousUid(page, park);

    const zoneRow = () => page.getByTestId('zone-place-row').filter({ hasText: nameIn('PL') });
    const openZone = async (code: string) => {
      await reveal(page, 'zone-name');
      await page
        .getByTestId('zone-name')
        .filter({ hasText: (zone.name as Texts)[code] })
        .click();
      await settledSheet(page);
    };
    await openZone('PL');
    await zoneRow().click();
    await settledSheet(page);
    await page.getByTestId('sheet-heart').last().click();
    // The favourite has to reach the user's document on the server before the staff act, not just
    // the heart on the page.
    await eventually(async () => {
      const doc = await park.admin<Doc>('GET', `docs/users/${uid}`);
      return (doc.favorites as string[] | undefined)?.includes(rideId);
    });
    // Closes the ride's sheet and leaves the zone's list below it open, which is why the Polish
    // round does not call openZone.
    await page.keyboard.press('Escape');

    let told: string[] = [];
    // Arabic has to stay last: it reloads the page, which empties the notice count, and the
    // closing check expects the document to be right to left.
    for (const [code, tree] of [
      ['PL', pl],
      ['EN', en],
      ['AR', ar],
    ] as const) {
      const name = nameIn(code);
      if (code !== 'PL') {
        await page.keyboard.press('Escape');
        await chooseLanguage(page, code);
        if (code === 'AR') {
          await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
          await openApp(page);
          // A new page counts its own notices.
          told = [];
        }
        await openZone(code);
      }
      const row = page.getByTestId('zone-place-row').filter({ hasText: name });
      await row.getByTestId('zone-place-queue-time').waitFor();
      // The app listens on the park's push channel before the staff act.
      await eventually(
        async () => (await park.admin<{ pushStreams: number }>('GET', 'status')).pushStreams > 0,
      );

      // Down: the page clock stands still, so the state can only come through the push channel.
      await parkRide('down');
      const shut = (within: Locator, testId: string) => within.getByTestId(testId);
      await expect
        .poll(() =>
          shut(row, 'zone-place-ride-status')
            .textContent()
            .catch(() => null),
        )
        .toContain(tree.rideStatus.down);
      expect(await row.getByTestId('zone-place-queue-time').count()).toBe(0);
      told.push(tree.rideStatus.downTitle.replace('{{name}}', name));
      // The whole list is compared, so a repeated notice shows up as an extra entry. After the
      // Polish round it holds two titles and after the English round four; the Arabic round starts
      // again from none.
      await expect.poll(notices).toEqual(told);
      await page.screenshot({ path: join(artifacts, `ride-down-zone-${code.toLowerCase()}.png`) });

      // Its sheet says since when, and the chance it reopens soon.
      await row.click();
      await settledSheet(page);
      // Sheets stack, and the last dialog is the one on top, here the ride's.
      const sheet = page.getByRole('dialog').last();
      expect(await sheet.getByTestId('sheet-ride-status').textContent()).toContain(
        tree.rideStatus.down,
      );
      expect(await sheet.getByTestId('sheet-queue-time').count()).toBe(0);
      const figure = (await sheet.getByTestId('sheet-stay-or-go').textContent())!;
      // The chances change with the data, so just the fixed wording is compared: the text before
      // {{in15}}, some digit, and the basis text up to its count.
      const [before15] = tree.rideStatus.stayOrGo.split('{{in15}}');
      expect(figure.startsWith(before15)).toBe(true);
      expect(figure).toMatch(/\d+/);
      expect(figure).toContain(tree.rideStatus.basis.split('{{count}}')[0].trim());
      await page.screenshot({ path: join(artifacts, `ride-down-sheet-${code.toLowerCase()}.png`) });

      // The map's drawer.
      await page.getByTestId('navigate-button').last().click();
      const drawerState = page.getByTestId('drawer-ride-status');
      await drawerState.waitFor({ timeout: 30_000 });
      expect(await drawerState.textContent()).toContain(tree.rideStatus.down);
      expect(await page.getByTestId('drawer-queue-time').count()).toBe(0);
      await page.screenshot({
        path: join(artifacts, `ride-down-drawer-${code.toLowerCase()}.png`),
      });

      // And the list.
      await page.keyboard.press('Escape');
      await drawerState.waitFor({ state: 'detached' });
      await page.getByTestId('map-switch-list').click();
      const listRow = page.getByTestId('place-row').filter({ hasText: name });
      await listRow.getByTestId('place-row-ride-status').waitFor();
      expect(await listRow.getByTestId('place-row-ride-status').textContent()).toContain(
        tree.rideStatus.down,
      );
      expect(await listRow.getByTestId('place-row-queue-time').count()).toBe(0);
      // Screen readers get the state from the row's label, so it has to name it too.
      expect(await listRow.getAttribute('aria-label')).toContain(tree.rideStatus.down);
      await page.screenshot({ path: join(artifacts, `ride-down-list-${code.toLowerCase()}.png`) });

      // Up: the wait is back and the guest is told once.
      await parkRide('up');
      // The list has stayed open since the ride was down, so the wait must return without a reload
      // or a new visit.
      await listRow.getByTestId('place-row-queue-time').waitFor();
      expect(await listRow.getByTestId('place-row-ride-status').count()).toBe(0);
      told.push(tree.rideStatus.openTitle.replace('{{name}}', name));
      await expect.poll(notices).toEqual(told);

      await page.keyboard.press('Escape');
      await page.getByTestId('list-drawer').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: tree.accessibility.homeTab }).click();
    }
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // These overrides live on the park server and would outlast the browser context.
    await park.admin('DELETE', 'rides');
    await park.admin('DELETE', 'queue');
    await context.close();
  });
});
