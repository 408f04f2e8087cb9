import type { FeedRecord } from '@zentaro/shared/feedRecord';
import { localDateTime } from '@zentaro/shared/openingCalendar';
import { dateOfDay, dayNumber, isoWeekdayOf } from '@zentaro/shared/waitHistory';

import type { Db } from '../db';
import { openHoursOf } from './queueFeed';
import { type RideStatus, simulatedOutages } from './rideStatus';
import { type HistoryPark, instantOf } from './waitHistory';

/**
 * A past outage: how long it was down, and how it ended: reopened, closed for the rest of the
 * day (the ride will not reopen), or cut off unseen (the park closed, the feed left it out).
 */
export type Outage = { minutes: number; outcome: OutageOutcome };
export type OutageOutcome = 'reopened' | 'closed' | 'cut';

const OUTCOMES: readonly OutageOutcome[] = ['cut', 'reopened', 'closed'];

/** Fewer past outages than this give no figure: a chance drawn from a handful would mislead. */
const MIN_OUTAGES = 20;
export const HORIZONS = [15, 30] as const;

/** The part of the day an outage began in: repairs take longer at some times than at others. */
export const dayPartOf = (minuteOfDay: number) =>
  minuteOfDay < 12 * 60 ? 0 : minuteOfDay < 16 * 60 ? 1 : 2;

/**
 * For a ride down `elapsed` minutes, the chance it reopens within each horizon, from the past
 * outages like it: the cumulative incidence of reopening (Aalen–Johansen), with closing for the
 * day as the competing end and outages cut off unseen as censored; with no closings it is the
 * Kaplan–Meier 1 - S(elapsed + h) / S(elapsed). The basis is the outages that lasted past
 * `elapsed`, the ones the figure rests on; undefined below the minimum.
 */
export function reopenChances(
  outages: readonly Outage[],
  elapsed: number,
  horizons: readonly number[] = HORIZONS,
  minimum = MIN_OUTAGES,
): { chances: number[]; basis: number } | undefined {
  const atRisk = outages.filter((o) => o.minutes > elapsed).sort((a, b) => a.minutes - b.minutes);
  if (atRisk.length < minimum) return undefined;
  // The incidence of reopening after each time an outage ended, swept once in order.
  const steps: Array<[minutes: number, reopened: number]> = [];
  let survival = 1;
  let reopened = 0;
  let risk = atRisk.length;
  for (let i = 0; i < atRisk.length;) {
    const minutes = atRisk[i].minutes;
    let reopenings = 0;
    let closings = 0;
    let ended = 0;
    for (; i < atRisk.length && atRisk[i].minutes === minutes; i++, ended++) {
      if (atRisk[i].outcome === 'reopened') reopenings++;
      else if (atRisk[i].outcome === 'closed') closings++;
    }
    reopened += (survival * reopenings) / risk;
    survival *= 1 - (reopenings + closings) / risk;
    risk -= ended;
    steps.push([minutes, reopened]);
  }
  const reopenedBy = (t: number) => {
    let value = 0;
    for (const [minutes, share] of steps) {
      if (minutes > t) break;
      value = share;
    }
    return value;
  };
  return {
    chances: horizons.map((h) => Math.min(1, Math.max(0, reopenedBy(elapsed + h)))),
    basis: atRisk.length,
  };
}

type Row = { started_at: number; minutes: number; reopened: number };

/**
 * The kind of an outage: a breakdown (0), a late opening (1), a storm (2). A storm lasts as long
 * as the weather, whatever the crews do, and shuts many rides at once: mixed with breakdowns it
 * would make both figures wrong.
 */
const kindOf = (outage: { state?: string; cause?: string }) =>
  outage.state === 'notYetOpen' ? 1 : outage.cause === 'weather' ? 2 : 0;

/** How a simulated outage ended, seen from a park that closes at `close`. */
export const outcomeOf = (
  outage: { end: number; closesDay: boolean },
  close: number,
): OutageOutcome => (outage.closesDay ? 'closed' : outage.end < close ? 'reopened' : 'cut');

/**
 * The rides' outages, kept like the waits: each from the minute it began, with how long it was
 * seen down and how it ended. Days before the first start are filled from the simulation; the
 * live feed adds to them minute by minute. The chance of reopening is drawn from all the
 * park's rides: per ride, a couple of months hold too few outages for a steady figure.
 */
