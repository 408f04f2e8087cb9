import * as Linking from 'expo-linking';

import type { LinkingService } from './types';

export type { LinkingService } from './types';

export const linking = {
  async openURL(url) {
    try {
      await Linking.openURL(url);
    } catch {
      // A link the device cannot open leaves the screen as it is.
    }
  },
} satisfies LinkingService;
