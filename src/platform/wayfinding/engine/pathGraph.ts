import { NodeHeap } from './nodeHeap';

/**
 * Landmarks per connected part of the network. Each costs one Dijkstra search at build time
 * and 8 bytes per node; on a street grid of 100 000 segments eight of them more than halve the
 * nodes a search visits against the straight-line bound alone, and more gain little.
 */
const DEFAULT_LANDMARKS = 8;

/** A shortest walk between two nodes: its nodes in walking order and its length in metres. */
export type GraphPath = { nodes: number[]; length: number };

/** A node where a walk may begin, and the distance already walked to reach it. */
export type Entry = { node: number; distance: number };

/**
 * The walking-path network as a compact adjacency list (CSR) with precomputed landmark
 * distances, for A* searches that need no allocation but the path they return.
 *
 * The heuristic is the larger of the straight-line distance and the landmark bound
 * |d(L, target) − d(L, node)| over every landmark L of the node's connected part. Both are
 * admissible and consistent (the triangle inequality on the plane and on the network), so the
 * first time the target leaves the open set its distance is the shortest.
 */
export class PathGraph {
  readonly nodeCount: number;
  /** The neighbours of node n are targets[offsets[n]] … targets[offsets[n + 1] − 1]. */
  readonly offsets: Int32Array;
  readonly targets: Int32Array;
  readonly lengths: Float64Array;
  /** Connected part of each node; no walk joins nodes of two parts. */
  readonly component: Int32Array;
  /** 1 for an arc along a path with steps, a steep slope or a narrow passage. */
  readonly isArcMarked: Uint8Array;
  /** Connected part of each node by unmarked arcs alone. */
  readonly stepFreeComponent: Int32Array;
  readonly landmarkCount: number;
  /** Walking distance from landmark i of a node's part to the node, at [node × count + i]. */
  readonly landmarkDistance: Float64Array;

  private readonly x: Float64Array;
  private readonly y: Float64Array;
  private readonly heap: NodeHeap;
  private readonly g: Float64Array;
  private readonly h: Float64Array;
  private readonly parent: Int32Array;
  // A node's g, h and parent hold for the search whose number is in seen; done marks it closed.
  private readonly seen: Int32Array;
  private readonly done: Int32Array;
  private readonly targetLandmarks: Float64Array;
  private readonly activeLandmarks: Int32Array;
  private searchNumber = 0;
  private reach: Float64Array | undefined;

  constructor(
    x: Float64Array,
    y: Float64Array,
    segA: Int32Array,
    segB: Int32Array,
    segLength: Float64Array,
    landmarkCount = DEFAULT_LANDMARKS,
    /** Non-zero for a segment a step-free walk must not use. */
    segMarks?: Uint8Array,
  ) {
    const nodeCount = x.length;
    this.nodeCount = nodeCount;
    this.x = x;
    this.y = y;
    const offsets = new Int32Array(nodeCount + 1);
    for (let s = 0; s < segA.length; s++) {
      offsets[segA[s] + 1]++;
      offsets[segB[s] + 1]++;
    }
    for (let n = 0; n < nodeCount; n++) offsets[n + 1] += offsets[n];
    const fill = offsets.slice(0, nodeCount);
    const targets = new Int32Array(2 * segA.length);
    const lengths = new Float64Array(2 * segA.length);
    const isArcMarked = new Uint8Array(2 * segA.length);
    let hasMarks = false;
    for (let s = 0; s < segA.length; s++) {
      const a = segA[s];
      const b = segB[s];
      const mark = segMarks && segMarks[s] !== 0 ? 1 : 0;
      if (mark) hasMarks = true;
      isArcMarked[fill[a]] = mark;
      targets[fill[a]] = b;
      lengths[fill[a]++] = segLength[s];
      isArcMarked[fill[b]] = mark;
      targets[fill[b]] = a;
      lengths[fill[b]++] = segLength[s];
    }
    this.offsets = offsets;
    this.targets = targets;
    this.lengths = lengths;
    this.isArcMarked = isArcMarked;

    // A search pushes a node once per entry and once per arc into it, at most.
    this.heap = new NodeHeap(targets.length + 2);
    this.g = new Float64Array(nodeCount);
    this.h = new Float64Array(nodeCount);
    this.parent = new Int32Array(nodeCount);
    this.seen = new Int32Array(nodeCount);
    this.done = new Int32Array(nodeCount);

    const { component, parts } = this.findComponents(false);
    this.component = component;
    this.stepFreeComponent = hasMarks ? this.findComponents(true).component : component;
    this.landmarkCount = landmarkCount;
    this.landmarkDistance = new Float64Array(nodeCount * landmarkCount).fill(Infinity);
    this.targetLandmarks = new Float64Array(landmarkCount);
    this.activeLandmarks = new Int32Array(landmarkCount);
    const scratch = new Float64Array(nodeCount);
    for (const part of parts) this.placeLandmarks(part, scratch);
  }

