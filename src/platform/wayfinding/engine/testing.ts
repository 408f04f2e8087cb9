import type { LngLat, MapFeature, WayfindingData } from './types';

/** Small networks for tests and benchmarks, drawn in metres east (x) and north (y) of a point in the park. */
const ORIGIN: LngLat = [15.6034, 53.1012];
const METRES_PER_DEGREE = (6371008.8 * Math.PI) / 180;
const KX = METRES_PER_DEGREE * Math.cos((ORIGIN[1] * Math.PI) / 180);

export const at = (x: number, y: number): LngLat => [
  ORIGIN[0] + x / KX,
  ORIGIN[1] + y / METRES_PER_DEGREE,
];

export const poi = (id: string, x: number, y: number): MapFeature => ({
  type: 'Feature',
  id,
  isPoi: true,
  geometry: { type: 'Point', coordinates: at(x, y) },
  properties: { id, title: id, level: 0 },
});

export type Sketch = { lines: [number, number][][]; pois: [string, number, number][] };

export function sketchData(sketch: Sketch, extra: Partial<WayfindingData> = {}): WayfindingData {
  return {
    organisationId: 'org',
    updatedAt: '2025-01-01T00:00:00Z',
    entrance: at(0, 0),
    features: sketch.pois.map(([id, x, y]) => poi(id, x, y)),
    amenityCategories: [],
    paths: sketch.lines.map((line) => line.map(([x, y]) => at(x, y))),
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
