/*
 * Describes the records as they are after the stored documents have been read, and supplies the
 * language and weekday lists that the readers loop over at run time. Optional fields mark what a
 * document may lack; required texts and lists are empty in that case.
 */
import { LANGUAGE_CODES, type LanguageCode } from '@zentaro/shared/languages';

export type { LanguageCode };
export const languageCodes = LANGUAGE_CODES;

export type LocalizedText = Record<LanguageCode, string>;
/**
 * Undefined without a stored image record; the url of a code can also be an empty text.
 */
export type LocalizedImage = Record<LanguageCode, string> | undefined;
/**
 * The whole is undefined without a stored record, a single code when neither it nor PL has a list.
 */
export type LocalizedImageList = Record<LanguageCode, string[] | undefined> | undefined;

/**
 * These names are also the keys looked up in a stored timetable, so a changed name loses that
 * day's slots. `as const` lets `WeekDayName` follow the list.
 */
export const weekDayNames = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type WeekDayName = (typeof weekDayNames)[number];

/** An entry of a tag list (`drawerTags`, `infoTags`, `titleTags`). */
export type TagEntry = { tag: string; [key: string]: unknown };
export type DrawerTag = TagEntry;

export type Attraction = {
  id: string;
  number?: number;
  proximiioId: string;
  name: LocalizedText;
  description: LocalizedText;
  image: LocalizedImage;
  type: string;
  subtype: string;
  titleTags: TagEntry[];
  infoTags: TagEntry[];
  filterTags: string[];
  /** Absent when the document holds no list of drawer tags. */
  drawerTags?: DrawerTag[];
  zoneId: string;
  /**
   * Compared as text with the feed's keys, so 12 and '12' find the same ride.
   */
  queueTimeId?: number | string;
  queueTime?: undefined;
  /**
   * Undefined when the document holds no usable value, which is different from closed.
   */
  open?: boolean;
};

export type Zone = {
  id: string;
  order: number;
  name: LocalizedText;
  description: LocalizedText;
  image: LocalizedImage;
};

export type ShowSlot = {
  /** H:MM or HH:MM. */
  time: string;
  /**
   * Holds only the codes with a stored text; no Polish fallback is filled in.
   */
  place?: Partial<Record<LanguageCode, string>>;
  active?: boolean;
};

/**
 * A day without a stored list is absent, while a day whose slots were all dropped has an empty
 * list.
 */
export type Timetable = Partial<Record<WeekDayName, ShowSlot[]>>;

export type Show = {
  id: string;
  active: boolean;
  name: LocalizedText;
  description: LocalizedText;
  image: LocalizedImage;
  sliderImages: LocalizedImageList;
  imgSquare: LocalizedImage;
  duration?: number;
  timetable: Timetable;
};

export type Event = {
  id: string;
  active: boolean;
  order: number;
  name: LocalizedText;
  description: LocalizedText;
  dates: string[];
  image: LocalizedImage;
  sliderImages: LocalizedImageList;
};

export type Novelty = {
  id: string;
  active: boolean;
  order: number;
  name: LocalizedText;
  description: LocalizedText;
  dates: string[];
  image: LocalizedImage;
  thumbnail: LocalizedImage;
  type: string;
  zoneId: string;
  placeId: string;
};

/**
 * Other stored fields are carried along unchecked, hence `unknown`.
 */
export type AmenityPlace = { proximioId: string; [key: string]: unknown };

export type Amenity = {
  id: string;
  active: boolean;
  name: LocalizedText;
  icon: string;
  places: AmenityPlace[];
};

export type InfoPage = { title: LocalizedText; content: LocalizedText };

export type Question = {
  question: LocalizedText;
  answer: LocalizedText;
  image: LocalizedImage;
  order: number;
};

export type OpenCloseTime = {
  openTime?: string;
  closeTime?: string;
  message?: string;
  messageEn?: string;
  messages?: Partial<Record<LanguageCode, string>>;
};

/** Tell the guest when the wait of the record `id` falls to `minutes` or less. */
export type WaitAlert = { id: string; minutes: number };

/**
 * Only these two fields are read back from the user document; the others in `UserFields` are just
 * written.
 */
export type UserProfile = { favorites?: string[]; waitAlerts?: WaitAlert[] };

/** The fields of the user document; timestamps are written as `Date`. */
export type UserFields = {
  favorites?: string[];
  waitAlerts?: WaitAlert[];
  messagingToken?: string;
  locale?: string;
  updateDate?: Date;
  lastParkVisitDate?: Date;
};
