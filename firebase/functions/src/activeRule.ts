import { activeRuleAt, type OpeningCalendarEntry } from '@zentaro/shared/openingCalendar';
import { onCall } from 'firebase-functions/v2/https';

export type DeployedCalendar = { timeZone: string; openingCalendar: OpeningCalendarEntry[] };

/**
 * Today's opening rule in the park's time zone; null when the calendar does not cover today.
 * Public like the park's content: it answers callers that are not signed in.
 */
export const activeRuleOf = (calendar: DeployedCalendar) =>
  onCall({ region: 'us-central1', invoker: 'public' }, () =>
    activeRuleAt(calendar.openingCalendar, new Date(), calendar.timeZone),
  );
