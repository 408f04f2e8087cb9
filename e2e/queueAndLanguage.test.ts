/*
 * Runs the demo park and checks two things a guest keeps: the queue times through changes and
 * failures of the feed, and the chosen language through reloads. Expected values are computed from
 * the same park.json the server uses, so the first test's setTimes and expected must walk the
 * rides in one order. The page's clock is moved by hand to bring about each poll, and feedSettled
 * tells when a broken answer has reached the page. The second test follows the locale in the page,
 * in its storage and in the user's document.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { anonymousUid, chooseLanguage, guestAt, openApp, reveal } from './fixtures/homeSteps';
import { eventually, tasksRun, usePark } from './harness';

const demoPark = resolve(__dirname, '../data/demo-park');

/** Resolves once the page's next request to the feed has ended, answered or failed. */
const feedSettled = (page: Page, feedPort: string) =>
  new Promise<void>((done) => {
    // Both events are needed: an answer with status 500 or cut-off JSON still finishes, while a
    // refused connection fails. Whichever comes first removes both listeners, so later polls are
    // not counted.
    const ended = (request: Request) => {
      if (new URL(request.url()).port !== feedPort) return;
      page.off('requestfinished', ended).off('requestfailed', ended);
      done();
    };
    page.on('requestfinished', ended).on('requestfailed', ended);
  });
type Doc = Record<string, unknown>;
const bundle = JSON.parse(readFileSync(join(demoPark, 'park.json'), 'utf8')) as {
  collections: Record<string, Record<string, Doc>>;
};
const now = '2026-07-06T12:00:00+02:00';

describe('queue times and languages', () => {
  const { park, browser } = usePark(demoPark);

  it('shows the feed’s times, follows them every minute and keeps them through a broken feed', async () => {
    const [zoneId, zone] = Object.entries(bundle.collections.zones)[0];
    const rides = Object.values(bundle.collections.attractions).filter(
      (a) => a.zoneId === zoneId && a.type === 'attraction' && a.queueTimeId !== undefined,
    );
    // Each ride gets its own number: with base 10 the first three rides wait 10, 11 and 12
    // minutes. Distinct values would show up a row that took another ride's time.
    const setTimes = (base: number) =>
      park.admin('PUT', 'queue', {
        times: Object.fromEntries(rides.map((a, i) => [String(a.queueTimeId), base + i])),
      });
    const expected = (base: number) => rides.map((_, i) => `Queue Time: ${base + i}min`);
    await setTimes(10);

    const { page, context } = await guestAt(browser, now, park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    await reveal(page, 'zone-name');
    await page
      .getByTestId('zone-name')
      .filter({ hasText: (zone.name as Record<string, string>).EN })
      .click();
    const shown = () => page.getByTestId('zone-place-queue-time').allTextContents();
    await expect.poll(shown).toEqual(expected(10));

    await setTimes(30);
    await page.clock.fastForward(60_000);
    await expect.poll(shown).toEqual(expected(30));

    // The park's feed breaks in three ways; the guest keeps seeing the last good times.
    await setTimes(50);
    // The times on the server are now 50 and up, so a page still showing 30 and up has really kept
    // its last good answer.
    const feedPort = new URL(await feedUrlOf(page)).port;
    const breakages: ((route: Route) => Promise<void>)[] = [
      (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }),
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"x":' }),
      (route) => route.abort('connectionrefused'),
    ];
    for (const breakage of breakages) {
      let served = 0;
      await page.route(
        (url) => url.port === feedPort,
        async (route) => {
          served += 1;
          await breakage(route);
        },
      );
      // Created before the clock moves, since the listeners must be in place when the minute's
      // request goes out.
      const answered = feedSettled(page, feedPort);
      await page.clock.fastForward(60_000);
      await answered;
      expect(served).toBeGreaterThan(0);
      await tasksRun(page);
      // Read once and not polled: the old times are on screen from the start, so a poll would pass
      // before the failure had any effect.
      expect(await shown()).toEqual(expected(30));
      await page.unrouteAll();
    }
    await page.clock.fastForward(60_000);
    await expect.poll(shown).toEqual(expected(50));
    await park.admin('DELETE', 'queue');
    await context.close();
  });

  it('restores the saved language after a reload, lays Arabic out right to left, and writes each locale', async () => {
    const { page, context } = await guestAt(browser, now, park);
    await openApp(page, park.url);
    const uid = await anonymousUid(page, park);
    const locale = () =>
      eventually(async () => (await park.admin<Doc>('GET', `docs/users/${uid}`)).locale as string);
    const header = () => page.getByTestId('opening-hours-label').textContent();

    await chooseLanguage(page, 'DE');
    await expect.poll(locale).toBe('de');
    // Every text the hours label shows from the first frame on, to see the language it starts in.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __labels: string[] }).__labels = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="opening-hours-label"]')?.textContent;
        // Only changes are kept, so a switch from Polish to German leaves two entries however
        // often the observer fires.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    // The saved settings are written by a timer of their own.
    await page.clock.runFor(100);
    // The reload must not come before the setting is in storage, or there would be nothing to
    // restore.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('config'))).toContain('DE');
    await page.reload();
    await openApp(page);
    await expect.poll(header).toBe('Heute geöffnet');
    const labels = await page.evaluate(
      () => (window as unknown as { __labels: string[] }).__labels,
    );
    // Polish until the saved setting is back (here it is back before the fonts let the feed paint).
    expect(labels.at(-1)).toBe('Heute geöffnet');
    expect(labels.every((l) => ['Dzisiejsze godziny otwarcia', 'Heute geöffnet'].includes(l))).toBe(
      true,
    );
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');

    // The order matters: from German to Arabic and from Arabic to English the direction flips both
    // times, and the loop waits for a page load after each choice.
    for (const [code, dir] of [
      ['AR', 'rtl'],
      ['EN', 'ltr'],
    ] as const) {
      await chooseLanguage(page, code);
      await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
      await openApp(page);
      await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(dir);
      await expect.poll(locale).toBe(code.toLowerCase());
    }
    await context.close();
  });
});

/** The feed address the park server gave this page. */
function feedUrlOf(page: Page): Promise<string> {
  return page.evaluate(
    () => (window as unknown as { __PARK_LOCAL__: { feedUrl: string } }).__PARK_LOCAL__.feedUrl,
  );
}
