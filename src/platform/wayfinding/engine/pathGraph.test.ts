/*
 * Checks the route search for shortest walks against three measures: lengths worked out by hand on
 * small sketches, the walk of a separate plain search, and the sum of the segments actually
 * walked. Sketches in metres become networks, a start is snapped to a path, and the search runs
 * from there to a destination's node. A generated park repeats the comparison for many pairs and
 * several landmark counts. The last test calls PathGraph directly with many starting entries.
 */
import { buildNetwork, type RoutingNetwork, searchPath, type Snap, snapToNetwork } from './network';
import { PathGraph } from './pathGraph';
import { createPlainSearch } from './plainSearch';
import { at, irregularSketch, random, type Sketch } from './testing';

/**
 * Sketch coordinates go through at before they reach buildNetwork, for lines and destinations
 * alike, so both lie in the same plane.
 */
const network = (sketch: Sketch) =>
  buildNetwork(
    sketch.lines.map((line) => line.map(([x, y]) => at(x, y))),
    sketch.pois.map(([id, x, y]) => ({ id, point: at(x, y) })),
  );

/**
 * The snap needs coordinates in the network's own projection, so the point is converted with
 * net.projection. A missing snap throws, to keep a broken sketch from passing as a walk that does
 * not exist.
 */
const snapAt = (net: RoutingNetwork, x: number, y: number): Snap => {
  const snap = snapToNetwork(net, net.projection.x(at(x, y)), net.projection.y(at(x, y)));
  if (!snap) throw new Error('no paths');
  return snap;
};

const destinationNode = (net: RoutingNetwork, id: string) => {
  const destination = net.destinations.get(id);
  if (!destination) throw new Error(`no destination ${id}`);
  return destination.node;
};

/** The walk's own length, segment by segment, failing on a step between nodes not joined. */
function walkedLength(net: RoutingNetwork, snap: Snap, nodes: number[], startsInside: boolean) {
  const { offsets, targets, lengths } = net.paths;
  let length = 0;
  if (startsInside) {
    // The walk leaves the segment by one of its ends, and nodes[0] tells which. With t measured
    // from end a, a start at t = 0.2 on a 100 m side walks 20 m to a or 80 m to the other end.
    const a = net.segA[snap.segment];
    const share = nodes[0] === a ? snap.t : 1 - snap.t;
    length += share * net.segLength[snap.segment];
  }
  for (let i = 1; i < nodes.length; i++) {
    // Stays NaN if no arc joins the two nodes. NaN then spreads through the sum, and isSameLength
    // is false for it, so a walk that jumps fails the test.
    let step = NaN;
    for (let e = offsets[nodes[i - 1]]; e < offsets[nodes[i - 1] + 1]; e++) {
      if (targets[e] === nodes[i]) step = lengths[e];
    }
    length += step;
  }
  return length;
}

/**
 * The tolerance is relative, to leave room for rounding: about 0.12 micrometres on 120 m. It must
 * be <= and not <, or two lengths of 0, as from a corner to itself, would count as different.
 */
const isSameLength = (a: number, b: number) => Math.abs(a - b) <= 1e-9 * Math.max(a, b);

// A square ring of 400 m round a pond, with a spur off its south-west corner.
const POND: Sketch = {
  lines: [
    [
      [0, 0],
      [100, 0],
      [100, 100],
      [0, 100],
      [0, 0],
    ],
    [
      [0, 0],
      [-30, -40],
    ],
    [
      [300, 0],
      [400, 0],
    ],
  ],
  pois: [
    ['north-east', 100, 100],
    ['north-west', 0, 100],
    ['spur', -30, -40],
    ['island', 400, 0],
  ],
};

// Two ways from west to east: straight along the bar, or longer round a bend beside it.
const BEND: Sketch = {
  lines: [
    [
      [0, 0],
      [40, 0],
      [40, 30],
      [80, 30],
      [80, 0],
      [120, 0],
    ],
    [
      [40, 0],
      [80, 0],
    ],
  ],
  pois: [['east', 120, 0]],
};

describe('the route search on small networks', () => {
  // The last column is the length in metres. From [80, 0] to the north-west corner the nearer end
  // is the wrong one: east costs 20 + 200 = 220, west 80 + 100 = 180. The spur adds 50, since its
  // sides are 30 and 40. On the bend sketch the bar gives 40 + 40 + 40 = 120, the way round 180.
  test.each([
    ['round the pond the short way, from a corner', POND, [0, 0], 'north-east', 200],
    ['round the pond from inside a side, nearer its west end', POND, [20, 0], 'north-west', 120],
    ['round the pond from inside a side, nearer its east end', POND, [80, 0], 'north-west', 180],
    ['from the spur to the far corner', POND, [-30, -40], 'north-east', 250],
    ['from a corner to itself', POND, [100, 100], 'north-east', 0],
    ['from inside a side to its own end', POND, [100, 40], 'north-east', 60],
    ['along the straight bar, not over the bend', BEND, [0, 0], 'east', 120],
    ['from the bend onwards', BEND, [60, 30], 'east', 90],
    ['to a path not joined to the start', POND, [50, 0], 'island', undefined],
    ['from a path not joined to the destination', POND, [350, 0], 'north-east', undefined],
  ] as const)('%s', (_name, sketch, [x, y], destination, length) => {
    const net = network(sketch);
    const snap = snapAt(net, x, y);
    const node = destinationNode(net, destination);
    const path = searchPath(net, snap, node);
    const plain = createPlainSearch(net);
    const plainNodes = plain.find(snap, node);

    // Where no walk exists, both searches have to say so.
    if (length === undefined) {
      expect([path, plainNodes]).toEqual([undefined, undefined]);
      return;
    }
    // Drawn in metres through the projection, the sketch's lengths hold to a millimetre.
    expect(path?.length).toBeCloseTo(length, 3);
    expect(path?.nodes[path.nodes.length - 1]).toBe(node);
    if (!path || !plainNodes) throw new Error('a walk was not found');
    expect(isSameLength(plain.lengthOf(snap, plainNodes), path.length)).toBe(true);
    // Adding up the nodes separately catches a path whose stated length is right but whose nodes
    // do not make up that walk.
    expect(isSameLength(walkedLength(net, snap, path.nodes, path.startsInside), path.length)).toBe(
      true,
    );
  });
});

