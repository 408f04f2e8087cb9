import { readFileSync } from 'node:fs';
import path from 'node:path';

import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { defineInt, defineString } from 'firebase-functions/params';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import { activeRuleOf, type DeployedCalendar } from './activeRule';
import { recordFeed } from './firestoreHistory';

// calendar.json is copied from the park bundle at build time (scripts/copy-calendar.mjs), so the
// deployed function answers from the same calendar the local park server loads.
const calendar: DeployedCalendar = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'calendar.json'), 'utf8'),
);

export const activeRule = activeRuleOf(calendar);

const queueTimeFeedUrl = defineString('QUEUE_TIME_FEED_URL');
const historyDays = defineInt('HISTORY_DAYS', { default: 60 });

initializeApp();

/** Every minute: what the queue-time feed serves goes into the wait history the app reads. */
export const recordWaitHistory = onSchedule(
  { schedule: 'every 1 minutes', region: 'us-central1', timeoutSeconds: 50 },
  async () => {
    await recordFeed(getFirestore(), queueTimeFeedUrl.value(), new Date(), {
      timeZone: calendar.timeZone,
      calendar: calendar.openingCalendar,
      keepDays: historyDays.value(),
    });
  },
);
