/*
 * Checks an organisation's wayfinding data with zod schemas and builds the normalised object that
 * the caller gets back. Problems are reported through the shared context instead of being thrown,
 * so one run can report faults in several sections. The sections are read in a fixed order: the
 * organisation id comes first because item ids must start with it, then the categories, whose ids
 * the POI check looks up, then features, paths and geofences. Categories, object features and
 * geofences stay in the result even when their check fails, while the paths are taken all together
 * or not at all.
 */
import { z } from 'zod/v4';

import {
  type CheckContext,
  checked,
  expected,
  gate,
  isObject,
  lngLat,
  pictureOf,
  polygon,
  text,
  wrong,
} from './checks';

/**
 * Has no anchors of its own, so that it can stand alone in UUID and also follow an organisation
 * prefix in the item ids; both users add the anchors and ignore case.
 */
const UUID_PATTERN = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
const UUID = new RegExp(`^${UUID_PATTERN}$`, 'i');

/** Marks of a path that a wheelchair or a pushchair cannot take; the app routes round them. */
const PATH_ACCESS_MARKS = ['steps', 'steep', 'narrow'] as const;
type PathAccessMark = (typeof PATH_ACCESS_MARKS)[number];

/**
 * The message is given twice because a value that is no string and a string of the wrong form fail
 * at different steps, and both should read the same.
 */
const uuid = (message: (issue: { input?: unknown }) => string) =>
  z.string({ error: message }).regex(UUID, { error: message });

const organisationId = uuid(wrong('a UUID'));

/**
 * Any offset is turned into UTC: "2024-05-01T10:00:00+02:00" becomes "2024-05-01T08:00:00.000Z".
 * The pushed issue is what makes the parse fail; z.NEVER only satisfies the return type.
 */
const updatedAt = z.string({ error: wrong('an ISO time') }).transform((time, ctx) => {
  const ms = Date.parse(time);
  if (!Number.isNaN(ms)) return new Date(ms).toISOString();
  ctx.issues.push({ code: 'custom', input: time, message: wrong('an ISO time')({ input: time }) });
  return z.NEVER;
});

/**
 * Checks only that the value is a list. The items stay unknown, so that each can be checked alone
 * under its own index and a bad one does not reject the rest.
 */
const listOf = (what: string) => z.array(z.unknown(), { error: `expected ${what}` });

const i18nTitles = gate(
  z.record(z.string(), z.string()),
  'expected an object of language code to text',
).transform((titles) => titles as Record<string, string>);

const marks = PATH_ACCESS_MARKS.map((m) => `"${m}"`).join(', ');

/**
 * A repeat is found by its first position: in ["steps", "steep", "steps"] the mark at 2 has
 * indexOf 0, so index 2 is reported. An unknown mark gets the "expected one of" message even when
 * it is repeated.
 */
const pathAccess = z
  .array(z.unknown(), {
    error: ({ input }) => `expected a list of marks among ${marks}, got ${JSON.stringify(input)}`,
  })
  .check((ctx) =>
    ctx.value.forEach((mark, i) => {
      const known = typeof mark === 'string' && PATH_ACCESS_MARKS.some((m) => m === mark);
      if (!known || ctx.value.indexOf(mark) !== i)
        ctx.issues.push({
          code: 'custom',
          path: [i],
          input: mark,
          message: known
            ? `"${String(mark)}" is named twice`
            : `expected one of ${marks}, got ${JSON.stringify(mark)}`,
        });
    }),
  )
  .transform((list) => list as PathAccessMark[]);

/**
 * Works in two stages, so a feature of the wrong kind gets one message about its shape before its
 * positions are looked at. Properties that are no object are read as empty, which passes because
 * access is optional.
 */
const pathFeature = gate(
  z.looseObject({
    type: z.literal('Feature'),
    geometry: z.looseObject({ type: z.literal('LineString') }),
  }),
  'expected a Feature with a LineString geometry',
).pipe(
  z.looseObject({
    geometry: z.looseObject({
      type: z.literal('LineString'),
      coordinates: gate(z.array(z.unknown()).min(2), 'expected two or more positions').pipe(
        z.array(lngLat),
      ),
    }),
    properties: z
      .unknown()
      .transform((properties): unknown => (isObject(properties) ? properties : {}))
      .pipe(z.looseObject({ access: pathAccess.optional() })),
  }),
);

