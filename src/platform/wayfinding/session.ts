import { type WayfindingDataClient, WayfindingNetworkError } from './client';
import type { WayfindingData } from './engine';
import { Emitter, EventQueue } from './events';

export const ProximiioMapboxSyncStatus = {
  INITIAL_RUNNING: 'INITIAL_RUNNING',
  INITIAL_FINISHED: 'INITIAL_FINISHED',
  INITIAL_ERROR: 'INITIAL_ERROR',
  INITIAL_NETWORK_ERROR: 'INITIAL_NETWORK_ERROR',
  RUNNING: 'RUNNING',
  FINISHED: 'FINISHED',
  ERROR: 'ERROR',
  NETWORK_ERROR: 'NETWORK_ERROR',
} as const;
export type ProximiioMapboxSyncStatus =
  (typeof ProximiioMapboxSyncStatus)[keyof typeof ProximiioMapboxSyncStatus];

/**
 * Whether the park data is missing because the first sync failed, after `status`. It stays so
 * while the first sync is tried again and until one succeeds; a later failed sync keeps the data
 * of the last good one, so it never counts.
 */
export function isDataMissingAfter(
  wasMissing: boolean,
  status: ProximiioMapboxSyncStatus,
): boolean {
  const S = ProximiioMapboxSyncStatus;
  if (status === S.INITIAL_ERROR || status === S.INITIAL_NETWORK_ERROR) return true;
  if (status === S.INITIAL_FINISHED || status === S.FINISHED) return false;
  return wasMissing;
}

type SessionEvents = { syncStatus: ProximiioMapboxSyncStatus; data: WayfindingData };

/**
 * What the positioning and the wayfinding sides share: the token check and the park data, synced
 * from the data service. The first sync starts with the first accepted token; a failed sync keeps
 * the data of the last good one.
 */
export class ParkSession {
  private client: WayfindingDataClient | undefined;
  private running: Promise<void> | undefined;
  private hasSynced = false;
  private hasStarted = false;
  private latest: WayfindingData | undefined;
  /** Why the last sync failed, for diagnostics; cleared by a good sync. */
  lastSyncError: string | undefined;
  /** Told at once: the two sides update their own state from it before telling their callers. */
  readonly events = new Emitter<SessionEvents>();
  /** The one line through which both sides deliver their events to callers. */
  readonly queue = new EventQueue();

  constructor(private readonly createClient: (token: string) => WayfindingDataClient) {}

  get data() {
    return this.latest;
  }

  async authorize(token: string): Promise<string> {
    const client = this.createClient(token);
    const visitorId = await client.authorize();
    this.client = client;
    if (!this.hasStarted) void this.sync();
    return visitorId;
  }

  /** Starts a sync now, or joins the one under way; never rejects. */
  sync(): Promise<void> {
    const client = this.client;
    if (!client) return Promise.resolve();
    if (this.running) return this.running;
    this.hasStarted = true;
    const initial = !this.hasSynced;
    const S = ProximiioMapboxSyncStatus;
    this.events.emit('syncStatus', initial ? S.INITIAL_RUNNING : S.RUNNING);
    this.running = client.fetchData().then(
      (data) => {
        this.latest = data;
        this.lastSyncError = undefined;
        this.hasSynced = true;
        this.running = undefined;
        this.events.emit('data', data);
        this.events.emit('syncStatus', initial ? S.INITIAL_FINISHED : S.FINISHED);
      },
      (error: unknown) => {
        this.running = undefined;
        this.lastSyncError = error instanceof Error ? error.message : String(error);
        const network = error instanceof WayfindingNetworkError;
        const status = initial
          ? network
            ? S.INITIAL_NETWORK_ERROR
            : S.INITIAL_ERROR
          : network
            ? S.NETWORK_ERROR
            : S.ERROR;
        this.events.emit('syncStatus', status);
      },
    );
    return this.running;
  }
}
