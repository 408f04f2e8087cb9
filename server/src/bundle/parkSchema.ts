import { isValidTimeZone } from '@zentaro/shared/openingCalendar';
import { z } from 'zod/v4';

import { type CheckContext, checked, isObject, lngLat, whole, wrong } from './checks';
import { CONTENT_COLLECTIONS, type ContentCollection } from './contentSchema';

const SECTIONS = ['settings', 'collections', 'openingCalendar', 'queueSimulation'] as const;

const present = z.unknown().refine((value) => value !== undefined, { error: 'missing' });

/** park.json's sections, each checked on its own. */
export const parkFile = z.strictObject(
  Object.fromEntries(SECTIONS.map((name) => [name, present])) as Record<
    (typeof SECTIONS)[number],
    typeof present
  >,
  {
    error: (issue) =>
      issue.code === 'unrecognized_keys'
        ? 'unknown top-level key'
        : `expected an object with ${SECTIONS.join(', ')}`,
  },
);

/** The content collections of park.json, each an object of document id to document. */
export const collectionsSchema = z.strictObject(
  Object.fromEntries(
    CONTENT_COLLECTIONS.map((name) => [
      name,
      z.record(z.string(), z.unknown(), {
        error: ({ input }) =>
          input === undefined ? 'missing' : 'expected an object of document id to document',
      }),
    ]),
  ) as Record<ContentCollection, z.ZodRecord<z.ZodString, z.ZodUnknown>>,
  {
    error: (issue) =>
      issue.code === 'unrecognized_keys'
        ? `unknown collection (the collections are ${CONTENT_COLLECTIONS.join(', ')})`
        : 'expected an object of collection name to documents',
  },
);

const latitude = z.number().min(-90).max(90);
const longitude = z.number().min(-180).max(180);

const position = whole(
  z.union([
    lngLat.transform(([lng, lat]) => ({ longitude: lng, latitude: lat })),
    z
      .looseObject({ latitude, longitude })
      .transform((p) => ({ latitude: p.latitude, longitude: p.longitude })),
  ]),
  ({ input }) =>
    input === undefined
      ? 'missing'
      : Array.isArray(input)
        ? wrong('a position [longitude, latitude]')({ input })
        : wrong('{"latitude": …, "longitude": …} or [longitude, latitude]')({ input }),
);

const corner = z.tuple([z.number(), z.number()], z.unknown());

const bounds = whole(
  z
    .union([
      z
        .tuple([corner, corner])
        .transform(([[west, south], [east, north]]) => ({ west, south, east, north })),
      z
        .looseObject({ west: z.number(), south: z.number(), east: z.number(), north: z.number() })
        .transform(({ west, south, east, north }) => ({ west, south, east, north })),
    ])
    .refine((b) => b.west < b.east && b.south < b.north),
  ({ input }) =>
    input === undefined
      ? 'missing'
      : 'expected {"west", "south", "east", "north"} or [[west, south], [east, north]] with west < east and south < north',
);

const settingsSchema = z.looseObject(
  {
    name: z
      .string({ error: wrong('non-empty text') })
      .refine((name) => name.trim() !== '', { error: wrong('non-empty text') }),
    timeZone: z
      .string({ error: wrong('an IANA time zone such as "Europe/Warsaw"') })
      .refine(isValidTimeZone, { error: wrong('an IANA time zone such as "Europe/Warsaw"') }),
    centre: position,
    entrance: position,
    mapBounds: bounds,
  },
  { error: wrong('an object') },
);

export type ParkSettings = z.output<typeof settingsSchema>;

/** Checks park.json's settings; positions and bounds come out in one form. */
export function checkSettings(value: unknown, ctx: CheckContext): ParkSettings {
  const settings = checked(settingsSchema, value, 'settings', ctx);
  // The file's own key order is kept.
  if (settings) return { ...(value as object), ...settings };
  return (isObject(value) ? value : {}) as ParkSettings;
}

const share = (what: string, max: number, otherwise: number) =>
  z
    .number({ error: wrong(what) })
    .min(0, { error: wrong(what) })
    .max(max, { error: wrong(what) })
    .nullish()
    .transform((n) => n ?? otherwise);

const feedId = z.union([z.number(), z.string().min(1)], { error: wrong('a number or text') });

const simulatedRide = z.object(
  {
    typical: z
      .number({ error: wrong('minutes between 0 and 600') })
      .min(0, { error: wrong('minutes between 0 and 600') })
      .max(600, { error: wrong('minutes between 0 and 600') }),
    missingShare: share('a share between 0 and 1', 1, 0.08),
    /** Breakdowns on an average day (none when absent). */
    breakdownsPerDay: share('a number from 0 to 20', 20, 0),
    /** The share of days on which the ride opens late. */
    lateOpeningShare: share('a share between 0 and 1', 1, 0),
    /** A storm shuts it. */
    outdoor: z
      .boolean({ error: wrong('true or false') })
      .optional()
      .transform((outdoor) => outdoor === true),
  },
  { error: wrong('{"id", "typical"}') },
);

type RideFields = z.output<typeof simulatedRide>;

/** A ride of the wait simulation; what a caller leaves out means none (no breakdowns, indoors). */
export type SimulatedRide = { id: z.output<typeof feedId> } & Pick<
  RideFields,
  'typical' | 'missingShare'
> &
  Partial<Omit<RideFields, 'typical' | 'missingShare'>>;

const simulation = z.union([z.array(z.unknown()), z.record(z.string(), z.unknown())], {
  error: 'expected a list of {"id", "typical"} or an object of feed id to minutes',
});

/**
 * Checks the rides of the wait simulation: a list of rides with their feed ids, or an object of
 * feed id to typical minutes or to the ride.
 */
export function checkQueueSimulation(value: unknown, ctx: CheckContext): SimulatedRide[] {
  const given = checked(simulation, value, 'queueSimulation', ctx);
  if (given === undefined) return [];
  const entries: Array<[string, unknown, unknown]> = Array.isArray(given)
    ? given.map((ride, i) => [`queueSimulation[${i}]`, isObject(ride) ? ride.id : undefined, ride])
    : Object.entries(given).map(([id, ride]) => [
        `queueSimulation[${JSON.stringify(id)}]`,
        /^\d{1,15}$/.test(id) ? Number(id) : id,
        typeof ride === 'number' ? { typical: ride } : ride,
      ]);
  const seen = new Set<string>();
  const rides: SimulatedRide[] = [];
  for (const [at, rawId, ride] of entries) {
    if (!isObject(ride)) {
      if (Array.isArray(given)) checked(simulatedRide, ride, at, ctx);
      continue;
    }
    const id = checked(feedId, rawId, `${at}.id`, ctx);
    if (id === undefined) continue;
    if (seen.has(String(id))) ctx.problem(`${at}.id`, `duplicate feed id ${JSON.stringify(id)}`);
    seen.add(String(id));
    const fields = checked(simulatedRide, ride, at, ctx);
    if (fields) rides.push({ id, ...fields });
  }
  return rides;
}
