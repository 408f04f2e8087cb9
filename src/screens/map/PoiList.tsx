import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type Attraction,
  type LanguageCode,
  lookupQueueTime,
  lookupRideStatus,
  type QueueTimeTable,
  type RideStatusTable,
} from '@/api';
import { readQueueTime, useIsQueueTimeStale } from '@/components/useQueueTime';
import { readRideStatus } from '@/components/useRideStatus';
import type { MapPoi } from '@/platform/map';
import type { AmenityCategory } from '@/platform/wayfinding';

import { recordIndex } from './poiFilter';

type Props = {
  pois: readonly MapPoi[];
  categories: readonly AmenityCategory[];
  attractions: readonly Attraction[];
  queueTimes: QueueTimeTable;
  /** The rides' states: one that is not open is said so, with no wait. */
  rideStatuses?: RideStatusTable;
  /** When the feed's table was received; none: unknown. */
  queueTimesReceivedAt: number | null;
  /** The table was read back from the device and the feed has not answered since. */
  areQueueTimesRestored: boolean;
  language: LanguageCode;
  onOpen(id: string): void;
};

/** What a screen reader says for a POI: its name, its kind and, where known, its wait. */
export function poiDescription(
  poi: MapPoi,
  record: Attraction | undefined,
  category: AmenityCategory | undefined,
  wait: string | undefined,
  language: LanguageCode,
): string {
  const name = record?.name[language] || poi.title;
  const kind = category
    ? category.title_i18n?.[language.toLowerCase()] || category.title
    : undefined;
  return [name, kind, wait].filter(Boolean).join(', ');
}

/**
 * The POIs drawn under the current filter, as a list that assistive technology reads and that
 * opens a POI's drawer as a press on the map would; the map's canvas itself says nothing.
 */
export function PoiList({
  pois,
  categories,
  attractions,
  queueTimes,
  rideStatuses = {},
  queueTimesReceivedAt,
  areQueueTimesRestored,
  language,
  onOpen,
}: Props) {
  const { t } = useTranslation();
  const isStale = useIsQueueTimeStale(queueTimesReceivedAt, areQueueTimesRestored);
  const records = recordIndex(attractions);
  const kinds = new Map(categories.map((c) => [c.id, c]));
  return (
    <View
      role="list"
      aria-label={t('accessibility.mapPlaces')}
      style={styles.offScreen}
      testID="map-poi-list"
    >
      {pois.map((poi) => {
        const record = records.get(poi.id);
        const minutes = lookupQueueTime(queueTimes, record);
        const shut = readRideStatus(lookupRideStatus(rideStatuses, record), t, language)?.text;
        const wait =
          minutes === undefined
            ? shut
            : readQueueTime(minutes, queueTimesReceivedAt, isStale, t, language).label;
        const label = poiDescription(poi, record, kinds.get(poi.amenity), wait, language);
        return (
          <View role="listitem" key={poi.id}>
            <Pressable role="button" aria-label={label} onPress={() => onOpen(poi.id)}>
              <Text>{label}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

// Out of sight but not hidden from assistive technology, which reads it in page order.
const styles = StyleSheet.create({
  offScreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    top: 0,
    start: 0,
  },
});
