/*
 * Holds the layout direction apart from the document's. setForcedRTL only writes to storage,
 * applyStoredDirection reads the flag into isLayoutRTL and the page, and showLanguage changes the
 * page alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DirectionService } from './types';

export type { DirectionService } from './types';

const forcedRTLStorageKey = 'forcedRTL';

// Read synchronously where the browser allows it, so the direction applies before the first frame.
const local = typeof localStorage !== 'undefined' ? localStorage : undefined;
const root = typeof document !== 'undefined' ? document.documentElement : undefined;

/**
 * A missing flag means left to right. Without localStorage this stays false until
 * applyStoredDirection has read AsyncStorage.
 */
let isLayoutRTL = local?.getItem(forcedRTLStorageKey) === 'true';

export const direction = {
  isLayoutRTL: () => isLayoutRTL,
  async setForcedRTL(isRTL) {
    // Gives the text 'true' or 'false'; the reads compare with exactly 'true'.
    const value = JSON.stringify(isRTL);
    if (local) local.setItem(forcedRTLStorageKey, value);
    else await AsyncStorage.setItem(forcedRTLStorageKey, value);
  },
  async applyStoredDirection() {
    const stored = local
      ? local.getItem(forcedRTLStorageKey)
      : await AsyncStorage.getItem(forcedRTLStorageKey);
    isLayoutRTL = stored === 'true';
    if (root) root.dir = isLayoutRTL ? 'rtl' : 'ltr';
  },
  showLanguage(code, isRTL) {
    if (!root) return;
    root.lang = code.toLowerCase();
    root.dir = isRTL ? 'rtl' : 'ltr';
  },
} satisfies DirectionService;
