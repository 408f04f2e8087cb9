import {
  createWayfindingDataClient,
  WayfindingAuthError,
  WayfindingNetworkError,
  WayfindingServiceError,
} from './client';
import { WayfindingDataError } from './engine';

const TOKEN = 'secret.application.token';

const clientAnswering = (answer: () => Promise<Response>) => {
  const seen: { url: string; auth: string | null }[] = [];
  const client = createWayfindingDataClient({
    baseUrl: 'http://park.test/',
    token: TOKEN,
    fetch: async (url, init) => {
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
  const error = await client.fetchData().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(kind);
  expect(String((error as Error).message)).not.toContain(TOKEN);
});

test('amenity icons given relative to the data service are resolved against it', async () => {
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
  expect(amenityCategories.map((c) => c.icon)).toEqual([
    'http://park.test/media/icons/rides.svg',
    'https://cdn.test/shop.svg',
    undefined,
  ]);
});
