export { AppPermissions } from './AppPermissions';
export { calculateETA } from './calculateETA';
export type { ShowsTimetable, ShowsTimetableEntry } from './computeShowsTimetable';
export { computeShowsTimetable } from './computeShowsTimetable';
export type { DrawerTagIcon } from './mapDrawerTagToIconString';
export { mapDrawerTagToIconString } from './mapDrawerTagToIconString';
export { numberToWeekDay } from './numberToWeekDay';
export { timeDifferenceInMinutes } from './timeDifferenceInMinutes';
export { timeToNumber } from './timeToNumber';
export { WeekDay } from './WeekDay';
export {
  formatClockTime,
  isQueueTimeStale,
  QUEUE_TIME_STALE_AFTER_MS,
  queueTimeStaleAt,
} from './queueTimeAge';
export {
  checkWaitAlert,
  WAIT_ALERT_STEPS,
  type WaitAlertCheck,
  type WaitAlertMemory,
} from './waitAlerts';
