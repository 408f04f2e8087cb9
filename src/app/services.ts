/*
 * Ties the platform modules and the store to the parts that run beside the screens. The leave
 * reminders and the day plan start at once and need only the store; the rest is handed to the
 * start-up code as a set of functions and modules, which keeps that code free of direct imports of
 * them.
 */
import Toast from 'react-native-toast-message';

import { config } from '@/config';
import { onAppActive } from '@/platform/appState';
import { firebaseAuth } from '@/platform/firebase';
import { localNotifications } from '@/platform/localNotifications';
import { messaging } from '@/platform/messaging';
import type { PushMessage } from '@/platform/messaging/types';
import { subscribeToConnection } from '@/platform/network';
import { offlineCache } from '@/platform/offlineCache';
import { positionSource } from '@/platform/position';
import { setAvoidSteps, useLoadProximii } from '@/platform/wayfinding/deferred';
import type { AppStore } from '@/store';
import { changeStaticLanguage, currentLanguage, initTranslations, translate } from '@/translations';
import { formatClockTime } from '@/utils';

import { startDayPlan } from './dayPlan';
import { startLeaveReminders } from './leaveReminders';
import { startNotificationListeners } from './notifications';
import { describeRideStatusChange, startRideStatusAlerts } from './rideStatusAlerts';
import { loadContent, startOnce } from './startup';
import { describeWaitDrop, startWaitAlerts } from './waitAlerts';

/**
 * Starts, once per process, everything the root runs for the life of the app; each push message
 * the guest is to see goes to `holdMessage`.
 */
export function startAppServices(store: AppStore, holdMessage: (message: PushMessage) => void) {
  startLeaveReminders(store);
  startDayPlan(store);
  // The callback keeps hold of this store, so content loaded through the cache later lands in the
  // same one.
  offlineCache.register(() => loadContent(store));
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
    startNotificationListeners: (hold) =>
      startNotificationListeners({ messaging, localNotifications }, hold),
    holdMessage,
    // Starts the ride status alerts as well as the wait drops; both share one toast, with the
    // title as its first line and the body as its second.
    startWaitAlerts: () => {
      const showToast = ({ title, body }: { title: string; body: string }) =>
        Toast.show({ type: 'info', text1: title, text2: body });
      startWaitAlerts({
        store,
        localNotifications,
        showToast,
        describe: (drop) => describeWaitDrop(drop, translate),
      });
      // Shows among the must-dos give no id here, since a ride's status is looked up by its
      // attraction record.
      startRideStatusAlerts({
        store,
        localNotifications,
        showToast,
        describe: (change) => describeRideStatusChange(change, translate),
        // The places of today's plan are watched like favourites.
        watchedIds: (state) =>
          state.plan.mustDos.flatMap((m) => (m.kind === 'place' ? [m.id] : [])),
        // The language is read at each call, so a notice after a language change has its time in
        // the new one.
        formatTime: (at) => formatClockTime(at, store.getState().config.language),
      });
    },
  }));
}
