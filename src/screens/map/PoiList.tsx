import { type RefObject, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
import { outOfLayoutWhileHidden } from '@/platform/screens';
import type { AmenityCategory } from '@/platform/wayfinding';
import { colors, fonts, textSize } from '@/theme';

import { recordIndex } from './poiFilter';
import { shownWhileFocused } from './shownWhileFocused';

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
  /** Takes the first POI's button, where the map's skip control sends the focus. */
  firstRef?: RefObject<View | null>;
};

/** What a screen reader says for a POI: its name, its kind and, where known, its wait. */
function poiDescription(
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
  firstRef,
}: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The focused POI shows over the map, the others stay out of sight.
  const [focusedId, setFocusedId] = useState<string>();
  const isStale = useIsQueueTimeStale(queueTimesReceivedAt, areQueueTimesRestored);
  const records = recordIndex(attractions);
  const kinds = new Map(categories.map((c) => [c.id, c]));
  return (
    <View
      role="list"
      aria-label={t('accessibility.mapPlaces')}
      style={
        focusedId === undefined
          ? [shownWhileFocused.hidden, outOfLayoutWhileHidden]
          : [shownWhileFocused.panel, styles.shown, { top: insets.top + 68 }]
      }
      testID="map-poi-list"
    >
      {pois.map((poi, index) => {
        const record = records.get(poi.id);
        const minutes = lookupQueueTime(queueTimes, record);
        const shut = readRideStatus(lookupRideStatus(rideStatuses, record), t, language)?.text;
        const wait =
          minutes === undefined
            ? shut
            : readQueueTime(minutes, queueTimesReceivedAt, isStale, t, language).label;
        const label = poiDescription(poi, record, kinds.get(poi.amenity), wait, language);
        const isFocused = poi.id === focusedId;
        return (
          <View role="listitem" key={poi.id} style={[styles.item, isFocused && styles.focused]}>
            <Pressable
              ref={index === 0 ? firstRef : undefined}
              role="button"
              aria-label={label}
              onPress={() => onOpen(poi.id)}
              onFocus={() => setFocusedId(poi.id)}
              onBlur={() => setFocusedId((id) => (id === poi.id ? undefined : id))}
              style={styles.button}
            >
              <Text style={styles.text}>{label}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { height: 60 },
  // Stacked in one place: only the focused one is seen.
  item: { ...StyleSheet.absoluteFill, opacity: 0, justifyContent: 'center', paddingHorizontal: 16 },
  focused: { opacity: 1, zIndex: 1 },
  button: { minHeight: 44, justifyContent: 'center' },
  text: { ...fonts.p1, fontSize: textSize(14), color: colors.theme.black },
});
