// What thirty detail sheets leave in the page, and how fast a sheet opens (tap to its title).

import { chooseLanguage, guestAt, openApp } from '../e2e/fixtures/homeSteps';
import {
  domCounters,
  makeOnePicturePark,
  passOverFeed,
  sheetsPerRound,
  walkSheets,
} from '../e2e/fixtures/sheetSteps';
import { launchBrowser, startTestPark } from '../e2e/park';
import { buildWebApp } from './lib/buildWeb';

/**
 * The Z makes this 12:05 UTC, which is 14:05 on a clock two hours ahead.
 */
const mondayAt1405 = '2026-06-01T12:05:00Z';

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: 30 times give index 15, the 16th smallest.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  buildWebApp();
  const park = await startTestPark(makeOnePicturePark());
  const browser = await launchBrowser();
  try {
    const { page, context } = await guestAt(browser, mondayAt1405, park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    const cdp = await context.newCDPSession(page);
    await passOverFeed(page);
    // One round before the first count, its times thrown away, so that what the page creates once
    // and keeps is already in the start figures and does not pass for a leak.
    await walkSheets(page, 1, 0);
    const start = await domCounters(cdp);
    // A count of rounds, not of sheets: with 5 sheets a round, 30 / 5 would ask for 6.
    const times = await walkSheets(page, 30 / sheetsPerRound);
    const after = await domCounters(cdp);

    // The reference: the same tap and wait for a title that is already on screen, which is what
    // the harness costs without a sheet.
    const reference: number[] = [];
    const card = page.getByTestId('opening-hours');
    const title = page.getByTestId('opening-hours-label');
    // Scrolled into view before the loop, so that the first timed tap does not pay for it.
    await card.scrollIntoViewIfNeeded();
    for (let i = 0; i < times.length; i++) {
      const started = performance.now();
      await card.click();
      await title.waitFor();
      reference.push(performance.now() - started);
    }

    console.log(`sheets.dom.nodes.start: ${start.nodes} nodes`);
    console.log(`sheets.dom.nodes.after30: ${after.nodes} nodes`);
    console.log(`sheets.dom.listeners.start: ${start.listeners} listeners`);
    console.log(`sheets.dom.listeners.after30: ${after.listeners} listeners`);
    const open = median(times);
    const base = median(reference);
    console.log(`sheets.open.median: ${open.toFixed(1)} ms`);
    console.log(`sheets.open.reference.median: ${base.toFixed(1)} ms`);
    console.log(`sheets.open.ratio: ${(open / base).toFixed(2)} x`);
    await context.close();
  } finally {
    // Closing the browser also ends the context when a step above threw before its own close.
    await browser.close();
    await park.close();
  }
}

// The non-zero exit code is what run.ts reads to report this benchmark as failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
