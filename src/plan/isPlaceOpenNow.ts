import type { Attraction, QueueTimeTable } from '@/api';

/** What is known live of the park's places. */
export type LiveParkState = { queueTimes: QueueTimeTable };

/**
 * Whether a place takes guests now. The one question the plan asks of a place's state: today
 * the place's own open flag; the feed's live state of each ride answers it where there is one.
 */
export function isPlaceOpenNow(record: Attraction, _live: LiveParkState): boolean {
  return record.open !== false;
}
