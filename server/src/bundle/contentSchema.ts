import { LANGUAGE_CODES } from '@zentaro/shared/languages';
import { z } from 'zod/v4';

import { type CheckContext, describe } from './checks';

export const CONTENT_COLLECTIONS = [
  'attractions',
  'zones',
  'shows',
  'events',
  'novelties',
  'amenities',
  'questions',
  'pages',
] as const;

export type ContentCollection = (typeof CONTENT_COLLECTIONS)[number];

export const isContentCollection = (name: string): name is ContentCollection =>
  (CONTENT_COLLECTIONS as readonly string[]).includes(name);

export const PAGE_IDS = ['faq', 'disabledPeople'] as const;

export const DOCUMENT_ID = /^[A-Za-z0-9_-]{1,100}$/;

const WEEKDAY_NAMES = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

/** Turns a picture reference into the URL to store, or says why it cannot. */
type PictureResolver = (url: string) => { url?: string; problem?: string };

/** The message of a value that is absent or of the wrong kind. */
const expected =
  (what: string) =>
  (issue: { input?: unknown }): string =>
    issue.input === undefined ? 'missing' : `expected ${what}, got ${describe(issue.input)}`;

const text = z.string({ error: expected('text') });
const nonEmptyText = z
  .string({ error: expected('non-empty text') })
  .refine((value) => value.trim() !== '', { error: expected('non-empty text') });
const number = z.number({ error: expected('a number') });
const boolean = z.boolean({ error: expected('true or false') });
const numberOrText = z.union([z.string(), z.number()], { error: expected('a number or text') });
const listOf = <T extends z.ZodType>(item: T) => z.array(item, { error: expected('a list') });

/** An object of the named keys to values; any other key is reported. */
function keyedBy<T extends z.ZodType>(
  keys: readonly string[],
  value: T,
  notAnObject: (issue: { input?: unknown }) => string,
  unknownKey: string,
) {
  return z.record(
    z.string().refine((key) => keys.includes(key)),
    value,
    { error: (issue) => (issue.code === 'invalid_key' ? unknownKey : notAnObject(issue)) },
  );
}

const languageMap = <T extends z.ZodType>(inner: T, what: string) =>
  keyedBy(
    LANGUAGE_CODES,
    inner,
    expected(`${what} keyed by language code (e.g. {"PL": …, "EN": …})`),
    `unknown language code (use ${LANGUAGE_CODES.join(', ')})`,
  );

const localizedText = languageMap(text, 'texts');

/** The checks of every content collection's documents; picture references become URLs. */
function buildSchemas(resolve: PictureResolver) {
  const picture = z
    .string({ error: expected('a picture path or URL') })
    .min(1, { error: expected('a picture path or URL') })
    .transform((url, ctx) => {
      const result = resolve(url);
      if (result.problem) ctx.issues.push({ code: 'custom', input: url, message: result.problem });
      return result.url ?? url;
    });
  const pictureEntry = z.looseObject({ url: picture }, { error: expected('{"url": …}') });
  const localizedImage = languageMap(pictureEntry, 'pictures');
  const localizedImageList = languageMap(listOf(pictureEntry), 'picture lists');

  const showSlot = z.looseObject(
    {
      time: z
        .string({ error: expected('a time H:MM or HH:MM') })
        .regex(/^([01]?\d|2[0-3]):[0-5]\d$/, { error: expected('a time H:MM or HH:MM') }),
      place: localizedText.optional(),
      active: boolean.optional(),
    },
    { error: expected('an object') },
  );
  const timetable = keyedBy(
    WEEKDAY_NAMES,
    listOf(showSlot),
    (issue) =>
      issue.input === undefined
        ? 'missing'
        : 'expected an object of weekday name to a list of slots',
    `unknown weekday (use ${WEEKDAY_NAMES.join(', ')})`,
  );

  const document = <T extends z.core.$ZodLooseShape>(shape: T) =>
    z.looseObject(shape, { error: expected('an object') });

  return {
    attractions: document({
      active: boolean.optional(),
      number: number.optional(),
      proximiioId: nonEmptyText,
      name: localizedText,
      description: localizedText.optional(),
      img: localizedImage.optional(),
      type: nonEmptyText,
      subtype: text.optional(),
      titleTags: listOf(z.unknown()).optional(),
      infoTags: listOf(z.unknown()).optional(),
      filterTags: listOf(text).optional(),
      drawerTags: listOf(document({ tag: nonEmptyText })).optional(),
      zoneId: nonEmptyText.optional(),
      queueTimeId: numberOrText.optional(),
      open: boolean.optional(),
    }),
    zones: document({
      active: boolean.optional(),
      order: number.optional(),
      name: localizedText,
      description: localizedText.optional(),
      img: localizedImage.optional(),
    }),
    shows: document({
      active: boolean.optional(),
      name: localizedText,
      description: localizedText.optional(),
      img: localizedImage.optional(),
      sliderImages: localizedImageList.optional(),
      imgSquare: localizedImage.optional(),
      duration: number,
      timetable,
    }),
    events: document({
      active: boolean.optional(),
      order: number.optional(),
      name: localizedText,
      description: localizedText.optional(),
      dates: listOf(text).optional(),
      img: localizedImage.optional(),
      sliderImages: localizedImageList.optional(),
    }),
    novelties: document({
      active: boolean.optional(),
      order: number.optional(),
      name: localizedText,
      description: localizedText.optional(),
      dates: listOf(text).optional(),
      img: localizedImage.optional(),
      thumbnail: localizedImage.optional(),
      type: nonEmptyText,
      zoneId: nonEmptyText.optional(),
      placeId: nonEmptyText.optional(),
    }),
    amenities: document({
      active: boolean.optional(),
      name: localizedText,
      icon: picture.optional(),
      places: listOf(document({ proximioId: nonEmptyText })),
    }),
    questions: document({
      active: boolean.optional(),
      order: number.optional(),
      question: localizedText,
      answer: localizedText,
      img: localizedImage.optional(),
    }),
    pages: document({ title: localizedText, content: localizedText }),
  } satisfies Record<ContentCollection, z.ZodType>;
}

type DocumentSchemas = ReturnType<typeof buildSchemas>;
export type ContentDocument<C extends ContentCollection> = z.output<DocumentSchemas[C]>;

const built = new WeakMap<PictureResolver, DocumentSchemas>();

const pathText = (path: readonly PropertyKey[]) =>
  path.map((key) => (typeof key === 'number' ? `[${key}]` : `.${String(key)}`)).join('');

/**
 * Checks a document of a collection, reporting each problem at its field; the document as stored
 * (pictures as URLs), or undefined when it has a problem.
 */
export function checkDocument<C extends ContentCollection>(
  collection: C,
  document: unknown,
  at: string,
  ctx: CheckContext,
): ContentDocument<C> | undefined {
  let schemas = built.get(ctx.resolvePicture);
  if (!schemas) {
    schemas = buildSchemas(ctx.resolvePicture);
    built.set(ctx.resolvePicture, schemas);
  }
  const result = schemas[collection].safeParse(document);
  // The document's own key order is kept, as stored before.
  if (result.success) return { ...(document as object), ...result.data } as ContentDocument<C>;
  for (const issue of result.error.issues)
    ctx.problem(`${at}${pathText(issue.path)}`, issue.message);
  return undefined;
}