/**
 * One bad feature fails the whole collection, and checkWayfinding then keeps its empty list of
 * paths.
 */
const paths = gate(
  z.looseObject({ type: z.literal('FeatureCollection'), features: z.array(z.unknown()) }),
  'expected a GeoJSON FeatureCollection of LineString features',
).pipe(z.looseObject({ features: z.array(pathFeature) }));

/**
 * Unlike categories and features, a geofence has a bare UUID as its id, without the organisation
 * prefix.
 */
const geofence = z.looseObject(
  { id: uuid(expected('a UUID')), name: text, polygon },
  { error: wrong('an object') },
);

type Geofence = z.output<typeof geofence>;

/** The schemas of the items an organisation's wayfinding data lists. */
function itemSchemas(org: string | null, categoryIds: ReadonlySet<string>, ctx: CheckContext) {
  // Without a valid organisation id, any prefix free of colons is accepted, so that one bad
  // organisationId is not reported again on each item. A valid one is only hex digits and hyphens
  // and needs no escaping in the pattern.
  const itemIdPattern = new RegExp(`^${org ?? '[^:]+'}:${UUID_PATTERN}$`, 'i');
  const itemId = (message: (issue: { input?: unknown }) => string) =>
    z.string({ error: message }).regex(itemIdPattern, { error: message });
  const what = '"<organisationId>:<UUID>"';
  const featureFields = {
    type: z.literal('Feature', { error: 'expected "Feature"' }),
    id: itemId(wrong(what)),
    isPoi: z.boolean({ error: 'expected true or false' }).optional(),
  };
  // Properties that are no object are reported, then read as none.
  const properties = <T extends z.core.$ZodLooseShape>(shape: T) =>
    z
      .unknown()
      .check((check) => {
        // Absent properties pass here and become an empty object: a POI then fails for its missing
        // title and amenity, while a place accepts them.
        if (check.value !== undefined && !isObject(check.value))
          check.issues.push({
            code: 'custom',
            input: check.value,
            message: 'expected an object',
            continue: true,
          });
      })
      .transform((given): unknown => (isObject(given) ? given : {}))
      .pipe(z.looseObject(shape));
  return {
    category: z.looseObject(
      {
        id: itemId(expected(what)),
        title: text,
        title_i18n: i18nTitles.optional(),
        icon: pictureOf(ctx.resolvePicture).optional(),
      },
      { error: wrong('an object') },
    ),
    poi: z.looseObject({
      ...featureFields,
      geometry: gate(
        z.looseObject({ type: z.literal('Point') }),
        'a POI needs a Point geometry',
      ).pipe(z.looseObject({ type: z.literal('Point'), coordinates: lngLat })),
      properties: properties({
        title: z.string({ error: wrong('text') }),
        title_i18n: i18nTitles.optional(),
        amenity: z
          .string({ error: 'missing: a POI names its amenity category' })
          .refine((id) => categoryIds.has(id), {
            error: ({ input }) => `no amenity category "${String(input)}"`,
          }),
        level: z.number({ error: wrong('a number') }).optional(),
      }),
    }),
    place: z.looseObject({
      ...featureFields,
      geometry: gate(z.looseObject({ type: z.string() }), 'expected a GeoJSON geometry'),
      properties: properties({}),
    }),
  };
}

type Item = Record<string, unknown>;

export type WayfindingData = {
  organisationId: string;
  updatedAt: string;
  features: Item[];
  amenityCategories: Item[];
  paths: { type: 'FeatureCollection'; features: Item[] };
  geofences: Geofence[];
};

