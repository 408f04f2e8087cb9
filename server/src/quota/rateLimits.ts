import type { Db } from '../db';

const MINUTE = 60_000;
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
      sweep: db.prepare('DELETE FROM rate_limits WHERE window_start < ?'),
    };
  }

  /** Counts one use of `key`; false (and nothing counted) when `perMinute` are used up. */
  take(key: string, perMinute: number, now = Date.now()): boolean {
    if (++this.checks % SWEEP_EVERY === 0) this.q.sweep.run(now - MINUTE);
    const row = this.q.get.get(key);
    if (row && now - row.window_start < MINUTE) {
      if (row.count >= perMinute) return false;
      this.q.put.run(key, row.window_start, row.count + 1);
    } else this.q.put.run(key, now, 1);
    return true;
  }
}
