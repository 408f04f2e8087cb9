/*
 * Checks which shows come next after a clock reading, with the minutes left until each, and how a
 * `Date` becomes such a reading.
 */
import type { Show } from '@/api';
import { timeDifferenceInMinutes, WeekDay } from '@/utils';

import { readClock, upcomingShows } from './upcomingShows';

const show = (id: string, monday: string[]) =>
  ({ id, timetable: { monday: monday.map((time) => ({ time })) } }) as unknown as Show;

describe('upcoming shows', () => {
  const shows = [
    show('a', ['14:05', '16:00']),
    show('b', ['14:30', '17:00']),
    show('c', ['15:00']),
  ];

  // At '14:05' the show starting that minute is out, and 17:00 is cut as the fourth match.
  it.each([
    ['14:05', ['14:30', '15:00', '16:00'], [25, 55, 115]],
    ['14:06', ['14:30', '15:00', '16:00'], [24, 54, 114]],
    ['16:30', ['17:00'], [30]],
    ['17:00', [], []],
  ])('at %s on a Monday', (time, times, badges) => {
    const upcoming = upcomingShows(shows, { weekDay: WeekDay.MON, time });
    expect(upcoming.map((e) => e.time)).toEqual(times);
    expect(upcoming.map((e) => timeDifferenceInMinutes(e.time, time))).toEqual(badges);
  });

  it('counts a show stored with a leading zero', () => {
    // As text '09:30' sorts before '9:05'; as numbers 930 exceeds 905, so the show counts.
    const upcoming = upcomingShows([show('a', ['09:30'])], { weekDay: WeekDay.MON, time: '9:05' });
    expect(upcoming.map((e) => timeDifferenceInMinutes(e.time, '9:05'))).toEqual([25]);
  });

  it('reads the clock without a leading zero and with two-digit minutes', () => {
    expect(readClock(new Date(2024, 0, 1, 9, 5))).toEqual({ weekDay: WeekDay.MON, time: '9:05' });
    // `getDay()` gives 0 for Sunday, which must not be taken for a missing day, or the reading
    // would fall back to Monday.
    expect(readClock(new Date(2024, 0, 7, 0, 1))).toEqual({ weekDay: WeekDay.SUN, time: '0:01' });
  });
});
