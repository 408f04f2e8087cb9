import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DirectionService } from './types';

export type { DirectionService } from './types';

const forcedRTLStorageKey = 'forcedRTL';

// Read synchronously where the browser allows it, so the direction applies before the first frame.
const local = typeof localStorage !== 'undefined' ? localStorage : undefined;

// react-native-web lays out by the document's dir attribute, not by I18nManager.
export const direction = {
  async setForcedRTL(isRTL) {
    const value = JSON.stringify(isRTL);
    if (local) local.setItem(forcedRTLStorageKey, value);
    else await AsyncStorage.setItem(forcedRTLStorageKey, value);
  },
  async applyStoredDirection() {
    const stored = local
      ? local.getItem(forcedRTLStorageKey)
      : await AsyncStorage.getItem(forcedRTLStorageKey);
    if (typeof document !== 'undefined')
      document.documentElement.dir = stored === 'true' ? 'rtl' : 'ltr';
  },
} satisfies DirectionService;
