import type { Db } from '../db';

type Queued = { run: () => unknown; resolve(value: unknown): void; reject(error: unknown): void };

/**
 * Runs the writes that arrive in one turn of the event loop in a single SQLite transaction, so
 * that one fsync covers them all. Each write keeps a savepoint of its own (a nested
 * `db.transaction`): one that fails is undone alone and answers its error. Every write is
 * answered only once the group is on disk.
 */
export class CommitGroup {
  private queue: Queued[] = [];

  /** `onRollback` hears of a group that could not be committed, to drop what it cached. */
  constructor(
    private readonly db: Db,
    private readonly onRollback: () => void = () => undefined,
  ) {}

  run<T>(write: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.queue.length === 0) setImmediate(() => this.flush());
      this.queue.push({ run: write, resolve, reject });
    });
  }

  private flush(): void {
    const group = this.queue;
    this.queue = [];
    const results: Array<{ ok: boolean; value: unknown }> = [];
    try {
      this.db.transaction(() => {
        for (const write of group) {
          try {
            results.push({ ok: true, value: this.db.transaction(write.run)() });
          } catch (error) {
            results.push({ ok: false, value: error });
          }
        }
      })();
    } catch (error) {
      this.onRollback();
      for (const write of group) write.reject(error);
      return;
    }
    group.forEach((write, i) =>
      results[i].ok ? write.resolve(results[i].value) : write.reject(results[i].value),
    );
  }
}
