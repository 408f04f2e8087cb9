import { config } from '@/config';

import { createSimulatedGuest } from './simulatedGuest';

/** The simulated guest of local mode (see guestControls.ts for the demo controls). */
export const simulatedGuest = createSimulatedGuest({ speed: config.simulatedWalkingSpeed });
