// Route search and route progress timings of the wayfinding engine:
// `npx tsx bench/wayfinding.ts [wayfinding.json]` (the demo park's by default).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildNetwork,
  buildParkNetwork,
  defaultRouteSettings,
  type EngineRoute,
  findRoute,
  parseWayfindingData,
  RouteFollower,
  type WayfindingData,
} from '../src/platform/wayfinding/engine';
import {
  type RoutingNetwork,
  searchPath,
  type Snap,
  snapToNetwork,
} from '../src/platform/wayfinding/engine/network';
import { createPlainSearch } from '../src/platform/wayfinding/engine/plainSearch';
import { at, gridSketch, random, sketchData } from '../src/platform/wayfinding/engine/testing';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function demoPark(): { data: WayfindingData; source: string } {
  const file = process.argv[2] ?? join(__dirname, '..', 'data', 'demo-park', 'wayfinding.json');
  if (existsSync(file)) {
    return { data: parseWayfindingData(JSON.parse(readFileSync(file, 'utf8'))), source: file };
  }
  // Until the demo park's data exists: a park-sized stand-in of about 1.2 km², 600 segments.
  const sketch = gridSketch(17, 17, 65);
  const next = random(7);
  sketch.pois = Array.from({ length: 120 }, (_, i) => [`poi-${i}`, next() * 1100, next() * 1100]);
  return {
    data: sketchData(sketch),
    source: 'a generated park-sized network (demo data not found)',
  };
}

type Query = { from: [number, number]; to: string; snap: Snap; node: number };

function timed(times: number[], run: () => unknown) {
  const t0 = performance.now();
  run();
  times.push(performance.now() - t0);
}

/**
 * Times the engine's route search against a plain ngraph.path A* on the same network and the
 * same pairs, taking turns pair by pair so that both see the same load: the whole route
 * (snapping, search and steps), the path search alone, and the plain search from the same snap.
 * Fails unless both find a walk for the same pairs, of lengths equal within 1e-9 relative.
 */
function compareSearches(
  network: RoutingNetwork,
  pairs: [[number, number], string][],
  rounds: number,
) {
  const plain = createPlainSearch(network);
  const queries = pairs.flatMap(([from, to]): Query[] => {
    const snap = snapToNetwork(network, network.projection.x(from), network.projection.y(from));
    const destination = network.destinations.get(to);
    return snap && destination ? [{ from, to, snap, node: destination.node }] : [];
  });
  const reachable = queries.filter(({ from, to, snap, node }) => {
    const ours = searchPath(network, snap, node);
    const theirs = plain.find(snap, node);
    const theirLength = theirs && plain.lengthOf(snap, theirs);
    const agree =
      ours === undefined || theirLength === undefined
        ? ours === theirLength
        : Math.abs(ours.length - theirLength) <= 1e-9 * theirLength;
    if (!agree) throw new Error(`Path lengths differ to ${to}: ${ours?.length} and ${theirLength}`);
    if (ours && !findRoute(network, from, to)) throw new Error(`No route to ${to}`);
    return ours !== undefined;
  });
  const plainTimes: number[] = [];
  const searchTimes: number[] = [];
  const routeTimes: number[] = [];
  // Each goes first in turn: the one after another finds the same nodes in the cache.
  const runs = [
    (q: Query) => timed(plainTimes, () => plain.find(q.snap, q.node)),
    (q: Query) => timed(searchTimes, () => searchPath(network, q.snap, q.node)),
    (q: Query) => timed(routeTimes, () => findRoute(network, q.from, q.to)),
  ];
  for (let r = 0; r < rounds; r++) {
    reachable.forEach((query, k) => {
      for (let j = 0; j < runs.length; j++) runs[(k + r + j) % runs.length](query);
    });
  }
  return {
    plain: median(plainTimes),
    search: median(searchTimes),
    route: median(routeTimes),
    found: reachable.length,
    unreachable: queries.length - reachable.length,
  };
}

const demo = demoPark();
const t0 = performance.now();
const demoNetwork = buildParkNetwork(demo.data);
const demoBuild = performance.now() - t0;
const pois = demo.data.features.filter((f) => f.isPoi).map((f) => f.id);
const demoPairs = pois.map((id): [[number, number], string] => [demo.data.entrance, id]);
compareSearches(demoNetwork, demoPairs, 3); // warm-up
const demoResult = compareSearches(demoNetwork, demoPairs, 20);

