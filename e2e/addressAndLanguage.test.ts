import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { pl } from '../src/translations/pl';
import { guestAt, openApp } from './fixtures/homeSteps';
import { artifacts, usePark } from './harness';

const demoPark = resolve(__dirname, '../data/demo-park');
type Novelty = { name: Record<string, string>; img: { PL: { url: string } } };
const bundle = JSON.parse(readFileSync(join(demoPark, 'park.json'), 'utf8')) as {
  collections: { novelties: Record<string, Novelty> };
};
// A Monday in July on which the demo park is open.
const now = '2026-07-06T12:00:00+02:00';

const picker = (page: Page) => page.getByTestId('language-picker');
const pickerList = (page: Page) => page.getByRole('menu');
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses Tab until the element with the test id has the focus; says where a stop was hidden. */
async function tabTo(page: Page, testId: string) {
  const hiddenStops: string[] = [];
  for (let presses = 0; presses < 40; presses += 1) {
    if ((await focusedTestId(page)) === testId) return hiddenStops;
    await page.keyboard.press('Tab');
    const hidden = await page.evaluate(() =>
      document.activeElement?.closest('[aria-hidden="true"]')
        ? document.activeElement.getAttribute('data-testid')
        : undefined,
    );
    if (hidden !== undefined) hiddenStops.push(hidden ?? '?');
  }
  throw new Error(`Tab never reached ${testId}`);
}

describe('addresses and the language picker', () => {
  const { park, browser } = usePark(demoPark);

  it('answers /menu as an address the app does not have', async () => {
    const { page, context } = await guestAt(browser, now, park);
    await openApp(page, `${park.url.replace(/\/$/, '')}/menu`);
    await page.getByText("This screen doesn't exist.").waitFor();
    const menuTab = page.locator('[role="tab"][aria-label="Menu"]');
    expect(await menuTab.getAttribute('aria-selected')).not.toBe('true');

    // Its way back leads home, where the Menu tab opens the side menu and writes no address.
    await page.getByRole('link', { name: pl.accessibility.homeTab }).click();
    await page.getByText("This screen doesn't exist.").waitFor({ state: 'detached' });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await menuTab.click();
    await page.getByTestId('side-menu').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await menuTab.getAttribute('aria-selected')).not.toBe('true');
    await context.close();
  });

  it.each([
    // Saved by hand or by an older build: the code is read like every other stored value.
    { saved: 'de', code: 'DE', hours: 'Heute geöffnet' },
    { saved: 'FR', code: 'PL', hours: 'Dzisiejsze godziny otwarcia' },
  ])(
    'restores a saved $saved as $code, with the park’s own titles and pictures',
    async ({ saved, code, hours }) => {
      const { page, context } = await guestAt(browser, now, park);
      // As redux-persist writes the section on the web: each field as JSON inside the JSON.
      const config = JSON.stringify({
        language: JSON.stringify(saved),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      });
      await page.addInitScript(
        ({ config, saved }) => {
          localStorage.setItem('config', config);
          localStorage.setItem('userLanguage', saved);
        },
        { config, saved },
      );
      await openApp(page, park.url);
      await expect.poll(() => page.getByTestId('opening-hours-label').textContent()).toBe(hours);
      await expect.poll(() => picker(page).textContent()).toBe(code);

      const [id, novelty] = Object.entries(bundle.collections.novelties)[0];
      const card = page.getByTestId(`slider-card-${id}`);
      await expect.poll(() => card.textContent()).toContain(novelty.name[code]);
      await expect
        .poll(() => card.locator('img').first().getAttribute('src'))
        .toContain(novelty.img.PL.url);
      await context.close();
    },
  );

  it('closes the language picker on Escape and on the browser’s back, by keyboard, in Polish and in Arabic', async () => {
    const { page, context } = await guestAt(browser, now, park);
    await openApp(page, park.url);
    const path = new URL(page.url()).pathname;

    // Back out of the list both ways, then leave it by choosing `next`.
    const leaveWithoutChoosing = async (language: string, next: string) => {
      // From the top of the page: the closed side menu is no stop on the way.
      expect(await tabTo(page, 'language-picker')).toEqual([]);
      await page.keyboard.press('Enter');
      await pickerList(page).waitFor();
      await page.keyboard.press('Escape');
      await pickerList(page).waitFor({ state: 'detached' });
      expect(await picker(page).textContent()).toBe(language);
      expect(await focusedTestId(page)).toBe('language-picker');

      await page.keyboard.press('Enter');
      await pickerList(page).waitFor();
      await tabTo(page, `language-${next}`);
      await page.goBack();
      await pickerList(page).waitFor({ state: 'detached' });
      expect(await picker(page).textContent()).toBe(language);
      expect(new URL(page.url()).pathname).toBe(path);
      await page.getByTestId('home-feed').waitFor();

      await tabTo(page, 'language-picker');
      await page.keyboard.press('Enter');
      await pickerList(page).waitFor();
      await tabTo(page, `language-${next}`);
    };

    await leaveWithoutChoosing('PL', 'AR');
    // Into Arabic the app starts again, right to left.
    await Promise.all([
      page.waitForEvent('load'),
      page.keyboard.press('Enter').then(() => page.clock.fastForward(400)),
    ]);
    await openApp(page);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    await leaveWithoutChoosing('AR', 'EN');
    await page.screenshot({ path: join(artifacts, 'language-picker-ar.png') });
    await page.keyboard.press('Escape');
    await pickerList(page).waitFor({ state: 'detached' });
    expect(await picker(page).textContent()).toBe('AR');
    await context.close();
  });
});
