/*
 * Turns an unknown value into typed WayfindingData, or throws at the first fault found. Small
 * readers each take a value and the place it came from, and pass a longer place down to the
 * readers they call, so an error can say features[0].geometry.coordinates. They build new objects
 * instead of casting the input, and parseWayfindingData joins their results after checking that
 * feature ids are unique.
 */
import {
  type AmenityCategory,
  type Geofence,
  type GeofencePolygon,
  type Geometry,
  type LngLat,
  type MapFeature,
  PathAccess,
  type WayfindingData,
} from './types';

/**
 * Widened to string[] so that includes accepts a string that is not yet known to be a mark.
 */
const accessMarks = Object.values(PathAccess) as string[];

/** The data service answered something that is not park wayfinding data. */
export class WayfindingDataError extends Error {
  constructor(where: string, problem: string) {
    super(`Wayfinding data ${where}: ${problem}`);
    // Without this the error would print under the name it inherits, Error.
    this.name = 'WayfindingDataError';
  }
}

type Json = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function object(value: unknown, where: string): Json {
  if (!isObject(value)) throw new WayfindingDataError(where, 'expected an object');
  return value;
}

function array(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new WayfindingDataError(where, 'expected a list');
  return value;
}

/**
 * Used for ids, where an empty string is as much a fault as a missing one.
 */
function text(value: unknown, where: string): string {
  if (typeof value !== 'string' || value === '') {
    throw new WayfindingDataError(where, 'expected a non-empty text');
  }
  return value;
}

/**
 * Null counts as absent and becomes undefined. An empty string is kept, unlike in text.
 */
function optionalText(value: unknown, where: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new WayfindingDataError(where, 'expected a text');
  return value;
}

function translations(value: unknown, where: string): Record<string, string> | undefined {
  if (value === undefined || value === null) return undefined;
  const entries = Object.entries(object(value, where));
  // The place gets the language code added, so a bad label under en is reported at title_i18n.en.
  for (const [code, label] of entries) {
    if (typeof label !== 'string')
      throw new WayfindingDataError(`${where}.${code}`, 'expected a text');
  }
  // The cast holds because the loop above has checked that each label is a string.
  return Object.fromEntries(entries) as Record<string, string>;
}

function position(value: unknown, where: string): LngLat {
  const list = array(value, where);
  const [lng, lat] = list;
  // NaN has typeof 'number' and passes both range comparisons, so the isFinite tests are what stop
  // it. The limits themselves are allowed: 180 passes, 200 does not.
  if (
    list.length < 2 ||
    typeof lng !== 'number' ||
    typeof lat !== 'number' ||
    !Number.isFinite(lng) ||
    !Number.isFinite(lat) ||
    Math.abs(lng) > 180 ||
    Math.abs(lat) > 90
  ) {
    throw new WayfindingDataError(where, 'expected [longitude, latitude] in degrees');
  }
  // A new pair, so further numbers in the list, such as an altitude, are dropped.
  return [lng, lat];
}

/**
 * The least count depends on the shape: 1 for a MultiPoint, 2 for a line, 4 for a ring.
 */
const positions = (value: unknown, where: string, least: number): LngLat[] => {
  const list = array(value, where);
  if (list.length < least)
    throw new WayfindingDataError(where, `expected at least ${least} positions`);
  return list.map((p, i) => position(p, `${where}[${i}]`));
};

/**
 * A ring repeats its first position at the end, so even a triangle takes four.
 */
const rings = (value: unknown, where: string): LngLat[][] =>
  array(value, where).map((ring, i) => positions(ring, `${where}[${i}]`, 4));

/**
 * Switches on the type and rebuilds the geometry from its type and coordinates alone; other
 * members are not carried over. Nested shapes add an index per level, so a bad position in a
 * MultiPolygon is named as coordinates[0][1][2].
 */
function geometry(value: unknown, where: string): Geometry {
  const g = object(value, where);
  const at = `${where}.coordinates`;
  switch (g.type) {
    case 'Point':
      return { type: 'Point', coordinates: position(g.coordinates, at) };
    case 'MultiPoint':
      return { type: 'MultiPoint', coordinates: positions(g.coordinates, at, 1) };
    case 'LineString':
      return { type: 'LineString', coordinates: positions(g.coordinates, at, 2) };
    case 'MultiLineString':
      return {
        type: 'MultiLineString',
        coordinates: array(g.coordinates, at).map((l, i) => positions(l, `${at}[${i}]`, 2)),
      };
    case 'Polygon':
      return { type: 'Polygon', coordinates: rings(g.coordinates, at) };
    case 'MultiPolygon':
      return {
        type: 'MultiPolygon',
        coordinates: array(g.coordinates, at).map((p, i) => rings(p, `${at}[${i}]`)),
      };
    default:
      throw new WayfindingDataError(`${where}.type`, `unknown geometry type ${String(g.type)}`);
  }
}

