import { createAsyncThunk } from '@reduxjs/toolkit';

import {
  buildQueueTimeTable,
  buildRideStatusTable,
  isRecord,
  type QueueTimeTable,
  readNumber,
  type RideStatusTable,
} from '@/api';

import type { ThunkConfig } from './loading';

/**
 * A feed answer carries, beside its table, when it arrived (ms since the epoch) and the rides'
 * states; an answer without states (a feed that does not tell them) leaves every ride open.
 */
type FeedThunkConfig = ThunkConfig & {
  fulfilledMeta: { receivedAt: number; rideStatuses?: RideStatusTable };
};

export const getWaitingTimeCyclic = createAsyncThunk<QueueTimeTable, void, FeedThunkConfig>(
  'fetchWaitingTimes',
  async (_arg, { extra, fulfillWithValue }) => {
    const body = await extra.fetchWaitingTimes();
    const table = buildQueueTimeTable(body);
    if (!table) throw new Error('The queue-time feed did not answer a list of queue times');
    return fulfillWithValue(table, {
      receivedAt: Date.now(),
      rideStatuses: buildRideStatusTable(body) ?? {},
    });
  },
);

/** The feed's last answer as the device keeps it across launches. */
export type StoredQueueTimes = {
  queueTimes: QueueTimeTable;
  queueTimesReceivedAt: number | null;
};

const isSameLocalDay = (a: number, b: number) =>
  new Date(a).toDateString() === new Date(b).toDateString();

/**
 * The feed's last answer saved on the device, read at `now`. Waits are kept only from the same
 * day on the device's calendar: the age shows the time of day alone, and a closed park's feed
 * answers nothing, so yesterday's waits would pass for today's. An answer from the future (a
 * clock put back) is as unusable; an entry that is not a number of minutes costs that entry.
 */
export function readStoredQueueTimes(stored: unknown, now: number): StoredQueueTimes {
  const fields = isRecord(stored) ? stored : {};
  const receivedAt = readNumber(fields.queueTimesReceivedAt);
  const table = fields.queueTimes;
  if (
    receivedAt === undefined ||
    receivedAt > now ||
    !isSameLocalDay(receivedAt, now) ||
    !isRecord(table)
  ) {
    return { queueTimes: {}, queueTimesReceivedAt: null };
  }
  const queueTimes: QueueTimeTable = {};
  for (const [id, minutes] of Object.entries(table)) {
    const read = readNumber(minutes);
    if (read !== undefined) queueTimes[id] = read;
  }
  return { queueTimes, queueTimesReceivedAt: receivedAt };
}
