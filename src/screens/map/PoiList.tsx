import { memo, type RefObject, useCallback, useDeferredValue, useMemo, useState } from 'react';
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

type RowProps = {
  id: string;
  label: string;
  isFocused: boolean;
  onOpen(id: string): void;
  onFocusChange(id: string, isFocused: boolean): void;
  buttonRef?: RefObject<View | null>;
};

// Memoised: a change of filter or of focus renders only the rows it changes.
const PoiRow = memo(function PoiRow({
  id,
  label,
  isFocused,
  onOpen,
  onFocusChange,
  buttonRef,
}: RowProps) {
  return (
    <View role="listitem" style={[styles.item, isFocused && styles.focused]}>
      <Pressable
        ref={buttonRef}
        role="button"
        aria-label={label}
        onPress={() => onOpen(id)}
        onFocus={() => onFocusChange(id, true)}
        onBlur={() => onFocusChange(id, false)}
        style={styles.button}
      >
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The POIs drawn under the current filter, as a list that assistive technology reads and that
 * opens a POI's drawer as a press on the map would; the map's canvas itself says nothing. Out of
 * sight, it follows a new filter after the map has drawn it, not in the same frame.
 */
export const PoiList = memo(function PoiList({
  pois: drawn,
  categories,
  attractions,
  queueTimes,
  rideStatuses = noStatuses,
  queueTimesReceivedAt,
  areQueueTimesRestored,
  language,
  onOpen,
  firstRef,
}: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const pois = useDeferredValue(drawn);
  // The focused POI shows over the map, the others stay out of sight.
  const [focusedId, setFocusedId] = useState<string>();
  const onFocusChange = useCallback(
    (id: string, isFocused: boolean) =>
      setFocusedId((current) => (isFocused ? id : current === id ? undefined : current)),
    [],
  );
  const isStale = useIsQueueTimeStale(queueTimesReceivedAt, areQueueTimesRestored);
  const records = useMemo(() => recordIndex(attractions), [attractions]);
  const kinds = useMemo(() => new Map(categories.map((c) => [c.id, c])), [categories]);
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
        return (
          <PoiRow
            key={poi.id}
            id={poi.id}
            label={poiDescription(poi, record, kinds.get(poi.amenity), wait, language)}
            isFocused={poi.id === focusedId}
            onOpen={onOpen}
            onFocusChange={onFocusChange}
            buttonRef={index === 0 ? firstRef : undefined}
          />
        );
      })}
    </View>
  );
});

const noStatuses: RideStatusTable = {};

const styles = StyleSheet.create({
  shown: { height: 60 },
  // Stacked in one place: only the focused one is seen.
  item: { ...StyleSheet.absoluteFill, opacity: 0, justifyContent: 'center', paddingHorizontal: 16 },
  focused: { opacity: 1, zIndex: 1 },
  button: { minHeight: 44, justifyContent: 'center' },
  text: { ...fonts.p1, fontSize: textSize(14), color: colors.theme.black },
});
