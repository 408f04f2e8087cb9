// The wait history of the demo park: simulating its 60 days, and reading one ride's history
// (today and the usual waits over 60 days) beside a full scan of the kept rows, in one run.
import { join } from 'node:path';

import { readBundle } from '../server/src/bundle/readBundle';
import { openDatabase } from '../server/src/db';
import { WaitHistory } from '../server/src/feed/waitHistory';

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function timed(runs: number, run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

const bundle = readBundle(join(__dirname, '..', 'data', 'demo-park'), 'http://origin.invalid');
const park = {
  timeZone: bundle.settings.timeZone,
  calendar: bundle.openingCalendar,
  rides: bundle.queueSimulation,
};
// A Saturday in August after a summer of opening days.
const now = new Date('2026-08-15T12:00:00Z');

const db = openDatabase(':memory:');
const history = new WaitHistory(db, 60);
const t0 = performance.now();
const made = history.generate(park, now);
const generateMs = performance.now() - t0;
const busiest = String(bundle.queueSimulation[0].id);
const rows = history.rowCount();

const query = timed(200, () => history.documentUncached(busiest, now, park.timeZone));
const scan = db.prepare('SELECT feed_id, day, slot, minutes FROM wait_samples');
const fullScan = timed(50, () => scan.all());

console.log(
  `history simulate 60 days (${made.days} open days, ${rows} rows): ${generateMs.toFixed(0)} ms`,
);
console.log(`history query one place over 60 days: ${query.toFixed(2)} ms (goal under 5 ms)`);
console.log(`history full scan of ${rows} rows (reference): ${fullScan.toFixed(2)} ms`);
