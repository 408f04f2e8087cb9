import { config } from '@/config';
import { onAppActive } from '@/platform/appState';
import { firebaseAuth } from '@/platform/firebase';
import { messaging } from '@/platform/messaging';
import { subscribeToConnection } from '@/platform/network';
import { positionSource } from '@/platform/position';
import { setAvoidSteps, useLoadProximii } from '@/platform/wayfinding/deferred';
import type { AppStore } from '@/store';
import { changeStaticLanguage, currentLanguage, initTranslations } from '@/translations';

import { startOnce } from './startup';

/** Starts, once per process, everything the root runs for the life of the app. */
export function startAppServices(store: AppStore) {
  return startOnce(() => ({
    store,
    auth: firebaseAuth,
    messaging,
    subscribeToConnection,
    positionSource,
    onAppActive,
    parkCentre: config.parkCentre,
    initTranslations,
    changeStaticLanguage,
    currentLanguage,
    loadPositioning: useLoadProximii,
    setAvoidSteps,
  }));
}
