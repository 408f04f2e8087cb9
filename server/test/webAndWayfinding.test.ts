/*
 * Starts real test servers and checks over HTTP what they answer. The first suite covers the built
 * web app, media files, cross-origin preflights and the stored secrets; the second covers the
 * wayfinding API and its map style. Each suite starts one server in beforeAll and shares it
 * between its tests, so state changed by one test would be seen by the later ones. Cases that need
 * other start options run their own server and close it in a finally block.
 */
import fs from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { readStoredSecrets, secretsPathFor } from '../src/secrets';
import { startTestServer, tempDir, type TestServer } from './helpers';

/**
 * One constant gives the file's place in the build, the src in index.html and the URL that is
 * fetched, so the three cannot drift apart. The leading slash is harmless on disk because
 * path.join keeps the result under dist, where path.resolve would jump to the root.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123.js';

function makeDist(): string {
  const dist = tempDir('park-dist-');
  // writeFileSync does not create directories, so this must run before the script is written;
  // recursive also creates the parents.
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<!DOCTYPE html><html><head><title>Zentaro</title></head><body><div id="root"></div><script src="${SCRIPT}" defer></script></body></html>`,
  );
  fs.writeFileSync(path.join(dist, SCRIPT), 'console.log("app")');
  fs.writeFileSync(path.join(dist, 'maplibre-gl-worker.mjs'), 'self.onmessage = () => {}');
  // The tests look at the status and headers of this file, not at its picture, so a few bytes are
  // enough.
  fs.writeFileSync(path.join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  return dist;
}

describe('the web app and the pictures', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ distDir: makeDist() });
  });
  afterAll(async () => {
    await server.close();
  });

  it('serves index.html with the local settings before the app script, never cached', async () => {
    const response = await fetch(`${server.url}/`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    const html = await response.text();
    // The lazy group ends at the first closing brace directly followed by the end of the script
    // tag. Without a match the result is null and the next line throws, which fails the test.
    const match = /<script>window\.__PARK_LOCAL__ = (\{.*?\})<\/script>/.exec(html)!;
    // toEqual compares the whole object, so any further setting put into the page, such as the
    // admin token, would fail here.
    expect(JSON.parse(match[1])).toEqual({ feedUrl: server.feedUrl, appToken: server.appToken });
    // The app can read the settings at start-up only if they are set earlier in the page. A
    // missing marker would give -1 and pass, but the match above has already shown that it is
    // present.
    expect(html.indexOf('__PARK_LOCAL__')).toBeLessThan(html.indexOf(SCRIPT));
    expect(server.appToken.split('.')).toHaveLength(3);
  });

  it('falls back to index.html for app routes a browser opens', async () => {
    const response = await fetch(`${server.url}/map/attraction?id=1`, {
      headers: { accept: 'text/html,application/xhtml+xml' },
    });
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('__PARK_LOCAL__');
    // A missing script has to be a 404. With the HTML fallback the browser would get a page with
    // status 200 where it expects JavaScript.
    expect((await fetch(`${server.url}/missing.js`, { headers: { accept: '*/*' } })).status).toBe(
      404,
    );
  });

  // Each row is path, content type and caching. The script under _expo/static may be kept for
  // 31536000 seconds (365 days) without asking again, while the worker and the icon must be
  // revalidated on each use. The picture is not written by makeDist and may be kept for 86400
  // seconds, one day.
  it.each([
    [SCRIPT, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/maplibre-gl-worker.mjs', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
    ['/media/mini.png', 'image/png', 'public, max-age=86400'],
  ])('serves %s as %s with caching "%s"', async (file, type, cache) => {
    const response = await fetch(`${server.url}${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    const etag = response.headers.get('etag')!;
    // Reads the body to its end so that the connection is free again before the next request.
    await response.arrayBuffer();
    // Sending the ETag back must give 304, so revalidating an unchanged file costs a round trip
    // but no second download.
    expect(
      (await fetch(`${server.url}${file}`, { headers: { 'if-none-match': etag } })).status,
    ).toBe(304);
    const head = await fetch(`${server.url}${file}`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
  });

  it('lets a web build on another origin call the Firebase endpoints, but not the admin API', async () => {
    // Node's fetch sends no preflight by itself, so the OPTIONS request a browser would make is
    // built by hand.
    const preflight = (route: string) =>
      fetch(`${server.url}${route}`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,x-client-version',
        },
      });
    const firestore = await preflight(
      '/v1/projects/demo-zentaro/databases/(default)/documents:runQuery',
    );
    expect(firestore.status).toBe(204);
    expect(firestore.headers.get('access-control-allow-origin')).toBe('*');
    // The three requested headers must be named in the answer: a wildcard would not cover
    // authorization in a browser.
    expect(firestore.headers.get('access-control-allow-headers')).toBe(
      'authorization,content-type,x-client-version',
    );
    expect(
      (await preflight('/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k')).status,
    ).toBe(204);
    // Without a successful preflight and an allow-origin header, a browser refuses to send the
    // cross-origin call at all.
    const adminPreflight = await preflight('/admin/v1/users');
    expect(adminPreflight.status).toBe(404);
    expect(adminPreflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('tells what to do when the web app is not built', async () => {
    // No distDir is passed, which is what makes the page answer 503; the media request below shows
    // that pictures do not depend on the web build.
    const bare = await startTestServer();
    try {
      const response = await fetch(`${bare.url}/`);
      expect(response.status).toBe(503);
      expect(await response.text()).toContain('npm run build:web');
      expect((await fetch(`${bare.url}/media/mini.png`)).status).toBe(200);
    } finally {
      await bare.close();
    }
  });

  it('stores generated secrets beside the database, owner-only, and not given ones', async () => {
    const file = secretsPathFor(server.dbPath);
    // The mode also holds the file type bits; the mask keeps the permissions, for example 0o100600
    // & 0o777 = 0o600.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    // The shared server was started without tokens, so these are generated ones, and the file must
    // hold the same values the server uses.
    expect(readStoredSecrets(server.dbPath)).toMatchObject({
      adminToken: server.adminToken,
      appToken: server.appToken,
    });
    // All three secrets are supplied here, so there is nothing generated to store and no file may
    // appear.
    const given = await startTestServer({
      adminToken: 'given-admin-token-of-at-least-32-bytes',
      appToken: 'a.b.c',
      tokenSecret: 'given-token-secret-of-at-least-32-bytes',
    });
    try {
      expect(given.adminToken).toBe('given-admin-token-of-at-least-32-bytes');
      expect(fs.existsSync(secretsPathFor(given.dbPath))).toBe(false);
    } finally {
      await given.close();
    }
  });
});

/**
 * Names just the fields the tests read directly. The cast to it checks nothing at run time; the
 * expectations do that, including for fields it leaves out, such as isPoi and geometry.
 */
type WayfindingResponse = {
  organisationId: string;
  entrance: number[];
  features: Array<{ id: string; properties: { title: string; amenity: string } }>;
  amenityCategories: Array<{ id: string; icon?: string }>;
  paths: { type: string; features: Array<{ geometry: { type: string } }> };
  geofences: unknown[];
};

describe('the wayfinding data service', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // Without a token no authorization header is sent at all, which the map style test relies on.
  const get = (route: string, token?: string) =>
    fetch(`${server.url}/wayfinding/v1/${route}`, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });

  it('authorises the application token', async () => {
    const ok = await get('authorize', server.appToken);
    expect(ok.status).toBe(200);
    // 36 characters of hex digits and hyphens, the length of a UUID: 32 digits and 4 hyphens.
    expect(((await ok.json()) as { visitorId: string }).visitorId).toMatch(/^[0-9a-f-]{36}$/);
    const wrong = await get('authorize', 'x.y.z');
    expect(wrong.status).toBe(401);
    expect(await wrong.json()).toEqual({ error: expect.any(String) });
  });

  it('answers features, amenity categories, paths and geofences', async () => {
    const response = await get('data', server.appToken);
    expect(response.status).toBe(200);
    const data = (await response.json()) as WayfindingResponse;
    const org = data.organisationId;
    expect(data.entrance).toEqual([14.2, 52.4985]);
    const poi = data.features.find((f) => f.properties.title === 'Cloud Coaster')!;
    // Coordinates are longitude first, as in GeoJSON, and the entrance above uses the same order.
    expect(poi).toMatchObject({
      type: 'Feature',
      isPoi: true,
      geometry: { type: 'Point', coordinates: [14.199, 52.5006] },
    });
    // A feature id is the organisation id, a colon and a UUID-like part; the same full id is
    // repeated in the properties.
    expect(poi.id).toMatch(new RegExp(`^${org}:[0-9a-f-]{36}$`));
    expect(poi.properties).toMatchObject({
      id: poi.id,
      title_i18n: { en: 'Cloud Coaster', pl: 'Chmurowa Kolejka' },
      level: 0,
    });
    // The amenity is a reference into the category list, so a feature's category must be delivered
    // in the same answer.
    expect(data.amenityCategories.map((c) => c.id)).toContain(poi.properties.amenity);
    expect(data.amenityCategories[0].icon).toBe(`${server.url}/media/mini.png`);
    expect(data.paths.type).toBe('FeatureCollection');
    expect(data.paths.features.every((f) => f.geometry.type === 'LineString')).toBe(true);
    // Exactly one geofence is expected, while objectContaining lets it carry further fields.
    expect(data.geofences).toEqual([
      expect.objectContaining({
        name: 'Covered area',
        polygon: expect.objectContaining({ type: 'Polygon' }),
      }),
    ]);
  });

  it('offers a map style without a token', async () => {
    const response = await get('style.json');
    expect(response.status).toBe(200);
    const style = (await response.json()) as {
      version: number;
      layers: Array<{ id: string }>;
      sources: Record<string, unknown>;
    };
    expect(style.version).toBe(8);
    // arrayContaining ignores order and further layers, so the style may grow without breaking
    // this.
    expect(style.layers.map((l) => l.id)).toEqual(
      expect.arrayContaining(['background', 'park-area', 'park-paths']),
    );
    // The park's drawn tiles go in just below this layer, so it must be there.
    expect(style.layers.map((l) => l.id)).toContain('proximiio-floors');
    expect(Object.keys(style.sources)).toEqual(
      expect.arrayContaining(['park-area', 'park-paths', 'proximiio-floors']),
    );
  });
});
