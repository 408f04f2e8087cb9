/*
 * Keeps a phone's screen on per tag; a rejected request is swallowed, so the screen may simply
 * sleep.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

export const keepAwake = {
  async activate(tag) {
    await activateKeepAwakeAsync(tag).catch(() => undefined);
  },
  deactivate(tag) {
    void deactivateKeepAwake(tag).catch(() => undefined);
  },
} satisfies KeepAwake;
