import type { AppConfig } from '@/config';

import {
  createStaticWayfindingDataClient,
  createUnavailableDataClient,
  createWayfindingDataClient,
  staticWayfindingUrls,
  type WayfindingDataClient,
  wayfindingStyleUrl,
} from './client';

type Settings = Pick<AppConfig, 'backend' | 'localServerOrigin' | 'wayfindingDataUrl'>;

export type WayfindingBackend = {
  createClient(token: string): WayfindingDataClient;
  styleURL: string;
  styleUrlFor(language: string): string;
};

/**
 * Where the layer gets the park's data and map style: the park server in local mode, a static
 * host in production. Production without a data URL keeps failing clearly, with no style.
 */
export function wayfindingBackend(
  settings: Settings,
  options: { visitorId: string; fetch?: typeof fetch },
): WayfindingBackend {
  if (settings.backend === 'local') {
    const origin = settings.localServerOrigin;
    return {
      createClient: (token) =>
        createWayfindingDataClient({ baseUrl: origin, token, fetch: options.fetch }),
      styleURL: wayfindingStyleUrl(origin),
      styleUrlFor: (language) => wayfindingStyleUrl(origin, language),
    };
  }
  if (!settings.wayfindingDataUrl) {
    return { createClient: createUnavailableDataClient, styleURL: '', styleUrlFor: () => '' };
  }
  const baseUrl = settings.wayfindingDataUrl;
  const urls = staticWayfindingUrls(baseUrl);
  return {
    createClient: (token) =>
      createStaticWayfindingDataClient({
        baseUrl,
        token,
        visitorId: options.visitorId,
        fetch: options.fetch,
      }),
    styleURL: urls.style(),
    styleUrlFor: (language) => urls.style(language),
  };
}

/** A visitor id for this process; it names no one and secures nothing, so any random id will do. */
export function newVisitorId(): string {
  const random = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (random?.randomUUID) return random.randomUUID();
  const hex = () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0');
  return `${hex()}${hex()}-${hex()}-4${hex().slice(1)}-${hex()}-${hex()}${hex()}${hex()}`;
}
