// Web bundle size and the time from page load to the store holding every content collection.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, newGuest, startTestPark } from '../e2e/park';
import { buildWebApp } from './lib/buildWeb';

const root = resolve(__dirname, '..');
const runs = 5;

/**
 * Adds up the .js files directly in the build's output folder, so buildWebApp must run first. Each
 * file is compressed on its own and the results are summed, as files sent separately would be;
 * compressing them joined together would give another figure.
 */
function bundleSizes() {
  const dir = join(root, 'dist/_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, file));
    raw += statSync(join(dir, file)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * The five runs give index 2, the third smallest, so one slow or fast run does not move the
 * figure.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  buildWebApp();
  const { raw, gzip } = bundleSizes();
  console.log(`web.bundle.js: ${(raw / 1024).toFixed(0)} KB`);
  console.log(`web.bundle.js.gzip: ${(gzip / 1024).toFixed(0)} KB`);

  const park = await startTestPark(process.env.PARK_BUNDLE ?? join(root, 'data/demo-park'));
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // A browser context shares no cache or storage with another, so no run starts with what an
      // earlier one loaded.
      const { page, context } = await newGuest(browser);
      const seen = new Set<string>();
      // Attached before the page loads, or the first queries could finish unseen. A body with
      // "collectionId":"zones" adds zones to the set; a request without a body is matched as empty
      // text.
      page.on('requestfinished', (request) => {
        const match = /"collectionId":"(\w+)"/.exec(request.postData() ?? '');
        if (request.url().includes(':runQuery') && match) seen.add(match[1]);
      });
      await page.goto(park.url);
      const collections = ['zones', 'attractions', 'shows', 'events', 'novelties', 'amenities'];
      // Bounds the wait, so that a collection that never arrives cannot hang the benchmark.
      const deadline = Date.now() + 30_000;
      while (collections.some((c) => !seen.has(c)) && Date.now() < deadline) {
        // The 20 ms polling step does not blur the result: the time comes from the browser's
        // resource entries, not from when this loop ends.
        await page.waitForTimeout(20);
      }
      // The last query's end, on the page's own clock (navigation start = 0).
      const end = await page.evaluate(() =>
        Math.max(
          ...performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(':runQuery'))
            .map((e) => (e as PerformanceResourceTiming).responseEnd),
        ),
      );
      times.push(end);
      await context.close();
    }
  } finally {
    await browser.close();
    await park.close();
  }
  console.log(`startup.store.loaded.median: ${median(times).toFixed(0)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
