/*
 * Runs the park server client and the static host client against a scripted fetch, so each test
 * decides what the service answers and then looks at the requests recorded in seen. The tests
 * cover the addresses asked for, where the token may appear, how relative icon paths resolve, and
 * which error class each kind of failure becomes.
 */
import {
  createStaticWayfindingDataClient,
  createWayfindingDataClient,
  staticWayfindingUrls,
  WayfindingAuthError,
  WayfindingNetworkError,
  WayfindingServiceError,
} from './client';
import { WayfindingDataError } from './engine';

const TOKEN = 'secret.application.token';

/**
 * The base URL ends in a slash on purpose: the client strips it before adding its own path, which
 * would otherwise start with a double slash.
 */
const clientAnswering = (answer: () => Promise<Response>) => {
  const seen: { url: string; auth: string | null }[] = [];
  const client = createWayfindingDataClient({
    baseUrl: 'http://park.test/',
    token: TOKEN,
    fetch: async (url, init) => {
      // Wrapping the init headers in Headers makes the lookup independent of letter case, and a
      // request without the header is recorded as null.
      seen.push({ url: String(url), auth: new Headers(init?.headers).get('Authorization') });
      return answer();
    },
  });
  return { client, seen };
};

test('sends the token as a bearer token and reads the visitor id', async () => {
  const { client, seen } = clientAnswering(async () => Response.json({ visitorId: 'v1' }));
  await expect(client.authorize()).resolves.toBe('v1');
  expect(seen).toEqual([
    { url: 'http://park.test/wayfinding/v1/authorize', auth: `Bearer ${TOKEN}` },
  ]);
});

// Each row reaches a different exit of the shared request code. The last one is valid JSON with
// status 200, so only parseWayfindingData can turn it down.
test.each([
  [
    'a refused token',
    async () => Response.json({ error: 'no' }, { status: 401 }),
    WayfindingAuthError,
  ],
  ['a server fault', async () => new Response('', { status: 500 }), WayfindingServiceError],
  ['a body that is not JSON', async () => new Response('<html>'), WayfindingServiceError],
  ['no connection', () => Promise.reject(new TypeError('fetch failed')), WayfindingNetworkError],
  ['malformed data', async () => Response.json({ features: 3 }), WayfindingDataError],
])('%s gives a clear error without the token', async (_name, answer, kind) => {
  const { client } = clientAnswering(answer);
  // Catching turns the rejection into a value, so both the class and the message can be checked.
  // If fetchData resolved instead, its data would fail the instance check.
  const error = await client.fetchData().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(kind);
  expect(String((error as Error).message)).not.toContain(TOKEN);
});

test('amenity icons given relative to the data service are resolved against it', async () => {
  // With no path the id becomes org:none, and the JSON body leaves the icon key out altogether.
  const icon = (path?: string) => ({ id: `org:${path ?? 'none'}`, title: 'T', icon: path });
  const { client } = clientAnswering(async () =>
    Response.json({
      organisationId: 'org',
      updatedAt: '2025-01-01T00:00:00Z',
      entrance: [15.6, 53.1],
      features: [],
      amenityCategories: [
        icon('media/icons/rides.svg'),
        icon('https://cdn.test/shop.svg'),
        icon(undefined),
      ],
      paths: { type: 'FeatureCollection', features: [] },
      geofences: [],
    }),
  );
  const { amenityCategories } = await client.fetchData();
  // Only the relative path gains the base address; an icon that already has a scheme, and a
  // category without an icon, come through unchanged.
  expect(amenityCategories.map((c) => c.icon)).toEqual([
    'http://park.test/media/icons/rides.svg',
    'https://cdn.test/shop.svg',
    undefined,
  ]);
});

