import { walkingMinutes } from './walkingMinutes';

/** A show time on its local day, YYYY-MM-DD, with its clock time as the timetable stores it. */
type ShowTime = { date: string; time: string };

/** Minutes to spare on arrival: to find the stand and a seat. */
const LEAVE_MARGIN_MIN = 5;

/** The local moment a reminder's show starts, or NaN when its date or time cannot be read. */
export function showStart({ date, time }: ShowTime): number {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const clock = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!day || !clock) return NaN;
  return new Date(+day[1], +day[2] - 1, +day[3], +clock[1], +clock[2]).getTime();
}

/**
 * When the guest must leave for the show: its start less the walk there and the margin.
 * Undefined once the show has started: a reminder then would only say it is too late. A leave
 * time already past before the start is due at once, so the guest still hurries over.
 */
export function leaveAt(
  reminder: ShowTime,
  walkMetres: number | undefined,
  now: number,
): number | undefined {
  const start = showStart(reminder);
  if (!(start > now)) return undefined;
  const walk = walkMetres === undefined ? 0 : walkingMinutes(walkMetres);
  return Math.max(now, start - (walk + LEAVE_MARGIN_MIN) * 60_000);
}

/** The local day of a moment, YYYY-MM-DD. */
export function localDate(at: number): string {
  const d = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
