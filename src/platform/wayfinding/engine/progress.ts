/*
 * Turns a stream of positions into guidance events for one route. Each position is projected to
 * metres, matched to the nearest suitable point of the route and, when too far from it, used as
 * the start of a new search that replaces the route. The match then gives the distance along the
 * route, from which the current step, the remaining length and the kind of event follow. The last
 * good match is kept between calls and steers the next one, so positions must be given in the
 * order they occur.
 */
import { projectOnSegment } from './geometry';
import type { RoutingNetwork } from './network';
import { type EngineRoute, type NoRouteReason, searchRoute } from './route';
import type { RouteSettings } from './settings';
import { type LngLat, ProximiioRouteUpdateType, RouteStepSymbol } from './types';

/** How far ahead along the route a position may match before a farther match counts as a jump. */
const LOOK_AHEAD_M = 50;

export type RouteProgress = {
  stepIndex: number;
  stepDirection: RouteStepSymbol;
  /** Metres to the manoeuvre of the current step. */
  stepDistanceRemaining: number;
  /**
   * Length of the route now followed; a re-route replaces it with that of the new route.
   */
  pathLength: number;
  pathLengthRemaining: number;
  /** The position to draw: on the route when within the snapping threshold. */
  location: LngLat;
  isSnapped: boolean;
  distanceFromRoute: number;
  /**
   * Ends at the matched route point where remaining begins, so the two lines meet there even when
   * the drawn position is not snapped.
   */
  walked: LngLat[];
  remaining: LngLat[];
};

export type ProgressEvent =
  | {
      eventType: Exclude<ProximiioRouteUpdateType, 'ROUTE_NOT_FOUND'>;
      data: RouteProgress;
      /**
       * Set with REROUTED, when the caller has to replace the line it draws.
       */
      route?: EngineRoute;
    }
  | { eventType: 'ROUTE_NOT_FOUND'; destinationId: string; reason: NoRouteReason };

/**
 * The fraction t runs along the segment from point number segment to the one after it; x, y and
 * distance are in projected metres.
 */
type Match = { segment: number; t: number; x: number; y: number; distance: number };

/**
 * Tries segments from up to but not including until. Segment k joins points k and k + 1, so until
 * may be at most the index of the last point. On equal distances the earlier segment stays; an
 * empty range gives undefined.
 */
function matchOnRoute(
  route: EngineRoute,
  x: number,
  y: number,
  from: number,
  until: number,
): Match | undefined {
  let best: Match | undefined;
  const { xs, ys } = route;
  for (let k = from; k < until; k++) {
    const hit = projectOnSegment(x, y, xs[k], ys[k], xs[k + 1], ys[k + 1]);
    if (!best || hit.distance < best.distance) best = { segment: k, ...hit };
  }
  return best;
}

/**
 * Follows the guest along one active route: progress from each position, re-routing when the guest
 * strays, and the finish, reported once.
 */
export class RouteFollower {
  /**
   * Segment and along describe the last match within the re-route threshold and change together; a
   * stray position leaves them as they were.
   */
  private segment = 0;
  private along = 0;
  /**
   * Step last reported. It starts at 0 while progress counts from 1, so the first position counts
   * as a step change.
   */
  private stepIndex = 0;
  /**
   * Set by arrival and also by a failed re-route; from then on update returns undefined.
   */
  private isFinished = false;
  /** A re-route starts its own distance walked, but not the guidance: no START again after it. */
  private hasRerouted = false;

  constructor(
    private readonly network: RoutingNetwork,
    private route: EngineRoute,
    private readonly settings: RouteSettings,
  ) {}

  get currentRoute() {
    return this.route;
  }

  get finished() {
    return this.isFinished;
  }

  /** The first progress, at the given position, when guidance starts. */
  start(position: LngLat): ProgressEvent | undefined {
    return this.update(position, ProximiioRouteUpdateType.STARTED);
  }

