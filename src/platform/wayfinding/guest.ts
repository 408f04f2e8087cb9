import { config } from '@/config';

import { devicePosition } from '../position/device';
import { createSimulatedGuest } from './simulatedGuest';

/** The simulated guest of local mode (see guestControls.ts for the demo controls). */
export const simulatedGuest = createSimulatedGuest({
  speed: config.simulatedWalkingSpeed,
  requestDevicePermission: () => devicePosition.requestPermission(),
});
