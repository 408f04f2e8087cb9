import {
  type AmenityPlace,
  type LanguageCode,
  languageCodes,
  type ShowSlot,
  type TagEntry,
  type Timetable,
  type WaitAlert,
  weekDayNames,
} from './types';

/*
 * Readers of stored fields. Documents come from a database the app does not control, so each
 * reader keeps what has the expected shape, drops what has not, and never throws: one odd field
 * costs that field, not the record or the screen that shows it.
 */

export type Data = Record<string, unknown>;

export const isRecord = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const readText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export const readNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const readBoolean = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/** The elements the reader accepts, in stored order; anything but a list gives none. */
export function readList<T>(
  value: unknown,
  read: (element: unknown) => T | undefined,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept: T[] = [];
  for (const element of value) {
    const item = read(element);
    if (item !== undefined) kept.push(item);
  }
  return kept;
}

export const readTextList = (value: unknown): string[] | undefined => readList(value, readText);

const readTag = (value: unknown): TagEntry | undefined =>
  isRecord(value) && typeof value.tag === 'string' ? { ...value, tag: value.tag } : undefined;

/** A list of `{ tag }` entries; absent when the field is not a list. */
export const readTagList = (value: unknown): TagEntry[] | undefined => readList(value, readTag);

const readAmenityPlace = (value: unknown): AmenityPlace | undefined =>
  isRecord(value) && typeof value.proximioId === 'string'
    ? { ...value, proximioId: value.proximioId }
    : undefined;

export const readAmenityPlaces = (value: unknown): AmenityPlace[] =>
  readList(value, readAmenityPlace) ?? [];

/** A feed key: a finite number or a non-empty text. */
export const readQueueTimeId = (value: unknown): number | string | undefined =>
  readNumber(value) ?? (value === '' ? undefined : readText(value));

/** A language code in any case, as the app writes it (upper case); anything else is Polish. */
export function readLanguageCode(value: unknown): LanguageCode {
  const code = readText(value)?.toUpperCase();
  return languageCodes.find((known) => known === code) ?? 'PL';
}

/** A map code -> text with only the codes that hold a text. */
export function readTextPerCode(value: unknown): Partial<Record<LanguageCode, string>> | undefined {
  if (!isRecord(value)) return undefined;
  const texts: Partial<Record<LanguageCode, string>> = {};
  for (const code of languageCodes) {
    const text = readText(value[code]);
    if (text !== undefined) texts[code] = text;
  }
  return texts;
}

const clockTime = /^\d{1,2}:\d{2}$/;

function readSlot(value: unknown): ShowSlot | undefined {
  if (!isRecord(value)) return undefined;
  const time = readText(value.time);
  if (time === undefined || !clockTime.test(time)) return undefined;
  const slot: ShowSlot = { time };
  const place = readTextPerCode(value.place);
  if (place) slot.place = place;
  const active = readBoolean(value.active);
  if (active !== undefined) slot.active = active;
  return slot;
}

/** A weekday whose value is not a list has no slots; a slot without a clock time is dropped. */
export function readTimetable(value: unknown): Timetable {
  const timetable: Timetable = {};
  if (!isRecord(value)) return timetable;
  for (const day of weekDayNames) {
    const slots = readList(value[day], readSlot);
    if (slots) timetable[day] = slots;
  }
  return timetable;
}

/** The longest wait an alert may name; the database holds the same bound. */
const WAIT_ALERT_MAX_MINUTES = 240;

const readWaitAlert = (value: unknown): WaitAlert | undefined => {
  if (!isRecord(value)) return undefined;
  const id = readText(value.id);
  const minutes = readNumber(value.minutes);
  const isSound =
    !!id &&
    minutes !== undefined &&
    Number.isInteger(minutes) &&
    minutes >= 1 &&
    minutes <= WAIT_ALERT_MAX_MINUTES;
  return isSound ? { id, minutes } : undefined;
};

/** The sound alerts, one per record (the first stored wins). */
export function readWaitAlerts(value: unknown): WaitAlert[] | undefined {
  const alerts = readList(value, readWaitAlert);
  return alerts?.filter((alert, index) => alerts.findIndex((a) => a.id === alert.id) === index);
}
