// Day plans replayed on the demo park's own 60 days of wait history: `npx tsx bench/plan.ts`.
// Each plan is made at 10:00 of a recorded day from the usual waits and the morning's live one,
// then walked through that day's recorded waits, and set against the greedy "shortest wait now,
// then nearest" and the order the must-dos were picked in. Solve times in Chromium at 4x CPU.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSync } from 'esbuild';
import { chromium } from 'playwright-core';

import { readBundle } from '../server/src/bundle/readBundle';
import { openDatabase } from '../server/src/db';
import { WaitHistory } from '../server/src/feed/waitHistory';
import { toWaitHistory } from '../src/api/waitHistory';
import { expectedWaits } from '../src/plan/expectedWaits';
import {
  type PlanProblem,
  type PlanStopInput,
  seededRandom,
  solvePlan,
} from '../src/plan/solvePlan';
import {
  buildParkNetwork,
  featurePoint,
  parseWayfindingData,
  walkingDistances,
} from '../src/platform/wayfinding/engine';

/**
 * Stops per plan, shows included. Every size gets its own instances, which are built once in
 * `bySize` and then shared by the scoring against the recorded day, the replay and the timing in
 * Chromium. The replay takes the instances of size 8, so that size has to stay in the list.
 */
const SIZES = [5, 8, 12, 15] as const;
const PER_SIZE = 200;
/**
 * Times are minutes since midnight throughout, and waits are held by quarter of an hour: 10:00 is
 * 600, which is quarter 40.
 */
const START = 10 * 60;
const RIDE_MINUTES = 5;

const root = join(__dirname, '..');
const bundle = readBundle(join(root, 'data', 'demo-park'), 'http://origin.invalid');
const timeZone = bundle.settings.timeZone;
/**
 * Fixed, so that the generated history and the days picked from it don't depend on when the bench
 * is run.
 */
const now = new Date('2026-08-15T12:00:00Z');
const db = openDatabase(':memory:');
const history = new WaitHistory(db, 60);
history.generate(
  { timeZone, calendar: bundle.openingCalendar, rides: bundle.queueSimulation },
  now,
);

const data = parseWayfindingData(
  JSON.parse(readFileSync(join(root, 'data', 'demo-park', 'wayfinding.json'), 'utf8')),
);
const network = buildParkNetwork(data);
const points = new Map(data.features.map((f) => [f.id, featurePoint(f)]));
/**
 * Distances from one feature to all others are worked out on first use and kept, since the same
 * features turn up in many instances. An empty map is kept too when the engine gives none, so the
 * search isn't repeated.
 */
const metresFrom = new Map<string, Map<string, number>>();
const walkMinutes = (from: string, to: string) => {
  if (from === to) return 0;
  let row = metresFrom.get(from);
  if (!row) {
    row = walkingDistances(network, points.get(from) ?? data.entrance) ?? new Map();
    metresFrom.set(from, row);
  }
  const metres = row.get(to);
  // Sixty metres a minute, rounded up: 130 m is 3 minutes. A place the network gives no distance
  // to counts as 10 minutes away rather than being left out.
  return metres === undefined ? 10 : Math.ceil(metres / 60);
};

type Attraction = { type: string; queueTimeId?: number; proximiioId: string };
// The records as the bundle holds them, before the server turns them into documents.
const records = JSON.parse(readFileSync(join(root, 'data', 'demo-park', 'park.json'), 'utf8')) as {
  collections: { attractions: Record<string, Attraction>; shows: Record<string, Show> };
};
const attractions = Object.values(records.collections.attractions);
const rides = attractions.filter((a) => a.type === 'attraction' && a.queueTimeId !== undefined);
const venues = attractions.filter((a) => a.type === 'show' && a.proximiioId);
type Show = { duration?: number; timetable: Record<string, { time: string }[]> };
const shows = Object.values(records.collections.shows);
/**
 * In the order of `getUTCDay`, which starts with Sunday at 0.
 */
