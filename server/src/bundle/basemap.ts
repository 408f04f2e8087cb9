/*
 * Checks a GeoJSON base map in stages and builds the feature collection that is returned. The
 * outer collection is checked first, then each feature's head, then its kind, and the kind picks
 * the schema for its properties and geometry. Labels are then given one flat name property per
 * language. Problems go to the shared check context, so a returned map does not by itself mean
 * that the value passed.
 */
import { LANGUAGE_CODES } from '@zentaro/shared/languages';
import { z } from 'zod/v4';

import {
  byType,
  type CheckContext,
  checked,
  describe,
  gate,
  isObject,
  lngLat,
  localizedText,
  polygon,
  whole,
  wrong,
} from './checks';

/**
 * These three groups decide the geometry a kind may have. A kind added to none of them is refused,
 * and one in neither AREAS nor LINES must be a Point.
 */
const AREAS = ['zone', 'water', 'wood', 'plaza', 'parking', 'building', 'gate'] as const;
const LINES = ['stream', 'fence'] as const;
const POINTS = ['tree', 'label'] as const;
const BASEMAP_KINDS = [...AREAS, ...LINES, ...POINTS] as const;
type BaseMapKind = (typeof BASEMAP_KINDS)[number];

/**
 * Enforced for buildings alone; on other kinds `use` may hold anything.
 */
const BUILDING_USES = ['attraction', 'restaurant', 'shop', 'show', 'game', 'other'] as const;

const oneOf = (values: readonly string[]) =>
  wrong(`one of ${values.map((v) => JSON.stringify(v)).join(', ')}`);

const collection = whole(
  z.looseObject({ type: z.literal('FeatureCollection'), features: z.array(z.unknown()) }),
  'expected a GeoJSON FeatureCollection',
);

/**
 * Just enough shape to read the kind; geometry stays unknown because its schema depends on that
 * kind.
 */
const featureHead = whole(
  z.looseObject({
    type: z.literal('Feature'),
    properties: z.looseObject({ kind: z.unknown() }),
    geometry: z.unknown(),
  }),
  'expected a GeoJSON Feature with properties',
);

const kind = z.enum(BASEMAP_KINDS, { error: oneOf(BASEMAP_KINDS) });

/**
 * A geometry that is no object is described as undefined, so the message can be built for any
 * input.
 */
const typeOf = (geometry: unknown) => describe(isObject(geometry) ? geometry.type : undefined);

/**
 * The count is checked before the positions, so a line that is too short gets one message about
 * its length.
 */
const line = gate(z.array(z.unknown()).min(2), 'expected two or more positions').pipe(
  z.array(lngLat),
);

/** A geometry of one type or of its multi type, each checked by its own schema. */
const oneOrMany = (
  featureKind: BaseMapKind,
  [one, many]: [string, string],
  schemas: { one: z.ZodType; many: z.ZodType },
) =>
  gate(
    z.union([
      z.looseObject({ type: z.literal(one) }),
      z.looseObject({ type: z.literal(many), coordinates: z.array(z.unknown()).min(1) }),
    ]),
    ({ input }) => `a "${featureKind}" is a ${one} or ${many}, got ${typeOf(input)}`,
  ).pipe(byType({ [one]: schemas.one, [many]: schemas.many }));

/** The geometries a kind of feature is drawn with. */
function geometryOf(featureKind: BaseMapKind) {
  // Each member of a MultiPolygon is wrapped as a Polygon of its own, so the same polygon schema
  // checks both forms. The cast lets `includes` take a kind from outside the group.
  if ((AREAS as readonly string[]).includes(featureKind))
    return oneOrMany(featureKind, ['Polygon', 'MultiPolygon'], {
      one: polygon,
      many: z.looseObject({
        coordinates: z.array(
          z.transform((rings): unknown => ({ type: 'Polygon', coordinates: rings })).pipe(polygon),
        ),
      }),
    });
  if ((LINES as readonly string[]).includes(featureKind))
    return oneOrMany(featureKind, ['LineString', 'MultiLineString'], {
      one: z.looseObject({ coordinates: line }),
      many: z.looseObject({ coordinates: z.array(line) }),
    });
  // Trees and labels end up here, and they have no multi form.
  return gate(
    z.looseObject({ type: z.literal('Point') }),
    ({ input }) => `a "${featureKind}" is a Point, got ${typeOf(input)}`,
  ).pipe(z.looseObject({ coordinates: lngLat }));
}

