import { readFileSync } from 'node:fs';
import path from 'node:path';

import { onCall } from 'firebase-functions/v2/https';

import { activeRuleAt, type OpeningCalendarEntry } from './openingCalendar';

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
