export type LngLat = [number, number];

export type Geometry =
  | { type: 'Point'; coordinates: LngLat }
  | { type: 'MultiPoint' | 'LineString'; coordinates: LngLat[] }
  | { type: 'MultiLineString' | 'Polygon'; coordinates: LngLat[][] }
  | { type: 'MultiPolygon'; coordinates: LngLat[][][] };

type FeatureProperties = {
  id?: string;
  title?: string;
  title_i18n?: Record<string, string>;
  amenity?: string;
  level?: number;
  [key: string]: unknown;
};

/** A feature of the park's map: a point of interest or a drawn shape. */
export type MapFeature = {
  type: 'Feature';
  id: string;
  isPoi: boolean;
  geometry: Geometry;
  properties: FeatureProperties;
};

export type AmenityCategory = {
  id: string;
  title: string;
  title_i18n?: Record<string, string>;
  icon?: string;
};

export type GeofencePolygon =
  | { type: 'Polygon'; coordinates: LngLat[][] }
  | { type: 'MultiPolygon'; coordinates: LngLat[][][] };

/**
 * Marks of a path that a guest with a wheelchair or a pushchair cannot take: steps, a slope too
 * steep to push up, a passage too narrow to pass.
 */
export const PathAccess = { STEPS: 'steps', STEEP: 'steep', NARROW: 'narrow' } as const;
export type PathAccess = (typeof PathAccess)[keyof typeof PathAccess];

export type Geofence = { id: string; name: string; polygon: GeofencePolygon };

/** The park's wayfinding data as served by the data service, checked. */
export type WayfindingData = {
  organisationId: string;
  updatedAt: string;
  entrance: LngLat;
  features: MapFeature[];
  amenityCategories: AmenityCategory[];
  /** Walking paths as polylines. */
  paths: LngLat[][];
  /** What makes each path of `paths` (same index) hard going; empty for an easy path. */
  pathAccess: PathAccess[][];
  geofences: Geofence[];
};

export const RouteStepSymbol = {
  START: 'START',
  TURN_AROUND: 'TURN_AROUND',
  HARD_LEFT: 'HARD_LEFT',
  LEFT: 'LEFT',
  SLIGHT_LEFT: 'SLIGHT_LEFT',
  STRAIGHT: 'STRAIGHT',
  HARD_RIGHT: 'HARD_RIGHT',
  RIGHT: 'RIGHT',
  SLIGHT_RIGHT: 'SLIGHT_RIGHT',
  FINISH: 'FINISH',
} as const;
export type RouteStepSymbol = (typeof RouteStepSymbol)[keyof typeof RouteStepSymbol];

export const ProximiioRouteUpdateType = {
  /** Guidance began; the first progress of the route. */
  STARTED: 'STARTED',
  /** Ordinary progress along the current step. */
  PROGRESS: 'PROGRESS',
  /** A manoeuvre was passed; the next one is now the current step. */
  STEP_NEXT: 'STEP_NEXT',
  /** The next manoeuvre is close: within the preparation distance before the immediate zone. */
  STEP_PREPARATION: 'STEP_PREPARATION',
  /** The next manoeuvre is within the immediate threshold. */
  STEP_IMMEDIATE: 'STEP_IMMEDIATE',
  /** Farther from the route than the re-route threshold while re-routing is off. */
  OFF_ROUTE: 'OFF_ROUTE',
  /** A new route was found from the guest's position; it replaces the previous one. */
  REROUTED: 'REROUTED',
  ROUTE_NOT_FOUND: 'ROUTE_NOT_FOUND',
  FINISHED: 'FINISHED',
} as const;
export type ProximiioRouteUpdateType =
  (typeof ProximiioRouteUpdateType)[keyof typeof ProximiioRouteUpdateType];
