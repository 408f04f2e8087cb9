import { readFileSync } from 'node:fs';
import path from 'node:path';

import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { defineInt, defineString } from 'firebase-functions/params';
import { onCall } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import { activeRuleAt, type OpeningCalendarEntry } from './openingCalendar';
import { type HistoryStore, recordWaits } from './recordWaits';
import { dateOfDay, type WaitHistoryFields } from './waitHistory';

type DeployedCalendar = { timeZone: string; openingCalendar: OpeningCalendarEntry[] };

// calendar.json is copied from the park bundle at build time (scripts/copy-calendar.mjs), so the
// deployed function answers from the same calendar the local park server loads.
const calendar: DeployedCalendar = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'calendar.json'), 'utf8'),
);

/**
 * Today's opening rule in the park's time zone; null when the calendar does not cover today.
 * Public like the park's content: it answers callers that are not signed in.
 */
export const activeRule = onCall({ region: 'us-central1', invoker: 'public' }, () =>
  activeRuleAt(calendar.openingCalendar, new Date(), calendar.timeZone),
);

const queueTimeFeedUrl = defineString('QUEUE_TIME_FEED_URL');
const historyDays = defineInt('HISTORY_DAYS', { default: 60 });

initializeApp();

/** waitHistory/{feedId} for the app, and its finished days in waitHistory/{feedId}/days/{date}. */
function firestoreHistory(): HistoryStore {
  const db = getFirestore();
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
      return kept.docs.map((d) => d.data() as { day: number; waits: Array<number | null> });
    },
  };
}

/** Every minute: what the queue-time feed serves goes into the wait history the app reads. */
export const recordWaitHistory = onSchedule(
  { schedule: 'every 1 minutes', region: 'us-central1', timeoutSeconds: 50 },
  async () => {
    const response = await fetch(queueTimeFeedUrl.value(), { signal: AbortSignal.timeout(20_000) });
    if (!response.ok) throw new Error(`the queue-time feed answered ${response.status}`);
    await recordWaits(firestoreHistory(), await response.json(), new Date(), {
      timeZone: calendar.timeZone,
      calendar: calendar.openingCalendar,
      keepDays: historyDays.value(),
    });
  },
);
