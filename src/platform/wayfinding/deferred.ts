import type { WalkingTimesSource } from './walkingTimes';

/**
 * `useLoadProximii` with the wayfinding layer (its park data, routing and geometry) fetched on
 * the first call, so that the first frame does not wait for it. Same contract: later calls share
 * the first run, and it never rejects; a layer that cannot be fetched leaves the map unset-up,
 * as a failed authorisation does, and the next call tries again.
 */
let loading: Promise<void> | undefined;
let layer: typeof import('./layer') | undefined;
let avoidSteps = false;

export function useLoadProximii(): Promise<void> {
  loading ??= import('./layer').then(
    (loaded) => {
      layer = loaded;
      loaded.ProximiioMapbox.setAvoidSteps(avoidSteps);
      return loaded.useLoadProximii();
    },
    () => {
      loading = undefined;
    },
  );
  return loading;
}

/** The guest's step choice for the layer's routes, kept until the layer is fetched. */
export function setAvoidSteps(enabled: boolean): void {
  avoidSteps = enabled;
  layer?.ProximiioMapbox.setAvoidSteps(enabled);
  layer?.walkingTimes.refresh();
}

/** The walking distances of the wayfinding layer, fetched with the layer. */
export const loadWalkingTimes = (): Promise<WalkingTimesSource> =>
  import('./layer').then((layer) => layer.walkingTimes);
