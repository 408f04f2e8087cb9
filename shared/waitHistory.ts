// The wait history of a ride as the app reads it (the document `waitHistory/{feed id}`), shared
// by the local park server, which keeps its samples in SQLite, and the deployable Cloud Function,
// which keeps them in Firestore. Pure: no I/O, instants and dates are passed in.

import { entryForDate, type OpeningCalendarEntry } from './openingCalendar';

/** The day is read in quarters of an hour: the chart's and the forecast's resolution. */
export const SLOT_MINUTES = 15;
export const SLOTS_PER_DAY = (24 * 60) / SLOT_MINUTES;
export const HISTORY_DAYS_DEFAULT = 60;

/** ISO weekdays 1-7 by the names the app's timetables use. */
export const WEEKDAY_NAMES = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type WeekdayName = (typeof WEEKDAY_NAMES)[number];

/** Waits of one day by quarter of an hour; null where nothing was recorded. */
export type DayWaits = Array<number | null>;

/** One recorded day of a ride: the local date as days since 1970-01-01, and its quarters. */
export type RecordedDay = { day: number; waits: DayWaits };

export type WaitHistoryFields = {
  feedId: string;
  /** The park's local date of `today`. */
  date: string;
  today: DayWaits;
  /** The median of each quarter over the kept days of each weekday. */
  usual: Record<WeekdayName, DayWaits>;
  /** How many earlier days the usual waits are drawn from. */
  days: number;
};

const MS_PER_DAY = 86_400_000;

/** A local date "YYYY-MM-DD" as a day number, counted from 1970-01-01. */
export function dayNumber(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / MS_PER_DAY);
}

export const dateOfDay = (day: number) => new Date(day * MS_PER_DAY).toISOString().slice(0, 10);

/** The ISO weekday (Monday 1) of a day number: 1970-01-01 was a Thursday. */
export const isoWeekdayOf = (day: number) => ((((day + 3) % 7) + 7) % 7) + 1;

export const slotOf = (minuteOfDay: number) => Math.floor(minuteOfDay / SLOT_MINUTES);

const minutesOf = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));

/** The park's opening minutes of a local date, or null when it is closed all day. */
export function openingMinutes(
  calendar: readonly OpeningCalendarEntry[],
  date: string,
  isoWeekday: number,
): { open: number; close: number } | null {
  const entry = entryForDate(calendar, date, isoWeekday);
  if (entry?.open === undefined || entry.close === undefined) return null;
  const open = minutesOf(entry.open);
  const close = minutesOf(entry.close);
  return close > open ? { open, close } : null;
}

export const emptyDay = (): DayWaits => new Array<number | null>(SLOTS_PER_DAY).fill(null);

function median(values: number[]): number {
  values.sort((a, b) => a - b);
  const mid = values.length >> 1;
  return values.length % 2 ? values[mid] : Math.round((values[mid - 1] + values[mid]) / 2);
}

/**
 * The usual waits: for each weekday and quarter, the median of that quarter over the recorded
 * days of that weekday that have it. A quarter recorded on no such day stays null.
 */
export function usualWaits(days: readonly RecordedDay[]): Record<WeekdayName, DayWaits> {
  const cells = WEEKDAY_NAMES.map(() =>
    Array.from({ length: SLOTS_PER_DAY }, () => [] as number[]),
  );
  for (const { day, waits } of days) {
    const byQuarter = cells[isoWeekdayOf(day) - 1];
    waits.forEach((wait, quarter) => {
      if (wait !== null) byQuarter[quarter].push(wait);
    });
  }
  const usual = {} as Record<WeekdayName, DayWaits>;
  WEEKDAY_NAMES.forEach((name, i) => {
    usual[name] = cells[i].map((values) => (values.length > 0 ? median(values) : null));
  });
  return usual;
}

/** The document of one ride: today's waits so far and the usual waits of the days before. */
export function historyDocument(
  feedId: string,
  date: string,
  today: DayWaits,
  earlier: readonly RecordedDay[],
): WaitHistoryFields {
  return { feedId, date, today, usual: usualWaits(earlier), days: earlier.length };
}

/** A feed record's id and wait, or null when the record is not one (the feed is outside input). */
export function readFeedRecord(value: unknown): { id: string; minutes: number } | null {
  if (typeof value !== 'object' || value === null) return null;
  const { ID_ATRAKCJI: id, CZAS_OCZEKIWANIA: minutes } = value as Record<string, unknown>;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  if (String(id) === '' || String(id).length > 100 || String(id).includes('/')) return null;
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 0) return null;
  return { id: String(id), minutes: Math.round(minutes) };
}
