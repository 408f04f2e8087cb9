import type { Attraction } from './types';

/** Feed attraction id (as text) to minutes. */
export type QueueTimeTable = Record<string, number>;

/** One GET of the feed's root; only the body decides, the status code is not inspected. */
export async function fetchWaitingTimes(feedUrl: string): Promise<unknown> {
  const response = await fetch(feedUrl);
  return JSON.parse(await response.text()) as unknown;
}

type FeedRecord = { ID_ATRAKCJI: number | string; CZAS_OCZEKIWANIA: number };

const isFeedRecord = (value: unknown): value is FeedRecord => {
  if (typeof value !== 'object' || value === null) return false;
  const { ID_ATRAKCJI: id, CZAS_OCZEKIWANIA: minutes } = value as Record<string, unknown>;
  const hasKey =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return hasKey && typeof minutes === 'number' && Number.isFinite(minutes);
};

/**
 * Builds the table from a feed body, or returns undefined when the body is not a feed at all,
 * so that the caller keeps its previous table. Single malformed records (a ride without a time,
 * say) are skipped: the rest of the park's times are still worth showing.
 */
export function buildQueueTimeTable(body: unknown): QueueTimeTable | undefined {
  if (!Array.isArray(body)) return undefined;
  const records = body.filter(isFeedRecord);
  if (body.length > 0 && records.length === 0) return undefined;
  const table: QueueTimeTable = {};
  for (const record of records) table[String(record.ID_ATRAKCJI)] = record.CZAS_OCZEKIWANIA;
  return table;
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
