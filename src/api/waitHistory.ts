import { readNumber, readText } from './readers';
import { type WeekDayName, weekDayNames } from './types';

/** Waits of one day by quarter of an hour, midnight first; null where nothing was recorded. */
export type DayWaits = ReadonlyArray<number | null>;

/** What the park recorded of one ride's waits. */
export type WaitHistory = {
  /** The park's local date of `today`, "YYYY-MM-DD". */
  date: string;
  today: DayWaits;
  /** The usual waits of each weekday. */
  usual: Partial<Record<WeekDayName, DayWaits>>;
};

export const QUARTERS_PER_DAY = 96;

/** A day's quarters; anything but a list of 96 whole minutes or nulls is no day. */
function readDayWaits(value: unknown): DayWaits | undefined {
  if (!Array.isArray(value) || value.length !== QUARTERS_PER_DAY) return undefined;
  return value.map((wait) => {
    const minutes = readNumber(wait);
    return minutes !== undefined && minutes >= 0 ? Math.round(minutes) : null;
  });
}

/** A history document; undefined when it is not one, so the place shows no chart. */
export function toWaitHistory(data: unknown): WaitHistory | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const fields = data as Record<string, unknown>;
  const date = readText(fields.date);
  if (date === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return undefined;
  const usual: Partial<Record<WeekDayName, DayWaits>> = {};
  const stored = fields.usual;
  if (typeof stored === 'object' && stored !== null) {
    for (const day of weekDayNames) {
      const waits = readDayWaits((stored as Record<string, unknown>)[day]);
      if (waits) usual[day] = waits;
    }
  }
  const today = readDayWaits(fields.today) ?? new Array<null>(QUARTERS_PER_DAY).fill(null);
  return { date, today, usual };
}
