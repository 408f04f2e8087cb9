import type { LngLat } from './types';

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
