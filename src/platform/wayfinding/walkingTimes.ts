import type { LngLat } from './engine';
import type { Subscription } from './events';
import type { ProximiioPositioning } from './positioning';
import type { ParkSession } from './session';
import type { ProximiioWayfinding } from './wayfinding';

/** Metres on foot to each feature by id, and where they are measured from. */
export type WalkingDistances = {
  from: 'position' | 'entrance';
  metres: ReadonlyMap<string, number>;
};

export type WalkingTimesSource = {
  /** The latest distances; undefined until the park data and a starting point are known. */
  current(): WalkingDistances | undefined;
  subscribe(listener: (distances: WalkingDistances | undefined) => void): Subscription;
  /** Measures again, after a change of the step choice. */
  refresh(): void;
};

/**
 * Walking distances from the guest to every place, recomputed whenever the guest moves, enters
 * or leaves the covered area, or the park data changes. Outside the covered area (or off its
 * paths) they are measured from the park's entrance, where a guest arriving would start.
 */
export function createWalkingTimes(deps: {
  session: ParkSession;
  positioning: ProximiioPositioning;
  wayfinding: Pick<ProximiioWayfinding, 'walkingDistancesFrom' | 'settings'>;
  coveredAreaGeofenceId: string;
}): WalkingTimesSource {
  const { session, positioning, wayfinding } = deps;
  const listeners = new Set<(distances: WalkingDistances | undefined) => void>();
  let latest: WalkingDistances | undefined;
  let inCoveredArea = false;
  let measuredFrom: string | undefined;
  let dataVersion = 0;
  let measuredVersion = -1;

  const recompute = () => {
    const entrance = session.data?.entrance;
    if (!entrance) return;
    const location = positioning.location;
    const position: LngLat | undefined =
      inCoveredArea && location ? [location.lng, location.lat] : undefined;
    const from = position ? `${position[0]},${position[1]}` : 'entrance';
    const key = `${from} ${wayfinding.settings.avoidSteps}`;
    // A turn on the spot reports the same position again: nothing to walk differently.
    if (key === measuredFrom && measuredVersion === dataVersion) return;
    measuredFrom = key;
    measuredVersion = dataVersion;
    const fromPosition = position && wayfinding.walkingDistancesFrom(position);
    const metres = fromPosition ?? wayfinding.walkingDistancesFrom(entrance);
    latest = metres && { from: fromPosition ? 'position' : 'entrance', metres };
    for (const listener of [...listeners]) listener(latest);
  };

  const setCovered = (isInside: boolean) => {
    inCoveredArea = isInside;
    recompute();
  };

  positioning.subscribe('ProximiioPositionUpdated', recompute);
  positioning.subscribe('ProximiioItemsChanged', () => {
    dataVersion++;
    recompute();
  });
  positioning.subscribe('ProximiioEnteredGeofence', (g) => {
    if (g.id === deps.coveredAreaGeofenceId) setCovered(true);
  });
  positioning.subscribe('ProximiioExitedGeofence', (g) => {
    if (g.id === deps.coveredAreaGeofenceId) setCovered(false);
  });

  return {
    current: () => latest,
    refresh: recompute,
    subscribe(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
}
