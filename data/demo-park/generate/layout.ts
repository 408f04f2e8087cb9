import { ids, type Random, random } from './ids';
import type { Spot } from './services';
import type { ZoneKey, ZoneSpec } from './types';

/** Metres east and north of the park centre. */
export type Metres = [number, number];
export type LngLat = [number, number];

const EARTH_RADIUS = 6371008.8;
const metresPerDegreeLat = (EARTH_RADIUS * Math.PI) / 180;
const metresPerDegreeLng = metresPerDegreeLat * Math.cos((ids.parkCentre.latitude * Math.PI) / 180);

const round7 = (v: number) => Math.round(v * 1e7) / 1e7;

export const toLngLat = ([x, y]: Metres): LngLat => [
  round7(ids.parkCentre.longitude + x / metresPerDegreeLng),
  round7(ids.parkCentre.latitude + y / metresPerDegreeLat),
];

const add = (a: Metres, b: Metres): Metres => [a[0] + b[0], a[1] + b[1]];
const scale = (a: Metres, k: number): Metres => [a[0] * k, a[1] * k];
const sub = (a: Metres, b: Metres): Metres => [a[0] - b[0], a[1] - b[1]];
const length = (a: Metres) => Math.hypot(a[0], a[1]);
const unit = (a: Metres): Metres => scale(a, 1 / (length(a) || 1));

export const GATE: Metres = [0, -285];

/** A gently bending path from a to b (quadratic curve, about one vertex every 8 m). */
function curve(a: Metres, b: Metres, bend: number): Metres[] {
  const d = sub(b, a);
  const normal: Metres = [-d[1], d[0]];
  const control = add(add(a, scale(d, 0.5)), scale(normal, bend));
  const steps = Math.max(2, Math.ceil(length(d) / 8));
  const points: Metres[] = [a];
  for (let i = 1; i < steps; i++) {
    const t = i / steps;
    const p = add(add(scale(a, (1 - t) ** 2), scale(control, 2 * t * (1 - t))), scale(b, t * t));
    points.push(p);
  }
  points.push(b);
  return points;
}

type Loop = { vertices: Metres[]; used: Set<number>; centre: Metres };

function loop(centre: Metres, rx: number, ry: number, count: number, r: Random): Loop {
  const p1 = r.range(0, Math.PI * 2);
  const p2 = r.range(0, Math.PI * 2);
  const vertices: Metres[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const k = 1 + 0.07 * Math.sin(3 * a + p1) + 0.04 * Math.sin(5 * a + p2);
    vertices.push([centre[0] + rx * k * Math.cos(a), centre[1] + ry * k * Math.sin(a)]);
  }
  return { vertices, used: new Set(), centre };
}

function closestPair(a: Loop, b: Loop): [number, number] {
  let best: [number, number] = [0, 0];
  let bestDistance = Infinity;
  a.vertices.forEach((p, i) =>
    b.vertices.forEach((q, j) => {
      const d = length(sub(p, q));
      if (d < bestDistance && !a.used.has(i) && !b.used.has(j)) {
        bestDistance = d;
        best = [i, j];
      }
    }),
  );
  return best;
}

/** The free vertex of a loop nearest to index i, marked as used. */
function take(l: Loop, i: number): number {
  const count = l.vertices.length;
  for (let step = 0; step < count; step++) {
    for (const j of [i + step, i - step]) {
      const k = ((j % count) + count) % count;
      if (!l.used.has(k)) {
        l.used.add(k);
        return k;
      }
    }
  }
  throw new Error('A path loop has no free vertex left');
}

type Network = {
  lines: { kind: string; points: Metres[]; access?: string[] }[];
  /** Position of every POI, by the key given to `attach`. */
  pois: Map<string, Metres>;
  zoneCentres: Map<ZoneKey, Metres>;
};

