import { LANGUAGE_CODES } from '@zentaro/shared/languages';

import { type CheckContext, describe, isObject, lngLat, localizedText, polygon } from './checks';

type BaseMapFeature = {
  type: 'Feature';
  properties: Record<string, unknown> & { kind: BaseMapKind };
  geometry: { type: string; coordinates: unknown };
};

/** The park's drawn map: plain GeoJSON, drawn under the wayfinding layers. */
export type BaseMap = { type: 'FeatureCollection'; features: BaseMapFeature[] };

const AREAS = ['zone', 'water', 'wood', 'plaza', 'parking', 'building', 'gate'] as const;
const LINES = ['stream', 'fence'] as const;
const POINTS = ['tree', 'label'] as const;
const BASEMAP_KINDS = [...AREAS, ...LINES, ...POINTS] as const;
type BaseMapKind = (typeof BASEMAP_KINDS)[number];

const BUILDING_USES = ['attraction', 'restaurant', 'shop', 'show', 'game', 'other'] as const;

const COLOUR = /^#[0-9a-f]{6}$/i;

function checkGeometry(kind: BaseMapKind, geometry: unknown, at: string, ctx: CheckContext) {
  const type = isObject(geometry) ? geometry.type : undefined;
  const coordinates = isObject(geometry) ? geometry.coordinates : undefined;
  if ((AREAS as readonly string[]).includes(kind)) {
    if (type === 'Polygon') polygon(geometry, at, ctx);
    else if (type === 'MultiPolygon' && Array.isArray(coordinates) && coordinates.length > 0)
      coordinates.forEach((rings: unknown, i: number) =>
        polygon({ type: 'Polygon', coordinates: rings }, `${at}.coordinates[${i}]`, ctx),
      );
    else ctx.problem(at, `a "${kind}" is a Polygon or MultiPolygon, got ${describe(type)}`);
  } else if ((LINES as readonly string[]).includes(kind)) {
    const lines =
      type === 'LineString' ? [coordinates] : type === 'MultiLineString' ? coordinates : undefined;
    if (!Array.isArray(lines) || lines.length === 0) {
      ctx.problem(at, `a "${kind}" is a LineString or MultiLineString, got ${describe(type)}`);
      return;
    }
    lines.forEach((line: unknown, i: number) => {
      const lineAt = type === 'LineString' ? `${at}.coordinates` : `${at}.coordinates[${i}]`;
      if (!Array.isArray(line) || line.length < 2)
        ctx.problem(lineAt, 'expected two or more positions');
      else line.forEach((p: unknown, j: number) => lngLat(p, `${lineAt}[${j}]`, ctx));
    });
  } else if (type === 'Point') lngLat(coordinates, `${at}.coordinates`, ctx);
  else ctx.problem(at, `a "${kind}" is a Point, got ${describe(type)}`);
}

/**
 * Checks a bundle's base map. Labels that name a zone take the zone's names; every label gets
 * `name_<code>` for the eight lower-case language codes, the Polish name standing in for a
 * missing one.
 */
export function checkBaseMap(
  value: unknown,
  ctx: CheckContext,
  zoneNames: Map<string, Record<string, unknown>>,
): BaseMap {
  const features: BaseMapFeature[] = [];
  if (!isObject(value) || value.type !== 'FeatureCollection' || !Array.isArray(value.features)) {
    ctx.problem('', 'expected a GeoJSON FeatureCollection');
    return { type: 'FeatureCollection', features };
  }
  value.features.forEach((feature: unknown, i: number) => {
    const at = `features[${i}]`;
    if (!isObject(feature) || feature.type !== 'Feature' || !isObject(feature.properties)) {
      ctx.problem(at, 'expected a GeoJSON Feature with properties');
      return;
    }
    const properties: Record<string, unknown> = { ...feature.properties };
    const kind = properties.kind as BaseMapKind;
    if (!(BASEMAP_KINDS as readonly string[]).includes(kind)) {
      ctx.problem(
        `${at}.properties.kind`,
        `expected one of ${BASEMAP_KINDS.map((k) => JSON.stringify(k)).join(', ')}, got ${describe(kind)}`,
      );
      return;
    }
    checkGeometry(kind, feature.geometry, `${at}.geometry`, ctx);
    if (
      properties.colour !== undefined &&
      !(typeof properties.colour === 'string' && COLOUR.test(properties.colour))
    )
      ctx.problem(
        `${at}.properties.colour`,
        `expected a colour "#rrggbb", got ${describe(properties.colour)}`,
      );
    if (
      kind === 'building' &&
      properties.use !== undefined &&
      !(BUILDING_USES as readonly unknown[]).includes(properties.use)
    ) {
      ctx.problem(
        `${at}.properties.use`,
        `expected one of ${BUILDING_USES.map((u) => JSON.stringify(u)).join(', ')}, got ${describe(properties.use)}`,
      );
    }
    if (properties.wood !== undefined && typeof properties.wood !== 'boolean')
      ctx.problem(
        `${at}.properties.wood`,
        `expected true or false, got ${describe(properties.wood)}`,
      );
    if (properties.zoneId !== undefined && !zoneNames.has(properties.zoneId as string))
      ctx.problem(`${at}.properties.zoneId`, `no zone ${describe(properties.zoneId)} in park.json`);
    if (kind === 'label') {
      let names: Record<string, unknown> | undefined;
      if (properties.name !== undefined) {
        localizedText(properties.name, `${at}.properties.name`, ctx);
        if (isObject(properties.name)) names = properties.name;
      } else if (typeof properties.zoneId === 'string') names = zoneNames.get(properties.zoneId);
      else ctx.problem(`${at}.properties`, 'a label names a zone ("zoneId") or has a "name"');
      if (names) {
        const fallback = Object.values(names).find((n) => typeof n === 'string');
        for (const code of LANGUAGE_CODES) {
          const name = names[code] ?? names.PL ?? fallback;
          if (typeof name === 'string') properties[`name_${code.toLowerCase()}`] = name;
        }
      }
    }
    features.push({
      type: 'Feature',
      properties: properties as BaseMapFeature['properties'],
      geometry: feature.geometry as BaseMapFeature['geometry'],
    });
  });
  return { type: 'FeatureCollection', features };
}