const weekdays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

const dayOf = (offset: number) => new Date(now.getTime() - offset * 86_400_000);
/**
 * Looks at the 30 days before `now`, from 14 August back to 16 July, and keeps those on which at
 * least one ride has a recorded wait. A closed day would give instances with nothing to ride.
 */
const openDays = Array.from({ length: 30 }, (_, i) => dayOf(i + 1)).filter((day) =>
  rides.some((r) =>
    toWaitHistory(history.document(String(r.queueTimeId), day, timeZone))?.today.some(
      (w) => w !== null,
    ),
  ),
);

/**
 * `stops`, `truth` and `features` share one index k, and `picked` holds such indexes. In
 * `problem.walk` stop k sits at k + 1, because 0 is the place the guest starts from.
 */
type Instance = {
  problem: PlanProblem;
  /** The day's recorded waits of each stop by quarter: what the guest really meets. */
  truth: (number | null)[][];
  day: Date;
  features: string[];
  /** The order the guest picked the must-dos in: shows among the rides, as they came to mind. */
  picked: number[];
};

/**
 * Draws one or two shows first and then fills up with rides to n stops. A show without a usable
 * time or a ride without history is passed over, so an instance can end up with fewer than n.
 * Whatever is pushed to `stops` must also be pushed to `truth` and `features`, or the shared index
 * breaks.
 */
function makeInstance(random: () => number, n: number): Instance {
  const day = openDays[Math.floor(random() * openDays.length)];
  const weekday = weekdays[day.getUTCDay()];
  const chosen = [...rides].sort(() => random() - 0.5);
  const showCount = 1 + Math.floor(random() * 2);
  const stops: PlanStopInput[] = [];
  const truth: (number | null)[][] = [];
  const features: string[] = [];
  for (let s = 0; s < showCount; s++) {
    const show = shows[Math.floor(random() * shows.length)];
    // A slot of "14:30" becomes 870. Slots that don't read as hours and minutes are dropped, as
    // are those up to 10:30, which leave hardly any time to get there.
    const times = (show.timetable[weekday] ?? [])
      .map((slot) => /^(\d+):(\d+)$/.exec(slot.time))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => Number(m[1]) * 60 + Number(m[2]))
      .filter((t) => t > START + 30);
    if (times.length === 0) continue;
    stops.push({
      id: `show${s}`,
      kind: 'show',
      minutes: show.duration ?? 30,
      at: times[Math.floor(random() * times.length)],
    });
    // A show has no queue to record; the empty list only holds its place in the index.
    truth.push([]);
    features.push(venues[Math.floor(random() * venues.length)].proximiioId);
  }
  for (const ride of chosen) {
    if (stops.length >= n) break;
    const doc = toWaitHistory(history.document(String(ride.queueTimeId), day, timeZone));
    if (!doc) continue;
    const today = [...doc.today];
    const live = today[START / 15] ?? undefined;
    // The plan may know only what a guest knows at 10:00: the usual waits, the recorded quarters
    // before 40 and the live wait of quarter 40. Later quarters are blanked to null, otherwise the
    // solver would be planning with the answers in hand.
    stops.push({
      id: String(ride.queueTimeId),
      kind: 'ride',
      minutes: RIDE_MINUTES,
      waits: expectedWaits({
        usual: doc.usual[weekday as keyof typeof doc.usual],
        today: today.map((w, q) => (q < START / 15 ? w : null)),
        minuteOfDay: START,
        liveWait: live,
        open: 9 * 60,
        close: 20 * 60,
      }),
    });
    truth.push(today.map((w) => w ?? null));
    features.push(ride.proximiioId);
  }
  // Place 0 is the start. Walking back to it costs nothing, so a plan isn't charged for the way
  // out after its last stop.
  const places = [undefined, ...features];
  const walk = places.map((from, i) =>
    places.map((to, j) => (i === j || to === undefined ? 0 : walkMinutes(from ?? '', to))),
  );
  // The day ends at closing; a longer list than fits is the guest's to trim.
  const picked = [...stops.keys()];
  // A Fisher-Yates shuffle, drawing from the same seeded stream as the rest of the instance.
  for (let i = picked.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [picked[i], picked[j]] = [picked[j], picked[i]];
  }
  return { problem: { now: START, leaveBy: 20 * 60, stops, walk }, truth, day, features, picked };
}

