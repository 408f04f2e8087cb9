/*
 * Checks how finding, measuring and re-routing a walk behave when steps are to be avoided.
 * Sketches in metres become small networks, and found routes are turned back into metres to tell
 * the direct way from the way round. One network has a stair and a longer ramp between the same
 * two ends; the other has only the stair, so avoiding steps leaves no way up.
 */
import {
  buildParkNetwork,
  defaultRouteSettings,
  type EngineRoute,
  findRoute,
  type LngLat,
  PathAccess,
  RouteFollower,
  routeLength,
  searchRoute,
} from '.';
import { at, type Sketch, sketchData } from './testing';

// A stair straight up to the terrace, and a longer ramp round by the north.
const stair: [number, number][] = [
  [0, 0],
  [100, 0],
];
/**
 * Shares both ends with the stair but measures 60 + 100 + 60 = 220 m against 100 m, so it is the
 * shortest way only when the stair is barred.
 */
const ramp: [number, number][] = [
  [0, 0],
  [0, 60],
  [100, 60],
  [100, 0],
];
/**
 * The terrace lies 3 m off the shared end, which makes the routes 103 m by the stair and 223 m by
 * the ramp.
 */
const pois: Sketch['pois'] = [
  ['terrace', 100, -3],
  ['island', 500, 500],
];
const island: [number, number][] = [
  [480, 500],
  [520, 500],
];

const network = (sketch: Sketch) => buildParkNetwork(sketchData(sketch));
const withRamp = (mark: PathAccess = PathAccess.STEPS) =>
  network({ lines: [stair, ramp, island], pois, access: [[mark]] });
const stairOnly = network({ lines: [stair, island], pois, access: [[PathAccess.STEPS]] });

/** Metres east and north of the sketch's origin of a route's points. */
const metres = (route: EngineRoute) =>
  route.coordinates.map(([lng, lat]): [number, number] => {
    // `at` is linear, so dividing by the degrees that one metre spans undoes it.
    const [lng0, lat0] = at(0, 0);
    const [lng1, lat1] = at(1, 1);
    return [(lng - lng0) / (lng1 - lng0), (lat - lat0) / (lat1 - lat0)];
  });
const goesRound = (route: EngineRoute) => metres(route).some(([x, y]) => x > 50 && y > 59);

describe('routes that avoid steps', () => {
  test.each(Object.values(PathAccess))(
    'a path marked %s is taken by default and walked round when avoiding steps',
    (mark) => {
      const net = withRamp(mark);
      const direct = findRoute(net, at(0, 0), 'terrace');
      const round = findRoute(net, at(0, 0), 'terrace', { avoidSteps: true });
      expect(direct?.length).toBeCloseTo(103, 0);
      expect(direct && goesRound(direct)).toBe(false);
      expect(round?.length).toBeCloseTo(223, 0);
      expect(round && goesRound(round)).toBe(true);
    },
  );

  test('a guest at the foot of the stair is taken to the ramp, not up the stair', () => {
    const round = findRoute(withRamp(), at(30, 1), 'terrace', { avoidSteps: true });
    expect(round && goesRound(round)).toBe(true);
    // The stair is 1 m away and the ramp's west leg 30 m, yet the route must join the ramp at (0,
    // 1) and go north.
    expect(round && metres(round).slice(1, 3)).toEqual([
      [expect.closeTo(0, 1), expect.closeTo(1, 1)],
      [expect.closeTo(0, 1), expect.closeTo(60, 1)],
    ]);
  });

  test.each<[string, LngLat, string, boolean, string | undefined]>([
    ['only a stair leads there', at(0, 0), 'terrace', true, 'NO_STEP_FREE_ROUTE'],
    ['the stair is fine without the choice', at(0, 0), 'terrace', false, undefined],
    ['no path at all leads there', at(0, 0), 'island', true, 'NOT_CONNECTED'],
    ['off the paths', at(0, 300), 'terrace', true, 'START_OFF_PATHS'],
  ])('without an alternative: %s', (_, from, to, avoidSteps, reason) => {
    const search = searchRoute(stairOnly, from, to, { avoidSteps });
    expect(search.route ? undefined : search.reason).toBe(reason);
  });

  test.each([false, true])(
    'routeLength is the length of the route (avoiding steps: %s)',
    (avoidSteps) => {
      const net = withRamp();
      const from = at(20, 25);
      // NaN matches no length, so a missing route fails the test.
      expect(routeLength(net, from, 'terrace', { avoidSteps })).toBeCloseTo(
        findRoute(net, from, 'terrace', { avoidSteps })?.length ?? NaN,
        0,
      );
      expect(routeLength(stairOnly, from, 'terrace', { avoidSteps: true })).toBeUndefined();
    },
  );

  test('a re-route keeps off the stair when the route did', () => {
    const net = withRamp();
    const reroute = (avoidSteps: boolean) => {
      const route = findRoute(net, at(0, 0), 'terrace', { avoidSteps });
      if (!route) throw new Error('no route');
      // The follower gets no avoidSteps option, so the choice has to reach it through the route.
      // At (50, 12) the guest is 12 m from the stair, beyond the 6 m re-route threshold, and 48 m
      // from the ramp's top, still within the 50 m limit for joining a path.
      const follower = new RouteFollower(net, route, defaultRouteSettings);
      follower.start(at(0, 0));
      // Strayed towards the stair's middle, far from the ramp.
      const event = follower.update(at(50, 12));
      // Another event gives undefined, which is neither true nor false, so both checks below also
      // fail when no re-route happens.
      return event?.eventType === 'REROUTED' ? event.route : undefined;
    };
    const kept = reroute(true);
    expect(kept && goesRound(kept)).toBe(true);
    const plain = reroute(false);
    expect(plain && goesRound(plain)).toBe(false);
  });
});
