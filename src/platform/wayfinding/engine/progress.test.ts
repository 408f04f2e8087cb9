/*
 * Drives a route follower with made-up positions on a small T of paths and checks the kind and
 * figures of each event it returns. The follow helper builds a network, finds the route from the
 * foot of the stem to the west end and starts guidance, so each test begins after the first event.
 * Positions are metres east and north, turned into coordinates by the at helper. Order matters
 * within a test, because each position is judged against what the follower kept from earlier ones.
 */
import {
  buildParkNetwork,
  defaultRouteSettings,
  findRoute,
  type ProgressEvent,
  RouteFollower,
  type RouteSettings,
  RouteStepSymbol as S,
} from '.';
import { at, type Sketch, sketchData, walk } from './testing';

/**
 * The route used throughout goes 100 m up the stem, turns left at (0, 0) and goes 100 m along the
 * bar: 200 m in all.
 */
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
    ['island', 500, 500],
  ],
};
// A path of its own under the island feature: the feature then lies on a path, and a search from
// there fails for want of a connection.
T.lines.push([
  [480, 500],
  [520, 500],
]);

function follow(settings: Partial<RouteSettings> = {}) {
  const network = buildParkNetwork(sketchData(T));
  const route = findRoute(network, at(0, -100), 'west');
  if (!route) throw new Error('no route');
  const follower = new RouteFollower(network, route, { ...defaultRouteSettings, ...settings });
  const start = follower.start(at(0, -100));
  return { follower, start, step: (x: number, y: number) => follower.update(at(x, y)) };
}

/**
 * NaN stands for no figure, and since comparisons with NaN fail, a missing event in the middle of
 * a walk fails the test too.
 */
const remaining = (event: ProgressEvent | undefined) =>
  event && event.eventType !== 'ROUTE_NOT_FOUND' ? event.data.pathLengthRemaining : NaN;

describe('RouteFollower', () => {
  test('walking the route lowers the remaining length at every step and finishes once', () => {
    const { start, step } = follow();
    expect(start?.eventType).toBe('STARTED');
    expect(remaining(start)).toBeCloseTo(200, 0);
    const events = walk(
      [
        [0, -100],
        [0, 0],
        [-100, 0],
      ],
      2,
    ).map(([x, y], i) => {
      // Noise across the path, as a position fix would have.
      const side = i % 2 ? 0.8 : -0.8;
      // The shift is at right angles to the leg: sideways in x on the stem, in y on the bar.
      return y < 0 ? step(x + side, y) : step(x, y + side);
    });
    const finish = events.findIndex((e) => e?.eventType === 'FINISHED');
    const lengths = events.slice(0, finish).map(remaining);
    expect(lengths.length).toBeGreaterThan(90);
    lengths.forEach((length, i) => i > 0 && expect(length).toBeLessThan(lengths[i - 1]));
    expect(events.slice(finish + 1).every((e) => e === undefined)).toBe(true);
    expect(step(-100, 0)).toBeUndefined();
  });

  test('the current step is the next manoeuvre, with its distance', () => {
    const { step } = follow();
    const before = step(0, -50);
    // Going back from 2 m to 5 m before the turn still matches, because the search covers the
    // whole current segment, including the part behind the last match.
    expect(step(0, -2)?.eventType).toBe('STEP_IMMEDIATE');
    expect(step(0, -5)?.eventType).toBe('STEP_PREPARATION');
    const after = step(-50, 0);
    if (before?.eventType === 'ROUTE_NOT_FOUND' || after?.eventType === 'ROUTE_NOT_FOUND')
      throw new Error();
    expect(before?.data).toMatchObject({
      stepDirection: S.LEFT,
      stepDistanceRemaining: expect.closeTo(50, 0),
    });
    expect(after?.data).toMatchObject({
      stepDirection: S.FINISH,
      stepDistanceRemaining: expect.closeTo(50, 0),
    });
    // The turn is passed, so the step index went from 1 to 2, and FINISH is still 50 m off, too
    // far for a nearer warning.
    expect(after?.eventType).toBe('STEP_NEXT');
  });

  test('within the re-route threshold the drawn position snaps to the route', () => {
    const { step } = follow();
    const event = step(5, -50);
    expect(event?.eventType).toBe('PROGRESS');
    if (event?.eventType === 'ROUTE_NOT_FOUND' || !event) throw new Error();
    expect(event.data.isSnapped).toBe(true);
    expect(event.data.location[0]).toBeCloseTo(at(0, -50)[0], 7);
    expect(event.data.distanceFromRoute).toBeCloseTo(5, 1);
  });

  test.each([
    // Walked past the junction the wrong way: 10 m along the bar to the east.
    ['re-routes beyond the threshold', {}, [10, 0], 'REROUTED', 110],
    [
      'reports being off the route when re-routing is off',
      { rerouteEnabled: false },
      [10, 0],
      'OFF_ROUTE',
      100,
    ],
    ['gives up when no path leads on', {}, [500, 500], 'ROUTE_NOT_FOUND', NaN],
    ['gives up when the guest has left the paths', {}, [0, -200], 'ROUTE_NOT_FOUND', NaN],
  ] as const)('%s', (_name, settings, [x, y], eventType, length) => {
    const { step } = follow(settings);
    step(0, -20);
    step(0, -2);
    // At (10, 0) the nearest route point is the junction, 10 m away. A new route from there is 110
    // m long, while the old one still has its last 100 m left.
    const event = step(x, y);
    expect(event?.eventType).toBe(eventType);
    if (!Number.isNaN(length)) expect(remaining(event)).toBeCloseTo(length, 0);
  });

  test('after a re-route the new route is followed to the finish', () => {
    const { step, follower } = follow();
    step(0, -2);
    const rerouted = step(10, 0);
    expect(
      rerouted?.eventType === 'REROUTED' && rerouted.route?.steps.map((s) => s.symbol),
    ).toEqual([S.START, S.FINISH]);
    expect(follower.currentRoute.coordinates[0]).toEqual(at(10, 0));
    // START belongs to the start of the guidance, not to the first metres of a re-route.
    expect(rerouted?.eventType === 'REROUTED' && rerouted.data.stepDirection).toBe(S.FINISH);
    const near = step(9, 0);
    expect(near?.eventType !== 'ROUTE_NOT_FOUND' && near?.data.stepDirection).toBe(S.FINISH);
    // The step index was stored when the re-route was reported, so FINISH is no new step here and
    // plain progress is expected.
    expect(step(-50, 0)?.eventType).toBe('PROGRESS');
    expect(step(-99, 0)?.eventType).toBe('FINISHED');
  });
});
