// How long a tap waits for the next paint (Event Timing: from the input to the frame that shows
// its effect), on a phone viewport with a 4x slower CPU: a detail sheet, a tab switch, the map's
// list, a filter and a key in the search, each beside the blank app's tab switch in the same run.
// Then the requests the home feed makes in an idle minute.
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { makeHomePark, openMonday } from '../e2e/fixtures/homePark';
import { chooseLanguage, guestAt, openApp } from '../e2e/fixtures/homeSteps';
import { openMapTab } from '../e2e/fixtures/mapSteps';
import { cardsOf, closeTopSheet, openSheetFrom } from '../e2e/fixtures/sheetSteps';
import { launchBrowser, newGuest, startTestPark, testBundle } from '../e2e/park';
import { startParkServer } from '../server/src/index';
import { buildBlankApp, buildWebApp } from './lib/buildWeb';

const taps = 20;
const openNoon = `${openMonday}T10:00:00Z`;
const phone = { viewport: { width: 390, height: 844 } };
const IDLE_REQUESTS_TARGET = 2;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

// Runs in the page before the app (as text, so that no bundler helper leaks into it): keeps the
// longest event of each interaction, which is the interaction's tap-to-next-paint.
const watchInteractions = `(() => {
  const longest = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      longest.set(entry.interactionId, Math.max(longest.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__takeInteractions = () => {
    const durations = [...longest.values()];
    longest.clear();
    return durations;
  };
})();`;

/**
 * The interactions since the last call, once two frames have passed. Event Timing reports only
 * what took at least 16 ms: a tap it leaves out counts as 16 ms, at most.
 */
async function interactions(page: Page): Promise<number[]> {
  for (let frame = 0; frame < 2; frame++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  }
  return page.evaluate(() =>
    (window as unknown as { __takeInteractions(): number[] }).__takeInteractions(),
  );
}

async function slowPhone(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

/** Taps `act` `taps` times, `settle` after each, and returns each tap's next-paint time. */
async function measure(page: Page, act: (i: number) => Promise<void>, settle: () => Promise<void>) {
  await interactions(page);
  const durations: number[] = [];
  for (let i = 0; i < taps; i++) {
    await act(i);
    durations.push(Math.max(16, ...(await interactions(page))));
    await settle();
    await interactions(page);
  }
  return durations;
}

async function blankTabSwitch(browser: Browser, url: string) {
  const { page, context } = await newGuest(browser, phone);
  await page.addInitScript({ content: watchInteractions });
  await page.goto(url);
  await page.getByTestId('blank-text').waitFor();
  // Both tabs mounted first, as the park app's are when its tab switches are measured.
  await page.getByRole('tab', { name: 'MapTab' }).click();
  await page.getByRole('tab', { name: 'HomeTab' }).click();
  const fast = await slowPhone(page);
  const tabs = ['MapTab', 'HomeTab'];
  const durations = await measure(
    page,
    (i) => page.getByRole('tab', { name: tabs[i % 2] }).click(),
    async () => undefined,
  );
  await fast();
  await context.close();
  return durations;
}

async function parkTaps(browser: Browser) {
  const park = await startTestPark(makeHomePark());
  const { page, context } = await guestAt(browser, openNoon, park, phone);
  try {
    await page.addInitScript({ content: watchInteractions });
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    await openMapTab(page);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('home-feed').waitFor();
    const fast = await slowPhone(page);
    const results: Record<string, number[]> = {};

    const cards = cardsOf(page, 'novelty');
    await cards.first().scrollIntoViewIfNeeded();
    results.sheet = await measure(
      page,
      async (i) => void (await openSheetFrom(page, cards.nth(i % (await cards.count())))),
      async () => void (await closeTopSheet(page, 'Escape')),
    );

    const tabs = ['Map', 'Home'];
    results.tab = await measure(
      page,
      (i) => page.getByRole('tab', { name: tabs[i % 2] }).click(),
      async () => undefined,
    );
    await page.getByRole('tab', { name: 'Map' }).click();
    await page.getByTestId('map-screen').waitFor();

    results.list = await measure(
      page,
      async () => {
        await page.getByTestId('map-switch-list').click();
        await page.getByTestId('list-drawer').waitFor();
      },
      async () => {
        await page.keyboard.press('Escape');
        await page.getByTestId('list-drawer').waitFor({ state: 'detached' });
      },
    );

    results.filter = await measure(
      page,
      () => page.getByTestId('map-kind-restaurant').click(),
      async () => undefined,
    );

    await page.getByTestId('map-search-button').click();
    await page.getByTestId('search-input').waitFor();
    const input = page.getByTestId('search-input');
    results.search = await measure(
      page,
      (i) => input.press(i % 4 === 3 ? 'Backspace' : 'abc'[i % 4]),
      async () => undefined,
    );
    await fast();

    // Idle on the home feed: every request of a minute on the pinned clock, once the first
    // screen's own requests are done.
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('home-feed').waitFor();
    await page.waitForLoadState('networkidle');
    let requests = 0;
    page.on('request', () => requests++);
    for (let s = 0; s < 60; s++) await page.clock.runFor(1000);
    await page.waitForLoadState('networkidle');
    return { results, requests };
  } finally {
    await context.close();
    await park.close();
  }
}

async function main() {
  buildWebApp();
  const blankDist = buildBlankApp();
  const blankData = mkdtempSync(join(tmpdir(), 'zentaro-blank-db-'));
  const blankServer = await startParkServer({
    dbPath: join(blankData, 'park.db'),
    bundlePath: testBundle,
    host: '127.0.0.1',
    port: 0,
    feedPort: 0,
    distDir: blankDist,
  });
  const browser = await launchBrowser();
  // Other work on the machine stretches every figure: the load says how much there was.
  const load = () => `${loadavg()[0].toFixed(1)} (1-minute load average, ${cpus().length} CPUs)`;
  try {
    console.log(`taps.load.before: ${load()}`);
    const blank = await blankTabSwitch(browser, blankServer.url);
    const { results, requests } = await parkTaps(browser);
    console.log(`taps.load.after: ${load()}`);
    const ref = { p50: percentile(blank, 50), p95: percentile(blank, 95) };
    console.log(`taps.blank.tab.p50: ${ref.p50.toFixed(0)} ms`);
    console.log(`taps.blank.tab.p95: ${ref.p95.toFixed(0)} ms`);
    for (const [name, durations] of Object.entries(results)) {
      const p50 = percentile(durations, 50);
      const p95 = percentile(durations, 95);
      console.log(`taps.${name}.p50: ${p50.toFixed(0)} ms`);
      console.log(`taps.${name}.p95: ${p95.toFixed(0)} ms`);
      console.log(`taps.${name}.p95.ratio: ${(p95 / ref.p95).toFixed(2)} x`);
    }
    // The queue-time feed and the profile sync's write, once a minute each.
    console.log(`idle.requests.per.minute: ${requests} requests`);
    console.log(`idle.requests.per.minute.target: ${IDLE_REQUESTS_TARGET} requests`);
  } finally {
    await browser.close();
    await blankServer.close();
    rmSync(blankDist, { recursive: true, force: true });
    rmSync(blankData, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
