/**
 * A ride's state as the feed tells it beside its wait: open, temporarily closed ("down"),
 * closed for the rest of the day, or not open yet (a delayed opening).
 */
export const RIDE_STATES = ['open', 'down', 'closed', 'notYetOpen'] as const;
export type RideState = (typeof RIDE_STATES)[number];

export const isRideState = (value: unknown): value is RideState =>
  typeof value === 'string' && (RIDE_STATES as readonly string[]).includes(value);

/**
 * One ride in the feed. `STATUS` is left out for an open ride, as feeds without it say nothing
 * else; a ride that is not open has no wait, so readers that know only the wait skip it.
 */
export type FeedRecord = {
  ID_ATRAKCJI: number | string;
  CZAS_OCZEKIWANIA?: number;
  STATUS?: RideState;
  /** When the state began (ISO time). */
  STATUS_SINCE?: string;
  /** `weather`: shut for a storm. */
  STATUS_CAUSE?: 'weather';
  /** While down: the chances of reopening within 15 and 30 minutes, and the outages they rest on. */
  REOPEN_15?: number;
  REOPEN_30?: number;
  REOPEN_BASIS?: number;
};
