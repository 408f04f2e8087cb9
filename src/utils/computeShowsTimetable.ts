import type { Show, ShowSlot } from '@/api';

import { timeToNumber } from './timeToNumber';
import { WeekDay } from './WeekDay';

export type ShowsTimetableEntry = { time: string; id: string; place: ShowSlot['place'] };
export type ShowsTimetable = Record<WeekDay, ShowsTimetableEntry[]>;

/** Each weekday's active slots of all shows, by time; equal times keep show order, then slot order. */
export function computeShowsTimetable(
  shows: readonly Pick<Show, 'id' | 'timetable'>[],
): ShowsTimetable {
  const timetable = {} as ShowsTimetable;
  for (const day of Object.values(WeekDay)) {
    const entries = shows.flatMap((show) =>
      (show.timetable[day] ?? [])
        .filter((slot) => slot.active !== false)
        .map((slot) => ({ time: slot.time, id: show.id, place: slot.place })),
    );
    // Array.prototype.sort is stable, which keeps the order of equal times.
    timetable[day] = entries.sort((a, b) => timeToNumber(a.time) - timeToNumber(b.time));
  }
  return timetable;
}
