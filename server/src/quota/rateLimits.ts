import type { Db } from '../db';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Keys of counters that run for a day rather than a minute. */
const DAILY = 'day:';
/** Expired counters are swept after this many checks, so the table stays as small as the traffic. */
const SWEEP_EVERY = 500;

/**
 * Fixed-window counters per key (e.g. "signUp:203.0.113.5"), kept in SQLite so that a restart
 * does not hand out a fresh allowance.
 */
export class RateLimits {
  private readonly q;
  private checks = 0;

  constructor(db: Db) {
    this.q = {
      get: db.prepare<[string], { window_start: number; count: number }>(
        'SELECT window_start, count FROM rate_limits WHERE key = ?',
      ),
      put: db.prepare(
        'INSERT INTO rate_limits (key, window_start, count) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET window_start = excluded.window_start, count = excluded.count',
      ),
      sweep: db.prepare<[number, string, number]>(
        'DELETE FROM rate_limits WHERE window_start < ? AND (substr(key, 1, 4) <> ? OR window_start < ?)',
      ),
    };
  }

  /** Counts one use of `key`; false (and nothing counted) when `perMinute` are used up. */
  take(key: string, perMinute: number, now = Date.now()): boolean {
    return this.count(key, 1, perMinute, MINUTE, now);
  }

  /** Counts `amount` against a day's allowance of `perDay`; false (nothing counted) past it. */
  takeForDay(key: string, amount: number, perDay: number, now = Date.now()): boolean {
    return this.count(`${DAILY}${key}`, amount, perDay, DAY, now);
  }

  private count(key: string, amount: number, limit: number, windowMs: number, now: number) {
    if (++this.checks % SWEEP_EVERY === 0) this.q.sweep.run(now - MINUTE, DAILY, now - DAY);
    const row = this.q.get.get(key);
    if (row && now - row.window_start < windowMs) {
      if (row.count + amount > limit) return false;
      this.q.put.run(key, row.window_start, row.count + amount);
    } else {
      if (amount > limit) return false;
      this.q.put.run(key, now, amount);
    }
    return true;
  }
}
