// The building blocks of the bundle's schemas, and the one place their problems become lines of
// the report: `file: path: message`.

import { LANGUAGE_CODES } from '@zentaro/shared/languages';
import { z } from 'zod/v4';

export type CheckContext = {
  problem(at: string, message: string): void;
  /** Resolves a picture reference (URL or media path) to the URL to store. */
  picture(url: string, at: string): string;
  /** The same resolution, for checks that report its problem themselves. */
  resolvePicture(url: string): { url?: string; problem?: string };
};

/** Turns a picture reference into the URL to store, or says why it cannot. */
export type PictureResolver = CheckContext['resolvePicture'];

/**
 * Both extra tests are needed because `typeof` gives 'object' for null and for arrays too.
 */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Lists and objects are only named, and a plain value is cut to 60 characters, so that a long text
 * cannot swamp the message. The number 5 becomes `number 5`.
 */
export const describe = (value: unknown): string =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'a list'
      : typeof value === 'object'
        ? 'an object'
        : `${typeof value} ${JSON.stringify(value)}`.slice(0, 60);

type Issue = { input?: unknown };

/** The message of a value of the wrong kind, absent ones included. */
export const wrong =
  (what: string) =>
  (issue: Issue): string =>
    `expected ${what}, got ${describe(issue.input)}`;

/** The message of a value that is absent or of the wrong kind. */
export const expected =
  (what: string) =>
  (issue: Issue): string =>
    issue.input === undefined ? 'missing' : wrong(what)(issue);

type Message = string | ((issue: Issue) => string);

const wholeProblem = (message: Message, input: unknown) => ({
  code: 'custom' as const,
  input,
  message: typeof message === 'string' ? message : message({ input }),
});

/** A schema reported as one problem at its own place, whatever inside it is wrong. */
export function whole<T extends z.ZodType>(schema: T, message: Message) {
  return z.unknown().transform((input, ctx): z.output<T> => {
    const result = schema.safeParse(input);
    if (result.success) return result.data;
    ctx.issues.push(wholeProblem(message, input));
    return z.NEVER;
  });
}

/** Lets through, as it is, only what passes `schema`; else one problem at its own place. */
export const gate = (schema: z.ZodType, message: Message) =>
  z.unknown().check((ctx) => {
    if (!schema.safeParse(ctx.value).success) ctx.issues.push(wholeProblem(message, ctx.value));
  });

/** A GeoJSON object checked by the schema of its `type`; a `gate` has made sure there is one. */
export function byType<T extends Record<string, z.ZodType>>(schemas: T) {
  return z.unknown().transform((input, ctx): z.output<T[keyof T]> => {
    const result = schemas[(input as { type: keyof T }).type].safeParse(input);
    if (result.success) return result.data;
    for (const issue of result.error.issues)
      ctx.issues.push({ ...issue, input } as z.core.$ZodRawIssue);
    return z.NEVER;
  });
}

export const text = z.string({ error: expected('text') });
export const nonEmptyText = z
  .string({ error: expected('non-empty text') })
  .refine((value) => value.trim() !== '', { error: expected('non-empty text') });
export const number = z.number({ error: expected('a number') });
export const boolean = z.boolean({ error: expected('true or false') });
export const listOf = <T extends z.ZodType>(item: T) =>
  z.array(item, { error: expected('a list') });

/** An object of the named keys to values; any other key is reported. */
export function keyedBy<T extends z.ZodType>(
  keys: readonly string[],
  value: T,
  notAnObject: (issue: Issue) => string,
  unknownKey: string,
) {
  return z.record(
    z.string().refine((key) => keys.includes(key)),
    value,
    { error: (issue) => (issue.code === 'invalid_key' ? unknownKey : notAnObject(issue)) },
  );
}

export const languageMap = <T extends z.ZodType>(inner: T, what: string) =>
  keyedBy(
    LANGUAGE_CODES,
    inner,
    expected(`${what} keyed by language code (e.g. {"PL": …, "EN": …})`),
    `unknown language code (use ${LANGUAGE_CODES.join(', ')})`,
  );

export const localizedText = languageMap(text, 'texts');

/** A picture path or URL, stored as the URL it resolves to. */
export const pictureOf = (resolve: PictureResolver) =>
  z
    .string({ error: expected('a picture path or URL') })
    // Not min(1): a length check also runs on a list, and would report it twice.
    .refine((url) => url !== '', { error: expected('a picture path or URL') })
    .transform((url, ctx) => {
      // An empty reference is already reported; there is nothing to resolve.
      if (url === '') return url;
      const result = resolve(url);
      if (result.problem) ctx.issues.push({ code: 'custom', input: url, message: result.problem });
      return result.url ?? url;
    });

const longitude = z.number().min(-180).max(180);
const latitude = z.number().min(-90).max(90);

/** A GeoJSON position, longitude first, with an optional height. */
export const lngLat = whole(
  z.union([z.tuple([longitude, latitude]), z.tuple([longitude, latitude, z.number()])]),
  wrong('a position [longitude, latitude]'),
);

/** A ring whose first and last positions differ; positions are checked on their own. */
const isOpen = (ring: unknown[]) => {
  const first = ring[0];
  const last = ring[ring.length - 1];
  return (
    Array.isArray(first) && Array.isArray(last) && (first[0] !== last[0] || first[1] !== last[1])
  );
};

const ring = gate(z.array(z.unknown()).min(4), 'a ring needs four or more positions').pipe(
  z
    .array(z.unknown())
    .check((ctx) => {
      if (isOpen(ctx.value))
        ctx.issues.push({
          code: 'custom',
          input: ctx.value,
          message: 'a ring must end where it starts',
          continue: true,
        });
    })
    .pipe(z.array(lngLat)),
);

/** A GeoJSON Polygon with closed rings. */
export const polygon = gate(
  z.looseObject({ type: z.literal('Polygon'), coordinates: z.array(z.unknown()).min(1) }),
  ({ input }) => (input === undefined ? 'missing' : 'expected a GeoJSON Polygon'),
).pipe(z.looseObject({ type: z.literal('Polygon'), coordinates: z.array(ring) }));

const pathText = (path: readonly PropertyKey[]) =>
  path.map((key) => (typeof key === 'number' ? `[${key}]` : `.${String(key)}`)).join('');

/**
 * Checks a value against a schema, reporting each problem at its place under `at`; the value as
 * the schema gives it, or undefined when it has a problem. A key the schema does not know is
 * reported on its own line.
 */
export function checked<T extends z.ZodType>(
  schema: T,
  value: unknown,
  at: string,
  ctx: CheckContext,
): z.output<T> | undefined {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const report = (path: readonly PropertyKey[], message: string) =>
    ctx.problem(`${at}${pathText(path)}`.replace(/^\./, ''), message);
  for (const issue of result.error.issues) {
    if (issue.code === 'unrecognized_keys')
      for (const key of issue.keys) report([...issue.path, key], issue.message);
    else report(issue.path, issue.message);
  }
  return undefined;
}
