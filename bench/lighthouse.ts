// Lighthouse's mobile audit (its simulated slow phone and network) of the home feed beside the
// blank Expo app of bench/blank-app, both served compressed by the park server's static routes:
// performance with its layout shift, first and largest paints and blocking time, best practices
// and accessibility, the median of three runs each, taken in turns; each beside the blank app's
// and their ratio.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startTestPark, testBundle } from '../e2e/park';
import { precompress } from '../scripts/precompress';
import { startParkServer } from '../server/src/index';
import { buildBlankApp, buildWebApp } from './lib/buildWeb';

const root = resolve(__dirname, '..');
const runs = 3;
const openDay = '2026-06-01T10:00:00Z';
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * Scores run from 0 to 1 and are lower bounds, while `cls` is an upper bound. The keys must match
 * those of `met` in `main`, which looks its targets up by name.
 */
const targets = { performance: 0.9, cls: 0.05, bestPractices: 0.95, accessibility: 0.95 };

type Scores = { performance: number; bestPractices: number; accessibility: number };
/**
 * `fcp`, `lcp` and `tbt` are in milliseconds; `cls` has no unit.
 */
type Figures = Scores & { cls: number; fcp: number; lcp: number; tbt: number };

/**
 * Sorts a copy, so the caller's order stays. With three runs it takes index 1, the middle one; an
 * even count would give the upper of the two middle values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Each audit starts a Chrome of its own and kills it even when Lighthouse throws, so no browser
 * state passes from one run to the next.
 */
async function audit(url: string): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: chromium,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices', 'accessibility'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    // A missing score counts as 0 and misses its target. A missing metric becomes NaN instead,
    // because a 0 would read as a perfect layout shift, whereas NaN fails `cls < 0.05`.
    return {
      performance: categories.performance.score ?? 0,
      bestPractices: categories['best-practices'].score ?? 0,
      accessibility: categories.accessibility.score ?? 0,
      cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
      fcp: audits['first-contentful-paint'].numericValue ?? NaN,
      lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: audits['total-blocking-time'].numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}

function buildBlank(): string {
  const out = buildBlankApp();
  precompress(out);
  return out;
}

/**
 * Port 0 lets the system pick free ports, so callers must use the returned `url`. `close` stops
 * the server before deleting the folder that holds its database.
 */
async function serveBlank(distDir: string) {
  const data = mkdtempSync(join(tmpdir(), 'zentaro-lighthouse-db-'));
  const server = await startParkServer({
    dbPath: join(data, 'park.db'),
    bundlePath: testBundle,
    host: '127.0.0.1',
    port: 0,
    feedPort: 0,
    distDir,
  });
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(data, { recursive: true, force: true });
    },
  };
}

async function main() {
  buildWebApp();
  const blankDist = buildBlank();
  const park = await startTestPark(join(root, 'data/demo-park'));
  const blank = await serveBlank(blankDist);
  const results: Record<'park' | 'blank', Figures[]> = { park: [], blank: [] };
  try {
    // An open day, so the home feed shows what a guest sees then.
    await park.admin('PUT', 'clock', { now: openDay });
    // Audits are awaited one at a time, so they never compete for the processor, and alternating
    // spreads slow drift of the machine over both apps.
    for (let i = 0; i < runs; i++) {
      results.park.push(await audit(park.url));
      results.blank.push(await audit(blank.url));
    }
  } finally {
    await park.close();
    await blank.close();
    rmSync(blankDist, { recursive: true, force: true });
  }
  // Prints one figure for both apps and returns the park's unrounded median for the target check.
  // Each figure gets its own median, so two rows may come from different runs.
  const row = (name: keyof Figures, digits: number, unit = '') => {
    const [app, ref] = (['park', 'blank'] as const).map((k) =>
      median(results[k].map((r) => r[name])),
    );
    console.log(`lighthouse.${name}.park: ${app.toFixed(digits)}${unit}`);
    console.log(`lighthouse.${name}.blank: ${ref.toFixed(digits)}${unit}`);
    // A blank page can have a layout shift or blocking time of 0, which gives no usable ratio.
    if (ref > 0) console.log(`lighthouse.${name}.ratio: ${(app / ref).toFixed(2)}x`);
    return app;
  };
  const performance = row('performance', 2);
  const cls = row('cls', 3);
  row('fcp', 0, ' ms');
  row('lcp', 0, ' ms');
  row('tbt', 0, ' ms');
  const bestPractices = row('bestPractices', 2);
  const accessibility = row('accessibility', 2);
  // Compares unrounded medians: a `cls` of 0.0496 prints as 0.050 and still meets the target.
  const met = {
    performance: performance >= targets.performance,
    cls: cls < targets.cls,
    bestPractices: bestPractices >= targets.bestPractices,
    accessibility: accessibility >= targets.accessibility,
  };
  // A missed target is only printed; the exit code does not change.
  for (const [name, isMet] of Object.entries(met)) {
    const target = targets[name as keyof typeof targets];
    console.log(
      `lighthouse.${name}.target: ${name === 'cls' ? '<' : '>='} ${target} ${isMet ? 'met' : 'NOT met'}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
