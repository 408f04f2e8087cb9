import { config } from '@/config';

import { subscribeToConnection } from '../network';
import { headingSource, positionSource } from '../position';
import { createAuthorizeRetry } from './authorizeRetry';
import { newVisitorId, wayfindingBackend } from './backend';
import { simulatedGuest } from './guest';
import { installLayerInspection } from './layerInspection';
import { loadProximii } from './loadProximii';
import { createPositioning } from './positioning';
import { ParkSession } from './session';
import { createWalkingTimes } from './walkingTimes';
import { createWayfinding } from './wayfinding';

export type { AmenityCategory, MapFeature } from './engine';
export { ProximiioRouteUpdateType, RouteStepSymbol } from './engine';
export { simulatedGuest } from './guest';
export { NotificationMode } from './positioning';
export type { WalkingDistances, WalkingTimesSource } from './walkingTimes';
export type { ProximiioRoute, ProximiioRouteUpdate } from './wayfinding';
const backend = wayfindingBackend(config, { visitorId: newVisitorId() });
const session = new ParkSession(backend.createClient);

const isGuestSimulated = positionSource === simulatedGuest;

/** The positioning service: visitor, position, floor and geofences. */
export const Proximiio = createPositioning({
  session,
  source: positionSource,
  heading: headingSource,
});

/** The map and wayfinding service: park data, map style, settings and routes. */
export const ProximiioMapbox = createWayfinding({
  session,
  positioning: Proximiio,
  styleURL: backend.styleURL,
  styleUrlFor: backend.styleUrlFor,
  onGuidance: isGuestSimulated ? (line) => simulatedGuest.follow(line) : undefined,
});

/** Walking distances from the guest to every place, kept up to date as the guest moves. */
export const walkingTimes = createWalkingTimes({
  session,
  positioning: Proximiio,
  wayfinding: ProximiioMapbox,
  coveredAreaGeofenceId: config.coveredAreaGeofenceId,
});

if (isGuestSimulated) session.events.on('data', (data) => simulatedGuest.setHome(data.entrance));
installLayerInspection({ session, positioning: Proximiio, wayfinding: ProximiioMapbox });

let accessToken = '';

/** Stands in for the map renderer's account token: the style comes from the wayfinding service. */
export const MapRenderer = {
  setAccessToken(token: string) {
    accessToken = token;
  },
  get accessToken() {
    return accessToken;
  },
};

/** Whether the services' authorisation is failing, and its retry at once. */
export const authorization = createAuthorizeRetry({
  setTimeout: (handler, ms) => setTimeout(handler, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  subscribeToConnection,
});

let loading: Promise<void> | undefined;

/** Sets up both services once per process; later calls share the first run. Never rejects. */
export function useLoadProximii(): Promise<void> {
  loading ??= loadProximii({
    renderer: MapRenderer,
    positioning: Proximiio,
    wayfinding: ProximiioMapbox,
    applicationToken: config.proximiioApplicationToken,
    setTimeout: (handler, ms) => setTimeout(handler, ms),
    retry: authorization,
  });
  return loading;
}
