// A repeat visit with the service worker warm against a first visit, on the slow phone: the home
// feed's first text and the bytes fetched until then; and a reload with no network against the
// online repeat visit.
import { join, resolve } from 'node:path';

import type { BrowserContext, CDPSession, Page, Request } from 'playwright-core';

import { launchBrowser, newGuest, startTestPark, type TestPark } from '../e2e/park';
import { buildWebApp } from './lib/buildWeb';
import { median } from './lib/parkProcess';
import { type GuestTimings, slowLink, watchContent } from './lib/slowPhone';

const root = resolve(__dirname, '..');
const runs = 3;
const openDay = '2026-06-01T10:00:00Z';
const feed = '[data-testid="home-feed"]';
// What a repeat visit asks the network for on purpose: the live waits and the revalidation of
// the content it has just shown from its cache.
const isRevalidation = (url: string, feedUrl: string) =>
  url.startsWith(feedUrl) || /documents:(runQuery|batchGet)/.test(url);

type Visit = { content: number; bytes: number };

/** Slows the page's or the worker's link and CPU, and counts the bytes it fetches. */
async function slowSession(
  cdp: CDPSession,
  seen: { at: number; bytes: number; url: string }[],
  isOffline: boolean,
) {
  const urls = new Map<string, string>();
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { ...slowLink, offline: isOffline });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }).catch(() => undefined);
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.responseReceived', (e) => {
    // Answered by the worker from its cache: nothing crossed the network.
    if (e.response.fromServiceWorker) urls.delete(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId);
    if (url !== undefined) seen.push({ at: e.timestamp, bytes: e.encodedDataLength, url });
  });
}

async function visit(
  context: BrowserContext,
  url: string,
  feedUrl: string,
  isOffline = false,
): Promise<Visit> {
  const page = await context.newPage();
  try {
    const seen: { at: number; bytes: number; url: string }[] = [];
    const cdp = await context.newCDPSession(page);
    await slowSession(cdp, seen, isOffline);
    // The worker's own requests (Chromium throttles the page's only) are counted as they end,
    // on the wall clock, against the moment the page saw its text.
    const workerBytes: { at: number; bytes: number; url: string }[] = [];
    const onFinished = (request: Request) => {
      if (!request.serviceWorker()) return;
      void request.sizes().then(
        (size) =>
          workerBytes.push({
            at: Date.now(),
            bytes: size.responseBodySize + size.responseHeadersSize,
            url: request.url(),
          }),
        () => undefined,
      );
    };
    context.on('requestfinished', onFinished);
    let start: number | undefined;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (start === undefined && e.type === 'Document') start = e.timestamp;
    });
    await page.goto(url, { waitUntil: 'commit' });
    const timings = await (
      await page.waitForFunction(
        () => (window as unknown as { __guestTimings: GuestTimings }).__guestTimings(),
        undefined,
        { timeout: 120_000, polling: 250 },
      )
    ).jsonValue();
    if (!timings) throw new Error('the home feed never showed');
    const shownAt = Date.now();
    context.off('requestfinished', onFinished);
    const readyAt = (start ?? 0) + timings.content / 1000;
    const counted = [
      ...seen.filter((s) => s.at <= readyAt),
      ...workerBytes.filter((s) => s.at <= shownAt),
    ];
    const bytes = counted
      .filter((s) => !isRevalidation(s.url, feedUrl))
      .reduce((sum, s) => sum + s.bytes, 0);
    return { content: timings.content, bytes };
  } finally {
    await page.close();
  }
}

/** Waits until the worker controls a page of the context and has nothing left to fetch. */
async function warm(context: BrowserContext, url: string) {
  const page: Page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 120_000,
  });
  await page.waitForLoadState('networkidle');
  await page.close();
}

async function main() {
  buildWebApp();
  const park: TestPark = await startTestPark(join(root, 'data/demo-park'));
  await park.admin('PUT', 'clock', { now: openDay });
  const browser = await launchBrowser();
  const first: Visit[] = [];
  const repeat: Visit[] = [];
  const offline: Visit[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const { context, page } = await newGuest(browser, {
        timezoneId: 'Europe/Warsaw',
        serviceWorkers: 'allow',
      });
      await page.close();
      // Once a context: the watcher keeps the browser's own clock, so it goes in first.
      await context.addInitScript({ content: watchContent(feed) });
      await context.clock.install({ time: new Date(openDay) });
      const feedUrl = await (await fetch(park.url)).text().then((html) => {
        const found = /"feedUrl":"([^"]+)"/.exec(html);
        if (!found) throw new Error('the page names no feed');
        return found[1];
      });
      first.push(await visit(context, park.url, feedUrl));
      await warm(context, park.url);
      repeat.push(await visit(context, park.url, feedUrl));
      await context.setOffline(true);
      await park.stop();
      try {
        offline.push(await visit(context, park.url, feedUrl, true));
      } finally {
        await park.start();
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await park.close();
  }
  const figure = (visits: Visit[], pick: (v: Visit) => number) => median(visits.map(pick));
  const row = (name: string, value: number, reference: number, unit: string) => {
    const digits = unit === 'KB' || unit === 'ms' ? 0 : 2;
    console.log(`offline.${name}: ${value.toFixed(digits)} ${unit}`);
    console.log(`offline.${name}.reference: ${reference.toFixed(digits)} ${unit}`);
    console.log(`offline.${name}.ratio: ${(value / reference).toFixed(2)} x`);
  };
  const content = (v: Visit) => v.content;
  const kb = (v: Visit) => v.bytes / 1024;
  row('slow.repeat.content.median', figure(repeat, content), figure(first, content), 'ms');
  row('slow.repeat.bytes.before.content.median', figure(repeat, kb), figure(first, kb), 'KB');
  row('slow.offline.content.median', figure(offline, content), figure(repeat, content), 'ms');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
