/** The thresholds of route guidance, in metres; the wayfinding service's setters change them. */
export type RouteSettings = {
  rerouteEnabled: boolean;
  rerouteThreshold: number;
  finishThreshold: number;
  stepImmediateThreshold: number;
  stepPreparationThreshold: number;
  snappingEnabled: boolean;
  snappingThreshold: number;
};

export const defaultRouteSettings: RouteSettings = {
  rerouteEnabled: true,
  rerouteThreshold: 6,
  finishThreshold: 2.5,
  stepImmediateThreshold: 3.5,
  stepPreparationThreshold: 3,
  snappingEnabled: true,
  snappingThreshold: 6,
};

/**
 * Farthest a route's start or destination may lie from the walking paths. Beyond it the guest (or
 * the place) is not on the park's paths at all, and a straight line to the nearest path would be
 * a made-up route: across fences and buildings, or from another town.
 */
export const MAX_DISTANCE_FROM_PATHS_M = 50;
