import type { FeedRecord } from '@zentaro/shared/feedRecord';
import { localDateTime, type OpeningCalendarEntry } from '@zentaro/shared/openingCalendar';
import {
  dateOfDay,
  dayNumber,
  emptyDay,
  historyDocument,
  isoWeekdayOf,
  openingMinutes,
  type RecordedDay,
  SLOT_MINUTES,
  slotOf,
  SLOTS_PER_DAY,
  type WaitHistoryFields,
} from '@zentaro/shared/waitHistory';

import type { SimulatedRide } from '../bundle/readBundle';
import type { Db } from '../db';
import { simulateFeed } from './queueFeed';

type Row = { day: number; slot: number; minutes: number };

/** The instant of a local wall-clock minute; the zone's offset is taken at that minute. */
export function instantOf(date: string, minuteOfDay: number, timeZone: string): Date {
  const wall = dayNumber(date) * 86_400_000 + minuteOfDay * 60_000;
  let instant = wall;
  for (let i = 0; i < 2; i++) {
    const local = localDateTime(new Date(instant), timeZone);
    const seen = dayNumber(local.date) * 86_400_000 + local.minutes * 60_000;
    instant += wall - seen;
  }
  return new Date(instant);
}

export type HistoryPark = {
  timeZone: string;
  calendar: readonly OpeningCalendarEntry[];
  rides: readonly SimulatedRide[];
};

/**
 * The waits the feed served, kept for `keepDays` days. Only the park's opening hours are kept:
 * a wait shown while the park is shut is nobody's wait. Usual waits are drawn from the days
 * before today only, so they hold still through a day; they are kept per ride until a day
 * changes or days are added.
 */
export class WaitHistory {
  private readonly q;
  private usualCache = new Map<string, { today: number; days: RecordedDay[] }>();
  private prunedDay = -Infinity;

  constructor(
    private readonly db: Db,
    readonly keepDays: number,
  ) {
    this.q = {
      put: db.prepare(
        'INSERT INTO wait_samples (feed_id, day, slot, minutes) VALUES (?, ?, ?, ?) ON CONFLICT (feed_id, day, slot) DO UPDATE SET minutes = excluded.minutes',
      ),
      keep: db.prepare(
        'INSERT OR IGNORE INTO wait_samples (feed_id, day, slot, minutes) VALUES (?, ?, ?, ?)',
      ),
      range: db.prepare<[string, number, number], Row>(
        'SELECT day, slot, minutes FROM wait_samples WHERE feed_id = ? AND day >= ? AND day < ? ORDER BY day, slot',
      ),
      days: db.prepare<[string, number], { day: number }>(
        'SELECT DISTINCT day FROM wait_samples WHERE feed_id = ? AND day >= ?',
      ),
      rides: db.prepare<[], { feed_id: string }>('SELECT DISTINCT feed_id FROM wait_samples'),
      prune: db.prepare('DELETE FROM wait_samples WHERE feed_id = ? AND day < ?'),
      count: db.prepare<[], { n: number }>('SELECT count(*) AS n FROM wait_samples'),
    };
  }

  /** Records the feed of an instant if the park is open then; returns the rows written. */
  record(records: readonly FeedRecord[], instant: Date, park: HistoryPark): number {
    const local = localDateTime(instant, park.timeZone);
    const hours = openingMinutes(park.calendar, local.date, local.isoWeekday);
    if (!hours || local.minutes < hours.open || local.minutes >= hours.close) return 0;
    const day = dayNumber(local.date);
    const slot = slotOf(local.minutes);
    this.db.transaction(() => {
      // A ride that is not open has no wait to keep.
      for (const record of records)
        if (record.CZAS_OCZEKIWANIA !== undefined)
          this.q.put.run(String(record.ID_ATRAKCJI), day, slot, record.CZAS_OCZEKIWANIA);
      if (day !== this.prunedDay) this.prune(day);
    })();
    return records.filter((r) => r.CZAS_OCZEKIWANIA !== undefined).length;
  }

  /** Drops the days older than the kept ones, counted back from `today`. */
  prune(today: number): number {
    this.prunedDay = today;
    this.usualCache.clear();
    let removed = 0;
    for (const { feed_id: id } of this.q.rides.all())
      removed += this.q.prune.run(id, today - this.keepDays).changes;
    return removed;
  }

  /**
   * Fills the kept days before `now` that have no record of a ride with the feed's simulation,
   * quarter by quarter through the opening hours: the last minute of each quarter, as the
   * recording would have kept it. Days with records are left as they are.
   */
  generate(park: HistoryPark, now: Date): { days: number; rows: number } {
    const today = dayNumber(localDateTime(now, park.timeZone).date);
    const first = today - this.keepDays;
    const known = new Map(
      park.rides.map((ride) => {
        const id = String(ride.id);
        return [id, new Set(this.q.days.all(id, first).map((r) => r.day))];
      }),
    );
    let days = 0;
    let rows = 0;
    this.db.transaction(() => {
      this.prune(today);
      for (let day = first; day < today; day++) {
        const date = dateOfDay(day);
        const hours = openingMinutes(park.calendar, date, isoWeekdayOf(day));
        if (!hours) continue;
        const rides = park.rides.filter((ride) => !known.get(String(ride.id))!.has(day));
        if (rides.length === 0) continue;
        days++;
        for (let slot = slotOf(hours.open); slot * SLOT_MINUTES < hours.close; slot++) {
          const minute = Math.min(slot * SLOT_MINUTES + SLOT_MINUTES - 1, hours.close - 1);
          const instant = instantOf(date, minute, park.timeZone);
          for (const record of simulateFeed(rides, instant, park.timeZone, park.calendar)) {
            if (record.CZAS_OCZEKIWANIA === undefined) continue;
            this.q.keep.run(String(record.ID_ATRAKCJI), day, slot, record.CZAS_OCZEKIWANIA);
            rows++;
          }
        }
      }
    })();
    this.usualCache.clear();
    return { days, rows };
  }

  private recordedDays(feedId: string, from: number, to: number): RecordedDay[] {
    const days: RecordedDay[] = [];
    let current: RecordedDay | undefined;
    for (const row of this.q.range.iterate(feedId, from, to)) {
      if (current?.day !== row.day) {
        current = { day: row.day, waits: emptyDay() };
        days.push(current);
      }
      if (row.slot < SLOTS_PER_DAY) current.waits[row.slot] = row.minutes;
    }
    return days;
  }

  /** The history document of a ride at an instant; undefined when nothing of it is kept. */
  document(feedId: string, now: Date, timeZone: string): WaitHistoryFields | undefined {
    const date = localDateTime(now, timeZone).date;
    const today = dayNumber(date);
    let cached = this.usualCache.get(feedId);
    if (cached?.today !== today) {
      cached = { today, days: this.recordedDays(feedId, today - this.keepDays, today) };
      this.usualCache.set(feedId, cached);
    }
    const todays = this.recordedDays(feedId, today, today + 1);
    if (cached.days.length === 0 && todays.length === 0) return undefined;
    return historyDocument(feedId, date, todays[0]?.waits ?? emptyDay(), cached.days);
  }

  /** The same document read without the kept usual waits, for measuring. */
  documentUncached(feedId: string, now: Date, timeZone: string): WaitHistoryFields | undefined {
    this.usualCache.delete(feedId);
    return this.document(feedId, now, timeZone);
  }

  rowCount(): number {
    return this.q.count.get()!.n;
  }
}
