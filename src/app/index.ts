export { distanceToParkCentre, IN_PARK_RADIUS_M, isInPark, type LatLng } from './inPark';
export { createProfileSync, PROFILE_SYNC_THRESHOLD_MS, type ProfileSync } from './profileSync';
export { loadContent, startApp, startLoader, type StartupDeps } from './startup';
