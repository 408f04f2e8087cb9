import { type RoutingNetwork, snapEntries, snapToNetwork } from './network';
import { MAX_DISTANCE_FROM_PATHS_M } from './settings';
import type { LngLat } from './types';

/**
 * Metres of the shortest walk from a position to every destination that a walk reaches, each
 * the length its route would have: onto the paths, along them and off to the place. One search
 * serves all destinations; with avoidSteps, only walks without steps, steep slopes or narrow
 * passages count. Undefined when the position lies off the paths.
 */
export function walkingDistances(
  network: RoutingNetwork,
  from: LngLat,
  options: { avoidSteps?: boolean } = {},
): Map<string, number> | undefined {
  const avoidSteps = options.avoidSteps === true;
  const { projection } = network;
  const snap = snapToNetwork(network, projection.x(from), projection.y(from), avoidSteps);
  if (!snap || !(snap.distance <= MAX_DISTANCE_FROM_PATHS_M)) return undefined;
  const reach = network.paths.distancesFromEntries(snapEntries(network, snap), avoidSteps);
  const metres = new Map<string, number>();
  for (const destination of network.destinations.values()) {
    if (!(destination.distance <= MAX_DISTANCE_FROM_PATHS_M)) continue;
    const along = reach[destination.node];
    if (along < Infinity) metres.set(destination.id, snap.distance + along + destination.distance);
  }
  return metres;
}
