/*
 * Gives the browser's geolocation as the app's position source. Asking for permission first reads
 * the stored state and makes a position request only when that state settles nothing; watching
 * passes each fix on in the app's own shape. Without geolocation, asking resolves to false and
 * watching does nothing.
 */
import { normalHeading, type PositionSource } from './types';

type PermissionState = 'granted' | 'denied' | 'prompt' | undefined;

const hasGeolocation = () => typeof navigator !== 'undefined' && 'geolocation' in navigator;

async function permissionState(): Promise<PermissionState> {
  try {
    // A browser without the Permissions API yields undefined here; a query that rejects ends the
    // same way, through the catch.
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

/** Only a position request asks the guest; any answer but a refusal means the permission is given. */
function askByRequest(): Promise<boolean> {
  // Any cached position will do, however old, since only the kind of answer counts and the fix
  // itself is dropped.
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      { maximumAge: Infinity },
    ),
  );
}

export const devicePosition = {
  async requestPermission() {
    if (!hasGeolocation()) return false;
    const state = await permissionState();
    // Both "prompt" and an unknown state fall through to the position request.
    if (state === 'granted' || state === 'denied') return state === 'granted';
    return askByRequest();
  },
  watch(onPosition) {
    if (!hasGeolocation()) return () => undefined;
    const id = navigator.geolocation.watchPosition(
      ({ coords }) =>
        onPosition({
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
          // NaN while the guest stands still.
          heading: normalHeading(coords.heading),
        }),
      () => undefined,
    );
    return () => navigator.geolocation.clearWatch(id);
  },
} satisfies PositionSource;