  /** Labels the connected parts, by every arc or by unmarked arcs; returns each part's nodes. */
  private findComponents(isStepFree: boolean) {
    const { nodeCount, offsets, targets, isArcMarked } = this;
    const component = new Int32Array(nodeCount).fill(-1);
    const order = new Int32Array(nodeCount);
    const parts: Int32Array[] = [];
    let end = 0;
    for (let root = 0; root < nodeCount; root++) {
      if (component[root] >= 0) continue;
      const label = parts.length;
      const begin = end;
      component[root] = label;
      order[end++] = root;
      for (let i = begin; i < end; i++) {
        const u = order[i];
        for (let e = offsets[u]; e < offsets[u + 1]; e++) {
          if (isStepFree && isArcMarked[e] !== 0) continue;
          const v = targets[e];
          if (component[v] < 0) {
            component[v] = label;
            order[end++] = v;
          }
        }
      }
      parts.push(order.subarray(begin, end));
    }
    return { component, parts };
  }

  /**
   * Picks the landmarks of one part far apart: each is the node farthest from those already
   * chosen, the first the node farthest from an arbitrary one. Those sit on the rim of the
   * part, behind the places a route comes from or goes to, where their bounds are tightest.
   */
  private placeLandmarks(part: Int32Array, scratch: Float64Array) {
    const count = Math.min(this.landmarkCount, part.length - 1);
    if (count <= 0) return;
    const nearest = new Float64Array(part.length);
    this.distancesFrom(part[0], scratch);
    let next = part[0];
    for (let k = 0; k < part.length; k++) {
      if (scratch[part[k]] > scratch[next]) next = part[k];
    }
    nearest.fill(Infinity);
    const K = this.landmarkCount;
    for (let i = 0; i < count; i++) {
      this.distancesFrom(next, scratch);
      let farthest = -1;
      let farthestDistance = -1;
      for (let k = 0; k < part.length; k++) {
        const n = part[k];
        const d = scratch[n];
        this.landmarkDistance[n * K + i] = d;
        if (d < nearest[k]) nearest[k] = d;
        if (nearest[k] > farthestDistance) {
          farthestDistance = nearest[k];
          farthest = n;
        }
      }
      if (farthestDistance <= 0) return;
      next = farthest;
    }
  }

  /** Dijkstra's distances from one node to every node of its part (the others are left as they were). */
  private distancesFrom(source: number, out: Float64Array) {
    const { offsets, targets, lengths, heap, seen, done } = this;
    const number = ++this.searchNumber;
    heap.size = 0;
    out[source] = 0;
    seen[source] = number;
    heap.push(source, 0, 0);
    while (heap.size > 0) {
      const u = heap.pop();
      if (done[u] === number) continue;
      done[u] = number;
      const du = out[u];
      for (let e = offsets[u]; e < offsets[u + 1]; e++) {
        const v = targets[e];
        if (done[v] === number) continue;
        const dv = du + lengths[e];
        if (seen[v] !== number || dv < out[v]) {
          seen[v] = number;
          out[v] = dv;
          heap.push(v, dv, 0);
        }
      }
    }
  }