/** The problem as the day really is: the recorded waits in place of the expected ones. */
const asRecorded = (instance: Instance): PlanProblem => ({
  ...instance.problem,
  stops: instance.problem.stops.map((s, i) =>
    s.kind === 'ride' ? { ...s, waits: instance.truth[i] } : s,
  ),
});

/** Walks an order through the recorded day: queueing and walking, and the stops done. */
function walkThrough(instance: Instance, order: number[]) {
  const real = asRecorded(instance);
  let time = real.now;
  let at = 0;
  let total = 0;
  const done: number[] = [];
  for (const k of order) {
    const stop = real.stops[k];
    const walk = real.walk[at][k + 1];
    const arrive = time + walk;
    let end: number;
    let wait = 0;
    if (stop.kind === 'show') {
      // A stop that can't be done is skipped without cost: neither the clock nor the guest's place
      // changes, and the next one is tried from there. Minutes spent early at a show move the
      // clock on to its end but are not added to `total`.
      if (arrive > stop.at!) continue;
      end = stop.at! + stop.minutes;
    } else {
      // The wait is the one recorded for the quarter of arrival. Leaving at 600 with a 7 minute
      // walk means arriving at 607, in quarter 40; a wait of 25 and a 5 minute ride end at 637,
      // and `total` grows by 32.
      const w = stop.waits![Math.floor(arrive / 15)];
      if (w === null || w === undefined) continue;
      wait = w;
      end = arrive + wait + stop.minutes;
    }
    if (end > real.leaveBy) continue;
    total += walk + wait;
    time = end;
    at = k + 1;
    done.push(k);
  }
  return { total, done };
}

/** Shows at their times, else the ride with the shortest wait now, the nearest of equals. */
function greedyOrder(instance: Instance): number[] {
  const real = asRecorded(instance);
  const left = new Set(real.stops.keys());
  const order: number[] = [];
  let time = real.now;
  let at = 0;
  while (left.size > 0) {
    let best = -1;
    let bestKey = Infinity;
    for (const k of left) {
      const stop = real.stops[k];
      const arrive = time + real.walk[at][k + 1];
      if (stop.kind === 'show') {
        // A show is gone to when leaving any later would miss it.
        if (arrive <= stop.at! && arrive + 20 > stop.at!) {
          best = k;
          bestKey = -Infinity;
        }
        continue;
      }
      // A ride with no wait recorded now gets Infinity, which is never below `bestKey`, so it
      // can't be chosen while closed.
      const wait = stop.waits![Math.floor(time / 15)] ?? Infinity;
      // The wait outweighs the walk as long as walks stay under 1000 minutes: wait 10 and walk 9
      // give 10,009, ahead of wait 15 and walk 1 with 15,001. Equal waits are settled by the
      // shorter walk.
      const key = wait * 1000 + real.walk[at][k + 1];
      if (key < bestKey) {
        bestKey = key;
        best = k;
      }
    }
    // Nothing is open and no show is due, and the clock only moves with a chosen stop, so the
    // order ends here.
    if (best < 0) break;
    left.delete(best);
    order.push(best);
    const stop = real.stops[best];
    const arrive = time + real.walk[at][best + 1];
    // The choice was made on the wait shown at departure, but the clock moves on by the wait of
    // the quarter the guest arrives in.
    time =
      stop.kind === 'show'
        ? stop.at! + stop.minutes
        : arrive + (stop.waits![Math.floor(arrive / 15)] ?? 0) + stop.minutes;
    at = best + 1;
  }
  return order;
}

