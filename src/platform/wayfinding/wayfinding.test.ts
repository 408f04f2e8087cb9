/*
 * Runs the session, positioning and wayfinding layers together against a scripted data client and
 * a hand-fed position source, so that the tests see the events a caller would see. The two layers
 * share one ParkSession: a token accepted on either side starts the first sync, but each side
 * keeps its own authorisation. Tests authorise, let the sync settle, then move the guest and ask
 * for a route, because a route needs authorisation, park data and a position. Events reach
 * subscribers after the call that caused them, so expectations come after an await.
 */
import type { DevicePosition, PositionSource } from '../position/types';
import { WayfindingAuthError, type WayfindingDataClient, WayfindingNetworkError } from './client';
import type { WayfindingData } from './engine';
import { at, type Sketch, sketchData, squareGeofence } from './engine/testing';
import { createPositioning } from './positioning';
import { isDataMissingAfter, ParkSession, type ProximiioMapboxSyncStatus } from './session';
import { createWayfinding, type ProximiioRouteUpdate } from './wayfinding';

/**
 * One path runs 100 m along x and then 100 m along y to the ride, so the walk from the origin is
 * 200 m.
 */
const L: Sketch = {
  lines: [
    [
      [0, 0],
      [100, 0],
      [100, 100],
    ],
  ],
  pois: [['ride', 100, 100]],
};
/**
 * The area reaches 20 m beyond the path on every side, so the whole walk stays inside and x = 200
 * is outside. Tests that script no data of their own share this object, so a change to it would
 * leak from one test into the next.
 */
const DATA = sketchData(L, { geofences: [squareGeofence('covered', -20, -20, 120, 120)] });

/**
 * Each fetch takes the next answer from the front of the list, and once the list is empty further
 * syncs succeed with DATA.
 */
function setUp(answers: (() => Promise<WayfindingData>)[] = [async () => DATA]) {
  // Does nothing until the positioning layer starts its watch, so a position sent before that is
  // lost without an error.
  let listener: (p: DevicePosition) => void = () => undefined;
  const source: PositionSource = {
    requestPermission: async () => true,
    watch: (onPosition) => {
      listener = onPosition;
      return () => undefined;
    },
  };
  const client: WayfindingDataClient = {
    authorize: async () => 'visitor-1',
    fetchData: () => (answers.shift() ?? (async () => DATA))(),
  };
  // With another token authorize rejects before the session stores the client, so no sync can
  // start.
  const session = new ParkSession((token) =>
    token === 'good'
      ? client
      : { ...client, authorize: () => Promise.reject(new WayfindingAuthError('no')) },
  );
  const positioning = createPositioning({ session, source });
  // Holds the number of points in each guidance line, and undefined where guidance stopped.
  const guidance: (number | undefined)[] = [];
  const wayfinding = createWayfinding({
    session,
    positioning,
    styleURL: 'style',
    onGuidance: (line) => guidance.push(line?.length),
  });
  const statuses: string[] = [];
  // Subscribed before any token is given, so the very first INITIAL_RUNNING is recorded too.
  wayfinding.subscribe('SYNC_STATUS', (s) => statuses.push(s));
  const updates: ProximiioRouteUpdate[] = [];
  const routes: string[] = [];
  wayfinding.route.subscribe('ROUTE', (r) => routes.push(r.configuration.destination.id));
  wayfinding.route.subscribe('ROUTE_UPDATE', (u) => updates.push(u));
  // Takes metres on the sketch; at gives longitude first, as the engine's coordinates do.
  const moveTo = (x: number, y: number) => {
    const [longitude, latitude] = at(x, y);
    listener({ latitude, longitude });
  };
  return { session, positioning, wayfinding, statuses, updates, routes, guidance, moveTo };
}

