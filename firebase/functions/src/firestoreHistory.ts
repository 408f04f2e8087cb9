// The wait history's Firestore side: waitHistory/{feedId} for the app, and the finished days of
// each ride in waitHistory/{feedId}/days/{date}, which no client reads.

import { dateOfDay, type RecordedDay, type WaitHistoryFields } from '@zentaro/shared/waitHistory';
import type { Firestore } from 'firebase-admin/firestore';

import { type HistoryPark, type HistoryStore, recordWaits } from './recordWaits';

export function firestoreHistory(db: Firestore): HistoryStore {
  const ride = (feedId: string) => db.collection('waitHistory').doc(feedId);
  return {
    async read(feedId) {
      const snapshot = await ride(feedId).get();
      return snapshot.exists ? (snapshot.data() as WaitHistoryFields) : undefined;
    },
    async write(feedId, fields) {
      await ride(feedId).set(fields);
    },
    async keepDay(feedId, day) {
      await ride(feedId).collection('days').doc(dateOfDay(day.day)).set(day);
    },
    async keptDays(feedId, fromDay) {
      const days = ride(feedId).collection('days');
      const old = await days.where('day', '<', fromDay).get();
      await Promise.all(old.docs.map((d) => d.ref.delete()));
      const kept = await days.where('day', '>=', fromDay).orderBy('day').get();
      return kept.docs.map((d) => d.data() as RecordedDay);
    },
  };
}

/** One run of the schedule: what the queue-time feed serves now goes into the wait history. */
export async function recordFeed(
  db: Firestore,
  feedUrl: string,
  now: Date,
  park: HistoryPark,
): Promise<number> {
  const response = await fetch(feedUrl, { signal: AbortSignal.timeout(20_000) });
  if (!response.ok) throw new Error(`the queue-time feed answered ${response.status}`);
  return recordWaits(firestoreHistory(db), await response.json(), now, park);
}
