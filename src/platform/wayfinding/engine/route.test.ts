/*
 * Checks route searches on small hand-drawn path layouts: which manoeuvres come out, how long the
 * route is, and which reason is given when there is none. Each case builds its own network from a
 * sketch in metres, then searches from a point to a named feature. The last table tests the
 * mapping from turn angle to symbol by itself, without a network.
 */
import {
  buildParkNetwork,
  findRoute,
  MAX_DISTANCE_FROM_PATHS_M as LIMIT,
  RouteStepSymbol as S,
  searchRoute,
  stepSymbolForTurn,
} from '.';
import { at, type Sketch, sketchData } from './testing';

/**
 * Two legs of 100 m with one bend at (100, 0), which is a left turn going north and a right turn
 * coming back.
 */
const L: Sketch = {
  lines: [
    [
      [0, 0],
      [100, 0],
      [100, 100],
    ],
  ],
  pois: [
    ['west', 0, 0],
    ['north', 100, 100],
  ],
};

// The stem ends on the bar, which has no point there: the bar must be split at the junction.
const T: Sketch = {
  lines: [
    [
      [-100, 0],
      [100, 0],
    ],
    [
      [0, -100],
      [0, 0],
    ],
  ],
  pois: [
    ['west', -100, 0],
    ['east', 100, 0],
    ['south', 0, -100],
  ],
};

// Two lines that cross without a shared point.
const PLUS: Sketch = {
  lines: [
    [
      [-50, 0],
      [50, 0],
    ],
    [
      [0, -50],
      [0, 50],
    ],
  ],
  pois: [
    ['west', -50, 0],
    ['north', 0, 50],
  ],
};

// A fork: the branch bears off about 40° to the right of the straight path.
const FORK: Sketch = {
  lines: [
    [
      [0, -100],
      [0, 100],
    ],
    [
      [0, 0],
      [50, 60],
    ],
  ],
  pois: [
    ['ahead', 0, 100],
    ['branch', 50, 60],
  ],
};

/**
 * Both features lie on paths, 300 m apart with nothing between, so a failed search here is due to
 * the missing connection and not to distance from the paths.
 */
const ISLANDS: Sketch = {
  lines: [
    [
      [0, 0],
      [100, 0],
    ],
    [
      [0, 300],
      [100, 300],
    ],
  ],
  pois: [
    ['here', 100, 0],
    ['island', 100, 300],
  ],
};

// The L with places just within and just beyond the limit of the path's west end.
const OFF_PATHS: Sketch = {
  lines: L.lines,
  pois: [
    ['north', 100, 100],
    ['near', -(LIMIT - 1), 0],
    ['afar', -(LIMIT + 1), 0],
  ],
};

/**
 * Real longitude and latitude, unlike the other starts, which are metres passed through the at
 * helper.
 */
const WARSAW: [number, number] = [21.0122, 52.2297];

describe('searchRoute from and to places off the paths', () => {
  test.each([
    ['a start just within the limit', at(50, -(LIMIT - 1)), 'north', undefined],
    ['a start just beyond the limit', at(50, -(LIMIT + 1)), 'north', 'START_OFF_PATHS'],
    ['a start 1 km outside the park', at(50, -1000), 'north', 'START_OFF_PATHS'],
    ['a start in a city far away', WARSAW, 'north', 'START_OFF_PATHS'],
    ['a destination just within the limit', at(50, 0), 'near', undefined],
    ['a destination just beyond the limit', at(50, 0), 'afar', 'DESTINATION_OFF_PATHS'],
    ['both beyond the limit', at(50, -1000), 'afar', 'START_OFF_PATHS'],
  ] as const)('%s', (_name, from, destination, reason) => {
    // The start is checked before the destination, which is why the case with both beyond the
    // limit expects START_OFF_PATHS.
    const search = searchRoute(buildParkNetwork(sketchData(OFF_PATHS)), from, destination);
    expect(search.route ? undefined : search.reason).toBe(reason);
    // The route begins at the guest's own position, not at the point where it joins the path.
    if (!reason) expect(search.route?.coordinates[0]).toEqual(from);
  });
});

