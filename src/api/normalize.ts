/*
 * Turns raw database documents into the records the app works with. The mappers pass stored fields
 * through the readers, which give undefined for a value of the wrong shape, and then either fill
 * in a default or leave the field undefined. Localized fields get an entry for every language
 * code, with the Polish value as fallback. Nothing here keeps state, and the sort functions return
 * new arrays. Filtering out inactive documents is left to the caller and has to happen before
 * mapping.
 */
import {
  type Data,
  isRecord,
  readAmenityPlaces,
  readBoolean,
  readList,
  readNumber,
  readQueueTimeId,
  readTagList,
  readText,
  readTextList,
  readTextPerCode,
  readTimetable,
  readWaitAlerts,
} from './readers';
import {
  type Amenity,
  type Attraction,
  type Event,
  type InfoPage,
  languageCodes,
  type LocalizedImage,
  type LocalizedImageList,
  type LocalizedText,
  type Novelty,
  type OpenCloseTime,
  type Question,
  type Show,
  type UserProfile,
  type Zone,
} from './types';

/**
 * An empty text counts as missing here, unlike in `readText`, so that it too falls back to Polish.
 */
const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const urlOf = (entry: unknown): string | undefined =>
  isRecord(entry) ? nonEmptyText(entry.url) : undefined;

/**
 * The cast restores the key type that `Object.fromEntries` loses; it holds because each known code
 * is given a key.
 */
function perLanguage<T>(pick: (code: (typeof languageCodes)[number]) => T) {
  return Object.fromEntries(languageCodes.map((code) => [code, pick(code)])) as Record<
    (typeof languageCodes)[number],
    T
  >;
}

/**
 * Gives a text for every code, even when the field is not a record. For example, { PL: 'Mapa' }
 * yields 'Mapa' for all codes, and undefined yields '' for all.
 */
export function localizeText(field: unknown): LocalizedText {
  const stored = isRecord(field) ? field : {};
  const base = nonEmptyText(stored.PL) ?? '';
  return perLanguage((code) => nonEmptyText(stored[code]) ?? base);
}

/**
 * Undefined means that no image record is stored. A record without a usable url still gives a map,
 * filled with empty texts, so callers have to expect both.
 */
export function localizeImage(field: unknown): LocalizedImage {
  if (!isRecord(field)) return undefined;
  const base = urlOf(field.PL) ?? '';
  return perLanguage((code) => urlOf(field[code]) ?? base);
}

export function localizeImageList(field: unknown): LocalizedImageList {
  if (!isRecord(field)) return undefined;
  // An entry without a text url is skipped; the list of a code counts even when empty.
  const urls = (list: unknown) =>
    readList(list, (entry) => (isRecord(entry) ? readText(entry.url) : undefined));
  // Undefined when PL holds no list; a code without a list of its own is then undefined as well.
  const base = urls(field.PL);
  return perLanguage((code) => urls(field[code]) ?? base);
}

/** Documents of these collections count as active unless `active` is stored as false. */
export const isActive = (data: Data) => data.active === undefined || data.active === true;

/**
 * A missing order becomes 0, which places the record before those with a positive order.
 */
const orderOf = (value: unknown) => (typeof value === 'number' && value !== 0 ? value : 0);
/**
 * A missing or zero number sorts as 1000: numbers 3, 0 and 12 get the keys 3, 1000 and 12, so the
 * order is 3, 12, 0.
 */
const numberKey = (value: unknown) => (typeof value === 'number' && value !== 0 ? value : 1000);

/** A stable sort: records with equal keys keep the order the database delivered them in. */
function sortStable<T>(items: T[], key: (item: T) => number): T[] {
  // Equal keys subtract to 0, so `||` moves on to the original index. `map` builds a new array
  // first, which leaves the caller's list in its order.
  return items
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ item }) => item);
}

export const sortAttractions = (items: Attraction[]) =>
  sortStable(items, (a) => numberKey(a.number));
export const sortByOrder = <T extends { order: number }>(items: T[]) =>
  sortStable(items, (i) => i.order);

const text = (value: unknown) => readText(value) ?? '';

/** Stored `open`: 0 closes a place like false does; any other odd value counts as open. */
const readOpen = (value: unknown) => (value === 0 ? false : readBoolean(value));

/**
 * `drawerTags` stays undefined without a stored list, while the other tag lists become empty.
 * `queueTime` is not filled from the document: waits are looked up in the feed's table by
 * `queueTimeId`.
 */
