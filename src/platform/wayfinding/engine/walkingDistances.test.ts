/*
 * Holds the distances of one search over the whole network against the routes found place by
 * place. A reachable place must be as far as its own route is long, and a place that no walk
 * reaches must be missing from the map. The first network tries different starting points around a
 * loop, the second the choice to avoid steps.
 */
import {
  buildParkNetwork,
  findRoute,
  MAX_DISTANCE_FROM_PATHS_M as LIMIT,
  PathAccess,
  routeLength,
  walkingDistances,
} from '.';
import { at, type Sketch, sketchData } from './testing';

// A loop with a tail, a path no other path joins, and a place too far from any path.
const park: Sketch = {
  lines: [
    [
      [0, 0],
      [100, 0],
      [100, 100],
      [0, 100],
      [0, 0],
    ],
    [
      [100, 100],
      [200, 100],
    ],
    [
      [500, 0],
      [600, 0],
    ],
  ],
  pois: [
    ['corner', 100, 100],
    ['tail', 200, 120],
    ['far side', 0, 100],
    ['island', 550, 0],
    ['meadow', 300, 300],
  ],
};
const network = buildParkNetwork(sketchData(park));

describe('walkingDistances', () => {
  it.each([
    ['a path junction', 0, 0],
    ['inside a segment, off the path', 30, 10],
    ['on the tail', 150, 100],
  ])('from %s each reachable place is as far as its route', (_name, x, y) => {
    const metres = walkingDistances(network, at(x, y));
    const reachable = ['corner', 'tail', 'far side'];
    // The island lies on a path but no walk joins it, and the meadow is over 200 m from the
    // nearest path, so neither may have an entry.
    expect([...metres!.keys()].sort()).toEqual([...reachable].sort());
    for (const id of reachable) {
      // From (30, 10) the corner is 10 m to the path, then 70 m and 100 m along it: 180 m, against
      // 230 m the other way round.
      expect(metres!.get(id)).toBeCloseTo(findRoute(network, at(x, y), id)!.length, 6);
    }
  });

  it('takes the shorter way round the loop', () => {
    // The start is inside a segment, so both of its ends count: 10 + 100 m going west, 90 + 100 +
    // 100 m going east.
    expect(walkingDistances(network, at(10, 0))!.get('far side')).toBeCloseTo(110, 2);
  });

  it('gives nothing from a position off the paths', () => {
    // One metre beyond the limit; the result is undefined, not an empty map.
    expect(walkingDistances(network, at(50, -LIMIT - 1))).toBeUndefined();
  });

  // A stair straight to the terrace and a ramp round; a second terrace only the stair reaches.
  const stepped = buildParkNetwork(
    sketchData({
      lines: [
        [
          [0, 0],
          [100, 0],
        ],
        [
          [0, 0],
          [0, 60],
          [100, 60],
          [100, 0],
        ],
        [
          [200, 0],
          [300, 0],
        ],
        [
          [100, 0],
          [200, 0],
        ],
      ],
      pois: [
        ['terrace', 100, 0],
        ['upper', 300, 0],
      ],
      access: [[PathAccess.STEPS], [], [], [PathAccess.STEPS]],
    }),
  );

  // The upper terrace's own path is unmarked, but the stretch from 100 to 200 before it is a
  // stair, so avoiding steps drops the place altogether.
  it.each([
    ['with steps', false, { terrace: 100, upper: 300 }],
    ['step-free: round by the ramp, and not at all where only steps lead', true, { terrace: 220 }],
  ])('walks %s as its routes do', (_case, avoidSteps, expected) => {
    const metres = walkingDistances(stepped, at(0, 0), { avoidSteps })!;
    expect(Object.fromEntries([...metres].map(([id, m]) => [id, Math.round(m)]))).toEqual(expected);
    for (const [id, m] of metres) {
      expect(m).toBeCloseTo(routeLength(stepped, at(0, 0), id, { avoidSteps })!, 6);
    }
  });
});
