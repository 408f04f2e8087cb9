// Makes the web build installable and usable offline after one visit: the app's manifest and
// icons, and a Workbox service worker that precaches the build and caches the park's data as it
// is used.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW, type RuntimeCaching } from 'workbox-build';

const blue = '#205BAB';
const white = '#FFFFFF';

const icons = [
  { src: '/icons/appIcon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/appIcon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  {
    src: '/icons/appIcon-maskable-512.png',
    sizes: '512x512',
    type: 'image/png',
    purpose: 'maskable',
  },
];

/** Writes manifest.webmanifest and the icons, and links them from index.html. */
export function writeManifest(root: string, dist: string): void {
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const icon of icons) {
    const name = icon.src.slice('/icons/'.length);
    copyFileSync(join(root, 'src/assets/images', name), join(dist, 'icons', name));
  }
  const manifest = {
    name: 'Zentaro',
    short_name: 'Zentaro',
    description: 'The Zentaro park app: opening hours, shows, the park map and live waits.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: blue,
    background_color: white,
    icons,
  };
  writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2) + '\n');
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('rel="manifest"')) {
    const links =
      '<link rel="manifest" href="/manifest.webmanifest" />' +
      `<meta name="theme-color" content="${blue}" />` +
      '<link rel="apple-touch-icon" href="/icons/appIcon-192.png" />';
    writeFileSync(page, html.replace('</head>', `${links}</head>`));
  }
}

// Handlers below are copied into the service worker as source text: each must stand alone.

/**
 * Park content comes from Firestore's runQuery and batchGet, which are POSTs: the Cache API keeps
 * GETs only, so a read is kept under its URL plus a digest of its body, served at once when kept
 * and refreshed behind it (stale while revalidate). A read that names a guest's own document goes
 * to the network only. A failed refresh with nothing kept fails as the network did.
 */
type RouteHandlerFunction = Extract<RuntimeCaching['handler'], (...args: never[]) => unknown>;
type RouteMatch = Extract<RuntimeCaching['urlPattern'], (...args: never[]) => unknown>;

async function contentRead({ request, event }: Parameters<RouteHandlerFunction>[0]) {
  const body = await request.clone().text();
  if (/\/documents\/users(\/|")|"collectionId"\s*:\s*"users"/.test(request.url + body)) {
    return fetch(request);
  }
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(body));
  const key = new URL(request.url);
  key.searchParams.set(
    'sw-body',
    Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join(''),
  );
  const cache = await caches.open('park-content');
  const kept = await cache.match(key.href);
  const fresh = fetch(request).then(async (response) => {
    if (response.ok) await cache.put(key.href, response.clone());
    return response;
  });
  if (!kept) return fresh;
  event.waitUntil(fresh.catch(() => undefined));
  return kept;
}

const isContentRead: RouteMatch = ({ url }) =>
  /\/v1\/projects\/[^/]+\/databases\/[^/]+\/documents(\/.*)?:(runQuery|batchGet)$/.test(
    url.pathname,
  );

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Writes sw.js into `dist`; call it once every other file of the build is final. */
export async function writeServiceWorker(dist: string): Promise<void> {
  const mapDataUrl = process.env.EXPO_PUBLIC_WAYFINDING_DATA_URL?.replace(/\/+$/, '');
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'maplibre-gl-worker.mjs',
      'plan-worker.js',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{woff2,png,jpg}',
    ],
    // The fonts and the navigators' icons sit under assets/node_modules/.
    globIgnores: ['**/*.br', '**/*.gz'],
    // Hashed names change with their content: the browser's own copy of them is good enough.
    dontCacheBustURLsMatching: /^_expo\/static\/|\.[0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    swDest: join(dist, 'sw.js'),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // A new version waits until every window of the old one has closed: it starts with the next
    // launch, never under a guest in mid-visit. Claiming matters on the first visit only (a page
    // not yet controlled), so that what it reads from then on is kept for the next time.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [
      /^\/(admin|push|wayfinding|v1|media|identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com|test-idp|__)(\/|$)/,
      /\/[^/]+\.[^/]+$/,
    ],
    // Anything not routed here (the queue-time feed, sign-in, the guest's document and its
    // writes, the callable, push) goes to the network untouched.
    runtimeCaching: [
      { urlPattern: isContentRead, method: 'POST', handler: contentRead },
      ...[
        (({ url, sameOrigin }) =>
          sameOrigin && url.pathname.startsWith('/wayfinding/v1/')) satisfies RouteMatch,
        // Production's map data and style, from the host the build names.
        ...(mapDataUrl ? [new RegExp('^' + escapeRegExp(mapDataUrl) + '/')] : []),
      ].map((urlPattern) => ({
        urlPattern,
        handler: 'StaleWhileRevalidate' as const,
        options: { cacheName: 'park-map', cacheableResponse: { statuses: [200] } },
      })),
      {
        urlPattern: ({ url, sameOrigin, request }) =>
          request.destination === 'image' || (sameOrigin && url.pathname.startsWith('/media/')),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'park-pictures',
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: 300, purgeOnQuotaError: true },
        },
      },
      {
        urlPattern: ({ url, sameOrigin, request }) =>
          sameOrigin &&
          request.destination !== 'video' &&
          /^\/(_expo\/static|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'hashed-files',
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 100, purgeOnQuotaError: true },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker precaches ${count} files (${(size / 1024).toFixed(0)} KB).`);
}
