import { persistStore } from 'redux-persist';

import { contentAdapter, fetchWaitingTimes } from '@/api';
import { config } from '@/config';
import { firebaseAuth } from '@/platform/firebase';
import { deviceStorage } from '@/platform/storage';
import { loadWalkingTimes } from '@/platform/wayfinding/deferred';
import { createAppStore } from '@/store';
import { initTranslations } from '@/translations';

// The catalogue starts before the store and the first screen.
initTranslations().catch(() => undefined);

/** The app's one store; its saved `config` is restored in the background. */
export const store = createAppStore({
  content: contentAdapter,
  fetchWaitingTimes,
  auth: firebaseAuth,
  storage: deviceStorage,
  loadWalkingTimes,
});

persistStore(store);

declare global {
  var __zentaroStore: typeof store | undefined;
}

// Demo and browser-test access to the store against the park server, as the guest controls are.
if (config.backend === 'local') globalThis.__zentaroStore = store;