/**
 * The solver answers with stop ids in its own order, while walkThrough needs positions in the
 * instance's `stops`.
 */
const indexOrder = (instance: Instance, ids: string[]) =>
  ids.map((id) => instance.problem.stops.findIndex((s) => s.id === id));
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this is the upper of the two middle values; an empty list gives NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? NaN;
/** Cost per stop done: a plan that does more is not penalised for its extra queueing. */
const perStop = (r: { total: number; done: number[] }) => r.total / Math.max(1, r.done.length);

/**
 * One stream feeds all instances in the order of SIZES, so adding a draw or changing a size alters
 * every instance made after it. Compare figures only between runs with the same draws.
 */
const random = seededRandom(2026);
const bySize = new Map<number, Instance[]>();
for (const n of SIZES)
  bySize.set(
    n,
    Array.from({ length: PER_SIZE }, () => makeInstance(random, n)),
  );

const lines: string[] = [];
for (const n of SIZES) {
  const instances = bySize.get(n)!;
  const vsGreedy: number[] = [];
  const vsPicked: number[] = [];
  const gaps: number[] = [];
  let showsAsked = 0;
  let showsKept = 0;
  for (const instance of instances) {
    const plan = solvePlan(instance.problem);
    const ours = walkThrough(
      instance,
      indexOrder(
        instance,
        plan.stops.map((s) => s.id),
      ),
    );
    const greedy = walkThrough(instance, greedyOrder(instance));
    const picked = walkThrough(instance, instance.picked);
    // Below 1 the plan costs less per stop: 12 minutes against 15 gives 0.80. The tiny floor keeps
    // a baseline that cost nothing from dividing by zero.
    vsGreedy.push(perStop(ours) / Math.max(1e-9, perStop(greedy)));
    vsPicked.push(perStop(ours) / Math.max(1e-9, perStop(picked)));
    for (const [k, stop] of instance.problem.stops.entries()) {
      if (stop.kind !== 'show') continue;
      const planned = plan.stops.find((s) => s.id === stop.id);
      // A show the solver left out is not counted at all, so `showsKept` is the share of planned
      // shows that were reached in time on the recorded day.
      if (!planned) continue;
      showsAsked++;
      if (planned.start === stop.at && ours.done.includes(k)) showsKept++;
    }
    // The optimum, searched whole without a budget; at 15 stops it takes about a second
    // each, so fifty of them are measured.
    if (n <= 12 || gaps.length < 50) {
      const exact = solvePlan(instance.problem, { exactUpTo: n, exactBudget: Infinity });
      const best = exact.queueing + exact.walking;
      // Costs are compared only when both plans hold the same number of stops, since an extra stop
      // brings its own queueing and walking. A plan of 66 minutes against an optimum of 60 is a
      // gap of 0.1, printed as 10.0%.
      if (exact.stops.length === plan.stops.length && best > 0)
        gaps.push((plan.queueing + plan.walking - best) / best);
    }
  }
  lines.push(`plan.${n}.vsGreedy: ${median(vsGreedy).toFixed(2)} x`);
  lines.push(`plan.${n}.vsPicked: ${median(vsPicked).toFixed(2)} x`);
  lines.push(`plan.${n}.gapToOptimum: ${(median(gaps) * 100).toFixed(1)}%`);
  lines.push(`plan.${n}.showsKept: ${(showsAsked ? showsKept / showsAsked : 1).toFixed(2)}`);
}

