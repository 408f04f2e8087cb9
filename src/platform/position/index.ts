import { config } from '@/config';

import { simulatedGuest } from '../wayfinding/guest';
import { installGuestControls } from '../wayfinding/guestControls';
import { devicePosition } from './device';
import type { PositionSource } from './types';

export type { DevicePosition, PositionSource } from './types';

/** A local web build also takes the device's position when its page is opened with `?position=device`. */
function asksForDevicePosition(): boolean {
  const page = globalThis as { location?: { search?: string } };
  return new URLSearchParams(page.location?.search ?? '').get('position') === 'device';
}

const isGuestSimulated =
  config.backend === 'local' && !config.useDevicePosition && !asksForDevicePosition();
if (isGuestSimulated) installGuestControls(simulatedGuest);

/**
 * The position source of the whole app: in local mode the simulated guest (unless the device is
 * asked for with EXPO_PUBLIC_POSITION_SOURCE=device), otherwise the device.
 */
export const positionSource: PositionSource = isGuestSimulated ? simulatedGuest : devicePosition;
