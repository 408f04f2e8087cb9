import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {
  checkOpeningCalendar,
  isValidTimeZone,
  type OpeningCalendarEntry,
} from '@zentaro/shared/openingCalendar';

import { type Fields, plainToFields, ValueError } from '../firestore/values';
import { type BaseMap, checkBaseMap } from './basemap';
import {
  type Check,
  type CheckContext,
  describe,
  isObject,
  lngLat,
  matching,
  nonEmptyText,
  number,
  optional,
  picture,
  polygon,
  record,
  required,
  text,
} from './checks';
import {
  checkDocument,
  CONTENT_COLLECTIONS,
  type ContentCollection,
  DOCUMENT_ID,
  PAGE_IDS,
} from './contentSchema';
import { JsonSyntaxError, parseStrictJson } from './strictJson';

type Position = { latitude: number; longitude: number };
type Bounds = { west: number; south: number; east: number; north: number };

export type ParkSettings = Record<string, unknown> & {
  name: string;
  timeZone: string;
  centre: Position;
  mapBounds: Bounds;
  entrance: Position;
};

export type SimulatedRide = {
  id: number | string;
  typical: number;
  missingShare: number;
  /** Breakdowns on an average day (none when absent). */
  breakdownsPerDay?: number;
  /** The share of days on which the ride opens late. */
  lateOpeningShare?: number;
  /** A storm shuts it. */
  outdoor?: boolean;
};

type Geofence = {
  id: string;
  name: string;
  polygon: { type: 'Polygon'; coordinates: number[][][] };
};

export type WayfindingData = {
  organisationId: string;
  updatedAt: string;
  features: Array<Record<string, unknown>>;
  amenityCategories: Array<Record<string, unknown>>;
  paths: { type: 'FeatureCollection'; features: Array<Record<string, unknown>> };
  geofences: Geofence[];
};

export type ParkBundle = {
  source: string;
  /** A hash of the bundle's JSON files, to notice a bundle that changed after it was loaded. */
  fingerprint: string;
  settings: ParkSettings;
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
    const shown = problems.slice(0, 40);
    const more =
      problems.length > shown.length ? `\n… and ${problems.length - shown.length} more` : '';
    super(`The park bundle ${bundlePath} cannot be loaded:\n${shown.join('\n')}${more}`);
  }
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const docPath = (collection: string, id: string) =>
  `collections.${collection}[${JSON.stringify(id)}]`;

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
    if (!(error instanceof JsonSyntaxError)) throw error;
    const where = error.path ? `${error.path}: ` : '';
    problems.push(
      error.reason === 'duplicate key'
        ? `${name}: ${where}duplicate ${/^collections\.\w+\[[^\]]+\]$/.test(error.path) ? 'document id' : 'key'} (line ${error.line}, column ${error.column})`
        : `${name}: malformed JSON at line ${error.line}, column ${error.column}${error.path ? ` (in ${error.path})` : ''}: ${error.reason}`,
    );
    return undefined;
  }
}

export function bundleFingerprint(bundlePath: string): string {
  const hash = createHash('sha256');
  for (const name of ['park.json', 'wayfinding.json', 'basemap.json']) {
    try {
      hash.update(fs.readFileSync(path.join(bundlePath, name)));
    } catch {
      hash.update(`no ${name}`);
    }
  }
  return hash.digest('hex').slice(0, 16);
}

