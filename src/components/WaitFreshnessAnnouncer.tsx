import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { announcer } from '@/platform/announce';
import { selectAttractions, useAppSelector } from '@/store';

import { useIsQueueTimeStale } from './useQueueTime';

/**
 * Tells a screen reader once when the waits on screen go out of date; every row says so in its
 * own words, but only a sighted guest would notice them all change at once.
 */
export function WaitFreshnessAnnouncer() {
  const { t } = useTranslation();
  const { queueTimesReceivedAt, areQueueTimesRestored } = useAppSelector(selectAttractions);
  const isStale = useIsQueueTimeStale(queueTimesReceivedAt, areQueueTimesRestored);
  const wasStale = useRef(isStale);
  useEffect(() => {
    if (isStale && !wasStale.current) announcer.announce(t('a11y.waitsOutdated'));
    wasStale.current = isStale;
  }, [isStale, t]);
  return null;
}