describe('the route search on a generated park of 60 × 60 blocks', () => {
  const sketch = irregularSketch(60, 25, 3);
  const next = random(5);
  const place = (): [number, number] => {
    // One place in ten lies by one of the paths apart from the grid.
    if (next() < 0.1) return [65 * 25 + Math.floor(next() * 4) * 75, 0];
    return [next() * 60 * 25, next() * 60 * 25];
  };
  // The destinations must be set before network reads the sketch on the next line.
  sketch.pois = Array.from({ length: 150 }, (_, i) => [`d${i}`, ...place()]);
  const net = network(sketch);
  const plain = createPlainSearch(net);
  // 300 starts over 150 destinations, so each destination is searched for twice, from separately
  // drawn places.
  const pairs = Array.from({ length: 300 }, (_, i) => ({
    snap: snapAt(net, ...place()),
    node: destinationNode(net, `d${i % 150}`),
  }));

  test.each([
    ['with the landmarks it was built with', undefined],
    ['with no landmarks', 0],
    ['with one landmark', 1],
    ['with thirty landmarks', 30],
  ] as const)('finds every walk as short as plain A* does, %s', (_name, landmarks) => {
    // The graph is rebuilt from the same node and segment arrays, so node numbers stay the same
    // and the snaps and destinations made for net remain valid. With 0 landmarks only the
    // straight-line bound guides the search. With 30, a part of fewer than 31 nodes cannot fill
    // all its slots; the rest stay Infinity and are passed over.
    const { nodeX, nodeY, segA, segB, segLength } = net;
    const searched =
      landmarks === undefined
        ? net
        : {
            ...net,
            paths: new PathGraph(nodeX, nodeY, segA, segB, segLength, landmarks),
          };
    let reachable = 0;
    // Collected instead of failing at once, so that a failure lists each pair that differs.
    const disagreements: string[] = [];
    for (const [i, { snap, node }] of pairs.entries()) {
      const path = searchPath(searched, snap, node);
      const plainNodes = plain.find(snap, node);
      // A pair that neither search can join is agreement and is left out of the count; a walk
      // found by only one of them is recorded.
      if (!path || !plainNodes) {
        if (path || plainNodes) disagreements.push(`pair ${i}: only one search found a walk`);
        continue;
      }
      reachable++;
      const plainLength = plain.lengthOf(snap, plainNodes);
      const walked = walkedLength(net, snap, path.nodes, path.startsInside);
      if (!isSameLength(path.length, plainLength) || !isSameLength(walked, path.length)) {
        disagreements.push(`pair ${i}: ${path.length} (walked ${walked}) against ${plainLength}`);
      }
    }
    expect(disagreements).toEqual([]);
    // The pairs cover both kinds: walks to find and walks that do not exist.
    expect(reachable).toBeGreaterThan(200);
    expect(reachable).toBeLessThan(pairs.length);
  });
});

test('a walk that may begin at any of many nodes, some given twice, starts at the best of them', () => {
  const net = network(irregularSketch(4, 25, 8));
  const next = random(9);
  const count = net.nodeX.length;
  const target = Math.floor(next() * count);
  // The walk from a single node with no head start, used both to drop entries that cannot reach
  // the target and to work out the expected answer.
  const alone = (node: number) => net.paths.shortestPath([{ node, distance: 0 }], target)?.length;
  const entries = Array.from({ length: 150 }, () => ({
    node: Math.floor(next() * count),
    distance: next() * 200,
  })).filter((entry) => alone(entry.node) !== undefined);
  // Each node is given again with half the distance, say 120 and then 60. The search has to let
  // the smaller one replace the larger for the same node.
  entries.push(...entries.map(({ node, distance }) => ({ node, distance: distance / 2 })));
  // The best by brute force, each entry's own walk plus its head start; given last, after many.
  const total = (entry: { node: number; distance: number }) =>
    entry.distance + (alone(entry.node) ?? NaN);
  // Sorted from worst to best, so the entry that should win comes last and a search that settled
  // for an early one would fail.
  entries.sort((p, q) => total(q) - total(p));

  // Makes sure that the filter has left enough entries for the test to mean something.
  expect(entries.length).toBeGreaterThan(100);
  expect(net.paths.shortestPath(entries, target)?.length).toBeCloseTo(
    total(entries[entries.length - 1]),
    9,
  );
});
