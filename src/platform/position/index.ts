import { config } from '@/config';

import { simulatedGuest } from '../wayfinding/guest';
import { installGuestControls } from '../wayfinding/guestControls';
import { deviceCompass } from './compass';
import { devicePosition } from './device';
import type { HeadingSource, PositionSource } from './types';

export type { HeadingSource, PositionSource } from './types';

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

/** The device's compass beside the device position; the simulated guest faces the way it walks. */
export const headingSource: HeadingSource | undefined = isGuestSimulated
  ? undefined
  : deviceCompass;

/**
 * Asks for the compass where the browser needs its own permission for it (iOS Safari). Call it
 * from a tap's handler, before any await: the location permission request does.
 */
export const requestCompassPermission = (): Promise<boolean> =>
  headingSource?.requestPermission() ?? Promise.resolve(false);