describe('a static host', () => {
  const data = {
    organisationId: 'org',
    entrance: [15.6, 53.1],
    features: [],
    amenityCategories: [{ id: 'org:rides', title: 'Rides', icon: 'icons/rides.svg' }],
    paths: { type: 'FeatureCollection', features: [] },
    geofences: [],
  };

  // An empty string passed as token stays empty, since the default replaces only undefined. The
  // doubled slash at the end of the base URL must vanish from the addresses requested.
  const staticClient = (answer: () => Promise<Response>, token = TOKEN) => {
    const seen: { url: string; headers: Headers }[] = [];
    const client = createStaticWayfindingDataClient({
      baseUrl: 'https://cdn.test/park/zentaro//',
      token,
      visitorId: 'visitor-1',
      fetch: async (url, init) => {
        seen.push({ url: String(url), headers: new Headers(init?.headers) });
        return answer();
      },
    });
    return { client, seen };
  };

  test('names the data and the styles under the configured folder', () => {
    const urls = staticWayfindingUrls('https://cdn.test/park/zentaro/');
    // Language codes are lower-cased for the file name, so AR gives style.ar.json, and leaving the
    // language out falls back to PL.
    expect([urls.data, urls.style('AR'), urls.style()]).toEqual([
      'https://cdn.test/park/zentaro/data.json',
      'https://cdn.test/park/zentaro/style.ar.json',
      'https://cdn.test/park/zentaro/style.pl.json',
    ]);
  });

  test('authorises without asking the host, with the same visitor id each time', async () => {
    const { client, seen } = staticClient(async () => Response.json(data));
    await expect(client.authorize()).resolves.toBe('visitor-1');
    await expect(client.authorize()).resolves.toBe('visitor-1');
    // The empty list shows that neither call made a request: the id comes straight from the
    // options.
    expect(seen).toEqual([]);
  });

  test('reads data.json without sending the token, icons resolved under the folder', async () => {
    const { client, seen } = staticClient(async () => Response.json(data));
    const { amenityCategories } = await client.fetchData();
    // The folder name survives only because the client resolves against the base with one slash at
    // its end; without it, zentaro would be replaced and the icon would land in /park/icons.
    expect(amenityCategories[0].icon).toBe('https://cdn.test/park/zentaro/icons/rides.svg');
    expect(seen.map((s) => s.url)).toEqual(['https://cdn.test/park/zentaro/data.json']);
    // Joining the values of all headers catches the token under any header name, not just
    // Authorization.
    expect([...seen[0].headers.values()].join(' ')).not.toContain(TOKEN);
  });

  // Clients are built inside functions so that each case makes its own. The second has a token, to
  // get past the token check and reach the address check, and needs no fetch because authorize
  // rejects before any request.
  test.each([
    ['no token', () => staticClient(async () => Response.json(data), ''), WayfindingAuthError],
    [
      'a folder that is not a web address',
      () =>
        ({
          client: createStaticWayfindingDataClient({
            baseUrl: 'cdn.test/park',
            token: TOKEN,
            visitorId: 'v',
          }),
        }) as const,
      WayfindingServiceError,
    ],
  ])('refuses to authorise with %s', async (_name, make, kind) => {
    await expect(make().client.authorize()).rejects.toBeInstanceOf(kind);
  });

  // The patterns tell apart failures that share a class: 404 has its own message ahead of the
  // general status check, and an HTML page served with status 200 gets as far as JSON parsing
  // before it fails.
  test.each([
    [
      'no connection',
      () => Promise.reject(new TypeError('fetch failed')),
      WayfindingNetworkError,
      /unreachable at https:\/\/cdn\.test\/park\/zentaro\/data\.json/,
    ],
    [
      'no such file',
      async () => new Response('Not Found', { status: 404 }),
      WayfindingServiceError,
      /No wayfinding data at .*data\.json \(404\)/,
    ],
    [
      'a host fault',
      async () => new Response('', { status: 503 }),
      WayfindingServiceError,
      /answered 503/,
    ],
    [
      'a page instead of data',
      async () => new Response('<!doctype html><title>Park</title>'),
      WayfindingServiceError,
      /is not JSON/,
    ],
    [
      'malformed data',
      async () => Response.json({ ...data, entrance: 'gate' }),
      WayfindingDataError,
      /entrance/,
    ],
  ])('%s gives a clear error', async (_name, answer, kind, message) => {
    const { client } = staticClient(answer);
    const error = await client.fetchData().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect((error as Error).message).toMatch(message);
  });
});
