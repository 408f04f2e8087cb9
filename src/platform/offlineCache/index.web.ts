import { config } from '@/config';

import type { OfflineCache } from './types';

export type { OfflineCache } from './types';

let isRegistered = false;

/**
 * Hands what this page fetched before the worker (pictures, the map's data, style, sprite and
 * fonts) to the worker to fetch again into its caches; it keeps only what it has a cache for.
 * The park server's wayfinding data asks for the application token, which goes to it only.
 */
function keepEarlierDownloads(worker: ServiceWorker, urls: Set<string>) {
  const urlsToCache = [...urls].map((url) => {
    const { origin, pathname } = new URL(url);
    return origin === location.origin && pathname.startsWith('/wayfinding/v1/')
      ? [url, { headers: { Authorization: `Bearer ${config.proximiioApplicationToken}` } }]
      : url;
  });
  worker.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } });
}

/** The addresses the page fetches from now on (the browser's own list stops at 250). */
function watchDownloads() {
  const urls = new Set<string>();
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name.startsWith('http')) urls.add(entry.name);
  });
  observer.observe({ type: 'resource', buffered: true });
  return {
    urls,
    stop: () => observer.disconnect(),
  };
}

// The worker (sw.js) is written by the web build; a development server has none, and a page
// kept by a worker there would hide every edit.
export const offlineCache = {
  register(onFirstKept) {
    if (isRegistered || process.env.NODE_ENV !== 'production') return;
    if (!('serviceWorker' in navigator)) return;
    isRegistered = true;
    const { serviceWorker } = navigator;
    // A page that opened under a worker had its reads kept already; later changes of worker
    // (the next version, at a later launch) concern it no more.
    if (!serviceWorker.controller) {
      const downloads = watchDownloads();
      serviceWorker.addEventListener(
        'controllerchange',
        () => {
          downloads.stop();
          if (serviceWorker.controller) {
            keepEarlierDownloads(serviceWorker.controller, downloads.urls);
          }
          onFirstKept();
        },
        { once: true },
      );
    }
    // After the page's own downloads, so that precaching the build never slows the first visit.
    const start = () => {
      serviceWorker.register('/sw.js').catch(() => undefined);
    };
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
} satisfies OfflineCache;
