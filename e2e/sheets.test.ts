import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { chooseLanguage, guestAt, openApp } from './fixtures/homeSteps';
import {
  cardsOf,
  closeTopSheet,
  closeWays,
  domCounters,
  makeOnePicturePark,
  openSheetFrom,
  type SheetKind,
} from './fixtures/sheetSteps';
import { launchBrowser, startTestPark, type TestPark } from './harness';

// 14:05 on a Monday in the park's time zone: the park is open and shows are coming up.
const mondayAt1405 = '2026-06-01T12:05:00Z';

// Five sheets a round (a place opens from its zone's sheet), each round on the next cards.
const round: readonly SheetKind[] = ['novelty', 'place', 'show', 'event'];
const rounds = 6;

describe('detail sheets', () => {
  let park: TestPark;
  let browser: Browser;

  beforeAll(async () => {
    park = await startTestPark(makeOnePicturePark());
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await park?.close();
  });

  it('leave no elements or listeners behind once closed, after thirty of every kind', async () => {
    const { page, context } = await guestAt(browser, mondayAt1405, park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    const cdp = await context.newCDPSession(page);

    let closed = 0;
    const close = async (left: number) => {
      expect(await closeTopSheet(page, closeWays[closed++ % closeWays.length])).toBe(left);
    };
    const open = async (kind: SheetKind, index: number) => {
      if (kind !== 'place') {
        const cards = cardsOf(page, kind);
        expect(await openSheetFrom(page, cards.nth(index % (await cards.count())))).toBe(1);
        return close(0);
      }
      const zones = cardsOf(page, 'zone');
      await openSheetFrom(page, zones.nth((index + 1) % (await zones.count())));
      const rows = page.getByTestId('zone-place-row');
      await rows.first().waitFor();
      // A sheet over a sheet: back closes the top one only.
      expect(await openSheetFrom(page, rows.nth(index % (await rows.count())))).toBe(2);
      await close(1);
      await close(0);
    };

    // React Native Web's hover tracking adds listeners to a card the first time the pointer comes
    // over it, for as long as the card lives: the warm-up passes over every card the walk taps.
    for (const kind of ['novelty', 'zone', 'show', 'event'] as const) {
      const cards = cardsOf(page, kind);
      for (let i = 0; i < (await cards.count()); i++) {
        await cards.nth(i).scrollIntoViewIfNeeded();
        await cards.nth(i).hover();
      }
    }
    await open('novelty', 0);
    const start = await domCounters(cdp);

    for (let r = 1; r <= rounds; r++) {
      for (const kind of round) await open(kind, r);
    }
    const after = await domCounters(cdp);

    const counts = JSON.stringify({ start, after });
    expect(Math.abs(after.nodes - start.nodes), counts).toBeLessThanOrEqual(start.nodes * 0.05);
    expect(after.listeners - start.listeners, counts).toBeLessThanOrEqual(10);
    await context.close();
  });

  it('close on browser back after a sheet over a sheet was closed in the app', async () => {
    const { page, context } = await guestAt(browser, mondayAt1405, park);
    // The page the guest came from.
    await page.goto('about:blank');
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');

    await openSheetFrom(page, cardsOf(page, 'zone').first());
    await openSheetFrom(page, page.getByTestId('zone-place-row').first());
    expect(await closeTopSheet(page, 'back button')).toBe(1);
    expect(await closeTopSheet(page, 'Escape')).toBe(0);
    // The sheet over a sheet left an entry deeper than the one this sheet stands on.
    await openSheetFrom(page, cardsOf(page, 'novelty').first());
    expect(await closeTopSheet(page, 'browser back')).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByTestId('home-feed').waitFor();
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    await context.close();
  });
});
