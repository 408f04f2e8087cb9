import type { AuthorizeRetry } from './authorizeRetry';
import type { NotificationMode } from './positioning';
import type { ProximiioMapboxSyncStatus } from './session';

/** The SDK calls the set-up makes, so that a test can stand in for the SDKs. */
export type ProximiioSdks = {
  renderer: { setAccessToken(token: string): void };
  positioning: {
    setNotificationMode(mode: NotificationMode): void;
    authorize(token: string): Promise<unknown>;
    setPdr(enabled: boolean, threshold: number): void;
    setSnapToRoute(enabled: boolean, threshold: number): void;
    requestPermissions(): Promise<unknown>;
  };
  wayfinding: {
    subscribe(event: 'SYNC_STATUS', handler: (status: ProximiioMapboxSyncStatus) => void): unknown;
    startSyncNow(): Promise<unknown>;
    authorize(token: string): Promise<unknown>;
    setRerouteEnabled(enabled: boolean): void;
    setReRouteThreshold(metres: number): void;
    setRouteFinishThreshold(metres: number): void;
    setStepImmediateThreshold(metres: number): void;
    setStepPreparationThreshold(metres: number): void;
    setUserLocationToRouteSnappingEnabled(enabled: boolean): void;
    setUserLocationToRouteSnappingThreshold(metres: number): void;
    ttsHeadingCorrectionThresholds(angle: number, limit: number): void;
  };
  applicationToken: string;
  setTimeout(handler: () => void, ms: number): unknown;
  /** Makes each authorisation again until it is accepted. */
  retry: Pick<AuthorizeRetry, 'untilDone'>;
};

const SYNC_RETRY_MS = 5000;
/**
 * A literal, because NotificationMode is imported here as a type only and has no value at run
 * time.
 */
const DISABLED: NotificationMode = 0;

/**
 * Brings both SDKs into the state the map relies on. A failed authorisation is made again until
 * it is accepted (see `retry`), and the set-up goes on from there; the function itself never
 * rejects, since its caller does not wait for it.
 */
export async function loadProximii(sdks: ProximiioSdks): Promise<void> {
  const { renderer, positioning, wayfinding, applicationToken } = sdks;
  renderer.setAccessToken('');
  wayfinding.subscribe('SYNC_STATUS', (status) => {
    if (status === 'INITIAL_ERROR' || status === 'INITIAL_NETWORK_ERROR') {
      sdks.setTimeout(() => {
        void wayfinding.startSyncNow().catch(() => undefined);
      }, SYNC_RETRY_MS);
    }
  });
  positioning.setNotificationMode(DISABLED);
  await sdks.retry.untilDone(() => positioning.authorize(applicationToken));
  positioning.setPdr(true, 4);
  positioning.setSnapToRoute(true, 20);
  await sdks.retry.untilDone(() => wayfinding.authorize(applicationToken));
  wayfinding.setRerouteEnabled(true);
  wayfinding.setReRouteThreshold(6);
  wayfinding.setRouteFinishThreshold(2.5);
  wayfinding.setStepImmediateThreshold(3.5);
  wayfinding.setStepPreparationThreshold(3);
  wayfinding.setUserLocationToRouteSnappingEnabled(true);
  wayfinding.setUserLocationToRouteSnappingThreshold(6);
  wayfinding.ttsHeadingCorrectionThresholds(8, 90);
  await positioning.requestPermissions().catch(() => undefined);
}