export const toAttraction = (id: string, d: Data): Attraction => ({
  id,
  number: readNumber(d.number),
  proximiioId: text(d.proximiioId),
  name: localizeText(d.name),
  description: localizeText(d.description),
  image: localizeImage(d.img),
  type: text(d.type),
  subtype: text(d.subtype),
  titleTags: readTagList(d.titleTags) ?? [],
  infoTags: readTagList(d.infoTags) ?? [],
  filterTags: readTextList(d.filterTags) ?? [],
  drawerTags: readTagList(d.drawerTags),
  zoneId: text(d.zoneId),
  queueTimeId: readQueueTimeId(d.queueTimeId),
  queueTime: undefined,
  open: readOpen(d.open),
});

export const toZone = (id: string, d: Data): Zone => ({
  id,
  order: orderOf(d.order),
  name: localizeText(d.name),
  description: localizeText(d.description),
  image: localizeImage(d.img),
});

/**
 * `active` is set without looking at the document, so only documents that passed `isActive` may be
 * given to this mapper; the same holds for events, novelties and amenities.
 */
export const toShow = (id: string, d: Data): Show => ({
  id,
  active: true,
  name: localizeText(d.name),
  description: localizeText(d.description),
  image: localizeImage(d.img),
  sliderImages: localizeImageList(d.sliderImages),
  imgSquare: localizeImage(d.imgSquare),
  duration: readNumber(d.duration),
  timetable: readTimetable(d.timetable),
});

/**
 * Dates stay the stored texts, neither parsed nor sorted.
 */
export const toEvent = (id: string, d: Data): Event => ({
  id,
  active: true,
  order: orderOf(d.order),
  name: localizeText(d.name),
  description: localizeText(d.description),
  dates: readTextList(d.dates) ?? [],
  image: localizeImage(d.img),
  sliderImages: localizeImageList(d.sliderImages),
});

export const toNovelty = (id: string, d: Data): Novelty => ({
  id,
  active: true,
  order: orderOf(d.order),
  name: localizeText(d.name),
  description: localizeText(d.description),
  dates: readTextList(d.dates) ?? [],
  image: localizeImage(d.img),
  thumbnail: localizeImage(d.thumbnail),
  type: text(d.type),
  zoneId: text(d.zoneId),
  placeId: text(d.placeId),
});

/**
 * A place without a text `proximioId` is dropped, and the amenity itself is kept.
 */
export const toAmenity = (id: string, d: Data): Amenity => ({
  id,
  active: true,
  name: localizeText(d.name),
  icon: text(d.icon),
  places: readAmenityPlaces(d.places),
});

export const toQuestion = (d: Data): Question => ({
  question: localizeText(d.question),
  answer: localizeText(d.answer),
  image: localizeImage(d.img),
  order: readNumber(d.order) ?? 0,
});

/**
 * A missing document gives empty texts in every language instead of an error.
 */
export const toInfoPage = (d: Data | undefined): InfoPage => ({
  title: localizeText(d?.title),
  content: localizeText(d?.content),
});

export function toUserProfile(d: Data | undefined): UserProfile {
  // A key is set only when the document holds a list, so a stored empty list can be told from no
  // list at all.
  const profile: UserProfile = {};
  const favorites = readTextList(d?.favorites);
  if (favorites) profile.favorites = favorites;
  const waitAlerts = readWaitAlerts(d?.waitAlerts);
  if (waitAlerts) profile.waitAlerts = waitAlerts;
  return profile;
}

export function toOpenCloseTime(result: unknown): OpenCloseTime {
  // The default hours apply only when there is no result. A result such as { open: '09:00' } gives
  // just `openTime`, with no default `closeTime`.
  if (result === null || result === undefined) {
    return { openTime: '10:00', closeTime: '20:00', message: '', messageEn: '', messages: {} };
  }
  // Any other result that is not a record ends as an empty rule, without the default hours.
  const d = isRecord(result) ? result : {};
  const rule: OpenCloseTime = {};
  const openTime = readText(d.open);
  const closeTime = readText(d.close);
  const message = readText(d.message);
  const messageEn = readText(d.messageEN);
  const messages = readTextPerCode(d.messages);
  // Tested against undefined, so that an empty text is still carried over.
  if (openTime !== undefined) rule.openTime = openTime;
  if (closeTime !== undefined) rule.closeTime = closeTime;
  if (message !== undefined) rule.message = message;
  if (messageEn !== undefined) rule.messageEn = messageEn;
  if (messages !== undefined) rule.messages = messages;
  return rule;
}