/** Reports a second item with an id already seen in its list. */
function duplicates(ctx: CheckContext) {
  // Each call has a set of its own, so ids are compared within one list only; a category and a
  // feature do not clash. Items without a text id are skipped here.
  const seen = new Set<string>();
  return (item: unknown, at: string) => {
    if (!isObject(item) || typeof item.id !== 'string') return;
    if (seen.has(item.id)) ctx.problem(`${at}.id`, `duplicate id "${item.id}"`);
    seen.add(item.id);
  };
}

/**
 * Checks wayfinding.json. Items keep their own keys; a POI's level is 0 when it has none, and
 * every feature carries its id among its properties too.
 */
export function checkWayfinding(
  value: unknown,
  ctx: CheckContext,
  loadedAt: string,
): WayfindingData {
  // Starts as a complete, empty result, so that the early returns below still give the caller
  // every field.
  const data: WayfindingData = {
    organisationId: '',
    updatedAt: loadedAt,
    features: [],
    amenityCategories: [],
    paths: { type: 'FeatureCollection', features: [] },
    geofences: [],
  };
  // Having no wayfinding data at all is allowed and reports nothing.
  if (value === undefined) return data;
  if (!checked(z.looseObject({}, { error: wrong('an object') }), value, '', ctx)) return data;
  const given = value as Record<string, unknown>;
  const org = checked(organisationId, given.organisationId, 'organisationId', ctx) ?? null;
  data.organisationId = org ?? '';
  if (given.updatedAt !== undefined)
    data.updatedAt = checked(updatedAt, given.updatedAt, 'updatedAt', ctx) ?? loadedAt;

  // The POI schema holds this same set and reads it when a feature is checked, so the categories
  // must be gone through before the features.
  const categoryIds = new Set<string>();
  const schemas = itemSchemas(org, categoryIds, ctx);
  const categoryTwice = duplicates(ctx);
  checked(listOf('a list'), given.amenityCategories, 'amenityCategories', ctx)?.forEach(
    (category, i) => {
      const at = `amenityCategories[${i}]`;
      const valid = checked(schemas.category, category, at, ctx);
      categoryTwice(category, at);
      // Added even when the category failed its check, so that POIs naming it are not reported as
      // well.
      if (isObject(category) && typeof category.id === 'string') categoryIds.add(category.id);
      // The checked values are laid over the given ones, so what the schema produced wins.
      data.amenityCategories.push(valid ? { ...(category as Item), ...valid } : (category as Item));
    },
  );

  const featureTwice = duplicates(ctx);
  checked(listOf('a list of GeoJSON features'), given.features, 'features', ctx)?.forEach(
    (feature, i) => {
      const at = `features[${i}]`;
      if (!isObject(feature)) {
        ctx.problem(at, wrong('a GeoJSON feature')({ input: feature }));
        return;
      }
      // Only a real true selects the POI schema; a text "true" goes to the place schema, which
      // reports it.
      const isPoi = feature.isPoi === true;
      checked(isPoi ? schemas.poi : schemas.place, feature, at, ctx);
      featureTwice(feature, at);
      // A copy, so that adding level and id leaves the caller's value unchanged.
      const properties = isObject(feature.properties) ? { ...feature.properties } : {};
      if (isPoi && properties.level === undefined) properties.level = 0;
      properties.id = feature.id;
      // A feature without isPoi is stored with false, so readers find a boolean in each one.
      data.features.push({ ...feature, isPoi, properties });
    },
  );

  // Checked, the paths are stored as written, in their own key order; properties that are no
  // object count as none.
  if (checked(paths, given.paths, 'paths', ctx))
    data.paths.features = (given.paths as { features: Item[] }).features.map((feature) => ({
      ...feature,
      properties: isObject(feature.properties) ? feature.properties : {},
    }));

  const geofenceTwice = duplicates(ctx);
  checked(listOf('a list'), given.geofences, 'geofences', ctx)?.forEach((fence, i) => {
    const at = `geofences[${i}]`;
    const valid = checked(geofence, fence, at, ctx);
    geofenceTwice(fence, at);
    data.geofences.push(valid ? { ...(fence as Item), ...valid } : (fence as Geofence));
  });
  return data;
}