/**
 * A zero timeout runs after the pending promise callbacks, which is enough for the scripted syncs
 * and the queued events to finish. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a rejected token leaves both sides unauthorised', async () => {
  const { positioning, wayfinding, statuses } = setUp();
  await expect(positioning.authorize('bad')).rejects.toThrow(WayfindingAuthError);
  await expect(wayfinding.authorize('bad')).rejects.toThrow(WayfindingAuthError);
  expect([positioning.isAuthorized(), wayfinding.isAuthorized(), statuses]).toEqual([
    false,
    false,
    [],
  ]);
});

test('a failed first sync reports its kind and keeps nothing; a later sync brings the data', async () => {
  // The sync started by authorising takes the first answer and the three startSyncNow calls take
  // the others in turn.
  const { positioning, wayfinding, statuses, session } = setUp([
    () => Promise.reject(new WayfindingNetworkError('offline')),
    () => Promise.reject(new Error('bad data')),
    async () => DATA,
    () => Promise.reject(new WayfindingNetworkError('offline')),
  ]);
  expect(wayfinding.isDataMissing()).toBe(false);
  await expect(positioning.authorize('good')).resolves.toBe('visitor-1');
  // This second authorisation starts no sync, because the session has already started one;
  // otherwise it would use up the next answer.
  await wayfinding.authorize('good');
  // Authorising does not wait for the sync it starts, so the failure has to be let through first.
  await settle();
  expect(wayfinding.isDataMissing()).toBe(true);
  // Not awaited yet, so that the next line can look while the retry is still running:
  // INITIAL_RUNNING must leave the flag as it was.
  const retry = wayfinding.startSyncNow();
  expect(wayfinding.isDataMissing()).toBe(true);
  await retry;
  expect(session.lastSyncError).toBe('bad data');
  expect(await wayfinding.getFeatures()).toEqual([]);
  await wayfinding.startSyncNow();
  expect(wayfinding.isDataMissing()).toBe(false);
  // This sync fails after a good one, so the earlier data stays and does not count as missing.
  await wayfinding.startSyncNow();
  expect(wayfinding.isDataMissing()).toBe(false);
  // The INITIAL_ names last until a sync succeeds, not just for one attempt, so all three first
  // tries carry them.
  expect(statuses).toEqual([
    'INITIAL_RUNNING',
    'INITIAL_NETWORK_ERROR',
    'INITIAL_RUNNING',
    'INITIAL_ERROR',
    'INITIAL_RUNNING',
    'INITIAL_FINISHED',
    'RUNNING',
    'NETWORK_ERROR',
  ]);
  expect((await wayfinding.getFeatures()).map((f) => f.id)).toEqual(['ride']);
});

// The session sends FINISHED only after an INITIAL_FINISHED that has already cleared the flag, so
// the last row tests the function by itself.
test.each<[boolean, ProximiioMapboxSyncStatus, boolean]>([
  [false, 'INITIAL_RUNNING', false],
  [false, 'INITIAL_ERROR', true],
  [false, 'INITIAL_NETWORK_ERROR', true],
  [true, 'INITIAL_RUNNING', true],
  [true, 'INITIAL_FINISHED', false],
  [false, 'RUNNING', false],
  [false, 'ERROR', false],
  [false, 'NETWORK_ERROR', false],
  [true, 'FINISHED', false],
])('data missing %s, then %s: missing %s', (wasMissing, status, isMissing) => {
  expect(isDataMissingAfter(wasMissing, status)).toBe(isMissing);
});

test('a whole journey: geofence, route, guidance, finish', async () => {
  const { positioning, wayfinding, updates, routes, guidance, moveTo } = setUp();
  const geofenceEvents: string[] = [];
  positioning.subscribe('ProximiioEnteredGeofence', (g) => geofenceEvents.push(`in ${g.id}`));
  positioning.subscribe('ProximiioExitedGeofence', (g) => geofenceEvents.push(`out ${g.id}`));
  await positioning.authorize('good');
  await wayfinding.authorize('good');
  await settle();

  await wayfinding.route.findAndPreview({ destinationFeatureId: 'ride' });
  expect(updates.map((u) => u.eventType)).toEqual(['ROUTE_NOT_FOUND']); // no position yet

  moveTo(0, 0);
  expect(positioning.location).toEqual({ lat: at(0, 0)[1], lng: at(0, 0)[0] });
  expect(positioning.floor?.level).toBe(0);
  expect((await positioning.currentGeofences()).map((g) => g.id)).toEqual(['covered']);

  // An unknown id is refused before any path search, which gives the second ROUTE_NOT_FOUND.
  await wayfinding.route.findAndPreview({ destinationFeatureId: 'nowhere' });
  await wayfinding.route.findAndPreview({ destinationFeatureId: 'ride' });
  expect(routes).toEqual(['ride']);
  await wayfinding.route.start();
  for (let x = 10; x <= 100; x += 10) moveTo(x, 0);
  for (let y = 10; y <= 100; y += 10) moveTo(100, y);
  moveTo(100, 100);
  // The route is finished by now, and a finished follower is passed over, so leaving the path
  // brings neither a re-route nor a second FINISHED. The second point outside must not report
  // another exit.
  moveTo(200, 100);
  moveTo(210, 100);
  await wayfinding.route.cancel();
  // The first cancel drops the follower; this one finds nothing to stop and must still complete.
  await wayfinding.route.cancel();

  const types = updates.map((u) => u.eventType);
  expect(types.slice(0, 3)).toEqual(['ROUTE_NOT_FOUND', 'ROUTE_NOT_FOUND', 'STARTED']);
  expect(types.filter((t) => t === 'FINISHED')).toHaveLength(1);
  expect(types[types.length - 1]).toBe('FINISHED');
  expect(geofenceEvents).toEqual(['in covered', 'out covered']);
  // The searches before start had no follower to stop and so reported nothing, which makes the
  // first entry the line given by start.
  expect(guidance[0]).toBeGreaterThan(1);
  expect(guidance[guidance.length - 1]).toBeUndefined();
});

test('a guest far from every path is told why no route is found', async () => {
  const { positioning, wayfinding, updates, routes, moveTo } = setUp();
  await positioning.authorize('good');
  await wayfinding.authorize('good');
  await settle();

  moveTo(0, -1000);
  await wayfinding.route.findAndPreview({ destinationFeatureId: 'ride' });
  // 40 m from the path is within the 50 m limit, so a route is found although the guest is outside
  // the covered area.
  moveTo(0, -40);
  await wayfinding.route.findAndPreview({ destinationFeatureId: 'ride' });

  expect(updates).toEqual([
    {
      eventType: 'ROUTE_NOT_FOUND',
      data: {
        destinationFeatureId: 'ride',
        reason: expect.stringMatching(/more than 50 m/),
        reasonCode: 'START_OFF_PATHS',
      },
    },
  ]);
  expect(routes).toEqual(['ride']);
});

test('avoiding steps, a ride that only a stair reaches is refused with its own reason', async () => {
  const stairs = sketchData({ ...L, access: [['steps']] });
  const { positioning, wayfinding, updates, routes, moveTo } = setUp([async () => stairs]);
  await positioning.authorize('good');
  await wayfinding.authorize('good');
  await settle();
  moveTo(0, 0);

  expect(wayfinding.routeLength({ ...positioning.location! }, 'ride')).toBeCloseTo(200, 0);
  wayfinding.setAvoidSteps(true);
  expect(wayfinding.settings.avoidSteps).toBe(true);
  expect(wayfinding.routeLength({ ...positioning.location! }, 'ride')).toBeUndefined();
  // An explicit false wins over the stored choice, since the stored one is used just when the
  // option is left out.
  expect(
    wayfinding.routeLength({ ...positioning.location! }, 'ride', { avoidSteps: false }),
  ).toBeCloseTo(200, 0);
  await wayfinding.route.findAndPreview({ destinationFeatureId: 'ride' });
  // The choice is read at each search, so the same request now succeeds without a new sync.
  wayfinding.setAvoidSteps(false);
  await wayfinding.route.findAndPreview({ destinationFeatureId: 'ride' });

  expect(updates).toEqual([
    {
      eventType: 'ROUTE_NOT_FOUND',
      data: {
        destinationFeatureId: 'ride',
        reason: expect.stringMatching(/steps/),
        reasonCode: 'NO_STEP_FREE_ROUTE',
      },
    },
  ]);
  expect(routes).toEqual(['ride']);
});

test('events come after the call that sent them, in order, one handler at a time', async () => {
  const { positioning, wayfinding, statuses, moveTo } = setUp();
  await positioning.authorize('good');
  await wayfinding.authorize('good');
  await settle();
  const log: string[] = [];
  let running = 0;
  // The counter is above 0 while a handler's body runs, so a nested delivery would be logged under
  // another name and fail the comparison at the end.
  const handler = (name: string, body?: () => void) => () => {
    log.push(running === 0 ? name : `${name} inside another handler`);
    running++;
    body?.();
    running--;
  };
  let walked = false;
  positioning.subscribe('ProximiioPositionUpdated', handler('position'));
  wayfinding.subscribe('SYNC_STATUS', handler('sync'));
  wayfinding.route.subscribe(
    'ROUTE',
    handler('route', () => void wayfinding.route.start()),
  );
  wayfinding.route.subscribe(
    'ROUTE_UPDATE',
    handler('update', () => {
      // Moves the guest once, as each move during guidance can bring another update. Setting the
      // flag afterwards is enough, because the new update is queued and does not re-enter this
      // handler.
      if (!walked) moveTo(10, 0);
      walked = true;
    }),
  );

  moveTo(0, 0);
  const found = wayfinding.route.findAndPreview({ destinationFeatureId: 'ride' });
  void wayfinding.startSyncNow();
  // Three events are waiting at this point, yet no handler has run.
  expect([log, statuses]).toEqual([[], ['INITIAL_RUNNING', 'INITIAL_FINISHED']]);
  await found;
  await settle();
  // Starting the route inside the route handler queues its update behind the sync event that was
  // already waiting. The move made in that update then adds a position and a second update.
  expect(log).toEqual(['position', 'route', 'sync', 'update', 'position', 'update', 'sync']);
});

test('events arrive while Jest fakes the timers', async () => {
  jest.useFakeTimers();
  try {
    const { positioning, moveTo } = setUp();
    const seen: number[] = [];
    positioning.subscribe('ProximiioPositionUpdated', ({ lat }) => seen.push(lat));
    await positioning.authorize('good');
    moveTo(0, 0);
    // One turn of the promise queue must be enough for delivery, as no faked timer is advanced
    // here.
    await Promise.resolve();
    expect(seen).toEqual([at(0, 0)[1]]);
  } finally {
    // Done even when an expectation fails, since settle in the later tests would otherwise hang.
    jest.useRealTimers();
  }
});

test("callers get copies of the features: relabelling one changes neither the data nor a route's title", async () => {
  const { positioning, wayfinding, moveTo } = setUp();
  await positioning.authorize('good');
  await wayfinding.authorize('good');
  await settle();
  const [ride] = await wayfinding.getFeatures();
  // Changes the nested properties object, so a copy of the outer feature alone would not pass.
  ride.properties.title = 'Relabelled';
  moveTo(0, 0);
  const titles: string[] = [];
  wayfinding.route.subscribe('ROUTE', (r) => titles.push(r.configuration.destination.title));
  await wayfinding.route.findAndPreview({ destinationFeatureId: 'ride' });
  expect([(await wayfinding.getFeatures())[0].properties.title, titles]).toEqual([
    'ride',
    ['ride'],
  ]);
});

test('without its own authorisation the wayfinding side finds no route and hands out no data', async () => {
  const { positioning, wayfinding, session, updates, routes, moveTo } = setUp();
  await positioning.authorize('good');
  await settle();
  moveTo(0, 0);
  await wayfinding.route.findAndPreview({ destinationFeatureId: 'ride' });
  // The positioning side's token has already synced the shared session, so what holds the route
  // back is the missing authorisation and not missing data.
  expect(session.data?.features).toHaveLength(1);
  expect(routes).toEqual([]);
  expect(updates).toEqual([
    {
      eventType: 'ROUTE_NOT_FOUND',
      data: { destinationFeatureId: 'ride', reason: expect.stringMatching(/not authorised/) },
    },
  ]);
  expect([await wayfinding.getFeatures(), await wayfinding.getAmenities()]).toEqual([[], []]);
});

test('settings reject thresholds that are not metres', () => {
  const { wayfinding } = setUp();
  wayfinding.setReRouteThreshold(8);
  expect(wayfinding.settings.rerouteThreshold).toBe(8);
  // The check throws before the assignment, so a refused value leaves the earlier threshold in
  // place.
  expect(() => wayfinding.setReRouteThreshold(-1)).toThrow(RangeError);
  expect(() => wayfinding.setRouteFinishThreshold(Number.NaN)).toThrow(RangeError);
});

test('a guest who leaves the covered area during a route is out before the re-route fails', async () => {
  const { positioning, wayfinding, moveTo } = setUp();
  const heard: string[] = [];
  positioning.subscribe('ProximiioExitedGeofence', (g) => heard.push(`out ${g.id}`));
  wayfinding.route.subscribe('ROUTE_UPDATE', (u) => heard.push(u.eventType));
  await positioning.authorize('good');
  await wayfinding.authorize('good');
  await settle();
  moveTo(0, 0);
  await wayfinding.route.findAndPreview({ destinationFeatureId: 'ride' });
  await wayfinding.route.start();
  // One position causes both events: it lies outside the area and 1000 m from the path, too far
  // for a new route.
  moveTo(0, -1000);
  await settle();

  expect(heard).toEqual(['STARTED', 'out covered', 'ROUTE_NOT_FOUND']);
});
