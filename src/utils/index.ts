export { AppPermissions } from './AppPermissions';
export { calculateETA } from './calculateETA';
export { computeShowsTimetable } from './computeShowsTimetable';
export { localDay } from './localDay';
export { mapDrawerTagToIconString } from './mapDrawerTagToIconString';
export { numberToWeekDay } from './numberToWeekDay';
export {
  formatClockTime,
  isQueueTimeStale,
  QUEUE_TIME_STALE_AFTER_MS,
  queueTimeStaleAt,
} from './queueTimeAge';
export { timeDifferenceInMinutes } from './timeDifferenceInMinutes';
export { timeToNumber } from './timeToNumber';
export { checkWaitAlert, WAIT_ALERT_STEPS, type WaitAlertMemory } from './waitAlerts';
export { WeekDay } from './WeekDay';
