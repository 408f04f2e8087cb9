import { config } from '@/config';

import { simulatedGuest } from '../wayfinding/guest';
import { installGuestControls } from '../wayfinding/guestControls';
import { devicePosition } from './device';
import type { PositionSource } from './types';

export type { DevicePosition, PositionSource } from './types';

const isGuestSimulated = config.backend === 'local' && !config.useDevicePosition;
if (isGuestSimulated) installGuestControls(simulatedGuest);

/**
 * The position source of the whole app: in local mode the simulated guest (unless the device is
 * asked for with EXPO_PUBLIC_POSITION_SOURCE=device), otherwise the device.
 */
export const positionSource: PositionSource = isGuestSimulated ? simulatedGuest : devicePosition;
