// Live ride states: the time from an operator's change to the state on a guest's screen (p95
// over 20 changes, the page's clock standing still so that only the push channel can bring it),
// and, over a simulated season of the demo park, how well "reopens within 30 min" is calibrated:
// predicted against observed by decile of the prediction.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chooseLanguage, guestAt, openApp, reveal, settledSheet } from '../e2e/fixtures/homeSteps';
import { eventually, launchBrowser, startTestPark } from '../e2e/park';
import { readBundle } from '../server/src/bundle/readBundle';
import {
  dayPartOf,
  HORIZONS,
  type Outage,
  type OutageOutcome,
  outcomeOf,
  reopenChances,
} from '../server/src/feed/outageHistory';
import { openHoursOf } from '../server/src/feed/queueFeed';
import { type SimulatedOutage, simulatedOutages } from '../server/src/feed/rideStatus';
import { buildWebApp } from './lib/buildWeb';

const root = resolve(__dirname, '..');
const demoPark = join(root, 'data/demo-park');
const CHANGES = 20;
/** A decile with fewer predictions than this says little of the calibration. */
const ENOUGH = 30;
const HISTORY_DAYS = 60;

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil(p * values.length) - 1)];

async function toScreen(): Promise<number> {
  buildWebApp();
  type Doc = Record<string, unknown>;
  const bundle = JSON.parse(readFileSync(join(demoPark, 'park.json'), 'utf8')) as {
    collections: Record<string, Record<string, Doc>>;
  };
  const [zoneId, zone] = Object.entries(bundle.collections.zones)[0];
  const ride = Object.values(bundle.collections.attractions).find(
    (a) => a.zoneId === zoneId && a.type === 'attraction' && a.queueTimeId !== undefined,
  )!;
  const feedId = String(ride.queueTimeId);
  const park = await startTestPark(demoPark);
  const browser = await launchBrowser();
  try {
    const { page } = await guestAt(browser, '2026-07-06T12:00:00+02:00', park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    await reveal(page, 'zone-name');
    await page
      .getByTestId('zone-name')
      .filter({ hasText: (zone.name as Record<string, string>).EN })
      .click();
    await settledSheet(page);
    await eventually(
      async () => (await park.admin<{ pushStreams: number }>('GET', 'status')).pushStreams > 0,
    );
    const state = page
      .getByTestId('zone-place-row')
      .filter({ hasText: (ride.name as Record<string, string>).EN })
      .getByTestId('zone-place-ride-status');
    const times: number[] = [];
    for (let i = 0; i < CHANGES; i++) {
      const isDown = i % 2 === 0;
      const started = performance.now();
      await park.admin('PUT', `rides/${feedId}/status`, { state: isDown ? 'down' : 'open' });
      await state.waitFor({ state: isDown ? 'visible' : 'detached', timeout: 60_000 });
      times.push(performance.now() - started);
    }
    return percentile(times, 0.95);
  } finally {
    await browser.close();
    await park.close();
  }
}

/**
 * Every five minutes of every outage of a simulated season, the figure the park would show
 * (from the park's outages of the 60 days before, as the server keeps them) against whether
 * the ride did reopen within 30 minutes from then.
 */
function calibration(): { maxError: number; predictions: number } {
  const bundle = readBundle(demoPark, 'http://origin.invalid');
  const first = Date.UTC(2026, 1, 1) / 86_400_000;
  const seasonStart = Date.UTC(2026, 3, 1) / 86_400_000;
  const seasonEnd = Date.UTC(2026, 10, 1) / 86_400_000;
  type Seen = SimulatedOutage & { outcome: OutageOutcome; close: number };
  const byDay = new Map<number, Seen[]>();
  for (let day = first; day < seasonEnd; day++) {
    const date = new Date(day * 86_400_000).toISOString().slice(0, 10);
    const isoWeekday = ((((day + 3) % 7) + 7) % 7) + 1;
    const hours = openHoursOf(bundle.openingCalendar, { date, isoWeekday });
    if (!hours) continue;
    byDay.set(
      day,
      bundle.queueSimulation.flatMap((ride) =>
        simulatedOutages(ride, date, hours).map((o) => ({
          ...o,
          outcome: outcomeOf(o, hours.close),
          close: hours.close,
        })),
      ),
    );
  }
  const bins = Array.from({ length: 10 }, () => ({ predicted: 0, observed: 0, n: 0 }));
  let predictions = 0;
  for (let day = seasonStart; day < seasonEnd; day++) {
    const strata = new Map<string, Outage[]>();
    for (let past = day - HISTORY_DAYS; past < day; past++) {
      const storms = new Set<number>();
      for (const o of byDay.get(past) ?? []) {
        // As the server counts them: a storm once, however many rides it shut.
        if (o.isWeather && storms.has(o.start)) continue;
        if (o.isWeather) storms.add(o.start);
        const key = `${o.isLate}|${o.isWeather}|${dayPartOf(o.start)}`;
        if (!strata.has(key)) strata.set(key, []);
        strata.get(key)!.push({ minutes: o.end - o.start, outcome: o.outcome });
      }
    }
    for (const outage of byDay.get(day) ?? []) {
      const stratum =
        strata.get(`${outage.isLate}|${outage.isWeather}|${dayPartOf(outage.start)}`) ?? [];
      for (let at = outage.start; at < outage.end; at += 5) {
        // As the park serves it: no ride reopens after closing.
        const horizons = HORIZONS.map((h) => Math.min(h, outage.close - at));
        const figure = reopenChances(stratum, at - outage.start, horizons);
        if (!figure) continue;
        const p30 = figure.chances[1];
        const didReopen = outage.outcome === 'reopened' && outage.end - at <= 30;
        const bin = bins[Math.min(9, Math.floor(p30 * 10))];
        bin.predicted += p30;
        bin.observed += didReopen ? 1 : 0;
        bin.n += 1;
        predictions++;
      }
    }
  }
  const errors = bins
    .filter((b) => b.n >= ENOUGH)
    .map((b) => Math.abs(b.predicted / b.n - b.observed / b.n));
  return { maxError: Math.max(...errors), predictions };
}

async function main() {
  const { maxError, predictions } = calibration();
  const p95 = await toScreen();
  console.log(`status.toScreen.p95: ${Math.round(p95)} ms`);
  console.log(`status.reopen30.maxDecileError: ${maxError.toFixed(3)}`);
  console.log(`status.reopen30.predictions: ${predictions} count`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
