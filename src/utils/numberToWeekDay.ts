/*
 * Turns a day number into a `WeekDay`; fractions fail the integer check, and -1 or 7 miss the
 * array.
 */
import { WeekDay } from './WeekDay';

// Indexed as Date.prototype.getDay() counts: 0 is Sunday.
const byDayNumber: readonly WeekDay[] = [
  WeekDay.SUN,
  WeekDay.MON,
  WeekDay.TUE,
  WeekDay.WED,
  WeekDay.THU,
  WeekDay.FRI,
  WeekDay.SAT,
];

export function numberToWeekDay(day: number): WeekDay | undefined {
  return Number.isInteger(day) ? byDayNumber[day] : undefined;
}
