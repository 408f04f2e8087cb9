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

type Data = Record<string, unknown>;

const isRecord = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const urlOf = (entry: unknown): string | undefined =>
  isRecord(entry) ? nonEmptyText(entry.url) : undefined;

function perLanguage<T>(pick: (code: (typeof languageCodes)[number]) => T) {
  return Object.fromEntries(languageCodes.map((code) => [code, pick(code)])) as Record<
    (typeof languageCodes)[number],
    T
  >;
}

export function localizeText(field: unknown): LocalizedText {
  const stored = isRecord(field) ? field : {};
  const base = nonEmptyText(stored.PL) ?? '';
  return perLanguage((code) => nonEmptyText(stored[code]) ?? base);
}

export function localizeImage(field: unknown): LocalizedImage {
  if (!isRecord(field)) return undefined;
  const base = urlOf(field.PL) ?? '';
  return perLanguage((code) => urlOf(field[code]) ?? base);
}

export function localizeImageList(field: unknown): LocalizedImageList {
  if (!isRecord(field)) return undefined;
  const urls = (list: unknown) =>
    Array.isArray(list)
      ? list.map((entry) => (isRecord(entry) ? String(entry.url ?? '') : ''))
      : undefined;
  const base = urls(field.PL);
  return perLanguage((code) => (Array.isArray(field[code]) ? urls(field[code]) : base));
}

/** Documents of these collections count as active unless `active` is stored as false. */
export const isActive = (data: Data) => data.active === undefined || data.active === true;

const orderOf = (value: unknown) => (typeof value === 'number' && value !== 0 ? value : 0);
const numberKey = (value: unknown) => (typeof value === 'number' && value !== 0 ? value : 1000);

/** A stable sort: records with equal keys keep the order the database delivered them in. */
export function sortStable<T>(items: T[], key: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ item }) => item);
}

export const sortAttractions = (items: Attraction[]) =>
  sortStable(items, (a) => numberKey(a.number));
export const sortByOrder = <T extends { order: number }>(items: T[]) =>
  sortStable(items, (i) => i.order);

// Fields the records pass on "as stored" are not checked: screens must cope with odd types.
const asStored = <T>(value: unknown) => value as T;

export const toAttraction = (id: string, d: Data): Attraction => ({
  id,
  number: asStored(d.number),
  proximiioId: asStored(d.proximiioId),
  name: localizeText(d.name),
  description: localizeText(d.description),
  image: localizeImage(d.img),
  type: asStored(d.type),
  subtype: asStored(d.subtype),
  titleTags: asStored(d.titleTags),
  infoTags: asStored(d.infoTags),
  filterTags: asStored(d.filterTags),
  drawerTags: asStored(d.drawerTags),
  zoneId: asStored(d.zoneId),
  queueTimeId: asStored(d.queueTimeId),
  queueTime: undefined,
  open: asStored(d.open),
});

export const toZone = (id: string, d: Data): Zone => ({
  id,
  order: orderOf(d.order),
  name: localizeText(d.name),
  description: localizeText(d.description),
  image: localizeImage(d.img),
});

export const toShow = (id: string, d: Data): Show => ({
  id,
  active: true,
  name: localizeText(d.name),
  description: localizeText(d.description),
  image: localizeImage(d.img),
  sliderImages: localizeImageList(d.sliderImages),
  imgSquare: localizeImage(d.imgSquare),
  duration: asStored(d.duration),
  timetable: asStored(d.timetable),
});

export const toEvent = (id: string, d: Data): Event => ({
  id,
  active: true,
  order: orderOf(d.order),
  name: localizeText(d.name),
  description: localizeText(d.description),
  dates: asStored(d.dates),
  image: localizeImage(d.img),
  sliderImages: localizeImageList(d.sliderImages),
});

export const toNovelty = (id: string, d: Data): Novelty => ({
  id,
  active: true,
  order: orderOf(d.order),
  name: localizeText(d.name),
  description: localizeText(d.description),
  dates: asStored(d.dates),
  image: localizeImage(d.img),
  thumbnail: localizeImage(d.thumbnail),
  type: asStored(d.type),
  zoneId: asStored(d.zoneId),
  placeId: asStored(d.placeId),
});

export const toAmenity = (id: string, d: Data): Amenity => ({
  id,
  active: true,
  name: localizeText(d.name),
  icon: asStored(d.icon),
  places: asStored(d.places),
});

export const toQuestion = (d: Data): Question => ({
  question: localizeText(d.question),
  answer: localizeText(d.answer),
  image: localizeImage(d.img),
  order: asStored(d.order),
});

export const toInfoPage = (d: Data | undefined): InfoPage => ({
  title: localizeText(d?.title),
  content: localizeText(d?.content),
});

export const toUserProfile = (d: Data | undefined): UserProfile =>
  Array.isArray(d?.favorites) ? { favorites: d.favorites as string[] } : {};

export function toOpenCloseTime(result: unknown): OpenCloseTime {
  if (result === null || result === undefined) {
    return { openTime: '10:00', closeTime: '20:00', message: '', messageEn: '', messages: {} };
  }
  const d = isRecord(result) ? result : {};
  const rule: OpenCloseTime = {};
  if (d.open !== undefined) rule.openTime = asStored(d.open);
  if (d.close !== undefined) rule.closeTime = asStored(d.close);
  if (d.message !== undefined) rule.message = asStored(d.message);
  if (d.messageEN !== undefined) rule.messageEn = asStored(d.messageEN);
  if (d.messages !== undefined) rule.messages = asStored(d.messages);
  return rule;
}
