import { heading, turnAngle } from './geometry';
import {
  type Destination,
  type NetworkPath,
  type RoutingNetwork,
  searchPath,
  type Snap,
  snapEntries,
  snapToNetwork,
} from './network';
import { MAX_DISTANCE_FROM_PATHS_M } from './settings';
import { type LngLat, RouteStepSymbol } from './types';

/** Route points closer than this are merged, so that no zero-length leg gives a false turn. */
const MIN_LEG_M = 0.3;
/** Going straight on is worth saying only where another path leaves within this angle of it. */
const COMPETING_BRANCH_DEG = 45;

type RouteStep = {
  symbol: RouteStepSymbol;
  /** Index of the route point where the manoeuvre is made. */
  pointIndex: number;
  distanceFromStart: number;
  /** Length from this manoeuvre to the next one. */
  length: number;
};

/** A walking route: from the guest's position onto the paths, along them, and off to the destination. */
export type EngineRoute = {
  destinationId: string;
  coordinates: LngLat[];
  xs: Float64Array;
  ys: Float64Array;
  /** Distance from the start to each point. */
  cumulative: Float64Array;
  length: number;
  steps: RouteStep[];
  /** Found keeping off marked paths; a re-route keeps to that. */
  avoidSteps: boolean;
};

/** The manoeuvre for a signed turn (positive to the right), in degrees. */
export function stepSymbolForTurn(angle: number): RouteStepSymbol {
  const size = Math.abs(angle);
  const right = angle > 0;
  if (size < 20) return RouteStepSymbol.STRAIGHT;
  if (size < 60) return right ? RouteStepSymbol.SLIGHT_RIGHT : RouteStepSymbol.SLIGHT_LEFT;
  if (size < 120) return right ? RouteStepSymbol.RIGHT : RouteStepSymbol.LEFT;
  if (size < 165) return right ? RouteStepSymbol.HARD_RIGHT : RouteStepSymbol.HARD_LEFT;
  return RouteStepSymbol.TURN_AROUND;
}

/** Why no route was found. */
export type NoRouteReason =
  /** The destination is not a feature of the network (no paths at all, or an unknown id). */
  | 'UNKNOWN_DESTINATION'
  /** The start is farther than MAX_DISTANCE_FROM_PATHS_M from every path. */
  | 'START_OFF_PATHS'
  /** The destination is farther than MAX_DISTANCE_FROM_PATHS_M from every path. */
  | 'DESTINATION_OFF_PATHS'
  /** No chain of paths joins the two. */
  | 'NOT_CONNECTED'
  /** Paths join the two, but every way between them has steps, a steep slope or a narrow passage. */
  | 'NO_STEP_FREE_ROUTE';

export type RouteSearch = { route: EngineRoute } | { route?: undefined; reason: NoRouteReason };

export type RouteOptions = {
  /** Keep off paths marked with steps, steep slopes and narrow passages. */
  avoidSteps?: boolean;
};

/** Shortest walking route from a position to a destination feature, or undefined (see searchRoute). */
export function findRoute(
  network: RoutingNetwork,
  from: LngLat,
  destinationId: string,
  options: RouteOptions = {},
): EngineRoute | undefined {
  return searchRoute(network, from, destinationId, options).route;
}

type Walk = {
  startX: number;
  startY: number;
  snap: Snap;
  path: NetworkPath;
  destination: Destination;
};

/** The shortest walk on the paths from a position to a destination feature, or why there is none. */
function searchWalk(
  network: RoutingNetwork,
  from: LngLat,
  destinationId: string,
  avoidSteps: boolean,
): Walk | { reason: NoRouteReason } {
  const destination = network.destinations.get(destinationId);
  if (!destination) return { reason: 'UNKNOWN_DESTINATION' };
  const { projection } = network;
  const startX = projection.x(from);
  const startY = projection.y(from);
  const snap = snapToNetwork(network, startX, startY);
  if (!snap || !(snap.distance <= MAX_DISTANCE_FROM_PATHS_M)) return { reason: 'START_OFF_PATHS' };
  if (!(destination.distance <= MAX_DISTANCE_FROM_PATHS_M)) {
    return { reason: 'DESTINATION_OFF_PATHS' };
  }
  if (!avoidSteps) {
    const path = searchPath(network, snap, destination.node);
    return path ? { startX, startY, snap, path, destination } : { reason: 'NOT_CONNECTED' };
  }
  // From the nearest unmarked path: a guest at the foot of a stair is not sent up it.
  const stepFree = snapToNetwork(network, startX, startY, true);
  const path =
    stepFree && stepFree.distance <= MAX_DISTANCE_FROM_PATHS_M
      ? searchPath(network, stepFree, destination.node, true)
      : undefined;
  if (stepFree && path) return { startX, startY, snap: stepFree, path, destination };
  const { component } = network.paths;
  const isConnected = snapEntries(network, snap).some(
    (entry) => component[entry.node] === component[destination.node],
  );
  return { reason: isConnected ? 'NO_STEP_FREE_ROUTE' : 'NOT_CONNECTED' };
}

