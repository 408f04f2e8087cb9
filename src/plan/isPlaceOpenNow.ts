import {
  type Attraction,
  lookupRideStatus,
  type QueueTimeTable,
  type RideStatusTable,
} from '@/api';

/** What is known live of the park's places. */
export type LiveParkState = { queueTimes: QueueTimeTable; rideStatuses: RideStatusTable };

/**
 * Whether a place takes guests now. The one question the plan asks of a place's state: the feed's
 * live state of the ride where it tells one (a ride down, closed or not yet open is left out until
 * it runs again), and the place's own open flag, which a running ride does not overrule.
 */
export function isPlaceOpenNow(record: Attraction, live: LiveParkState): boolean {
  const status = lookupRideStatus(live.rideStatuses, record);
  return record.open !== false && (status === undefined || status.state === 'open');
}
