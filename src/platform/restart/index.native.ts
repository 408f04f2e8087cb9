import { DevSettings } from 'react-native';

import type { RestartService } from './types';

export type { RestartService } from './types';

// Without an updates module a release build cannot reload itself; the direction then follows
// at the next launch.
export const restart = {
  restartApp() {
    DevSettings.reload();
  },
} satisfies RestartService;
