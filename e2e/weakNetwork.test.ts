import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ar } from '../src/translations/ar';
import { de } from '../src/translations/de';
import { pl } from '../src/translations/pl';
import { uk } from '../src/translations/uk';
import { anonymousUid, chooseLanguage, guestAt, openApp } from './fixtures/homeSteps';
import { demoPark, mapSettled } from './fixtures/mapSteps';
import { artifacts, eventually, usePark } from './harness';

type Doc = Record<string, unknown>;
const bundle = JSON.parse(readFileSync(join(demoPark, 'park.json'), 'utf8')) as {
  collections: { novelties: Record<string, { name: Record<string, string> }> };
};
const now = '2026-07-06T12:00:00+02:00';

/** Chunk requests of the web build, by the name of the module they carry. */
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

/** Refuses the chunk's requests until `let through` is called, as a dead spot would. */
async function refuse(page: Page, name: string) {
  let isRefused = true;
  await page.route(chunk(name), (route: Route) =>
    isRefused ? route.abort('internetdisconnected') : route.continue(),
  );
  return () => {
    isRefused = false;
  };
}

/** Marks the document, so that a reload (which drops the mark) can be told apart. */
const markDocument = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __mark: boolean }).__mark = true));
const isSameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mark?: boolean }).__mark === true);

/** What the home page shows of the language: the app's own text, the park's, the page's tag. */
async function shownLanguage(page: Page) {
  const [id] = Object.keys(bundle.collections.novelties);
  return {
    hours: await page.getByTestId('opening-hours-label').textContent(),
    card: await page.getByTestId(`slider-card-${id}`).textContent(),
    lang: await page.evaluate(() => document.documentElement.lang),
    picker: await page.getByTestId('language-picker').textContent(),
  };
}

function expectedLanguage(code: 'PL' | 'UK' | 'AR') {
  const tree = { PL: pl, UK: uk, AR: ar }[code];
  const [novelty] = Object.values(bundle.collections.novelties);
  return {
    hours: tree.homepage.openingHours.todayOpeningHours,
    card: expect.stringContaining(novelty.name[code]),
    lang: code.toLowerCase(),
    picker: code,
  };
}

/** The direction the screens are laid out in (the app's outermost view), and the page's. */
const directions = (page: Page) =>
  page.evaluate(() => ({
    layout: document.querySelector('#root [dir]')?.getAttribute('dir'),
    page: document.documentElement.dir,
  }));