export function buildNetwork(zones: ZoneSpec[]) {
  const r = random('paths');
  const lines: Network['lines'] = [];
  const pois = new Map<string, Metres>();
  const ring = loop([0, 22], 185, 125, 72, r);
  const loops = new Map<ZoneKey, Loop>();
  for (const z of zones) loops.set(z.key, loop(z.centre, z.radius, z.radius, 36, r));
  const zoneLoop = (key: ZoneKey) => loops.get(key)!;

  const connect = (a: Loop, b: Loop, kind: string) => {
    const [i, j] = closestPair(a, b);
    a.used.add(i);
    b.used.add(j);
    lines.push({ kind, points: curve(a.vertices[i], b.vertices[j], r.range(-0.25, 0.25)) });
  };

  lines.push({ kind: 'promenade', points: [...ring.vertices, ring.vertices[0]] });
  for (const l of loops.values())
    lines.push({ kind: 'zone', points: [...l.vertices, l.vertices[0]] });

  // The lake loop of Tidewell sits inside the ring, joined at four bridges.
  const lake = zoneLoop('tidewell');
  for (const quarter of [0, 9, 18, 27]) {
    const i = take(lake, quarter);
    const p = lake.vertices[i];
    let j = 0;
    ring.vertices.forEach((q, k) => {
      if (length(sub(q, p)) < length(sub(ring.vertices[j], p))) j = k;
    });
    ring.used.add(j);
    lines.push({ kind: 'bridge', points: curve(p, ring.vertices[j], r.range(-0.15, 0.15)) });
  }
  for (const z of zones) if (z.key !== 'tidewell') connect(zoneLoop(z.key), ring, 'avenue');
  const around: ZoneKey[] = [
    'beaconCourt',
    'mossbrook',
    'familijna',
    'frostHollow',
    'ekstremalna',
    'emberKeep',
    'waterpark',
    'honeyMeadow',
  ];
  around.forEach((key, i) =>
    connect(zoneLoop(key), zoneLoop(around[(i + 1) % around.length]), 'trail'),
  );

  // The gate: a short plaza path up to Beacon Court, with the car parks on either side.
  const beacon = zoneLoop('beaconCourt');
  let south = 0;
  beacon.vertices.forEach((p, i) => {
    if (p[1] < beacon.vertices[south][1]) south = i;
  });
  south = take(beacon, south);
  const gatePath = curve(GATE, beacon.vertices[south], 0.08);
  lines.push({ kind: 'entrance', points: gatePath });
  for (const [key, side] of [
    ['parkingWest', -1],
    ['parkingEast', 1],
  ] as const) {
    const end: Metres = [side * 140, -300];
    lines.push({ kind: 'parking', points: curve(GATE, end, side * 0.12) });
    pois.set(key, end);
  }
  pois.set('gate', GATE);

  const spur = (from: Metres, to: Metres, key: string, kind = 'spur') => {
    lines.push({ kind, points: curve(from, to, r.range(-0.2, 0.2)) });
    pois.set(key, to);
  };

  /** Attach POIs to a loop, spread evenly, on short spurs in or out of the loop. */
  const attachAll = (l: Loop, keys: string[], parkFacing: Metres, outwardOnly = false) => {
    const count = l.vertices.length;
    const offset = r.int(0, count - 1);
    keys.forEach((key, n) => {
      const i = take(l, Math.round(offset + (n * count) / keys.length));
      const p = l.vertices[i];
      const out = unit(sub(p, l.centre));
      const towardsPark = out[0] * parkFacing[0] + out[1] * parkFacing[1] > 0.3;
      const inward = !outwardOnly && (towardsPark || n % 2 === 1);
      const reach = inward ? r.range(12, 18) : r.range(14, 22);
      const side: Metres = [-out[1] * r.range(-4, 4), out[0] * r.range(-4, 4)];
      spur(p, add(add(p, scale(out, inward ? -reach : reach)), side), key);
    });
  };

  return {
    lines,
    pois,
    ring,
    loops,
    /** Places keyed by zone, plus amenity spots; call once with everything. */
    attach(byZone: Map<ZoneKey, string[]>, ringKeys: string[], gateKeys: string[]) {
      for (const [zone, keys] of byZone) {
        const l = zoneLoop(zone);
        // Tidewell's loop runs round the lake, so its places stand on the shore outside it.
        attachAll(l, keys, unit(sub([0, 0], l.centre)), zone === 'tidewell');
      }
      attachAll(ring, ringKeys, [0, 0]);
      gateKeys.forEach((key, n) => {
        const p = gatePath[2 + n];
        spur(p, add(p, [n % 2 ? 16 : -16, 4]), key);
      });
    },
    /**
     * Short cuts with the given access marks ("steps", "steep", "narrow"), one each: straight
     * links between two loops' vertices that cross no path and keep clear of the others, where
     * the step-free way round is at least twice as long but still close by. Call after the POIs
     * are attached, so that no short cut runs over a spur.
     */
    shortcuts(marks: string[]) {
      const vertices = [ring, ...loops.values()].flatMap((l) => l.vertices);
      const segments = lines.flatMap((l) =>
        l.points.slice(1).map((b, i): [Metres, Metres] => [l.points[i], b]),
      );
      const chosen: [Metres, Metres][] = [];
      for (const mark of marks) {
        let best: { a: Metres; b: Metres; ratio: number } | undefined;
        for (let i = 0; i < vertices.length; i++) {
          for (let j = i + 1; j < vertices.length; j++) {
            const a = vertices[i];
            const b = vertices[j];
            const d = length(sub(b, a));
            if (d < 12 || d > 60) continue;
            const isNearChosen = chosen.some(([p, q]) =>
              [p, q].some((c) => length(sub(c, a)) < 40 || length(sub(c, b)) < 40),
            );
            if (isNearChosen || !isClear(a, b, segments)) continue;
            const round = walkingDistance(lines, a, b);
            const ratio = round / d;
            if (ratio < 1.5 || round > 200) continue;
            if (!best || ratio > best.ratio) best = { a, b, ratio };
          }
        }
        if (!best) throw new Error(`No place for a short cut marked ${mark}`);
        chosen.push([best.a, best.b]);
        segments.push([best.a, best.b]);
        lines.push({ kind: 'shortcut', points: [best.a, best.b], access: [mark] });
      }
    },
    /** Rooms inside a building reached through its door POI. */
    rooms(doorKey: string, keys: string[]) {
      const door = pois.get(doorKey);
      if (!door) throw new Error(`No door POI "${doorKey}"`);
      const { centre } = zoneLoop('beaconCourt');
      const outside = length(sub(door, centre)) > 50;
      const into = unit(outside ? sub(door, centre) : sub(centre, door));
      const hall = add(door, scale(into, 12));
      lines.push({ kind: 'indoor', points: [door, add(door, scale(into, 6)), hall] });
      keys.forEach((key, i) => {
        const a = (i / keys.length) * Math.PI * 2;
        spur(hall, add(hall, [9 * Math.cos(a), 9 * Math.sin(a)]), key, 'indoor');
      });
    },
  };
}

