import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { persistReducer } from 'redux-persist';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist/es/constants';

import { lookupRideStatus, type RideStatus } from '@/api';
import { localDay } from '@/utils';

import { planSlice, readStoredPlan } from './plan';
import { amenitiesSlice } from './sections/amenities';
import { attractionsSlice, type AttractionsState } from './sections/attractions';
import { authSlice } from './sections/auth';
import { changeLanguage, configSlice, readStoredConfig } from './sections/config';
import { eventsSlice } from './sections/events';
import { readStoredQueueTimes } from './sections/feed';
import { filtersSlice } from './sections/filters';
import { homeSlice } from './sections/home';
import { pagesSlice } from './sections/pages';
import {
  LEGACY_REMINDERS_KEY,
  mergeStoredReminders,
  readLegacyReminders,
  remindersSlice,
  type RemindersState,
} from './sections/reminders';
import { showsSlice } from './sections/shows';
import { userSlice } from './sections/user';
import { walkingSlice } from './sections/walking';
import type { StoreServices } from './services';

function createRootReducer(services: StoreServices) {
  return combineReducers({
    // Only the feed's last answer is kept, so that waits can show, with their age, at a launch
    // without a network. An answer that came before the restore is newer and stays.
    attractions: persistReducer(
      {
        key: 'queueTimes',
        keyPrefix: '',
        storage: services.storage,
        whitelist: ['queueTimes', 'queueTimesReceivedAt'],
        stateReconciler: (stored: unknown, _original, current: AttractionsState) => {
          if (current.queueTimesReceivedAt !== null) return current;
          const restored = readStoredQueueTimes(stored, Date.now());
          return {
            ...current,
            ...restored,
            areQueueTimesRestored: restored.queueTimesReceivedAt !== null,
          };
        },
      },
      attractionsSlice.reducer,
    ),
    config: persistReducer(
      {
        key: 'config',
        keyPrefix: '',
        storage: services.storage,
        stateReconciler: (stored: unknown) => readStoredConfig(stored),
      },
      configSlice.reducer,
    ),
    // The guest's day plan, so that it outlives a relaunch; it is solved again after one.
    plan: persistReducer(
      {
        key: 'plan',
        keyPrefix: '',
        storage: services.storage,
        blacklist: ['plan', 'change'],
        stateReconciler: (stored: unknown, original) => ({
          ...original,
          ...readStoredPlan(stored, localDay(Date.now())),
        }),
      },
      planSlice.reducer,
    ),
    filters: filtersSlice.reducer,
    shows: showsSlice.reducer,
    home: homeSlice.reducer,
    events: eventsSlice.reducer,
    user: userSlice.reducer,
    amenities: amenitiesSlice.reducer,
    auth: authSlice.reducer,
    pages: pagesSlice.reducer,
    walking: walkingSlice.reducer,
    // A device with nothing under this key may still hold the list an older version kept on its
    // own; that list is read once and kept from then on here.
    reminders: persistReducer(
      {
        key: 'reminders',
        keyPrefix: '',
        storage: services.storage,
        migrate: async (stored) =>
          stored ?? {
            _persist: { version: -1, rehydrated: false },
            reminders: readLegacyReminders(
              await services.storage.getItem(LEGACY_REMINDERS_KEY).catch(() => null),
            ),
          },
        stateReconciler: (stored: unknown, _original, current: RemindersState) =>
          mergeStoredReminders(stored, current),
      },
      remindersSlice.reducer,
    ),
  });
}

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;

/** The app's store; a test may start it from a state of its own. */
export function createAppStore(services: StoreServices, preloadedState?: Partial<RootState>) {
  const listener = createListenerMiddleware();
  listener.startListening({
    actionCreator: changeLanguage,
    effect: ({ payload }) => {
      services.storage.setItem('userLanguage', payload).catch(() => undefined);
    },
  });

  return configureStore({
    reducer: createRootReducer(services),
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: services },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).prepend(listener.middleware),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const selectAttractions = (s: RootState) => s.attractions;
/** The attractions did not come, and none are held from before: the places cannot be shown. */
export const selectHaveAttractionsFailed = (s: RootState) =>
  s.attractions.failed.attractions && s.attractions.attractions.length === 0;
export const selectConfig = (s: RootState) => s.config;
/** Whether to avoid steps. */
export const selectAvoidSteps = (s: RootState) => s.config.avoidSteps;
export const selectFilters = (s: RootState) => s.filters;
export const selectShows = (s: RootState) => s.shows;
export const selectHome = (s: RootState) => s.home;
export const selectEvents = (s: RootState) => s.events;
export const selectUser = (s: RootState) => s.user;
export const selectAmenities = (s: RootState) => s.amenities;
export const selectAuth = (s: RootState) => s.auth;
export const selectPages = (s: RootState) => s.pages;
export const selectShowReminders = (s: RootState) => s.reminders.reminders;
export const selectWalkingDistances = (s: RootState) => s.walking.distances;

/**
 * The live state of a place's ride by the record's id, or undefined when the feed does not tell
 * it (no such record, no feed key, the ride left out of the last answer).
 */
export const rideStatusOf = (s: RootState, id: string): RideStatus | undefined =>
  lookupRideStatus(
    s.attractions.rideStatuses,
    s.attractions.attractions.find((a) => a.id === id),
  );
export const selectPlan = (s: RootState) => s.plan;
