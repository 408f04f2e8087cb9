import { useTranslation } from 'react-i18next';

import { type Attraction, type LanguageCode, lookupRideStatus, type RideStatus } from '@/api';
import { selectAttractions, selectConfig, useAppSelector } from '@/store';
import type { TranslationKey } from '@/translations';
import { formatClockTime } from '@/utils';

/** A ride that is not open, as the screens tell it: its state and since when, and its chances. */
export type RideStatusReading = {
  state: Exclude<RideStatus['state'], 'open'>;
  /** "Temporarily closed since 14:05". */
  text: string;
  /** While down, where the park has enough past outages: the chances of reopening. */
  stayOrGo?: { chances: string; basis: string };
};

type Translate = ReturnType<typeof useTranslation>['t'];

const STATE_KEYS = {
  down: 'rideStatus.down',
  closed: 'rideStatus.closed',
  notYetOpen: 'rideStatus.notYetOpen',
} as const satisfies Record<RideStatusReading['state'], TranslationKey>;

const percent = (share: number) => Math.round(share * 100);

/** The reading of a ride's state; undefined for an open ride or an unknown state. */
export function readRideStatus(
  status: RideStatus | undefined,
  t: Translate,
  language: LanguageCode,
): RideStatusReading | undefined {
  if (!status || status.state === 'open') return undefined;
  const stateText = t(STATE_KEYS[status.state]);
  const text =
    status.since === undefined
      ? stateText
      : t('rideStatus.since', {
          state: stateText,
          time: formatClockTime(status.since, language),
        });
  const reading: RideStatusReading = { state: status.state, text };
  if (status.reopen && status.state !== 'closed') {
    reading.stayOrGo = {
      chances: t('rideStatus.stayOrGo', {
        in15: percent(status.reopen.within15),
        in30: percent(status.reopen.within30),
      }),
      basis: t('rideStatus.basis', { count: status.reopen.basis }),
    };
  }
  return reading;
}

/** The state of the place's ride when it is not open; undefined when open or not told. */
export function useRideStatus(place: Pick<Attraction, 'queueTimeId'> | undefined) {
  const { t } = useTranslation();
  const { language } = useAppSelector(selectConfig);
  const { rideStatuses } = useAppSelector(selectAttractions);
  return readRideStatus(lookupRideStatus(rideStatuses, place), t, language);
}
