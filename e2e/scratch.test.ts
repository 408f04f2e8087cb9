/*
 * Walks from the home page to the menu, on to its favourite entry and back, logging the address,
 * the history length and the history state after each step. It compares nothing, so it fails only
 * when a step throws or times out.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';

import { makeHomePark } from './fixtures/homePark';
import { guestAt, openApp } from './fixtures/homeSteps';
import { launchBrowser, startTestPark, type TestPark } from './harness';

let park: TestPark;
let browser: Browser;
beforeAll(async () => {
  park = await startTestPark(makeHomePark());
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await park?.close();
});
it('scratch', async () => {
  const { page } = await guestAt(browser, '2026-06-01T12:05:00Z', park);
  const h = async (label: string) =>
    console.log(label, page.url(), await page.evaluate(() => [history.length, JSON.stringify(history.state).slice(0, 200)]));
  await openApp(page, park.url);
  await h('home');
  await page.getByRole('tab', { name: 'Menu' }).click();
  // Real time for the navigation to finish before its history is logged.
  await page.waitForTimeout(1000);
  await h('menu');
  await page.getByTestId('menu-favorite').click();
  await page.waitForTimeout(1000);
  await h('fav');
  await page.goBack();
  await page.waitForTimeout(1000);
  await h('back');
});
