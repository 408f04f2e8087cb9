import { type AmenityCategory, parseWayfindingData, type WayfindingData } from './engine';

/** The request did not reach the data service (offline, refused, aborted). */
export class WayfindingNetworkError extends Error {
  name = 'WayfindingNetworkError';
}

/** The data service refused the application token. */
export class WayfindingAuthError extends Error {
  name = 'WayfindingAuthError';
}

/** The data service answered, but not with what was asked for. */
export class WayfindingServiceError extends Error {
  name = 'WayfindingServiceError';
}

export type WayfindingDataClient = {
  /** Checks the token; resolves with the visitor id the service gives for it. */
  authorize(): Promise<string>;
  fetchData(): Promise<WayfindingData>;
};

type Fetch = typeof fetch;

/**
 * The one place that talks to the park server's wayfinding data service. The token goes only
 * into the Authorization header: errors never carry it.
 */
export function createWayfindingDataClient(options: {
  baseUrl: string;
  token: string;
  fetch?: Fetch;
}): WayfindingDataClient {
  const base = options.baseUrl.replace(/\/+$/, '');
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));

  async function getJson(path: string): Promise<unknown> {
    let response: Response;
    try {
      response = await doFetch(`${base}${path}`, {
        headers: { Authorization: `Bearer ${options.token}`, Accept: 'application/json' },
      });
    } catch (error) {
      throw new WayfindingNetworkError(
        `Wayfinding data service unreachable at ${base}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (response.status === 401 || response.status === 403) {
      throw new WayfindingAuthError(
        `The wayfinding data service rejected the application token (${response.status})`,
      );
    }
    if (!response.ok) {
      throw new WayfindingServiceError(
        `Wayfinding data service answered ${response.status} for ${path}`,
      );
    }
    try {
      return await response.json();
    } catch {
      throw new WayfindingServiceError(
        `Wayfinding data service answered ${path} with a body that is not JSON`,
      );
    }
  }

  return {
    async authorize() {
      const body = await getJson('/wayfinding/v1/authorize');
      const visitorId = (body as { visitorId?: unknown } | null)?.visitorId;
      if (typeof visitorId !== 'string' || visitorId === '') {
        throw new WayfindingServiceError('Wayfinding data service gave no visitor id');
      }
      return visitorId;
    },
    async fetchData() {
      const data = parseWayfindingData(await getJson('/wayfinding/v1/data'));
      return {
        ...data,
        amenityCategories: data.amenityCategories.map((c) => withIconAt(base, c)),
      };
    },
  };
}

const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:/i;

/** The data names its icons relative to the data service, where the map cannot load them. */
function withIconAt(base: string, category: AmenityCategory): AmenityCategory {
  const { icon } = category;
  if (!icon || ABSOLUTE_URL.test(icon)) return category;
  return { ...category, icon: new URL(icon, `${base}/`).href };
}

/** The map style the park server serves for the park, with labels in one language when given. */
export const wayfindingStyleUrl = (baseUrl: string, language?: string) =>
  `${baseUrl.replace(/\/+$/, '')}/wayfinding/v1/style.json${language ? `?lang=${encodeURIComponent(language.toLowerCase())}` : ''}`;

/** Production mode without a wayfinding data URL: the map cannot get the park's data. */
export function createUnavailableDataClient(): WayfindingDataClient {
  const unavailable = () =>
    Promise.reject(
      new WayfindingServiceError(
        'No wayfinding data URL is configured for this build (EXPO_PUBLIC_WAYFINDING_DATA_URL)',
      ),
    );
  return { authorize: unavailable, fetchData: unavailable };
}

/** Where a static host keeps the park's wayfinding data and map styles. */
export const staticWayfindingUrls = (baseUrl: string) => {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    base,
    data: `${base}/data.json`,
    style: (language = 'PL') => `${base}/style.${encodeURIComponent(language.toLowerCase())}.json`,
  };
};

/**
 * The park's wayfinding data as files on any static host. Such a host checks no token, so the
 * token stays in the app: it is never sent, and authorising means the build has one. The visitor
 * id is the one this process was given; the data itself is loaded by the sync, whose failures
 * the layer reports and retries.
 */
export function createStaticWayfindingDataClient(options: {
  baseUrl: string;
  token: string;
  visitorId: string;
  fetch?: Fetch;
}): WayfindingDataClient {
  const urls = staticWayfindingUrls(options.baseUrl);
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const hasHttpBase = /^https?:\/\/[^/]/i.test(urls.base);

  return {
    async authorize() {
      if (!options.token) {
        throw new WayfindingAuthError('This build has no application token');
      }
      if (!hasHttpBase) {
        throw new WayfindingServiceError(
          `The wayfinding data URL is not an http(s) address: ${urls.base}`,
        );
      }
      return options.visitorId;
    },
    async fetchData() {
      let response: Response;
      try {
        // A re-sync must see a new copy the host was given, not the browser's cached one.
        response = await doFetch(urls.data, {
          headers: { Accept: 'application/json' },
          cache: 'no-cache',
        });
      } catch (error) {
        throw new WayfindingNetworkError(
          `Wayfinding data unreachable at ${urls.data}: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      if (response.status === 404) {
        throw new WayfindingServiceError(`No wayfinding data at ${urls.data} (404)`);
      }
      if (!response.ok) {
        throw new WayfindingServiceError(`${urls.data} answered ${response.status}`);
      }
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        throw new WayfindingNetworkError(
          `Wayfinding data from ${urls.data} broke off: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        throw new WayfindingServiceError(`${urls.data} is not JSON`);
      }
      const data = parseWayfindingData(body);
      return {
        ...data,
        amenityCategories: data.amenityCategories.map((c) => withIconAt(urls.base, c)),
      };
    },
  };
}
