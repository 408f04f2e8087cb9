import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { type Attraction, lookupQueueTime, lookupRideStatus } from '@/api';
import { selectAttractions, selectConfig, useAppSelector } from '@/store';
import { dynamicKey } from '@/translations';
import { placeDescription } from '@/utils/placeDescription';

import { readQueueTime, useIsQueueTimeStale } from '../useQueueTime';
import { readRideStatus } from '../useRideStatus';
import { useWalkingDistances } from '../walking/useWalkingMetres';
import { walkingText } from '../walking/WalkingTime';
import { PlaceListItem } from './PlaceListItem';
import { PlaceSheet } from './PlaceSheet';

type Props = {
  records: readonly Attraction[];
  prepareNavigate: (record: Attraction) => void;
  /** Shown instead of the rows (a spinner, a "nothing found"); the sheet stays as it is. */
  placeholder?: ReactNode;
  testID: string;
};

const keyOf = (record: Attraction) => record.id;

/**
 * Rows of places and the sheet of the one tapped. FlatList virtualises on the web and on phones
 * alike; it measures rows as they draw, since a long name or a narrow screen makes a row taller.
 * Queue times are read as rows draw, so a refresh of the feed shows at once.
 */
export function PlaceResults({ records, prepareNavigate, placeholder, testID }: Props) {
  const { t } = useTranslation();
  const { language } = useAppSelector(selectConfig);
  const { zones, queueTimes, queueTimesReceivedAt, areQueueTimesRestored, rideStatuses } =
    useAppSelector(selectAttractions);
  const isStale = useIsQueueTimeStale(queueTimesReceivedAt, areQueueTimesRestored);
  const walking = useWalkingDistances();
  const [selected, setSelected] = useState<Attraction>();
  const [isSheetVisible, setIsSheetVisible] = useState(false);

  const byId = useMemo(() => new Map(records.map((record) => [record.id, record])), [records]);
  const open = useCallback(
    (id: string) => {
      setSelected(byId.get(id));
      setIsSheetVisible(true);
    },
    [byId],
  );

  const renderItem: ListRenderItem<Attraction> = ({ item }) => {
    const name = item.name[language] ?? '';
    const minutes = lookupQueueTime(queueTimes, item);
    const queueTime =
      minutes === undefined
        ? undefined
        : readQueueTime(minutes, queueTimesReceivedAt, isStale, t, language);
    const rideStatus = readRideStatus(lookupRideStatus(rideStatuses, item), t, language);
    const metres = item.proximiioId ? walking?.metres[item.proximiioId] : undefined;
    const walk = metres === undefined ? undefined : walkingText(t, metres);
    const description = placeDescription(item, zones, language, t);
    const kind = item.type ? t(dynamicKey('miscTags', item.type)) : '';
    // The visible texts in their order, then the kind, so that the spoken name holds what shows.
    const label = [
      name,
      rideStatus?.text ?? '',
      queueTime?.label ?? '',
      walk,
      description || 'Zentaro',
      kind === description ? '' : kind,
    ]
      .filter(Boolean)
      .join(', ');
    return (
      <PlaceListItem
        id={item.id}
        type={item.type}
        name={name}
        description={description}
        image={item.image?.[language]}
        rideStatus={rideStatus?.text}
        queueTime={queueTime?.minutes}
        queueTimeAge={queueTime?.asOf}
        isQueueTimeStale={isStale}
        walkingTime={walk}
        onPress={open}
        accessibilityLabel={label}
      />
    );
  };

  return (
    <View style={styles.area} testID={testID}>
      {placeholder ?? (
        <FlatList
          data={records}
          renderItem={renderItem}
          keyExtractor={keyOf}
          extraData={[queueTimes, rideStatuses, isStale, zones, language, walking]}
          initialNumToRender={12}
          keyboardShouldPersistTaps="handled"
          style={styles.area}
        />
      )}
      <PlaceSheet
        record={selected}
        zones={zones}
        visible={isSheetVisible}
        onClose={() => setIsSheetVisible(false)}
        prepareNavigate={prepareNavigate}
      />
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
