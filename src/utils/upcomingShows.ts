import type { Show } from '@/api';

import { computeShowsTimetable, type ShowsTimetableEntry } from './computeShowsTimetable';
import { numberToWeekDay } from './numberToWeekDay';
import { timeToNumber } from './timeToNumber';
import { WeekDay } from './WeekDay';

export type ClockReading = { weekDay: WeekDay; time: string };

/** The device clock as the shows section reads it: "9:05", "14:30". */
export function readClock(now: Date): ClockReading {
  return {
    weekDay: numberToWeekDay(now.getDay()) ?? WeekDay.MON,
    time: `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`,
  };
}

/** The next three of today's shows strictly after the reading. */
export function upcomingShows(
  shows: readonly Show[],
  reading: ClockReading,
): ShowsTimetableEntry[] {
  const now = timeToNumber(reading.time);
  return computeShowsTimetable(shows)
    [reading.weekDay].filter((entry) => timeToNumber(entry.time) > now)
    .slice(0, 3);
}