  /**
   * Walking distances from the entries to every node, step-free if asked, by one Dijkstra search: entries[n] is
   * Infinity where no walk leads. Returns a view of scratch space that the next call overwrites.
   */
  distancesFromEntries(entries: readonly Entry[], isStepFree = false): Float64Array {
    const { offsets, targets, lengths, heap, done, isArcMarked } = this;
    const skip = isStepFree ? 1 : 0;
    const out = (this.reach ??= new Float64Array(this.nodeCount));
    out.fill(Infinity);
    const number = ++this.searchNumber;
    heap.size = 0;
    for (const { node, distance } of entries) {
      if (distance < out[node]) {
        out[node] = distance;
        heap.push(node, distance, 0);
      }
    }
    while (heap.size > 0) {
      const u = heap.pop();
      if (done[u] === number) continue;
      done[u] = number;
      const du = out[u];
      for (let e = offsets[u]; e < offsets[u + 1]; e++) {
        if ((isArcMarked[e] & skip) !== 0) continue;
        const v = targets[e];
        const dv = du + lengths[e];
        if (dv < out[v]) {
          out[v] = dv;
          heap.push(v, dv, 0);
        }
      }
    }
    return out;
  }

  /**
   * The shortest walk to the target from any of the entries, each already that far along (a
   * point inside a segment enters by both its ends), step-free if asked. Undefined when no walk
   * joins them.
   *
   * A step-free search keeps the landmark distances of the whole network: leaving arcs out only
   * lengthens walks, so the bounds stay admissible, and each arc left still satisfies them.
   */
  shortestPath(
    entries: readonly Entry[],
    target: number,
    isStepFree = false,
  ): GraphPath | undefined {
    const component = isStepFree ? this.stepFreeComponent : this.component;
    if (!entries.some((entry) => component[entry.node] === component[target])) return undefined;
    const { offsets, targets, lengths, heap, g, h, parent, seen, done, x, y } = this;
    // Marked arcs are skipped by a mask, so that the search without it pays one AND per arc.
    const skip = isStepFree ? 1 : 0;
    const isArcMarked = this.isArcMarked;
    const K = this.landmarkCount;
    const landmarkDistance = this.landmarkDistance;
    const targetLandmarks = this.targetLandmarks;
    const activeLandmarks = this.activeLandmarks;
    let active = 0;
    for (let i = 0; i < K; i++) {
      const d = landmarkDistance[target * K + i];
      if (d < Infinity) {
        activeLandmarks[active] = i;
        targetLandmarks[active++] = d;
      }
    }
    const tx = x[target];
    const ty = y[target];
    const estimate = (n: number) => {
      const dx = x[n] - tx;
      const dy = y[n] - ty;
      let best = Math.sqrt(dx * dx + dy * dy);
      const base = n * K;
      for (let j = 0; j < active; j++) {
        let d = landmarkDistance[base + activeLandmarks[j]] - targetLandmarks[j];
        if (d < 0) d = -d;
        if (d > best) best = d;
      }
      return best;
    };

    const number = ++this.searchNumber;
    heap.size = 0;
    for (const { node, distance } of entries) {
      if (seen[node] === number) {
        if (distance >= g[node]) continue;
      } else {
        seen[node] = number;
        h[node] = estimate(node);
      }
      g[node] = distance;
      parent[node] = -1;
      heap.push(node, distance + h[node], distance);
    }

    while (heap.size > 0) {
      const u = heap.pop();
      if (done[u] === number) continue;
      if (u === target) {
        const nodes: number[] = [];
        for (let n = u; n >= 0; n = parent[n]) nodes.push(n);
        return { nodes: nodes.reverse(), length: g[u] };
      }
      done[u] = number;
      const gu = g[u];
      for (let e = offsets[u]; e < offsets[u + 1]; e++) {
        if ((isArcMarked[e] & skip) !== 0) continue;
        const v = targets[e];
        if (done[v] === number) continue;
        const gv = gu + lengths[e];
        if (seen[v] !== number) {
          seen[v] = number;
          h[v] = estimate(v);
        } else if (gv >= g[v]) continue;
        g[v] = gv;
        parent[v] = u;
        heap.push(v, gv + h[v], gv);
      }
    }
    return undefined;
  }
}
