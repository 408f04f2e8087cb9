/** Waits of one day by quarter of an hour, midnight first; null where nothing is known. */
export type Quarters = ReadonlyArray<number | null>;

const QUARTER_MINUTES = 15;

export type WaitVerdict =
  | { kind: 'goodNow'; minutes: number; quarter: number }
  | { kind: 'shorterLater'; minutes: number; quarter: number; later: number; laterQuarter: number };

/** A later wait is worth waiting for when it saves at least this much, and a quarter of it. */
const WORTH_MINUTES = 10;
const WORTH_SHARE = 0.25;

export const quarterOf = (minuteOfDay: number) => Math.floor(minuteOfDay / QUARTER_MINUTES);

/** "09:00", "15:45": the clock time a quarter begins. */
export function quarterClock(quarter: number): string {
  const minutes = quarter * QUARTER_MINUTES;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * Whether now is a good time for a ride, from its usual waits of this weekday: the usual wait
 * now, and the shortest usual wait of the rest of the day (the earliest of equals) when it is
 * worth waiting for, measured from the live wait when there is one. Null when nothing is usual
 * now (the park is closed or the ride has no history).
 */
export function waitVerdict(
  usual: Quarters,
  minuteOfDay: number,
  liveWait?: number,
): WaitVerdict | null {
  const quarter = quarterOf(minuteOfDay);
  const minutes = usual[quarter];
  if (minutes === null || minutes === undefined) return null;
  const reference = liveWait ?? minutes;
  let laterQuarter = -1;
  for (let q = quarter + 1; q < usual.length; q++) {
    const wait = usual[q];
    if (wait !== null && (laterQuarter < 0 || wait < usual[laterQuarter]!)) laterQuarter = q;
  }
  const later = laterQuarter < 0 ? undefined : usual[laterQuarter]!;
  if (
    later !== undefined &&
    reference - later >= WORTH_MINUTES &&
    reference - later >= reference * WORTH_SHARE
  ) {
    return { kind: 'shorterLater', minutes, quarter, later, laterQuarter };
  }
  return { kind: 'goodNow', minutes, quarter };
}

/**
 * The waits to read out: those at each full hour, up to `untilQuarter`, and the last one known
 * before it when that falls between hours, so that a reading of today ends with the latest wait.
 */
export function hourlyWaits(
  waits: Quarters,
  untilQuarter = waits.length - 1,
): Array<{ quarter: number; minutes: number }> {
  const points: Array<{ quarter: number; minutes: number }> = [];
  let last: { quarter: number; minutes: number } | undefined;
  for (let q = 0; q <= Math.min(untilQuarter, waits.length - 1); q++) {
    const minutes = waits[q];
    if (minutes === null || minutes === undefined) continue;
    last = { quarter: q, minutes };
    if (q % 4 === 0) points.push(last);
  }
  if (last && points[points.length - 1] !== last) points.push(last);
  return points;
}

/** The first and last quarter that hold a wait in any of the days, or null when none does. */
export function knownSpan(...days: Quarters[]): { first: number; last: number } | null {
  let first = Infinity;
  let last = -Infinity;
  for (const day of days)
    day.forEach((wait, q) => {
      if (wait === null) return;
      first = Math.min(first, q);
      last = Math.max(last, q);
    });
  return first <= last ? { first, last } : null;
}
