import { createHash } from 'node:crypto';

import { isRideState, type RideState } from '@zentaro/shared/feedRecord';

import type { SimulatedRide } from '../bundle/readBundle';
import type { Db } from '../db';

/** `cause`: a closure for the weather, which lasts as long as the storm rather than a repair. */
export type RideStatus = { state: RideState; since: number; cause?: 'weather' };

function unit(...parts: Array<string | number>): number {
  return createHash('sha1').update(parts.join('|')).digest().readUInt32BE(0) / 2 ** 32;
}

/** One outage of a simulated day, in minutes of the local day. */
export type SimulatedOutage = {
  start: number;
  end: number;
  /** A late opening: the ride had not opened that day yet. */
  isLate: boolean;
  /** A storm shut it. */
  isWeather: boolean;
  /** From `end` on the ride stays shut for the rest of the day. */
  closesDay: boolean;
};

/** Days on which a storm shuts the outdoor rides for a while. */
const WEATHER_DAY_SHARE = 0.12;
/** Breakdowns that end the ride's day: it is down a while, then closed until closing time. */
const DAY_ENDING_SHARE = 0.06;

/** Typical repair times grow through the day as crews get busier. */
const meanRepairMinutes = (minuteOfDay: number) =>
  minuteOfDay < 12 * 60 ? 12 : minuteOfDay < 16 * 60 ? 22 : 16;

/**
 * A ride's outages on one day, seeded by the ride and the date: a delayed opening on some
 * mornings, breakdowns through the day with repair times that last minutes to an hour or
 * more, and a storm that shuts the outdoor rides on some days.
 */
export function simulatedOutages(
  ride: SimulatedRide,
  date: string,
  hours: { open: number; close: number },
): SimulatedOutage[] {
  const outages: SimulatedOutage[] = [];
  const span = hours.close - hours.open;
  if (span <= 0) return outages;
  if (unit('late', ride.id, date) < (ride.lateOpeningShare ?? 0)) {
    const delay = 10 + Math.floor(unit('lateLength', ride.id, date) * 50);
    outages.push({
      start: hours.open,
      end: hours.open + delay,
      isLate: true,
      isWeather: false,
      closesDay: false,
    });
  }
  const rate = ride.breakdownsPerDay ?? 0;
  const count = Math.floor(rate) + (unit('count', ride.id, date) < rate % 1 ? 1 : 0);
  for (let i = 0; i < count; i++) {
    const start = hours.open + Math.floor(unit('start', ride.id, date, i) * span);
    const closesDay = unit('ends', ride.id, date, i) < DAY_ENDING_SHARE;
    const repair = -Math.log(1 - unit('repair', ride.id, date, i)) * meanRepairMinutes(start);
    const length = closesDay ? 30 : Math.min(240, Math.round(3 + repair));
    outages.push({ start, end: start + length, isLate: false, isWeather: false, closesDay });
  }
  if (ride.outdoor && unit('weather', date) < WEATHER_DAY_SHARE) {
    const start = hours.open + Math.floor(unit('weatherStart', date) * Math.max(span - 60, 1));
    const length = 30 + Math.floor(unit('weatherLength', date) * 90);
    outages.push({ start, end: start + length, isLate: false, isWeather: true, closesDay: false });
  }
  outages.sort((a, b) => a.start - b.start);
  // Overlapping outages are one: the ride reopens when the last of them is over.
  const merged: SimulatedOutage[] = [];
  for (const outage of outages) {
    const last = merged[merged.length - 1];
    if (last && outage.start <= last.end) {
      last.end = Math.max(last.end, outage.end);
      last.closesDay ||= outage.closesDay;
      last.isWeather ||= outage.isWeather;
    } else merged.push({ ...outage });
  }
  const firstDayEnd = merged.findIndex((o) => o.closesDay);
  const kept = firstDayEnd < 0 ? merged : merged.slice(0, firstDayEnd + 1);
  return kept
    .filter((o) => o.start < hours.close)
    .map((o) => ({ ...o, end: Math.min(o.end, hours.close) }));
}

/** The simulated state of a ride at a minute of an open day, with the minute it began. */
export function simulatedState(
  outages: readonly SimulatedOutage[],
  minute: number,
): { state: RideState; since: number; isWeather: boolean } | undefined {
  for (const outage of outages) {
    if (outage.closesDay && minute >= outage.end)
      return { state: 'closed', since: outage.end, isWeather: false };
    if (minute >= outage.start && minute < outage.end)
      return {
        state: outage.isLate ? 'notYetOpen' : 'down',
        since: outage.start,
        isWeather: outage.isWeather,
      };
  }
  return undefined;
}

/** States set by an operator; they win over the simulation until cleared. */
export class StatusOverrides {
  private readonly q;
  private cached: Map<string, RideStatus> | null = null;

  constructor(private readonly db: Db) {
    this.q = {
      all: db.prepare<[], { feed_id: string; state: string; since: number }>(
        'SELECT * FROM ride_status_overrides',
      ),
      put: db.prepare(
        'INSERT INTO ride_status_overrides (feed_id, state, since) VALUES (?, ?, ?) ON CONFLICT (feed_id) DO UPDATE SET state = excluded.state, since = excluded.since',
      ),
      remove: db.prepare('DELETE FROM ride_status_overrides WHERE feed_id = ?'),
      clear: db.prepare('DELETE FROM ride_status_overrides'),
    };
  }

  all(): Map<string, RideStatus> {
    this.cached ??= new Map(
      this.q.all
        .all()
        .filter((r) => isRideState(r.state))
        .map((r) => [r.feed_id, { state: r.state as RideState, since: r.since }]),
    );
    return this.cached;
  }

  set(feedId: string, status: RideStatus): void {
    this.cached = null;
    this.q.put.run(feedId, status.state, status.since);
  }

  clear(feedId?: string): number {
    this.cached = null;
    return (feedId === undefined ? this.q.clear.run() : this.q.remove.run(feedId)).changes;
  }
}