describe('findRoute', () => {
  // Columns are layout, start, destination, symbols and metres. The branch case is 100 m plus the
  // 78 m diagonal of 50 by 60; the start off the path is 10 m to the path, 50 m to the bend and
  // 100 m north. At the fork the branch is about 40° off, under the 45° that makes STRAIGHT worth
  // saying, while the stem of the T leaves at 90° and stays silent.
  test.each([
    ['L, east then north', L, [0, 0], 'north', [S.START, S.LEFT, S.FINISH], 200],
    ['L, south then west', L, [100, 100], 'west', [S.START, S.RIGHT, S.FINISH], 200],
    ['T, stem to west', T, [0, -100], 'west', [S.START, S.LEFT, S.FINISH], 200],
    ['T, stem to east', T, [0, -100], 'east', [S.START, S.RIGHT, S.FINISH], 200],
    // No branch competes with going on along the bar: nothing to say at the junction.
    ['T, along the bar past the junction', T, [-100, 0], 'east', [S.START, S.FINISH], 200],
    [
      'fork, straight on past the branch',
      FORK,
      [0, -100],
      'ahead',
      [S.START, S.STRAIGHT, S.FINISH],
      200,
    ],
    ['fork, onto the branch', FORK, [0, -100], 'branch', [S.START, S.SLIGHT_RIGHT, S.FINISH], 178],
    ['T, east into the stem', T, [100, 0], 'south', [S.START, S.LEFT, S.FINISH], 200],
    ['crossing lines are joined', PLUS, [-50, 0], 'north', [S.START, S.LEFT, S.FINISH], 100],
    // From 10 m beside the path: the route joins it and turns right onto it, eastwards.
    ['start off the path', L, [50, -10], 'north', [S.START, S.RIGHT, S.LEFT, S.FINISH], 160],
  ] as const)('%s', (_name, sketch, [x, y], destination, symbols, length) => {
    const route = findRoute(buildParkNetwork(sketchData(sketch)), at(x, y), destination);
    expect(route?.steps.map((s) => s.symbol)).toEqual(symbols);
    expect(route?.length).toBeCloseTo(length, 0);
    expect(route?.coordinates[0]).toEqual(at(x, y));
  });

  test.each([
    ['a destination on a path not joined to the start', 'island'],
    ['an unknown feature', 'nowhere'],
  ])('finds no route to %s', (_name, destination) => {
    // findRoute drops the reason, so both failures look alike here: undefined.
    expect(findRoute(buildParkNetwork(sketchData(ISLANDS)), at(0, 0), destination)).toBeUndefined();
  });

  test('finds no route on data without paths', () => {
    // The feature is at the very start position, yet without a path there is nothing to route on.
    const network = buildParkNetwork(sketchData({ lines: [], pois: [['a', 0, 0]] }));
    expect(findRoute(network, at(0, 0), 'a')).toBeUndefined();
  });
});

// Samples from each band between the limits of 20, 60, 120 and 165°. Positive angles turn right
// and negative ones left, but from 165° up the side no longer matters, so 180 and -170 give the
// same symbol.
test.each([
  [0, S.STRAIGHT],
  [15, S.STRAIGHT],
  [30, S.SLIGHT_RIGHT],
  [-45, S.SLIGHT_LEFT],
  [90, S.RIGHT],
  [-90, S.LEFT],
  [140, S.HARD_RIGHT],
  [-140, S.HARD_LEFT],
  [180, S.TURN_AROUND],
  [-170, S.TURN_AROUND],
])('a turn of %s° is %s', (angle, symbol) => {
  expect(stepSymbolForTurn(angle)).toBe(symbol);
});
