// The demo park's wayfinding data, synced from a running park server through the app's data client.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, expect, test } from 'vitest';

import {
  createWayfindingDataClient,
  WayfindingAuthError,
  wayfindingStyleUrl,
} from '../../src/platform/wayfinding/client';
import {
  buildParkNetwork,
  findRoute,
  type WayfindingData,
} from '../../src/platform/wayfinding/engine';
import { ParkSession } from '../../src/platform/wayfinding/session';
import { startParkServer } from '../src/index';

const bundlePath = fileURLToPath(new URL('../../data/demo-park', import.meta.url));

/**
 * Just the fields the tests read. The id key is spelled `proximiioId` for attractions but
 * `proximioId` for amenity places.
 */
type ParkJson = {
  collections: {
    attractions: Record<string, { proximiioId?: string }>;
    amenities: Record<string, { places?: { proximioId?: string }[] }>;
  };
};

/**
 * Filled once in `beforeAll`; the tests only read them.
 */
let dir: string;
let server: Awaited<ReturnType<typeof startParkServer>>;
let data: WayfindingData;
const statuses: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zentaro-wayfinding-'));
  // Port 0 lets the system pick free ports, so parallel runs do not collide. The fresh folder
  // means the database starts without earlier state.
  server = await startParkServer({
    dbPath: join(dir, 'park.db'),
    bundlePath,
    port: 0,
    feedPort: 0,
  });
  const session = new ParkSession((token) =>
    createWayfindingDataClient({ baseUrl: server.url, token }),
  );
  // Subscribed before the sync starts, so no status is missed; a test compares the exact sequence.
  session.events.on('syncStatus', (status) => statuses.push(status));
  await session.authorize(server.appToken);
  await session.sync();
  // A sync can end without data and without throwing, so this stops here with its error instead of
  // failing obscurely in the tests.
  if (!session.data) throw new Error(`The demo park did not sync: ${session.lastSyncError}`);
  data = session.data;
}, 60_000);

afterAll(async () => {
  // `server` is undefined if startup failed. It closes before the folder holding its database is
  // removed.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

test('the demo park syncs with the application token, and only with it', async () => {
  expect(statuses).toEqual(['INITIAL_RUNNING', 'INITIAL_FINISHED']);
  expect(data.features.length).toBeGreaterThan(0);
  const wrong = createWayfindingDataClient({ baseUrl: server.url, token: 'not-the-token' });
  await expect(wrong.authorize()).rejects.toBeInstanceOf(WayfindingAuthError);
  // No `authorize` has succeeded on this client, so the data request itself must refuse the token.
  await expect(wrong.fetchData()).rejects.toBeInstanceOf(WayfindingAuthError);
});

test('the park server serves a map style', async () => {
  const response = await fetch(wayfindingStyleUrl(server.url));
  expect(response.status).toBe(200);
  // 8 is the version number of the MapLibre style format.
  expect(await response.json()).toMatchObject({ version: 8 });
});

test('every place and every amenity place of the demo park has a feature', () => {
  const park = JSON.parse(readFileSync(join(bundlePath, 'park.json'), 'utf8')) as ParkJson;
  const features = new Set(data.features.map((f) => f.id));
  const places = Object.values(park.collections.attractions).map((a) => a.proximiioId);
  const amenityPlaces = Object.values(park.collections.amenities).flatMap((a) =>
    (a.places ?? []).map((p) => p.proximioId),
  );
  // Without these two checks, a park with no places would pass the comparison below.
  expect(places.length).toBeGreaterThan(0);
  expect(amenityPlaces.length).toBeGreaterThan(0);
  // `!id` also catches places that have no id, which then fail the test instead of being skipped.
  expect([...places, ...amenityPlaces].filter((id) => !id || !features.has(id))).toEqual([]);
});

test('a route leads from the park entrance to every POI', () => {
  const network = buildParkNetwork(data);
  const pois = data.features.filter((f) => f.isPoi);
  expect(pois.length).toBeGreaterThan(0);
  // Collects ids and titles rather than a count, so a failure names the POIs without a route.
  const unreachable = pois
    .filter((poi) => !findRoute(network, data.entrance, poi.id))
    .map((poi) => `${poi.id} (${poi.properties.title ?? ''})`);
  expect(unreachable).toEqual([]);
});
