import type { LanguageCode } from '@/api';
import type { AuthService } from '@/platform/firebase';
import type { Messaging, PushMessage } from '@/platform/messaging/types';
import type { PositionSource } from '@/platform/position/types';
import {
  type AppStore,
  changeSignedInUser,
  getAmenities,
  getAttractions,
  getEvents,
  getNovelties,
  getOpenCloseTime,
  getShows,
  getUser,
  getWaitingTimeCyclic,
  getZones,
  selectAvoidSteps,
  sendPendingUserWrites,
  syncProfile,
} from '@/store';
import { localDay } from '@/utils';

import { isInPark, type LatLng } from './inPark';
import { createProfileSync } from './profileSync';

const QUEUE_TIME_INTERVAL_MS = 60000;
const PROFILE_SYNC_TICK_MS = 6000;
const DAY_CHECK_INTERVAL_MS = 60000;

export type StartupDeps = {
  store: AppStore;
  auth: Pick<
    AuthService,
    | 'currentUser'
    | 'authStateReady'
    | 'onAuthStateChanged'
    | 'signInAnonymously'
    | 'reload'
    | 'signOut'
  >;
  messaging: Pick<Messaging, 'getToken' | 'onTokenRefresh'> & Partial<Pick<Messaging, 'onMessage'>>;
  subscribeToConnection: (listener: (connected: boolean) => void) => () => void;
  positionSource: PositionSource;
  onAppActive: (listener: () => void) => () => void;
  parkCentre: LatLng;
  initTranslations: () => Promise<unknown>;
  changeStaticLanguage: (code: LanguageCode) => unknown;
  currentLanguage: () => string;
  loadPositioning: () => Promise<unknown>;
  /** Hands the guest's step choice to the routing layer. */
  setAvoidSteps?: (enabled: boolean) => void;
  /** Starts the notification listeners, which hand each message to the root. */
  startNotificationListeners?: (hold: (message: PushMessage) => void) => void;
  holdMessage?: (message: PushMessage) => void;
  /** Starts watching the feed's answers for the guest's wait alerts. */
  startWaitAlerts?: () => void;
  now?: () => number;
  warn?: (message: string, error: unknown) => void;
};

/** Loads every content collection; queue times follow the attractions, whatever their outcome. */
export function loadContent(store: AppStore) {
  const { dispatch } = store;
  void dispatch(getZones());
  void dispatch(getAttractions()).finally(() => dispatch(getWaitingTimeCyclic()));
  void dispatch(getShows());
  void dispatch(getEvents());
  void dispatch(getNovelties());
  void dispatch(getAmenities());
}

/**
 * The start-up loader: content whenever the device comes online, then the positioning set-up.
 * Coming back online also sends the guest's writes that could not be sent before, and asks
 * again for today's hours if they could not be loaded: the home screen asks only when it first
 * shows, and a failed load is tried again on reconnection like every other.
 */
function startLoader(deps: StartupDeps) {
  let connected = true;
  deps.subscribeToConnection((isConnected) => {
    if (isConnected === connected) return;
    connected = isConnected;
    if (!connected) return;
    loadContent(deps.store);
    if (deps.store.getState().home.failed.openCloseTime) {
      void deps.store.dispatch(getOpenCloseTime());
    }
    void deps.store.dispatch(sendPendingUserWrites());
  });
  deps.initTranslations().then(
    () => {
      deps.loadPositioning().catch(() => undefined);
    },
    (error: unknown) => (deps.warn ?? console.warn)('The translations failed to start', error),
  );
  loadContent(deps.store);
}

/**
 * Everything the root starts when it first shows. Each part lives as long as the process,
 * so the caller must run this once (see `startOnce`).
 */
export function startApp(deps: StartupDeps) {
  const { store, auth } = deps;
  const now = deps.now ?? Date.now;
  let inPark = false;

  const profileSync = createProfileSync({
    getToken: () => deps.messaging.getToken(),
    now,
    currentLanguage: deps.currentLanguage,
    updateUser: (fields) => void store.dispatch(syncProfile(fields)),
    isSignedIn: () => auth.currentUser() !== null,
  });

  deps.startWaitAlerts?.();
  startLoader(deps);
  setInterval(() => void store.dispatch(getWaitingTimeCyclic()), QUEUE_TIME_INTERVAL_MS);
  // A ride's state changes between the minutes: the park says so through the push channel,
  // and the feed is read at once.
  deps.messaging.onMessage?.((message) => {
    if (message.data.kind === 'feed') void store.dispatch(getWaitingTimeCyclic());
  });
  if (deps.startNotificationListeners && deps.holdMessage) {
    deps.startNotificationListeners(deps.holdMessage);
  }
  deps.messaging.onTokenRefresh(() => void profileSync(inPark));
  // Until the sign-in saved by an earlier run is restored, nobody seems signed in: deciding on
  // the anonymous sign-in before that would replace a personal account on every launch.
  void auth
    .authStateReady()
    .catch(() => undefined)
    .then(() => {
      auth.onAuthStateChanged((user) => {
        store.dispatch(changeSignedInUser(user));
        void profileSync(inPark);
        void store.dispatch(getUser());
        void store.dispatch(sendPendingUserWrites());
      });
      if (!auth.currentUser()) auth.signInAnonymously().catch(() => undefined);
    });

  void deps.positionSource.requestPermission().then((granted) => {
    if (!granted) return;
    deps.positionSource.watch((position) => {
      inPark = isInPark(position, deps.parkCentre);
      void profileSync(inPark);
    });
  });

  // Today's hours are today's only: asked for again when the device's day changes under an open
  // app, and when the app comes back to the foreground, which may be on a later day.
  let hoursDay = localDay(now());
  const askForHours = () => {
    hoursDay = localDay(now());
    void store.dispatch(getOpenCloseTime());
  };
  setInterval(() => {
    if (localDay(now()) !== hoursDay) askForHours();
  }, DAY_CHECK_INTERVAL_MS);

  deps.onAppActive(() => {
    askForHours();
    auth.reload().then(
      () => store.dispatch(changeSignedInUser(auth.currentUser())),
      () => undefined,
    );
  });
  setInterval(() => void profileSync(inPark), PROFILE_SYNC_TICK_MS);

  // The language in force goes to the catalogue and, once the catalogue shows it, to the user
  // document. A language whose tree could not be fetched is asked for again on reconnection.
  let asked: LanguageCode | undefined;
  const applyLanguage = () => {
    const next = store.getState().config.language;
    if (next === asked) return;
    asked = next;
    void Promise.resolve(deps.changeStaticLanguage(next)).then(
      () => profileSync(false, true).catch(() => undefined),
      () => {
        if (asked === next) asked = undefined;
      },
    );
  };
  applyLanguage();
  store.subscribe(applyLanguage);
  deps.subscribeToConnection((isConnected) => {
    if (isConnected) applyLanguage();
  });

  let avoidSteps: boolean | undefined;
  const applyAvoidSteps = () => {
    const next = selectAvoidSteps(store.getState());
    if (next === avoidSteps) return;
    avoidSteps = next;
    deps.setAvoidSteps?.(next);
  };
  applyAvoidSteps();
  store.subscribe(applyAvoidSteps);

  return { profileSync, isInPark: () => inPark };
}

let started: ReturnType<typeof startApp> | undefined;

/** Runs `startApp` the first time only, however often the root renders or mounts. */
export function startOnce(deps: () => StartupDeps) {
  started ??= startApp(deps());
  return started;
}
