import {
  createProjection,
  type Projection,
  projectOnSegment,
  segmentDistanceSquared,
  segmentIntersection,
} from './geometry';
import { Grid } from './grid';
import { type Entry, type GraphPath, PathGraph } from './pathGraph';
import { type LngLat, PathAccess } from './types';

const accessBit: Record<PathAccess, number> = {
  [PathAccess.STEPS]: 1,
  [PathAccess.STEEP]: 2,
  [PathAccess.NARROW]: 4,
};

/** Path points closer than this are one point: drawn data rarely joins lines exactly. */
const MERGE_DISTANCE_M = 0.3;
/** A line end this close to another path joins it there (a T-junction drawn a little short). */
const JOIN_DISTANCE_M = 0.5;
const EPSILON_T = 1e-6;

export type Destination = {
  id: string;
  point: LngLat;
  node: number;
  /** Metres from the point to the path it joins. */
  distance: number;
};

/** The walking-path network of one data sync, ready for route searches and snapping. */
export type RoutingNetwork = {
  projection: Projection;
  nodeX: Float64Array;
  nodeY: Float64Array;
  /** True where three or more paths meet. */
  isJunction: Uint8Array;
  segA: Int32Array;
  segB: Int32Array;
  segLength: Float64Array;
  /** Each segment's access marks as bits (steps 1, steep 2, narrow 4); 0 for an easy segment. */
  segMarks: Uint8Array;
  segments: Grid;
  destinations: Map<string, Destination>;
  paths: PathGraph;
};

export type Snap = { segment: number; t: number; x: number; y: number; distance: number };

/** Growable list of node coordinates with merging of near-equal points. */
class NodeList {
  readonly xs: number[] = [];
  readonly ys: number[] = [];
  private readonly grid = new Grid(4 * MERGE_DISTANCE_M);

  add(x: number, y: number): number {
    const found = this.grid.nearest(x, y, (n) => (this.xs[n] - x) ** 2 + (this.ys[n] - y) ** 2);
    if (found && found.distance <= MERGE_DISTANCE_M) return found.item;
    const n = this.xs.length;
    this.xs.push(x);
    this.ys.push(y);
    this.grid.insert(n, x, y, x, y);
    return n;
  }

  get size() {
    return this.xs.length;
  }
}

function chooseCellSize(totalLength: number, segmentCount: number) {
  const mean = segmentCount > 0 ? totalLength / segmentCount : 10;
  return Math.min(Math.max(2 * mean, 5), 200);
}

/**
 * Builds the routing network: nodes the paths where they cross or touch, snaps every point
 * destination to its nearest path (splitting that segment there) and indexes the segments.
 */
