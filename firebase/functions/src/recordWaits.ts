// One minute of the production wait history: the feed's waits written into today's quarter of
// each ride's document, and, on a ride's first wait of a day, yesterday kept and the usual waits
// rolled up again. The Firestore side is given, so that this runs the same against any store.

import { localDateTime, type OpeningCalendarEntry } from '@zentaro/shared/openingCalendar';
import {
  dayNumber,
  emptyDay,
  historyDocument,
  openingMinutes,
  readFeedRecord,
  type RecordedDay,
  slotOf,
  type WaitHistoryFields,
} from '@zentaro/shared/waitHistory';

export type HistoryStore = {
  read(feedId: string): Promise<WaitHistoryFields | undefined>;
  write(feedId: string, fields: WaitHistoryFields): Promise<void>;
  /** Keeps a finished day of a ride. */
  keepDay(feedId: string, day: RecordedDay): Promise<void>;
  /** The kept days of a ride from `fromDay` on; older ones are deleted. */
  keptDays(feedId: string, fromDay: number): Promise<RecordedDay[]>;
};

export type HistoryPark = {
  timeZone: string;
  calendar: readonly OpeningCalendarEntry[];
  keepDays: number;
};

/** Records the feed's answer at an instant; returns the rides written (none while closed). */
export async function recordWaits(
  store: HistoryStore,
  feed: unknown,
  now: Date,
  park: HistoryPark,
): Promise<number> {
  if (!Array.isArray(feed)) throw new Error('the queue-time feed did not answer a list');
  const local = localDateTime(now, park.timeZone);
  const hours = openingMinutes(park.calendar, local.date, local.isoWeekday);
  if (!hours || local.minutes < hours.open || local.minutes >= hours.close) return 0;
  const today = dayNumber(local.date);
  const slot = slotOf(local.minutes);
  const records = feed.map(readFeedRecord).filter((r) => r !== null);
  await Promise.all(
    records.map(async ({ id, minutes }) => {
      let fields = await store.read(id);
      if (fields?.date !== local.date) {
        if (fields && fields.today.some((wait) => wait !== null))
          await store.keepDay(id, { day: dayNumber(fields.date), waits: fields.today });
        const earlier = (await store.keptDays(id, today - park.keepDays)).filter(
          (d) => d.day < today,
        );
        fields = historyDocument(id, local.date, emptyDay(), earlier);
      }
      fields.today[slot] = minutes;
      await store.write(id, fields);
    }),
  );
  return records.length;
}
