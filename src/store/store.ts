import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { persistReducer } from 'redux-persist';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist/es/constants';

import { lookupRideStatus, type RideStatus } from '@/api';

import type { StoreServices } from './services';
import {
  amenitiesSlice,
  attractionsSlice,
  type AttractionsState,
  authSlice,
  changeLanguage,
  configSlice,
  eventsSlice,
  filtersSlice,
  homeSlice,
  readStoredConfig,
  readStoredQueueTimes,
  showsSlice,
  userSlice,
} from './slices';

export function createAppStore(services: StoreServices) {
  const listener = createListenerMiddleware();
  listener.startListening({
    actionCreator: changeLanguage,
    effect: ({ payload }) => {
      services.storage.setItem('userLanguage', payload).catch(() => undefined);
    },
  });

  const reducer = combineReducers({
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
    filters: filtersSlice.reducer,
    shows: showsSlice.reducer,
    home: homeSlice.reducer,
    events: eventsSlice.reducer,
    user: userSlice.reducer,
    amenities: amenitiesSlice.reducer,
    auth: authSlice.reducer,
  });

  return configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: services },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).prepend(listener.middleware),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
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

/**
 * The live state of a place's ride by the record's id, or undefined when the feed does not tell
 * it (no such record, no feed key, the ride left out of the last answer).
 */
export const rideStatusOf = (s: RootState, id: string): RideStatus | undefined =>
  lookupRideStatus(
    s.attractions.rideStatuses,
    s.attractions.attractions.find((a) => a.id === id),
  );
