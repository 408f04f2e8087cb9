import {
  type AmenityCategory,
  buildParkNetwork,
  defaultRouteSettings,
  type EngineRoute,
  type LngLat,
  type MapFeature,
  MAX_DISTANCE_FROM_PATHS_M,
  type NoRouteReason,
  type ProgressEvent,
  type ProximiioRouteUpdateType,
  RouteFollower,
  routeLength,
  type RouteSettings,
  type RouteStepSymbol,
  type RoutingNetwork,
  searchRoute,
  walkingDistances,
} from './engine';
import { Emitter, type Subscription } from './events';
import { checkedThreshold, type ProximiioLocation, type ProximiioPositioning } from './positioning';
import { isDataMissingAfter, type ParkSession, ProximiioMapboxSyncStatus } from './session';

type ProximiioRouteStep = {
  symbol: RouteStepSymbol;
  distanceFromStart: number;
  length: number;
  coordinates: LngLat;
};

export type ProximiioRoute = {
  configuration: {
    start: ProximiioLocation;
    destination: { id: string; title: string; coordinates: LngLat };
  };
  /** The line to walk, longitude first, from the guest's position to the destination. */
  coordinates: LngLat[];
  /** Metres. */
  distance: number;
  steps: ProximiioRouteStep[];
};

type ProximiioRouteUpdateData = {
  stepIndex: number;
  stepDirection: RouteStepSymbol;
  stepDistanceRemaining: number;
  pathLength: number;
  pathLengthRemaining: number;
  /** Where to draw the guest: on the route when within the snapping threshold. */
  location: ProximiioLocation;
  isSnapped: boolean;
  distanceFromRoute: number;
  walked: LngLat[];
  remaining: LngLat[];
};

export type ProximiioRouteUpdate =
  | {
      eventType: Exclude<ProximiioRouteUpdateType, 'ROUTE_NOT_FOUND'>;
      data: ProximiioRouteUpdateData;
      /** The new route, on REROUTED. */
      route?: ProximiioRoute;
    }
  | {
      eventType: 'ROUTE_NOT_FOUND';
      data: {
        destinationFeatureId: string;
        reason: string;
        /** Why the paths hold no route, when they were searched. */
        reasonCode?: NoRouteReason;
        stepDirection?: undefined;
        pathLengthRemaining?: undefined;
      };
    };

type WayfindingEvents = {
  SYNC_STATUS: ProximiioMapboxSyncStatus;
  ROUTE: ProximiioRoute;
  ROUTE_UPDATE: ProximiioRouteUpdate;
};

export type ProximiioWayfinding = ReturnType<typeof createWayfinding>;

const noRouteReasons: Record<NoRouteReason, string> = {
  UNKNOWN_DESTINATION: 'The destination is not on the walking-path network',
  START_OFF_PATHS: `The current position is more than ${MAX_DISTANCE_FROM_PATHS_M} m from every walking path`,
  DESTINATION_OFF_PATHS: `The destination is more than ${MAX_DISTANCE_FROM_PATHS_M} m from every walking path`,
  NOT_CONNECTED: 'No path leads from the current position to the destination',
  NO_STEP_FREE_ROUTE:
    'Every path from the current position to the destination has steps, a steep slope or a narrow passage',
};

/**
 * The wayfinding side: data sync status, features and amenities, the routing settings and the
 * route object that finds, starts and follows a route from the positioning side's position.
 */
