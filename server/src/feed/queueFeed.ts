import { createHash } from 'node:crypto';

import {
  entryForDate,
  type LocalDateTime,
  localDateTime,
  type OpeningCalendarEntry,
} from '../../../firebase/functions/src/openingCalendar';
import { openingMinutes } from '../../../firebase/functions/src/waitHistory';
import type { SimulatedRide } from '../bundle/readBundle';
import type { Db } from '../db';

export type FeedRecord = { ID_ATRAKCJI: number | string; CZAS_OCZEKIWANIA: number };

/** A deterministic number in [0, 1) for a ride and a time slot. */
function unit(...parts: Array<string | number>): number {
  return createHash('sha1').update(parts.join('|')).digest().readUInt32BE(0) / 2 ** 32;
}

/** The share of its busiest wait that a ride has at a local hour: low mornings, peak at 14:00. */
export function dayCurve(hour: number): number {
  return 0.2 + 0.8 * Math.exp(-((hour - 14) ** 2) / (2 * 3 ** 2));
}

/** Weekends bring more guests, and so longer queues, than weekdays. */
export const weekdayFactor = (isoWeekday: number) => (isoWeekday >= 6 ? 1.4 : 1);

// A day the calendar does not cover has no opening rule, and the app then shows 10:00 to 20:00.
const UNCOVERED_DAY = { open: 10 * 60, close: 20 * 60 };

/** Whether the park is open at a local minute, by the opening rule the app is given that day. */
export function isParkOpen(calendar: readonly OpeningCalendarEntry[], local: LocalDateTime) {
  const hours = entryForDate(calendar, local.date, local.isoWeekday)
    ? openingMinutes(calendar, local.date, local.isoWeekday)
    : UNCOVERED_DAY;
  return hours !== null && local.minutes >= hours.open && local.minutes < hours.close;
}

/**
 * The simulated feed at an instant: waits that follow the day, rides missing now and then, and
 * none while the park is closed (before opening, after closing, on a closed day).
 */
export function simulateFeed(
  rides: readonly SimulatedRide[],
  instant: Date,
  timeZone: string,
  calendar: readonly OpeningCalendarEntry[],
): FeedRecord[] {
  const local = localDateTime(instant, timeZone);
  if (!isParkOpen(calendar, local)) return [];
  const fiveMinutes = `${local.date}:${Math.floor(local.minutes / 5)}`;
  const quarter = `${local.date}:${Math.floor(local.minutes / 15)}`;
  const curve = dayCurve(local.minutes / 60) * weekdayFactor(local.isoWeekday);
  const records: FeedRecord[] = [];
  for (const ride of rides) {
    if (unit('missing', ride.id, quarter) < ride.missingShare) continue;
    const wobble = 0.8 + 0.4 * unit('wobble', ride.id, fiveMinutes);
    records.push({
      ID_ATRAKCJI: ride.id,
      CZAS_OCZEKIWANIA: Math.max(0, Math.round(ride.typical * curve * wobble)),
    });
  }
  return records;
}

/** Values set by an operator; `null` hides a ride from the feed. They win until cleared. */
export class QueueOverrides {
  private readonly q;
  private cached: Map<string, number | null> | null = null;

  constructor(private readonly db: Db) {
    this.q = {
      all: db.prepare<[], { feed_id: string; minutes: number | null }>(
        'SELECT * FROM queue_overrides',
      ),
      put: db.prepare(
        'INSERT INTO queue_overrides (feed_id, minutes) VALUES (?, ?) ON CONFLICT (feed_id) DO UPDATE SET minutes = excluded.minutes',
      ),
      clear: db.prepare('DELETE FROM queue_overrides'),
    };
  }

  all(): Map<string, number | null> {
    this.cached ??= new Map(this.q.all.all().map((r) => [r.feed_id, r.minutes]));
    return this.cached;
  }

  /** Sets all the values or, when one cannot be stored, none. */
  set(times: Record<string, number | null>): void {
    this.cached = null;
    this.db.transaction(() => {
      for (const [id, minutes] of Object.entries(times)) this.q.put.run(id, minutes);
    })();
  }

  clear(): number {
    this.cached = null;
    return this.q.clear.run().changes;
  }
}

export function applyOverrides(
  records: FeedRecord[],
  rides: readonly SimulatedRide[],
  overrides: Map<string, number | null>,
): FeedRecord[] {
  if (overrides.size === 0) return records;
  const out: FeedRecord[] = [];
  const seen = new Set<string>();
  for (const record of records) {
    const key = String(record.ID_ATRAKCJI);
    seen.add(key);
    if (!overrides.has(key)) out.push(record);
    else if (overrides.get(key) !== null)
      out.push({ ...record, CZAS_OCZEKIWANIA: overrides.get(key)! });
  }
  for (const [key, minutes] of overrides) {
    if (seen.has(key) || minutes === null) continue;
    const ride = rides.find((r) => String(r.id) === key);
    const id = ride ? ride.id : /^\d{1,15}$/.test(key) ? Number(key) : key;
    out.push({ ID_ATRAKCJI: id, CZAS_OCZEKIWANIA: minutes });
  }
  return out;
}
