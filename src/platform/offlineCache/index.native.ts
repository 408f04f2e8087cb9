import type { OfflineCache } from './types';

export type { OfflineCache } from './types';

// A phone app ships its code in the binary; there is nothing for a worker to keep.
export const offlineCache = {
  register() {},
} satisfies OfflineCache;
