import type { DevicePosition, PositionSource } from '../position/types';
import { WayfindingAuthError, type WayfindingDataClient, WayfindingNetworkError } from './client';
import type { WayfindingData } from './engine';
import { at, type Sketch, sketchData, squareGeofence } from './engine/testing';
import { createPositioning } from './positioning';
import { ParkSession } from './session';
import { createWayfinding, type ProximiioRouteUpdate } from './wayfinding';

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
const DATA = sketchData(L, { geofences: [squareGeofence('covered', -20, -20, 120, 120)] });

function setUp(answers: (() => Promise<WayfindingData>)[] = [async () => DATA]) {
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
  const session = new ParkSession((token) =>
    token === 'good'
      ? client
      : { ...client, authorize: () => Promise.reject(new WayfindingAuthError('no')) },
  );
  const positioning = createPositioning({ session, source });
  const guidance: (number | undefined)[] = [];
  const wayfinding = createWayfinding({
    session,
    positioning,
    styleURL: 'style',
    onGuidance: (line) => guidance.push(line?.length),
  });
  const statuses: string[] = [];
  wayfinding.subscribe('SYNC_STATUS', (s) => statuses.push(s));
  const updates: ProximiioRouteUpdate[] = [];
  const routes: string[] = [];
  wayfinding.route.subscribe('ROUTE', (r) => routes.push(r.configuration.destination.id));
  wayfinding.route.subscribe('ROUTE_UPDATE', (u) => updates.push(u));
  const moveTo = (x: number, y: number) => {
    const [longitude, latitude] = at(x, y);
    listener({ latitude, longitude });
  };
  return { session, positioning, wayfinding, statuses, updates, routes, guidance, moveTo };
}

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
  const { positioning, wayfinding, statuses, session } = setUp([
    () => Promise.reject(new WayfindingNetworkError('offline')),
    () => Promise.reject(new Error('bad data')),
  ]);
  await expect(positioning.authorize('good')).resolves.toBe('visitor-1');
  await settle();
  await wayfinding.startSyncNow();
  expect(session.lastSyncError).toBe('bad data');
  expect(await wayfinding.getFeatures()).toEqual([]);
  await wayfinding.startSyncNow();
  await wayfinding.startSyncNow();
  expect(statuses).toEqual([
    'INITIAL_RUNNING',
    'INITIAL_NETWORK_ERROR',
    'INITIAL_RUNNING',
    'INITIAL_ERROR',
    'INITIAL_RUNNING',
    'INITIAL_FINISHED',
    'RUNNING',
    'FINISHED',
  ]);
  expect((await wayfinding.getFeatures()).map((f) => f.id)).toEqual(['ride']);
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

  await wayfinding.route.findAndPreview({ destinationFeatureId: 'nowhere' });
  await wayfinding.route.findAndPreview({ destinationFeatureId: 'ride' });
  expect(routes).toEqual(['ride']);
  await wayfinding.route.start();
  for (let x = 10; x <= 100; x += 10) moveTo(x, 0);
  for (let y = 10; y <= 100; y += 10) moveTo(100, y);
  moveTo(100, 100);
  moveTo(200, 100);
  moveTo(210, 100);
  await wayfinding.route.cancel();
  await wayfinding.route.cancel();

  const types = updates.map((u) => u.eventType);
  expect(types.slice(0, 3)).toEqual(['ROUTE_NOT_FOUND', 'ROUTE_NOT_FOUND', 'STARTED']);
  expect(types.filter((t) => t === 'FINISHED')).toHaveLength(1);
  expect(types[types.length - 1]).toBe('FINISHED');
  expect(geofenceEvents).toEqual(['in covered', 'out covered']);
  expect(guidance[0]).toBeGreaterThan(1);
  expect(guidance[guidance.length - 1]).toBeUndefined();
});

test('settings reject thresholds that are not metres', () => {
  const { wayfinding } = setUp();
  wayfinding.setReRouteThreshold(8);
  expect(wayfinding.settings.rerouteThreshold).toBe(8);
  expect(() => wayfinding.setReRouteThreshold(-1)).toThrow(RangeError);
  expect(() => wayfinding.setRouteFinishThreshold(Number.NaN)).toThrow(RangeError);
});
