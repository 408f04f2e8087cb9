import path from 'node:path';

import type { AuthService } from './auth/authService';
import { loadParkContent, type ParkState } from './bundle/parkContent';
import { readBundle } from './bundle/readBundle';
import type { ParkClock } from './clock';
import type { Db } from './db';
import type { QueueOverrides } from './feed/queueFeed';
import type { DocumentStore } from './firestore/documentStore';
import { spriteOf } from './map/icons';
import type { Sprite } from './map/sprite';
import type { PushHub } from './push/pushHub';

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
    readonly config: {
      bundlePath: string;
      distDir: string;
      adminToken: string;
      appToken: string;
      testIdentityProvider: boolean;
      origin: string;
      feedUrl: string;
    },
  ) {}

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
    return counts;
  }
}
