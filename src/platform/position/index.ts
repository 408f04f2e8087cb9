import { devicePosition } from './device';
import type { PositionSource } from './types';

export type { DevicePosition, PositionSource } from './types';

/** The position source of the whole app. The wayfinding layer swaps in the simulated guest in local mode. */
export const positionSource: PositionSource = devicePosition;
