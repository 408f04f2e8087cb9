import type { LngLat, MapFeature, PathAccess, WayfindingData } from './types';

/** Small networks for tests and benchmarks, drawn in metres east (x) and north (y) of a point in the park. */
const ORIGIN: LngLat = [15.6034, 53.1012];
const METRES_PER_DEGREE = (6371008.8 * Math.PI) / 180;
const KX = METRES_PER_DEGREE * Math.cos((ORIGIN[1] * Math.PI) / 180);

export const at = (x: number, y: number): LngLat => [
  ORIGIN[0] + x / KX,
  ORIGIN[1] + y / METRES_PER_DEGREE,
];

const poi = (id: string, x: number, y: number): MapFeature => ({
  type: 'Feature',
  id,
  isPoi: true,
  geometry: { type: 'Point', coordinates: at(x, y) },
  properties: { id, title: id, level: 0 },
});

export type Sketch = {
  lines: [number, number][][];
  pois: [string, number, number][];
  /** Access marks of the lines, by index. */
  access?: PathAccess[][];
};

export function sketchData(sketch: Sketch, extra: Partial<WayfindingData> = {}): WayfindingData {
  return {
    organisationId: 'org',
    updatedAt: '2025-01-01T00:00:00Z',
    entrance: at(0, 0),
    features: sketch.pois.map(([id, x, y]) => poi(id, x, y)),
    amenityCategories: [],
    paths: sketch.lines.map((line) => line.map(([x, y]) => at(x, y))),
    pathAccess: sketch.lines.map((_, i) => sketch.access?.[i] ?? []),
    geofences: [],
    ...extra,
  };
}

/** A square geofence from (x0, y0) to (x1, y1). */
export const squareGeofence = (id: string, x0: number, y0: number, x1: number, y1: number) => ({
  id,
  name: id,
  polygon: {
    type: 'Polygon' as const,
    coordinates: [[at(x0, y0), at(x1, y0), at(x1, y1), at(x0, y1), at(x0, y0)]],
  },
});

/** Points every `spacing` metres along a polyline given in metres. */
export function walk(points: [number, number][], spacing: number): [number, number][] {
  const out: [number, number][] = [points[0]];
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    const length = Math.hypot(bx - ax, by - ay);
    for (let d = spacing; d < length; d += spacing) {
      out.push([ax + ((bx - ax) * d) / length, ay + ((by - ay) * d) / length]);
    }
    out.push([bx, by]);
  }
  return out;
}

/** A grid of streets of `cols` × `rows` blocks, `block` metres apart: 2·n·(n+1) segments for n × n. */
export function gridSketch(cols: number, rows: number, block: number): Sketch {
  const lines: [number, number][][] = [];
  for (let r = 0; r <= rows; r++) {
    const line: [number, number][] = [];
    for (let c = 0; c <= cols; c++) line.push([c * block, r * block]);
    lines.push(line);
  }
  for (let c = 0; c <= cols; c++) {
    const line: [number, number][] = [];
    for (let r = 0; r <= rows; r++) line.push([c * block, r * block]);
    lines.push(line);
  }
  return { lines, pois: [] };
}

/** A repeatable pseudo-random sequence in [0, 1), so that generated networks and runs compare. */
export function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

/**
 * An irregular street grid of `n` × `n` blocks about `block` metres apart: corners shifted at
 * random, some streets missing, some diagonals crossing blocks, and a few short paths standing
 * apart from the rest, so that shortest walks differ in length and some places cannot be reached.
 */
export function irregularSketch(n: number, block: number, seed: number): Sketch {
  const next = random(seed);
  const jitter = () => (next() - 0.5) * 0.6 * block;
  const corner: [number, number][][] = [];
  for (let r = 0; r <= n; r++) {
    corner.push([]);
    for (let c = 0; c <= n; c++) corner[r].push([c * block + jitter(), r * block + jitter()]);
  }
  const lines: [number, number][][] = [];
  for (let r = 0; r <= n; r++) {
    for (let c = 0; c <= n; c++) {
      if (c < n && next() > 0.15) lines.push([corner[r][c], corner[r][c + 1]]);
      if (r < n && next() > 0.15) lines.push([corner[r][c], corner[r + 1][c]]);
      if (c < n && r < n && next() < 0.1) lines.push([corner[r][c], corner[r + 1][c + 1]]);
    }
  }
  const far = (n + 5) * block;
  for (let k = 0; k < 4; k++) {
    lines.push([
      [far + k * 3 * block, 0],
      [far + k * 3 * block + block, block],
    ]);
  }
  return { lines, pois: [] };
}
