import { useCallback, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

import { type Attraction, type LanguageCode, lookupQueueTime } from '@/api';
import { selectAttractions, selectConfig, useAppSelector } from '@/store';
import { formatClockTime, isQueueTimeStale, queueTimeStaleAt } from '@/utils';

/** A place's wait as the screens show it: the minutes, how old they are, and whether too old. */
export type QueueTimeReading = {
  minutes: number;
  /** "Queue Time: 15min". */
  line: string;
  /** "as of 14:05"; none for a table of unknown age. */
  asOf?: string;
  isStale: boolean;
  /** The whole of it for a screen reader, saying so when it is out of date. */
  label: string;
};

const noSubscription = () => undefined;

/**
 * Whether waits received at `receivedAt` are out of date, turning true when they become so.
 * Waits read back from the device are out of date until the feed answers: never shown as live.
 */
export function useIsQueueTimeStale(receivedAt: number | null, isRestored: boolean): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (receivedAt === null) return noSubscription;
      const delay = queueTimeStaleAt(receivedAt) - Date.now() + 1;
      if (delay <= 0) return noSubscription;
      const timer = setTimeout(onChange, delay);
      return () => clearTimeout(timer);
    },
    [receivedAt],
  );
  const isStale = () => receivedAt !== null && isQueueTimeStale(receivedAt, Date.now());
  return useSyncExternalStore(subscribe, isStale, isStale) || isRestored;
}

type Translate = ReturnType<typeof useTranslation>['t'];

/** The reading of a wait of `minutes`, received at `receivedAt` (none: unknown). */
export function readQueueTime(
  minutes: number,
  receivedAt: number | null,
  isStale: boolean,
  t: Translate,
  language: LanguageCode,
): QueueTimeReading {
  const line = `${t('queueTime')}: ${minutes}min`;
  const asOf =
    receivedAt === null
      ? undefined
      : t('waitFreshness.asOf', { time: formatClockTime(receivedAt, language) });
  const label = [line, asOf, isStale ? t('waitFreshness.outdated') : undefined]
    .filter(Boolean)
    .join(', ');
  return { minutes, line, asOf, isStale, label };
}

/** The place's wait, or undefined when the feed has none for it. */
export function useQueueTime(place: Pick<Attraction, 'queueTimeId'> | undefined) {
  const { t } = useTranslation();
  const { language } = useAppSelector(selectConfig);
  const { queueTimes, queueTimesReceivedAt, areQueueTimesRestored } =
    useAppSelector(selectAttractions);
  const isStale = useIsQueueTimeStale(queueTimesReceivedAt, areQueueTimesRestored);
  const minutes = lookupQueueTime(queueTimes, place);
  if (minutes === undefined) return undefined;
  return readQueueTime(minutes, queueTimesReceivedAt, isStale, t, language);
}