  /**
   * The given event type replaces just the ordinary kinds: a failed search, a finish or a re-route
   * is reported ahead of it.
   */
  update(position: LngLat, eventType?: 'STARTED'): ProgressEvent | undefined {
    if (this.isFinished) return undefined;
    const { projection } = this.network;
    const x = projection.x(position);
    const y = projection.y(position);
    let match = this.match(x, y);
    let rerouted: EngineRoute | undefined;
    if (match.distance > this.settings.rerouteThreshold && this.settings.rerouteEnabled) {
      const search = searchRoute(this.network, position, this.route.destinationId, {
        avoidSteps: this.route.avoidSteps,
      });
      if (!search.route) {
        this.isFinished = true;
        return {
          eventType: ProximiioRouteUpdateType.ROUTE_NOT_FOUND,
          destinationId: this.route.destinationId,
          reason: search.reason,
        };
      }
      rerouted = search.route;
      this.route = rerouted;
      this.hasRerouted = true;
      // These values index the old route, so they must be reset before match reads them against
      // the new one.
      this.segment = 0;
      this.along = 0;
      this.stepIndex = 0;
      match = this.match(x, y);
    }

    const progress = this.progress(position, match);
    const destination = this.route.coordinates[this.route.coordinates.length - 1];
    // Straight-line nearness also finishes, for a guest who reaches the destination while the
    // matched point still has a bend of the route ahead.
    const toDestination = Math.hypot(x - projection.x(destination), y - projection.y(destination));
    if (
      progress.pathLengthRemaining <= this.settings.finishThreshold ||
      toDestination <= this.settings.finishThreshold
    ) {
      this.isFinished = true;
      return {
        eventType: ProximiioRouteUpdateType.FINISHED,
        data: { ...progress, stepDirection: RouteStepSymbol.FINISH, pathLengthRemaining: 0 },
      };
    }
    // Compared before the new index is stored, otherwise no change would ever show.
    const stepChanged = progress.stepIndex !== this.stepIndex;
    this.stepIndex = progress.stepIndex;
    if (rerouted)
      return { eventType: ProximiioRouteUpdateType.REROUTED, data: progress, route: rerouted };
    if (eventType) return { eventType, data: progress };
    // Reached beyond the threshold only with re-routing off, since a successful re-route has
    // returned above.
    if (match.distance > this.settings.rerouteThreshold) {
      return { eventType: ProximiioRouteUpdateType.OFF_ROUTE, data: progress };
    }
    const { stepImmediateThreshold, stepPreparationThreshold } = this.settings;
    const toStep = progress.stepDistanceRemaining;
    // The preparation distance is added to the immediate one: with 5 and 20 m, a step 25 m away is
    // still in preparation. A new step that is already this near gets the nearer warning instead
    // of STEP_NEXT.
    const type =
      toStep <= stepImmediateThreshold
        ? ProximiioRouteUpdateType.STEP_IMMEDIATE
        : toStep <= stepImmediateThreshold + stepPreparationThreshold
          ? ProximiioRouteUpdateType.STEP_PREPARATION
          : stepChanged
            ? ProximiioRouteUpdateType.STEP_NEXT
            : ProximiioRouteUpdateType.PROGRESS;
    return { eventType: type, data: progress };
  }

  /** Nearest point of the route, preferring the stretch just ahead of the last match. */
  private match(x: number, y: number): Match {
    const { cumulative } = this.route;
    const last = cumulative.length - 1;
    let until = this.segment;
    const reach = this.along + LOOK_AHEAD_M;
    // Takes in segments that begin within reach. With points at 0, 100 and 200 m, a guest at 20 m
    // reaches 70 and gets the first segment; at 60 m the reach is 110 and both are searched.
    while (until < last && cumulative[until] <= reach) until++;
    let match = matchOnRoute(this.route, x, y, this.segment, Math.max(until, this.segment + 1));
    // The whole route is tried only when the near stretch fails, so where a route passes close to
    // itself the guest is not moved to a later leg.
    if (!match || match.distance > this.settings.rerouteThreshold) {
      // The guest may have jumped (a placed demo guest, a position fix after a gap).
      const anywhere = matchOnRoute(this.route, x, y, 0, last);
      if (anywhere && (!match || anywhere.distance < match.distance)) match = anywhere;
    }
    if (!match) return { segment: 0, t: 0, x, y, distance: Infinity };
    if (match.distance <= this.settings.rerouteThreshold) {
      this.segment = match.segment;
      const { segment, t } = match;
      this.along = cumulative[segment] + t * (cumulative[segment + 1] - cumulative[segment]);
    }
    return match;
  }

  private progress(position: LngLat, match: Match): RouteProgress {
    const { route, settings, network } = this;
    const { cumulative, steps, coordinates } = route;
    const along =
      cumulative[match.segment] +
      match.t * (cumulative[match.segment + 1] - cumulative[match.segment]);
    // Step 0 is START, so the search begins at 1 and stops at FINISH. With steps at 0, 100 and 200
    // m, 98 m along gives step 1, and exactly 100 m gives step 2.
    let next = 1;
    while (next < steps.length - 1 && steps[next].distanceFromStart <= along) next++;
    const onRoute = network.projection.toLngLat(match.x, match.y);
    const isSnapped = settings.snappingEnabled && match.distance <= settings.snappingThreshold;
    // START replaces just the symbol in the first metres; the step index and distance already
    // refer to the next manoeuvre.
    const stepDirection =
      !this.hasRerouted && along < settings.stepImmediateThreshold
        ? RouteStepSymbol.START
        : steps[next].symbol;
    return {
      stepIndex: next,
      stepDirection,
      stepDistanceRemaining: Math.max(0, steps[next].distanceFromStart - along),
      pathLength: route.length,
      pathLengthRemaining: Math.max(0, route.length - along),
      location: isSnapped ? onRoute : position,
      isSnapped,
      distanceFromRoute: match.distance,
      walked: [...coordinates.slice(0, match.segment + 1), onRoute],
      remaining: [onRoute, ...coordinates.slice(match.segment + 1)],
    };
  }
}
