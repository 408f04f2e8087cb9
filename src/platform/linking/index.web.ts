import * as Linking from 'expo-linking';

import type { LinkingService } from './types';

export type { LinkingService } from './types';

const isWebPage = (url: string) => /^https?:\/\//i.test(url);

export const linking = {
  async openURL(url) {
    try {
      // A page of its own: opened in place, it would replace the app and cost a fresh start.
      if (isWebPage(url)) window.open(url, '_blank', 'noopener');
      else await Linking.openURL(url);
    } catch {
      // A link the browser cannot open leaves the screen as it is.
    }
  },
} satisfies LinkingService;
