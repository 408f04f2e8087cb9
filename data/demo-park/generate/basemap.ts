// The drawn base map of the demo park: zone grounds, water, woods, plazas, buildings, the gate and
// the fence, laid out from the same zones, paths and POIs the wayfinding data has.
import { random } from './ids';
import { coveredOutline, GATE, type Metres, toLngLat } from './layout';
import type { PlaceType, Text, ZoneKey, ZoneSpec } from './types';

/**
 * The order of `points` matters. For a spur or indoor line the last point is the POI it leads to,
 * and a three-point indoor line runs from the hall's POI to the centre of the hall.
 */
type Line = { kind: string; points: Metres[] };
type Feature = {
  type: 'Feature';
  properties: Record<string, unknown>;
  geometry: { type: string; coordinates: unknown };
};

const ZONE_COLOURS: Record<ZoneKey, string> = {
  mossbrook: '#cfe4b2',
  familijna: '#f7e4a4',
  ekstremalna: '#f4c9bb',
  waterpark: '#c2e4ee',
  frostHollow: '#dde7f4',
  beaconCourt: '#f1dcc5',
  tidewell: '#cfe7df',
  honeyMeadow: '#f2e7b2',
  emberKeep: '#ead0d7',
};

/**
 * Width across the front, then depth away from the path, in metres at full size; `buildBaseMap`
 * may shrink both together to make a building fit.
 */
const BUILDING_SIZE: Record<PlaceType | 'other', [number, number]> = {
  other: [7, 5],
  attraction: [21, 15],
  show: [22, 16],
  restaurant: [15, 11],
  shop: [11, 8],
  game: [9, 7],
};

const sub = (a: Metres, b: Metres): Metres => [a[0] - b[0], a[1] - b[1]];
const add = (a: Metres, b: Metres): Metres => [a[0] + b[0], a[1] + b[1]];
const scale = (a: Metres, k: number): Metres => [a[0] * k, a[1] * k];
const length = (a: Metres) => Math.hypot(a[0], a[1]);
/**
 * A zero vector comes back as zero instead of NaN, because its length is replaced by 1.
 */
const unit = (a: Metres): Metres => scale(a, 1 / (length(a) || 1));
/**
 * Matches exact coordinates with no tolerance, so a path end finds its POI only when both hold
 * identical numbers.
 */
const key = (p: Metres) => `${p[0]},${p[1]}`;

function segmentDistance(p: Metres, a: Metres, b: Metres): number {
  const d = sub(b, a);
  const len2 = d[0] * d[0] + d[1] * d[1];
  // Clamping the projection to 0..1 measures to the nearer end when `p` lies beyond the segment.
  // For a = (0,0), b = (10,0), p = (13,4), t falls from 1.3 to 1 and the distance is 5. A segment
  // of zero length is treated as the point `a`.
  const t =
    len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * d[0] + (p[1] - a[1]) * d[1]) / len2));
  return length(sub(p, add(a, scale(d, t))));
}

/**
 * GeoJSON polygon rings must end on their first point, so it is repeated here; callers pass open
 * outlines.
 */
const ring = (points: Metres[]) => [...points, points[0]].map(toLngLat);
const polygon = (properties: Record<string, unknown>, points: Metres[]): Feature => ({
  type: 'Feature',
  properties,
  geometry: { type: 'Polygon', coordinates: [ring(points)] },
});

/** A soft blob: a circle whose radius wobbles gently. */
function blob(centre: Metres, radius: number, seed: string, wobble = 0.08, count = 72): Metres[] {
  const r = random(seed);
  const p1 = r.range(0, Math.PI * 2);
  const p2 = r.range(0, Math.PI * 2);
  return Array.from({ length: count }, (_, i) => {
    const a = (i / count) * Math.PI * 2;
    // The weights 0.6 and 0.4 add up to 1, so the radius stays within `wobble` of its nominal
    // value: 49 with 0.06 stays between 46.06 and 51.94. Whole-number frequencies make the curve
    // meet itself without a step after a full turn.
    const k = 1 + wobble * (0.6 * Math.sin(2 * a + p1) + 0.4 * Math.sin(5 * a + p2));
    return [centre[0] + radius * k * Math.cos(a), centre[1] + radius * k * Math.sin(a)];
  });
}

