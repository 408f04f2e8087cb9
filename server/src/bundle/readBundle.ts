import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { checkOpeningCalendar, type OpeningCalendarEntry } from '@zentaro/shared/openingCalendar';

import { type Fields, plainToFields, ValueError } from '../firestore/values';
import { type BaseMap, checkBaseMap } from './basemap';
import { type CheckContext, checked, describe, isObject } from './checks';
import {
  checkDocument,
  CONTENT_COLLECTIONS,
  type ContentCollection,
  DOCUMENT_ID,
  PAGE_IDS,
} from './contentSchema';
import {
  checkQueueSimulation,
  checkSettings,
  collectionsSchema,
  parkFile,
  type ParkSettings,
  type SimulatedRide,
} from './parkSchema';
import { JsonSyntaxError, parseStrictJson } from './strictJson';
import { checkWayfinding, type WayfindingData } from './wayfindingSchema';

export type { ParkSettings, SimulatedRide } from './parkSchema';
export type { WayfindingData } from './wayfindingSchema';

export type ParkBundle = {
  source: string;
  /** A hash of the bundle's JSON files, to notice a bundle that changed after it was loaded. */
  fingerprint: string;
  settings: ParkSettings;
  /**
   * Documents are held by collection name and then by document id, already converted to the stored
   * field form.
   */
  collections: Record<ContentCollection, Record<string, Fields>>;
  openingCalendar: OpeningCalendarEntry[];
  queueSimulation: SimulatedRide[];
  wayfinding: WayfindingData;
  /** The drawn base map, when the bundle has a basemap.json. */
  basemap?: BaseMap;
};

export class BundleError extends Error {
  constructor(
    readonly bundlePath: string,
    readonly problems: string[],
  ) {
    // The message shows at most 40 problems, while `problems` keeps them all. With 45 problems it
    // lists 40 and ends with "… and 5 more".
    const shown = problems.slice(0, 40);
    const more =
      problems.length > shown.length ? `\n… and ${problems.length - shown.length} more` : '';
    super(`The park bundle ${bundlePath} cannot be loaded:\n${shown.join('\n')}${more}`);
  }
}

/**
 * The id is quoted as JSON so that dots or brackets in it cannot be mistaken for path syntax, as
 * in `collections.zones["north"]`.
 */
const docPath = (collection: string, id: string) =>
  `collections.${collection}[${JSON.stringify(id)}]`;

/**
 * Returns undefined after recording a problem. JSON has no undefined, so callers can tell a failed
 * file from one that holds null.
 */
function readJsonFile(file: string, name: string, problems: string[]): unknown {
  let textContent: string;
  try {
    textContent = fs.readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    problems.push(
      `${name}: ${code === 'ENOENT' ? 'file not found' : `cannot be read (${code ?? String(error)})`}`,
    );
    return undefined;
  }
  try {
    return parseStrictJson(textContent);
  } catch (error) {
    // Only syntax errors are the bundle's problem; anything else is passed on instead of being
    // reported as malformed JSON.
    if (!(error instanceof JsonSyntaxError)) throw error;
    const where = error.path ? `${error.path}: ` : '';
    // A repeated key directly under a collection is a document id and is named as such:
    // `collections.zones["north"]` gives "duplicate document id", any deeper or other path gives
    // "duplicate key".
    problems.push(
      error.reason === 'duplicate key'
        ? `${name}: ${where}duplicate ${/^collections\.\w+\[[^\]]+\]$/.test(error.path) ? 'document id' : 'key'} (line ${error.line}, column ${error.column})`
        : `${name}: malformed JSON at line ${error.line}, column ${error.column}${error.path ? ` (in ${error.path})` : ''}: ${error.reason}`,
    );
    return undefined;
  }
}

/**
 * The order of the names is part of the result, so changing it changes the fingerprint of every
 * bundle. Pictures in the media folder are not hashed.
 */
export function bundleFingerprint(bundlePath: string): string {
  const hash = createHash('sha256');
  for (const name of ['park.json', 'wayfinding.json', 'basemap.json']) {
    try {
      hash.update(fs.readFileSync(path.join(bundlePath, name)));
    } catch {
      // A file that cannot be read still adds a fixed marker, so a bundle without a base map has a
      // stable fingerprint that changes once the file appears.
      hash.update(`no ${name}`);
    }
  }
  // Sixteen hex digits keep 64 bits of the hash, enough to notice a change.
  return hash.digest('hex').slice(0, 16);
}

