/*
 * Checks the point-in-polygon test and the vertex mean on small shapes whose answers can be worked
 * out by hand.
 */
import { isInPolygon, vertexCentre } from './geometry';
import type { GeofencePolygon, LngLat } from './types';

/**
 * The first corner is repeated to close the ring; `vertexCentre` drops the last point, so an open
 * ring would lose a real corner.
 */
const ring = (x0: number, y0: number, x1: number, y1: number): LngLat[] => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
  [x0, y0],
];
// A square yard with a square hole in its middle.
const yard: GeofencePolygon = {
  type: 'Polygon',
  coordinates: [ring(0, 0, 4, 4), ring(1, 1, 3, 3)],
};
// An L-shaped plot: concave, its notch at the top right.
const plot: GeofencePolygon = {
  type: 'Polygon',
  coordinates: [
    [
      [0, 0],
      [4, 0],
      [4, 2],
      [2, 2],
      [2, 4],
      [0, 4],
      [0, 0],
    ],
  ],
};
const twoYards: GeofencePolygon = {
  type: 'MultiPolygon',
  coordinates: [[ring(0, 0, 1, 1)], [ring(5, 5, 6, 6)]],
};

// Crossings to the right of the point decide: from [0.5, 2] they are at x = 1, 3 and 4, odd, so
// inside; from [2, 2] at 3 and 4, even, so outside.
test.each([
  ['in the yard', yard, [0.5, 2], true],
  ['in its hole', yard, [2, 2], false],
  ['on its outer edge', yard, [4, 2], true],
  ['on a corner', yard, [0, 0], true],
  ['on the hole’s edge', yard, [1, 2], true],
  ['beside it', yard, [5, 2], false],
  ['in the plot’s notch', plot, [3, 3], false],
  ['in the plot’s arm', plot, [3, 1], true],
  ['level with a vertex, outside', plot, [5, 2], false],
  ['in the second of two yards', twoYards, [5.5, 5.5], true],
  ['between two yards', twoYards, [3, 3], false],
] as const)('a point %s', (_case, polygon, point, expected) => {
  expect(isInPolygon([...point], polygon)).toBe(expected);
});

// The ring's four corners give (8 / 4, 4 / 4) = [2, 1]; counting the closing one would give [1.6,
// 0.8].
test('a shape’s centre is the mean of its vertices, a ring’s repeated first one counted once', () => {
  expect(vertexCentre({ type: 'Polygon', coordinates: [ring(0, 0, 4, 2)] })).toEqual([2, 1]);
  expect(
    vertexCentre({
      type: 'LineString',
      coordinates: [
        [0, 0],
        [3, 0],
        [3, 3],
      ],
    }),
  ).toEqual([2, 1]);
});
