import { requestCompassPermission } from '../position';
import { devicePosition } from '../position/device';
import type { Permissions } from './types';

export type { Permissions } from './types';

// The browser's geolocation permission; while it is still to be asked, a position request asks it.
export const permissions = {
  requestLocation() {
    // Safari asks for the compass only while a tap is handled: in this tap, before any await.
    const compass = requestCompassPermission();
    return devicePosition.requestPermission().then((granted) => compass.then(() => granted));
  },
} satisfies Permissions;
