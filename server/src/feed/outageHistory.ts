import { localDateTime } from '../../../firebase/functions/src/openingCalendar';
import { dateOfDay, dayNumber, isoWeekdayOf } from '../../../firebase/functions/src/waitHistory';
import type { Db } from '../db';
import { type FeedRecord, openHoursOf } from './queueFeed';
import { type RideStatus, simulatedOutages } from './rideStatus';
import { type HistoryPark, instantOf } from './waitHistory';

/** A past outage: how long it lasted and whether it ended in a reopening (else it was cut off). */
export type Outage = { minutes: number; reopened: boolean };

/** Fewer past outages than this give no figure: a chance drawn from a handful would mislead. */
export const MIN_OUTAGES = 12;
export const HORIZONS = [15, 30] as const;

/** The part of the day an outage began in: repairs take longer at some times than at others. */
export const dayPartOf = (minuteOfDay: number) =>
  minuteOfDay < 12 * 60 ? 0 : minuteOfDay < 16 * 60 ? 1 : 2;

/**
 * Kaplan–Meier survival of outages, read conditionally: for a ride down `elapsed` minutes, the
 * chance it reopens within each horizon, 1 - S(elapsed + h) / S(elapsed). Outages that never
 * reopened (the day ended first) are censored. The basis is the outages that lasted past
 * `elapsed`, the ones the figure rests on; undefined below the minimum, or when none lasted.
 */
export function reopenChances(
  outages: readonly Outage[],
  elapsed: number,
  horizons: readonly number[] = HORIZONS,
  minimum = MIN_OUTAGES,
): { chances: number[]; basis: number } | undefined {
  const atRisk = outages.filter((o) => o.minutes > elapsed);
  if (atRisk.length < minimum) return undefined;
  const ends = [...new Set(atRisk.filter((o) => o.reopened).map((o) => o.minutes))].sort(
    (a, b) => a - b,
  );
  const survivalAt = (t: number) => {
    let survival = 1;
    for (const end of ends) {
      if (end > t) break;
      const risk = atRisk.filter((o) => o.minutes >= end).length;
      const reopened = atRisk.filter((o) => o.reopened && o.minutes === end).length;
      survival *= 1 - reopened / risk;
    }
    return survival;
  };
  return {
    chances: horizons.map((h) => Math.min(1, Math.max(0, 1 - survivalAt(elapsed + h)))),
    basis: atRisk.length,
  };
}

type Row = { minutes: number; reopened: number };

/**
 * The rides' outages, kept like the waits: each from the minute it began, with how long it was
 * seen down and whether it reopened. Days before the first start are filled from the
 * simulation; the live feed adds to them minute by minute.
 */
export class OutageHistory {
  private readonly q;

  constructor(
    private readonly db: Db,
    readonly keepDays: number,
  ) {
    this.q = {
      seen: db.prepare(
        `INSERT INTO ride_outages (feed_id, started_at, day, day_part, late, minutes, reopened, final)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?)
         ON CONFLICT (feed_id, started_at) DO UPDATE SET
           minutes = max(minutes, excluded.minutes), final = max(final, excluded.final)
         WHERE reopened = 0 AND final = 0`,
      ),
      keep: db.prepare(
        `INSERT OR IGNORE INTO ride_outages (feed_id, started_at, day, day_part, late, minutes, reopened, final)
         VALUES (?, ?, ?, ?, ?, ?, ?, 1)`,
      ),
      // Only an outage seen lately ends in a reopening: one left over from a day before was
      // cut off by the closing.
      reopen: db.prepare(
        `UPDATE ride_outages SET reopened = 1, final = 1, minutes = max(1, (? - started_at) / 60000)
         WHERE feed_id = ? AND reopened = 0 AND final = 0 AND started_at + minutes * 60000 >= ?`,
      ),
      closeDay: db.prepare(
        'UPDATE ride_outages SET final = 1, minutes = max(minutes, (? - started_at) / 60000) WHERE feed_id = ? AND final = 0',
      ),
      cut: db.prepare(
        'UPDATE ride_outages SET final = 1 WHERE final = 0 AND started_at + minutes * 60000 < ?',
      ),
      daysOf: db.prepare<[string, number], { day: number }>(
        'SELECT DISTINCT day FROM ride_outages WHERE feed_id = ? AND day >= ?',
      ),
      stratum: db.prepare<[string, number, number, number, number], Row>(
        'SELECT minutes, reopened FROM ride_outages WHERE feed_id = ? AND late = ? AND day_part = ? AND day >= ? AND day < ?',
      ),
      prune: db.prepare('DELETE FROM ride_outages WHERE day < ?'),
      count: db.prepare<[], { n: number }>('SELECT count(*) AS n FROM ride_outages'),
    };
  }