// A street grid of about 100 000 segments, and one short path apart from it, unreachable.
const size = 223;
const block = 10;
const large = gridSketch(size, size, block);
const apart = size * block + 500;
large.lines.push([
  [apart, 0],
  [apart, 2 * block],
]);
const next = random(11);
const largeDestinations = Array.from({ length: 100 }, (_, i) => ({
  id: `d${i}`,
  point: at(next() * size * block, next() * size * block),
}));
const apartDestinations = Array.from({ length: 10 }, (_, i) => ({
  id: `apart${i}`,
  point: at(apart, next() * 2 * block),
}));
const t1 = performance.now();
const largeNetwork = buildNetwork(
  large.lines.map((line) => line.map(([x, y]) => at(x, y))),
  [...largeDestinations, ...apartDestinations],
);
const largeBuild = performance.now() - t1;
const largePairs = [...largeDestinations, ...apartDestinations].map(
  (d): [[number, number], string] => [at(next() * size * block, next() * size * block), d.id],
);
compareSearches(largeNetwork, largePairs.slice(0, 10), 1); // warm-up
const largeResult = compareSearches(largeNetwork, largePairs, 5);

// Step-free routes on the demo park, from the entrance to every POI, after the same warm-up.
const stepFreeTimes: number[] = [];
for (let round = 0; round < 20; round++) {
  for (const [from, to] of demoPairs) {
    timed(stepFreeTimes, () => findRoute(demoNetwork, from, to, { avoidSteps: true }));
  }
}

// Progress: a guest walking the longest demo route in half-metre steps.
const routes = demoPairs
  .map(([from, to]) => findRoute(demoNetwork, from, to))
  .filter((r): r is EngineRoute => r !== undefined)
  .sort((a, b) => b.length - a.length);
const progressTimes: number[] = [];
for (let round = 0; round < 20 && routes.length > 0; round++) {
  const route = routes[0];
  const follower = new RouteFollower(demoNetwork, route, defaultRouteSettings);
  for (let i = 0; i < route.coordinates.length - 1; i++) {
    const [a, b] = [route.coordinates[i], route.coordinates[i + 1]];
    const legs = Math.max(1, Math.round((route.cumulative[i + 1] - route.cumulative[i]) / 0.5));
    for (let k = 0; k < legs; k++) {
      const f = k / legs;
      const position: [number, number] = [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
      const s = performance.now();
      follower.update(position);
      progressTimes.push(performance.now() - s);
    }
  }
}

const ms = (value: number) => value.toFixed(4);
const ratio = (ours: number, reference: number) => (ours / reference).toFixed(3);
console.log(`# demo park: ${demo.source}`);
console.log(
  `# demo network: ${demoNetwork.segA.length} segments, built in ${demoBuild.toFixed(1)} ms; ` +
    `${demoResult.found}/${demoPairs.length} POIs reachable from the entrance`,
);
console.log(
  `# large network: ${largeNetwork.segA.length} segments, built in ${largeBuild.toFixed(0)} ms; ` +
    `${largeResult.found}/${largePairs.length} routes found, ${largeResult.unreachable} unreachable ` +
    `as plain A* finds too`,
);
console.log('# plain: ngraph.path A* from the same snap; search: our path search alone;');
console.log('# route: our whole findRoute (snap, search, steps); ratios: ours / plain');
for (const [name, result] of [
  ['demo', demoResult],
  ['large', largeResult],
] as const) {
  console.log(`route.${name}.median: ${ms(result.route)} ms`);
  console.log(`route.${name}.plain.median: ${ms(result.plain)} ms`);
  console.log(`route.${name}.search.median: ${ms(result.search)} ms`);
  console.log(`route.${name}.ratio: ${ratio(result.route, result.plain)} x`);
  console.log(`route.${name}.search.ratio: ${ratio(result.search, result.plain)} x`);
}
console.log(`route.demo.stepFree.median: ${ms(median(stepFreeTimes))} ms`);
console.log(`progress.update.median: ${ms(median(progressTimes))} ms`);