describe('the app on a weak link', () => {
  const { park, browser } = usePark(demoPark);

  it('says so in the guest’s language when the screens do not come, and shows home once the link is back', async () => {
    const { page, context } = await guestAt(browser, now, park);
    const config = JSON.stringify({
      language: JSON.stringify('DE'),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    await page.addInitScript((saved) => localStorage.setItem('config', saved), config);
    const letThrough = await refuse(page, 'screens');
    await page.goto(park.url);
    await page.clock.fastForward(7000);
    await page.getByTestId('loading-view').waitFor({ state: 'detached' });
    const fault = page.getByTestId('load-fault');
    await expect.poll(() => fault.textContent()).toContain(de.loadFault.screens);
    expect(await fault.textContent()).toContain(de.loadFault.retry);
    await page.screenshot({ path: join(artifacts, 'weak-network-screens.png') });
    await markDocument(page);

    // The link drops and comes back; the app tries again by itself.
    await context.setOffline(true);
    letThrough();
    await context.setOffline(false);
    await page.getByTestId('home-feed').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => page.getByTestId('opening-hours-label').textContent())
      .toBe(de.homepage.openingHours.todayOpeningHours);
    expect(await isSameDocument(page)).toBe(true);
    await context.close();
  });

  it('keeps the app working when the map does not come, and shows the map on a retry', async () => {
    const { page, context } = await guestAt(browser, now, park);
    const letThrough = await refuse(page, 'MapLayout');
    await openApp(page, park.url);
    const mapTab = page.getByRole('tab', { name: pl.homepage.mapBox.header });
    await mapTab.click();
    const fault = page.getByTestId('map-screen').getByTestId('load-fault');
    await expect.poll(() => fault.textContent()).toContain(pl.loadFault.map);
    await page.screenshot({ path: join(artifacts, 'weak-network-map.png') });

    // The other tabs and the home page work meanwhile.
    await page.getByRole('tab', { name: pl.accessibility.homeTab }).click();
    await page.getByTestId('home-feed').waitFor();
    await expect
      .poll(() => page.getByTestId('opening-hours-label').textContent())
      .toBe(pl.homepage.openingHours.todayOpeningHours);

    await mapTab.click();
    await fault.waitFor();
    letThrough();
    await fault.getByTestId('load-fault-retry').click();
    await mapSettled(page);
    await fault.waitFor({ state: 'detached' });
    await context.close();
  });

  it('changes the language whole or not at all, offline and back online, in Ukrainian and Arabic', async () => {
    const { page, context } = await guestAt(browser, now, park);
    await openApp(page, park.url);
    const uid = await anonymousUid(page, park);
    const locale = () =>
      eventually(async () => (await park.admin<Doc>('GET', `docs/users/${uid}`)).locale as string);
    await expect.poll(locale).toBe('pl');
    await markDocument(page);

    // Offline neither the Ukrainian texts can come nor may the page reload for Arabic: the guest
    // is told, in Polish, and the app stays as it was.
    await context.setOffline(true);
    for (const code of ['UK', 'AR']) {
      await chooseLanguage(page, code);
      const notice = page.getByTestId('toast').getByText(pl.toasts.languageNotChanged.text1);
      await notice.waitFor();
      await page.clock.fastForward(1000);
      expect(await isSameDocument(page)).toBe(true);
      expect(await shownLanguage(page)).toEqual(expectedLanguage('PL'));
      expect(await directions(page)).toEqual({ layout: 'ltr', page: 'ltr' });
      // The notice slides away, so that the next one can be told from it.
      await page.clock.fastForward(10_000);
      await expect.poll(async () => ((await notice.boundingBox())?.y ?? -1) < 0).toBe(true);
    }
    await page.screenshot({ path: join(artifacts, 'weak-network-language-offline.png') });

    // Back online the same choices take effect, whole.
    await context.setOffline(false);
    await chooseLanguage(page, 'UK');
    await expect.poll(() => shownLanguage(page)).toEqual(expectedLanguage('UK'));
    await expect.poll(locale).toBe('uk');

    await Promise.all([
      page.waitForEvent('load'),
      chooseLanguage(page, 'AR').then(() => page.clock.fastForward(400)),
    ]);
    await openApp(page);
    await expect.poll(() => shownLanguage(page)).toEqual(expectedLanguage('AR'));
    expect(await directions(page)).toEqual({ layout: 'rtl', page: 'rtl' });
    await expect.poll(locale).toBe('ar');

    // Leaving Arabic offline would reload too: refused, in Arabic.
    await markDocument(page);
    await context.setOffline(true);
    await chooseLanguage(page, 'PL');
    await page.getByTestId('toast').getByText(ar.toasts.languageNotChanged.text1).waitFor();
    await page.clock.fastForward(1000);
    expect(await isSameDocument(page)).toBe(true);
    expect(await shownLanguage(page)).toEqual(expectedLanguage('AR'));
    await page.screenshot({ path: join(artifacts, 'weak-network-language-offline-ar.png') });
    await context.setOffline(false);
    await context.close();
  });

  it('restarts into Arabic right to left when its texts come slowly', async () => {
    const { page, context } = await guestAt(browser, now, park);
    await openApp(page, park.url);
    await slowChunk(context, 'ar', 3000);
    await Promise.all([
      page.waitForEvent('load', { timeout: 20_000 }),
      chooseLanguage(page, 'AR').then(() => page.clock.fastForward(400)),
    ]);
    await openApp(page);
    expect(await directions(page)).toEqual({ layout: 'rtl', page: 'rtl' });
    await expect.poll(() => shownLanguage(page)).toEqual(expectedLanguage('AR'));
    await context.close();
  });
});

/** Holds the chunk's responses back for a while, as a slow link does. */
function slowChunk(context: BrowserContext, name: string, ms: number) {
  return context.route(chunk(name), async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}
