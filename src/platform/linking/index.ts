import * as Linking from 'expo-linking';

import { openableUrl } from './openableUrl';
import type { LinkingService } from './types';

export type { LinkingService } from './types';

export const linking = {
  async openURL(url) {
    const openable = openableUrl(url);
    if (openable === undefined) return;
    try {
      await Linking.openURL(openable);
    } catch {
      // A link the device cannot open leaves the screen as it is.
    }
  },
  canOpen: (url) => openableUrl(url) !== undefined,
} satisfies LinkingService;
