import { z } from 'zod/v4';

import {
  boolean,
  type CheckContext,
  checked,
  expected,
  keyedBy,
  languageMap,
  listOf,
  localizedText,
  nonEmptyText,
  number,
  pictureOf,
  type PictureResolver,
  text,
} from './checks';

/**
 * The `as const` turns these names into the `ContentCollection` type, so a name added here does
 * not compile until `DOCUMENT_SCHEMAS` has an entry for it.
 */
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

/**
 * The bundle reader demands both of these pages and refuses any other id in `pages`.
 */
export const PAGE_IDS = ['faq', 'disabledPeople'] as const;

/**
 * The anchors make the whole id match: 1 to 100 characters, with no dot, slash or space.
 */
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

const numberOrText = z.union([z.string(), z.number()], { error: expected('a number or text') });

/** The checks of every content collection's documents; picture references become URLs. */
function buildSchemas(resolve: PictureResolver) {
  const picture = pictureOf(resolve);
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
  const data = checked(schemas[collection], document, at, ctx) as ContentDocument<C> | undefined;
  // The document's own key order is kept, as stored before.
  return data && { ...(document as object), ...data };
}