// A replayed day with re-planning after each stop, from the live wait and the day so far,
// against the first plan followed blindly.
function replan(instance: Instance): { total: number; done: number[] } {
  const real = asRecorded(instance);
  let time = instance.problem.now;
  let at = 0;
  let total = 0;
  const done: number[] = [];
  for (;;) {
    // Each pass solves a smaller problem holding only what is left, with the guest's present place
    // as its place 0. With stops 2 and 5 left and `at` 4, its walk table takes rows 4, 3 and 6 of
    // the full one.
    const left = [...instance.problem.stops.keys()].filter((k) => !done.includes(k));
    if (left.length === 0) break;
    const problem: PlanProblem = {
      now: time,
      leaveBy: instance.problem.leaveBy,
      stops: left.map((k) => {
        const stop = instance.problem.stops[k];
        if (stop.kind !== 'ride') return stop;
        const recorded = instance.truth[k];
        const q = Math.floor(time / 15);
        // Only the current quarter gets the recorded wait; the other quarters keep the morning's
        // expectation, so the solver still can't see ahead. Where nothing is recorded now, the
        // expectation stands.
        const expected = stop.waits!.map((w, i) => (i === q ? (recorded[q] ?? w) : w));
        return { ...stop, waits: expected };
      }),
      walk: [0, ...left.map((k) => k + 1)].map((i) =>
        [0, ...left.map((k) => k + 1)].map((j) => instance.problem.walk[i === 0 ? at : i][j]),
      ),
    };
    // Just the first stop of the new plan is followed, and the rest is planned again from where it
    // ends.
    const next = solvePlan(problem).stops[0];
    if (!next) break;
    const k = left[problem.stops.findIndex((s) => s.id === next.id)];
    const stop = real.stops[k];
    const walk = real.walk[at][k + 1];
    const arrive = time + walk;
    const wait = stop.kind === 'ride' ? (stop.waits![Math.floor(arrive / 15)] ?? 0) : 0;
    const end = stop.kind === 'show' ? stop.at! + stop.minutes : arrive + wait + stop.minutes;
    // The stop goes into `done` although the clock stands still, which keeps it out of the next
    // problem. Every pass must take one stop off the list, or the loop might not end.
    if (end > real.leaveBy || (stop.kind === 'show' && arrive > stop.at!)) {
      done.push(k);
      continue;
    }
    total += walk + wait;
    time = end;
    at = k + 1;
    done.push(k);
  }
  return { total, done: done.filter(() => true) };
}
const replayed = bySize.get(8)!.slice(0, 50);
const replayRatios = replayed.map((instance) => {
  const plan = solvePlan(instance.problem);
  const blind = walkThrough(
    instance,
    indexOrder(
      instance,
      plan.stops.map((s) => s.id),
    ),
  );
  const live = replan(instance);
  return perStop(live) / Math.max(1e-9, perStop(blind));
});
const replayLine = `plan.replay.vsBlind: ${median(replayRatios).toFixed(2)} x`;

// Solve times in Chromium with its CPU slowed four times.
const solver = buildSync({
  stdin: {
    contents: "import { solvePlan } from './src/plan/solvePlan'; globalThis.solvePlan = solvePlan;",
    resolveDir: root,
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  write: false,
  target: 'es2020',
}).outputFiles[0].text;
void (async () => {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    // The bundle puts `solvePlan` on the page's global object, so it has to be loaded before the
    // timing calls.
    await page.addScriptTag({ content: solver });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (const n of SIZES) {
      const problems = bySize.get(n)!.map((i) => i.problem);
      // The whole list crosses to the page in one call and each solve is timed there, which keeps
      // the transfer out of the figures.
      const times = await page.evaluate((list) => {
        const solve = (globalThis as unknown as { solvePlan: (p: unknown) => unknown }).solvePlan;
        return list.map((problem) => {
          const t0 = performance.now();
          solve(problem);
          return performance.now() - t0;
        });
      }, problems);
      // Puts the time right below the other figures of its size by looking for the `showsKept`
      // line. If that line were renamed, the search would give -1 and the time would land at the
      // very top.
      lines.splice(
        lines.findIndex((l) => l.startsWith(`plan.${n}.showsKept`)) + 1,
        0,
        `plan.${n}.solve.p95: ${p95(times).toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
  }
  // Printing waits until the browser is done, so a failure in Chromium leaves the earlier figures
  // unprinted as well.
  lines.push(replayLine);
  for (const line of lines) console.log(line);
})();