/**
 * Shortest walking route from a position to a destination feature, or why there is none: the
 * feature is unknown, the start or the feature lies too far from the paths, no path joins them,
 * or (avoiding steps) every way between them has steps or another mark.
 */
export function searchRoute(
  network: RoutingNetwork,
  from: LngLat,
  destinationId: string,
  { avoidSteps = false }: RouteOptions = {},
): RouteSearch {
  const walk = searchWalk(network, from, destinationId, avoidSteps);
  return 'reason' in walk
    ? { reason: walk.reason }
    : { route: routeAlong(network, walk, avoidSteps) };
}

/**
 * Metres of the shortest walking route from a position to a destination feature, without
 * building the route: for walking times of many places at once. Undefined when there is none.
 */
export function routeLength(
  network: RoutingNetwork,
  from: LngLat,
  destinationId: string,
  { avoidSteps = false }: RouteOptions = {},
): number | undefined {
  const walk = searchWalk(network, from, destinationId, avoidSteps);
  if ('reason' in walk) return undefined;
  return walk.snap.distance + walk.path.length + walk.destination.distance;
}

/** The route of a found walk: its points from the start, its length and its manoeuvres. */
function routeAlong(
  network: RoutingNetwork,
  { startX, startY, snap, path, destination }: Walk,
  avoidSteps: boolean,
): EngineRoute {
  const { projection, nodeX, nodeY, isJunction } = network;
  const destinationId = destination.id;

  const xs: number[] = [startX];
  const ys: number[] = [startY];
  // The junction node at each route point, or -1.
  const junction: number[] = [-1];
  const push = (x: number, y: number, node: number) => {
    const last = xs.length - 1;
    if (Math.hypot(x - xs[last], y - ys[last]) < MIN_LEG_M) {
      if (node >= 0) junction[last] = node;
      return;
    }
    xs.push(x);
    ys.push(y);
    junction.push(node);
  };
  if (path.startsInside) push(snap.x, snap.y, -1);
  for (const n of path.nodes) push(nodeX[n], nodeY[n], isJunction[n] === 1 ? n : -1);
  push(projection.x(destination.point), projection.y(destination.point), -1);
  if (xs.length === 1) {
    // Already at the destination: a route of one point, repeated so that it is a line.
    xs.push(xs[0]);
    ys.push(ys[0]);
    junction.push(-1);
  }

  const hasCompetingBranch = (i: number, headingIn: number) => {
    const node = junction[i];
    const { offsets, targets } = network.paths;
    for (let e = offsets[node]; e < offsets[node + 1]; e++) {
      const ox = nodeX[targets[e]];
      const oy = nodeY[targets[e]];
      const isOnRoute =
        Math.hypot(ox - xs[i - 1], oy - ys[i - 1]) < MIN_LEG_M ||
        Math.hypot(ox - xs[i + 1], oy - ys[i + 1]) < MIN_LEG_M;
      const branch = turnAngle(headingIn, heading(nodeX[node], nodeY[node], ox, oy));
      if (!isOnRoute && Math.abs(branch) < COMPETING_BRANCH_DEG) return true;
    }
    return false;
  };

  const count = xs.length;
  const cumulative = new Float64Array(count);
  for (let i = 1; i < count; i++) {
    cumulative[i] = cumulative[i - 1] + Math.hypot(xs[i] - xs[i - 1], ys[i] - ys[i - 1]);
  }
  const length = cumulative[count - 1];

  const steps: RouteStep[] = [
    { symbol: RouteStepSymbol.START, pointIndex: 0, distanceFromStart: 0, length: 0 },
  ];
  for (let i = 1; i < count - 1; i++) {
    const headingIn = heading(xs[i - 1], ys[i - 1], xs[i], ys[i]);
    const symbol = stepSymbolForTurn(
      turnAngle(headingIn, heading(xs[i], ys[i], xs[i + 1], ys[i + 1])),
    );
    if (
      symbol === RouteStepSymbol.STRAIGHT &&
      (junction[i] < 0 || !hasCompetingBranch(i, headingIn))
    ) {
      continue;
    }
    steps.push({ symbol, pointIndex: i, distanceFromStart: cumulative[i], length: 0 });
  }
  steps.push({
    symbol: RouteStepSymbol.FINISH,
    pointIndex: count - 1,
    distanceFromStart: length,
    length: 0,
  });
  for (let k = 0; k < steps.length - 1; k++) {
    steps[k].length = steps[k + 1].distanceFromStart - steps[k].distanceFromStart;
  }

  return {
    destinationId,
    coordinates: xs.map((x, i) => projection.toLngLat(x, ys[i])),
    xs: Float64Array.from(xs),
    ys: Float64Array.from(ys),
    cumulative,
    length,
    steps,
    avoidSteps,
  };
}
