// Walking times of every place from one position, as a position change recomputes them:
// `npx tsx bench/walking.ts` on the demo park. The reference is what the walk to each place
// costs as one route search per place, on the same network and the same positions.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildParkNetwork,
  MAX_DISTANCE_FROM_PATHS_M,
  parseWayfindingData,
  walkingDistances,
} from '../src/platform/wayfinding/engine';
import { searchPath, snapToNetwork } from '../src/platform/wayfinding/engine/network';
import { random } from '../src/platform/wayfinding/engine/testing';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const file = join(__dirname, '..', 'data', 'demo-park', 'wayfinding.json');
const data = parseWayfindingData(JSON.parse(readFileSync(file, 'utf8')));
const network = buildParkNetwork(data);
const destinations = [...network.destinations.values()].filter(
  (d) => d.distance <= MAX_DISTANCE_FROM_PATHS_M,
);

// Guests stand near a path somewhere in the park: a point of a random segment, a little off it.
const next = random(5);
const positions = Array.from({ length: 200 }, () => {
  const s = Math.floor(next() * network.segA.length);
  const f = next();
  const { nodeX, nodeY, segA, segB } = network;
  const x = nodeX[segA[s]] + f * (nodeX[segB[s]] - nodeX[segA[s]]) + (next() - 0.5) * 6;
  const y = nodeY[segA[s]] + f * (nodeY[segB[s]] - nodeY[segA[s]]) + (next() - 0.5) * 6;
  return network.projection.toLngLat(x, y);
});

const oneSearchPerPlace = (from: [number, number]) => {
  const snap = snapToNetwork(network, network.projection.x(from), network.projection.y(from))!;
  const metres = new Map<string, number>();
  for (const d of destinations) {
    const path = searchPath(network, snap, d.node);
    if (path) metres.set(d.id, snap.distance + path.length + d.distance);
  }
  return metres;
};

// Both answer the same distances, or the comparison means nothing.
for (const from of positions.slice(0, 20)) {
  const ours = walkingDistances(network, from)!;
  for (const [id, metres] of oneSearchPerPlace(from)) {
    if (Math.abs(ours.get(id)! - metres) > 1e-6 * metres) {
      throw new Error(`Walking distances differ to ${id}: ${ours.get(id)} and ${metres}`);
    }
  }
}

const oursTimes: number[] = [];
const referenceTimes: number[] = [];
for (let round = 0; round < 6; round++) {
  positions.forEach((from, k) => {
    const runs = [() => walkingDistances(network, from), () => oneSearchPerPlace(from)];
    const times = [oursTimes, referenceTimes];
    for (let j = 0; j < 2; j++) {
      const i = (k + round + j) % 2;
      const t0 = performance.now();
      runs[i]();
      // The first round warms both up.
      if (round > 0) times[i].push(performance.now() - t0);
    }
  });
}

const ours = median(oursTimes);
const reference = median(referenceTimes);
console.log(
  `# demo park: ${network.segA.length} segments, ${destinations.length} places, ` +
    `${positions.length} positions; reference: one route search per place`,
);
console.log(`walking.allPlaces.median: ${ours.toFixed(4)} ms`);
console.log(
  `walking.allPlaces.p95: ${[...oursTimes].sort((a, b) => a - b)[Math.floor(0.95 * oursTimes.length)].toFixed(4)} ms`,
);
console.log(`walking.allPlaces.reference.median: ${reference.toFixed(4)} ms`);
console.log(`walking.allPlaces.ratio: ${(ours / reference).toFixed(3)} x`);
