/*
 * Defines which content collections a park has and what a document in each must look like, by
 * composing the small checks into one check per collection. The collection list drives both the
 * type and the schema table, and the bundle reader looks a document's check up by its collection
 * name. Objects are checked with open records, so fields not named in a schema pass through
 * unchanged. Picture fields come back with rewritten URLs, so callers must store the returned
 * value rather than the input.
 */
import {
  boolean,
  type Check,
  isObject,
  listOf,
  localizedImage,
  localizedImageList,
  localizedText,
  matching,
  nonEmptyText,
  number,
  numberOrText,
  optional,
  picture,
  record,
  required,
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

/**
 * Hours run from 0 to 23 with an optional leading zero and minutes need two digits: "9:05",
 * "09:05" and "23:59" pass, "24:00" and "9:5" do not.
 */
const showSlot = record({
  time: required(matching(/^([01]?\d|2[0-3]):[0-5]\d$/, 'a time H:MM or HH:MM')),
  place: optional(localizedText),
  active: optional(boolean),
});

/**
 * Days may be left out, and an empty object passes. Names must be lower-case English: "Monday" is
 * reported and dropped from the result.
 */
const timetable: Check = (value, at, ctx) => {
  if (!isObject(value)) {
    ctx.problem(at, 'expected an object of weekday name to a list of slots');
    return value;
  }
  const out: Record<string, unknown> = {};
  for (const [day, slots] of Object.entries(value)) {
    if (!WEEKDAY_NAMES.includes(day)) {
      ctx.problem(`${at}.${day}`, `unknown weekday (use ${WEEKDAY_NAMES.join(', ')})`);
      continue;
    }
    out[day] = listOf(showSlot)(slots, `${at}.${day}`, ctx);
  }
  return out;
};

const drawerTag = record({ tag: required(nonEmptyText) });

/**
 * This key is spelled `proximioId`, while attractions use `proximiioId`. The reference checks read
 * each under its own spelling, so the two must not be merged on one side only.
 */
const amenityPlace = record({ proximioId: required(nonEmptyText) });

const textPage = record({ title: required(localizedText), content: required(localizedText) });

export const DOCUMENT_SCHEMAS: Record<ContentCollection, Check> = {
  attractions: record({
    active: optional(boolean),
    number: optional(number),
    proximiioId: required(nonEmptyText),
    name: required(localizedText),
    description: optional(localizedText),
    img: optional(localizedImage),
    type: required(nonEmptyText),
    subtype: optional(text),
    titleTags: optional(listOf((v) => v)),
    infoTags: optional(listOf((v) => v)),
    filterTags: optional(listOf(text)),
    drawerTags: optional(listOf(drawerTag)),
    zoneId: optional(nonEmptyText),
    queueTimeId: optional(numberOrText),
    open: optional(boolean),
  }),
  zones: record({
    active: optional(boolean),
    order: optional(number),
    name: required(localizedText),
    description: optional(localizedText),
    img: optional(localizedImage),
  }),
  shows: record({
    active: optional(boolean),
    name: required(localizedText),
    description: optional(localizedText),
    img: optional(localizedImage),
    sliderImages: optional(localizedImageList),
    imgSquare: optional(localizedImage),
    duration: required(number),
    timetable: required(timetable),
  }),
  events: record({
    active: optional(boolean),
    order: optional(number),
    name: required(localizedText),
    description: optional(localizedText),
    dates: optional(listOf(text)),
    img: optional(localizedImage),
    sliderImages: optional(localizedImageList),
  }),
  novelties: record({
    active: optional(boolean),
    order: optional(number),
    name: required(localizedText),
    description: optional(localizedText),
    dates: optional(listOf(text)),
    img: optional(localizedImage),
    thumbnail: optional(localizedImage),
    type: required(nonEmptyText),
    zoneId: optional(nonEmptyText),
    placeId: optional(nonEmptyText),
  }),
  amenities: record({
    active: optional(boolean),
    name: required(localizedText),
    icon: optional(picture),
    places: required(listOf(amenityPlace)),
  }),
  questions: record({
    active: optional(boolean),
    order: optional(number),
    question: required(localizedText),
    answer: required(localizedText),
    img: optional(localizedImage),
  }),
  pages: textPage,
};
