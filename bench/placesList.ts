// The list of places with 500 rows: its first render (tap on the switch to the first row drawn)
// and the frames of one scroll from the first row to the last.
import { mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoPark, openMap } from '../e2e/fixtures/placesSteps';
import { launchBrowser, newGuest, startTestPark } from '../e2e/park';
import { buildWebApp } from './lib/buildWeb';

/**
 * Counts the park's own rides and the copies together, so makeLongListPark tops the rides up to
 * this number. The printed metric names have 500 written into them and don't follow this constant.
 */
const ROWS = 500;
const STEP_PX = 60;

type Bundle = { collections: { attractions: Record<string, Record<string, unknown>> } };

/** The demo park with copies of its rides, to 500 places of the kind the list shows first. */
function makeLongListPark() {
  const park = JSON.parse(readFileSync(join(demoPark, 'park.json'), 'utf8')) as Bundle;
  const rides = Object.values(park.collections.attractions).filter((a) => a.type === 'attraction');
  // With 40 rides in the demo park, 460 copies are added, and `i % rides.length` goes round the
  // rides again from the first after each 40. There must be at least one ride to copy.
  const added = ROWS - rides.length;
  for (let i = 0; i < added; i++) {
    const ride = rides[i % rides.length];
    const name = ride.name as Record<string, string>;
    park.collections.attractions[`bench${String(i).padStart(4, '0')}`] = {
      ...ride,
      number: 10_000 + i,
      name: Object.fromEntries(
        Object.entries(name).map(([code, text]) => [code, `${text} ${i + 1}`]),
      ),
    };
  }
  // The last copy has `i = added - 1` and so carries the suffix `added`: with 460 copies its name
  // ends in " 460" in each language. main looks for that ending to prove the scroll got to the
  // end.
  return { dir: writePark(park), lastSuffix: ` ${added}` };
}

/**
 * Only park.json is written anew; the other two entries link to the demo park's own files, so
 * changing them through this directory changes the demo park. A relative `demoPark` would break
 * the links, because a link's target is resolved from the directory holding the link.
 */
function writePark(park: Bundle): string {
  const dir = mkdtempSync(join(tmpdir(), 'zentaro-list-park-'));
  writeFileSync(join(dir, 'park.json'), JSON.stringify(park));
  symlinkSync(join(demoPark, 'wayfinding.json'), join(dir, 'wayfinding.json'));
  symlinkSync(join(demoPark, 'media'), join(dir, 'media'));
  return dir;
}

const sorted = (v: number[]) => [...v].sort((a, b) => a - b);
const median = (v: number[]) => sorted(v)[Math.floor(v.length / 2)];
/**
 * Nearest rank: of 100 sorted values it takes index 94, and of 10 it takes the largest.
 */
const p95 = (v: number[]) => sorted(v)[Math.ceil(v.length * 0.95) - 1];

async function main() {
  buildWebApp();
  const { dir, lastSuffix } = makeLongListPark();
  const park = await startTestPark(dir);
  const browser = await launchBrowser();
  try {
    // A real clock: frame times under a fake one would say nothing.
    const { page } = await newGuest(browser);
    // tsx names the functions of this file with a helper that the page has not got.
    await page.addInitScript('window.__name = (f) => f');
    await page.goto(park.url);
    await page.getByTestId('home-feed').waitFor({ state: 'attached', timeout: 20_000 });
    await page.getByTestId('loading-view').waitFor({ state: 'detached', timeout: 20_000 });
    await openMap(page);

    // The tap is stamped inside the page, on the same clock that later stops the measurement, so
    // Playwright's work before the tap is not counted. Capturing on the window runs ahead of the
    // app's own handlers, and `once` keeps a later tap from moving the mark.
    await page.evaluate(() => {
      const marks = window as unknown as { __tapAt?: number };
      addEventListener('pointerdown', () => (marks.__tapAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await page.getByTestId('map-switch-list').click();
    const firstRender = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          // Looks at once and then before each frame, so a row that is already there ends the wait
          // immediately. No row may be in the page before the tap.
          const tick = () => {
            if (document.querySelector('[data-testid="place-row"]'))
              done(performance.now() - (window as unknown as { __tapAt: number }).__tapAt);
            else requestAnimationFrame(tick);
          };
          tick();
        }),
    );
    // Let the drawer finish sliding in before the scroll is timed.
    await page
      .getByRole('dialog')
      .filter({ has: page.getByTestId('list-drawer') })
      .waitFor();

    const scroll = await page.evaluate(
      (step) =>
        new Promise<{ frames: number[]; last: string }>((done) => {
          const row = document.querySelector('[data-testid="place-row"]')!;
          // Climbs from the first row to the nearest ancestor whose content is taller than its
          // box, leaving one pixel for rounding.
          let box = row.parentElement!;
          while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement!;
          const frames: number[] = [];
          let before = performance.now();
          const tick = (now: number) => {
            frames.push(now - before);
            before = now;
            // The height is read again each frame, so a list that grows while scrolling is still
            // followed to its end. With 30,000 px of content in a 600 px box, 490 steps of 60 px
            // reach it.
            if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) {
              const names = document.querySelectorAll('[data-testid="place-row-name"]');
              // The first interval runs from the script's start rather than from a frame, so it is
              // dropped.
              done({ frames: frames.slice(1), last: names[names.length - 1]?.textContent ?? '' });
              return;
            }
            box.scrollTop += step;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      STEP_PX,
    );
    // Counted once the scroll is over: fewer than 500 means the list keeps only part of its rows
    // in the page.
    const rendered = await page.getByTestId('place-row').count();
    console.log(`list.500.firstRender: ${firstRender.toFixed(0)} ms`);
    console.log(`list.500.scroll.frame.median: ${median(scroll.frames).toFixed(1)} ms`);
    console.log(`list.500.scroll.frame.p95: ${p95(scroll.frames).toFixed(1)} ms`);
    console.log(`list.500.scroll.frames: ${scroll.frames.length} count`);
    console.log(`list.500.rowsInPageAtEnd: ${rendered} count`);
    // Guards the figures above: a scroll that stopped early would time too few frames. It relies
    // on the list placing the last copy last.
    if (!scroll.last.trim().endsWith(lastSuffix))
      throw new Error(`the last row shown: ${scroll.last}`);
  } finally {
    await browser.close();
    await park.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
