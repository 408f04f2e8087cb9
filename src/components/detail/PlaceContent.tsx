/*
 * Composes the details of a place, with the sections chosen by `type`. Hooks turn the record into
 * a queue time and a ride status, which are drawn as rows for an attraction only. Tags take one of
 * two forms: icon rows for an attraction, plain chips for other types except a show, which gets
 * neither. The plan button, wait history and picture follow for every type, though the first
 * depends on `isPlannable` and the history may render nothing.
 */
import { useTranslation } from 'react-i18next';
import type { GestureResponderEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { Attraction, LocalizedText } from '@/api';
import { WaitHistory } from '@/components/history/WaitHistory';
import { selectConfig, useAppSelector } from '@/store';
import { colors, textSize } from '@/theme';
import {
  drawerTagKey,
  drawerTagNames,
  isTagWithinTagPermissionNames,
} from '@/utils/tagPermissionNames';

import { AddToMyDay, isPlannable, mustDoOf } from '../plan/AddToMyDay';
import { QueueTimeLine } from '../QueueTimeLine';
import { useQueueTime } from '../useQueueTime';
import { useRideStatus } from '../useRideStatus';
import { ImageSwiper } from './ImageSwiper';
import { InfoRow } from './InfoRow';
import { InfoTag } from './InfoTag';
import { InfoText } from './InfoText';
import { ItemTitle } from './ItemTitle';
import { NavigateButton } from './NavigateButton';
import { sectionStyles } from './sectionStyles';
import { WaitAlertPicker } from './WaitAlertPicker';

type Props = {
  data: Attraction;
  /**
   * Decides the layout. It is passed apart from the record, while `WaitAlertPicker` checks the
   * record's own `type`.
   */
  type: string;
  zoneName?: LocalizedText;
  navigate?: (event: GestureResponderEvent) => void;
  /**
   * Wins over `navigate` when both are given, and receives the record instead of the press event.
   */
  prepareNavigate?: (record: Attraction) => void;
};

export function PlaceContent({ data, type, zoneName, navigate, prepareNavigate }: Props) {
  const { t } = useTranslation();
  const { language } = useAppSelector(selectConfig);
  const tags = drawerTagNames(data);
  // Tests that the field is there, not that it has entries: an empty list still counts. The closed
  // row also needs `open` to be exactly false, so a record without that value is not called
  // closed.
  const hasDrawerTags = data.drawerTags !== undefined;
  const queueTime = useQueueTime(data);
  const rideStatus = useRideStatus(data);
  const name = data.name[language];
  // At most one picture, handed to the swiper as a list of one or none. The swiper keeps its
  // height even when empty, so the box that also holds the navigate button does not collapse.
  const image = data.image?.[language];

  const onNavigate = (event: GestureResponderEvent) => {
    if (prepareNavigate) prepareNavigate(data);
    else navigate?.(event);
  };

  // The stay-or-go row hangs on the ride status: without a status there is no such row, even when
  // a queue time is known.
  return (
    <View style={sectionStyles.section}>
      <ItemTitle text={name} />
      {type !== 'attraction' && type !== 'show' && tags.length > 0 && (
        <View style={styles.chips}>
          {tags.map((tag, index) => (
            <InfoTag key={`${index}:${tag}`} tagContent={t(drawerTagKey(tag))} />
          ))}
        </View>
      )}
      {!!data.description.EN && <InfoText text={data.description[language]} />}
      {type === 'attraction' && (
        <View style={styles.rows}>
          {hasDrawerTags && data.open === false && (
            <InfoRow text={t('drawerTags.closed')} icon="closed" />
          )}
          {rideStatus && (
            <InfoRow
              text={
                <Text testID="sheet-ride-status" accessibilityRole="text">
                  {rideStatus.text}
                </Text>
              }
              icon="closed"
            />
          )}
          {rideStatus?.stayOrGo && (
            <InfoRow
              text={
                <Text testID="sheet-stay-or-go">
                  {rideStatus.stayOrGo.chances}
                  <Text style={styles.basis}>{` (${rideStatus.stayOrGo.basis})`}</Text>
                </Text>
              }
              icon="clock"
            />
          )}
          {queueTime && (
            <InfoRow
              text={<QueueTimeLine reading={queueTime} testID="sheet-queue-time" />}
              icon="clock"
            />
          )}
          <WaitAlertPicker record={data} />
          {zoneName && <InfoRow text={zoneName[language]} icon="zone" />}
          {tags.filter(isTagWithinTagPermissionNames).map((tag, index) => (
            <InfoRow key={`${index}:${tag}`} text={t(drawerTagKey(tag))} icon={tag} />
          ))}
        </View>
      )}
      {isPlannable(type) && <AddToMyDay mustDo={mustDoOf(data)} style={styles.myDay} />}
      <WaitHistory attraction={data} />
      <View>
        <ImageSwiper images={image ? [image] : []} label={name} />
        {(navigate || prepareNavigate) && (
          <NavigateButton onClick={onNavigate} position={{ bottom: -10, end: 40 }} />
        )}
      </View>
    </View>
  );
}

/**
 * `basis` sets the bracketed part of the stay-or-go row smaller and grey, so that the chances
 * stand out.
 */
const styles = StyleSheet.create({
  myDay: { marginHorizontal: 24, marginVertical: 6 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.theme.filterBackground,
  },
  rows: { paddingVertical: 6 },
  basis: { fontSize: textSize(12), color: colors.theme.gray },
});
