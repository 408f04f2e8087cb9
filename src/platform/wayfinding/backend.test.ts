/*
 * Tests the choice between the park server, a static host and no data source, then runs the
 * production layer end to end against a real HTTP server on this machine. The host answers queued
 * faults before it serves the park's data, and the layer's sync retries are held in a list, so a
 * test decides when a retry happens. Status subscriptions are set up before loading starts,
 * because the tests wait on those events.
 */
import { createServer, get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { DevicePosition, PositionSource } from '../position/types';
import { createAuthorizeRetry } from './authorizeRetry';
import { wayfindingBackend } from './backend';
import { at } from './engine/testing';
import { loadProximii } from './loadProximii';
import { createPositioning } from './positioning';
import { ParkSession, type ProximiioMapboxSyncStatus } from './session';
import { createWayfinding, type ProximiioRoute } from './wayfinding';

const TOKEN = 'header.payload.signature';

test.each([
  [
    'local mode: the park server',
    { backend: 'local', localServerOrigin: 'http://park.test/', wayfindingDataUrl: '' },
    [
      'http://park.test/wayfinding/v1/style.json',
      'http://park.test/wayfinding/v1/style.json?lang=ar',
    ],
  ],
  [
    'production: the static folder',
    { backend: 'firebase', localServerOrigin: '', wayfindingDataUrl: 'https://maps.test/park/' },
    ['https://maps.test/park/style.pl.json', 'https://maps.test/park/style.ar.json'],
  ],
  [
    'production without a folder: none',
    { backend: 'firebase', localServerOrigin: '', wayfindingDataUrl: '' },
    ['', ''],
  ],
] as const)('map styles in %s', (_name, settings, [plain, arabic]) => {
  const backend = wayfindingBackend(settings, { visitorId: 'v' });
  // The language is lower-cased, so AR gives ar. The local style without a language has no query,
  // while the static folder falls back to its pl file. The trailing slash of either base is
  // dropped before the path is added.
  expect([backend.styleURL, backend.styleUrlFor('AR')]).toEqual([plain, arabic]);
});

test('production without a folder says what is missing', async () => {
  const backend = wayfindingBackend(
    { backend: 'firebase', localServerOrigin: '', wayfindingDataUrl: '' },
    { visitorId: 'v' },
  );
  // Creating the client succeeds even without a folder; the error comes only from using it, and it
  // names the setting to fill in.
  await expect(backend.createClient(TOKEN).authorize()).rejects.toThrow(
    'EXPO_PUBLIC_WAYFINDING_DATA_URL',
  );
});

/** The park's wayfinding data: two places on one straight path, inside a covered area. */
const parkData = {
  organisationId: 'org',
  updatedAt: '2026-12-01T00:00:00Z',
  entrance: at(0, 0),
  features: [
    {
      type: 'Feature',
      id: 'org:gate',
      isPoi: true,
      geometry: { type: 'Point', coordinates: at(0, 0) },
      properties: { title: 'Gate', level: 0 },
    },
    {
      type: 'Feature',
      id: 'org:wheel',
      isPoi: true,
      geometry: { type: 'Point', coordinates: at(0, 80) },
      properties: { title: 'Wheel', level: 0 },
    },
  ],
  amenityCategories: [{ id: 'org:rides', title: 'Rides', icon: 'icons/rides.svg' }],
  paths: {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: {},
        geometry: { type: 'LineString', coordinates: [at(0, 0), at(0, 80)] },
      },
    ],
  },
  geofences: [
    {
      id: 'org:park',
      name: 'Park',
      polygon: {
        type: 'Polygon',
        coordinates: [[at(-50, -50), at(50, -50), at(50, 150), at(-50, 150), at(-50, -50)]],
      },
    },
  ],
};

/** A static host of the data folder: answers `faults` first (a status, or a cut connection). */
async function staticHost(faults: (number | 'cut')[] = []) {
  // Each request is recorded before a fault is picked, so failed requests are in the list too.
  const requests: { url?: string; authorization?: string }[] = [];
  const server: Server = createServer((request, response) => {
    requests.push({ url: request.url, authorization: request.headers.authorization });
    // Takes one fault per request off the caller's array, so the host recovers by itself once the
    // array is empty.
    const fault = faults.shift();
    if (fault === 'cut') return request.socket.destroy();
    if (fault !== undefined) return response.writeHead(fault).end();
    if (request.url !== '/park/data.json') return response.writeHead(404).end('Not Found');
    response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(parkData));
  });
  // Port 0 lets the system pick a free port, which is read back from the server's address below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/park`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * Jest's set-up replaces the global fetch with a mock, so the layer gets one over Node's own
 * HTTP client: the requests are real, answers and cut connections come from the host.
 */
const httpFetch = ((input: RequestInfo | URL, init?: RequestInit) =>
  new Promise<Response>((resolve, reject) => {
    // Only the headers are passed on from the options, so the client's cache setting has no effect
    // here.
    const request = get(
      String(input),
      { headers: init?.headers as Record<string, string> },
      (answer) => {
        // The pieces are joined before decoding, so a character split between two of them stays
        // whole.
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', reject);
        answer.on('end', () =>
          resolve(
            new Response(Buffer.concat(chunks).toString('utf8'), { status: answer.statusCode }),
          ),
        );
      },
    );
    // A cut connection rejects, as the global fetch does, and the client turns that into a network
    // error. An answer such as 503 resolves instead, and the client judges it by its status.
    request.on('error', (error) => reject(new TypeError(`fetch failed: ${error.message}`)));
  })) as typeof fetch;

