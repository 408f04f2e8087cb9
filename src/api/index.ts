/*
 * Creates the app's one content adapter when this module first loads and hands out its methods as
 * plain functions, beside the feed lookups, readers and types of its neighbours. Callers share
 * that adapter, and so one outbox of pending user writes.
 */
import { config } from '@/config';
import { firestoreDocuments } from '@/platform/firebase';
import { deviceStorage } from '@/platform/storage';

import { createContentAdapter } from './content';
import { fetchWaitingTimes as fetchFeed } from './queueTimes';

export { type ContentAdapter, createContentAdapter } from './content';
export { localizeImage, localizeImageList, localizeText } from './normalize';
export {
  buildQueueTimeTable,
  buildRideStatusTable,
  lookupQueueTime,
  lookupRideStatus,
  type QueueTimeTable,
  type ReopenChances,
  type RideState,
  type RideStatus,
  type RideStatusTable,
} from './queueTimes';
export { isRecord, readLanguageCode, readNumber } from './readers';
export * from './types';
export { type DayWaits, QUARTERS_PER_DAY, type WaitHistory } from './waitHistory';

/** The app's content adapter, on the configured document database. */
export const contentAdapter = createContentAdapter(firestoreDocuments, deviceStorage);

/**
 * Resolves to unchecked JSON, which the two table builders then accept or refuse.
 */
export const fetchWaitingTimes = () => fetchFeed(config.queueTimeFeedUrl);

/**
 * The methods can be taken off the adapter because none of them uses `this`.
 * `sendPendingUserWrites` is reached through `contentAdapter` itself.
 */
export const {
  fetchAttractions,
  fetchZones,
  fetchShows,
  fetchEvents,
  fetchNovelties,
  fetchAmenities,
  fetchQuestions,
  fetchDisabledPeopleInfo,
  fetchFaqPage,
  fetchOpenCloseTime,
  fetchWaitHistory,
  fetchUser,
  updateUser,
} = contentAdapter;
