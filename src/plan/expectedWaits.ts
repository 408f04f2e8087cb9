// Relative, so that the plan bench reads it outside the app's build.
import type { DayWaits } from '../api/waitHistory';

const QUARTERS = 96;
const QUARTER_MINUTES = 15;
/** Today may run much busier or quieter than usual, but not beyond this factor either way. */
const MAX_SCALE = 4;

/**
 * How today compares with the usual: today's recorded waits so far (and the live one now) over
 * the usual waits of the same quarters; 1 when nothing can be compared.
 */
function todaysScale(usual: DayWaits, today: DayWaits, quarter: number, liveWait?: number): number {
  let seen = 0;
  let expected = 0;
  for (let q = 0; q < Math.min(quarter, QUARTERS); q++) {
    const was = today[q];
    const usually = usual[q];
    if (was === null || was === undefined || usually === null || usually === undefined) continue;
    seen += was;
    expected += usually;
  }
  const usuallyNow = usual[quarter];
  if (liveWait !== undefined && usuallyNow !== null && usuallyNow !== undefined) {
    seen += liveWait;
    expected += usuallyNow;
  }
  if (expected <= 0) return seen > 0 ? MAX_SCALE : 1;
  return Math.min(MAX_SCALE, Math.max(1 / MAX_SCALE, seen / expected));
}

/**
 * A ride's expected wait for each quarter of today: the usual wait of that quarter and weekday
 * scaled by how today compares, the live wait for the quarter now. Outside the park's hours
 * (`open`, `close` in minutes of the day) it takes no one. A ride with no usual waits is
 * expected to keep its live wait, or none.
 */
export function expectedWaits(input: {
  usual?: DayWaits;
  today?: DayWaits;
  minuteOfDay: number;
  liveWait?: number;
  open: number;
  close: number;
}): (number | null)[] {
  const quarter = Math.floor(input.minuteOfDay / QUARTER_MINUTES);
  const usual = input.usual;
  const scale = usual ? todaysScale(usual, input.today ?? [], quarter, input.liveWait) : 1;
  const waits: (number | null)[] = [];
  // A quarter nothing was recorded in (a gap in the history) keeps the wait before it.
  let last = input.liveWait ?? 0;
  for (let q = 0; q < QUARTERS; q++) {
    const begins = q * QUARTER_MINUTES;
    if (begins + QUARTER_MINUTES <= input.open || begins >= input.close) {
      waits.push(null);
      continue;
    }
    const usually = usual?.[q];
    if (q === quarter && input.liveWait !== undefined) last = input.liveWait;
    else if (usually !== null && usually !== undefined) last = Math.round(usually * scale);
    waits.push(last);
  }
  return waits;
}
