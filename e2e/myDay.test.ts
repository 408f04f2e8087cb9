import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { chooseLanguage, guestAt, menuEdge, openApp } from './fixtures/homeSteps';
import { demoPark, demoParkData, openMapTab } from './fixtures/mapSteps';
import { cardsOf, openSheetFrom, sheetLayers } from './fixtures/sheetSteps';
import { artifacts, usePark } from './harness';

// 11:00 on an open Monday in the park's time zone.
const mondayMorning = '2026-06-01T09:00:00Z';

type PlanState = {
  mustDos: { kind: string; id: string }[];
  plan: { stops: { id: string; start: number }[] } | null;
};
const planOf = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { __zentaroStore: { getState(): { plan: PlanState } } }
      ).__zentaroStore.getState().plan,
  );

const texts = {
  EN: { changed: 'My day has changed', go: 'Go' },
  PL: { changed: 'Mój dzień się zmienił', go: 'Idź' },
  AR: { changed: 'تغيّر يومي', go: 'انطلق' },
} as const;

/** Text that is the whole of an element's, spaces round it aside. */
const wholly = (text: string) =>
  new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

describe('My day', () => {
  const { park, browser } = usePark(demoPark);
  const rides = demoParkData().attractions.filter(
    ([, a]) => a.type === 'attraction' && a.queueTimeId !== undefined,
  );

  it.each(Object.keys(texts) as (keyof typeof texts)[])(
    'plans five rides and a show, re-plans once when a wait jumps, guides to the next stop, and keeps planning offline (%s)',
    async (language) => {
      await park.admin('DELETE', 'queue');
      const { page, context } = await guestAt(browser, mondayMorning, park, {
        permissions: ['geolocation'],
      });
      await openApp(page, park.url);
      await chooseLanguage(page, language);
      // Arabic restarts the app right to left: the sheets are the new page's.
      if (language === 'AR') {
        await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
        await openApp(page);
      }
      const words = texts[language];

      // A show time from its sheet (a card with its countdown, not the one of all shows); the feed
      // may draw its cards again as the language changes.
      const showCard = cardsOf(page, 'show').filter({ has: page.getByTestId('show-badge') });
      await expect
        .poll(() =>
          openSheetFrom(page, showCard.first()).then(
            () => true,
            () => false,
          ),
        )
        .toBe(true);
      await sheetLayers(page).last().getByTestId('add-to-my-day').first().click();
      await expect
        .poll(() =>
          sheetLayers(page)
            .last()
            .getByTestId('add-to-my-day')
            .first()
            .getAttribute('aria-checked'),
        )
        .toBe('true');
      await page.keyboard.press('Escape');
      await sheetLayers(page).first().waitFor({ state: 'detached' });

      // Five rides from the list: four from their sheets, the last from its row, which the
      // row's sheet then shows as in.
      await openMapTab(page);
      await page.getByTestId('map-switch-list').click();
      const list = page.getByTestId('list-drawer');
      const fromRow = 4;
      // By name: the rows may move as waits and walks arrive, and a second press would take a
      // ride out again.
      await list.getByTestId('place-row-name').nth(fromRow).waitFor();
      const picked = (await list.getByTestId('place-row-name').allTextContents())
        .slice(0, 5)
        .map((name) => name.trim());
      const rowName = picked[fromRow];
      for (let i = 0; i < 5; i++) {
        const row = list.getByTestId('place-row').filter({
          has: page.getByTestId('place-row-name').filter({ hasText: wholly(picked[i]) }),
        });
        if (i === fromRow) {
          // Beside the row's own button, not inside it.
          const add = row.locator('xpath=..').getByTestId('add-to-my-day');
          expect(await row.getByTestId('add-to-my-day').count()).toBe(0);
          expect(await add.getAttribute('aria-label')).toContain(rowName);
          // Its own stop, right after the row's, and taken from the keyboard.
          await row.focus();
          await page.keyboard.press('Tab');
          expect(await add.evaluate((e) => e === document.activeElement)).toBe(true);
          await page.keyboard.press('Enter');
          await expect.poll(() => add.getAttribute('aria-checked')).toBe('true');
          expect(await add.getAttribute('aria-label')).toContain(rowName);
        }
        await row.click();
        const sheet = sheetLayers(page).last();
        if (i !== fromRow) await sheet.getByTestId('add-to-my-day').click();
        await expect
          .poll(() => sheet.getByTestId('add-to-my-day').getAttribute('aria-checked'))
          .toBe('true');
        await page.keyboard.press('Escape');
        await expect.poll(() => sheetLayers(page).count()).toBe(1);
      }
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });

      // The page from the side menu.
      // Found by place: the tabs are named in the language in force.
      await page.locator('[role="tab"]').nth(2).click();
      // Pressed once the menu has slid wholly in: a press while it moves may not close it.
      await expect.poll(() => menuEdge(page)).toBeDefined();
      await page.getByTestId('menu-my-day').click();
      const timeline = page.getByTestId('my-day-timeline');
      const stops = timeline.getByTestId('my-day-stop');
      await expect.poll(() => stops.count()).toBe(6);
      expect(
        (await timeline.getByTestId('my-day-stop-name').allTextContents()).map((n) => n.trim()),
      ).toContain(rowName);
      expect(await timeline.getAttribute('role')).toBe('list');
      const before = await planOf(page);
      // The side menu slides away over the page first.
      await expect
        .poll(async () => {
          const box = await page.getByTestId('side-menu').boundingBox();
          return !box || box.x + box.width <= 0 || box.x >= 390;
        })
        .toBe(true);
      await page.screenshot({ path: join(artifacts, `my-day-${language}.png`) });

      // The first planned ride's queue grows long: the plan changes, once, and says so.
      const firstRide = before.plan!.stops.find((s) => s.id.startsWith('place:'))!;
      const feedId = rides.find(([id]) => `place:${id}` === firstRide.id)![1].queueTimeId!;
      await park.admin('PUT', 'queue', { times: { [String(feedId)]: 150 } });
      await page.clock.fastForward(60_000);
      await page.getByTestId('my-day-changed').waitFor();
      await expect.poll(() => page.getByTestId('toast').getByText(words.changed).count()).toBe(1);
      const after = await planOf(page);
      expect(after.plan!.stops.map((s) => s.id)).not.toEqual(before.plan!.stops.map((s) => s.id));
      await page.clock.fastForward(60_000);
      await page.clock.fastForward(60_000);
      expect(await page.getByTestId('toast').getByText(words.changed).count()).toBeLessThanOrEqual(
        1,
      );

      // Offline, a stop ticked off by hand re-plans the rest from the waits the device has.
      await context.setOffline(true);
      const names = () => timeline.getByTestId('my-day-stop-name').allTextContents();
      const firstName = (await names())[0];
      await stops.first().getByTestId('my-day-done').click();
      await expect.poll(names).not.toContain(firstName);
      expect(await names()).toHaveLength(5);
      await expect.poll(() => timeline.getByTestId('my-day-go').count()).toBe(1);
      await context.setOffline(false);

      // "Go" on the next stop starts the walking guidance there.
      await timeline.getByTestId('my-day-go').click();
      await page.getByTestId('map-screen').waitFor();
      await page.getByTestId('direction-bar').waitFor({ timeout: 20_000 });
      await context.close();
    },
  );
});