export function createWayfinding(deps: {
  session: ParkSession;
  positioning: ProximiioPositioning;
  styleURL: string;
  /** The style with its labels in a UI language; the plain style where there is none. */
  styleUrlFor?: (language: string) => string;
  /** Told the line the guest is guided along, or undefined when guidance stops. */
  onGuidance?: (coordinates: LngLat[] | undefined) => void;
}) {
  const { session, positioning } = deps;
  const events = new Emitter<WayfindingEvents>(session.queue);
  const settings: RouteSettings = { ...defaultRouteSettings };
  const headingCorrection = { angle: 0, limit: 0 };
  let authorized = false;
  let network: RoutingNetwork | undefined;
  let networkError: string | undefined;
  let preview: EngineRoute | undefined;
  let follower: RouteFollower | undefined;
  let avoidSteps = false;

  let isDataMissing = false;
  session.events.on('syncStatus', (status) => {
    isDataMissing = isDataMissingAfter(isDataMissing, status);
    events.emit('SYNC_STATUS', status);
  });
  session.events.on('data', (data) => {
    try {
      network = buildParkNetwork(data);
      networkError = undefined;
    } catch (error) {
      networkError = error instanceof Error ? error.message : String(error);
    }
  });

  const featureById = (id: string) => session.data?.features.find((f) => f.id === id);

  const toRoute = (route: EngineRoute, start: LngLat): ProximiioRoute => {
    const feature = featureById(route.destinationId);
    const end = route.coordinates[route.coordinates.length - 1];
    return {
      configuration: {
        start: { lng: start[0], lat: start[1] },
        destination: {
          id: route.destinationId,
          title: feature?.properties.title ?? '',
          coordinates: end,
        },
      },
      coordinates: route.coordinates,
      distance: route.length,
      steps: route.steps.map((s) => ({
        symbol: s.symbol,
        distanceFromStart: s.distanceFromStart,
        length: s.length,
        coordinates: route.coordinates[s.pointIndex],
      })),
    };
  };

  const notFound = (destinationFeatureId: string, reason: string, reasonCode?: NoRouteReason) =>
    events.emit('ROUTE_UPDATE', {
      eventType: 'ROUTE_NOT_FOUND',
      data: { destinationFeatureId, reason, ...(reasonCode ? { reasonCode } : {}) },
    });

  const emitProgress = (event: ProgressEvent | undefined, at: LngLat) => {
    if (!event) return;
    if (event.eventType === 'ROUTE_NOT_FOUND') {
      deps.onGuidance?.(undefined);
      notFound(event.destinationId, noRouteReasons[event.reason], event.reason);
      return;
    }
    const { data } = event;
    const update: ProximiioRouteUpdate = {
      eventType: event.eventType,
      data: { ...data, location: { lng: data.location[0], lat: data.location[1] } },
    };
    if (event.route) {
      update.route = toRoute(event.route, at);
      deps.onGuidance?.(event.route.coordinates);
    }
    if (event.eventType === 'FINISHED') deps.onGuidance?.(undefined);
    events.emit('ROUTE_UPDATE', update);
  };

  positioning.watchPosition(({ lat, lng }) => {
    if (follower && !follower.finished) emitProgress(follower.update([lng, lat]), [lng, lat]);
  });

  const stopGuidance = () => {
    const wasGuiding = follower !== undefined;
    preview = undefined;
    follower = undefined;
    if (wasGuiding) deps.onGuidance?.(undefined);
  };

  const route = {
    /** Finds a route from the current position; answers with a ROUTE event or ROUTE_NOT_FOUND. */
    async findAndPreview(options: { destinationFeatureId: string }): Promise<void> {
      const id = options?.destinationFeatureId;
      stopGuidance();
      if (!authorized) return notFound(String(id), 'The wayfinding service is not authorised');
      if (typeof id !== 'string' || id === '') return notFound(String(id), 'No destination given');
      const location = positioning.location;
      if (!location) return notFound(id, 'The current position is not known yet');
      if (!network) {
        return notFound(id, networkError ?? 'The park data has not been synchronised yet');
      }
      if (!featureById(id)) return notFound(id, 'No feature has this id');
      const start: LngLat = [location.lng, location.lat];
      const search = searchRoute(network, start, id, { avoidSteps });
      if (!search.route) return notFound(id, noRouteReasons[search.reason], search.reason);
      preview = search.route;
      events.emit('ROUTE', toRoute(search.route, start));
    },
    /** Starts guidance on the previewed route; does nothing without one. */
    async start(): Promise<void> {
      if (!preview || !network || follower) return;
      follower = new RouteFollower(network, preview, settings);
      deps.onGuidance?.(preview.coordinates);
      const location = positioning.location;
      const at: LngLat = location ? [location.lng, location.lat] : preview.coordinates[0];
      emitProgress(follower.start(at), at);
    },
    /** Ends any route, previewed or followed; completes also when there is none. */
    async cancel(): Promise<void> {
      stopGuidance();
    },
    /** The route being previewed or followed, if any. */
    current(): ProximiioRoute | undefined {
      const r = follower?.currentRoute ?? preview;
      return r ? toRoute(r, r.coordinates[0]) : undefined;
    },
    subscribe<E extends 'ROUTE' | 'ROUTE_UPDATE'>(
      event: E,
      handler: (payload: WayfindingEvents[E]) => void,
    ): Subscription {
      return events.on(event, handler);
    },
  };

  return {
    async authorize(token: string): Promise<void> {
      await session.authorize(token);
      authorized = true;
    },
    isAuthorized: () => authorized,
    subscribe(
      event: 'SYNC_STATUS',
      handler: (status: ProximiioMapboxSyncStatus) => void,
    ): Subscription {
      return events.on(event, handler);
    },
    startSyncNow: (): Promise<void> => session.sync(),
    /** Whether the first sync failed and no park data has come yet (told by `SYNC_STATUS`). */
    isDataMissing: () => isDataMissing,
    /**
     * Metres of the walk from a position to a feature, by the layer's step choice unless one is
     * given; undefined without the park's paths or a route.
     */
    routeLength(
      from: { lat: number; lng: number },
      featureId: string,
      options: { avoidSteps?: boolean } = {},
    ): number | undefined {
      if (!network) return undefined;
      return routeLength(network, [from.lng, from.lat], featureId, {
        avoidSteps: options.avoidSteps ?? avoidSteps,
      });
    },
    /** Copies: callers relabel features for display, which must not reach the layer's data. */
    async getFeatures(): Promise<MapFeature[]> {
      if (!authorized) return [];
      return (session.data?.features ?? []).map((f) => ({ ...f, properties: { ...f.properties } }));
    },
    async getAmenities(): Promise<AmenityCategory[]> {
      if (!authorized) return [];
      return (session.data?.amenityCategories ?? []).map((c) => ({ ...c }));
    },
    /** Metres on foot from a position to every feature a walk reaches, by the step choice; undefined off the paths. */
    walkingDistancesFrom(from: LngLat): Map<string, number> | undefined {
      return network && walkingDistances(network, from, { avoidSteps });
    },
    styleURL: deps.styleURL,
    styleUrlFor: (language: string): string => deps.styleUrlFor?.(language) ?? deps.styleURL,
    route,
    /** Routes found from now on keep off steps, steep slopes and narrow passages. */
    setAvoidSteps(enabled: boolean) {
      avoidSteps = enabled === true;
    },
    setRerouteEnabled(enabled: boolean) {
      settings.rerouteEnabled = enabled;
    },
    setReRouteThreshold(metres: number) {
      settings.rerouteThreshold = checkedThreshold(metres);
    },
    setRouteFinishThreshold(metres: number) {
      settings.finishThreshold = checkedThreshold(metres);
    },
    setStepImmediateThreshold(metres: number) {
      settings.stepImmediateThreshold = checkedThreshold(metres);
    },
    setStepPreparationThreshold(metres: number) {
      settings.stepPreparationThreshold = checkedThreshold(metres);
    },
    setUserLocationToRouteSnappingEnabled(enabled: boolean) {
      settings.snappingEnabled = enabled;
    },
    setUserLocationToRouteSnappingThreshold(metres: number) {
      settings.snappingThreshold = checkedThreshold(metres);
    },
    /** Kept for the SDK's contract: this layer gives no spoken guidance to correct. */
    ttsHeadingCorrectionThresholds(angle: number, limit: number) {
      headingCorrection.angle = checkedThreshold(angle);
      headingCorrection.limit = checkedThreshold(limit);
    },
    get settings(): Readonly<
      RouteSettings & { avoidSteps: boolean; headingCorrection: typeof headingCorrection }
    > {
      return { ...settings, avoidSteps, headingCorrection: { ...headingCorrection } };
    },
  };
}

export { ProximiioMapboxSyncStatus };
