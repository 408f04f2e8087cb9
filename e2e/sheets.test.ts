import { describe, expect, it } from 'vitest';

import { chooseLanguage, guestAt, openApp } from './fixtures/homeSteps';
import {
  cardsOf,
  closeTopSheet,
  makeOnePicturePark,
  openSheetFrom,
  passOverFeed,
  settledDomCounters,
  sheetsPerRound,
  walkSheets,
} from './fixtures/sheetSteps';
import { usePark } from './harness';

// 14:05 on a Monday in the park's time zone: the park is open and shows are coming up.
const mondayAt1405 = '2026-06-01T12:05:00Z';

describe('detail sheets', () => {
  const { park, browser } = usePark(makeOnePicturePark());

  it('leave no elements or listeners behind once closed, after thirty of every kind', async () => {
    const { page, context } = await guestAt(browser, mondayAt1405, park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    const cdp = await context.newCDPSession(page);

    await passOverFeed(page);
    // The warm-up: a round on other cards than the walk's.
    await walkSheets(page, 1, 0);
    const start = await settledDomCounters(page, cdp);

    const times = await walkSheets(page, 30 / sheetsPerRound);
    expect(times).toHaveLength(30);
    const after = await settledDomCounters(page, cdp);

    // A leak grows: what the page held at the start but let go of since is no fault of the sheets.
    const counts = JSON.stringify({ start, after });
    expect(after.nodes - start.nodes, counts).toBeLessThanOrEqual(start.nodes * 0.05);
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
    // A single step back from home has to leave the app. An entry left over from a closed sheet
    // would keep the guest inside it.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    await context.close();
  });
});