/** Resolves picture references against the bundle's media folder. */
export function pictureResolver(mediaDir: string, origin: string) {
  // The folder is looked up once, when the resolver is made. Its real path is needed because the
  // files below are compared by real path too, and the folder itself may be reached through a
  // link.
  const realMedia = fs.existsSync(mediaDir) ? fs.realpathSync(mediaDir) : null;
  return (url: string): { url?: string; problem?: string } => {
    // Web addresses, including those starting with `//`, and inline images are kept as given. This
    // must come before leading slashes are stripped, or `//host/a.png` would be taken for a media
    // path.
    if (/^(https?:)?\/\//i.test(url) || url.startsWith('data:image/')) return { url };
    // Leading slashes and one `media/` prefix are optional, so `/media/rides/a.png`,
    // `media/rides/a.png` and `rides/a.png` all name the same file.
    let relative = url.replace(/^\/+/, '');
    if (relative.startsWith('media/')) relative = relative.slice('media/'.length);
    const segments = relative.split('/');
    // Empty segments catch doubled and trailing slashes, and the dot segments would let a path
    // climb or have several spellings. The backslash is refused because it is a separator on
    // Windows.
    if (
      relative === '' ||
      segments.some((s) => s === '' || s === '.' || s === '..') ||
      relative.includes('\\')
    ) {
      return { problem: `picture path "${url}" must be a plain path inside media/` };
    }
    if (!realMedia)
      return {
        problem: `picture "${relative}" is not in media/ (the bundle has no media/ folder)`,
      };
    const file = path.join(realMedia, ...segments);
    let real: string;
    try {
      // Resolves links and throws when the file does not exist, which gives the plain "not in
      // media/" answer.
      real = fs.realpathSync(file);
    } catch {
      return { problem: `picture "${relative}" is not in media/` };
    }
    // A link inside the folder may lead out of it, so the real path is compared. The added
    // separator keeps a sibling such as `media2` from matching the prefix `media`, and the file
    // test refuses folders.
    if (!real.startsWith(realMedia + path.sep) || !fs.statSync(real).isFile()) {
      return { problem: `picture "${relative}" is not a file inside media/` };
    }
    // Segments are encoded one by one so that the slashes between them survive: `rides/a b.png`
    // becomes `<origin>/media/rides/a%20b.png`.
    return { url: `${origin}/media/${segments.map(encodeURIComponent).join('/')}` };
  };
}

export function makeCheckContext(
  file: string,
  problems: string[],
  resolve: ReturnType<typeof pictureResolver>,
): CheckContext {
  return {
    problem: (at, message) => problems.push(`${file}: ${at}: ${message}`),
    resolvePicture: resolve,
    picture: (url, at) => {
      const result = resolve(url);
      if (result.problem) problems.push(`${file}: ${at}: ${result.problem}`);
      return result.url ?? url;
    },
  };
}

/** Checks one content document and returns it in the stored form. */
export function checkContentDocument(
  collection: ContentCollection,
  id: string,
  document: unknown,
  at: string,
  ctx: CheckContext,
): Fields | undefined {
  if (!DOCUMENT_ID.test(id))
    ctx.problem(at, 'document ids are 1 to 100 letters, digits, "_" or "-"');
  if (collection === 'pages' && !(PAGE_IDS as readonly string[]).includes(id)) {
    ctx.problem(at, `pages holds only ${PAGE_IDS.map((p) => `"${p}"`).join(' and ')}`);
  }
  if (!isObject(document)) {
    ctx.problem(at, `expected a document object, got ${describe(document)}`);
    return undefined;
  }
  const checked = checkDocument(collection, document, at, ctx);
  if (!checked) return undefined;
  try {
    return plainToFields(checked);
  } catch (error) {
    if (error instanceof ValueError) ctx.problem(`${at}.${error.path}`, error.reason);
    else throw error;
    return undefined;
  }
}

/**
 * Reads and checks a bundle folder. Throws a BundleError listing every problem; picture paths
 * become URLs under `origin`.
 */
export function readBundle(bundlePath: string, origin: string, now = new Date()): ParkBundle {
  const dir = path.resolve(bundlePath);
  const problems: string[] = [];
  if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) {
    throw new BundleError(bundlePath, [
      `${bundlePath}: no such folder (set PARK_BUNDLE to a park bundle folder)`,
    ]);
  }
  const resolve = pictureResolver(path.join(dir, 'media'), origin.replace(/\/+$/, ''));
  const park = readJsonFile(path.join(dir, 'park.json'), 'park.json', problems);
  const way = readJsonFile(path.join(dir, 'wayfinding.json'), 'wayfinding.json', problems);
  const parkCtx = makeCheckContext('park.json', problems, resolve);
  const wayCtx = makeCheckContext('wayfinding.json', problems, resolve);
  const basemapFile = path.join(dir, 'basemap.json');
  const basemapJson = fs.existsSync(basemapFile)
    ? readJsonFile(basemapFile, 'basemap.json', problems)
    : undefined;

  const wayfinding = checkWayfinding(way, wayCtx, now.toISOString());
  const collections = Object.fromEntries(
    CONTENT_COLLECTIONS.map((c) => [c, {}]),
  ) as ParkBundle['collections'];
  let settings = {} as ParkSettings;
  let openingCalendar: OpeningCalendarEntry[] = [];
  let queueSimulation: SimulatedRide[] = [];

  if (park !== undefined) {
    checked(parkFile, park, '', parkCtx);
    if (isObject(park)) {
      if (park.settings !== undefined) settings = checkSettings(park.settings, parkCtx);
      if (park.openingCalendar !== undefined) {
        for (const [at, message] of checkOpeningCalendar(park.openingCalendar))
          parkCtx.problem(`openingCalendar${at}`, message);
        if (Array.isArray(park.openingCalendar))
          openingCalendar = park.openingCalendar as OpeningCalendarEntry[];
      }
      if (park.queueSimulation !== undefined)
        queueSimulation = checkQueueSimulation(park.queueSimulation, parkCtx);
      const given = park.collections;
      if (given !== undefined) checked(collectionsSchema, given, 'collections', parkCtx);
      if (isObject(given)) {
        for (const name of CONTENT_COLLECTIONS) {
          const documents = given[name];
          if (!isObject(documents)) continue;
          for (const [id, document] of Object.entries(documents)) {
            const fields = checkContentDocument(name, id, document, docPath(name, id), parkCtx);
            if (fields) collections[name][id] = fields;
          }
        }
        if (isObject(given.pages)) {
          for (const id of PAGE_IDS)
            if (!(id in given.pages)) parkCtx.problem(docPath('pages', id), 'missing');
        }
        checkReferences(given, wayfinding, settings, parkCtx);
      }
    }
  }
  let basemap: BaseMap | undefined;
  if (basemapJson !== undefined) {
    const given = isObject(park) && isObject(park.collections) ? park.collections.zones : undefined;
    const zoneNames = new Map<string, Record<string, unknown>>();
    if (isObject(given))
      for (const [id, zone] of Object.entries(given))
        if (isObject(zone)) zoneNames.set(id, isObject(zone.name) ? zone.name : {});
    basemap = checkBaseMap(
      basemapJson,
      makeCheckContext('basemap.json', problems, resolve),
      zoneNames,
    );
  }
  if (problems.length > 0) throw new BundleError(bundlePath, problems);
  return {
    basemap,
    source: dir,
    fingerprint: bundleFingerprint(dir),
    settings,
    collections,
    openingCalendar,
    queueSimulation,
    wayfinding,
  };
}

