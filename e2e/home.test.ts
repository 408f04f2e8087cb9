/*
 * Drives the park's home screen in a browser against a park built from generated records, and
 * checks what a guest reads, taps and reaches by keyboard. Each test opens its own guest context
 * at the same Monday moment and closes it at the end, while the park and its records are shared by
 * the whole suite. Changes to the park go through `park.admin`, and the page's clock is moved by
 * hand, so countdowns and delayed restarts happen when a test advances it. Results that arrive
 * after a render or a request are polled rather than read once.
 */
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { seriousAxeFindings } from './fixtures/axe';
import { homeParkRecords, makeHomePark } from './fixtures/homePark';
import {
  anonymousUid,
  chooseLanguage,
  guestAt,
  menuEdge,
  openApp,
  reveal,
  settledSheet,
  texts,
} from './fixtures/homeSteps';
import { artifacts, eventually, usePark } from './harness';

// 14:05 on a Monday in the park's time zone, and the next day.
const mondayAt1405 = '2026-06-01T12:05:00Z';
const tuesdayNoon = '2026-06-02T10:00:00Z';

describe('home feed', () => {
  const bundle = makeHomePark();
  const records = homeParkRecords(bundle);
  const { park, browser } = usePark(bundle);

  it("shows today's hours in each language and a closed day's message", async () => {
    const { page, context } = await guestAt(browser, mondayAt1405, park);
    await openApp(page, park.url);
    // No language has been chosen yet, so this is the 24-hour form; English below turns the same
    // hours into 10am-8pm. The leading space is part of the text and the match is exact.
    await expect.poll(() => texts(page, 'opening-hours-value')).toEqual([' 10:00-20:00']);

    await chooseLanguage(page, 'EN');
    await expect.poll(() => texts(page, 'opening-hours-label')).toEqual(['Today Opening Hours']);
    expect(await texts(page, 'opening-hours-value')).toEqual([' 10am-8pm']);
    await page.screenshot({ path: join(artifacts, 'home-en.png') });

    // German comes without a reload: a value set on the page survives the switch.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    await chooseLanguage(page, 'DE');
    await expect
      .poll(() => page.getByTestId('opening-hours').textContent())
      .toContain('Öffnungszeiten');
    // The switch to Arabic further down reloads once the page's clock has moved 400 ms, so a full
    // second would also set off such a delayed reload here.
    await page.clock.fastForward(1000);
    // A reload would replace `window` and leave this undefined.
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(
      true,
    );

    // The park and the page keep separate clocks, so both move to Tuesday before the reload;
    // moving one alone would leave them a day apart.
    await park.admin('PUT', 'clock', { now: tuesdayNoon });
    await page.clock.setSystemTime(new Date(tuesdayNoon));
    await page.reload();
    await openApp(page);
    // The label is German without choosing it again: the language outlives the reload.
    await expect.poll(() => texts(page, 'opening-hours-label')).toEqual(['Heute geschlossen']);
    await chooseLanguage(page, 'LT');
    // With LT chosen the closed-day message is expected in Polish.
    await expect.poll(() => texts(page, 'opening-hours-label')).toEqual(['Dziś nieczynne']);
    await context.close();
  });

  it('counts down to the next three shows and refreshes every minute', async () => {
    const { page, context } = await guestAt(browser, mondayAt1405, park);
    await openApp(page, park.url);
    await reveal(page, 'shows-section');
    const section = page.getByTestId('shows-section');
    // Minutes from 14:05 to the shows: 14:30 gives 25, 15:00 gives 55 and 16:00 gives 115.
    await expect
      .poll(() => section.getByTestId('show-badge').allTextContents())
      .toEqual(['25', '55', '115']);
    // The prefix matches the show cards and the closing card alike. A card is reduced to the first
    // time in its text; one without a time keeps its whole text, which is how the last card is
    // recognised by "pokazy".
    const cards = await section.locator('[data-testid^="slider-card-"]').allTextContents();
    expect(cards.map((text) => /\d{1,2}:\d{2}/.exec(text)?.[0] ?? text)).toEqual([
      '14:30',
      '15:00',
      '16:00',
      expect.stringMatching(/pokazy/i),
    ]);
    // One minute on it is 14:06, so each badge drops by one.
    await page.clock.fastForward(60_000);
    await expect
      .poll(() => section.getByTestId('show-badge').allTextContents())
      .toEqual(['24', '54', '114']);
    await context.close();
  });

  it('keeps a novelty as a favourite once the park has it, and walks from a zone to the map', async () => {
    const novelty = Object.entries(records.novelties).find(([, n]) => n.type === 'place');
    if (!novelty) throw new Error('the park has no novelty of a place');
    const placeId = novelty[1].placeId as string;
    const zoneEntry = Object.entries(records.zones)[0];
    // Attractions of the first zone that have a queue time. Their order here matters: it sets the
    // wait of each below and the order in which the sheet must list them.
    const zonePlaces = Object.entries(records.attractions).filter(
      ([, a]) =>
        a.zoneId === zoneEntry[0] && a.type === 'attraction' && a.queueTimeId !== undefined,
    );
    // Waits count up from 10 by position, so three places would get 10, 11 and 12 minutes.
    // Distinct values let the sheet's texts show that no wait landed on the wrong row.
    await park.admin('PUT', 'queue', {
      times: Object.fromEntries(zonePlaces.map(([, a], i) => [String(a.queueTimeId), 10 + i])),
    });

    const { page, context } = await guestAt(browser, mondayAt1405, park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    // The guest has no account, so the favourites are looked up in the park under the anonymous
    // user's id.
    const uid = await anonymousUid(page, park);

    await reveal(page, `slider-card-${novelty[0]}`);
    await page.getByTestId(`slider-card-${novelty[0]}`).click();
    // A tap while the sheet still slides in would scroll a sheet taller than the screen.
    await settledSheet(page);
    await page.getByTestId('sheet-heart').click();
    // The write reaches the park some time after the tap. While the document has no `favorites`
    // the callback gives undefined, and the wait goes on.
    await eventually(async () => {
      const doc = await park.admin<{ favorites?: string[] }>('GET', `docs/users/${uid}`);
      return doc.favorites?.includes(placeId);
    });
    await page.getByTestId('sheet-heart-filled').waitFor();
    await settledSheet(page);
    await page.screenshot({ path: join(artifacts, 'place-sheet.png') });
    await page.getByTestId('sheet-heart-filled').click();
    await page.getByTestId('sheet-heart').waitFor();
    // Read once, without waiting: by the time the empty heart is back, the park must already have
    // dropped the place. A document without the field counts as no favourites.
    const doc = await park.admin<{ favorites?: string[] }>('GET', `docs/users/${uid}`);
    expect(doc.favorites ?? []).not.toContain(placeId);
    await page.keyboard.press('Escape');
    // The place sheet has to be gone before the zone is tapped on the feed beneath it.
    await page.getByTestId('sheet-back').waitFor({ state: 'detached' });

    const zoneName = (zoneEntry[1].name as Record<string, string>).EN;
    await reveal(page, 'zone-name');
    await page.getByTestId('zone-name').filter({ hasText: zoneName }).click();
    const rows = page.getByTestId('zone-place-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // Compares texts and order together, so an extra row with a queue time or a different sorting
    // fails as well.
    await expect
      .poll(() => page.getByTestId('zone-place-queue-time').allTextContents())
      .toEqual(zonePlaces.map((_, i) => `Queue Time: ${10 + i}min`));
    await settledSheet(page);
    await page.screenshot({ path: join(artifacts, 'zone-sheet.png') });

    const first = zonePlaces[0][1].name as Record<string, string>;
    await rows.filter({ hasText: first.EN }).click();
    // Several sheets may hold such a button at this point; the last one in the page is taken.
    await page.getByTestId('navigate-button').last().click();
    await page.getByRole('dialog').filter({ hasText: first.EN }).waitFor({ timeout: 30_000 });
    // The dialog on the map can appear while the old sheets are still leaving, so their
    // disappearance is polled.
    await expect.poll(() => page.getByTestId('sheet-back').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/map');
    await context.close();
  });

  it('opens the drawer from the Menu tab, goes back from FAQ, and turns right to left for Arabic', async () => {
    const { page, context } = await guestAt(browser, mondayAt1405, park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    // Found by attribute: the open drawer hides the tab bar from the accessibility tree.
    const homeTab = page.locator('[role="tab"][aria-label="Home"]');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByTestId('side-menu').waitFor();
    await expect.poll(() => menuEdge(page)).toBe('right');
    // Menu opens a drawer instead of a screen, so Home stays the selected tab.
    expect(await homeTab.getAttribute('aria-selected')).toBe('true');
    await page.keyboard.press('Escape');
    // A closed drawer may remain in the page, so it is judged by its box: none at all, or a left
    // edge at 390 px or further right. An edge at 120 would still count as open.
    await expect
      .poll(() =>
        page
          .getByTestId('side-menu')
          .boundingBox()
          .then((b) => !b || b.x >= 390),
      )
      .toBe(true);

    await reveal(page, 'footer-faq');
    await page.getByTestId('footer-faq').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/faq');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await page.getByTestId('home-feed').waitFor();

    await chooseLanguage(page, 'AR');
    // The wait for the load starts before the clock moves. Done one after the other, the load
    // could be over before anyone listened for it.
    await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
    await openApp(page);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.screenshot({ path: join(artifacts, 'home-ar.png') });
    // Taken by position, since the tab's name is now Arabic.
    await page.getByRole('tab').last().click();
    await expect.poll(() => menuEdge(page)).toBe('left');
    await page.keyboard.press('Escape');

    await chooseLanguage(page, 'EN');
    // Leaving Arabic turns the layout round again, so this switch restarts the app too.
    await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
    await openApp(page);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await context.close();
  });

  it('has no serious accessibility faults on the home screen and in a sheet', async () => {
    const { page, context } = await guestAt(browser, mondayAt1405, park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    expect(await seriousAxeFindings(page)).toEqual([]);

    // Every stop of the keyboard has a name, and no control takes two stops.
    const stops: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          // The label wins over the text, and an element with neither gives an empty name, which
          // fails below.
          const focused = document.activeElement;
          return (focused?.getAttribute('aria-label') ?? focused?.textContent ?? '').trim();
        }),
      );
    }
    expect(stops.filter((name) => name === '')).toEqual([]);
    // A control that took two stops would put its name in the list twice and make the set smaller
    // than the six stops. Two different controls sharing a name would fail here too.
    expect(new Set(stops).size).toBe(stops.length);

    await reveal(page, 'zone-name');
    await page.getByTestId('zone-name').first().click();
    await page.getByRole('dialog').waitFor();
    expect(await seriousAxeFindings(page)).toEqual([]);
    await context.close();
  });
});
