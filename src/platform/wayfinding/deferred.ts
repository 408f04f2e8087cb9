import { retryingLoader } from '@/utils/retryingLoader';

import type * as Layer from './layer';
import type { WalkingTimesSource } from './walkingTimes';

// The wayfinding layer (its park data, routing and geometry) is fetched on the first call that
// needs it, so that the first frame does not wait for it.
let avoidSteps = false;
const layerModule = retryingLoader(() =>
  import('./layer').then((layer) => {
    layer.ProximiioMapbox.setAvoidSteps(avoidSteps);
    return layer;
  }),
);

const setUp = retryingLoader(async () => (await layerModule.load()).useLoadProximii());

/**
 * `useLoadProximii` with the layer fetched on the first call. Same contract: later calls share
 * the first run, and it never rejects; a layer that cannot be fetched leaves the map unset-up,
 * as a failed authorisation does, and the next call tries again.
 */
export const useLoadProximii = (): Promise<void> => setUp.load().catch(() => undefined);

/** The guest's step choice for the layer's routes, kept until the layer is fetched. */
export function setAvoidSteps(enabled: boolean): void {
  avoidSteps = enabled;
  const layer = layerModule.loaded();
  layer?.ProximiioMapbox.setAvoidSteps(enabled);
  layer?.walkingTimes.refresh();
}

/** The walking distances of the wayfinding layer, fetched with the layer. */
export const loadWalkingTimes = (): Promise<WalkingTimesSource> =>
  layerModule.load().then((layer) => layer.walkingTimes);

/** Fetches the layer; the map screen's chunk is fetched after it, and reads it with `loadedLayer`. */
export const loadLayer = (): Promise<typeof Layer> => layerModule.load();

/**
 * The layer's services, for code that runs only after `loadLayer` has completed. Reading them
 * this way keeps the layer's code out of the chunks that import this, and so out of the
 * scripts the first screen waits for.
 */
export function loadedLayer(): typeof Layer {
  const layer = layerModule.loaded();
  if (!layer) throw new Error('the wayfinding layer is read before it was loaded');
  return layer;
}