function checkReferences(
  given: Record<string, unknown>,
  wayfinding: WayfindingData,
  settings: ParkSettings,
  ctx: CheckContext,
) {
  const ids = (name: string) => new Set(isObject(given[name]) ? Object.keys(given[name]) : []);
  const zones = ids('zones');
  const attractions = ids('attractions');
  const features = new Set(wayfinding.features.map((f) => f.id as string));
  const each = (
    name: string,
    fn: (id: string, doc: Record<string, unknown>, at: string) => void,
  ) => {
    const documents = given[name];
    if (!isObject(documents)) return;
    for (const [id, doc] of Object.entries(documents))
      if (isObject(doc)) fn(id, doc, docPath(name, id));
  };
  each('attractions', (_id, doc, at) => {
    if (typeof doc.zoneId === 'string' && !zones.has(doc.zoneId))
      ctx.problem(`${at}.zoneId`, `no zone "${doc.zoneId}"`);
    if (typeof doc.proximiioId === 'string' && !features.has(doc.proximiioId)) {
      ctx.problem(`${at}.proximiioId`, `no feature "${doc.proximiioId}" in wayfinding.json`);
    }
  });
  each('novelties', (_id, doc, at) => {
    if (typeof doc.zoneId === 'string' && !zones.has(doc.zoneId))
      ctx.problem(`${at}.zoneId`, `no zone "${doc.zoneId}"`);
    if (typeof doc.placeId === 'string' && !attractions.has(doc.placeId))
      ctx.problem(`${at}.placeId`, `no attraction "${doc.placeId}"`);
    if (doc.type === 'zone' && doc.zoneId === undefined)
      ctx.problem(`${at}.zoneId`, 'missing: a novelty of type "zone" names its zone');
    if (doc.type === 'place' && doc.placeId === undefined)
      ctx.problem(`${at}.placeId`, 'missing: a novelty of type "place" names its place');
  });
  each('amenities', (_id, doc, at) => {
    if (!Array.isArray(doc.places)) return;
    doc.places.forEach((place: unknown, i: number) => {
      if (
        isObject(place) &&
        typeof place.proximioId === 'string' &&
        !features.has(place.proximioId)
      ) {
        ctx.problem(
          `${at}.places[${i}].proximioId`,
          `no feature "${place.proximioId}" in wayfinding.json`,
        );
      }
    });
  });
  const covered = settings.coveredAreaGeofenceId;
  if (covered !== undefined && !wayfinding.geofences.some((g) => g.id === covered)) {
    ctx.problem(
      'settings.coveredAreaGeofenceId',
      `no geofence "${String(covered)}" in wayfinding.json`,
    );
  }
}