export function buildNetwork(
  paths: LngLat[][],
  destinations: { id: string; point: LngLat }[],
  /** The access marks of each path, by index; a path without an entry has none. */
  pathAccess: readonly (readonly PathAccess[])[] = [],
): RoutingNetwork {
  const all = paths.flat();
  const origin: LngLat =
    all.length > 0
      ? [
          all.reduce((sum, p) => sum + p[0], 0) / all.length,
          all.reduce((sum, p) => sum + p[1], 0) / all.length,
        ]
      : [0, 0];
  const projection = createProjection(origin);
  const nodes = new NodeList();

  const rawA: number[] = [];
  const rawB: number[] = [];
  const rawMarks: number[] = [];
  // A stretch drawn twice keeps every mark either drawing gives it: a stair is a stair.
  const seen = new Map<string, number>();
  paths.forEach((line, i) => {
    const marks = (pathAccess[i] ?? []).reduce((bits, mark) => bits | accessBit[mark], 0);
    let previous = -1;
    for (const point of line) {
      const n = nodes.add(projection.x(point), projection.y(point));
      if (previous >= 0 && previous !== n) {
        const key = previous < n ? `${previous},${n}` : `${n},${previous}`;
        const known = seen.get(key);
        if (known === undefined) {
          seen.set(key, rawA.length);
          rawA.push(previous);
          rawB.push(n);
          rawMarks.push(marks);
        } else rawMarks[known] |= marks;
      }
      previous = n;
    }
  });

  const { xs, ys } = nodes;
  let totalLength = 0;
  for (let s = 0; s < rawA.length; s++) {
    totalLength += Math.hypot(xs[rawB[s]] - xs[rawA[s]], ys[rawB[s]] - ys[rawA[s]]);
  }
  const cellSize = chooseCellSize(totalLength, rawA.length);
  const rawGrid = new Grid(cellSize);
  for (let s = 0; s < rawA.length; s++) {
    const a = rawA[s];
    const b = rawB[s];
    rawGrid.insert(
      s,
      Math.min(xs[a], xs[b]),
      Math.min(ys[a], ys[b]),
      Math.max(xs[a], xs[b]),
      Math.max(ys[a], ys[b]),
    );
  }

  const splits = new Map<number, { t: number; node: number }[]>();
  const addSplit = (segment: number, t: number, node: number) => {
    const list = splits.get(segment);
    if (list) list.push({ t, node });
    else splits.set(segment, [{ t, node }]);
  };
  const nodeOfSnap = (segment: number, t: number, x: number, y: number) => {
    if (t <= EPSILON_T) return rawA[segment];
    if (t >= 1 - EPSILON_T) return rawB[segment];
    const n = nodes.add(x, y);
    if (n !== rawA[segment] && n !== rawB[segment]) addSplit(segment, t, n);
    return n;
  };

  // Crossings: paths meet where they cross.
  const stamp = new Int32Array(rawA.length).fill(-1);
  for (let i = 0; i < rawA.length; i++) {
    const a = rawA[i];
    const b = rawB[i];
    rawGrid.forEachInBox(
      Math.min(xs[a], xs[b]),
      Math.min(ys[a], ys[b]),
      Math.max(xs[a], xs[b]),
      Math.max(ys[a], ys[b]),
      (j) => {
        if (j <= i || stamp[j] === i) return;
        stamp[j] = i;
        const c = rawA[j];
        const d = rawB[j];
        if (c === a || c === b || d === a || d === b) return;
        const hit = segmentIntersection(xs[a], ys[a], xs[b], ys[b], xs[c], ys[c], xs[d], ys[d]);
        if (!hit) return;
        const inI = hit.s > EPSILON_T && hit.s < 1 - EPSILON_T;
        const inJ = hit.u > EPSILON_T && hit.u < 1 - EPSILON_T;
        if (!inI || !inJ) return;
        const n = nodes.add(xs[a] + hit.s * (xs[b] - xs[a]), ys[a] + hit.s * (ys[b] - ys[a]));
        if (n !== a && n !== b) addSplit(i, hit.s, n);
        if (n !== c && n !== d) addSplit(j, hit.u, n);
      },
    );
  }

  // Touches: a path point on (or just short of) another path joins it.
  const pointCount = nodes.size;
  for (let n = 0; n < pointCount; n++) {
    const x = xs[n];
    const y = ys[n];
    rawGrid.forEachInBox(
      x - JOIN_DISTANCE_M,
      y - JOIN_DISTANCE_M,
      x + JOIN_DISTANCE_M,
      y + JOIN_DISTANCE_M,
      (s) => {
        const a = rawA[s];
        const b = rawB[s];
        if (a === n || b === n) return;
        const hit = projectOnSegment(x, y, xs[a], ys[a], xs[b], ys[b]);
        if (hit.distance > JOIN_DISTANCE_M || hit.t <= EPSILON_T || hit.t >= 1 - EPSILON_T) return;
        const list = splits.get(s);
        if (!list?.some((split) => split.node === n)) addSplit(s, hit.t, n);
      },
    );
  }

  const snapRaw = (x: number, y: number) =>
    rawGrid.nearest(x, y, (s) =>
      segmentDistanceSquared(x, y, xs[rawA[s]], ys[rawA[s]], xs[rawB[s]], ys[rawB[s]]),
    );

  const destinationNodes = new Map<string, Destination>();
  for (const { id, point } of destinations) {
    const x = projection.x(point);
    const y = projection.y(point);
    const found = snapRaw(x, y);
    if (!found) continue;
    const s = found.item;
    const hit = projectOnSegment(x, y, xs[rawA[s]], ys[rawA[s]], xs[rawB[s]], ys[rawB[s]]);
    destinationNodes.set(id, {
      id,
      point,
      node: nodeOfSnap(s, hit.t, hit.x, hit.y),
      distance: hit.distance,
    });
  }

  // Final segments: each raw segment cut at its split points, in order along it.
  const segA: number[] = [];
  const segB: number[] = [];
  const marksOf: number[] = [];
  const links = new Map<string, number>();
  const pushSegment = (a: number, b: number, marks: number) => {
    if (a === b) return;
    const key = a < b ? `${a},${b}` : `${b},${a}`;
    const known = links.get(key);
    if (known !== undefined) {
      marksOf[known] |= marks;
      return;
    }
    links.set(key, segA.length);
    segA.push(a);
    segB.push(b);
    marksOf.push(marks);
  };
  for (let s = 0; s < rawA.length; s++) {
    const cuts = splits.get(s);
    if (!cuts) {
      pushSegment(rawA[s], rawB[s], rawMarks[s]);
      continue;
    }
    cuts.sort((p, q) => p.t - q.t);
    let from = rawA[s];
    for (const cut of cuts) {
      pushSegment(from, cut.node, rawMarks[s]);
      from = cut.node;
    }
    pushSegment(from, rawB[s], rawMarks[s]);
  }

  const nodeCount = nodes.size;
  const nodeX = Float64Array.from(xs);
  const nodeY = Float64Array.from(ys);
  const degree = new Int32Array(nodeCount);
  const segLength = new Float64Array(segA.length);
  const segments = new Grid(cellSize);
  for (let s = 0; s < segA.length; s++) {
    const a = segA[s];
    const b = segB[s];
    degree[a]++;
    degree[b]++;
    segLength[s] = Math.hypot(nodeX[b] - nodeX[a], nodeY[b] - nodeY[a]);
    segments.insert(
      s,
      Math.min(nodeX[a], nodeX[b]),
      Math.min(nodeY[a], nodeY[b]),
      Math.max(nodeX[a], nodeX[b]),
      Math.max(nodeY[a], nodeY[b]),
    );
  }
  const isJunction = new Uint8Array(nodeCount);
  for (let n = 0; n < nodeCount; n++) isJunction[n] = degree[n] >= 3 ? 1 : 0;
  const segmentA = Int32Array.from(segA);
  const segmentB = Int32Array.from(segB);
  const segMarks = Uint8Array.from(marksOf);

  return {
    projection,
    nodeX,
    nodeY,
    isJunction,
    segA: segmentA,
    segB: segmentB,
    segLength,
    segMarks,
    segments,
    destinations: destinationNodes,
    paths: new PathGraph(nodeX, nodeY, segmentA, segmentB, segLength, undefined, segMarks),
  };
}

