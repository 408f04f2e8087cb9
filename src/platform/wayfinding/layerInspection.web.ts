import type { InspectedLayer, InstallLayerInspection } from './layerInspectionTypes';
import type { ProximiioLocation } from './positioning';
import type { ProximiioMapboxSyncStatus } from './session';

type LayerState = {
  readonly isAuthorized: boolean;
  readonly syncStatus: ProximiioMapboxSyncStatus | undefined;
  readonly lastSyncError: string | undefined;
  readonly featureCount: number;
  readonly location: ProximiioLocation | undefined;
  /** Whether routes keep off steps, and the line of the route previewed or followed. */
  readonly avoidSteps: boolean;
  readonly routeCoordinates: [number, number][] | undefined;
  styleUrlFor(language: string): string;
};

declare global {
  var __zentaroWayfinding: LayerState | undefined;
}

/**
 * `window.__zentaroWayfinding` for browser tests and support: whether both sides are authorised,
 * the last sync status and error, how many features the synced data holds, and the guest's
 * location, the step choice and the current route's line, the map style's address. No token.
 */
export const installLayerInspection: InstallLayerInspection = ({
  session,
  positioning,
  wayfinding,
}: InspectedLayer) => {
  let syncStatus: ProximiioMapboxSyncStatus | undefined;
  session.events.on('syncStatus', (status) => (syncStatus = status));
  globalThis.__zentaroWayfinding = {
    get isAuthorized() {
      return positioning.isAuthorized() && wayfinding.isAuthorized();
    },
    get syncStatus() {
      return syncStatus;
    },
    get lastSyncError() {
      return session.lastSyncError;
    },
    get featureCount() {
      return session.data?.features.length ?? 0;
    },
    get location() {
      return positioning.location;
    },
    get avoidSteps() {
      return wayfinding.settings.avoidSteps;
    },
    get routeCoordinates() {
      return wayfinding.route.current()?.coordinates;
    },
    styleUrlFor: (language) => wayfinding.styleUrlFor(language),
  };
};