/** A rectangle of width × depth centred on `centre`, its depth along `along`. */
function rectangle(centre: Metres, along: Metres, width: number, depth: number): Metres[] {
  const u = unit(along);
  // `v` is `u` turned a quarter turn, so width runs across `along`. A zero `along` collapses all
  // four corners onto `centre`.
  const v: Metres = [-u[1], u[0]];
  // Corner order is relied on elsewhere: 0 to 1 runs along the width and 0 to 3 along the depth,
  // which the sampling grid in `buildBaseMap` uses.
  return [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ].map(([i, j]) => add(centre, add(scale(v, (i * width) / 2), scale(u, (j * depth) / 2))));
}

/**
 * Even-odd test: each edge crossed by a ray towards larger x flips `hit`. Starting `j` at the last
 * point closes the outline, so it need not repeat its first point.
 */
const inside = (p: Metres, poly: Metres[]) => {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    // Comparing both ends with the same strict `>` counts a shared vertex once and skips
    // horizontal edges, so `yj - yi` is not zero when the division runs.
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
};

/** Inside the park's outline, at least `margin` metres from it. */
const inPark = ([x, y]: Metres, margin: number) =>
  (x / (405 - margin)) ** 4 + (y / (322 - margin)) ** 4 < 1;
/** The promenade ring: 1 on it, below 1 inside. */
const ringValue = ([x, y]: Metres) => Math.sqrt((x / 185) ** 2 + ((y - 22) / 125) ** 2);
/** The fence runs across the park's south side through the gate, with the car parks outside it. */
const FENCE_SOUTH = GATE[1] + 7;

export type BaseMapInput = {
  zones: ZoneSpec[];
  zoneDocIds: Map<ZoneKey, string>;
  lines: Line[];
  pois: Map<string, Metres>;
  /** The POIs that stand for a building, by their key in `pois`. */
  buildings: { poi: string; type: PlaceType | 'other' }[];
  entranceName: Text;
};

/**
 * The steps build on each other: footprints must exist before the ponds are sized, and footprints,
 * plazas and water must all be in `blocked` before trees are placed. `zones` must contain both
 * `mossbrook` and `tidewell`, since their centres are read without a check.
 */
