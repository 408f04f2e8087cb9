import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DirectionService } from './types';

export type { DirectionService } from './types';

const forcedRTLStorageKey = 'forcedRTL';

// react-native-web lays out by the document's dir attribute, not by I18nManager.
export const direction = {
  async setForcedRTL(isRTL) {
    await AsyncStorage.setItem(forcedRTLStorageKey, JSON.stringify(isRTL));
  },
  async applyStoredDirection() {
    // AsyncStorage keeps its keys in localStorage on the web: reading it directly applies the
    // direction before the first frame, so the layout never flips after the page shows.
    const stored =
      typeof localStorage !== 'undefined'
        ? localStorage.getItem(forcedRTLStorageKey)
        : await AsyncStorage.getItem(forcedRTLStorageKey);
    if (typeof document !== 'undefined')
      document.documentElement.dir = stored === 'true' ? 'rtl' : 'ltr';
  },
} satisfies DirectionService;
