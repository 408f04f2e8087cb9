import { vertexCentre } from './geometry';
import { buildNetwork, type RoutingNetwork } from './network';
import type { LngLat, MapFeature, WayfindingData } from './types';

export { GeofenceTracker } from './geofences';
export type { RoutingNetwork } from './network';
export { buildNetwork } from './network';
export { parseWayfindingData, WayfindingDataError } from './parse';
export type { ProgressEvent } from './progress';
export { RouteFollower } from './progress';
export type { EngineRoute, NoRouteReason } from './route';
export { findRoute, routeLength, searchRoute, stepSymbolForTurn } from './route';
export type { RouteSettings } from './settings';
export { defaultRouteSettings, MAX_DISTANCE_FROM_PATHS_M } from './settings';
export * from './types';

/** Where a route to the feature ends: its point, or the centre of a drawn shape. */
export function featurePoint(feature: MapFeature): LngLat {
  if (feature.geometry.type === 'Point') return feature.geometry.coordinates;
  return vertexCentre(feature.geometry);
}

/** The routing network of one data sync: its paths, with every feature as a destination. */
export const buildParkNetwork = (data: WayfindingData): RoutingNetwork =>
  buildNetwork(
    data.paths,
    data.features.map((f) => ({ id: f.id, point: featurePoint(f) })),
    data.pathAccess,
  );
export { walkingDistances } from './walkingDistances';