/** The nearest point of the path network to a projected point; of its unmarked paths if asked. */
export function snapToNetwork(
  network: RoutingNetwork,
  x: number,
  y: number,
  isStepFree = false,
): Snap | undefined {
  const { nodeX, nodeY, segA, segB, segMarks } = network;
  const found = network.segments.nearest(x, y, (s) =>
    isStepFree && segMarks[s] !== 0
      ? Infinity
      : segmentDistanceSquared(
          x,
          y,
          nodeX[segA[s]],
          nodeY[segA[s]],
          nodeX[segB[s]],
          nodeY[segB[s]],
        ),
  );
  if (!found) return undefined;
  const s = found.item;
  const hit = projectOnSegment(
    x,
    y,
    nodeX[segA[s]],
    nodeY[segA[s]],
    nodeX[segB[s]],
    nodeY[segB[s]],
  );
  return { segment: s, ...hit };
}

/** The nodes a snapped start enters by: a segment end it lies on, or both ends of its segment. */
export function snapEntries(network: RoutingNetwork, snap: Snap): [Entry] | [Entry, Entry] {
  const a = network.segA[snap.segment];
  const b = network.segB[snap.segment];
  if (snap.t <= EPSILON_T) return [{ node: a, distance: 0 }];
  if (snap.t >= 1 - EPSILON_T) return [{ node: b, distance: 0 }];
  const length = network.segLength[snap.segment];
  return [
    { node: a, distance: snap.t * length },
    { node: b, distance: (1 - snap.t) * length },
  ];
}

/** A walk from a snapped start; when the start lies inside a segment, it comes before nodes[0]. */
export type NetworkPath = GraphPath & { startsInside: boolean };

/**
 * Shortest walk from a snapped point to a destination node, with its length from the snapped
 * point; step-free if asked. Undefined when the destination cannot be reached.
 */
export function searchPath(
  network: RoutingNetwork,
  snap: Snap,
  destinationNode: number,
  isStepFree = false,
): NetworkPath | undefined {
  const entries = snapEntries(network, snap);
  const path = network.paths.shortestPath(entries, destinationNode, isStepFree);
  return path && { ...path, startsInside: entries.length === 2 };
}