export function buildBaseMap(input: BaseMapInput) {
  const { zones, lines } = input;
  const segments: [Metres, Metres, Line][] = [];
  for (const l of lines)
    for (let i = 1; i < l.points.length; i++) segments.push([l.points[i - 1], l.points[i], l]);
  // `ignore` is compared by identity, so it must be the same object as in `lines`. With no
  // segments left the result is Infinity, meaning nothing is in the way.
  const pathDistance = (p: Metres, ignore?: Line) => {
    let best = Infinity;
    for (const [a, b, l] of segments)
      if (l !== ignore) best = Math.min(best, segmentDistance(p, a, b));
    return best;
  };

  const grounds: Feature[] = [];
  const plazas: Feature[] = [];
  const water: Feature[] = [];
  const buildings: Feature[] = [];
  const labels: Feature[] = [];
  // Outlines in which no tree cell may lie; only the woods step reads them.
  const blocked: Metres[][] = [];

  // Zone grounds: each zone claims the land nearer to it than to its neighbours, up to a soft edge,
  // without crossing the promenade or the fence.
  for (const z of zones) {
    const radii: number[] = [];
    const count = 72;
    for (let i = 0; i < count; i++) {
      const a = (i / count) * Math.PI * 2;
      const dir: Metres = [Math.cos(a), Math.sin(a)];
      let r = 0;
      // Walks outwards along one ray, testing the point one step ahead, so `r` ends as the last
      // radius that passed, or 0 if the first step already fails.
      for (; r < z.radius + 48; r += 1.5) {
        const p = add(z.centre, scale(dir, r + 1.5));
        // Distance to the zone's own circle, negative inside it. The 12 leaves a gap between
        // neighbours: with two zones of radius 50 whose centres are 120 apart, both stop at 54
        // along the line between them, 12 metres apart.
        const mine = length(sub(p, z.centre)) - z.radius;
        const other = zones.some((o) => o !== z && length(sub(p, o.centre)) - o.radius < mine + 12);
        // Tidewell has to stay inside the promenade ring and the other zones outside it, so a
        // centre on the wrong side yields a radius of 0.
        const ringCrossed =
          z.key === 'tidewell' ? ringValue(p) > 1 - 14 / 150 : ringValue(p) < 1 + 12 / 150;
        if (other || ringCrossed || !inPark(p, 14) || p[1] < FENCE_SOUTH + 14) break;
      }
      radii.push(r);
    }
    // Caps each radius by its neighbours up to two rays away plus 3 metres per ray, turning a
    // sharp notch into a ramp: 60, 60, 30, 60, 60 becomes 36, 33, 30, 33, 36. Taking the minimum
    // means no ray grows past the radius that was tested. Adding `count` keeps the index from
    // going negative.
    const smooth = radii.map((_, i) =>
      Math.min(...[-2, -1, 0, 1, 2].map((d) => radii[(i + d + count) % count] + Math.abs(d) * 3)),
    );
    const outline = smooth.map((r, i): Metres => {
      const a = (i / count) * Math.PI * 2;
      return add(z.centre, [r * Math.cos(a), r * Math.sin(a)]);
    });
    grounds.push(
      polygon(
        { kind: 'zone', zoneId: input.zoneDocIds.get(z.key), colour: ZONE_COLOURS[z.key] },
        outline,
      ),
    );
  }

  // Buildings stand behind the POI they belong to, facing the path that leads to it.
  const spurTo = new Map<string, Line>();
  for (const l of lines)
    if (l.kind === 'spur' || l.kind === 'indoor') spurTo.set(key(l.points[l.points.length - 1]), l);
  const halls = new Map<string, Metres[]>();
  for (const l of lines)
    if (l.kind === 'indoor' && l.points.length === 3) halls.set(key(l.points[0]), l.points);
  const footprints: Metres[][] = [];
  for (const place of input.buildings) {
    const at = input.pois.get(place.poi);
    if (!at) continue;
    const spur = spurTo.get(key(at));
    // A POI at the end of an indoor line gets no footprint of its own; it is reached from inside a
    // building.
    if (spur?.kind === 'indoor') continue;
    const hall = halls.get(key(at));
    if (hall) {
      // A hall has a fixed size, is centred on the third point of its indoor line and skips the
      // fitting tests below, yet still counts as an obstacle for buildings that come later.
      const outline = rectangle(hall[2], sub(hall[2], at), 30, 24);
      footprints.push(outline);
      buildings.push(polygon({ kind: 'building', use: place.type }, outline));
      continue;
    }
    // Without a spur, a point just south of the POI stands in for the path, so the building goes
    // to the north.
    const from = spur ? spur.points[spur.points.length - 2] : add(at, [0, -1]);
    const along = unit(sub(at, from));
    const [w, d] = BUILDING_SIZE[place.type];
    // Tries the largest size first and keeps the first that fits; if even 0.55 fails, the POI gets
    // no building. An attraction of 21 × 15 becomes 14.7 × 10.5 at 0.7.
    for (const k of [1, 0.85, 0.7, 0.55]) {
      // Puts the near wall 1 metre beyond the POI: a depth of 15 gives a centre 8.5 metres away
      // and walls at 1 and 16.
      const centre = add(at, scale(along, (d * k) / 2 + 1));
      const outline = rectangle(centre, along, w * k, d * k);
      const samples = [0, 0.25, 0.5, 0.75, 1].flatMap((s) =>
        [0, 0.25, 0.5, 0.75, 1].map((t) =>
          add(
            add(outline[0], scale(sub(outline[1], outline[0]), s)),
            scale(sub(outline[3], outline[0]), t),
          ),
        ),
      );
      // The POI's own spur is left out of the path test because it ends 1 metre from the near wall
      // and would fail the 3.5 metre limit. Overlap is tested against footprints already placed,
      // so earlier entries in `input.buildings` take precedence.
      const clear =
        samples.every((p) => inPark(p, 10) && p[1] > FENCE_SOUTH + 4) &&
        samples.every((p) => pathDistance(p, spur) > 3.5) &&
        !footprints.some((f) => samples.some((p) => inside(p, f)));
      if (clear) {
        footprints.push(outline);
        buildings.push(polygon({ kind: 'building', use: place.type }, outline));
        break;
      }
    }
  }
  blocked.push(...footprints);

  // Plazas in the middle of the zones' path loops; Mossbrook is forest and Tidewell a lake.
  for (const z of zones) {
    if (z.key === 'tidewell') {
      const lake = blob(z.centre, 49, 'lake', 0.06, 96);
      water.push(polygon({ kind: 'water' }, lake));
      blocked.push(lake);
    } else if (z.key !== 'mossbrook') {
      const plaza = blob(z.centre, z.radius * 0.88 - 6, `plaza:${z.key}`, 0.05);
      plazas.push(polygon({ kind: 'plaza' }, plaza));
      blocked.push(plaza);
    }
    if (z.key === 'waterpark' || z.key === 'mossbrook') {
      const clearance = Math.min(
        ...footprints.flat().map((p) => length(sub(p, z.centre))),
        pathDistance(z.centre),
      );
      // Keeps 4 metres to the nearest path or footprint corner: a clearance of 15 gives radius 11,
      // which the 10% wobble stretches to 12.1 at most. A clearance of 10 would give 6, too small,
      // so no pond is drawn.
      const radius = Math.min(20, clearance - 4);
      if (radius >= 7) {
        const pond = blob(z.centre, radius, `pond:${z.key}`, 0.1);
        water.push(polygon({ kind: 'water' }, pond));
        blocked.push(pond);
      }
    }
    labels.push({
      type: 'Feature',
      properties: { kind: 'label', zoneId: input.zoneDocIds.get(z.key) },
      geometry: { type: 'Point', coordinates: toLngLat(z.centre) },
    });
  }

  // The entrance: a forecourt up to Beacon Court, the two gatehouses and the car parks outside.
  const forecourt: Metres[] = [
    [-26, GATE[1] - 16],
    [26, GATE[1] - 16],
    [20, FENCE_SOUTH + 40],
    [-20, FENCE_SOUTH + 40],
  ];
  plazas.push(polygon({ kind: 'plaza' }, forecourt));
  blocked.push(forecourt);
  // Each gatehouse is 9 wide and centred 13 from the gate, so it spans 8.5 to 17.5 metres. The
  // fence ends at that same 17.5, so these numbers have to change together.
  const gatehouses = [-1, 1].map((side) =>
    polygon({ kind: 'gate' }, rectangle([GATE[0] + side * 13, FENCE_SOUTH], [0, 1], 9, 7)),
  );
  const carParks = [-1, 1].map((side) =>
    polygon({ kind: 'parking' }, rectangle([side * 140, -302], [0, 1], 104, 26)),
  );
  labels.push({
    type: 'Feature',
    properties: { kind: 'label', name: input.entranceName },
    geometry: { type: 'Point', coordinates: toLngLat(add(GATE, [0, -10])) },
  });

  // The fence follows the park's outline north of the gate line and closes along it, open at the gate.
  const outline = coveredOutline();
  const south = outline.map((p) => p[1] < FENCE_SOUTH);
  // Finds where the outline passes from south to north, so the loop below collects the northern
  // points as one unbroken run even when it wraps past the array's end. Flags north, south, south,
  // north give 3, and the run is points 3 and 0.
  const firstNorth = south.findIndex((s, i) => s && !south[(i + 1) % south.length]) + 1;
  const northern: Metres[] = [];
  for (let i = 0; i < outline.length; i++) {
    const p = outline[(firstNorth + i) % outline.length];
    if (p[1] >= FENCE_SOUTH) northern.push(p);
  }
  // Starts on the larger-x side of the gate and ends on the smaller, so `northern` must run in
  // that direction too, or the closing stretches would cross the opening.
  const fence: Metres[] = [
    [GATE[0] + 17.5, FENCE_SOUTH],
    [northern[0][0], FENCE_SOUTH],
    ...northern,
    [northern[northern.length - 1][0], FENCE_SOUTH],
    [GATE[0] - 17.5, FENCE_SOUTH],
  ];
  const fenceFeature: Feature = {
    type: 'Feature',
    properties: { kind: 'fence' },
    geometry: { type: 'LineString', coordinates: fence.map(toLngLat) },
  };

  // A brook runs from the lake to the forest pond of Mossbrook.
  const mossbrook = zones.find((z) => z.key === 'mossbrook')!;
  const lakeCentre = zones.find((z) => z.key === 'tidewell')!.centre;
  // 40 metres lies inside the lake, whose radius does not drop below about 46, so the brook begins
  // under the water's edge.
  const from = add(lakeCentre, scale(unit(sub(mossbrook.centre, lakeCentre)), 40));
  const to = add(mossbrook.centre, scale(unit(sub(lakeCentre, mossbrook.centre)), 12));
  const d = sub(to, from);
  const normal = unit([-d[1], d[0]]);
  const brook: Metres[] = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    // The second sine fades the sway to zero at both ends, so the brook keeps its exact start and
    // end points. The offset is 7 at t = 1/6 and -14 at the middle.
    const bend = Math.sin(t * Math.PI * 3) * 14 * Math.sin(t * Math.PI);
    brook.push(add(add(from, scale(d, t)), scale(normal, bend)));
  }
  const stream: Feature = {
    type: 'Feature',
    properties: { kind: 'stream' },
    geometry: { type: 'LineString', coordinates: brook.map(toLngLat) },
  };

  // Woods: clusters of trees where a smooth noise is high, thickest in Mossbrook and along the fence.
  const r = random('woods');
  const phases = Array.from({ length: 6 }, () => r.range(0, Math.PI * 2));
  // The amplitudes sum to 2, so values stay between -2 and 2; the thresholds below are cut-offs on
  // that scale, and a lower one lets more cells through.
  const noise = ([x, y]: Metres) =>
    Math.sin(x / 37 + phases[0]) * Math.sin(y / 29 + phases[1]) +
    0.6 * Math.sin((x + y) / 23 + phases[2]) +
    0.4 * Math.sin((x - y) / 17 + phases[3]);
  const STEP = 12;
  const cells = new Map<string, Metres>();
  for (let x = -400; x <= 400; x += STEP)
    for (let y = FENCE_SOUTH + 8; y <= 320; y += STEP) {
      const p: Metres = [x, y];
      if (!inPark(p, 8)) continue;
      const nearFence = !inPark(p, 40);
      const inForest = length(sub(p, mossbrook.centre)) < mossbrook.radius + 40;
      const threshold = inForest ? -0.9 : nearFence ? -0.25 : 0.45;
      if (noise(p) < threshold) continue;
      // Probes 7 metres to four sides as well as the cell itself, because trees are later shifted
      // by up to 6 metres on each axis.
      const around = [p, add(p, [7, 0]), add(p, [-7, 0]), add(p, [0, 7]), add(p, [0, -7])];
      if (pathDistance(p) < 8 || blocked.some((poly) => around.some((q) => inside(q, poly))))
        continue;
      if ([...input.pois.values()].some((q) => length(sub(p, q)) < 10)) continue;
      if (footprints.some((f) => f.some((q) => length(sub(p, q)) < 7))) continue;
      if (segmentsOf(brook).some(([a, b]) => segmentDistance(p, a, b) < 6)) continue;
      cells.set(`${x / STEP},${(y - FENCE_SOUTH) / STEP}`, p);
    }
  const trees: Feature[] = [];
  const seen = new Set<string>();
  for (const start of cells.keys()) {
    if (seen.has(start)) continue;
    const group: Metres[] = [];
    const queue = [start];
    // Cells are marked when queued, not when taken out, so one reached from two neighbours joins
    // the group just once.
    seen.add(start);
    while (queue.length) {
      const id = queue.pop()!;
      group.push(cells.get(id)!);
      const [i, j] = id.split(',').map(Number);
      for (const n of [`${i + 1},${j}`, `${i - 1},${j}`, `${i},${j + 1}`, `${i},${j - 1}`])
        if (cells.has(n) && !seen.has(n)) {
          seen.add(n);
          queue.push(n);
        }
    }
    for (const p of group) {
      // Groups of three or more cells count as a wood with four trees per cell, so five cells give
      // 20 trees; smaller groups get one tree per cell.
      const count = group.length >= 3 ? 4 : 1;
      for (let t = 0; t < count; t++) {
        // The shift is half of `STEP`, so the squares of adjacent cells meet without a gap or
        // overlap and the grid does not show.
        const at = add(p, [r.range(-6, 6), r.range(-6, 6)]);
        trees.push({
          type: 'Feature',
          properties: { kind: 'tree', ...(group.length >= 3 ? { wood: true } : {}) },
          geometry: { type: 'Point', coordinates: toLngLat(at) },
        });
      }
    }
  }

  // The order runs from the ground up, so a renderer that draws features in sequence puts ponds
  // over plazas, buildings over trees and labels on top.
  return {
    type: 'FeatureCollection',
    features: [
      ...grounds,
      ...carParks,
      ...plazas,
      stream,
      ...water,
      ...trees,
      ...buildings,
      ...gatehouses,
      fenceFeature,
      ...labels,
    ],
  };
}

/**
 * After the slice, index `i` refers to the preceding point, so A, B, C gives A-B and B-C. Fewer
 * than two points give an empty list.
 */
function segmentsOf(points: Metres[]): [Metres, Metres][] {
  return points.slice(1).map((p, i) => [points[i], p]);
}