/** Resolves picture references against the bundle's media folder. */
export function pictureResolver(mediaDir: string, origin: string) {
  const realMedia = fs.existsSync(mediaDir) ? fs.realpathSync(mediaDir) : null;
  return (url: string): { url?: string; problem?: string } => {
    if (/^(https?:)?\/\//i.test(url) || url.startsWith('data:image/')) return { url };
    let relative = url.replace(/^\/+/, '');
    if (relative.startsWith('media/')) relative = relative.slice('media/'.length);
    const segments = relative.split('/');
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
      real = fs.realpathSync(file);
    } catch {
      return { problem: `picture "${relative}" is not in media/` };
    }
    if (!real.startsWith(realMedia + path.sep) || !fs.statSync(real).isFile()) {
      return { problem: `picture "${relative}" is not a file inside media/` };
    }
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

function position(value: unknown, at: string, ctx: CheckContext): Position {
  if (Array.isArray(value)) {
    lngLat(value, at, ctx);
    return { longitude: value[0], latitude: value[1] };
  }
  if (
    !isObject(value) ||
    typeof value.latitude !== 'number' ||
    typeof value.longitude !== 'number' ||
    Math.abs(value.latitude) > 90 ||
    Math.abs(value.longitude) > 180
  ) {
    ctx.problem(
      at,
      `expected {"latitude": …, "longitude": …} or [longitude, latitude], got ${describe(value)}`,
    );
    return { latitude: 0, longitude: 0 };
  }
  return { latitude: value.latitude, longitude: value.longitude };
}

function bounds(value: unknown, at: string, ctx: CheckContext): Bounds {
  let b: Bounds | undefined;
  if (
    Array.isArray(value) &&
    value.length === 2 &&
    Array.isArray(value[0]) &&
    Array.isArray(value[1])
  ) {
    b = { west: value[0][0], south: value[0][1], east: value[1][0], north: value[1][1] };
  } else if (isObject(value)) {
    b = { west: value.west, south: value.south, east: value.east, north: value.north } as Bounds;
  }
  const ok =
    b &&
    Object.values(b).every((n) => typeof n === 'number' && Number.isFinite(n)) &&
    b.west < b.east &&
    b.south < b.north;
  if (!ok) {
    ctx.problem(
      at,
      'expected {"west", "south", "east", "north"} or [[west, south], [east, north]] with west < east and south < north',
    );
    return { west: 0, south: 0, east: 0, north: 0 };
  }
  return b!;
}

function checkSettings(value: unknown, ctx: CheckContext): ParkSettings {
  if (!isObject(value)) {
    ctx.problem('settings', `expected an object, got ${describe(value)}`);
    return {} as ParkSettings;
  }
  const out: Record<string, unknown> = { ...value };
  nonEmptyText(value.name, 'settings.name', ctx);
  if (typeof value.timeZone !== 'string' || !isValidTimeZone(value.timeZone)) {
    ctx.problem(
      'settings.timeZone',
      `expected an IANA time zone such as "Europe/Warsaw", got ${describe(value.timeZone)}`,
    );
  }
  for (const key of ['centre', 'entrance'] as const) {
    if (value[key] === undefined) ctx.problem(`settings.${key}`, 'missing');
    else out[key] = position(value[key], `settings.${key}`, ctx);
  }
  if (value.mapBounds === undefined) ctx.problem('settings.mapBounds', 'missing');
  else out.mapBounds = bounds(value.mapBounds, 'settings.mapBounds', ctx);
  return out as ParkSettings;
}

function checkQueueSimulation(value: unknown, ctx: CheckContext): SimulatedRide[] {
  let entries: Array<[string, unknown, unknown]>;
  if (Array.isArray(value)) {
    entries = value.map((ride, i) => [
      `queueSimulation[${i}]`,
      isObject(ride) ? ride.id : undefined,
      ride,
    ]);
    value.forEach((ride, i) => {
      if (!isObject(ride))
        ctx.problem(`queueSimulation[${i}]`, `expected {"id", "typical"}, got ${describe(ride)}`);
    });
  } else if (isObject(value)) {
    entries = Object.entries(value).map(([id, ride]) => [
      `queueSimulation[${JSON.stringify(id)}]`,
      /^\d{1,15}$/.test(id) ? Number(id) : id,
      typeof ride === 'number' ? { typical: ride } : ride,
    ]);
  } else {
    ctx.problem(
      'queueSimulation',
      'expected a list of {"id", "typical"} or an object of feed id to minutes',
    );
    return [];
  }
  const seen = new Set<string>();
  const rides: SimulatedRide[] = [];
  for (const [at, id, ride] of entries) {
    if (!isObject(ride)) continue;
    if (!(
      (typeof id === 'number' && Number.isFinite(id)) ||
      (typeof id === 'string' && id !== '')
    )) {
      ctx.problem(`${at}.id`, `expected a number or text, got ${describe(id)}`);
      continue;
    }
    if (seen.has(String(id))) ctx.problem(`${at}.id`, `duplicate feed id ${JSON.stringify(id)}`);
    seen.add(String(id));
    if (typeof ride.typical !== 'number' || !(ride.typical >= 0) || ride.typical > 600) {
      ctx.problem(
        `${at}.typical`,
        `expected minutes between 0 and 600, got ${describe(ride.typical)}`,
      );
    }
    const share = ride.missingShare ?? 0.08;
    if (typeof share !== 'number' || !(share >= 0 && share <= 1)) {
      ctx.problem(`${at}.missingShare`, `expected a share between 0 and 1, got ${describe(share)}`);
    }
    const breakdowns = ride.breakdownsPerDay ?? 0;
    if (typeof breakdowns !== 'number' || !(breakdowns >= 0 && breakdowns <= 20)) {
      ctx.problem(
        `${at}.breakdownsPerDay`,
        `expected a number from 0 to 20, got ${describe(breakdowns)}`,
      );
    }
    const late = ride.lateOpeningShare ?? 0;
    if (typeof late !== 'number' || !(late >= 0 && late <= 1)) {
      ctx.problem(
        `${at}.lateOpeningShare`,
        `expected a share between 0 and 1, got ${describe(late)}`,
      );
    }
    if (ride.outdoor !== undefined && typeof ride.outdoor !== 'boolean')
      ctx.problem(`${at}.outdoor`, `expected true or false, got ${describe(ride.outdoor)}`);
    rides.push({
      id,
      typical: Number(ride.typical),
      missingShare: Number(share),
      breakdownsPerDay: Number(breakdowns) || 0,
      lateOpeningShare: Number(late) || 0,
      outdoor: ride.outdoor === true,
    });
  }
  return rides;
}

function checkWayfinding(value: unknown, ctx: CheckContext, loadedAt: string): WayfindingData {
  const empty: WayfindingData = {
    organisationId: '',
    updatedAt: loadedAt,
    features: [],
    amenityCategories: [],
    paths: { type: 'FeatureCollection', features: [] },
    geofences: [],
  };
  if (!isObject(value)) {
    if (value !== undefined) ctx.problem('', `expected an object, got ${describe(value)}`);
    return empty;
  }
  const org =
    typeof value.organisationId === 'string' && UUID.test(value.organisationId)
      ? value.organisationId
      : null;
  if (!org) ctx.problem('organisationId', `expected a UUID, got ${describe(value.organisationId)}`);
  const itemId = new RegExp(
    `^${org ?? '[^:]+'}:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$`,
    'i',
  );
  const idCheck = matching(itemId, '"<organisationId>:<UUID>"');
  let updatedAt = loadedAt;
  if (value.updatedAt !== undefined) {
    if (typeof value.updatedAt !== 'string' || Number.isNaN(Date.parse(value.updatedAt))) {
      ctx.problem('updatedAt', `expected an ISO time, got ${describe(value.updatedAt)}`);
    } else updatedAt = new Date(value.updatedAt).toISOString();
  }

  const categoryIds = new Set<string>();
  const categories: Array<Record<string, unknown>> = [];
  if (!Array.isArray(value.amenityCategories)) ctx.problem('amenityCategories', 'expected a list');
  else {
    value.amenityCategories.forEach((category, i) => {
      const at = `amenityCategories[${i}]`;
      const checked = record({
        id: required(idCheck),
        title: required(text),
        title_i18n: optional(i18nTitles),
        icon: optional(picture),
      })(category, at, ctx) as Record<string, unknown>;
      if (isObject(category) && typeof category.id === 'string') {
        if (categoryIds.has(category.id)) ctx.problem(`${at}.id`, `duplicate id "${category.id}"`);
        categoryIds.add(category.id);
      }
      categories.push(checked);
    });
  }

  const featureIds = new Set<string>();
  const features: Array<Record<string, unknown>> = [];
  if (!Array.isArray(value.features))
    ctx.problem('features', 'expected a list of GeoJSON features');
  else {
    value.features.forEach((feature, i) => {
      const at = `features[${i}]`;
      if (!isObject(feature)) {
        ctx.problem(at, `expected a GeoJSON feature, got ${describe(feature)}`);
        return;
      }
      if (feature.type !== 'Feature') ctx.problem(`${at}.type`, 'expected "Feature"');
      idCheck(feature.id, `${at}.id`, ctx);
      if (typeof feature.id === 'string') {
        if (featureIds.has(feature.id)) ctx.problem(`${at}.id`, `duplicate id "${feature.id}"`);
        featureIds.add(feature.id);
      }
      const properties = isObject(feature.properties) ? { ...feature.properties } : {};
      if (feature.properties !== undefined && !isObject(feature.properties))
        ctx.problem(`${at}.properties`, 'expected an object');
      const isPoi = feature.isPoi === true;
      if (feature.isPoi !== undefined && typeof feature.isPoi !== 'boolean')
        ctx.problem(`${at}.isPoi`, 'expected true or false');
      if (isPoi) {
        const geometry = feature.geometry;
        if (!isObject(geometry) || geometry.type !== 'Point')
          ctx.problem(`${at}.geometry`, 'a POI needs a Point geometry');
        else lngLat(geometry.coordinates, `${at}.geometry.coordinates`, ctx);
        text(properties.title, `${at}.properties.title`, ctx);
        if (properties.title_i18n !== undefined)
          i18nTitles(properties.title_i18n, `${at}.properties.title_i18n`, ctx);
        if (typeof properties.amenity !== 'string')
          ctx.problem(`${at}.properties.amenity`, 'missing: a POI names its amenity category');
        else if (!categoryIds.has(properties.amenity))
          ctx.problem(`${at}.properties.amenity`, `no amenity category "${properties.amenity}"`);
        if (properties.level === undefined) properties.level = 0;
        else number(properties.level, `${at}.properties.level`, ctx);
      } else if (!isObject(feature.geometry) || typeof feature.geometry.type !== 'string') {
        ctx.problem(`${at}.geometry`, 'expected a GeoJSON geometry');
      }
      properties.id = feature.id;
      features.push({ ...feature, isPoi, properties });
    });
  }

  let pathFeatures: Array<Record<string, unknown>> = [];
  const paths = value.paths;
  if (!isObject(paths) || paths.type !== 'FeatureCollection' || !Array.isArray(paths.features)) {
    ctx.problem('paths', 'expected a GeoJSON FeatureCollection of LineString features');
  } else {
    pathFeatures = paths.features.map((feature: unknown, i: number) => {
      const at = `paths.features[${i}]`;
      if (
        !isObject(feature) ||
        feature.type !== 'Feature' ||
        !isObject(feature.geometry) ||
        feature.geometry.type !== 'LineString'
      ) {
        ctx.problem(at, 'expected a Feature with a LineString geometry');
        return {};
      }
      const coordinates = feature.geometry.coordinates;
      if (!Array.isArray(coordinates) || coordinates.length < 2)
        ctx.problem(`${at}.geometry.coordinates`, 'expected two or more positions');
      else
        coordinates.forEach((p: unknown, j: number) =>
          lngLat(p, `${at}.geometry.coordinates[${j}]`, ctx),
        );
      const properties = isObject(feature.properties) ? feature.properties : {};
      pathAccess(properties.access, `${at}.properties.access`, ctx);
      return { ...feature, properties };
    });
  }

  const geofenceIds = new Set<string>();
  const geofences: Geofence[] = [];
  if (!Array.isArray(value.geofences)) ctx.problem('geofences', 'expected a list');
  else {
    value.geofences.forEach((fence, i) => {
      const at = `geofences[${i}]`;
      const checked = record({
        id: required(matching(UUID, 'a UUID')),
        name: required(text),
        polygon: required(polygon),
      })(fence, at, ctx) as Geofence;
      if (isObject(fence) && typeof fence.id === 'string') {
        if (geofenceIds.has(fence.id)) ctx.problem(`${at}.id`, `duplicate id "${fence.id}"`);
        geofenceIds.add(fence.id);
      }
      geofences.push(checked);
    });
  }

  return {
    organisationId: org ?? '',
    updatedAt,
    features,
    amenityCategories: categories,
    paths: { type: 'FeatureCollection', features: pathFeatures },
    geofences,
  };
}

/** Marks of a path that a wheelchair or a pushchair cannot take; the app routes round them. */
const PATH_ACCESS_MARKS = ['steps', 'steep', 'narrow'];

const pathAccess: Check = (value, at, ctx) => {
  if (value === undefined) return value;
  const marks = PATH_ACCESS_MARKS.map((m) => `"${m}"`).join(', ');
  if (!Array.isArray(value)) {
    ctx.problem(at, `expected a list of marks among ${marks}, got ${JSON.stringify(value)}`);
    return value;
  }
  value.forEach((mark: unknown, i: number) => {
    if (typeof mark !== 'string' || !PATH_ACCESS_MARKS.includes(mark))
      ctx.problem(`${at}[${i}]`, `expected one of ${marks}, got ${JSON.stringify(mark)}`);
    else if (value.indexOf(mark) !== i) ctx.problem(`${at}[${i}]`, `"${mark}" is named twice`);
  });
  return value;
};

const i18nTitles: Check = (value, at, ctx) => {
  if (!isObject(value) || !Object.values(value).every((v) => typeof v === 'string')) {
    ctx.problem(at, 'expected an object of language code to text');
  }
  return value;
};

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
    if (!isObject(park))
      parkCtx.problem(
        '',
        `expected an object with settings, collections, openingCalendar, queueSimulation`,
      );
    else {
      for (const key of Object.keys(park)) {
        if (!['settings', 'collections', 'openingCalendar', 'queueSimulation'].includes(key))
          parkCtx.problem(key, 'unknown top-level key');
      }
      for (const key of ['settings', 'collections', 'openingCalendar', 'queueSimulation']) {
        if (park[key] === undefined) parkCtx.problem(key, 'missing');
      }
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
      if (given !== undefined && !isObject(given))
        parkCtx.problem('collections', 'expected an object of collection name to documents');
      else if (given) {
        for (const name of Object.keys(given)) {
          if (!(CONTENT_COLLECTIONS as readonly string[]).includes(name)) {
            parkCtx.problem(
              `collections.${name}`,
              `unknown collection (the collections are ${CONTENT_COLLECTIONS.join(', ')})`,
            );
          }
        }
        for (const name of CONTENT_COLLECTIONS) {
          const documents = given[name];
          if (documents === undefined) {
            parkCtx.problem(`collections.${name}`, 'missing');
            continue;
          }
          if (!isObject(documents)) {
            parkCtx.problem(`collections.${name}`, 'expected an object of document id to document');
            continue;
          }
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
