export const languageCodes = ['EN', 'PL', 'DE', 'CS', 'SK', 'UK', 'LT', 'AR'] as const;
export type LanguageCode = (typeof languageCodes)[number];

export type LocalizedText = Record<LanguageCode, string>;
export type LocalizedImage = Record<LanguageCode, string> | undefined;
export type LocalizedImageList = Record<LanguageCode, string[] | undefined> | undefined;

export type WeekDayName =
  'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

export type DrawerTag = { tag: string; [key: string]: unknown };

export type Attraction = {
  id: string;
  number?: number;
  proximiioId: string;
  name: LocalizedText;
  description: LocalizedText;
  image: LocalizedImage;
  type: string;
  subtype: string;
  titleTags: unknown[];
  infoTags: unknown[];
  filterTags: string[];
  drawerTags: DrawerTag[];
  zoneId: string;
  queueTimeId: number | string;
  queueTime?: undefined;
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
  time: string;
  place?: Partial<Record<LanguageCode, string>>;
  active?: boolean;
};

export type Show = {
  id: string;
  active: boolean;
  name: LocalizedText;
  description: LocalizedText;
  image: LocalizedImage;
  sliderImages: LocalizedImageList;
  imgSquare: LocalizedImage;
  duration: number;
  timetable: Partial<Record<WeekDayName, ShowSlot[]>>;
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

export type UserProfile = { favorites?: string[] };

/** The fields of the user document; timestamps are written as `Date`. */
export type UserFields = {
  favorites?: string[];
  messagingToken?: string;
  locale?: string;
  updateDate?: Date;
  lastParkVisitDate?: Date;
};
