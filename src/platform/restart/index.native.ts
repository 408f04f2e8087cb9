import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { RestartService } from './types';

export type { RestartService } from './types';

// expo-updates reloads a release build, where DevSettings.reload does nothing; it refuses in
// development (and in Expo Go), where the development reload is the one that works.
export const restart = {
  restartApp() {
    if (__DEV__) {
      DevSettings.reload();
      return;
    }
    Updates.reloadAsync().catch(() => DevSettings.reload());
  },
  // The bundle is on the device.
  canRestart: () => true,
} satisfies RestartService;
