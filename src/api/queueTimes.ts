import { isRideState, type RideState } from '@zentaro/shared/feedRecord';

import type { Attraction } from './types';

/** Feed attraction id (as text) to minutes. */
export type QueueTimeTable = Record<string, number>;

/** One GET of the feed's root; only the body decides, the status code is not inspected. */
export async function fetchWaitingTimes(feedUrl: string): Promise<unknown> {
  const response = await fetch(feedUrl);
  return JSON.parse(await response.text()) as unknown;
}

/** What the feed tells of a ride beside its wait; a feed without it has every ride open. */
export type { RideState };

/** While a ride is down: its chances of reopening within 15 and 30 minutes, and their basis. */
export type ReopenChances = { within15: number; within30: number; basis: number };

export type RideStatus = {
  state: RideState;
  /** When the state began (ms since the epoch), where the feed says. */
  since?: number;
  reopen?: ReopenChances;
};

/** Feed attraction id (as text) to the ride's state. */
export type RideStatusTable = Record<string, RideStatus>;

const readKey = (value: unknown): string | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')
    ? String(value)
    : undefined;

const readMinutes = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const readShare = (value: unknown): number | undefined =>
  typeof value === 'number' && value >= 0 && value <= 1 ? value : undefined;

function readStatus(fields: Record<string, unknown>): RideStatus | undefined {
  const state = fields.STATUS;
  if (!isRideState(state)) return undefined;
  const status: RideStatus = { state };
  const since = typeof fields.STATUS_SINCE === 'string' ? Date.parse(fields.STATUS_SINCE) : NaN;
  if (Number.isFinite(since)) status.since = since;
  const within15 = readShare(fields.REOPEN_15);
  const within30 = readShare(fields.REOPEN_30);
  const basis = readMinutes(fields.REOPEN_BASIS);
  if (within15 !== undefined && within30 !== undefined && basis !== undefined && basis > 0)
    status.reopen = { within15, within30, basis };
  return status;
}

type FeedEntry = { key: string; minutes?: number; status?: RideStatus };

/** A record with a key and a wait or a state; anything else is no record of the feed. */
function readEntry(value: unknown): FeedEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = value as Record<string, unknown>;
  const key = readKey(fields.ID_ATRAKCJI);
  const minutes = readMinutes(fields.CZAS_OCZEKIWANIA);
  const status = readStatus(fields);
  if (key === undefined || (minutes === undefined && status === undefined)) return undefined;
  return { key, minutes, status };
}

const readEntries = (body: unknown): FeedEntry[] | undefined => {
  if (!Array.isArray(body)) return undefined;
  const entries = body.map(readEntry).filter((e): e is FeedEntry => e !== undefined);
  return body.length > 0 && entries.length === 0 ? undefined : entries;
};

/**
 * Builds the table from a feed body, or returns undefined when the body is not a feed at all,
 * so that the caller keeps its previous table. Single malformed records (a ride without a time,
 * say) are skipped: the rest of the park's times are still worth showing. A ride that is not
 * open has no wait, whatever the record says: a wait would tell the guest it runs.
 */
export function buildQueueTimeTable(body: unknown): QueueTimeTable | undefined {
  const entries = readEntries(body);
  if (!entries) return undefined;
  const table: QueueTimeTable = {};
  for (const { key, minutes, status } of entries) {
    if (minutes !== undefined && (status === undefined || status.state === 'open'))
      table[key] = minutes;
    else delete table[key];
  }
  return table;
}

/**
 * The rides' states in a feed body; undefined when it is not a feed. A ride with a wait and no
 * state is open; a ride the feed leaves out is of unknown state and has no entry.
 */
export function buildRideStatusTable(body: unknown): RideStatusTable | undefined {
  const entries = readEntries(body);
  if (!entries) return undefined;
  const table: RideStatusTable = {};
  for (const { key, status } of entries) table[key] = status ?? { state: 'open' };
  return table;
}

/** The state of a place's ride, or undefined when the feed does not say. */
export function lookupRideStatus(
  table: RideStatusTable,
  place: Pick<Attraction, 'queueTimeId'> | undefined,
): RideStatus | undefined {
  const key = place?.queueTimeId;
  if (key === undefined || key === null || key === '') return undefined;
  return Object.prototype.hasOwnProperty.call(table, String(key)) ? table[String(key)] : undefined;
}

/** The queue time of a place, or undefined when it has none. */
export function lookupQueueTime(
  table: QueueTimeTable,
  place: Pick<Attraction, 'queueTimeId'> | undefined,
): number | undefined {
  const key = place?.queueTimeId;
  if (key === undefined || key === null || key === '') return undefined;
  return Object.prototype.hasOwnProperty.call(table, String(key)) ? table[String(key)] : undefined;
}
