import type { GeofencePolygon, Geometry, LngLat } from './types';

const EARTH_RADIUS_M = 6371008.8;
const METRES_PER_DEGREE = (EARTH_RADIUS_M * Math.PI) / 180;

/**
 * A local flat projection in metres around the park. Over a few kilometres its error is far below
 * a path's width, and it keeps the hot loops (snapping, progress) to plain arithmetic.
 */
export type Projection = {
  x(point: LngLat): number;
  y(point: LngLat): number;
  toLngLat(x: number, y: number): LngLat;
};

export function createProjection(origin: LngLat): Projection {
  const [lng0, lat0] = origin;
  const kx = METRES_PER_DEGREE * Math.cos((lat0 * Math.PI) / 180);
  const ky = METRES_PER_DEGREE;
  return {
    x: (p) => (p[0] - lng0) * kx,
    y: (p) => (p[1] - lat0) * ky,
    toLngLat: (x, y) => [lng0 + x / kx, lat0 + y / ky],
  };
}

export type SegmentProjection = { t: number; x: number; y: number; distance: number };

/** The point of segment a–b nearest to p, with its parameter t in [0, 1]. */
export function projectOnSegment(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): SegmentProjection {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  let t = lengthSquared === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / lengthSquared;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const x = ax + t * dx;
  const y = ay + t * dy;
  return { t, x, y, distance: Math.hypot(px - x, py - y) };
}

/** Squared distance from p to segment a–b, without allocating. */
export function segmentDistanceSquared(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  let t = lengthSquared === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / lengthSquared;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const ex = ax + t * dx - px;
  const ey = ay + t * dy - py;
  return ex * ex + ey * ey;
}

/** Parameters (s on a–b, u on c–d) where two segments cross, or undefined when they do not. */
export function segmentIntersection(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  cx: number,
  cy: number,
  dx: number,
  dy: number,
): { s: number; u: number } | undefined {
  const rx = bx - ax;
  const ry = by - ay;
  const qx = dx - cx;
  const qy = dy - cy;
  const denominator = rx * qy - ry * qx;
  if (Math.abs(denominator) < 1e-12) return undefined;
  const s = ((cx - ax) * qy - (cy - ay) * qx) / denominator;
  const u = ((cx - ax) * ry - (cy - ay) * rx) / denominator;
  return s >= 0 && s <= 1 && u >= 0 && u <= 1 ? { s, u } : undefined;
}

/** Heading in degrees clockwise from north (y) of the move a → b. */
export const heading = (ax: number, ay: number, bx: number, by: number) =>
  (Math.atan2(bx - ax, by - ay) * 180) / Math.PI;

/** Signed turn from one heading to the next in (-180, 180]; positive turns right. */
export function turnAngle(headingIn: number, headingOut: number): number {
  let delta = (headingOut - headingIn) % 360;
  if (delta > 180) delta -= 360;
  if (delta <= -180) delta += 360;
  return delta;
}

/** Whether p lies on segment a–b (within a rounding error of its line). */
function isOnSegment(p: LngLat, a: LngLat, b: LngLat): boolean {
  const cross = (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]);
  const scale = Math.abs(b[0] - a[0]) + Math.abs(b[1] - a[1]);
  if (Math.abs(cross) > 1e-12 * scale) return false;
  return (
    p[0] >= Math.min(a[0], b[0]) &&
    p[0] <= Math.max(a[0], b[0]) &&
    p[1] >= Math.min(a[1], b[1]) &&
    p[1] <= Math.max(a[1], b[1])
  );
}

/** Inside the polygon (even-odd over its rings, so holes are outside), or on one of its edges. */
function isInRings(p: LngLat, rings: LngLat[][]): boolean {
  let isInside = false;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const a = ring[j];
      const b = ring[i];
      if (isOnSegment(p, a, b)) return true;
      if (a[1] > p[1] !== b[1] > p[1]) {
        const x = a[0] + ((p[1] - a[1]) * (b[0] - a[0])) / (b[1] - a[1]);
        if (p[0] < x) isInside = !isInside;
      }
    }
  }
  return isInside;
}

/** Whether a point lies in a polygon or multipolygon; a point on an edge counts as inside. */
export function isInPolygon(p: LngLat, polygon: GeofencePolygon): boolean {
  return polygon.type === 'Polygon'
    ? isInRings(p, polygon.coordinates)
    : polygon.coordinates.some((rings) => isInRings(p, rings));
}

/** The vertices of a shape's lines and rings, each ring's closing vertex (its first again) left out. */
function verticesOf(geometry: Exclude<Geometry, { type: 'Point' }>): LngLat[] {
  const open = (ring: LngLat[]) => ring.slice(0, -1);
  switch (geometry.type) {
    case 'MultiPoint':
    case 'LineString':
      return geometry.coordinates;
    case 'MultiLineString':
      return geometry.coordinates.flat();
    case 'Polygon':
      return geometry.coordinates.flatMap(open);
    case 'MultiPolygon':
      return geometry.coordinates.flatMap((polygon) => polygon.flatMap(open));
  }
}

/** The mean of a shape's vertices. */
export function vertexCentre(geometry: Exclude<Geometry, { type: 'Point' }>): LngLat {
  const points = verticesOf(geometry);
  const sum = points.reduce((s, [lng, lat]) => [s[0] + lng, s[1] + lat], [0, 0]);
  return [sum[0] / points.length, sum[1] / points.length];
}
