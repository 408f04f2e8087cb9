// Time from the store holding every content collection to the home feed being painted with them.
import { join, resolve } from 'node:path';

import { launchBrowser, newGuest, startTestPark } from '../e2e/park';
import { buildWebApp } from './lib/buildWeb';

const root = resolve(__dirname, '..');
const runs = 5;
const collections = ['zones', 'attractions', 'shows', 'events', 'novelties', 'amenities'];

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Runs in the page (as text, so that no bundler helper leaks into it): one entry per animation
// frame, saying whether every section of the feed is there.
const recordFrames = `
  const frames = [];
  window.homeFrames = frames;
  const ids = ['zone-name', 'shows-section', 'events-section', 'novelties-section'];
  function tick(t) {
    const ready = ids.every((id) => document.querySelector('[data-testid="' + id + '"]') !== null);
    frames.push({ t, ready });
    if (frames.length < 20000) requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
`;

async function main() {
  buildWebApp();
  const park = await startTestPark(process.env.PARK_BUNDLE ?? join(root, 'data/demo-park'));
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const { page, context } = await newGuest(browser);
      await page.addInitScript({ content: recordFrames });
      const seen = new Set<string>();
      page.on('requestfinished', (request) => {
        const match = /"collectionId":"(\w+)"/.exec(request.postData() ?? '');
        if (request.url().includes(':runQuery') && match) seen.add(match[1]);
      });
      await page.goto(park.url);
      const deadline = Date.now() + 30_000;
      while (collections.some((c) => !seen.has(c)) && Date.now() < deadline) {
        await page.waitForTimeout(20);
      }
      await page.waitForTimeout(1500);
      // Both on the page's own clock: the last collection's response, then the first painted frame
      // after it that shows every section.
      const elapsed = await page.evaluate(() => {
        const loaded = Math.max(
          ...performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(':runQuery'))
            .map((e) => (e as PerformanceResourceTiming).responseEnd),
        );
        const frames = (window as unknown as { homeFrames: { t: number; ready: boolean }[] })
          .homeFrames;
        const shown = frames.findIndex((f) => f.t > loaded && f.ready);
        // A frame callback runs before its paint: the next one comes after the content was painted.
        const painted = frames[shown + 1] ?? frames[shown];
        return shown === -1 ? undefined : painted.t - loaded;
      });
      if (elapsed === undefined) throw new Error('the home feed never showed every section');
      times.push(elapsed);
      await context.close();
    }
  } finally {
    await browser.close();
    await park.close();
  }
  console.log(`home.paint.after.store: ${median(times).toFixed(0)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