  /** Records what the feed of an instant says of each ride's state. */
  record(records: readonly FeedRecord[], now: Date, timeZone: string): void {
    const at = now.getTime();
    this.db.transaction(() => {
      // Outages not seen for a while were cut off (the park closed, the feed left them out).
      this.q.cut.run(at - 15 * 60_000);
      for (const record of records) {
        const id = String(record.ID_ATRAKCJI);
        const state = record.STATUS ?? 'open';
        if (state === 'open') {
          this.q.reopen.run(at, id, at - 5 * 60_000);
          continue;
        }
        // A ride closed for the day ends its outage without reopening.
        if (state === 'closed') {
          this.q.closeDay.run(at, id);
          continue;
        }
        const since = record.STATUS_SINCE ? Date.parse(record.STATUS_SINCE) : Number.NaN;
        if (!Number.isFinite(since) || since > at) continue;
        const local = localDateTime(new Date(since), timeZone);
        this.q.seen.run(
          id,
          since,
          dayNumber(local.date),
          dayPartOf(local.minutes),
          state === 'notYetOpen' ? 1 : 0,
          Math.floor((at - since) / 60_000),
          0,
        );
      }
    })();
  }

  /** Fills the kept days before `now` that hold no outage of a ride with the simulation's. */
  generate(park: HistoryPark, now: Date): number {
    const today = dayNumber(localDateTime(now, park.timeZone).date);
    const first = today - this.keepDays;
    let rows = 0;
    this.db.transaction(() => {
      this.q.prune.run(first);
      for (const ride of park.rides) {
        const id = String(ride.id);
        const known = new Set(this.q.daysOf.all(id, first).map((r) => r.day));
        for (let day = first; day < today; day++) {
          if (known.has(day)) continue;
          const date = dateOfDay(day);
          const hours = openHoursOf(park.calendar, { date, isoWeekday: isoWeekdayOf(day) });
          if (!hours) continue;
          for (const outage of simulatedOutages(ride, date, hours)) {
            const reopened = !outage.closesDay && outage.end < hours.close;
            rows += this.q.keep.run(
              id,
              instantOf(date, outage.start, park.timeZone).getTime(),
              day,
              dayPartOf(outage.start),
              outage.isLate ? 1 : 0,
              outage.end - outage.start,
              reopened ? 1 : 0,
            ).changes;
          }
        }
      }
    })();
    return rows;
  }

  /** The past outages of a ride like the one now: same part of the day, opened yet or not. */
  stratumOf(feedId: string, status: RideStatus, timeZone: string): Outage[] {
    const local = localDateTime(new Date(status.since), timeZone);
    const today = dayNumber(local.date);
    return this.q.stratum
      .all(
        feedId,
        status.state === 'notYetOpen' ? 1 : 0,
        dayPartOf(local.minutes),
        today - this.keepDays,
        today,
      )
      .map((r) => ({ minutes: r.minutes, reopened: r.reopened === 1 }));
  }

  /** The stay-or-go figure of a ride that is down at `now`, or undefined when it has none. */
  outlook(feedId: string, status: RideStatus, now: Date, timeZone: string) {
    if (status.state !== 'down' && status.state !== 'notYetOpen') return undefined;
    const elapsed = Math.max(0, Math.floor((now.getTime() - status.since) / 60_000));
    return reopenChances(this.stratumOf(feedId, status, timeZone), elapsed);
  }

  rowCount(): number {
    return this.q.count.get()!.n;
  }
}
