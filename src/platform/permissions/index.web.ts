import { devicePosition } from '../position/device';
import type { Permissions } from './types';

export type { Permissions } from './types';

// The browser's geolocation permission; while it is still to be asked, a position request asks it.
export const permissions = {
  requestLocation: () => devicePosition.requestPermission(),
} satisfies Permissions;
