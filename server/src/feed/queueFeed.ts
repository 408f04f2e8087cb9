import { createHash } from 'node:crypto';

import type { FeedRecord } from '@zentaro/shared/feedRecord';
import {
  entryForDate,
  type LocalDateTime,
  localDateTime,
  type OpeningCalendarEntry,
} from '@zentaro/shared/openingCalendar';
import { openingMinutes } from '@zentaro/shared/waitHistory';

import type { SimulatedRide } from '../bundle/readBundle';
import type { Db } from '../db';
import { type RideStatus, simulatedOutages, simulatedState } from './rideStatus';

export type WaitRecord = { ID_ATRAKCJI: number | string; CZAS_OCZEKIWANIA: number };

/** A deterministic number in [0, 1) for a ride and a time slot. */
function unit(...parts: Array<string | number>): number {
  return createHash('sha1').update(parts.join('|')).digest().readUInt32BE(0) / 2 ** 32;
}

/** The share of its busiest wait that a ride has at a local hour: low mornings, peak at 14:00. */
function dayCurve(hour: number): number {
  return 0.2 + 0.8 * Math.exp(-((hour - 14) ** 2) / (2 * 3 ** 2));
}

/** Weekends bring more guests, and so longer queues, than weekdays. */
const weekdayFactor = (isoWeekday: number) => (isoWeekday >= 6 ? 1.4 : 1);

// A day the calendar does not cover has no opening rule, and the app then shows 10:00 to 20:00.
const UNCOVERED_DAY = { open: 10 * 60, close: 20 * 60 };

/** Whether the park is open at a local minute, by the opening rule the app is given that day. */
function isParkOpen(calendar: readonly OpeningCalendarEntry[], local: LocalDateTime) {
  const hours = openHoursOf(calendar, local);
  return hours !== null && local.minutes >= hours.open && local.minutes < hours.close;
}

/** The opening hours in force on a local day, or null when the park is shut all day. */
export function openHoursOf(
  calendar: readonly OpeningCalendarEntry[],
  local: Pick<LocalDateTime, 'date' | 'isoWeekday'>,
): { open: number; close: number } | null {
  return entryForDate(calendar, local.date, local.isoWeekday)
    ? openingMinutes(calendar, local.date, local.isoWeekday)
    : UNCOVERED_DAY;
}

/**
 * The simulated waits at an instant: waits that follow the day, rides missing now and then,
 * and none while the park is closed (before opening, after closing, on a closed day).
 */
export function simulateWaits(
  rides: readonly SimulatedRide[],
  instant: Date,
  timeZone: string,
  calendar: readonly OpeningCalendarEntry[],
): WaitRecord[] {
  const local = localDateTime(instant, timeZone);
  if (!isParkOpen(calendar, local)) return [];
  const fiveMinutes = `${local.date}:${Math.floor(local.minutes / 5)}`;
  const quarter = `${local.date}:${Math.floor(local.minutes / 15)}`;
  const curve = dayCurve(local.minutes / 60) * weekdayFactor(local.isoWeekday);
  const records: WaitRecord[] = [];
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

/** The simulated rides that are not open at an instant while the park is open, by feed id. */
export function simulateStatuses(
  rides: readonly SimulatedRide[],
  instant: Date,
  timeZone: string,
  calendar: readonly OpeningCalendarEntry[],
): Map<string, RideStatus> {
  const statuses = new Map<string, RideStatus>();
  const local = localDateTime(instant, timeZone);
  if (!isParkOpen(calendar, local)) return statuses;
  const hours = openHoursOf(calendar, local)!;
  for (const ride of rides) {
    const found = simulatedState(simulatedOutages(ride, local.date, hours), local.minutes);
    if (!found) continue;
    const since = instant.getTime() - (local.minutes - found.since) * 60_000;
    statuses.set(String(ride.id), {
      state: found.state,
      since: since - (since % 60_000),
      ...(found.isWeather ? { cause: 'weather' as const } : {}),
    });
  }
  return statuses;
}

/** The feed's records: the waits of open rides, and the state of those that are not open. */
export function withStatuses(
  waits: readonly WaitRecord[],
  statuses: ReadonlyMap<string, RideStatus>,
  rides: readonly SimulatedRide[],
): FeedRecord[] {
  const out: FeedRecord[] = [];
  const seen = new Set<string>();
  const stated = (id: number | string, status: RideStatus): FeedRecord =>
    status.state === 'open'
      ? { ID_ATRAKCJI: id, STATUS: 'open' }
      : {
          ID_ATRAKCJI: id,
          STATUS: status.state,
          STATUS_SINCE: new Date(status.since).toISOString(),
          ...(status.cause ? { STATUS_CAUSE: status.cause } : {}),
        };
  for (const record of waits) {
    const key = String(record.ID_ATRAKCJI);
    seen.add(key);
    const status = statuses.get(key);
    if (!status) out.push(record);
    else if (status.state === 'open') out.push({ ...record, STATUS: 'open' });
    else out.push(stated(record.ID_ATRAKCJI, status));
  }
  for (const [key, status] of statuses) {
    if (seen.has(key)) continue;
    const ride = rides.find((r) => String(r.id) === key);
    out.push(stated(ride ? ride.id : /^\d{1,15}$/.test(key) ? Number(key) : key, status));
  }
  return out;
}

/** The simulated feed at an instant, waits and states. */
export function simulateFeed(
  rides: readonly SimulatedRide[],
  instant: Date,
  timeZone: string,
  calendar: readonly OpeningCalendarEntry[],
): FeedRecord[] {
  return withStatuses(
    simulateWaits(rides, instant, timeZone, calendar),
    simulateStatuses(rides, instant, timeZone, calendar),
    rides,
  );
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
  records: WaitRecord[],
  rides: readonly SimulatedRide[],
  overrides: Map<string, number | null>,
): WaitRecord[] {
  if (overrides.size === 0) return records;
  const out: WaitRecord[] = [];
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