export class OutageHistory {
  private readonly q;
  private readonly strata = new Map<string, Outage[]>();

  constructor(
    private readonly db: Db,
    readonly keepDays: number,
  ) {
    this.q = {
      seen: db.prepare(
        `INSERT INTO ride_outages (feed_id, started_at, day, day_part, kind, minutes, reopened, final)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?)
         ON CONFLICT (feed_id, started_at) DO UPDATE SET
           minutes = max(minutes, excluded.minutes), final = max(final, excluded.final)
         WHERE reopened = 0 AND final = 0`,
      ),
      keep: db.prepare(
        `INSERT OR IGNORE INTO ride_outages (feed_id, started_at, day, day_part, kind, minutes, reopened, final)
         VALUES (?, ?, ?, ?, ?, ?, ?, 1)`,
      ),
      // Only an outage seen lately ends in a reopening: one left over from a day before was
      // cut off by the closing.
      reopen: db.prepare(
        `UPDATE ride_outages SET reopened = 1, final = 1, minutes = max(1, (? - started_at) / 60000)
         WHERE feed_id = ? AND reopened = 0 AND final = 0 AND started_at + minutes * 60000 >= ?`,
      ),
      closeDay: db.prepare(
        'UPDATE ride_outages SET final = 1, reopened = 2, minutes = max(minutes, (? - started_at) / 60000) WHERE feed_id = ? AND final = 0',
      ),
      cut: db.prepare(
        'UPDATE ride_outages SET final = 1 WHERE final = 0 AND started_at + minutes * 60000 < ?',
      ),
      daysOf: db.prepare<[string, number], { day: number }>(
        'SELECT DISTINCT day FROM ride_outages WHERE feed_id = ? AND day >= ?',
      ),
      stratum: db.prepare<[number, number, number, number], Row>(
        'SELECT started_at, minutes, reopened FROM ride_outages WHERE kind = ? AND day_part = ? AND day >= ? AND day < ?',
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
          kindOf({ state, cause: record.STATUS_CAUSE }),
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
    this.strata.clear();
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
            const outcome = outcomeOf(outage, hours.close);
            rows += this.q.keep.run(
              id,
              instantOf(date, outage.start, park.timeZone).getTime(),
              day,
              dayPartOf(outage.start),
              outage.isLate ? 1 : outage.isWeather ? 2 : 0,
              outage.end - outage.start,
              OUTCOMES.indexOf(outcome),
            ).changes;
          }
        }
      }
    })();
    return rows;
  }

  /**
   * The park's past outages like one that began at `since`: the same part of the day, and a
   * kind (a breakdown, a late opening, a storm). Drawn from the days before that day only, so they hold still through
   * a day, and kept until the days change.
   */
  stratumOf(status: RideStatus, timeZone: string): Outage[] {
    const local = localDateTime(new Date(status.since), timeZone);
    const today = dayNumber(local.date);
    const kind = kindOf(status);
    const part = dayPartOf(local.minutes);
    const key = `${today}|${kind}|${part}`;
    let kept = this.strata.get(key);
    if (!kept) {
      let rows = this.q.stratum.all(kind, part, today - this.keepDays, today);
      // One storm shuts many rides at once: it is one piece of evidence, not one per ride.
      if (kind === 2) {
        const storms = new Set<number>();
        rows = rows.filter((r) => !storms.has(r.started_at) && !!storms.add(r.started_at));
      }
      kept = rows.map((r) => ({ minutes: r.minutes, outcome: OUTCOMES[r.reopened] ?? 'cut' }));
      if (this.strata.size > 32) this.strata.clear();
      this.strata.set(key, kept);
    }
    return kept;
  }

  /**
   * The stay-or-go figure of a ride that is down at `now`, or undefined when it has none. No
   * ride reopens after the park closes: a horizon past the closing ends there.
   */
  outlook(
    status: RideStatus,
    now: Date,
    timeZone: string,
    minutesToClosing = Number.POSITIVE_INFINITY,
  ) {
    if (status.state !== 'down' && status.state !== 'notYetOpen') return undefined;
    const elapsed = Math.max(0, Math.floor((now.getTime() - status.since) / 60_000));
    const horizons = HORIZONS.map((h) => Math.max(0, Math.min(h, minutesToClosing)));
    return reopenChances(this.stratumOf(status, timeZone), elapsed, horizons);
  }

  rowCount(): number {
    return this.q.count.get()!.n;
  }
}
