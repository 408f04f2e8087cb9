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
import { at, gridSketch, sketchData } from '../src/platform/wayfinding/engine/testing';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A repeatable pseudo-random sequence, so that runs compare. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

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

function timeRoutes(
  search: (from: [number, number], to: string) => EngineRoute | undefined,
  pairs: [[number, number], string][],
  rounds: number,
) {
  const times: number[] = [];
  let found = 0;
  for (let r = 0; r < rounds; r++) {
    for (const [from, to] of pairs) {
      const t0 = performance.now();
      const route = search(from, to);
      times.push(performance.now() - t0);
      if (route && r === 0) found++;
    }
  }
  return { median: median(times), found };
}

const demo = demoPark();
const t0 = performance.now();
const demoNetwork = buildParkNetwork(demo.data);
const demoBuild = performance.now() - t0;
const pois = demo.data.features.filter((f) => f.isPoi).map((f) => f.id);
const demoPairs = pois.map((id): [[number, number], string] => [demo.data.entrance, id]);
timeRoutes((from, to) => findRoute(demoNetwork, from, to), demoPairs, 3); // warm-up
const demoResult = timeRoutes((from, to) => findRoute(demoNetwork, from, to), demoPairs, 20);

const size = 223;
const block = 10;
const large = gridSketch(size, size, block);
const next = random(11);
const largeDestinations = Array.from({ length: 100 }, (_, i) => ({
  id: `d${i}`,
  point: at(next() * size * block, next() * size * block),
}));
const t1 = performance.now();
const largeNetwork = buildNetwork(
  large.lines.map((line) => line.map(([x, y]) => at(x, y))),
  largeDestinations,
);
const largeBuild = performance.now() - t1;
const largePairs = largeDestinations.map((d): [[number, number], string] => [
  at(next() * size * block, next() * size * block),
  d.id,
]);
timeRoutes((from, to) => findRoute(largeNetwork, from, to), largePairs.slice(0, 10), 1);
const largeResult = timeRoutes((from, to) => findRoute(largeNetwork, from, to), largePairs, 1);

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
console.log(`# demo park: ${demo.source}`);
console.log(
  `# demo network: ${demoNetwork.segA.length} segments, built in ${demoBuild.toFixed(1)} ms; ` +
    `${demoResult.found}/${demoPairs.length} POIs reachable from the entrance`,
);
console.log(
  `# large network: ${largeNetwork.segA.length} segments, built in ${largeBuild.toFixed(0)} ms; ` +
    `${largeResult.found}/${largePairs.length} routes found`,
);
console.log(`route.demo.median: ${ms(demoResult.median)} ms`);
console.log(`route.large.median: ${ms(largeResult.median)} ms`);
console.log(`progress.update.median: ${ms(median(progressTimes))} ms`);
