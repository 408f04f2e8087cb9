import path from 'node:path';

import type { FeedRecord } from '@zentaro/shared/feedRecord';

import type { AuthService } from './auth/authService';
import { loadParkContent, type ParkState } from './bundle/parkContent';
import { readBundle } from './bundle/readBundle';
import type { ParkClock } from './clock';
import type { Db } from './db';
import type { OutageHistory } from './feed/outageHistory';
import type { QueueOverrides } from './feed/queueFeed';
import type { StatusOverrides } from './feed/rideStatus';
import type { WaitHistory } from './feed/waitHistory';
import type { DocumentStore } from './firestore/documentStore';
import { WAIT_HISTORY } from './firestore/rules';
import { plainToFields } from './firestore/values';
import { logInfo } from './log';
import { spriteOf } from './map/icons';
import type { Sprite } from './map/sprite';
import type { PushHub } from './push/pushHub';
import type { RateLimits } from './quota/rateLimits';

/** Everything the routes share: storage, services and the loaded park. */
export class Park {
  private current: ParkState | null = null;
  /** Bumped on every change of the park data, for caches derived from it. */
  version = 0;

  constructor(
    readonly db: Db,
    readonly store: DocumentStore,
    readonly auth: AuthService,
    readonly clock: ParkClock,
    readonly push: PushHub,
    readonly overrides: QueueOverrides,
    readonly history: WaitHistory,
    readonly statuses: StatusOverrides,
    readonly outages: OutageHistory,
    readonly quotas: { limits: RateLimits; anonymousBytesPerDay: number },
    readonly config: {
      bundlePath: string;
      distDir: string;
      adminToken: string;
      appToken: string;
      testIdentityProvider: boolean;
      origin: string;
      feedUrl: string;
    },
  ) {
    store.compute(WAIT_HISTORY, (id) => {
      const fields =
        this.current && history.document(id, clock.now(), this.current.settings.timeZone);
      if (!fields) return undefined;
      const time = clock.now().toISOString();
      return {
        collection: WAIT_HISTORY,
        id,
        fields: plainToFields(fields),
        createTime: time,
        updateTime: time,
      };
    });
  }

  get state(): ParkState {
    if (!this.current) throw new Error('the park is not loaded yet');
    return this.current;
  }

  set state(state: ParkState) {
    this.current = state;
    this.version++;
    this.drawn = undefined;
    // The icons are drawn as the park loads, not on the first map that asks for them.
    void this.sprite;
  }

  private drawn: Sprite | undefined;

  /** The amenity icons as a sprite sheet at 1x and 2x. */
  get sprite(): Sprite {
    this.drawn ??= spriteOf(this.state, path.resolve(this.config.bundlePath, 'media'));
    return this.drawn;
  }

  /** Reads the bundle again and replaces the content collections; throws BundleError untouched. */
  reload(): Record<string, number> {
    const bundle = readBundle(this.config.bundlePath, this.config.origin);
    const loaded = loadParkContent(this.db, this.store, bundle, this.config.origin);
    const { counts, ...state } = loaded;
    this.state = state;
    this.generateHistory();
    return counts;
  }

  /** Fills the kept days before the park's clock that have no recorded waits with simulated ones. */
  generateHistory(): { days: number; rows: number } {
    const { settings, openingCalendar, queueSimulation } = this.state;
    const started = performance.now();
    const park = { timeZone: settings.timeZone, calendar: openingCalendar, rides: queueSimulation };
    const made = this.history.generate(park, this.clock.now());
    this.outages.generate(park, this.clock.now());
    if (made.rows > 0)
      logInfo(
        `simulated ${made.days} days of wait history (${made.rows} rows) in ${Math.round(performance.now() - started)} ms`,
      );
    return made;
  }

  /** Keeps the feed of the park clock's current minute in the wait and outage histories. */
  recordFeed(records: readonly FeedRecord[]): number {
    const { settings, openingCalendar, queueSimulation } = this.state;
    this.outages.record(records, this.clock.now(), settings.timeZone);
    return this.history.record(records, this.clock.now(), {
      timeZone: settings.timeZone,
      calendar: openingCalendar,
      rides: queueSimulation,
    });
  }
}
