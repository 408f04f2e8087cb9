import { type Db, getMeta, setMeta } from './db';

/**
 * The park's clock for the opening rule and the queue simulation. An operator may move it (for
 * demos and tests); it then runs on from the instant given. The offset is stored, so that a
 * restart keeps it.
 */
export class ParkClock {
  private offsetMs: number;

  constructor(private readonly db: Db) {
    this.offsetMs = getMeta<number>(db, 'clockOffsetMs') ?? 0;
  }

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  /** How far the park's clock is ahead of the system's, in milliseconds. */
  offset(): number {
    return this.offsetMs;
  }

  isOverridden(): boolean {
    return this.offsetMs !== 0;
  }

  set(instant: Date | null): void {
    this.offsetMs = instant ? instant.getTime() - Date.now() : 0;
    setMeta(this.db, 'clockOffsetMs', instant ? this.offsetMs : undefined);
  }
}