function feature(value: unknown, where: string): MapFeature {
  const f = object(value, where);
  const properties = f.properties === undefined ? {} : object(f.properties, `${where}.properties`);
  const level = properties.level;
  // Checked here but not copied by name below: the level reaches the result through the spread of
  // properties.
  if (level !== undefined && (typeof level !== 'number' || !Number.isFinite(level))) {
    throw new WayfindingDataError(`${where}.properties.level`, 'expected a number');
  }
  // The spread comes first so that the checked title, title_i18n and amenity replace the raw ones,
  // while other properties pass through unchecked. For isPoi only a literal true counts; 1 or
  // 'true' gives false.
  return {
    type: 'Feature',
    id: text(f.id, `${where}.id`),
    isPoi: f.isPoi === true,
    geometry: geometry(f.geometry, `${where}.geometry`),
    properties: {
      ...properties,
      title: optionalText(properties.title, `${where}.properties.title`),
      title_i18n: translations(properties.title_i18n, `${where}.properties.title_i18n`),
      amenity: optionalText(properties.amenity, `${where}.properties.amenity`),
    },
  };
}

function amenityCategory(value: unknown, where: string): AmenityCategory {
  const a = object(value, where);
  return {
    id: text(a.id, `${where}.id`),
    title: optionalText(a.title, `${where}.title`) ?? '',
    title_i18n: translations(a.title_i18n, `${where}.title_i18n`),
    icon: optionalText(a.icon, `${where}.icon`),
  };
}

function geofence(value: unknown, where: string): Geofence {
  const g = object(value, where);
  // The general geometry reader runs first, so a missing polygon fails there as not being an
  // object, and a valid shape of the wrong kind fails in the test below.
  const polygon = geometry(g.polygon, `${where}.polygon`);
  if (polygon.type !== 'Polygon' && polygon.type !== 'MultiPolygon') {
    throw new WayfindingDataError(`${where}.polygon`, 'expected a Polygon or MultiPolygon');
  }
  return {
    id: text(g.id, `${where}.id`),
    name: optionalText(g.name, `${where}.name`) ?? '',
    polygon: polygon as GeofencePolygon,
  };
}

/** A path's access marks: absent for none, else a list of known marks. */
function access(value: unknown, where: string): PathAccess[] {
  // An empty list, not undefined, so that each line has an entry in marks.
  if (value === undefined || value === null) return [];
  return array(value, where).map((mark, i) => {
    if (typeof mark !== 'string' || !accessMarks.includes(mark)) {
      throw new WayfindingDataError(
        `${where}[${i}]`,
        `expected one of ${accessMarks.join(', ')}, got ${JSON.stringify(mark)}`,
      );
    }
    return mark as PathAccess;
  });
}

/**
 * Flattens the path features into two parallel lists: marks[i] belongs to lines[i]. The two must
 * be pushed together, or marks would land on the wrong paths.
 */
function paths(value: unknown): { lines: LngLat[][]; marks: PathAccess[][] } {
  const collection = object(value, 'paths');
  const lines: LngLat[][] = [];
  const marks: PathAccess[][] = [];
  array(collection.features, 'paths.features').forEach((f, i) => {
    const path = object(f, `paths.features[${i}]`);
    const where = `paths.features[${i}].geometry`;
    const g = geometry(path.geometry, where);
    const properties =
      path.properties === undefined || path.properties === null
        ? {}
        : object(path.properties, `paths.features[${i}].properties`);
    const mark = access(properties.access, `paths.features[${i}].properties.access`);
    const parts =
      g.type === 'LineString'
        ? [g.coordinates]
        : g.type === 'MultiLineString'
          ? g.coordinates
          : undefined;
    if (!parts) throw new WayfindingDataError(where, 'expected a LineString or MultiLineString');
    // A MultiLineString of three parts adds three lines, and all three share the same mark array,
    // so changing one entry in place would change the others.
    for (const part of parts) {
      lines.push(part);
      marks.push(mark);
    }
  });
  return { lines, marks };
}

/** Checks the data service's answer; throws a WayfindingDataError naming the first fault. */
export function parseWayfindingData(input: unknown): WayfindingData {
  const d = object(input, 'root');
  const features = array(d.features, 'features').map((f, i) => feature(f, `features[${i}]`));
  const ids = new Set<string>();
  // Runs once all features have been read, so a malformed feature is reported before a duplicate
  // id, even if it comes later in the list.
  features.forEach((f, i) => {
    if (ids.has(f.id)) throw new WayfindingDataError(`features[${i}].id`, `duplicate id ${f.id}`);
    ids.add(f.id);
  });
  // Read ahead of the result because one pass yields two of its fields. It also sets the order of
  // faults: features, duplicate ids and paths come before organisationId, entrance and the rest.
  const network = paths(d.paths);
  return {
    organisationId: text(d.organisationId, 'organisationId'),
    updatedAt: optionalText(d.updatedAt, 'updatedAt') ?? '',
    entrance: position(d.entrance, 'entrance'),
    features,
    amenityCategories: array(d.amenityCategories, 'amenityCategories').map((a, i) =>
      amenityCategory(a, `amenityCategories[${i}]`),
    ),
    paths: network.lines,
    pathAccess: network.marks,
    geofences: array(d.geofences, 'geofences').map((g, i) => geofence(g, `geofences[${i}]`)),
  };
}