/** The production layer as the app builds it, over a device that stands at the gate. */
function productionLayer(dataUrl: string) {
  const backend = wayfindingBackend(
    { backend: 'firebase', localServerOrigin: '', wayfindingDataUrl: dataUrl },
    { visitorId: 'visitor-1', fetch: httpFetch },
  );
  const session = new ParkSession(backend.createClient);
  // Coordinates come longitude first, as in GeoJSON, hence index 1 for the latitude.
  const gate: DevicePosition = { latitude: at(0, 0)[1], longitude: at(0, 0)[0] };
  const device: PositionSource = {
    requestPermission: async () => true,
    watch: (onPosition) => {
      // The one position is reported during the call to watch itself, and no further one follows.
      onPosition(gate);
      return () => undefined;
    },
  };
  const positioning = createPositioning({ session, source: device });
  const wayfinding = createWayfinding({ session, positioning, styleURL: backend.styleURL });
  const statuses: ProximiioMapboxSyncStatus[] = [];
  const retries: (() => void)[] = [];
  // Resolves at the first finished sync, even if failed ones came before it, so the retry test can
  // wait on the same promise.
  const finished = new Promise<void>((resolve) =>
    wayfinding.subscribe('SYNC_STATUS', (status) => {
      statuses.push(status);
      if (status === 'INITIAL_FINISHED') resolve();
    }),
  );
  // Each call waits for the next failed first sync, of either error status, and then unsubscribes.
  // Call it before the load, or the failure may already have passed.
  const failed = () =>
    new Promise<void>((resolve) => {
      const sub = wayfinding.subscribe('SYNC_STATUS', (status) => {
        if (status.startsWith('INITIAL_') && status.endsWith('ERROR')) {
          sub.remove();
          resolve();
        }
      });
    });
  const load = loadProximii({
    renderer: { setAccessToken: () => undefined },
    positioning,
    wayfinding,
    applicationToken: TOKEN,
    // Keeps the handler instead of running it, so a sync retry happens only when a test calls it.
    // The authorisation retry's timer below never fires either, so a refused authorisation would
    // leave the load waiting.
    setTimeout: (handler) => retries.push(handler),
    retry: createAuthorizeRetry({ setTimeout: () => undefined, clearTimeout: () => undefined }),
  });
  return { positioning, wayfinding, statuses, retries, finished, failed, load };
}

describe('production mode over a static host', () => {
  test('authorises both sides, syncs the data and finds walking routes', async () => {
    const host = await staticHost();
    try {
      // The trailing slash is deliberate: the retry test passes the folder without one, and both
      // forms must lead to the same data file.
      const layer = productionLayer(`${host.url}/`);
      await layer.load;
      await layer.finished;
      expect([layer.positioning.isAuthorized(), layer.wayfinding.isAuthorized()]).toEqual([
        true,
        true,
      ]);
      expect(layer.positioning.visitorId).toBe('visitor-1');
      expect(layer.statuses).toEqual(['INITIAL_RUNNING', 'INITIAL_FINISHED']);
      expect((await layer.wayfinding.getFeatures()).map((f) => f.id)).toEqual([
        'org:gate',
        'org:wheel',
      ]);
      // The data gives icons/rides.svg, which is resolved against the folder with a slash added.
      // Without that slash, URL resolution would replace the last segment, park, and lose the
      // folder.
      expect((await layer.wayfinding.getAmenities())[0].icon).toBe(`${host.url}/icons/rides.svg`);
      await expect(layer.positioning.currentGeofences()).resolves.toEqual([
        { id: 'org:park', name: 'Park' },
      ]);

      // Subscribed before the search starts, so the route event cannot be missed.
      const route = new Promise<ProximiioRoute>((resolve) =>
        layer.wayfinding.route.subscribe('ROUTE', resolve),
      );
      await layer.wayfinding.route.findAndPreview({ destinationFeatureId: 'org:wheel' });
      // The device stands at the start of the only path and the wheel at its end, 80 along, so the
      // route is the whole path. Rounding absorbs small differences in the computed length.
      expect(Math.round((await route).distance)).toBe(80);

      // One request covers everything above: authorising checks the token and the URL without
      // going to the network, and the token is not sent to the host.
      expect(host.requests).toEqual([{ url: '/park/data.json', authorization: undefined }]);
    } finally {
      await host.close();
    }
  });

  test.each([
    ['a host fault', [503], 'INITIAL_ERROR'],
    ['a cut connection', ['cut'], 'INITIAL_NETWORK_ERROR'],
  ] as const)('a first sync failed by %s is retried', async (_name, faults, status) => {
    // The host empties the array it is given, so it gets a copy and the test table stays as
    // written.
    const host = await staticHost([...faults]);
    try {
      const layer = productionLayer(host.url);
      const failed = layer.failed();
      await layer.load;
      await failed;
      expect(layer.statuses).toEqual(['INITIAL_RUNNING', status]);
      // A failed download does not undo the authorisation, which never depended on the host
      // answering.
      expect(layer.positioning.isAuthorized()).toBe(true);
      expect(await layer.wayfinding.getFeatures()).toEqual([]);

      expect(layer.retries).toHaveLength(1);
      // Runs the held retry by hand. The single fault is used up by now, so this request gets the
      // data.
      layer.retries[0]();
      await layer.finished;
      expect(layer.statuses).toEqual([
        'INITIAL_RUNNING',
        status,
        'INITIAL_RUNNING',
        'INITIAL_FINISHED',
      ]);
      expect(await layer.wayfinding.getFeatures()).toHaveLength(2);
    } finally {
      await host.close();
    }
  });
});
