import type { DevicePosition, HeadingSource, PositionSource } from '../position/types';
import { type Geofence, GeofenceTracker } from './engine';
import { Emitter, type Subscription } from './events';
import { createHeadingMerge, type HeadingClock } from './headingMerge';
import type { ParkSession } from './session';

export const NotificationMode = { Disabled: 0, Enabled: 1, Required: 2 } as const;
export type NotificationMode = (typeof NotificationMode)[keyof typeof NotificationMode];

export type ProximiioLocation = { lat: number; lng: number; accuracy?: number; heading?: number };
type ProximiioFloor = { id: string; name: string; level: number };
export type ProximiioGeofence = { id: string; name: string };

export type ProximiioEventMap = {
  ProximiioItemsChanged: undefined;
  ProximiioPositionUpdated: ProximiioLocation;
  ProximiioFloorChanged: ProximiioFloor;
  ProximiioEnteredGeofence: ProximiioGeofence;
  ProximiioExitedGeofence: ProximiioGeofence;
};
export type ProximiioEvent = keyof ProximiioEventMap;

/** The park's paths lie on one ground floor. */
const GROUND_FLOOR: ProximiioFloor = { id: 'ground', name: 'Ground floor', level: 0 };

const asGeofence = ({ id, name }: Geofence): ProximiioGeofence => ({ id, name });

export type ProximiioPositioning = ReturnType<typeof createPositioning>;

/**
 * The positioning side: the visitor id, the latest position and floor, and geofence entry and exit
 * computed from the position against the park's geofences.
 */
export function createPositioning(deps: {
  session: ParkSession;
  source: PositionSource;
  /** The device's compass; without one the heading is the course of the positions. */
  heading?: HeadingSource;
  clock?: HeadingClock;
}) {
  const events = new Emitter<ProximiioEventMap>(deps.session.queue);
  const positionWatchers = new Set<(location: ProximiioLocation) => void>();
  const geofences = new GeofenceTracker();
  let visitorId = '';
  let location: ProximiioLocation | undefined;
  let floor: ProximiioFloor | undefined;
  let stopWatch: (() => void) | undefined;
  let stopCompass: (() => void) | undefined;
  const settings = {
    notificationMode: NotificationMode.Enabled as NotificationMode,
    pdr: { enabled: false, threshold: 0 },
    snapToRoute: { enabled: false, threshold: 0 },
  };

  const reportGeofences = (changes: { entered: Geofence[]; exited: Geofence[] }) => {
    for (const g of changes.exited) events.emit('ProximiioExitedGeofence', asGeofence(g));
    for (const g of changes.entered) events.emit('ProximiioEnteredGeofence', asGeofence(g));
  };

  // A turn on the spot moves no one along a route or across a geofence: only the arrow turns.
  const headings = createHeadingMerge((heading) => {
    if (!location) return;
    location = { ...location, heading };
    events.emit('ProximiioPositionUpdated', location);
  }, deps.clock);

  const onPosition = (position: DevicePosition) => {
    location = {
      lat: position.latitude,
      lng: position.longitude,
      accuracy: position.accuracy,
      heading: headings.position(position.heading),
    };
    if (!floor) {
      floor = GROUND_FLOOR;
      events.emit('ProximiioFloorChanged', floor);
    }
    events.emit('ProximiioPositionUpdated', location);
    // Geofences before route progress: a guest who leaves the covered area during a route has
    // left it by the time a failed re-route from out there is heard of.
    reportGeofences(geofences.update([location.lng, location.lat]));
    for (const watcher of [...positionWatchers]) watcher(location);
  };

  deps.session.events.on('data', (data) => {
    const changes = geofences.setGeofences(data.geofences);
    events.emit('ProximiioItemsChanged', undefined);
    reportGeofences(changes);
  });

  return {
    async authorize(token: string): Promise<string> {
      visitorId = await deps.session.authorize(token);
      stopWatch ??= deps.source.watch(onPosition);
      stopCompass ??= deps.heading?.watch((heading) => headings.compass(heading));
      return visitorId;
    },
    isAuthorized: () => visitorId !== '',
    get visitorId() {
      return visitorId;
    },
    get location() {
      return location;
    },
    get floor() {
      return floor;
    },
    /**
     * For the wayfinding side: told each position as it is taken, before any event about it is
     * delivered, so that route progress follows the positions in their order; what it queues comes
     * after the position's own events.
     */
    watchPosition(watcher: (location: ProximiioLocation) => void): Subscription {
      positionWatchers.add(watcher);
      return { remove: () => positionWatchers.delete(watcher) };
    },
    async currentGeofences(): Promise<ProximiioGeofence[]> {
      return geofences.current().map(asGeofence);
    },
    subscribe<E extends ProximiioEvent>(
      event: E,
      handler: (payload: ProximiioEventMap[E]) => void,
    ): Subscription {
      return events.on(event, handler);
    },
    /** Whether and how the service shows its own notification; only Android builds would show one. */
    setNotificationMode(mode: NotificationMode) {
      if (!Object.values(NotificationMode).includes(mode)) {
        throw new RangeError(`Unknown notification mode ${String(mode)}`);
      }
      settings.notificationMode = mode;
    },
    /** Kept for the SDK's contract; the browser and the simulated guest give fused positions already. */
    setPdr(enabled: boolean, threshold: number) {
      settings.pdr = { enabled, threshold: checkedThreshold(threshold) };
    },
    /** Kept for the SDK's contract; route progress snaps the drawn position (see the wayfinding settings). */
    setSnapToRoute(enabled: boolean, threshold: number) {
      settings.snapToRoute = { enabled, threshold: checkedThreshold(threshold) };
    },
    get settings(): Readonly<typeof settings> {
      return settings;
    },
    async requestPermissions(): Promise<boolean> {
      return deps.source.requestPermission();
    },
  };
}

export function checkedThreshold(value: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new RangeError(
      `A threshold must be a number of metres of at least 0, not ${String(value)}`,
    );
  }
  return value;
}