const pointToSegment = (p: Metres, a: Metres, b: Metres) => {
  const d = sub(b, a);
  const t = Math.max(
    0,
    Math.min(1, ((p[0] - a[0]) * d[0] + (p[1] - a[1]) * d[1]) / (length(d) ** 2 || 1)),
  );
  return length(sub(p, add(a, scale(d, t))));
};

const crosses = (a: Metres, b: Metres, c: Metres, d: Metres) => {
  const side = (p: Metres, q: Metres, r: Metres) =>
    Math.sign((q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]));
  return side(a, b, c) !== side(a, b, d) && side(c, d, a) !== side(c, d, b);
};

const same = (p: Metres, q: Metres) => length(sub(p, q)) < 0.01;

/** A straight link from a to b that crosses no segment and passes no other path closer than 8 m. */
function isClear(a: Metres, b: Metres, segments: [Metres, Metres][]) {
  const CLEARANCE = 5;
  for (const [c, d] of segments) {
    const touchesA = same(c, a) || same(d, a);
    const touchesB = same(c, b) || same(d, b);
    if (touchesA || touchesB) {
      // A segment from an end may leave it, but not run along the link.
      const other = touchesA ? (same(c, a) ? d : c) : same(c, b) ? d : c;
      if (pointToSegment(other, a, b) < 0.5 * CLEARANCE && !same(other, a) && !same(other, b))
        return false;
      continue;
    }
    if (crosses(a, b, c, d)) return false;
    const gap = Math.min(
      pointToSegment(c, a, b),
      pointToSegment(d, a, b),
      pointToSegment(a, c, d),
      pointToSegment(b, c, d),
    );
    if (gap < CLEARANCE) return false;
  }
  return true;
}