/** The properties every kind may have; a zone's name must be one of park.json's. */
const propertiesOf = (featureKind: BaseMapKind, zoneIds: ReadonlySet<string>) =>
  z.looseObject({
    kind: z.literal(featureKind),
    colour: z
      .string({ error: wrong('a colour "#rrggbb"') })
      .regex(/^#[0-9a-f]{6}$/i, { error: wrong('a colour "#rrggbb"') })
      .optional(),
    use: (featureKind === 'building'
      ? z.enum(BUILDING_USES, { error: oneOf(BUILDING_USES) })
      : z.unknown()
    ).optional(),
    wood: z.boolean({ error: wrong('true or false') }).optional(),
    zoneId: z
      .unknown()
      .refine((id) => typeof id === 'string' && zoneIds.has(id), {
        // Applies to every kind that carries a zoneId, not just to zones and labels.
        error: ({ input }) => `no zone ${describe(input)} in park.json`,
      })
      .optional(),
    name: (featureKind === 'label' ? localizedText : z.unknown()).optional(),
  });

const featureOf = (featureKind: BaseMapKind, zoneIds: ReadonlySet<string>) =>
  z.looseObject({
    type: z.literal('Feature'),
    properties: propertiesOf(featureKind, zoneIds),
    geometry: geometryOf(featureKind),
  });

type BaseMapFeature = {
  type: 'Feature';
  properties: Record<string, unknown> & { kind: BaseMapKind };
  geometry: { type: string; coordinates: unknown };
};

/** The park's drawn map: plain GeoJSON, drawn under the wayfinding layers. */
export type BaseMap = { type: 'FeatureCollection'; features: BaseMapFeature[] };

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
  const given = checked(collection, value, '', ctx);
  const zoneIds = new Set(zoneNames.keys());
  // The index is the feature's place in the input, so reported paths still match it after an
  // earlier feature was skipped.
  given?.features.forEach((feature, i) => {
    const at = `features[${i}]`;
    const head = checked(featureHead, feature, at, ctx);
    // Without a readable head or a known kind there is no schema to choose, so the feature is left
    // out of the result.
    if (!head) return;
    const featureKind = checked(kind, head.properties.kind, `${at}.properties.kind`, ctx);
    if (!featureKind) return;
    // The name properties of a label are added to this copy, not to the parsed head.
    const properties: Record<string, unknown> = { ...head.properties };
    // Run only for the problems it reports: its result is not used, and a feature that fails here
    // is still added below.
    checked(featureOf(featureKind, zoneIds), feature, at, ctx);
    if (featureKind === 'label') {
      let names: Record<string, unknown> | undefined;
      // A name on the label wins over its zoneId. If that name is not an object, the label gets no
      // names, even when its zone has some.
      if (properties.name !== undefined)
        names = isObject(properties.name) ? properties.name : undefined;
      else if (typeof properties.zoneId === 'string') names = zoneNames.get(properties.zoneId);
      else ctx.problem(`${at}.properties`, 'a label names a zone ("zoneId") or has a "name"');
      if (names) {
        // The first text among the names, used when both the wanted language and Polish are
        // missing.
        const fallback = Object.values(names).find((n) => typeof n === 'string');
        for (const code of LANGUAGE_CODES) {
          // With { PL: 'Las', EN: 'Forest' }, name_en becomes 'Forest' and every other code gets
          // 'Las'. Only null or undefined falls through, so an empty string is kept as the name.
          const name = names[code] ?? names.PL ?? fallback;
          if (typeof name === 'string') properties[`name_${code.toLowerCase()}`] = name;
        }
      }
    }
    // Built from the head rather than the full check, so the geometry is passed on without the
    // changes a schema might make.
    features.push({
      type: 'Feature',
      properties: properties as BaseMapFeature['properties'],
      geometry: head.geometry as BaseMapFeature['geometry'],
    });
  });
  return { type: 'FeatureCollection', features };
}
