import { I18nManager } from 'react-native';

import type { DirectionService } from './types';

export type { DirectionService } from './types';

// The platform keeps the forced flag across launches and applies it at the next start by itself.
export const direction = {
  isLayoutRTL: () => I18nManager.getConstants().isRTL,
  async setForcedRTL(isRTL) {
    I18nManager.allowRTL(isRTL);
    I18nManager.forceRTL(isRTL);
  },
  async applyStoredDirection() {},
  showLanguage() {},
} satisfies DirectionService;