/** Metres of the shortest walk from a to b along the lines (Dijkstra on their shared vertices). */
function walkingDistance(lines: { points: Metres[] }[], a: Metres, b: Metres): number {
  const key = (p: Metres) => `${p[0].toFixed(2)},${p[1].toFixed(2)}`;
  const links = new Map<string, [string, number][]>();
  const link = (p: Metres, q: Metres) => {
    const w = length(sub(p, q));
    links.set(key(p), [...(links.get(key(p)) ?? []), [key(q), w]]);
    links.set(key(q), [...(links.get(key(q)) ?? []), [key(p), w]]);
  };
  for (const l of lines)
    for (let i = 1; i < l.points.length; i++) link(l.points[i - 1], l.points[i]);
  const distance = new Map<string, number>([[key(a), 0]]);
  const done = new Set<string>();
  const target = key(b);
  for (;;) {
    let u: string | undefined;
    for (const [k, d] of distance)
      if (!done.has(k) && (u === undefined || d < distance.get(u)!)) u = k;
    if (u === undefined) return Infinity;
    if (u === target) return distance.get(u)!;
    done.add(u);
    for (const [v, w] of links.get(u) ?? []) {
      const dv = distance.get(u)! + w;
      if (dv < (distance.get(v) ?? Infinity)) distance.set(v, dv);
    }
  }
}

export function spotKey(spot: Spot, amenity: string, index: number) {
  return `amenity:${amenity}:${spot}:${index}`;
}

/** A rounded outline of the park (metres, not closed): the area in which guidance is offered. */
export function coveredOutline(): Metres[] {
  const r = random('covered-area');
  const points: Metres[] = [];
  for (let i = 0; i < 48; i++) {
    const a = (i / 48) * Math.PI * 2;
    const c = Math.cos(a);
    const s = Math.sin(a);
    const k = 1 + r.range(-0.015, 0.015);
    points.push([
      405 * k * Math.sign(c) * Math.abs(c) ** 0.5,
      322 * k * Math.sign(s) * Math.abs(s) ** 0.5,
    ]);
  }
  return points;
}

export function coveredArea(): LngLat[] {
  const points = coveredOutline().map(toLngLat);
  return [...points, points[0]];
}

/**
 * Splits lines so that every junction is an end point of each line through it: routers that
 * join lines only at their ends still see the whole network.
 */
export function nodeLines(lines: { kind: string; points: LngLat[]; access?: string[] }[]) {
  const key = (p: LngLat) => `${p[0]},${p[1]}`;
  const uses = new Map<string, number>();
  for (const l of lines) for (const p of l.points) uses.set(key(p), (uses.get(key(p)) ?? 0) + 1);
  const out: { kind: string; points: LngLat[]; access?: string[] }[] = [];
  for (const l of lines) {
    let current: LngLat[] = [l.points[0]];
    for (let i = 1; i < l.points.length; i++) {
      const p = l.points[i];
      if (key(p) === key(current[current.length - 1])) continue;
      current.push(p);
      if (i < l.points.length - 1 && (uses.get(key(p)) ?? 0) > 1) {
        out.push({ kind: l.kind, points: current, access: l.access });
        current = [p];
      }
    }
    if (current.length > 1) out.push({ kind: l.kind, points: current, access: l.access });
  }
  return out;
}
