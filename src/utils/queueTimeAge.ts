import type { LanguageCode } from '@/api';

/** A wait older than this is no longer what the guest will find at the ride. */
export const QUEUE_TIME_STALE_AFTER_MS = 5 * 60_000;

/** Whether waits received at `receivedAt` (ms) are out of date at `now`. */
export const isQueueTimeStale = (receivedAt: number, now: number) =>
  now - receivedAt > QUEUE_TIME_STALE_AFTER_MS;

/** When waits received at `receivedAt` go out of date. */
export const queueTimeStaleAt = (receivedAt: number) => receivedAt + QUEUE_TIME_STALE_AFTER_MS;

const clockFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The wall-clock time of an instant as the language writes it ("14:05", "2:05 PM"), in the
 * device's time zone unless one is given.
 */
export function formatClockTime(at: number, language: LanguageCode, timeZone?: string): string {
  const key = `${language} ${timeZone ?? ''}`;
  let format = clockFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(language.toLowerCase(), {
      hour: 'numeric',
      minute: '2-digit',
      timeZone,
    });
    clockFormats.set(key, format);
  }
  return format.format(at);
}
